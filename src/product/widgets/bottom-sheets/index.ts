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
  EditLpAndDimensionsBottomSheet,
  type EditLpAndDimensionsBottomSheetProps,
} from './edit-lp-and-dimensions-bottom-sheet';
