import type { PurchaseOrderItem } from '../../../../domain/entities/receive/purchase-order-entity';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { accept, refuse, type StepAnswer } from '../../../../product/state/scan-outcome';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import * as statics from '../../receiving-statics';
import type { CommonFunctionsHolder } from './common-functions-mixin';
import { emptyPurchaseOrderPage } from './variables-mixin';

const EMPTY_RESULT_MS = 1000;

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
        this.deps.receivePurchaseOrder.getPurchaseOrders({
          code: this.inputController.text.trim(),
          isContains: true,
          pageIndex: 0,
        }),
      );
      answer.fold(
        (failure) => {
          MessageBar.error(failure.message ?? '');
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
      const answer = await this.whileActive(this.deps.receivePurchaseOrder.getPurchaseOrders());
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
      await this.getScreenConfiguration();
      this.focusNodeManager.focus(this.inputFocusNode);
      this.notifyListeners();
    }

    /** Suggestion mode asks how to receive before any location: built with put-away on receipt. */
    selectReceivingMethod(): Promise<void> {
      return Promise.resolve();
    }
  }
  return Po;
};

export type PoHolder = InstanceType<ReturnType<typeof PoMixin>>;
