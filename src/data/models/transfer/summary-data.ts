import { f, Model } from '../core';
import { MutableModel } from '../mutable-model';
import type { JsonObject } from '../core';
import { slashDateOfText } from '../date-view';

/** The source summary of a scanned code. Both keys begin with a capital letter on the wire. */
export class SummaryDataRequestModel extends Model({
  warehouseIdentifier: f.text().key('WarehouseIdentifier'),
  code: f.text().key('Code'),
}) {}

/** What sits at a scanned transfer source: single values where there is one, counts otherwise. */
export class SummaryDataResponseModel extends Model({
  isSingleLicensePlate: f.boolean().required(),
  isSingleProduct: f.boolean().required(),
  isSinglePackType: f.boolean().required(),
  isSingleLotBatchNumber: f.boolean().required(),
  isSingleExpiryDate: f.boolean().required(),
  isSingleDamageReason: f.boolean().required(),
  totalLicensePlateCount: f.integer().required(),
  totalProductCount: f.integer().required(),
  totalPackTypeCount: f.integer().required(),
  totalLotBatchNumberCount: f.integer().required(),
  totalExpiryDateCount: f.integer().required(),
  totalDamageReasonCount: f.integer().required(),
  warehouseLocationIdentifier: f.text().required(),
  warehouseLocationCode: f.text().required(),
  licensePlateIdentifier: f.text(),
  licensePlateNumber: f.text(),
  productSku: f.text(),
  packTypeName: f.text(),
  damageReasonName: f.text(),
  lotBatchNumber: f.text(),
  /** The expiry date as received; users see it through `expiryDate`. */
  receivedExpiryDate: f.text().key('expiryDate'),
  stockQuantity: f.integer().required(),
  parentLPNumber: f.text(),
  parentLPIdentifier: f.text(),
  isParentLP: f.boolean(),
}) {
  /** The code scanned as the transfer's target; held for the target screens, never on the wire. */
  targetCode: string | null = null;

  /** The received expiry date as yyyy/MM/dd, or null. */
  get expiryDate(): string | null {
    return slashDateOfText(this.receivedExpiryDate);
  }

  override toJson(): JsonObject {
    const json = super.toJson();
    json.expiryDate = this.expiryDate;
    return json;
  }
}

/** The paged stock search of one SKU. Capitalised keys on the wire. */
export class SearchProductRequestModel extends Model({
  warehouseIdentifier: f.text().key('WarehouseIdentifier'),
  sku: f.text().key('Sku'),
}) {}

/** One stock entry of the searched product. The dates stay text. */
class SearchProductResponseModelDatum extends Model({
  clientIdentifier: f.text().required(),
  clientDisplayName: f.text().required(),
  warehouseLocationIdentifier: f.text().required(),
  warehouseLocationCode: f.text().required(),
  licensePlateIdentifier: f.text(),
  licensePlateNumber: f.text(),
  productIdentifier: f.text().required(),
  productSku: f.text().required(),
  productUpc: f.text(),
  productName: f.text().required(),
  productDescription: f.text(),
  productDefaultImageLink: f.text(),
  packTypeIdentifier: f.text().required(),
  packTypeName: f.text().required(),
  damageReasonIdentifier: f.text(),
  damageReasonName: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.text(),
  productionDate: f.text(),
  packQuantity: f.integer().required(),
  productUpcList: f.list(f.text()),
}) {}

export class SearchProductResponseModel extends MutableModel({
  data: f.list(f.nested(() => SearchProductResponseModelDatum)).required(),
  totalCount: f.integer().required(),
}) {
  static readonly Datum = SearchProductResponseModelDatum;
}
export declare namespace SearchProductResponseModel {
  type Datum = SearchProductResponseModelDatum;
}
