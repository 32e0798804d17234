/*
 * Declares the home module, whose screens are imported only on demand.
 */
import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';

export const homeModule = appModule({
  name: 'home',
  views: [V.home],
  screens: () => import('./home-screens'),
});
