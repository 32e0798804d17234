import {
  CreateLineRequestModel,
  type LineDetailResponseModel,
  type ReceivingRequestModel,
} from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { Result } from '../../../../domain/entities/result';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import { Views } from '../../../../product/enum/views';
import { RouteManager } from '../../../../product/routes/route-manager';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { refuse, type StepAnswer } from '../../../../product/state/scan-outcome';
import { storedExpiry } from '../../../../product/widgets/bottom-sheets/damage/damage-with-picture';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { ServiceLocalization } from '../../../localization/tables/service-localization';
import * as statics from '../../receiving-statics';
import type { ConfigurationHolder } from './configuration-methods-mixin';

/** The answer of the pack-type, lot and date step: whether the worker completed it, and the line. */
export interface TrackingAnswer {
  readonly ready: boolean;
  readonly line: LineDetailResponseModel;
}

/**
 * What the steps share: the step change, the input check, the busy flags, the pack-type / lot /
 * date questions, a new line for a product the order lacks, the serial numbers of a receipt, the
 * PO-received sheet and the LP look-up.
 */
export const CommonFunctionsMixin = <B extends HolderClass<ConfigurationHolder>>(Base: B) => {
  abstract class CommonFunctions extends Base {
    /** Every step change goes through here and is logged as a modal view named after the step. */
    setReceivePOStatus(status: ReceivePOStatus): void {
      this.receivePOStatus = status;
      this.event.screenViewEventLogger({
        properties: this.eventModel,
        customEventName: this.stepName,
        isModalView: true,
      });
    }

    /** The main input's own check; without a drawn field its text must not be blank. */
    leftOrRightPageFormValidate(): boolean {
      const key = this.inputKey;
      if (key.hasState) return key.validate();
      return this.inputController.text.trim() !== '';
    }

    setReceivingLoading(value: boolean): void {
      this.isReceivingLoading = value;
      this.notifyListeners();
    }

    setProductDetailLoading(value: boolean): void {
      this.isProductDetailLoading = value;
      this.notifyListeners();
    }

    /** Expiry is asked for when tracked, unless it follows from a tracked production date. */
    isShowExpDateInput(line: LineDetailResponseModel): boolean {
      const s = line.expiryDateSettings;
      const production = line.productionDateSettings.isTrackProductionDate === true;
      return s.isTrackExpiryDate === true && !(production && s.isCalculateExpiryFromProduction);
    }

    /** Production is asked for when tracked, unless only an untracked expiry would follow from it. */
    isShowProductionDateInput(line: LineDetailResponseModel): boolean {
      const s = line.expiryDateSettings;
      if (line.productionDateSettings.isTrackProductionDate !== true) return false;
      return s.isTrackExpiryDate === true || s.isCalculateExpiryFromProduction !== true;
    }

    setBottomSheetExpiryDateValue(
      line: LineDetailResponseModel,
      production: string | null,
      expiry: string | null,
    ): string | null {
      return storedExpiry(line, expiry, production);
    }

    /**
     * The pack type (asked when the line offers several), then lot and dates (asked when the line
     * tracks any). A sheet closed without its action leaves the step not ready.
     */
    async lotPackTypeAndExpDateTracking(
      line: LineDetailResponseModel,
      items: readonly LineDetailResponseModel[] = [],
    ): Promise<TrackingAnswer> {
      let current = line;
      const packTypes = this.getSetDefaultValuesConfiguration(line.packTypeList ?? []);
      if (packTypes.length >= 2) {
        const chosen = await this.whileActive(this.deps.sheets.choosePackType(packTypes));
        // without a pack type there is nothing to receive in: stop here
        if (chosen === undefined) return { ready: false, line: current };
        if (items.length > 0) {
          const match = items.find((i) => i.packTypeIdentifier === chosen.identifier);
          if (match) current = match;
          else current.packQuantity = 0;
        }
        this.packTypeIdentifier = chosen.identifier;
        this.packTypeName = chosen.name;
        current.packTypeIdentifier = chosen.identifier;
        current.packTypeName = chosen.name;
      } else if (packTypes.length === 1) {
        const only = packTypes[0];
        this.packTypeIdentifier = only.identifier;
        this.packTypeName = only.name;
        current.packTypeIdentifier = only.identifier;
        current.packTypeName = only.name;
      }
      const lot = line.lotBatchNumberSettings.isTrackLotBatchNumber === true;
      const showExpiry = this.isShowExpDateInput(line);
      const showProduction = this.isShowProductionDateInput(line);
      if (!lot && !showExpiry && !showProduction) return { ready: true, line: current };
      const s = line.expiryDateSettings;
      const production = line.productionDateSettings;
      const entries = await this.whileActive(
        this.deps.sheets.advanceInformation({
          expiryDateFormat: s.expiryDateFormat,
          isTrackExpiryDate: showExpiry,
          isTrackLotBatchNumber: lot,
          productionDateFormat: production.productionDateFormat,
          shelfLife: s.shelfLife,
          isCalculateExpiryFromProduction:
            s.isTrackExpiryDate && production.isTrackProductionDate !== true
              ? s.isCalculateExpiryFromProduction
              : false,
          isProductionDate: showProduction,
        }),
      );
      if (entries === undefined) return { ready: false, line: current };
      this.expiryDate = this.setBottomSheetExpiryDateValue(
        line,
        entries.production,
        entries.expiry,
      );
      this.lotBatchNumber = entries.lot;
      this.productionDate = entries.production;
      return { ready: true, line: current };
    }

    /**
     * Adds the product as a line of the order. Only a true answer counts: after it the line is on
     * the order and is never created again; a failure or a false answer is the refusal to show,
     * and no receipt may follow.
     */
    async createLine(line: LineDetailResponseModel, quantity: number): Promise<StepAnswer | null> {
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.createLine(
          new CreateLineRequestModel({
            productIdentifier: line.productIdentifier,
            linePackTypeIdentifier: line.packTypeIdentifier,
            linePackQuantity: quantity,
          }),
          this.selectedPoIdentifier ?? '',
        ),
      );
      return answer.fold<StepAnswer | null>(
        (failure) => failure,
        (created) => {
          if (created.value !== true)
            return refuse(ServiceLocalization.instance.somethingWentWrong);
          line.isPOContainsProduct = true;
          return null;
        },
      );
    }

    /**
     * The serial numbers of a receipt, when the line asks for them (not for a confirmed resend).
     * True means: send nothing, the worker gave none.
     */
    async checkSerialNumberExsist(
      request: ReceivingRequestModel,
      line: LineDetailResponseModel | null,
    ): Promise<boolean> {
      const s = line?.serialNumberSettings ?? null;
      if (
        s === null ||
        s.isScanSerialNumberDuringReceivingAndPacking !== true ||
        s.isSkipScanSerialNumber !== false ||
        request.isIgnoreExceedWarning === true
      ) {
        return false;
      }
      const list = await this.whileActive(
        this.deps.sheets.serialNumbers(
          this.quantity ?? 0,
          s.serialNumberRegex,
          s.isScanSecondarySerialNumber === true,
        ),
      );
      request.serialNumberList = list ?? null;
      return list === undefined || list.length === 0;
    }

    /**
     * The PO-received sheet with the last operation. "Select other PO" starts over at PO
     * selection, "go to home page" leaves for home. Completes when the sheet has closed.
     */
    async showRecevingFinished(): Promise<void> {
      const last = statics.lastReceiveItem;
      const choice = await this.whileActive(
        this.deps.sheets.receivingFinished({
          first: last?.product ?? this.lookupLpModel?.number ?? '',
          second: last?.target ?? this.crossDockResponse?.warehouseLocationCode ?? '',
        }),
      );
      if (choice === 'home') {
        void RouteManager.pushAndRemoveUntil(Views.home);
      } else if (choice === 'otherPo') {
        this.clearAllVariables();
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
        this.notifyListeners();
      }
    }

    /** The finished order's end: the sheet, then PO selection with nothing kept. */
    async finishPurchaseOrder(): Promise<void> {
      await this.showRecevingFinished();
      this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
      this.clearAllVariables();
      this.notifyListeners();
    }

    /** The answer's value, or none after its failure was shown in the error bar. */
    valueOrError<T>(answer: Result<FailureModel, T>): T | null {
      return answer.fold(
        (failure) => {
          MessageBar.error(failure.message ?? '');
          return null;
        },
        (value) => value,
      );
    }

    /** The inventory of an LP; a failed look-up keeps the last one. Always answers true. */
    async lookupLP(number: string | null | undefined): Promise<boolean> {
      const answer = await this.whileActive(this.deps.lookup.lookupLp(number ?? ''));
      answer.fold(
        () => undefined,
        (lp) => {
          this.lookupLpModel = lp;
        },
      );
      return true;
    }

    /** Suggestion mode puts a filled LP away from a sheet: built with put-away on receipt. */
    openTransferBottomSheet(): Promise<void> {
      return Promise.resolve();
    }

    /** The generic unit text, for LP operations. */
    get genericUnit(): string {
      return CommonLocalization.instance.unit;
    }
  }
  return CommonFunctions;
};

export type CommonFunctionsHolder = InstanceType<ReturnType<typeof CommonFunctionsMixin>>;
