import { Views as V } from '../../product/enum/views';
import { appModule, repository } from '../app-module';
import { IReplenishmentRepositoryToken } from '../../injection-tokens';

export const replenishmentModule = appModule({
  name: 'replenishment',
  views: [
    V.selectReplenishmentMethodView,
    V.replenishmentSelectJobMethodView,
    V.replenishmentJobListView,
    V.replenishmentMobileLocationView,
    V.replenishmentPickingView,
    V.replenishmentPutView,
    V.replenishmentSelectMobileLocationMethodView,
    V.replenishmentDirectPutView,
    V.replenishmentScanOrEnterTabbarView,
  ],
  screens: () => import('./replenishment-screens'),
  repositories: [
    repository(
      IReplenishmentRepositoryToken,
      () => import('./replenishment-repositories'),
      (r, c) => r.replenishment(c),
    ),
  ],
});
