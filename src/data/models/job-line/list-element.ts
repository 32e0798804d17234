/*
 * Models one task line of a warehouse job: where the stock lies, where it goes, which product it
 * is and how much of it is done. The first argument of Model is the field table that drives
 * reading and writing, the second names the fields that equals compares, so a new field takes no
 * part in equality until it is listed there too. The scan flags and isUOM are among those left
 * out. totalCount and completedCount must be present under their own or their fallback key, or
 * reading fails. Two getters turn the dates into text using the formats in settings.
 */
import { f, Model } from '../core';
import { PackType } from '../product';
import { DateTimeExtension } from '../../../product/extensions/date-extensions';
import { Settings } from './settings';

/**
 * One task line of a warehouse job. Its writer output is read back into the picking job entity,
 * so what it leaves out (priority, the cart and the SKU-in-LP texts) is lost on the way.
 */
export class ListElement extends Model(
  {
    shipmentOrderIdentifier: f.text(),
    shipmentOrderCode: f.text(),
    targetLicensePlateIdentifier: f.text(),
    targetLicensePlateNumber: f.text(),
    targetWarehouseLocationIdentifier: f.text(),
    targetWarehouseLocationCode: f.text(),
    targetWarehouseLocationBarcode: f.text(),
    warehouseTaskIdentifiers: f.list(f.text()),
    inventoryIdentifier: f.text(),
    clientIdentifier: f.text(),
    productIdentifier: f.text(),
    productSKU: f.text(),
    productUPC: f.text(),
    productName: f.text(),
    productDescription: f.text(),
    productDefaultImageLink: f.text(),
    packTypeList: f.list(f.nested(() => PackType)),
    lotBatchNumber: f.text(),
    expiryDate: f.dateTime(),
    productionDate: f.dateTime(),
    settings: f.nested(() => Settings),
    packTypeIdentifier: f.text(),
    packTypeName: f.text(),
    allocatedPackTypeName: f.text(),
    allocatedPackTypeIdentifier: f.text(),
    warehouseLocationIdentifier: f.text(),
    warehouseLocationCode: f.text(),
    warehouseLocationBarcode: f.text(),
    licensePlateIdentifier: f.text(),
    licensePlateNumber: f.text(),
    totalCount: f.integer().required().fallback('totalTaskQuantity'),
    completedCount: f.integer().required().fallback('completedTaskQuantity'),
    priority: f.integer().notWritten(),
    warehouseMobileCartIdentifier: f.text().notWritten(),
    warehouseMobileCartNumber: f.text().notWritten(),
    productSKUInLicensePlate: f.text().notWritten(),
    damageReasonIdentifier: f.text(),
    damageReasonName: f.text(),
    isPreventMultiLotBatchNumber: f.boolean(),
    isPreventMultiExpiryDate: f.boolean(),
    isPreventMultiProductionDate: f.boolean(),
    isScanLotBatchNumber: f.boolean(),
    isScanExpiryDate: f.boolean(),
    isScanProductionDate: f.boolean(),
    uccBarcodes: f.list(f.text()),
    isUOM: f.boolean(),
    isUseItemsOwnBoxForShipping: f.boolean(),
  },
  {
    equality: [
      'shipmentOrderIdentifier',
      'shipmentOrderCode',
      'targetLicensePlateIdentifier',
      'targetLicensePlateNumber',
      'targetWarehouseLocationIdentifier',
      'targetWarehouseLocationCode',
      'targetWarehouseLocationBarcode',
      'warehouseTaskIdentifiers',
      'warehouseLocationBarcode',
      'inventoryIdentifier',
      'clientIdentifier',
      'productIdentifier',
      'productSKU',
      'productUPC',
      'productName',
      'productDescription',
      'productDefaultImageLink',
      'packTypeList',
      'lotBatchNumber',
      'expiryDate',
      'productionDate',
      'settings',
      'packTypeIdentifier',
      'packTypeName',
      'allocatedPackTypeName',
      'allocatedPackTypeIdentifier',
      'warehouseLocationIdentifier',
      'warehouseLocationCode',
      'licensePlateIdentifier',
      'licensePlateNumber',
      'totalCount',
      'completedCount',
      'priority',
      'warehouseMobileCartIdentifier',
      'warehouseMobileCartNumber',
      'productSKUInLicensePlate',
      'damageReasonIdentifier',
      'damageReasonName',
      'uccBarcodes',
      'isPreventMultiLotBatchNumber',
      'isPreventMultiExpiryDate',
    ],
  },
) {
  /** The expiry date in the product's date format. */
  get formattedExpiryDate(): string | null {
    // Both the date and settings may be null. Without settings the format passed is undefined and
    // the default yyyyMMdd applies, so 7 March 2025 gives 20250307, or 07032025 with ddMMyyyy. The
    // final ?? turns an undefined result into null, which keeps to the declared return type.
    return (
      DateTimeExtension.formatCustomDate(this.expiryDate, this.settings?.expiryDateFormat) ?? null
    );
  }

  /** The production date in the product's date format. */
  get formattedProductionDate(): string | null {
    // Uses productionDateFormat, which is independent of the expiry format: one line may show its
    // two dates differently. With yyyy.dd.MM, 2 January 2025 becomes 2025.02.01.
    return (
      DateTimeExtension.formatCustomDate(
        this.productionDate,
        this.settings?.productionDateFormat,
      ) ?? null
    );
  }
}
