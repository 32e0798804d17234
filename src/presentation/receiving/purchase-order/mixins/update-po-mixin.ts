import { MessageBar } from '../../../../korv-messagebar/message-bar';
import type { HolderClass } from '../../../../product/state/change-notifier';
import type { StepWatch } from './common-functions-mixin';
import type { ReceiveOneByOneHolder } from './receive-one-by-one-mixin';

/**
 * The selected order read again after a receipt: fresh quantities, or gone from the open list.
 * The answer is taken while the same order is selected (the next receipt's re-read compares with
 * it), even when the worker went back meanwhile; its failure is told only on the step it was read
 * for (`step`), which it leaves as it is.
 */
export const UpdatePoMixin = <B extends HolderClass<ReceiveOneByOneHolder>>(Base: B) => {
  abstract class UpdatePo extends Base {
    async updatePo(step?: StepWatch): Promise<void> {
      const asked = this.selectedPO;
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.getPurchaseOrders({
          code: asked?.purchaseOrderCode ?? '',
          isContains: false,
          pageIndex: 0,
        }),
      );
      answer.fold(
        (failure) => {
          if (step?.left) return;
          MessageBar.error(failure);
          this.focusNodeManager.errorFocus(this.inputFocusNode, this.inputController);
        },
        (page) => {
          if (this.selectedPO?.purchaseOrderIdentifier !== asked?.purchaseOrderIdentifier) return;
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
