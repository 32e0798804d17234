import { ReferenceOrderType } from '../../domain/entities/vas/vas-entities';
import { Views } from '../../product/enum/views';
import { needsFlowState } from '../../product/routes/screen-guard';
import type { ScreenTable } from '../../product/routes/screen-props';
import { OrderInputView } from './view/order-input-view';
import { RecentVasEntriesView } from './view/recent-vas-entries-view';
import { VasDetailView } from './view/vas-detail-view';
import { VasMainView } from './view/vas-main-view';
import { VasSuccessView } from './view/vas-success-view';
import { VasShared } from './vas-shared-state';

const entryScreen = Views.vasMainView;
const kind = () => VasShared.cubit.state.referenceOrderType;

/** An entry refers to no order, or to the order a search found. */
const entryChosen = () => {
  const { referenceOrderType, selectedOrder } = VasShared.cubit.state;
  if (referenceOrderType === null) return false;
  return referenceOrderType.id === ReferenceOrderType.noOrder.id || selectedOrder !== null;
};

/**
 * The screens of this module, loaded on demand as one chunk. The order input, entry and success
 * screens work on the choice made on the screens before them; opened without it they give their
 * place to the main menu.
 */
export const screens: ScreenTable = {
  [Views.vasMainView]: VasMainView,
  [Views.orderInputView]: needsFlowState(
    () => kind() !== null && kind()?.id !== ReferenceOrderType.noOrder.id,
    entryScreen,
    OrderInputView,
  ),
  [Views.vasDetailView]: needsFlowState(entryChosen, entryScreen, VasDetailView),
  [Views.vasSuccessView]: needsFlowState(entryChosen, entryScreen, VasSuccessView),
  [Views.recentVasEntriesView]: RecentVasEntriesView,
};
