import { Views as V } from '../../product/enum/views';
import { appModule, flow, moduleState, repository } from '../app-module';
import { IReplenishmentRepositoryToken } from '../../domain/repositories/replenishment/replenishment-tokens';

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
  // the screens after the method work on the method, the job kind, the job taken, its cart and
  // the summary of its phase
  flow: flow(
    V.selectReplenishmentMethodView,
    () => import('./replenishment-args'),
    ({ ReplenishmentArgs: a }) => {
      const method = () => a.replenishmentMethodType !== null;
      const job = () => a.selectedJob.identifier !== '';
      return {
        [V.replenishmentSelectJobMethodView]: method,
        [V.replenishmentJobListView]: () => method() && a.selectedJobType !== null,
        [V.replenishmentScanOrEnterTabbarView]: method,
        [V.replenishmentMobileLocationView]: job,
        // the cart scanned for the pick phase, or the one taken for the put phase
        [V.replenishmentSelectMobileLocationMethodView]: () =>
          job() &&
          (a.mobileLoc.identifier !== '' ||
            (a.selectedMobileCart?.warehouseLocationIdentifier ?? '') !== ''),
        [V.replenishmentPickingView]: () => job() && a.pickSummary !== null,
        [V.replenishmentPutView]: () => job() && a.putSummary !== null,
        [V.replenishmentDirectPutView]: job,
      };
    },
  ),
});
