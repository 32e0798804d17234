import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { OrderInputView } from './view/order-input-view';
import { RecentVasEntriesView } from './view/recent-vas-entries-view';
import { VasDetailView } from './view/vas-detail-view';
import { VasMainView } from './view/vas-main-view';
import { VasSuccessView } from './view/vas-success-view';

/** The screens of this module, loaded on demand as one chunk. */
export const screens: ScreenTable = {
  [Views.vasMainView]: VasMainView,
  [Views.orderInputView]: OrderInputView,
  [Views.vasDetailView]: VasDetailView,
  [Views.vasSuccessView]: VasSuccessView,
  [Views.recentVasEntriesView]: RecentVasEntriesView,
};
