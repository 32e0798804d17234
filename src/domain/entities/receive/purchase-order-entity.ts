import { f, Model } from '../../../data/models/core';

/** One open purchase order of the receiving list. */
export class PurchaseOrderItem extends Model({
  purchaseOrderIdentifier: f.text().required(),
  purchaseOrderCode: f.text().required(),
  purchaseOrderStatusId: f.integer().required(),
  clientIdentifier: f.text().required(),
  clientDisplayName: f.text().required(),
  vendorIdentifier: f.text().required(),
  vendorDisplayName: f.text().required(),
  purchaseOrderDate: f.dateTime().required(),
  totalQuantity: f.integer().required(),
  receiptQuantity: f.integer().required(),
  receivedUOMQuantity: f.integer(),
  totalUOMQuantity: f.integer(),
  nofLines: f.integer().required(),
  completedLines: f.integer().required(),
  isAllowOneByOneReceiving: f.boolean(),
  purchaseOrderTypeIdentifier: f.text(),
  purchaseOrderTypeName: f.text(),
  isAllowUpdateWhenStarted: f.boolean(),
  isAllowQuantityExceed: f.boolean(),
  actualReceivingDate: f.dateTime(),
  plannedReceivingDate: f.dateTime(),
  plannedArrivalDate: f.dateTime(),
  actualArrivalDate: f.dateTime(),
  referenceNumber: f.text(),
  note: f.text(),
  customFieldDateTime1: f.dateTime(),
  customFieldDateTime2: f.dateTime(),
  customFieldDateTime3: f.dateTime(),
  customFieldToggle1: f.boolean(),
  customFieldToggle2: f.boolean(),
  customFieldDropDown1: f.text(),
  customFieldDropDown2: f.text(),
  customFieldTextBox1: f.text(),
  customFieldTextBox2: f.text(),
  customFieldTextBox3: f.text(),
  isCrossdockReceiving: f.boolean(),
}) {}

/** One page of open purchase orders; a page without "data" is an empty page. */
export class PurchaseOrderEntity extends Model({
  data: f.list(f.nested(() => PurchaseOrderItem)).emptyIfAbsent(),
  totalCount: f.integer().required(),
}) {}
