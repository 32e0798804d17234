/*
 * Implements the PickingSheets interface with real bottom sheets, so its callers deal in options
 * and results rather than widgets. Most entries forward to a shared sheet; the two completion
 * sheets get their bodies here. Those bodies refuse the system back and are left through their own
 * buttons, which either navigate to another screen or close the sheet and continue the job.
 */
import { Views } from '../../../../product/enum/views';
import { RouteManager } from '../../../../product/routes/route-manager';
import { useBackHandler } from '../../../../product/routes/use-back-handler';
import { ActionButton, MainActionButton } from '../../../../product/widgets/buttons/buttons';
import { ReceiveLPCard } from '../../../../product/widgets/cards/location-cards';
import { argb } from '../../../../product/widgets/core/colors';
import { CustomBottomSheetWidget } from '../../../../product/widgets/bottom-sheets/custom-bottom-sheet-widget';
import { DamageWithQtyLocationProduct } from '../../../../product/widgets/bottom-sheets/damage/damage-with-qty-location-product';
import { ReportDamageBottomSheet } from '../../../../product/widgets/bottom-sheets/damage/report-damage-bottom-sheet';
import { EditLpAndDimensionsBottomSheet } from '../../../../product/widgets/bottom-sheets/edit-lp-and-dimensions-bottom-sheet';
import { openAdvanceInformationSheet } from '../../../../product/widgets/bottom-sheets/information/advance-information-bottom-sheet';
import {
  showKorvBottomSheet,
  useSheet,
  type SheetHandle,
} from '../../../../product/widgets/bottom-sheets/korv-bottom-sheet';
import { MissingBottomSheet } from '../../../../product/widgets/bottom-sheets/missing/missing-bottom-sheet';
import { missingItemBottomSheet } from '../../../../product/widgets/bottom-sheets/missing/missing-item-sheet';
import { FilterTaskBottomSheet } from '../../../../product/widgets/bottom-sheets/pick-filter/task-filter-bottom-sheet';
import { showProductDetailBottomSheetWidget } from '../../../../product/widgets/bottom-sheets/product-detail/product-detail-bottom-sheet';
import { SerialNumberSheet } from '../../../../product/widgets/bottom-sheets/serial-number/serial-number-sheet';
import { openTransferReceivingBottomSheet } from '../../../../product/widgets/bottom-sheets/transfer-receiving/transfer-receiving-bottom-sheet';
import { InterValUccSheet } from '../../../../product/widgets/bottom-sheets/ucc/interval/interval-ucc-sheet';
import { KorvIcons, KorvImages } from '../../../../product/widgets/image/korv-assets';
import { KorvText } from '../../../../product/widgets/text/korv-text';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { PickingLocalization } from '../../../localization/tables/picking-localization';
import { WidgetLocalization } from '../../../localization/tables/widget-localization';
import { PickingMethodType } from '../../picking-args';
import { pickViewTypeOf } from '../../select-picking-method-view';
import { ActionCardWidget } from '../../widgets/picking-cards';
import type {
  CompletedFilteredTaskOptions,
  FinishSheetOptions,
  PickingSheets,
} from './picking-sheets';

/** Texts of the completion sheets that are fixed English. */
export const completionTexts = {
  filteredTasksCompleted: 'Filtered Tasks Completed',
  clearFilters: 'Clear Filters and Continue.',
  clearFiltersSubtitle: 'Clear task filters and continue completing other tasks.',
  backToJobList: 'Back to Job list',
  backToJobListSubtitle: 'Complete the process and back the job list to start a new job.',
} as const;

/**
 * Wrapped in a function so that pickViewTypeOf runs at each navigation and not while the modules
 * are loading.
 */
const pickToLocation = () => pickViewTypeOf(PickingMethodType.pickToLocation);

/** The job list of pick to location, right above the job kinds. */
export function backToJobList(): void {
  void RouteManager.pushAndRemoveUntil(Views.pickingJobListView, {
    arguments: pickToLocation(),
    until: Views.pickingSelectJobMethodView,
  });
}

/**
 * Answers a back press with false, which leaves the sheet where it is. Defined at module level, it
 * stays the same function on every render.
 */
const keep = () => false;

/** The sheet drawn in, kept open against the system back: only its own buttons leave it. */
function useKeptSheet(): SheetHandle {
  // The assertion holds only for components drawn inside a sheet. Used elsewhere, there would be
  // no handle and reading sheet.entry would throw.
  const sheet = useSheet()!;
  useBackHandler(sheet.entry, keep);
  return sheet;
}

