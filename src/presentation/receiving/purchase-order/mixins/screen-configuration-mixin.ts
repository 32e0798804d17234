import { ScreenConfigurationRequestModel } from '../../../../data/models';
import { userModel } from '../../../../domain/managers/cache/user-model';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { HolderClass } from '../../../../product/state/change-notifier';
import * as statics from '../../receiving-statics';
import { ConfigurationOption } from './configuration-methods-mixin';
import type { PoBottomSheetHolder } from './po-bottom-sheet-mixin';

/** Receiving is configuration operation 1. */
const RECEIVING_OPERATION = 1;

/** The screen configuration of the chosen order, fetched each time an order is set. */
export const ScreenConfigurationMixin = <B extends HolderClass<PoBottomSheetHolder>>(Base: B) => {
  abstract class ScreenConfiguration extends Base {
    /**
     * While it loads the screen shows its progress body and scans wait for it. A failure returns
     * to PO selection; an answer is filed and applied: tabs on their defaults (the lines reload),
     * the quantity entry kinds, the expected-quantity display, the location's first text and the
     * one-by-one choice.
     */
    getScreenConfiguration(): Promise<void> {
      return this.holdScansWhile(async () => {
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
        const model = answer.fold(
          (failure) => {
            this.handleError(failure);
            return null;
          },
          (value) => ({ value }),
        );
        if (model !== null) {
          this.setSelectedPoExtraFields();
          this.setConfigurationModels(model.value?.value?.inputConfigurationList ?? []);
          await this.setTabbarIndexs();
          this.setQuantityInputConfiguration();
          this.setProductCardQtyDisplayTypeConfiguration();
          this.setInitialInputValueConfig();
          const yes = this.oneByOneConfiguration?.defaultSelection?.equals(
            ConfigurationOption.oneByOneYes,
          );
          const tab = yes === true ? 0 : 1;
          this.tabOneByOne.animateTo(tab);
          statics.setOneByOneTabIndex(tab);
        }
        this.changeConfigurationLoading(false);
      });
    }

    changeConfigurationLoading(value: boolean): void {
      this.isConfigurationLoading = value;
      this.notifyListeners();
    }

    handleError(failure: FailureModel): void {
      this.setReceivePOStatus(ReceivePOStatus.receiveSelectPO);
      MessageBar.error(failure);
    }
  }
  return ScreenConfiguration;
};
