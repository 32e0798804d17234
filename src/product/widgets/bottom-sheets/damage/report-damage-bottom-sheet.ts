import type { DamagedProductRequestModel, DamageReasonModel } from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import { wholeQuantityOf } from '../../qty/quantity-read';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import type { HolderClass } from '../../../state/change-notifier';
import type { Recheck } from '../../../state/scan-outcome';
import {
  BottomSheetViewModelMixin,
  ReportType,
  SheetHolder,
  type BottomSheetViewModel,
  type SheetRepositories,
} from './bottom-sheet-view-model';
import {
  DamageWithPicture,
  type DamageWithPictureDeps,
  type DamageWithPictureOrders,
} from './damage-with-picture';
import { DamageWithQtyProduct } from './damage-with-qty-product';
import { bookingKey } from '../../../state/unsettled-bookings';

export { ReportType } from './bottom-sheet-view-model';

/** The text form of a report type: "ReportType." and the member's name. */
export function reportTypeText(type: ReportType): string {
  return `ReportType.${type}`;
}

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
     * `onDone`. A report whose answer did not arrive is sent again only once `recheck` found it
     * did not land.
     */
    async reportAdvanceDamage(
      request: DamagedProductRequestModel,
      damageReasons: readonly DamageReasonModel[],
      onDone: (() => unknown) | undefined,
      type: ReportType,
      recheck: Recheck,
    ): Promise<void> {
      const fill = () => {
        const reason = damageReasons.find((r) => r.name === this.damageReasonController.text);
        request.quantity = wholeQuantityOf(this.quantityController);
        request.damageReasonIdentifier = reason?.identifier ?? null;
        request.targetWarehouseLocationIdentifier = this.warehouseLocationIdentifier;
      };
      const send = this.#sender(type);
      if (!send) {
        fill();
        return;
      }
      const reported = await this.runBooking(
        async () => {
          fill();
          const result = await send(request);
          return result.fold<FailureModel | true>(
            (failure) => failure,
            () => true,
          );
        },
        {
          key: bookingKey(
            'report sheets',
            `${request.sourceWarehouseLocationIdentifier ?? ''}/${request.sourceLicensePlateIdentifier ?? ''}/${request.productIdentifier ?? ''}`,
            'damage report',
          ),
          recheck,
        },
      );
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

/** A sheet object with the report operations of the damage sheets. */
export type ReportDamage = InstanceType<
  ReturnType<typeof ReportDamageMixin<HolderClass<BottomSheetViewModel>>>
>;

/** What a damage sheet object is built with; what is left out is the real one. */
export interface ReportDamageDeps
  extends SheetRepositories, Omit<DamageWithPictureDeps, 'receivePurchaseOrder'> {
  /** The order lookups: the location check, and the line lookup and receipt of the photo sheet. */
  receivePurchaseOrder?: DamageWithPictureOrders;
}

/**
 * One opening of a damage sheet: the shared inputs and flags, the report operations, the photo
 * report of purchase-order receiving and the counting report. A new object is made for every
 * opening; the sheets themselves are opened by their view-side openers
 * (`damageWithQtyProduct`, `damageBottomWithPictureSheet`,
 * `DamageWithQtyLocationProduct.damageWithQtyLocationProduct`).
 */
export class ReportDamageBottomSheet extends DamageWithQtyProduct(
  DamageWithPicture(ReportDamageMixin(BottomSheetViewModelMixin(SheetHolder))),
) {
  constructor(deps: ReportDamageDeps = {}) {
    super();
    this.sheetRepositories = deps;
    this.pictureDeps = deps;
  }
}
