import type { LineDetailResponseModel } from '../../../../data/models';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { outdated } from '../../../../product/widgets/list/pagination';
import { DeviceType } from '../../../../product/enum/device-type';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { accept, type StepAnswer } from '../../../../product/state/scan-outcome';
import { filterUniqueProductsByIdentifier } from '../../../../product/widgets/bottom-sheets/damage/damage-with-picture';
import { kitDevice } from '../../../../product/widgets/scan/device-settings';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import type { ScanLocationLpHolder } from './scan-location-lp-mixin';

/** The backend's answer for a code that is no product's SKU or UPC. */
export const PRODUCT_NOT_FOUND = 'ERR_wms_PRODUCTNOTFOUNDBYSKUORUPC';

/** On a phone the quantity input takes the focus by itself; handhelds keep theirs. */
export const isPhoneKeyboard = () => kitDevice().deviceType === DeviceType.mobilePhone;

/** The item step: the product scanned by its SKU or UPC, or searched in the order's lines. */
export const ScanItemMixin = <B extends HolderClass<ScanLocationLpHolder>>(Base: B) => {
  abstract class ScanItem extends Base {
    /**
     * A scanned product: every line of the order for it. Several products behind one code let
     * the worker choose; then pack type, lot and dates, and the receive step.
     */
    async scanOrEnterReceiveItem(code: string): Promise<StepAnswer> {
      const po = this.selectedPO;
      if (po === null) return accept();
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.getLineDetail(
          po.clientIdentifier,
          po.purchaseOrderIdentifier,
          code,
        ),
      );
      return answer.fold<StepAnswer | Promise<StepAnswer>>(
        (failure) => this.onScanItemError(failure, code),
        (lines) => this.takeScannedLines(lines),
      );
    }

    async takeScannedLines(lines: readonly LineDetailResponseModel[]): Promise<StepAnswer> {
      if (lines.length === 0) return accept();
      let candidate = lines[0];
      const products = this.filterUniqueProductsByIdentifier(lines);
      if (products.length > 1) {
        const chosen = await this.whileActive(this.deps.sheets.chooseProduct(products));
        if (chosen === undefined) return accept();
        candidate = chosen;
      }
      const items = lines.filter((l) => l.productIdentifier === candidate.productIdentifier);
      const { ready, line } = await this.lotPackTypeAndExpDateTracking(candidate, items);
      if (!ready) return accept({ next: this.inputFocusNode });
      this.itemModel = line;
      this.setReceivePOStatus(ReceivePOStatus.receiveItem);
      this.inputController.clear();
      this.notifyListeners();
      return accept({ next: isPhoneKeyboard() ? this.quantityFocusNode : undefined });
    }

    filterUniqueProductsByIdentifier(
      lines: readonly LineDetailResponseModel[],
    ): LineDetailResponseModel[] {
      return filterUniqueProductsByIdentifier(lines);
    }

    /**
     * A refused code keeps the focus with its text selected. A code that is no product opens the
     * offer to create it instead of an error; the worker scans it again afterwards.
     */
    onScanItemError(failure: FailureModel, code: string): StepAnswer {
      if (failure.code !== PRODUCT_NOT_FOUND) return failure;
      this.focusNodeManager.errorFocus(this.inputFocusNode, this.inputController);
      return accept({ after: () => void this.offerNewItem(code) });
    }

    async offerNewItem(code: string): Promise<void> {
      const list = this.valueOrError(await this.whileActive(this.deps.receiveItem.packTypeList()));
      if (list === null) return;
      await this.whileActive(
        this.deps.sheets.createItem(this.selectedPO?.clientIdentifier ?? '', list, code, (sku) =>
          this.itemExists(sku),
        ),
      );
    }

    /** A product looked up by its SKU (the order's line look-up): whether it exists now. */
    async itemExists(sku: string): Promise<boolean | FailureModel> {
      const po = this.selectedPO;
      const found = await this.whileActive(
        this.deps.receivePurchaseOrder.getLineDetail(
          po?.clientIdentifier ?? '',
          po?.purchaseOrderIdentifier ?? '',
          sku,
        ),
      );
      return found.fold<boolean | FailureModel>(
        (failure) => (failure.code === PRODUCT_NOT_FOUND ? false : failure),
        (lines) => lines.length > 0,
      );
    }

    /** The search tab's submit: the order's lines whose SKU contains the text. */
    async searchAndSelectReceiveItem(): Promise<void> {
      const po = this.selectedPO;
      if (!po || po.purchaseOrderIdentifier === '') return;
      this.setLoading(true);
      const answer = await this.whileActive(
        this.lineQuestions.ask(
          this.deps.receivePurchaseOrder.skuSearchInPO(
            po.clientIdentifier,
            po.purchaseOrderIdentifier,
            this.inputController.text.trim(),
            { pageIndex: 0 },
          ),
        ),
      );
      if (answer === outdated) return;
      answer.fold(
        (failure) => {
          this.focusNodeManager.errorFocus(this.inputFocusNode, this.inputController);
          MessageBar.error(failure);
        },
        (page) => {
          if (page.data.length === 0) {
            this.focusNodeManager.errorFocus(this.inputFocusNode, this.inputController);
            MessageBar.error(ReceivingLocalization.instance.incorrectProductCode);
          }
          this.lines = page;
        },
      );
      this.setLoading(false);
    }
  }
  return ScanItem;
};

export type ScanItemHolder = InstanceType<ReturnType<typeof ScanItemMixin>>;
