import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';

export const countModule = appModule({
  name: 'count',
  views: [
    V.countJobMethodView,
    V.countJobListView,
    V.locationCountConfirmLocationView,
    V.locationCountConfirmLocationDetailView,
    V.locationCountConfirmProductView,
    V.countConfirmProductQtyView,
    V.locationCountConfirmLpView,
    V.skuCountConfirmLocationView,
    V.skuCountConfirmLocationDetailView,
    V.skuCountConfirmProductView,
    V.skuCountConfirmLpView,
  ],
  screens: () => import('./count-screens'),
});
