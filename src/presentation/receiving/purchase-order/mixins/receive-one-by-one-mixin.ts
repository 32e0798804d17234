import type {
  LineDetailResponseModel,
  ReceivingRequestModel,
  ReceivingResponseModel,
} from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import { ReceivingMethodType } from '../../../../product/enum/receiving/receiving-method-type';
import { StringExtensions } from '../../../../product/extensions/string-extensions';
import type { HolderClass } from '../../../../product/state/change-notifier';
import {
  accept,
  readAnswer,
  refuse,
  refuseQuietly,
  type RecheckAnswer,
  type ScanAccepted,
  type StepAnswer,
} from '../../../../product/state/scan-outcome';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import * as statics from '../../receiving-statics';
import type { StepWatch } from './common-functions-mixin';
import { receiptOf, receiptToldOnly, type ReceiveHolder } from './receive-mixin';
import { bookingKey } from '../../../../product/state/unsettled-bookings';

/** The line a one-by-one scan resolved to, or the answer that ends the scan. */
type ScannedLine = { line: LineDetailResponseModel } | { answer: StepAnswer };

/**
 * One unit per scan at the item step, in one-by-one mode: the scanned product is received at
 * once with the quantity input (normally 1). Lines once resolved are kept for the order, so the
 * same SKU scanned again needs no look-up. Receipts run one at a time; a scan that comes while
 * one runs is received after it.
 */
