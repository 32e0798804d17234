import { f, Model } from '../../core';

/**
 * Sorts one product of one order into its cell or tote. The dates are texts already formatted
 * with the client's date formats.
 */
export class SortTaskRequestModel extends Model(
  {
    productIdentifier: f.text(),
    packTypeIdentifier: f.text(),
    formattedLotBatchNumber: f.text(),
    lotBatchNumber: f.text(),
    formattedExpiryDate: f.text(),
    expiryDate: f.text(),
    formattedProductionDate: f.text(),
    productionDate: f.text(),
    sourceWarehouseLocationIdentifier: f.text(),
    sourceLicensePlateIdentifier: f.text(),
    targetWarehouseMobileCartIdentifier: f.text(),
    targetWarehouseLocationIdentifier: f.text(),
    targetLicensePlateIdentifier: f.text(),
    targetParentLPIdentifier: f.text(),
    damageReasonIdentifier: f.text(),
    quantity: f.integer().withDefault(0),
    warehouseTaskIdentifierList: f.list(f.text()),
    warehouseIdentifier: f.text(),
  },
  {
    equality: [
      'productIdentifier',
      'packTypeIdentifier',
      'formattedLotBatchNumber',
      'lotBatchNumber',
      'formattedExpiryDate',
      'expiryDate',
      'formattedProductionDate',
      'productionDate',
      'sourceWarehouseLocationIdentifier',
      'sourceLicensePlateIdentifier',
      'targetWarehouseMobileCartIdentifier',
      'targetWarehouseLocationIdentifier',
      'targetLicensePlateIdentifier',
      'targetParentLPIdentifier',
      'damageReasonIdentifier',
      'quantity',
      'warehouseTaskIdentifierList',
      'warehouseIdentifier',
    ],
  },
) {}

/** The answer of a sort: true when the product was sorted, false when the backend refused it. */
export class SortTaskResponseModel extends Model({ value: f.boolean().required() }) {}
