import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';

export const loadingModule = appModule({
  name: 'loading',
  views: [V.loadingSelectShipmentRampView, V.loadingLoadRampView, V.loadingJobListView],
  screens: () => import('./loading-screens'),
});
