import { buildRoutes } from '../product/routes/routes';
import { appModules } from './modules';

/** The app's route table: every screen of every module, each module's screens one chunk. */
export const appRoutes = buildRoutes(appModules);
