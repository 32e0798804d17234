/*
 * Declares the picking module: its views, the screens, repository and state reset behind dynamic
 * imports, and a condition for each view that depends on earlier choices. The conditions read the
 * shared picking state at the moment they are called, and they build on one another, from a job to
 * a cart to the cart's job detail.
 */
import { Views as V } from '../../product/enum/views';
import { appModule, flow, moduleState, repository } from '../app-module';
import { IPickingRepositoryToken } from '../../domain/repositories/picking/picking-tokens';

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
  // the job-method and job-list screens work on the method chosen (their push argument) and the
  // job kind; the target, picking and cart screens on the job taken and what was scanned for it
  flow: flow(
    V.selectPickingMethodView,
    () => import('./picking-args'),
    ({ PickingArgs: a }) => {
      // Any value other than undefined and null counts as a chosen method; its shape is not
      // checked.
      const method = (argument: unknown) => argument !== undefined && argument !== null;
      const job = () => a.jobDetailEntity !== null;
      const cart = () => job() && a.selectedMobileCart !== null;
      return {
        [V.pickingSelectJobMethodView]: method,
        // Needs both the pushed argument and the job kind, so either one alone is not enough.
        [V.pickingJobListView]: (argument) => method(argument) && a.jobType !== null,
        [V.pickToLocationOrderSelectionView]: () => a.jobType !== null,
        [V.pickToLocationSelectLocationView]: job,
        // An empty string is the start and cleared value of the target location, so it means that
        // no target is set.
        [V.pickToLocationPickingView]: () =>
          job() && a.pickingRequestModel.targetWarehouseLocationIdentifier !== '',
        [V.pickAndSortSelectMobileCardView]: job,
        [V.pickAndSortLocationConfirmationView]: cart,
        [V.pickAndSortPickingView]: () => cart() && a.mobileCartJobDetail !== null,
      };
    },
  ),
});
