import { Views as V } from '../../product/enum/views';
import { appModule, moduleState, repository } from '../app-module';
import { IShipmentPlanRepositoryToken } from '../../injection-tokens';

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
});
