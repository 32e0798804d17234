import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { PickingJobListView } from './job-list/picking-job-list-view';
import { PickingSelectJobMethodView } from './job-method/picking-select-job-method-view';
import { PickToLocationSelectLocationView } from './pick-to-location/location/pick-to-location-select-location-view';
import { PickToLocationOrderSelectionView } from './pick-to-location/order-selection/pick-to-location-order-selection-view';
import { PickToLocationPickingView } from './pick-to-location/picking/pick-to-location-picking-view';
import { SelectPickingMethodView } from './select-picking-method-view';
import { PickAndSortLocationConfirmationView } from './pick-and-sort/location-confirmation-view';
import { PickAndSortPickingView } from './pick-and-sort/pick-and-sort-picking-view';
import { PickAndSortSelectMobileCardView } from './pick-and-sort/select-mobile-card-view';

/**
 * The screens of this module, loaded on demand as one chunk. A `Views` member missing here shows
 * the placeholder screen.
 */
export const screens: ScreenTable = {
  [Views.selectPickingMethodView]: SelectPickingMethodView,
  [Views.pickingSelectJobMethodView]: PickingSelectJobMethodView,
  [Views.pickingJobListView]: PickingJobListView,
  [Views.pickToLocationOrderSelectionView]: PickToLocationOrderSelectionView,
  [Views.pickToLocationSelectLocationView]: PickToLocationSelectLocationView,
  [Views.pickToLocationPickingView]: PickToLocationPickingView,
  [Views.pickAndSortSelectMobileCardView]: PickAndSortSelectMobileCardView,
  [Views.pickAndSortLocationConfirmationView]: PickAndSortLocationConfirmationView,
  [Views.pickAndSortPickingView]: PickAndSortPickingView,
};
