import { ScreenConfigurationRequestModel } from '../../../../data/models';
import { userModel } from '../../../../domain/managers/cache/user-model';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { HolderClass } from '../../../../product/state/change-notifier';
import * as statics from '../../receiving-statics';
import type { PoBottomSheetHolder } from './po-bottom-sheet-mixin';

/** Receiving is configuration operation 1. */
const RECEIVING_OPERATION = 1;

/** The screen configuration of the chosen order, fetched each time an order is set. */
export const ScreenConfigurationMixin = <B extends HolderClass<PoBottomSheetHolder>>(Base: B) => {
  abstract class ScreenConfiguration extends Base {
    /**
     * While it loads the screen shows its progress body. A failure returns to PO selection; an
     * answer puts the tabs on their defaults and reloads the lines.
     */
    async getScreenConfiguration(): Promise<void> {
      this.changeConfigurationLoading(true);
      const po = this.selectedPO;
      const answer = await this.whileActive(
        this.deps.screenConfiguration.getScreenConfigurations(
          new ScreenConfigurationRequestModel({
            screenConfigurationOperationType: RECEIVING_OPERATION,
            purchaseOrderTypeIdentifier: po?.purchaseOrderTypeIdentifier ?? null,
            clientIdentifier: po?.clientIdentifier ?? null,
            vendorIdentifier: po?.vendorIdentifier ?? null,
            warehouseIdentifier: userModel.warehouseIdentifier ?? null,
          }),
        ),
      );
      if (answer.isFailure) {
        answer.fold(
          (failure) => this.handleError(failure),
          () => undefined,
        );
      } else {
        await this.setTabbarIndexs();
        this.setInitialInputValueConfig();
        // without a one-by-one entry the one-by-one tab stands on "No"
        this.tabOneByOne.animateTo(1);
        statics.setOneByOneTabIndex(1);
      }
      this.changeConfigurationLoading(false);
    }

    changeConfigurationLoading(value: boolean): void {
      this.isConfigurationLoading = value;
      this.notifyListeners();
    }

    handleError(failure: FailureModel): void {
      this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
      MessageBar.error(failure.message ?? '');
    }
  }
  return ScreenConfiguration;
};
