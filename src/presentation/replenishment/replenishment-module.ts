import { Views as V } from '../../product/enum/views';
import { appModule, moduleState, repository } from '../app-module';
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
  // the repository over its four clients, the module's own task client among them
  repositories: [
    repository(
      IReplenishmentRepositoryToken,
      () => import('./replenishment-repositories'),
      (r, c) => r.replenishment(c),
    ),
  ],
  state: moduleState(
    () => import('./replenishment-args'),
    ({ ReplenishmentArgs }) => ReplenishmentArgs.reset(),
  ),
});
