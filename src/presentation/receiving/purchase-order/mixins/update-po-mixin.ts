import { MessageBar } from '../../../../korv-messagebar/message-bar';
import type { HolderClass } from '../../../../product/state/change-notifier';
import type { ReceiveOneByOneHolder } from './receive-one-by-one-mixin';

/** The selected order read again after a receipt: fresh quantities, or gone from the open list. */
export const UpdatePoMixin = <B extends HolderClass<ReceiveOneByOneHolder>>(Base: B) => {
  abstract class UpdatePo extends Base {
    async updatePo(): Promise<void> {
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.getPurchaseOrders({
          code: this.selectedPO?.purchaseOrderCode ?? '',
          isContains: false,
          pageIndex: 0,
        }),
      );
      answer.fold(
        (failure) => {
          MessageBar.error(failure);
          this.focusNodeManager.errorFocus(this.inputFocusNode, this.inputController);
        },
        (page) => {
          const found = page.data;
          this.isPoClosed = found.length === 0;
          if (found.length === 1) {
            this.selectedPO = found[0];
            this.notifyListeners();
          }
        },
      );
    }
  }
  return UpdatePo;
};

export type UpdatePoHolder = InstanceType<ReturnType<typeof UpdatePoMixin>>;
