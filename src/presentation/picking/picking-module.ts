import { Views as V } from '../../product/enum/views';
import { appModule, moduleState, repository } from '../app-module';
import { IPickingRepositoryToken } from '../../injection-tokens';

export const pickingModule = appModule({
  name: 'picking',
  views: [
    V.pickingSelectJobMethodView,
    V.selectPickingMethodView,
    V.pickToLocationSelectLocationView,
    V.pickToLocationPickingView,
    V.pickToLocationOrderSelectionView,
    V.pickingJobListView,
    V.pickAndSortSelectMobileCardView,
    V.pickAndSortLocationConfirmationView,
    V.pickAndSortPickingView,
  ],
  screens: () => import('./picking-screens'),
  repositories: [
    repository(
      IPickingRepositoryToken,
      () => import('./picking-repositories'),
      (r, c) => r.picking(c),
    ),
  ],
  state: moduleState(
    () => import('./picking-state'),
    ({ resetPickingState }) => resetPickingState(),
  ),
});
