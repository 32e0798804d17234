import { Views } from '../../product/enum/views';
import { needsFlowState } from '../../product/routes/screen-guard';
import type { ScreenTable } from '../../product/routes/screen-props';
import { SortingScanPutWallView } from './control/sorting-scan-putwall-view';
import { SortingSummaryView } from './control/sorting-summary-view';
import { SortingOperationView } from './operation/sorting-operation-view';
import { SortingSelectLocationView } from './operation/sorting-select-location-view';
import { SortingSelectProductView } from './operation/sorting-select-product-view';
import { SortingSelectOperationView } from './sorting-select-operation-view';
import { SortingState } from './sorting-state';

const entryScreen = Views.sortingSelectOperationView;

/**
 * The screens of this module, loaded on demand as one chunk. The product, sorting and summary
 * screens work on what the screens before them left in the shared state; opened without it they
 * give their place to the module's entry screen.
 */
export const screens: ScreenTable = {
  [Views.sortingSelectOperationView]: SortingSelectOperationView,
  [Views.sortingSelectLocationView]: SortingSelectLocationView,
  [Views.sortingSelectProductView]: needsFlowState(
    () => SortingState.operation.state.putwallInfo !== null,
    entryScreen,
    SortingSelectProductView,
  ),
  [Views.sortingOperationView]: needsFlowState(
    () => SortingState.operation.state.taskDetail !== null,
    entryScreen,
    SortingOperationView,
  ),
  [Views.sortingScanPutwallView]: SortingScanPutWallView,
  [Views.sortingSummaryView]: needsFlowState(
    () => SortingState.control.state.summaryRequestModel !== null,
    entryScreen,
    SortingSummaryView,
  ),
};
