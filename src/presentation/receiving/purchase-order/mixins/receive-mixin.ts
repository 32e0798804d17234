import {
  ReceivingResponseModel,
  type LineDetailResponseModel,
  type ReceivingRequestModel,
} from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import {
  accept,
  refuse,
  type RecheckAnswer,
  type ScanAccepted,
  type StepAnswer,
} from '../../../../product/state/scan-outcome';
import { CommonLocalization } from '../../../localization/tables/common-localization';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import * as statics from '../../receiving-statics';
import type { StepWatch } from './common-functions-mixin';
import type { PoHolder } from './po-mixin';
import { bookingKey } from '../../../../product/state/unsettled-bookings';

/**
 * A receipt booked although its answer was lost: where it went, as the request said (the order read
 * again does not tell).
 */
export const receiptOf = (request: ReceivingRequestModel) =>
  new ReceivingResponseModel({
    value: true,
    warehouseLocationIdentifier: request.warehouseLocationIdentifier,
    licensePlateIdentifier: request.licensePlateIdentifier,
  });

/** The receipt of the chosen line at the receive step. */
export const ReceiveMixin = <B extends HolderClass<PoHolder>>(Base: B) => {
  abstract class Receive extends Base {
    abstract updatePo(step?: StepWatch): Promise<void>;

    /**
     * The Receive button: one receipt however often it is pressed. The quantity must be a whole
     * number above 0; the serial numbers come first when the product needs them, then a line for
     * a product the order lacks, then the receipt. An over-receipt answer asks the worker and, on
     * yes, sends the same receipt again with the warning ignored. A worker who goes back while
     * it runs stays where he went: its late answer moves no step (see `afterReceipt`).
     */
    async receivePO(request: ReceivingRequestModel = this.receiveRequestModel): Promise<void> {
      this.event.onTapEvent('Receive', this.eventModel, { customRouteName: this.stepName });
      const line = this.itemModel;
      const before = this.selectedPO?.receiptQuantity ?? 0;
      this.watchBookingStep();
      await this.runBooking(
        async () => {
          const step = this.bookingStep;
          const quantity = request.quantity;
          if (quantity === null || quantity <= 0) {
            return refuse(CommonLocalization.instance.notValid, this.quantityInput);
          }
          this.setReceivingLoading(true);
          try {
            return await this.bookReceipt(request, quantity, step);
          } finally {
            if (!this.isDisposed) this.setReceivingLoading(false);
          }
        },
        {
          key: bookingKey(
            'receiving',
            `${this.selectedPoIdentifier ?? ''}/${line?.productIdentifier ?? ''}`,
            'receipt',
          ),
          // the order's received units before the receipt, also for a re-read after a sign-in
          sent: () => ({ before }),
          recheck: async (sent?: { before: number }): Promise<RecheckAnswer> => {
            const step = this.bookingStep;
            const landed = await this.receiptLanded(line, sent?.before ?? before);
            if (landed !== true) return landed;
            return this.afterReceipt(receiptOf(request), request.quantity ?? 0, step);
          },
        },
      );
    }

    /**
     * After a receipt whose answer did not arrive: whether it was booked. The order, read again
     * as after every receipt, has more units received than `before`, or has left the open list. A
     * line added for a product the order lacked is looked for too, so it is not added twice.
     */
    async receiptLanded(
      line: LineDetailResponseModel | null,
      before: number,
    ): Promise<boolean | FailureModel> {
      const po = this.selectedPO;
      if (po === null) return false;
      const orders = await this.whileActive(
        this.deps.receivePurchaseOrder.getPurchaseOrders({
          code: po.purchaseOrderCode,
          isContains: false,
          pageIndex: 0,
        }),
      );
      if (orders.isFailure) {
        return orders.fold<boolean | FailureModel>(
          (failure) => failure,
          () => false,
        );
      }
      const now = orders.fold(
        () => undefined,
        (page) => page.data.find((o) => o.purchaseOrderIdentifier === po.purchaseOrderIdentifier),
      );
      if (now === undefined || now.receiptQuantity > before) return true;
      if (line === null || line.isPOContainsProduct === true) return false;
      const lines = await this.whileActive(
        this.deps.receivePurchaseOrder.getLineDetail(
          po.clientIdentifier,
          po.purchaseOrderIdentifier,
          line.productSku,
        ),
      );
      return lines.fold<boolean | FailureModel>(
        (failure) => failure,
        (found) => {
          const added = found.some(
            (l) => l.productIdentifier === line.productIdentifier && l.isPOContainsProduct,
          );
          if (added) line.isPOContainsProduct = true;
          return false;
        },
      );
    }

    async bookReceipt(
      request: ReceivingRequestModel,
      quantity: number,
      step: StepWatch,
    ): Promise<StepAnswer> {
      const line = this.itemModel;
      if (await this.checkSerialNumberExsist(request, line)) return accept();
      if (line !== null && line.isPOContainsProduct !== true && !request.isIgnoreExceedWarning) {
        const refused = await this.createLine(line, quantity);
        if (refused !== null) return refused;
      }
      return this.sendReceipt(request, line, quantity, step);
    }

    async sendReceipt(
      request: ReceivingRequestModel,
      line: LineDetailResponseModel | null,
      quantity: number,
      step: StepWatch,
    ): Promise<StepAnswer> {
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.receive(
          request,
          line?.productIdentifier ?? '',
          this.selectedPoIdentifier ?? '',
        ),
      );
      if (answer.isFailure) request.serialNumberList = null;
      return answer.fold<Promise<StepAnswer> | StepAnswer>(
        (failure) => failure,
        async (booked) => {
          if (booked.value === false) {
            if (line === null) return accept();
            const yes = await this.whileActive(
              this.deps.sheets.overReceipt({ line, receivingQuantity: this.receivingQuantity }),
            );
            if (!yes) return accept();
            request.isIgnoreExceedWarning = true;
            return this.sendReceipt(request, line, quantity, step);
          }
          return this.afterReceipt(booked, quantity, step);
        },
      );
    }

    /**
     * A receipt booked for a step the worker left before its answer came: only the order's
     * figures are read again, for the next receipt to compare with.
     */
    async receiptOnLeftStep(step: StepWatch): Promise<ScanAccepted> {
      await this.updatePo(step);
      return receiptToldOnly();
    }

    /** The line receipt as the last operation, shown at the step in hand. */
    recordLastReceipt(): void {
      statics.setLastReceiveItem({
        product: this.itemModel?.productName ?? '',
        quantity: this.quantityController.text,
        target: this.receiptTargetText,
        receivePOStatus: this.receivePOStatus,
        unit: this.unitText,
      });
    }

    /**
     * A booked receipt: the counters and the last operation as it was booked, the order and its
     * lines read again, then the next step. A worker who left the step (`step`) before its answer
     * or its reads are in is told the receipt was booked and stays where he went.
     */
    async afterReceipt(
      answer: ReceivingResponseModel,
      quantity: number,
      step: StepWatch,
    ): Promise<ScanAccepted> {
      if (step.left) return this.receiptOnLeftStep(step);
      this.receivingResponse = answer;
      const hasLp = this.lpModel !== null;
      if (hasLp && this.parentLPModel === null) this.receivedUsedLPQTY();
      if (hasLp && this.parentLPModel !== null) this.receivedUsedParentLPQTY();
      this.receivedProductQtyAdd(quantity);
      // in suggestion mode without an LP (or cross-dock) the put-away step records it
      if (!this.isSuggestionEnabled || (hasLp && !this.isCrossDock)) this.recordLastReceipt();
      // the order's figures are taken even so: the next receipt's re-read compares with them
      await this.updatePo(step);
      if (step.left) return receiptToldOnly();
      if (this.isSuggestionEnabled) return this.afterReceiptWithSuggestion(answer, step);
      await this.getLines();
      if (step.left) return receiptToldOnly();
      let success: string | undefined;
      if (this.isPoFinished) {
        await this.finishPurchaseOrder();
      } else {
        this.setReceivePOStatus(
          !hasLp || statics.lpTabIndex === 1
            ? ReceivePOStatus.receiveSelectItem
            : ReceivePOStatus.receiveSelectLP,
        );
        success = ReceivingLocalization.instance.theProductHasBeenSuccessfullyReceived;
      }
      this.clearModels();
      this.quantityController.text = '1';
      this.notifyListeners();
      return accept({ success, next: this.inputFocusNode });
    }

    /**
     * After a receipt in suggestion mode: onto a mixed LP more products follow, a single-SKU LP is
     * put away from the transfer sheet at once; without an LP (or a cross-dock LP) the put-away
     * step follows with a first proposal.
     */
    async afterReceiptWithSuggestion(
      _answer: ReceivingResponseModel,
      step: StepWatch,
    ): Promise<ScanAccepted> {
      if (this.lpModel !== null && !this.isCrossDock) {
        await this.getLines();
        if (step.left) return receiptToldOnly();
        MessageBar.success(ReceivingLocalization.instance.theProductHasBeenSuccessfullyReceived);
        if (statics.lpTabIndex !== 0) {
          if (this.receivePOStatus !== ReceivePOStatus.receiveSelectPO) {
            this.setReceivePOStatus(ReceivePOStatus.receiveSelectItem);
          }
        } else {
          await this.openTransferBottomSheet();
          // kept where it is: the LP is done with all the same, the next one is scanned
          if (this.receivePOStatus === ReceivePOStatus.receiveItem) {
            this.setReceivePOStatus(ReceivePOStatus.receiveSelectLP);
          }
          if (this.isPoFinished) {
            this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
            this.clearAllVariables();
          }
          this.quantityController.text = '1';
          this.notifyListeners();
        }
        this.clearModels();
        if (this.lpModel !== null || this.parentLPModel !== null)
          this.quantityController.text = '1';
        this.notifyListeners();
        return accept({ next: this.inputFocusNode });
      }
      this.putAwayUnits = null;
      if (this.isCrossDock) void this.getSuggestedLocationForLP();
      else void this.getSuggestedLocationForItem();
      this.setReceivePOStatus(ReceivePOStatus.putawayItem);
      this.resetMainInput();
      this.notifyListeners();
      return accept({ next: this.inputFocusNode });
    }
  }
  return Receive;
};

/** A booked receipt whose step the worker left meanwhile: told, and nothing else moves. */
export const receiptToldOnly = (): ScanAccepted =>
  accept({ success: ReceivingLocalization.instance.theProductHasBeenSuccessfullyReceived });

export type ReceiveHolder = InstanceType<ReturnType<typeof ReceiveMixin>>;
