import { startLocalBackend, type LocalBackend, type StartOptions } from './server';
import { allRouters } from './routes';

/** The local backend with every route module and socket attached. */
export function startApp(options: Omit<StartOptions, 'routers'> = {}): Promise<LocalBackend> {
  return startLocalBackend({ ...options, routers: allRouters() });
}
