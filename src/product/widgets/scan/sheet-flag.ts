/**
 * Process-wide: true while a bottom sheet frame is open. The sheet frame sets it; the barcode
 * listener and the form fields read it.
 */
export const sheetFlag = { isBottomSheetOpen: false };