function FinishSheetBody({ o }: { o: FinishSheetOptions }) {
  // Called just for the back handling; the handle is not needed, because both buttons leave by
  // replacing the route stack.
  useKeptSheet();
  const t = PickingLocalization.instance;
  const w = WidgetLocalization.instance;
  return (
    <div className="picking-sheet-column">
      <KorvText.title2 text={t.pickToLocation} />
      <ReceiveLPCard
        icon={KorvIcons.ic_location}
        lpCode={o.locationText}
        sku={o.isMultiOrder ? CommonLocalization.instance.multiSku : o.productSku}
        elements={[]}
      />
      <ActionButton
        text={w.goHomePage}
        isEnabled
        onPressed={() => void RouteManager.pushAndRemoveUntil(Views.home)}
      />
      <MainActionButton
        text={w.selectOtherJob}
        isEnabled
        onPressed={() => {
          // A specific order returns to the choice of job method, with the picking method screen
          // kept beneath it. Other jobs go back to the job list, where the next one can be chosen.
          if (o.isSpecificOrder) {
            void RouteManager.pushAndRemoveUntil(Views.pickingSelectJobMethodView, {
              arguments: pickToLocation(),
              until: Views.selectPickingMethodView,
            });
          } else {
            backToJobList();
          }
        }}
      />
    </div>
  );
}

function CompletedFilteredTaskBody({ o }: { o: CompletedFilteredTaskOptions }) {
  const sheet = useKeptSheet();
  return (
    <div className="picking-sheet-column">
      <ActionCardWidget
        title={completionTexts.clearFilters}
        subtitle={completionTexts.clearFiltersSubtitle}
        onTap={() => {
          // The sheet is closed before onContinue starts, so whatever the continuation opens does
          // not have to share the screen with it. The result of onContinue is not awaited.
          sheet.close();
          void o.onContinue();
        }}
      />
      <ActionCardWidget
        title={completionTexts.backToJobList}
        subtitle={completionTexts.backToJobListSubtitle}
        onTap={backToJobList}
      />
    </div>
  );
}

/** The sheets of the picking screen, drawn with the kit's frames. */
export const pickingSheets: PickingSheets = {
  // Entries that return a sheet's result pass it on unchanged, so the caller can wait for it.
  transferReceiving: (options) => openTransferReceivingBottomSheet(options),
  finish: (o) => {
    const t = PickingLocalization.instance;
    // Turning off dismissal and dragging closes the ways out that useKeptSheet does not cover.
    // Both are needed together: with either one missing, a finished job could be left on the
    // picking screen without a next step.
    return CustomBottomSheetWidget.show({
      titleView: <KorvText.title1 text={t.pickTaskCompleted} maxLines={2} />,
      subtitle: t.youCanReviewDetailOfLocation,
      image: KorvImages.im_congratulation_x2,
      isDismissible: false,
      enableDrag: false,
      content: <FinishSheetBody o={o} />,
    });
  },
  // Takes the same locks as the finish sheet, because the job still has tasks outside the filter
  // and one of the two cards has to decide how to go on.
  completedFilteredTask: (o) =>
    CustomBottomSheetWidget.show({
      titleView: (
        <div className="picking-sheet-column">
          <KorvText.title1 text={o.jobCode} maxLines={1} />
          <KorvText.subtitle1
            text={completionTexts.filteredTasksCompleted}
            color={argb(0xff32a36d)}
          />
        </div>
      ),
      image: KorvImages.im_congratulation_x2,
      isDismissible: false,
      enableDrag: false,
      content: <CompletedFilteredTaskBody o={o} />,
    }),
  // A new sheet object is made for each opening, so no state on it carries over from an earlier
  // one. The missing and damage entries do the same.
  taskFilter: (options) => new FilterTaskBottomSheet().openTaskFilterBottomSheet(options),
  uccInterval: (props) => InterValUccSheet.show(props),
  uccAll: (props) => SerialNumberSheet.show(props),
  advanceInformation: (options) => openAdvanceInformationSheet(options),
  productDetail: (product) => showProductDetailBottomSheetWidget(product),
  // Returns both the promise of the closing and a way to close from outside, so the caller can
  // shut the sheet itself, for instance after its onSave work is done.
  editLp: (lpDetail, onSave) => {
    // The handle is known only once the builder has run, so it starts as null and is filled in
    // from there.
    let handle: SheetHandle | null = null;
    const closed = showKorvBottomSheet((sheet) => {
      handle = sheet;
      return <EditLpAndDimensionsBottomSheet lpDetail={lpDetail} onSave={onSave} />;
    });
    // The arrow function reads handle when it is called, not when this object is made. A close
    // before the first draw finds null and does nothing.
    return { closed, close: () => handle?.close() };
  },
  missing: (args) => missingItemBottomSheet(new MissingBottomSheet(), args),
  // The sheet object is passed as the first argument and the caller's args go through untouched.
  damage: (args) =>
    DamageWithQtyLocationProduct.damageWithQtyLocationProduct(new ReportDamageBottomSheet(), args),
};
