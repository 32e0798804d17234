import type { LPResponseModel } from '../../../../data/models';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import type { HolderClass } from '../../../../product/state/change-notifier';
import * as statics from '../../receiving-statics';
import type { ScanItemHolder } from './scan-item-mixin';

/** The header's actions: another location, LP or parent LP, and an LP's measures. */
export const ChangeLocationLpMixin = <B extends HolderClass<ScanItemHolder>>(Base: B) => {
  abstract class ChangeLocationLp extends Base {
    /** Back to the location step; the parent LP stays. */
    changeLocation(): void {
      this.event.onTapEvent('ChangeLocation', this.eventModel, { customRouteName: this.stepName });
      this.locationModel = null;
      this.lpModel = null;
      this.clearModels();
      this.quantityController.text = '1';
      this.resetMainInput();
      this.setReceivePOStatus(ReceivePOStatus.receiveSelectLocation);
      this.setInitialInputValueConfig();
      void this.setTabbarIndexs();
      this.notifyListeners();
    }

    /** Back to the LP step (in suggestion mode a filled mixed LP is put away first). */
    async changeLP(): Promise<void> {
      this.event.onTapEvent('ChangeLP', this.eventModel, { customRouteName: this.stepName });
      if (
        this.isSuggestionEnabled &&
        this.parentLPModel === null &&
        (this.usedLPQty !== 0 || this.oneByOneCounter !== 0) &&
        this.receivedProductQty !== 0 &&
        statics.lpTabIndex === 1
      ) {
        await this.openTransferBottomSheet();
      } else {
        this.lpModel = null;
        this.startOverAt(ReceivePOStatus.receiveSelectLP);
      }
      this.notifyListeners();
    }

    /** Back to the parent-LP step (in suggestion mode a used parent LP is put away first). */
    async changeParentLP(): Promise<void> {
      this.event.onTapEvent('ChangeParentLP', this.eventModel, {
        customRouteName: this.stepName,
      });
      if (this.isSuggestionEnabled && (this.usedParentLPQty !== 0 || this.oneByOneCounter !== 0)) {
        await this.openTransferBottomSheet();
      } else {
        this.parentLPModel = null;
        this.lpModel = null;
        this.startOverAt(ReceivePOStatus.receiveSelectParentLP);
      }
      this.notifyListeners();
    }

    /** The line and its values go; the step starts over with the tabs on their defaults. */
    startOverAt(step: ReceivePOStatus): void {
      this.clearModels();
      this.quantityController.text = '1';
      void this.setTabbarIndexs();
      this.resetMainInput();
      this.setReceivePOStatus(step);
    }

    /** The measures of the receiving LP or the parent LP. */
    async editLp(lp: LPResponseModel | null): Promise<void> {
      if (lp === null) return;
      this.event.onTapEvent('EditLP', this.eventModel, { customRouteName: this.stepName });
      await this.whileActive(
        this.deps.sheets.editLp({
          height: lp.height,
          weight: lp.weight,
          isMandatory: this.isMandatoryConfiguration,
          lpIdentifier: lp.identifier ?? '',
          isDismissible: true,
          hasMeasures: (sent) => this.lpHasMeasures(lp, sent),
        }),
      );
    }
  }
  return ChangeLocationLp;
};

export type ChangeLocationLpHolder = InstanceType<ReturnType<typeof ChangeLocationLpMixin>>;
