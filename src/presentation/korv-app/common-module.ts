/*
 * Declares the common module, whose screens are imported only on demand.
 */
import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';

export const commonModule = appModule({
  name: 'common',
  views: [V.noInternet],
  screens: () => import('./common-screens'),
});
