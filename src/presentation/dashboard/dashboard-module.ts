/*
 * Registers the dashboard view and loads its screens on demand through import().
 */
import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';

export const dashboardModule = appModule({
  name: 'dashboard',
  views: [V.dashboardView],
  screens: () => import('./dashboard-screens'),
});
