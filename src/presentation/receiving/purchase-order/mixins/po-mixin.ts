import type { PurchaseOrderItem } from '../../../../domain/entities/receive/purchase-order-entity';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { accept, refuse, type StepAnswer } from '../../../../product/state/scan-outcome';
import { outdated } from '../../../../product/widgets/list/pagination';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import { ReceivingMethodType } from '../../../../product/enum/receiving/receiving-method-type';
import * as statics from '../../receiving-statics';
import type { CommonFunctionsHolder } from './common-functions-mixin';
import { emptyPurchaseOrderPage } from './variables-mixin';

const EMPTY_RESULT_MS = 1000;

/** The step after each receiving-type choice, and where the last operation stays in view. */
const choiceSteps: Record<ReceivingMethodType, { step: ReceivePOStatus; last: ReceivePOStatus }> = {
  parentlp: {
    step: ReceivePOStatus.receiveSelectParentLP,
    last: ReceivePOStatus.receiveSelectParentLP,
  },
  lp: { step: ReceivePOStatus.receiveSelectLP, last: ReceivePOStatus.receiveSelectLP },
  location: { step: ReceivePOStatus.receiveSelectItem, last: ReceivePOStatus.receiveSelectItem },
};

const choiceEvents: Record<ReceivingMethodType, string> = {
  parentlp: 'ReceiveParentLP',
  lp: 'ReceiveOnAnLP',
  location: 'ReceiveWithoutLP',
};

/** The first step: the purchase order, scanned by its code or searched and tapped. */
export const PoMixin = <B extends HolderClass<CommonFunctionsHolder>>(Base: B) => {
  abstract class Po extends Base {
    abstract getScreenConfiguration(): Promise<void>;

    /** A scanned or typed PO code: exactly one open order with that code is taken. */
    async scanOrEnterReceivePO(code: string): Promise<StepAnswer> {
      const r = ReceivingLocalization.instance;
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.getPurchaseOrders({ code, isContains: false, pageIndex: 0 }),
      );
      return answer.fold<StepAnswer>(
        (failure) => failure,
        (page) => {
          const found = page.data;
          if (found.length === 0) {
            setTimeout(() => void this.setPO(null), 0);
            return refuse(r.purchaseOrderDoesNotExist);
          }
          if (found.length > 1) {
            void this.setPO(null);
            return refuse(
              r.thereAreMoreThanOnePOBelongToScannedVendorPleaseContinueWithSearchAndSelectTab,
            );
          }
          void this.setPO(found[0]);
          statics.setLastReceiveItem(null);
          this.notifyListeners();
          return accept({ next: this.inputFocusNode });
        },
      );
    }

    /** The search tab's submit: open orders whose code contains the text (all for no text). */
    async searchAndSelectReceivePO(): Promise<void> {
      this.setLoading(true);
      const answer = await this.whileActive(
        this.poQuestions.ask(
          this.deps.receivePurchaseOrder.getPurchaseOrders({
            code: this.inputController.text.trim(),
            isContains: true,
            pageIndex: 0,
          }),
        ),
      );
      if (answer === outdated) return;
      answer.fold(
        (failure) => {
          MessageBar.error(failure);
          this.focusNodeManager.focus(this.inputFocusNode);
        },
        (page) => {
          if (page.data.length > 0) {
            this.purchaseOrders = page;
            // the list is what the worker uses now
            this.focusNodeManager.unFocus(this.inputFocusNode);
            return;
          }
          this.focusNodeManager.errorFocus(this.inputFocusNode, this.inputController);
          MessageBar.error(ReceivingLocalization.instance.purchaseOrderDoesNotExist);
          setTimeout(() => {
            if (this.isDisposed) return;
            this.purchaseOrders = emptyPurchaseOrderPage();
            this.notifyListeners();
          }, EMPTY_RESULT_MS);
        },
      );
      this.setLoading(false);
    }

    /** The default list of the search tab: every open order; a failure keeps the list empty. */
    async getPurchaseOrders(): Promise<void> {
      this.setLoading(true);
      this.purchaseOrders = emptyPurchaseOrderPage();
      const answer = await this.whileActive(
        this.poQuestions.ask(this.deps.receivePurchaseOrder.getPurchaseOrders()),
      );
      if (answer === outdated) return;
      answer.fold(
        () => undefined,
        (page) => {
          this.purchaseOrders = page;
        },
      );
      this.setLoading(false);
    }

    /** A tap on a PO card. */
    async setSearchAndSelectPO(po: PurchaseOrderItem): Promise<void> {
      this.event.onTapEvent('POCard', this.eventModel, { customRouteName: this.stepName });
      await this.setPO(po);
    }

    /** The order to receive; none leaves no order selected. Its configuration loads with it. */
    async setPO(po: PurchaseOrderItem | null): Promise<void> {
      this.selectedPO = po;
      this.selectedPoIdentifier = po?.purchaseOrderIdentifier ?? null;
      this.isPoClosed = false;
      if (po === null) {
        this.notifyListeners();
        return;
      }
      this.inputController.clear();
      this.purchaseOrders = emptyPurchaseOrderPage();
      if (this.isSuggestionEnabled) await this.selectReceivingMethod();
      else this.setReceivePOStatus(ReceivePOStatus.receiveSelectLocation);
      // a dismissed method choice left no order to configure
      if (this.selectedPO === null) return;
      await this.getScreenConfiguration();
      this.focusNodeManager.focus(this.inputFocusNode);
      this.notifyListeners();
    }

    /** How the goods are received: the step it leads to, where the last operation stays. */
    takeReceivingChoice(choice: ReceivingMethodType): void {
      this.event.onTapEvent(choiceEvents[choice], this.eventModel, {
        customRouteName: this.stepName,
      });
      this.receivingMethodType = choice;
      const { step, last } = choiceSteps[choice];
      this.setReceivePOStatus(
        choice === ReceivingMethodType.location && this.isCrossDock
          ? ReceivePOStatus.receiveSelectLP
          : step,
      );
      this.moveLastReceiveItem(last);
    }

    /**
     * Suggestion mode asks how to receive before anything else; no location is scanned then, the
     * receipt's answer names the one that received the goods. Closing the choice drops the order.
     */
    async selectReceivingMethod(): Promise<void> {
      const choice = await this.whileActive(this.deps.sheets.receivingType(this.isCrossDock));
      if (choice !== undefined) this.takeReceivingChoice(choice);
      if (this.receivePOStatus === ReceivePOStatus.receiveSelectPO) {
        this.selectedPO = null;
        this.selectedPoIdentifier = null;
      }
      this.notifyListeners();
    }
  }
  return Po;
};

export type PoHolder = InstanceType<ReturnType<typeof PoMixin>>;
