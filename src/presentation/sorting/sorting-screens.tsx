import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { SortingScanPutWallView } from './control/sorting-scan-putwall-view';
import { SortingSummaryView } from './control/sorting-summary-view';
import { SortingOperationView } from './operation/sorting-operation-view';
import { SortingSelectLocationView } from './operation/sorting-select-location-view';
import { SortingSelectProductView } from './operation/sorting-select-product-view';
import { SortingSelectOperationView } from './sorting-select-operation-view';

/** The screens of this module, loaded on demand as one chunk. */
export const screens: ScreenTable = {
  [Views.sortingSelectOperationView]: SortingSelectOperationView,
  [Views.sortingSelectLocationView]: SortingSelectLocationView,
  [Views.sortingSelectProductView]: SortingSelectProductView,
  [Views.sortingOperationView]: SortingOperationView,
  [Views.sortingScanPutwallView]: SortingScanPutWallView,
  [Views.sortingSummaryView]: SortingSummaryView,
};
