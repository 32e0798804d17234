import { f, mapTypedInput, Model, typedWholeNumber } from '../core';
import type { InitOf, TypedInput } from '../core';
import {
  ExpiryDateSettings,
  LotBatchNumberSettings,
  ProductionDateSettings,
  SerialNumberSettings,
} from '../job-line';
import { MutableModel } from '../mutable-model';
import { PackType } from '../product';
import { receiptAnswerBody } from '../shared-bodies';

/** Open purchase orders by code (or by search text with IsContains). Capitalised keys. */
export class GetPurchaseOrderRequestModel extends Model({
  code: f.text().key('Code'),
  isContains: f.boolean().key('IsContains'),
}) {}

/** The lines of one purchase order by SKU. Capitalised keys. */
export class SkuSearchInPoRequestModel extends Model({
  sku: f.text().key('Sku'),
  isContains: f.boolean().key('IsContains').withDefault(true),
}) {}

/** The lines of one purchase order that match a scanned code. */
export class GetLineDetailRequestModel extends Model({ sku: f.text().key('Sku') }) {}

/** One line of a purchase order, with its quantities and the product's tracking settings. */
export class LineDetailResponseModel extends MutableModel(
  {
    purchaseOrderIdentifier: f.text().required(),
    purchaseOrderCode: f.text(),
    productIdentifier: f.text().required(),
    productDefaultImageLink: f.text(),
    productSku: f.text().required(),
    productUpc: f.text(),
    productDescription: f.text(),
    productName: f.text().required(),
    packTypeIdentifier: f.text().required(),
    packTypeName: f.text().required(),
    packTypeList: f.list(f.nested(() => PackType)),
    packQuantity: f.integer().required(),
    receivedQuantity: f.integer().required(),
    receiptDifference: f.integer().required(),
    receiptStatusTypeId: f.integer().required(),
    isPOContainsProduct: f.boolean().required(),
    lotBatchNumberSettings: f.nested(() => LotBatchNumberSettings).required(),
    expiryDateSettings: f.nested(() => ExpiryDateSettings).required(),
    productionDateSettings: f.nested(() => ProductionDateSettings).required(),
    serialNumberSettings: f.nested(() => SerialNumberSettings),
  },
  {
    equality: [
      'purchaseOrderIdentifier',
      'purchaseOrderCode',
      'productIdentifier',
      'productDefaultImageLink',
      'productSku',
      'productUpc',
      'productDescription',
      'productName',
      'packTypeIdentifier',
      'packTypeName',
      'packTypeList',
      'packQuantity',
      'receivedQuantity',
      'receiptDifference',
      'receiptStatusTypeId',
      'isPOContainsProduct',
      'lotBatchNumberSettings',
      'expiryDateSettings',
      'productionDateSettings',
    ],
  },
) {}

/** One page of purchase-order lines; a page without "data" is an empty page. */
export class LineListResponseModel extends MutableModel(
  {
    data: f.list(f.nested(() => LineDetailResponseModel)).emptyIfAbsent(),
    totalCount: f.integer().required(),
  },
  { equality: ['data', 'totalCount'] },
) {}

const createLineTable = {
  productIdentifier: f.text(),
  linePackTypeIdentifier: f.text(),
  linePackQuantity: f.integer(),
};

/** Adds a product as a new line to a purchase order. */
export class CreateLineRequestModel extends Model(createLineTable) {
  /** The body for a typed quantity; text that is not a whole number is refused, never sent as 1. */
  static withTypedQuantity(
    fields: Omit<InitOf<typeof createLineTable>, 'linePackQuantity'>,
    quantityText: string,
  ): TypedInput<CreateLineRequestModel> {
    return mapTypedInput(
      typedWholeNumber('linePackQuantity', quantityText),
      (linePackQuantity) => new CreateLineRequestModel({ ...fields, linePackQuantity }),
    );
  }
}

export class CreateLineResponseModel extends Model({ value: f.boolean().required() }) {}

/** One picture of a receipt: Base64 JPEG text and its file name. */
class ReceivingRequestModelImage extends Model({ fileName: f.text(), source: f.text() }) {}

/** The serial numbers of one received unit. */
export class SerialNumberList extends Model({
  primarySerialNumber: f.text(),
  secondarySerialNumber: f.text(),
}) {}

const receivingTable = {
  warehouseLocationIdentifier: f.text(),
  parentLicensePlateIdentifier: f.text(),
  licensePlateIdentifier: f.text(),
  packTypeIdentifier: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.text(),
  productionDate: f.text(),
  licensePlateNumber: f.text(),
  quantity: f.integer(),
  damageReasonName: f.text(),
  damageReasonIdentifier: f.text(),
  images: f.list(f.nested(() => ReceivingRequestModelImage)).emptyIfAbsent(),
  serialNumberList: f.list(f.nested(() => SerialNumberList)),
  isIgnoreExceedWarning: f.boolean().withDefault(false),
  isMixed: f.boolean().withDefault(false),
};

/** A receipt against a purchase-order line. The date texts are carried as the screens give them. */
export class ReceivingRequestModel extends MutableModel(receivingTable) {
  static readonly Image = ReceivingRequestModelImage;

  /** A copy with the typed quantity; text that is not a whole number is refused, never sent as null. */
  withTypedQuantity(quantityText: string): TypedInput<ReceivingRequestModel> {
    return mapTypedInput(typedWholeNumber('quantity', quantityText), (quantity) =>
      this.copyWith({ quantity }),
    );
  }
}
export declare namespace ReceivingRequestModel {
  type Image = ReceivingRequestModelImage;
}

/** "value" false is the over-receipt warning: confirmed, the same body goes again. */
export class ReceivingResponseModel extends Model(receiptAnswerBody) {}

/** An item receipt not tied to a purchase-order line (a damaged item). */
export class ItemReceivingRequestModel extends MutableModel({
  warehouseIdentifier: f.text(),
  warehouseLocationIdentifier: f.text(),
  licensePlateIdentifier: f.constant(null),
  licensePlateNumber: f.constant(null),
  packTypeIdentifier: f.text(),
  quantity: f.integer(),
  damageReasonName: f.text(),
  damageReasonIdentifier: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.text(),
  productionDate: f.text(),
  referenceNumber: f.constant(null),
  note: f.constant(null),
  receiptTypeId: f.constant(3),
  productIdentifier: f.text(),
  images: f.list(f.nested(() => ReceivingRequestModelImage)).emptyIfAbsent(),
  serialNumberList: f.list(f.nested(() => SerialNumberList)).whenSet(),
}) {
  /** A copy with the typed quantity; text that is not a whole number is refused. */
  withTypedQuantity(quantityText: string): TypedInput<ItemReceivingRequestModel> {
    return mapTypedInput(typedWholeNumber('quantity', quantityText), (quantity) =>
      this.copyWith({ quantity }),
    );
  }
}

export class ItemReceivingResponseModel extends Model({ value: f.text().required() }) {}

/** A cross-dock receipt of a whole LP against a purchase order. */
export class CrossDockRequestModel extends Model({
  warehouseLocationIdentifier: f.text(),
  parentLicensePlateIdentifier: f.text(),
  licensePlateNumber: f.text(),
  productionDate: f.text(),
  isMixed: f.boolean(),
}) {}

export class CrossDockResponseModel extends Model(receiptAnswerBody) {}
