import { UtilFunctions } from '../../../../domain/utils/util-functions';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { accept, refuse, type StepAnswer } from '../../../../product/state/scan-outcome';
import { InputTypeEnum } from '../../../../product/widgets/input/input-type';
import { KorvQtyInputProvider } from '../../../../product/widgets/qty/korv-qty-input-provider';
import { ErrorMessageLocalization } from '../../../localization/tables/error-message-localization';
import type { UpdatePoHolder } from './update-po-mixin';

/** Codes the screen frame's listener delivers while no input has the focus. */
export const ScanBarcodeMixin = <B extends HolderClass<UpdatePoHolder>>(Base: B) => {
  abstract class ScanBarcode extends Base {
    abstract scanMain(scanned?: string): Promise<void>;

    /**
     * A scan of the line's product at the receive step counts one more unit. While the
     * configuration loads the main input is not drawn: the code is meant for it and waits.
     */
    scanBarcode(code: string): Promise<void> {
      if (this.isConfigurationLoading) return this.scanMain(code);
      return this.runScan(this.listenerInput, (scanned) => this.#listenerScan(scanned), code);
    }

    /** Steps where such a scan means nothing, and modes where it must not count. */
    checkBarcodeNotWorkingConditions(): boolean {
      const step = this.receivePOStatus;
      return (
        step === ReceivePOStatus.receiveSelectLocation ||
        step === ReceivePOStatus.receiveSelectLP ||
        this.isOneByOneMode ||
        !this.isQuantityWithScanning
      );
    }

    /** Only at the receive step, for the line's SKU or a UPC of its pack type. */
    checkInputQuantityIncreaseConditions(code: string): boolean {
      const line = this.itemModel;
      if (this.receivePOStatus !== ReceivePOStatus.receiveItem || line === null) return false;
      const packType = line.packTypeList?.find((p) => p.identifier === line.packTypeIdentifier);
      return UtilFunctions.upcAndProductCheck(code, line.productSku, packType?.upcList ?? null);
    }

    #listenerScan(code: string): StepAnswer {
      if (this.checkBarcodeNotWorkingConditions()) return accept();
      if (this.checkInputQuantityIncreaseConditions(code)) {
        this.event.screenScanEventLogger(code, this.eventModel, InputTypeEnum.productInput);
        KorvQtyInputProvider.increaseQuantity(this.quantityController);
        this.notifyListeners();
        return accept();
      }
      if (this.receivePOStatus === ReceivePOStatus.receiveSelectItem) return accept();
      return refuse(ErrorMessageLocalization.instance.productSkuIsCorrect);
    }
  }
  return ScanBarcode;
};

export type ScanBarcodeHolder = InstanceType<ReturnType<typeof ScanBarcodeMixin>>;
