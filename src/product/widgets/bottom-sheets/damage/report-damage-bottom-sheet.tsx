import type { DamagedProductRequestModel, DamageReasonModel } from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import { parseInt as strictInt } from '../../../extensions/strict-parse';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { MainActionButton } from '../../buttons/buttons';
import { BaseTextFormField } from '../../input/base-text-form-field';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { showKorvBottomSheet, useSheet } from '../korv-bottom-sheet';
import type { HolderClass } from '../../../state/change-notifier';
import { useHolder } from '../../../state/use-holder';
import {
  BottomSheetViewModelMixin,
  ReportType,
  SheetHolder,
  type BottomSheetViewModel,
  type SheetRepositories,
} from './bottom-sheet-view-model';

import { DamageReasonInput, FixedReportInput, ReportQuantityInput } from './report-fields';

export { ReportType } from './bottom-sheet-view-model';

/** The text form of a report type: "ReportType." and the member's name. */
export function reportTypeText(type: ReportType): string {
  return `ReportType.${type}`;
}

/** The repositories a damage sheet may call (see `SheetRepositories`). */
export type ReportDamageRepositories = SheetRepositories;

/**
 * The report operations of the damage sheets: the quarantine location step, the checks every
 * report starts with, and the damaged-quantity report of picking and replenishment.
 */
export const ReportDamageMixin = <B extends HolderClass<BottomSheetViewModel>>(Base: B) => {
  abstract class ReportDamage extends Base {
    /** The quarantine location code the last location submit got accepted, null when refused. */
    acceptedLocationCode: string | null = null;

    /**
     * True while a submitted location is accepted and the input still shows it: a code typed
     * over it without a submit must not send the earlier one.
     */
    get isLocationAccepted(): boolean {
      return (
        this.acceptedLocationCode !== null &&
        this.acceptedLocationCode === this.targetLocationController.text.trim()
      );
    }

    /** The quarantine location step: every submit decides anew whether a location is accepted. */
    async submitTargetLocation(
      type: ReportType,
      options: { purchaseOrderIdentifier?: string } = {},
    ): Promise<boolean> {
      this.acceptedLocationCode = null;
      const accepted = await this.scanLocation(
        type,
        this.targetLocationFocusNode,
        this.targetLocationController,
        options,
      );
      this.acceptedLocationCode = accepted ? this.targetLocationController.text.trim() : null;
      this.notifyListeners();
      return accepted;
    }

    /**
     * The checks every damage report starts with: the form's own validation, then a chosen
     * reason. A failing check shows its message (the reason input also takes the focus) and
     * answers false.
     */
    checkFormAndReason(): boolean {
      if (!this.formKey.checkFormValidation()) {
        MessageBar.error(translate('common.not_valid'));
        return false;
      }
      if (this.damageReasonController.text.trim() === '') {
        this.damageReasonFocusNode.requestFocus();
        MessageBar.error(translate('widget.bottom_sheets.damaged_reason_subtitle'));
        return false;
      }
      return true;
    }

    /** Flips the photo spinner. */
    changeStatus(): void {
      this.isImageLoading = !this.isImageLoading;
      this.notifyListeners();
    }

    /**
     * Sends a damaged-quantity report through the module of `type` (a purchase-order receipt
     * sends nothing from here), one at a time. A failure shows its message and keeps the sheet
     * with its inputs; a success closes this sheet, shows the success bar and then calls
     * `onDone`.
     */
    async reportAdvanceDamage(
      request: DamagedProductRequestModel,
      damageReasons: readonly DamageReasonModel[],
      onDone: (() => unknown) | undefined,
      type: ReportType,
    ): Promise<void> {
      const fill = () => {
        const reason = damageReasons.find((r) => r.name === this.damageReasonController.text);
        request.quantity = strictInt(this.quantityController.text.trim());
        request.damageReasonIdentifier = reason?.identifier ?? null;
        request.targetWarehouseLocationIdentifier = this.warehouseLocationIdentifier;
      };
      const send = this.#sender(type);
      if (!send) {
        fill();
        return;
      }
      const reported = await this.runBooking(async () => {
        fill();
        const result = await send(request);
        return result.fold<FailureModel | true>(
          (failure) => failure,
          () => true,
        );
      });
      if (!reported) return;
      this.sheet?.close();
      MessageBar.success(translate('widget.bottom_sheets.successfully_reported'));
      await onDone?.();
    }

    #sender(type: ReportType) {
      switch (type) {
        case ReportType.pickToLocation:
        case ReportType.pickAndSort:
          return (r: DamagedProductRequestModel) => this.picking.damagedProduct(r);
        case ReportType.replenishmentPicking:
          return (r: DamagedProductRequestModel) => this.replenishment.damagedProduct(r);
        case ReportType.receivePO:
          return null;
      }
    }
  }
  return ReportDamage;
};

/**
 * One opening of a damage sheet: the shared inputs and flags, and the operations that send its
 * report. A new object is made for every opening.
 */
export class ReportDamageBottomSheet extends ReportDamageMixin(
  BottomSheetViewModelMixin(SheetHolder),
) {
  constructor(repositories: ReportDamageRepositories = {}) {
    super();
    this.sheetRepositories = repositories;
  }

  /**
   * The counting module's damage sheet: item (shown), quantity and reason. Nothing is sent from
   * here: `onReport` gets the reason name and the quantity text and is awaited before the sheet
   * closes with the success bar.
   */
  damageWithQtyProduct(
    damageReasons: readonly DamageReasonModel[],
    itemCode: string,
    onReport: (reasonName: string, quantityText: string) => unknown,
  ): Promise<unknown> {
    return showKorvBottomSheet(
      (sheet) => {
        this.sheet = sheet;
        return (
          <CountingDamageSheet
            owner={this}
            damageReasons={damageReasons}
            itemCode={itemCode}
            onReport={onReport}
          />
        );
      },
      { radius: 12, padForKeyboard: false },
    );
  }
}

function CountingDamageSheet({
  owner,
  damageReasons,
  itemCode,
  onReport,
}: {
  owner: ReportDamageBottomSheet;
  damageReasons: readonly DamageReasonModel[];
  itemCode: string;
  onReport: (reasonName: string, quantityText: string) => unknown;
}) {
  const sheet = useSheet();
  useHolder(owner);
  const names = damageReasons.map((r) => r.name ?? '');
  const report = async () => {
    if (!owner.checkFormAndReason()) return;
    const reported = await owner.runBooking(async () => {
      await onReport(owner.damageReasonController.text, owner.quantityController.text);
    });
    if (!reported) return;
    sheet?.close();
    MessageBar.success(translate('widget.bottom_sheets.successfully_reported'));
  };
  return (
    <CustomBottomSheetWidget
      title={translate('widget.bottom_sheets.damaged_item')}
      content={
        <BaseTextFormField
          formKey={owner.formKey}
          fields={[
            <FixedReportInput
              key="item"
              title={translate('common.item_code')}
              hintText={itemCode}
              controller={owner.itemController}
              focusNode={owner.itemFocusNode}
            />,
            <ReportQuantityInput key="qty" owner={owner} />,
            <DamageReasonInput key="reason" owner={owner} reasonNames={names} isLocked={false} />,
          ]}
        />
      }
      button={
        <MainActionButton
          text={translate('widget.bottom_sheets.report')}
          isLoading={owner.isButtonLoading}
          isEnabled
          onPressed={() => void report()}
        />
      }
    />
  );
}
