export {
  showKorvBottomSheet,
  useSheet,
  useKeyboardPadded,
  type SheetHandle,
  type SheetOptions,
} from './korv-bottom-sheet';
export {
  CustomBottomSheetWidget,
  type CustomBottomSheetWidgetProps,
  type EdgeInsets,
} from './custom-bottom-sheet-widget';
export {
  openWarningBottomSheet,
  openCongratulationBottomSheet,
  openPackTypeSheet,
  packTypeLabel,
  countingBottomSheet,
  type CountingSheetOptions,
} from './notice-sheets';
export {
  SearchableSheet,
  SearchableBottomSheetCubit,
  SearchableBottomSheetState,
  type SearchableSheetOptions,
} from './searchable-sheet';
export {
  ClientBottomSheetWidget,
  ClientBottomSheetNotifier,
  WarehouseListBottomSheetWidget,
  WarehouseBottomSheetNotifier,
  ClientSelectBottomSheetWidget,
} from './client-pickers';
export { openJobFilterBottomSheet } from './pick-filter/job-filter-bottom-sheet';
export { JobSortBottomSheet } from './pick-filter/job-sort-bottom-sheet';
export {
  openTaskFilterBottomSheet,
  FilterTaskBottomSheet,
  type OpenTaskFilterOptions,
} from './pick-filter/task-filter-bottom-sheet';
export {
  EditLpAndDimensionsBottomSheet,
  type EditLpAndDimensionsBottomSheetProps,
} from './edit-lp-and-dimensions-bottom-sheet';
export {
  openTransferReceivingBottomSheet,
  type TransferReceivingSheetOptions,
} from './transfer-receiving/transfer-receiving-bottom-sheet';
export {
  openProductBottomSheet,
  ProductQuantityForm,
  type ProductQuantitySheetOptions,
} from './product-quantity/product-quantity-bottom-sheet';
export {
  showProductDetailBottomSheetWidget,
  ProductDetailBottomSheetWidget,
  ImageCart,
  type ProductDetailView,
} from './product-detail/product-detail-bottom-sheet';
export {
  EditLPBottomSheet,
  type LpDimensionsRepository,
  type MeasureValue,
} from './edit-lp/edit-lp-bottom-sheet';
export {
  CreateItemBottomSheet,
  type CreateItemRepository,
  type CreateItemDeps,
} from './create-item/create-item-bottom-sheet';
export { FilterBottomSheetProvider, type FilterMap } from './filter/filter-bottom-sheet-provider';
export { FilterBottomSheetWidget } from './filter/filter-bottom-sheet-widget';
export { FilterDetailOptionBottomSheet } from './filter/filter-detail-option-bottom-sheet';
export { KorvSortBottomSheet, SortCardWidget } from './sort/korv-sort-bottom-sheet';
