import { f } from '../core';
import { MutableModel } from '../mutable-model';

/** Moves a whole LP or tote, or everything on a location, to a target location or LP. */
export class TransferRequestModel extends MutableModel({
  sourceWarehouseIdentifier: f.text(),
  sourceWarehouseLocationIdentifier: f.text(),
  sourceLicensePlateIdentifier: f.text(),
  targetWarehouseIdentifier: f.text(),
  targetWarehouseLocationIdentifier: f.text(),
  targetLicensePlateIdentifier: f.text(),
  suggestionIdentifier: f.text(),
  sourceWarehouseMobileCartIdentifier: f.text(),
}) {}

/**
 * Moves a quantity of one product (whose identifier goes into the request path). The source
 * code and the chosen damage reason's name are held for the screens but never sent.
 */
export class TransferWithProductRequestModel extends MutableModel(
  {
    suggestionIdentifier: f.text(),
    sourceWarehouseIdentifier: f.text(),
    sourceWarehouseLocationIdentifier: f.text().required(),
    sourceWarehouseLocationCode: f.text().notWritten(),
    sourceLicensePlateIdentifier: f.text(),
    targetWarehouseIdentifier: f.text(),
    targetWarehouseLocationIdentifier: f.text().required(),
    targetLicensePlateIdentifier: f.text(),
    quantity: f.integer().required(),
    packTypeIdentifier: f.text().required(),
    selectedDamageReasonName: f.text().notWritten(),
    damageReasonIdentifier: f.text(),
    newDamageReasonIdentifier: f.text(),
    lotBatchNumber: f.text(),
    expiryDateAsString: f.text(),
    expiryDate: f.dateTime(),
    productionDate: f.dateTime(),
    productionDateAsString: f.text(),
  },
  {
    equality: [
      'sourceWarehouseIdentifier',
      'sourceWarehouseLocationIdentifier',
      'sourceWarehouseLocationCode',
      'sourceLicensePlateIdentifier',
      'targetWarehouseIdentifier',
      'targetWarehouseLocationIdentifier',
      'targetLicensePlateIdentifier',
      'quantity',
      'packTypeIdentifier',
      'lotBatchNumber',
      'expiryDateAsString',
      'expiryDate',
      'productionDate',
      'productionDateAsString',
      'suggestionIdentifier',
      'selectedDamageReasonName',
      'damageReasonIdentifier',
      'newDamageReasonIdentifier',
    ],
  },
) {}

/** Asks where to put away a quantity of a product, or a whole LP. */
export class SuggestedProductInventoryRequestModel extends MutableModel(
  {
    warehouseIdentifier: f.text(),
    warehouseLocationIdentifier: f.text(),
    licensePlateIdentifier: f.text(),
    clientIdentifier: f.text(),
    productIdentifier: f.text(),
    packTypeIdentifier: f.text(),
    damageReasonIdentifier: f.text(),
    lotBatchNumber: f.text(),
    expiryDate: f.dateTime(),
    expiryDateAsString: f.text(),
    productionDate: f.dateTime(),
    productionDateAsString: f.text(),
    quantity: f.integer(),
    ignoredWarehouseLocationIdentifierList: f.list(f.text()),
    isReceivingProcess: f.boolean().withDefault(false),
  },
  {
    equality: [
      'warehouseIdentifier',
      'warehouseLocationIdentifier',
      'licensePlateIdentifier',
      'clientIdentifier',
      'productIdentifier',
      'packTypeIdentifier',
      'damageReasonIdentifier',
      'lotBatchNumber',
      'expiryDate',
      'expiryDateAsString',
      'quantity',
      'ignoredWarehouseLocationIdentifierList',
    ],
  },
) {}
