import {
  CrossDockRequestModel,
  CrossDockResponseModel,
  type LPResponseModel,
  type ReceiveLocationResponseModel,
} from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import { StringExtensions } from '../../../../product/extensions/string-extensions';
import type { HolderClass } from '../../../../product/state/change-notifier';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type ScanAccepted,
  type StepAnswer,
} from '../../../../product/state/scan-outcome';
import { InputTypeEnum } from '../../../../product/widgets/input/input-type';
import { ErrorMessageLocalization } from '../../../localization/tables/error-message-localization';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import { ServiceLocalization } from '../../../localization/tables/service-localization';
import * as statics from '../../receiving-statics';
import type { StepWatch } from './common-functions-mixin';
import { receiptToldOnly } from './receive-mixin';
import type { ScanBarcodeHolder } from './scan-barcode-mixin';
import { bookingKey } from '../../../../product/state/unsettled-bookings';

/** The backend's answer for an LP number it does not know. */
export const LP_NOT_EXISTS = 'ERR_wms_LICENSEPLATENOTEXISTS';

/** Where the goods go: the receiving location, then a parent LP and an LP, or a cross-dock LP. */
export const ScanLocationLpMixin = <B extends HolderClass<ScanBarcodeHolder>>(Base: B) => {
  abstract class ScanLocationLp extends Base {
    abstract scanOrEnter(): Promise<void>;

    /** A location for the order. The answer counts only while the location step is still on. */
    async scanOrEnterReceiveLocation(code: string): Promise<StepAnswer> {
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.scanLocation(
          code,
          this.selectedPO?.purchaseOrderIdentifier ?? '',
        ),
      );
      return answer.fold<StepAnswer>(
        (failure) => failure,
        (location) => {
          this.event.locationEventLogger(
            location.toJson(),
            InputTypeEnum.locationInput,
            location.code ?? '',
          );
          this.notifyListeners();
          if (this.receivePOStatus !== ReceivePOStatus.receiveSelectLocation) return accept();
          return accept({ after: () => void this.setLocationScanResponse(location) });
        },
      );
    }

    /** After the location: how the goods are received (asked unless the configuration says). */
    async setLocationScanResponse(location: ReceiveLocationResponseModel): Promise<void> {
      if (this.isBottomSheetHiddenAndConfigureToDefaultValue(location)) return;
      const choice = await this.whileActive(this.deps.sheets.receivingType(this.isCrossDock));
      if (choice !== undefined) {
        this.resetInputsAndSetLocationModel(location);
        this.takeReceivingChoice(choice);
      }
      if (this.locationModel === null) {
        this.focusNodeManager.errorFocus(this.inputFocusNode, this.inputController);
      }
      this.notifyListeners();
    }

    /** With the receiving-method choice hidden by the configuration, its default decides. */
    isBottomSheetHiddenAndConfigureToDefaultValue(location: ReceiveLocationResponseModel): boolean {
      if (!this.isReceivingMethodHidden) return false;
      const step = this.isReceivingWithoutLpByDefault
        ? ReceivePOStatus.receiveSelectItem
        : ReceivePOStatus.receiveSelectLP;
      this.setReceivePOStatus(step);
      this.moveLastReceiveItem(step);
      this.resetInputsAndSetLocationModel(location);
      this.notifyListeners();
      return true;
    }

    resetInputsAndSetLocationModel(location: ReceiveLocationResponseModel): void {
      this.locationModel = location;
      this.usedLPQty = location.lpCountInWarehouseLocation ?? 0;
      this.receivedProductQty = location.productQuantityInWarehouseLocation ?? 0;
      this.resetMainInput();
    }

    /** A parent LP for the order; an unknown one may be created on the spot. */
    async scanParentLP(code: string): Promise<StepAnswer> {
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.scanParentLP(
          code,
          this.selectedPO?.purchaseOrderIdentifier ?? '',
        ),
      );
      return answer.fold<StepAnswer>(
        (failure) => this.lpFailure(failure, true),
        (parent) => {
          this.logLpEvent(parent);
          this.parentLPModel = parent;
          this.usedParentLPQty = parent.lpCountInParentLP ?? 0;
          this.inputController.clear();
          this.setReceivePOStatus(ReceivePOStatus.receiveSelectLP);
          this.notifyListeners();
          return accept({ next: this.inputFocusNode });
        },
      );
    }

    /**
     * The receiving LP: never the parent LP itself (checked before any call), never an LP that
     * serves as a parent; an unknown one may be created on the spot.
     */
    async scanLP(code: string): Promise<StepAnswer> {
      const parent = this.parentLPModel;
      if (
        parent !== null &&
        StringExtensions.format(parent.number ?? '') === StringExtensions.format(code)
      ) {
        return refuse(ErrorMessageLocalization.instance.parentLpAndReceivingLpCannotBeSame);
      }
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.scanLP(code, this.selectedPoIdentifier ?? ''),
      );
      return answer.fold<StepAnswer | Promise<StepAnswer>>(
        (failure) => this.lpFailure(failure, false),
        async (lp) => {
          if (lp.isUsableAsParentLP === true) {
            return refuse(ErrorMessageLocalization.instance.parentLpCannotBeUseAsLp);
          }
          void this.lookupLP(lp.number);
          this.logLpEvent(lp);
          this.lpModel = lp;
          this.usedLPQty = lp.productQuantityInLP ?? 0;
          this.receivedProductQty = lp.productQuantityInLP ?? 0;
          this.setReceivePOStatus(ReceivePOStatus.receiveSelectItem);
          if (this.isMandatoryConfiguration) await this.openEditLpBottomSheet();
          this.inputController.clear();
          this.notifyListeners();
          return accept({ next: this.inputFocusNode });
        },
      );
    }

    logLpEvent(lp: LPResponseModel): void {
      this.event.locationEventLogger(
        lp.toJson(),
        InputTypeEnum.lpInput,
        lp.warehouseLocationCode ?? '',
        { lp: lp.number ?? '' },
      );
    }

    /** An unknown LP opens its creation unless the configuration forbids it. */
    lpFailure(failure: FailureModel, forParent: boolean): StepAnswer {
      if (failure.code !== LP_NOT_EXISTS || this.isLpCreationForbidden) return failure;
      return accept({ after: () => void this.createNewLP(forParent) });
    }

    /**
     * The create-LP sheet for the code in the main input. Once the LP exists the same code is
     * checked again, so the step goes on without a new scan.
     */
    async createNewLP(forParent: boolean): Promise<void> {
      const r = ReceivingLocalization.instance;
      const list = this.valueOrError(
        await this.whileActive(this.deps.receivePurchaseOrder.lpTypeList()),
      );
      if (list === null) return;
      const types = this.getSetDefaultValuesConfiguration(list.data ?? []).filter(
        (t) => !forParent || t.isUsableAsParentLP === true,
      );
      if (types.length === 0) {
        MessageBar.error(r.youShouldCreateLpType);
        return;
      }
      await this.whileActive(
        this.deps.sheets.createLp({
          warehouseLocationIdentifier:
            this.locationModel?.identifier ?? this.parentLPModel?.warehouseLocationIdentifier ?? '',
          lpCode: this.inputController.text.trim(),
          lpTypes: types,
          onTryAgain: () =>
            this.focusNodeManager.errorFocus(this.inputFocusNode, this.inputController),
          onCreated: () => void this.scanOrEnter(),
          lpExists: (code) => this.lpExists(code, forParent),
          options: {
            defaultValue: this.getDropDownDefaultValueConfiguration,
            ...this.mandatoryDimensions,
          },
        }),
      );
    }

    /** The LP's height and weight, right after it was accepted when the configuration asks. */
    openEditLpBottomSheet(): Promise<void> {
      const lp = this.lpModel;
      return this.whileActive(
        this.deps.sheets.editLp({
          height: lp?.height,
          weight: lp?.weight,
          isMandatory: this.isMandatoryConfiguration,
          lpIdentifier: lp?.identifier ?? '',
          isDismissible: false,
          hasMeasures: (sent) => this.lpHasMeasures(lp, sent),
        }),
      );
    }

    /** The LP (or parent LP) checked again by its code: whether it exists now. */
    async lpExists(code: string, forParent: boolean): Promise<boolean | FailureModel> {
      const found = await this.#checkLp(code, forParent);
      return found.fold<boolean | FailureModel>(
        (failure) => (failure.code === LP_NOT_EXISTS ? false : failure),
        () => true,
      );
    }

    /** The LP checked again by its code: whether it has the height and weight sent. */
    async lpHasMeasures(
      lp: LPResponseModel | null,
      sent: { height: number | null; weight: number | null },
    ): Promise<boolean | FailureModel> {
      if (lp === null) return false;
      const found = await this.#checkLp(lp.number ?? '', lp === this.parentLPModel);
      return found.fold<boolean | FailureModel>(
        (failure) => failure,
        (now) => now.height === sent.height && now.weight === sent.weight,
      );
    }

    #checkLp(code: string, forParent: boolean) {
      const repository = this.deps.receivePurchaseOrder;
      return this.whileActive(
        forParent
          ? repository.scanParentLP(code, this.selectedPO?.purchaseOrderIdentifier ?? '')
          : repository.scanLP(code, this.selectedPoIdentifier ?? ''),
      );
    }

    /**
     * A cross-dock order takes whole LPs: one receipt per scanned LP. Only a true answer is a
     * receipt; anything else is an error and nothing is recorded. A receipt whose answer did not
     * arrive is looked for on the order (more units received, or the order done) before the LP
     * can be received again.
     */
    async crossDockReceiving(code: string): Promise<StepAnswer> {
      this.event.onTapEvent('CrossDock', this.eventModel, { customRouteName: this.stepName });
      const before = this.selectedPO?.receiptQuantity ?? 0;
      const request = new CrossDockRequestModel({
        warehouseLocationIdentifier: this.locationModel?.identifier ?? null,
        parentLicensePlateIdentifier: this.parentLPModel?.identifier ?? null,
        licensePlateNumber: code,
        productionDate: this.productionDate,
        isMixed: this.lpModel !== null && statics.lpTabIndex !== 0,
      });
      this.watchBookingStep();
      await this.runBooking(
        async () => {
          const step = this.bookingStep;
          const answer = await this.whileActive(
            this.deps.receivePurchaseOrder.crossDockReceive(
              request,
              this.selectedPoIdentifier ?? '',
            ),
          );
          return answer.fold<StepAnswer | Promise<StepAnswer>>(
            (failure) => refuse(failure, this.mainInput),
            (booked) =>
              booked.value === true
                ? this.afterCrossDock(code, booked, step)
                : refuse(ServiceLocalization.instance.somethingWentWrong, this.mainInput),
          );
        },
        {
          key: bookingKey('receiving', `${this.selectedPoIdentifier ?? ''}/${code}`, 'cross-dock'),
          recheck: async (): Promise<RecheckAnswer> => {
            const step = this.bookingStep;
            const landed = await this.receiptLanded(null, before);
            if (landed !== true) return landed;
            return this.afterCrossDock(
              code,
              new CrossDockResponseModel({
                value: true,
                warehouseLocationIdentifier: request.warehouseLocationIdentifier,
                warehouseLocationCode: this.locationModel?.code ?? null,
                licensePlateIdentifier: null,
              }),
              step,
            );
          },
        },
      );
      return accept();
    }

    /**
     * A received cross-dock LP: the counters, the LP looked up and the order read again, then
     * what follows; only the bar when the worker left the step (`step`) meanwhile.
     */
    async afterCrossDock(
      code: string,
      booked: CrossDockResponseModel,
      step: StepWatch,
    ): Promise<ScanAccepted> {
      if (step.left) return this.receiptOnLeftStep(step);
      if (this.locationModel !== null) this.receivedUsedLPQTY();
      if (this.parentLPModel !== null) this.receivedUsedParentLPQTY();
      await this.lookupLP(code, step);
      await this.updatePo(step);
      if (step.left) return receiptToldOnly();
      if (this.isSuggestionEnabled && this.parentLPModel === null) {
        this.setReceivePOStatus(ReceivePOStatus.putawayItem);
      } else {
        const lpNumber = this.lpModel?.number ?? this.lookupLpModel?.number ?? '';
        statics.setLastReceiveItem({
          product: lpNumber,
          target:
            this.parentLPModel?.number ??
            this.locationModel?.code ??
            this.lpModel?.number ??
            this.lookupLpModel?.number ??
            '',
          receivePOStatus: ReceivePOStatus.receiveSelectLP,
          unit: this.genericUnit,
        });
        if (this.isPoFinished && !this.isSuggestionEnabled) await this.finishPurchaseOrder();
      }
      this.crossDockResponse = booked;
      if (this.parentLPModel === null) this.suggestLocationForCrossDockLp();
      this.inputController.clear();
      this.lpModel = null;
      this.notifyListeners();
      return accept({
        success: ReceivingLocalization.instance.theProductHasBeenSuccessfullyReceived,
        next: this.inputFocusNode,
      });
    }

    /** A put-away proposal for the cross-dock LP, asked in either mode. */
    suggestLocationForCrossDockLp(): void {
      void this.getSuggestedLocationForLP();
    }
  }
  return ScanLocationLp;
};

export type ScanLocationLpHolder = InstanceType<ReturnType<typeof ScanLocationLpMixin>>;