export const ReceiveOneByOneMixin = <B extends HolderClass<ReceiveHolder>>(Base: B) => {
  abstract class ReceiveOneByOne extends Base {
    abstract scanMain(scanned?: string): Promise<void>;
    abstract onScanItemError(failure: FailureModel, code: string): StepAnswer;
    abstract filterUniqueProductsByIdentifier(
      lines: readonly LineDetailResponseModel[],
    ): LineDetailResponseModel[];

    /** The unit last sent, for going on from it when its answer was lost but it was booked. */
    #sentUnit: {
      request: ReceivingRequestModel;
      line: LineDetailResponseModel;
      quantity: number;
    } | null = null;

    /** The Receive button of the one-by-one view: the code in the main input, as a scan. */
    receiveOneByOne(): Promise<void> {
      return this.scanMain();
    }

    /** A scan of the one-by-one view: its product received, one receipt at a time. */
    async receiveOneByOneScanned(code: string): Promise<StepAnswer> {
      let quiet: StepAnswer = accept();
      const before = this.selectedPO?.receiptQuantity ?? 0;
      this.#sentUnit = null;
      this.watchBookingStep();
      await this.runBooking(
        async () => {
          this.setReceivingLoading(true);
          try {
            const answer = readAnswer(await this.#receiveScanned(code));
            // a refused code comes back into the emptied input, to be selected there
            if (answer.kind === 'refused' && this.inputController.text === '') {
              this.inputController.text = code;
            }
            // a refusal without its own input belongs to the main input
            if (answer.kind === 'refused' && !answer.quiet && answer.input === undefined) {
              return { ...answer, input: this.mainInput };
            }
            if (answer.kind === 'refused' && answer.quiet) quiet = answer;
            return answer;
          } finally {
            if (!this.isDisposed) this.setReceivingLoading(false);
          }
        },
        {
          key: bookingKey(
            'receiving',
            `${this.selectedPoIdentifier ?? ''}/${code}`,
            'unit receipt',
          ),
          recheck: async (): Promise<RecheckAnswer> => {
            const sent = this.#sentUnit;
            if (sent === null) return false;
            const step = this.bookingStep;
            const landed = await this.receiptLanded(sent.line, before);
            if (landed !== true) return landed;
            return this.afterOneByOneReceipt(
              receiptOf(sent.request),
              sent.line,
              sent.quantity,
              step,
            );
          },
        },
      );
      if (this.isDisposed) return accept();
      this.event.onTapEvent('ReceiveOneByOne', this.eventModel, { customRouteName: this.stepName });
      if (!this.isSuggestionEnabled) this.itemModel = null;
      return quiet;
    }

    async #receiveScanned(code: string): Promise<StepAnswer> {
      const step = this.bookingStep;
      const quantity = this.quantity;
      if (quantity === null || quantity <= 0) {
        return refuse(CommonLocalization.instance.notValid, this.quantityInput);
      }
      const scanned = await this.scanOneByOneItem(code);
      if ('answer' in scanned) return scanned.answer;
      return this.receiveOneUnit(this.receiveRequestModel, scanned.line, quantity, step);
    }

    /** The line of the scanned code: from the lines kept for this order (by SKU), else asked. */
    async scanOneByOneItem(code: string): Promise<ScannedLine> {
      const wanted = StringExtensions.format(code);
      const known = this.scannedItems.find(
        (l) => StringExtensions.format(l.productSku ?? '') === wanted,
      );
      if (known !== undefined) return this.checkProductSettings(known);
      const po = this.selectedPO;
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.getLineDetail(
          po?.clientIdentifier ?? '',
          po?.purchaseOrderIdentifier ?? '',
          code,
        ),
      );
      return answer.fold<ScannedLine | Promise<ScannedLine>>(
        (failure) => ({ answer: this.onScanItemError(failure, code) }),
        async (lines) => {
          if (lines.length === 0) return { answer: accept() };
          let candidate = lines[0];
          const products = this.filterUniqueProductsByIdentifier(lines);
          if (products.length > 1) {
            const chosen = await this.whileActive(this.deps.sheets.chooseProduct(products));
            if (chosen === undefined) return { answer: accept() };
            candidate = chosen;
          }
          const items = lines.filter((l) => l.productIdentifier === candidate.productIdentifier);
          this.scannedItems = [...this.scannedItems, candidate];
          return this.checkProductSettings(candidate, items);
        },
      );
    }

    /** Pack type, lot and dates for the line; a closed question receives nothing. */
    async checkProductSettings(
      line: LineDetailResponseModel,
      items: readonly LineDetailResponseModel[] = [line],
    ): Promise<ScannedLine> {
      const first = line.packTypeList?.[0];
      this.packTypeIdentifier = first?.identifier ?? null;
      this.packTypeName = first?.name ?? null;
      const { ready } = await this.lotPackTypeAndExpDateTracking(line, items);
      this.notifyListeners();
      if (!ready) return { answer: refuseQuietly(this.mainInput) };
      return { line };
    }

    /**
     * One receipt of the line: serial numbers first when the product needs them, a line for a
     * product the order lacks (once: the kept line then counts as on the order), the receipt. An
     * over-receipt answer asks the worker; yes sends the same receipt again, serials included.
     */
    async receiveOneUnit(
      request: ReceivingRequestModel,
      line: LineDetailResponseModel,
      quantity: number,
      step: StepWatch,
    ): Promise<StepAnswer> {
      if (await this.checkSerialNumberExsist(request, line)) return accept();
      this.#sentUnit = { request, line, quantity };
      if (line.isPOContainsProduct !== true && request.isIgnoreExceedWarning !== true) {
        const refused = await this.createLine(line, quantity);
        if (refused !== null) return refused;
      }
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.receive(
          request,
          line.productIdentifier ?? '',
          this.selectedPoIdentifier ?? '',
        ),
      );
      return answer.fold<StepAnswer | Promise<StepAnswer>>(
        (failure) => failure,
        async (booked) => {
          if (booked.value === false) {
            const yes = await this.whileActive(
              this.deps.sheets.overReceipt({
                line,
                // what the scanned line would hold: no line is chosen in the one-by-one view
                receivingQuantity: (line.receivedQuantity ?? 0) + quantity,
                isOneByOne: true,
              }),
            );
            if (!yes) return accept();
            request.isIgnoreExceedWarning = true;
            return this.receiveOneUnit(request, line, quantity, step);
          }
          return this.afterOneByOneReceipt(booked, line, quantity, step);
        },
      );
    }

    /**
     * A booked unit: counters, last operation, the order read again, then what follows; only the
     * bar when the worker left the step (`step`) meanwhile.
     */
    async afterOneByOneReceipt(
      booked: ReceivingResponseModel,
      line: LineDetailResponseModel,
      quantity: number,
      step: StepWatch,
    ): Promise<ScanAccepted> {
      if (step.left) return this.receiptOnLeftStep(step);
      const completedBefore = this.selectedPO?.completedLines ?? 0;
      statics.setLastReceiveItem({
        product: line.productName ?? '',
        quantity: this.quantityController.text,
        target:
          this.lpModel?.number ?? this.locationModel?.code ?? booked.warehouseLocationCode ?? '',
        receivePOStatus: this.receivePOStatus,
        unit: line.packTypeName ?? null,
      });
      this.receiveCounterIncrease();
      const product = line.productIdentifier ?? '';
      this.oneByOneUnits.set(product, (this.oneByOneUnits.get(product) ?? 0) + quantity);
      this.inputController.clear();
      this.notifyListeners();
      await this.updatePo(step);
      if (step.left) return receiptToldOnly();
      await this.afterOneByOneUpdate(booked, line, completedBefore);
      return accept({
        success: ReceivingLocalization.instance.theProductHasBeenSuccessfullyReceived,
        next: this.inputFocusNode,
      });
    }

    /**
     * In suggestion mode a filled LP or a completed line is put away at once; otherwise the line
     * and its values go.
     */
    async afterOneByOneUpdate(
      booked: ReceivingResponseModel,
      line: LineDetailResponseModel,
      completedBefore: number,
    ): Promise<void> {
      const po = this.selectedPO;
      const mayNotExceed = po !== null && po.isAllowQuantityExceed === false;
      if (
        this.isSuggestionEnabled &&
        mayNotExceed &&
        this.receivingMethodType !== ReceivingMethodType.location &&
        (this.itemModel?.receivedQuantity ?? 0) + this.oneByOneCounter === po.totalQuantity &&
        !(this.itemModel !== null && this.itemModel.packQuantity === 0)
      ) {
        await this.openTransferBottomSheet();
      }
      if (
        this.isSuggestionEnabled &&
        this.lpModel === null &&
        this.parentLPModel === null &&
        mayNotExceed &&
        ((this.selectedPO?.completedLines ?? 0) > completedBefore || this.isPoClosed)
      ) {
        this.itemModel = line;
        this.receivingResponse = booked;
        this.putAwayUnits = this.oneByOneUnits.get(line.productIdentifier ?? '') ?? null;
        this.setReceivePOStatus(ReceivePOStatus.putawayItem);
        void this.getSuggestedLocationForItem();
        this.resetMainInput();
      } else {
        this.clearModels();
      }
      this.notifyListeners();
    }
  }
  return ReceiveOneByOne;
};

export type ReceiveOneByOneHolder = InstanceType<ReturnType<typeof ReceiveOneByOneMixin>>;
