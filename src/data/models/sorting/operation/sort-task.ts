import { f, Model, readFields } from '../../core';
import type { JsonValue } from '../../core';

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

const sortTaskAnswer = { value: f.boolean().required() };

/** The answer of a sort: "value" must be a boolean, but neither true nor false is kept. */
export class SortTaskResponseModel {
  static fromJson(json: JsonValue): SortTaskResponseModel {
    readFields(sortTaskAnswer, json, 'SortTaskResponseModel');
    return new SortTaskResponseModel();
  }
}
