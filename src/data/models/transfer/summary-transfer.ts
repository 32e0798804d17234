import { f, Model } from '../core';

/** The inventory lines of one product and pack type at a source. Note "packtypeIdentifier". */
export class TransferSummaryRequestModel extends Model({
  warehouseLocationIdentifier: f.text(),
  licensePlateIdentifier: f.text(),
  productIdentifier: f.text(),
  packTypeIdentifier: f.text().key('packtypeIdentifier'),
}) {}

/** One inventory line of the transfer summary. */
export class InventoryList extends Model({
  clientIdentifier: f.text(),
  clientDisplayName: f.text(),
  productIdentifier: f.text(),
  productSku: f.text(),
  productUpc: f.text(),
  packTypeIdentifier: f.text(),
  packTypeName: f.text(),
  damageReasonIdentifier: f.text(),
  damageReasonName: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.dateTime(),
  productionDate: f.dateTime(),
  packQuantity: f.integer(),
}) {}

export class TransferSummaryResponseModel extends Model({
  inventoryList: f.list(f.nested(() => InventoryList)).whenSet(),
}) {}

/** One suggested put-away location. */
export class TransferSuggestionResponse extends Model({
  warehouseLocationIdentifier: f.text(),
  suggestionIdentifier: f.text(),
  warehouseLocationCode: f.text(),
  quantity: f.integer(),
}) {}
