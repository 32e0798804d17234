/*
 * Supplies the bottom sheets that the location detail and LP cubits open, as two objects that fit
 * the interfaces those cubits declare. Questions about counted lines go through
 * countingBottomSheet, the LP creation form has its own opener, and the inventory warning and
 * job-completed notice share fixedSheet, which blocks dismissal by tap or drag. Answers travel
 * back through the callbacks passed in or the value a sheet closes with.
 */
import type { ReactNode } from 'react';
import type { CountLpResponseModel } from '../../../data/models';
import { CreateLpBottomSheet } from '../../../product/widgets/bottom-sheets/create-lp/create-lp-bottom-sheet';
import { openCreateLPBottomSheet } from '../../../product/widgets/bottom-sheets/create-lp/create-lp-sheet';
import { CustomBottomSheetWidget } from '../../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import {
  showKorvBottomSheet,
  type SheetHandle,
} from '../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { countingBottomSheet } from '../../../product/widgets/bottom-sheets/notice-sheets';
import { CountLocalization } from '../../localization/tables/count-localization';
import { translate } from '../../localization/translations';
import { countedLine } from '../counted-lines';
import type { DetailSheets } from '../steps/location-detail-cubit';
import type { LpSheets } from '../steps/lp-step-cubit';
import {
  CountJobCompleteBottomSheet,
  CountUpdateInventoryWarningBottomSheet,
} from './count-widgets';

/** The detail screen's sheets, drawn with the kit. */
export const detailSheets: DetailSheets = {
  // A question without a first button still needs a tap handler, so a function that does nothing
  // stands in; the other missing parts are passed on as undefined.
  question: (q) =>
    countingBottomSheet(q.lines, q.first?.onTap ?? (() => {}), q.first?.title, q.title, {
      subtitle: q.subtitle,
      dataSubtitle: q.dataSubtitle,
      secondButtonTitle: q.second?.title,
      secondButtonOnTap: q.second?.onTap,
      thirdButtonTitle: q.third,
    }),

  // Updating closes with true or false for the "don't show again" choice, and cancelling closes
  // with no value. A result of false is still a confirmed update, so callers must compare with
  // undefined and not test for truthiness.
  inventoryWarning: () =>
    fixedSheet<boolean>(translate('new_count.inventory_update.title'), (sheet) => (
      <CountUpdateInventoryWarningBottomSheet
        onUpdate={(dontShowAgain) => sheet.close(dontShowAgain)}
        onCancel={() => sheet.close()}
      />
    )),

  // The content ignores the sheet handle, and the result is discarded, so the caller cannot wait
  // for this notice.
  jobCompleted: (message) =>
    void fixedSheet(CountLocalization.instance.chooseAnotherJob, () => (
      <CountJobCompleteBottomSheet message={message} />
    )),
};

/** A sheet that only its own buttons close (no tap beside it, no drag). */
function fixedSheet<T>(label: string, content: (sheet: SheetHandle<T>) => ReactNode) {
  // The dismiss and drag flags are set on both the sheet and the widget inside it; change them
  // together.
  return showKorvBottomSheet<T>(
    (sheet) => (
      <CustomBottomSheetWidget content={content(sheet)} isDismissible={false} enableDrag={false} />
    ),
    { isDismissible: false, enableDrag: false, radius: 20, padForKeyboard: false, label },
  );
}

/** The LP step's sheets, drawn with the kit. */
export const lpSheets: LpSheets = {
  resetQuestion: (lp: CountLpResponseModel, onReset) => {
    const c = CountLocalization.instance;
    const v = lp.value;
    // An LP with 2 SKUs and 30 pieces gives two lines, 2 for "sku" and 30 for "product"; missing
    // values count as 0. onReset runs from the first button.
    return countingBottomSheet(
      [countedLine(v?.countedSKU ?? 0, 'sku'), countedLine(v?.countedQuantity ?? 0, 'product')],
      onReset,
      c.resetCountForThisLp,
      c.areYouSureToResetLpCount,
      { subtitle: c.ifYouResetLpCountYouWillLoseAllYourCountDataForThisLp },
    );
  },

  // The arguments are positional, with the location identifier, title and LP code side by side, so
  // their order matters. A missing type list becomes an empty one.
  createLp: (o) =>
    openCreateLPBottomSheet(
      new CreateLpBottomSheet(undefined, o.lpExists),
      o.locationIdentifier,
      translate('widget.bottom_sheets.create_lp_start_count'),
      o.lpCode,
      o.types.data ?? [],
      o.onTryAnother,
      o.onCreated,
    ),
};
