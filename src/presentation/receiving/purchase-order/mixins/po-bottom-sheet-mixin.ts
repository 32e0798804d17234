/*
 * Two handlers for the item being received: one fetches and shows its details, the other collects
 * a damage report and then moves the flow on. Both put their requests through `whileActive`, and
 * failures become messages instead of opening a sheet. The report is filled from the current item,
 * the selected order, the entered quantity and dates, and the configuration getters, whose answers
 * depend on the current step. Its `whenDone` callback leads to `afterDamageReport`, which picks
 * the next step and resets the entry, so the report's values have to be gathered before that.
 */
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { ReceivePOStatus } from '../../../../product/enum/receiving/receive-po-status';
import { RouteManager } from '../../../../product/routes/route-manager';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { ReportType } from '../../../../product/widgets/bottom-sheets/damage/report-damage-bottom-sheet';
import { ReceivingLocalization } from '../../../localization/tables/receiving-localization';
import * as statics from '../../receiving-statics';
import type { SearchItemAndPoHolder } from './search-item-and-po-mixin';

/** The receive step's sheets: the product's details and the damaged receipt with pictures. */
export const PoBottomSheetMixin = <B extends HolderClass<SearchItemAndPoHolder>>(Base: B) => {
  abstract class PoBottomSheet extends Base {
    /** A tap on the product card; ignored while the details load. */
    async showProductDetail(): Promise<void> {
      // The flag is raised before the first await, so a second tap during the request returns here
      // and records no tap event.
      if (this.isProductDetailLoading) return;
      this.event.onTapEvent('ProductExaminationButton', this.eventModel, {
        customRouteName: this.stepName,
      });
      this.setProductDetailLoading(true);
      const answer = await this.whileActive(
        this.deps.receivePurchaseOrder.getProductDetails(this.itemModel?.productIdentifier ?? ''),
      );
      // The sheet's promise is not awaited, so the loading flag drops once the answer is handled,
      // even while the details are still open.
      answer.fold(
        (failure) => MessageBar.error(failure),
        (details) => void this.deps.sheets.productDetail(details),
      );
      this.setProductDetailLoading(false);
    }

    /** The damage action of the more-actions sheet: the line received as damaged, with photos. */
    async showProductReport(): Promise<void> {
      this.event.onTapEvent('ReceiveReportDamageProduct', this.eventModel, {
        customRouteName: this.stepName,
      });
      // the more-actions sheet it was chosen from goes first
      RouteManager.pop();
      const reasons = this.valueOrError(
        await this.whileActive(this.deps.receivePurchaseOrder.damageReasonList()),
      );
      // A null list ends the action here, while an empty one gets its own message below, since a
      // report needs a reason to choose from.
      if (reasons === null) return;
      if (reasons.length === 0) {
        MessageBar.error(ReceivingLocalization.instance.thereIsNoDefinedDamageReasonPleaseCreate);
        return;
      }
      // Held in a constant so that the report and its later receipt check refer to the same line,
      // even if `itemModel` changes meanwhile.
      const line = this.itemModel;
      // Serial numbers are asked for only with scanning exactly true and skipping exactly false;
      // missing settings therefore give false.
      const serial = line?.serialNumberSettings ?? null;
      await this.whileActive(
        this.deps.sheets.damageReport({
          damageReasons: this.getSetDefaultValuesConfiguration(reasons),
          type: ReportType.receivePO,
          productSku: line?.productSku ?? '',
          isAllowOneByOneReceiving: this.isOneByOneMode,
          clientIdentifier: this.selectedPO?.clientIdentifier ?? null,
          productName: line?.productName ?? null,
          packQuantity: line === null ? null : String(line.packQuantity),
          productIdentifier: line?.productIdentifier ?? null,
          purchaseOrderIdentifier: this.selectedPoIdentifier,
          packTypeIdentifier: line?.packTypeIdentifier ?? null,
          expDate: this.expiryDate,
          lotNumber: this.lotBatchNumber,
          productionDate: this.productionDate,
          productDefaultImageLink: line?.productDefaultImageLink ?? null,
          receivedQuantity: String(this.receivingQuantity),
          haveSerialNumber:
            serial?.isScanSerialNumberDuringReceivingAndPacking === true &&
            serial.isSkipScanSerialNumber === false,
          isScanSecondarySerialNumber: serial?.isScanSecondarySerialNumber ?? null,
          serialNumberRegex: serial?.serialNumberRegex ?? null,
          whenDone: () => this.afterDamageReport(),
          onReceived: (item) => statics.setLastReceiveItem(item),
          isPoContainsProduct: line?.isPOContainsProduct ?? null,
          defaultDamageReason: this.getDropDownDefaultValueConfiguration,
          defaultLocationText: this.setInitialBottomSheetInputValueConfig,
          defaultWarehouseLocationIdentifier:
            this.setBottomSheetInputDefaultIdentifier ?? this.locationModel?.identifier ?? null,
          isLocationReadOnly: this.isBottomSheetInputReadOnlyConfig,
          isPhotoMandatory: this.isOneByOneView
            ? this.isMandatoryConfigurationOneByOne
            : this.isBottomSheetMandatoryConfiguration,
          isPhotoSectionVisible: !this.isBottomSheetVisibleConfiguration,
          // a damaged receipt is looked for on the order as a line receipt is
          receiptReadBack: () => {
            // The order's receipt count is taken when the sheet calls this, and the returned
            // function compares against it later. With 4 receipts beforehand, `before` stays 4
            // however the order is refreshed.
            const before = this.selectedPO?.receiptQuantity ?? 0;
            return () => this.receiptLanded(line, before);
          },
        }),
      );
    }

    /** After the damaged receipt was booked: the order again, and the next item or LP. */
    afterDamageReport(): void {
      // Not awaited, so the step changes without waiting for the refreshed order.
      void this.updatePo();
      // With an LP and tab index 0 the flow returns to choosing an LP; without an LP, or on tab 1,
      // it goes on to the next item.
      const step =
        this.lpModel === null || statics.lpTabIndex === 1
          ? ReceivePOStatus.receiveSelectItem
          : ReceivePOStatus.receiveSelectLP;
      this.setReceivePOStatus(step);
      // Recorded before the resets below: an entered quantity of 12 is kept as "12", and only then
      // does the field return to "1".
      statics.setLastReceiveItem({
        product: this.itemModel?.productName ?? '',
        quantity: this.quantityController.text,
        target: this.receiptTargetText,
        receivePOStatus: step,
        unit: this.itemModel?.packTypeName ?? null,
      });
      this.quantityController.text = '1';
      this.clearModels();
      this.notifyListeners();
    }
  }
  return PoBottomSheet;
};

export type PoBottomSheetHolder = InstanceType<ReturnType<typeof PoBottomSheetMixin>>;
