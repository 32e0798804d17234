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
