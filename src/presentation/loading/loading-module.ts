/*
 * Declares the loading views to the app and ties them to code fetched through dynamic imports: the
 * screens, the repository, the reset of the ramp state, and the check on entering the two ramp
 * views.
 */
import { Views as V } from '../../product/enum/views';
import { appModule, flow, moduleState, repository } from '../app-module';
import { IShipmentPlanRepositoryToken } from '../../domain/repositories/shipment-plan/shipment-plan-tokens';

export const loadingModule = appModule({
  name: 'loading',
  views: [V.loadingSelectShipmentRampView, V.loadingLoadRampView, V.loadingJobListView],
  screens: () => import('./loading-screens'),
  repositories: [
    repository(
      IShipmentPlanRepositoryToken,
      () => import('./loading-repositories'),
      (r, c) => r.shipmentPlan(c),
    ),
  ],
  state: moduleState(
    () => import('./loading-state'),
    ({ resetLoadingState }) => resetLoadingState(),
  ),
  // the ramp screens work on the plan the job list chose, handed over as their push argument
  flow: flow(
    V.loadingJobListView,
    () => import('./plan-route'),
    ({ planOf }) => ({
      // An undefined argument, or a plain object with the same fields, is no plan to planOf, and
      // the check gives false.
      [V.loadingSelectShipmentRampView]: (argument) => planOf(argument) !== null,
      [V.loadingLoadRampView]: (argument) => planOf(argument) !== null,
    }),
  ),
});
