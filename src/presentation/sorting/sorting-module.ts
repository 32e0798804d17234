import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';

export const sortingModule = appModule({
  name: 'sorting',
  views: [
    V.sortingSelectOperationView,
    V.sortingSelectLocationView,
    V.sortingSelectProductView,
    V.sortingOperationView,
    V.sortingScanPutwallView,
    V.sortingSummaryView,
  ],
  screens: () => import('./sorting-screens'),
});
