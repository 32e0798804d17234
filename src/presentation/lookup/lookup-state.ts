import { resetFilterBottomSheetProvider } from '../../product/widgets/bottom-sheets/filter/filter-bottom-sheet-provider';

/**
 * What the lookup keeps between its screens: the product filter's loaded definition and values
 * (in the shared filter provider). Dropped at sign-out and at a change of warehouse, so what was
 * loaded for one worker or warehouse is never offered to the next.
 */
export function resetLookupState(): void {
  resetFilterBottomSheetProvider();
}
