import {
  CreateLineRequestModel,
  SuggestedProductInventoryRequestModel,
  TransferRequestModel,
  TransferWithProductRequestModel,
  type TransferSuggestionResponse,
  type LineDetailResponseModel,
  type ReceivingRequestModel,
} from '../../../../data/models';
import { FailureModel } from '../../../../domain/entities/error/failure-model';
import {
  productMoved,
  stockAtSource,
} from '../../../../domain/repositories/transfer/product-moved';
import type { Result } from '../../../../domain/entities/result';
import {
  isExpiryFromEnteredDate,
  keptExpiry,
  lineTracking,
  trackedInputs,
} from '../../../../domain/entities/tracking/tracked-values';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import { Views } from '../../../../product/enum/views';
import { RouteManager } from '../../../../product/routes/route-manager';
import type { HolderClass } from '../../../../product/state/change-notifier';
import {
  accept,
  refuse,
  refuseQuietly,
  type RecheckAnswer,
  type StepAnswer,
} from '../../../../product/state/scan-outcome';
import { DateExtensions } from '../../../../product/extensions/date-extensions';
import { StringExtensions } from '../../../../product/extensions/string-extensions';
import { InputTypeEnum } from '../../../../product/widgets/input/input-type';
import { bookingKey } from '../../../../product/state/unsettled-bookings';
import { TransferLocalization } from '../../../localization/tables/transfer-localization';
import { lpMoved } from '../lp-moved';
import { TransferSheetState } from '../transfer-sheet-state';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { ServiceLocalization } from '../../../localization/tables/service-localization';
import * as statics from '../../receiving-statics';
import type { ConfigurationHolder } from './configuration-methods-mixin';

/**
 * The step a booking or a read was made for: `left` once the step changed since (the worker's
 * back, a change of LP, or the flow moving on). An answer that comes after the step was left
 * writes nothing of that step: no step change, no cleared models, no focus.
 */
export interface StepWatch {
  readonly left: boolean;
}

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
    /** Counts the step changes, for `watchStep`. */
    #stepTurn = 0;

    /** Every step change goes through here and is logged as a modal view named after the step. */
    setReceivePOStatus(status: ReceivePOStatus): void {
      this.#stepTurn++;
      this.receivePOStatus = status;
      this.event.screenViewEventLogger({
        properties: this.eventModel,
        customEventName: this.stepName,
        isModalView: true,
      });
    }

    /** The step the booking last started was asked on; see `watchBookingStep`. */
    #bookingStep: StepWatch | null = null;

    /**
     * A booking starts on the step in hand (unless one is in flight): its answer, and a re-read of
     * it made before another booking of this holder is sent, belong to that step (`bookingStep`).
     */
    watchBookingStep(): void {
      if (!this.isBooking) this.#bookingStep = this.watchStep();
    }

    get bookingStep(): StepWatch {
      this.#bookingStep ??= this.watchStep();
      return this.#bookingStep;
    }

    /** The step in hand, watched from now on (see `StepWatch`). */
    watchStep(): StepWatch {
      const turn = this.#stepTurn;
      const left = () => this.#stepTurn !== turn;
      return {
        get left() {
          return left();
        },
      };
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

    /**
     * Expiry is asked for when tracked, unless it follows from a tracked production date. A line
     * always carries the "calculate expiry" flag (its reader requires it).
     */
    isShowExpDateInput(line: LineDetailResponseModel): boolean {
      return trackedInputs(lineTracking(line)).expiry;
    }

    /** Production is asked for when tracked, unless only an untracked expiry would follow from it. */
    isShowProductionDateInput(line: LineDetailResponseModel): boolean {
      return trackedInputs(lineTracking(line)).production;
    }

    setBottomSheetExpiryDateValue(
      line: LineDetailResponseModel,
      production: string | null,
      expiry: string | null,
    ): string | null {
      return keptExpiry(lineTracking(line), { expiry, production });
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
          isCalculateExpiryFromProduction: isExpiryFromEnteredDate(lineTracking(line)),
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
          MessageBar.error(failure);
          return null;
        },
        (value) => value,
      );
    }

    /**
     * The inventory of an LP; a failed look-up keeps the last one, and so does one answered after
     * the step it was asked for (`step`) was left. Always answers true.
     */
    async lookupLP(number: string | null | undefined, step?: StepWatch): Promise<boolean> {
      const answer = await this.whileActive(this.deps.lookup.lookupLp(number ?? ''));
      answer.fold(
        () => undefined,
        (lp) => {
          if (!step?.left) this.lookupLpModel = lp;
        },
      );
      return true;
    }

    /** The put-away proposal in hand, the locations already proposed, and the request's flag. */
    suggestion: TransferSuggestionResponse | null = null;
    ignoredLocationIdentifiers: string[] = [];
    isSuggestionLoading = false;
    /** Units of each product received one by one on this visit (by product identifier). */
    oneByOneUnits = new Map<string, number>();
    /** The units a one-by-one line's put-away moves; none while a line receipt is put away. */
    putAwayUnits: number | null = null;

    override clearAllVariables(): void {
      super.clearAllVariables();
      this.oneByOneUnits.clear();
      this.putAwayUnits = null;
    }

    /** The suggestion switch; the order is scanned next, into the main input. */
    changeSuggestionValue(value: boolean): void {
      this.isSuggestionEnabled = value;
      this.focusNodeManager.focus(this.inputFocusNode);
      this.notifyListeners();
    }

    changeSuggestionlocationLoading(): void {
      this.isSuggestionLoading = !this.isSuggestionLoading;
      this.notifyListeners();
    }

    /** How many units the put-away moves: the one-by-one units of the line, else the receipt's. */
    get putAwayQuantity(): number | null {
      return this.putAwayUnits ?? this.quantity;
    }

    /** Where the received goods stand now, for a suggestion. */
    get suggestionSource(): { location: string | null; lp: string | null } {
      const dock = this.crossDockResponse;
      const receipt = this.receivingResponse;
      return {
        location:
          dock?.warehouseLocationIdentifier ??
          receipt?.warehouseLocationIdentifier ??
          this.parentLPModel?.warehouseLocationIdentifier ??
          this.lpModel?.warehouseLocationIdentifier ??
          null,
        lp:
          dock?.licensePlateIdentifier ??
          receipt?.licensePlateIdentifier ??
          this.lpModel?.identifier ??
          this.parentLPModel?.identifier ??
          null,
      };
    }

    /** A proposal is kept and remembered so the next request asks for another one. */
    async #suggest(
      ask: (
        request: SuggestedProductInventoryRequestModel,
      ) => Promise<Result<FailureModel, TransferSuggestionResponse | null>>,
      request: SuggestedProductInventoryRequestModel,
    ): Promise<void> {
      this.changeSuggestionlocationLoading();
      const answer = await this.whileActive(ask(request));
      answer.fold(
        (failure) => MessageBar.error(failure),
        (found) => {
          this.event.onTapEvent('SuggestLocationButton', found?.toJson() ?? null, {
            customRouteName: this.stepName,
          });
          if (found === null) {
            this.suggestion = null;
            this.ignoredLocationIdentifiers = [];
          } else {
            this.suggestion = found;
            this.ignoredLocationIdentifiers = [
              ...this.ignoredLocationIdentifiers,
              found.warehouseLocationIdentifier ?? '',
            ];
          }
        },
      );
      this.changeSuggestionlocationLoading();
    }

    /** A location for the line just received. */
    getSuggestedLocationForItem(): Promise<void> {
      const { location, lp } = this.suggestionSource;
      const line = this.itemModel;
      return this.#suggest(
        (request) => this.deps.transfer.suggestedLocation(request),
        new SuggestedProductInventoryRequestModel({
          warehouseLocationIdentifier: location,
          licensePlateIdentifier: lp,
          clientIdentifier: this.selectedPO?.clientIdentifier ?? null,
          productIdentifier: line?.productIdentifier ?? null,
          packTypeIdentifier: line?.packTypeIdentifier ?? null,
          lotBatchNumber: this.lotBatchNumber,
          expiryDateAsString: this.expiryDate,
          productionDateAsString: this.productionDate,
          quantity: this.putAwayQuantity ?? 0,
          ignoredWarehouseLocationIdentifierList: [...this.ignoredLocationIdentifiers],
          isReceivingProcess: true,
        }),
      );
    }

    /** A location for the LP just received; answers the proposal in hand afterwards. */
    async getSuggestedLocationForLP(): Promise<TransferSuggestionResponse | null> {
      const { location, lp } = this.suggestionSource;
      await this.#suggest(
        (request) => this.deps.transfer.suggestedLpLocation(request),
        new SuggestedProductInventoryRequestModel({
          warehouseLocationIdentifier: location,
          licensePlateIdentifier: lp,
          ignoredWarehouseLocationIdentifierList: [...this.ignoredLocationIdentifiers],
          isReceivingProcess: true,
        }),
      );
      return this.suggestion;
    }

    /** The put-away body's refresh: another proposal for the line, or for a cross-dock LP. */
    suggestAnother(): Promise<unknown> {
      return this.isCrossDock
        ? this.getSuggestedLocationForLP()
        : this.getSuggestedLocationForItem();
    }

    /**
     * The target of a put-away: a location or an LP (then its location too). The line's units or
     * the LP move there; once moved the flow goes on at the item or LP step, or ends a finished
     * order at PO selection (unless the worker left the put-away meanwhile).
     */
    async transferScanLocation(code: string): Promise<StepAnswer> {
      const target = StringExtensions.format(code);
      if (target === '') return accept();
      const quantity = this.putAwayQuantity;
      if (this.itemModel !== null && (quantity === null || quantity <= 0)) {
        return refuse(CommonLocalization.instance.notValid, this.quantityInput);
      }
      const found = await this.whileActive(this.deps.transfer.fromLocation(target));
      const place = found.fold(
        () => null,
        (value) => value,
      );
      if (place === null)
        return found.fold<StepAnswer>(
          (failure) => failure,
          () => accept(),
        );
      this.event.locationEventLogger(place.toJson(), InputTypeEnum.locationInput, target);
      if (this.receivePOStatus !== ReceivePOStatus.putawayItem) return accept();
      const text = place.licensePlateNumber ?? place.code ?? '';
      const isLp = this.itemModel === null;
      const lpNumber =
        this.lookupLpModel?.number ?? this.lpModel?.number ?? this.parentLPModel?.number ?? '';
      let moved = false;
      this.watchBookingStep();
      await this.runBooking(
        async () => {
          const sent = isLp
            ? await this.transferLP(place.identifier, place.licensePlateIdentifier, text)
            : await this.transferProduct(place.identifier, place.licensePlateIdentifier, text);
          if (sent !== true) return sent === false ? refuseQuietly(this.mainInput) : sent;
          moved = true;
          if (!this.bookingStep.left) await this.afterPutAway();
          return accept();
        },
        {
          key: bookingKey(
            'receiving',
            `${this.selectedPoIdentifier ?? ''}/${isLp ? `LP/${lpNumber}` : (this.itemModel?.productIdentifier ?? '')}`,
            'put-away',
          ),
          // an LP put-away is looked for on the LP, a product's on its line at the source
          recheck: async (): Promise<RecheckAnswer> => {
            const step = this.bookingStep;
            const found = isLp
              ? await this.whileActive(lpMoved(this.deps.lookup, lpNumber, place))
              : await this.#productPutAwayFound();
            if (found !== true) return found;
            if (isLp) this.lpTransferred(text);
            moved = true;
            if (!step.left) await this.afterPutAway();
            return accept();
          },
        },
      );
      return moved ? accept() : refuseQuietly(this.mainInput);
    }

    /** After a done put-away: the next step, an empty main input with the focus, quantity 1. */
    async afterPutAway(): Promise<void> {
      if (this.isPoFinished) {
        await this.showRecevingFinished();
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
        this.clearAllVariables();
      } else if (this.itemModel === null) {
        this.lpModel = null;
        this.crossDockResponse = null;
        this.receivingResponse = null;
        this.lookupLpModel = null;
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectLP);
      } else {
        const product = this.itemModel.productIdentifier;
        if (product !== null && this.putAwayUnits !== null) this.oneByOneUnits.delete(product);
        this.itemModel = null;
        this.suggestion = null;
        this.receivingResponse = null;
        this.setReceivePOStatus(ReceivePOStatus.receiveSelectItem);
      }
      this.putAwayUnits = null;
      this.resetMainInput();
      this.quantityController.text = '1';
      this.notifyListeners();
    }

    /** The product put-away last sent, with the units its source line held before it. */
    #sentPutAway: {
      request: TransferWithProductRequestModel;
      product: string;
      before: number | null;
      done: () => void;
    } | null = null;

    /**
     * After a product put-away whose answer did not arrive: whether its source line, read again
     * as transfer reads a move, holds its units less; found, it is recorded as after its answer.
     */
    async #productPutAwayFound(): Promise<boolean | FailureModel> {
      const sent = this.#sentPutAway;
      if (sent === null) return false;
      if (sent.before === null) {
        return new FailureModel({ code: 'unknown', message: '', outcomeUnknown: true });
      }
      const { request, product, before } = sent;
      const found = await this.whileActive(
        productMoved(this.deps.transfer, request, product, before, request.quantity),
      );
      if (found === true) sent.done();
      return found;
    }

    /**
     * Moves the line's units; true only when the backend answers true (a move whose answer did not
     * arrive answers its failure, for the booking runner to show). The source line is read first,
     * so such a move can be looked for there.
     */
    async transferProduct(
      targetLocation: string | null,
      targetLp: string | null,
      targetText: string,
    ): Promise<boolean | FailureModel> {
      const line = this.itemModel;
      const dock = this.crossDockResponse;
      const receipt = this.receivingResponse;
      const request = new TransferWithProductRequestModel({
        packTypeIdentifier: line?.packTypeIdentifier ?? '',
        quantity: this.putAwayQuantity ?? 0,
        sourceWarehouseLocationIdentifier:
          dock?.warehouseLocationIdentifier ??
          receipt?.warehouseLocationIdentifier ??
          this.parentLPModel?.warehouseLocationIdentifier ??
          '',
        sourceLicensePlateIdentifier:
          dock?.licensePlateIdentifier ??
          this.lookupLpModel?.identifier ??
          this.parentLPModel?.identifier ??
          null,
        targetWarehouseLocationIdentifier: targetLocation ?? '',
        targetLicensePlateIdentifier: targetLp,
        lotBatchNumber: this.lotBatchNumber,
        expiryDateAsString: this.expiryDate,
        productionDateAsString: this.productionDate,
        expiryDate:
          DateExtensions.formatToDateTime(
            this.expiryDate,
            line?.expiryDateSettings.expiryDateFormat ?? null,
          ) ?? null,
        productionDate:
          DateExtensions.formatToDateTime(
            this.productionDate,
            line?.productionDateSettings.productionDateFormat ?? null,
          ) ?? null,
      });
      const product = line?.productIdentifier ?? '';
      const before = await this.whileActive(stockAtSource(this.deps.transfer, request, product));
      if (before instanceof FailureModel) {
        MessageBar.error(before);
        return false;
      }
      const done = () =>
        statics.setLastReceiveItem({
          product: line?.productSku ?? '',
          quantity: String(request.quantity),
          target: targetText,
          receivePOStatus: ReceivePOStatus.receiveSelectItem,
          unit: line?.packTypeName ?? null,
        });
      this.#sentPutAway = { request, product, before, done };
      const answer = await this.whileActive(
        this.deps.transfer.transferWithProduct(request, product),
      );
      const moved = answer.fold<boolean | FailureModel>(
        (failure) => {
          if (failure.isOutcomeUnknown) return failure;
          MessageBar.error(failure);
          return false;
        },
        (value) => {
          if (value !== true) {
            MessageBar.error(TransferLocalization.instance.transferFailed);
            return false;
          }
          done();
          return true;
        },
      );
      this.event.onTapEvent('ConfirmPutawayButton', this.eventModel, {
        customRouteName: this.stepName,
      });
      this.notifyListeners();
      return moved;
    }

    /**
     * Moves the received LP whole; true only when the backend answers true (a move whose answer
     * did not arrive answers its failure).
     */
    async transferLP(
      targetLocation: string | null,
      targetLp: string | null,
      targetText: string,
    ): Promise<boolean | FailureModel> {
      const dock = this.crossDockResponse;
      const request = new TransferRequestModel({
        sourceWarehouseLocationIdentifier:
          dock?.warehouseLocationIdentifier ??
          this.receivingResponse?.warehouseLocationIdentifier ??
          this.parentLPModel?.warehouseLocationIdentifier ??
          this.lpModel?.warehouseLocationIdentifier ??
          null,
        sourceLicensePlateIdentifier:
          dock?.licensePlateIdentifier ??
          this.lookupLpModel?.identifier ??
          this.parentLPModel?.identifier ??
          this.lpModel?.identifier ??
          null,
        targetWarehouseLocationIdentifier: targetLocation,
        targetLicensePlateIdentifier: targetLp,
      });
      const moved = await this.#sendLpTransfer(request, targetText);
      this.event.onTapEvent('ConfirmPutawayButton', request.toJson(), {
        customRouteName: this.stepName,
      });
      this.notifyListeners();
      return moved;
    }

    /** An LP move: the bars for each outcome and, once moved, the last operation. */
    async #sendLpTransfer(
      request: TransferRequestModel,
      targetText: string,
    ): Promise<boolean | FailureModel> {
      const answer = await this.whileActive(this.deps.transfer.transferLP(request));
      return answer.fold<boolean | FailureModel>(
        (failure) => {
          if (failure.isOutcomeUnknown) return failure;
          MessageBar.error(failure);
          return false;
        },
        (value) => {
          if (value !== true) {
            MessageBar.error(TransferLocalization.instance.transferFailed);
            return false;
          }
          this.lpTransferred(targetText);
          return true;
        },
      );
    }

    /** A moved LP: its success bar and the last operation. */
    lpTransferred(targetText: string): void {
      MessageBar.success(TransferLocalization.instance.lpHasBeenSuccessfullyTransferred);
      statics.setLastReceiveItem({
        product:
          this.lookupLpModel?.number ?? this.lpModel?.number ?? this.parentLPModel?.number ?? '',
        target: targetText,
        receivePOStatus: ReceivePOStatus.receiveSelectLP,
        unit: this.lookupLpModel?.packTypeName ?? CommonLocalization.instance.unit,
      });
    }

    /**
     * The received LP put away from a sheet: its contents looked up, a location proposed, the
     * target scanned. Completes when the sheet has closed.
     */
    openTransferBottomSheet(): Promise<void> {
      return this.whileActive(this.deps.sheets.transferLp(new TransferSheetState(this)));
    }

    /** The generic unit text, for LP operations. */
    get genericUnit(): string {
      return CommonLocalization.instance.unit;
    }
  }
  return CommonFunctions;
};

export type CommonFunctionsHolder = InstanceType<ReturnType<typeof CommonFunctionsMixin>>;
