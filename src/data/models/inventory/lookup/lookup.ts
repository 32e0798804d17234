/*
 * Describes the JSON bodies and answers of three stock lookups: by LP, by location and by product.
 * The requests extend Model and the answers extend MutableModel, and the field tables drive both
 * reading and writing. An answer nests its rows as a list of models: product lines under an LP,
 * LPs under a location, inventory lines under a product. Those nested parts are marked whenSet, so
 * a part that was not sent stays out of the written answer instead of appearing as null. The LP
 * and location answers keep their dates as plain text, while the product lookup reads them as
 * date-times and formats them on demand.
 */
import { f, Model } from '../../core';
import { MutableModel } from '../../mutable-model';
import { warehouseCodeBody } from '../../shared-bodies';
import { slashDate } from '../../date-view';
import { SortModel } from './filter-definition';
import { LookupFilterQueryModel } from './lookup-filter';

/** The contents of one LP. */
export class LookupLpRequestModel extends Model({
  warehouseIdentifier: f.text(),
  number: f.text(),
}) {}

/** The LPs and loose stock of a location (or only its loose stock). */
export class LookupLocationRequestModel extends Model(warehouseCodeBody) {}

/** One product line of a looked-up LP or of loose stock. */
export class ProductList extends MutableModel({
  clientDisplayName: f.text(),
  sku: f.text(),
  upc: f.text(),
  name: f.text(),
  description: f.text(),
  defaultImageLink: f.text(),
  packTypeName: f.text(),
  damageReasonName: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.text(),
  productionDate: f.text(),
  receivingDate: f.text(),
  packQuantity: f.integer(),
}) {}

/**
 * The answer to an LP lookup: totals and single-value flags for the whole LP, with the lines
 * themselves in productList. warehouseLocationIdentifier is read but not written, so it is gone
 * once an answer has been written and read back. An empty productList is written as [], an unset
 * one leaves the key out.
 */
export class LookupLpResponseModel extends MutableModel({
  identifier: f.text(),
  number: f.text(),
  warehouseLocationCode: f.text(),
  warehouseLocationIdentifier: f.text().notWritten(),
  parentLPNumber: f.text(),
  totalProductCount: f.integer(),
  totalQuantity: f.integer(),
  totalPackTypeCount: f.integer(),
  totalLotBatchNumberCount: f.integer(),
  totalExpiryDateCount: f.integer(),
  totalDamageReasonCount: f.integer(),
  totalProductionDateCount: f.integer(),
  isSingleProduct: f.boolean(),
  isSinglePackType: f.boolean(),
  isSingleLotBatchNumber: f.boolean(),
  isSingleExpiryDate: f.boolean(),
  isSingleProductionDate: f.boolean(),
  isSingleDamageReason: f.boolean(),
  productSku: f.text(),
  packTypeName: f.text(),
  damageReasonName: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.text(),
  productionDate: f.text(),
  receivingDate: f.text(),
  productList: f.list(f.nested(() => ProductList)).whenSet(),
}) {}

/** One LP on a looked-up location, or (isLoose) the stock lying there without an LP. */
export class LpList extends MutableModel({
  isLoose: f.boolean(),
  number: f.text(),
  isSingleProduct: f.boolean(),
  isSinglePackType: f.boolean(),
  isSingleLotBatchNumber: f.boolean(),
  isSingleExpiryDate: f.boolean(),
  isSingleDamageReason: f.boolean(),
  totalProductCount: f.integer(),
  totalPackTypeCount: f.integer(),
  totalLotBatchNumberCount: f.integer(),
  totalExpiryDateCount: f.integer(),
  totalDamageReasonCount: f.integer(),
  totalProductionDateCount: f.integer(),
  productSku: f.text(),
  packTypeName: f.text(),
  damageReasonName: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.text(),
  productionDate: f.text(),
  packQuantity: f.integer(),
}) {}

/**
 * The answer to a location lookup. Loose stock has no list of its own: it comes as an entry of
 * lpList with isLoose set, so code that walks the list must check that flag before relying on an
 * LP number.
 */
export class LookupLocationResponseModel extends MutableModel({
  code: f.text(),
  isLocked: f.boolean(),
  totalProductCount: f.integer(),
  totalLicensePlateCount: f.integer(),
  totalQuantity: f.integer(),
  lpList: f.list(f.nested(() => LpList)).whenSet(),
}) {}

/** The inventory lines of one SKU, filtered and sorted. Both lists are always written. */
export class LookupProductRequestModel extends Model({
  warehouseIdentifier: f.text(),
  code: f.text(),
  queries: f.list(f.nested(() => LookupFilterQueryModel)).emptyIfAbsent(),
  sorts: f.list(f.nested(() => SortModel)).emptyIfAbsent(),
}) {}

/** One inventory line of the looked-up product. */
export class InventoryLines extends MutableModel({
  packQuantity: f.number(),
  freeUOMQuantity: f.number(),
  uomQuantity: f.number(),
  warehouseLocationCode: f.text(),
  warehouseLocationIdentifier: f.text(),
  packTypeName: f.text(),
  packTypeIdentifier: f.text(),
  clientDisplayName: f.text(),
  clientIdentifier: f.text(),
  inventoryStatusId: f.number(),
  inventoryStatusName: f.text(),
  licensePlateCode: f.text(),
  licensePlateIdentifier: f.text(),
  parentLPCode: f.text(),
  parentLPIdentifier: f.text(),
  damageReasonName: f.text(),
  damageReasonIdentifier: f.text(),
  lotBatchNumber: f.text(),
  expiryDate: f.dateTime(),
  productionDate: f.dateTime(),
  receivingDate: f.dateTime(),
}) {
  /** The expiry date as yyyy/MM/dd, or null. */
  get formattedExpiryDate(): string | null {
    // Worked out from expiryDate at each access, so it is no field of the table and does not
    // appear in the JSON.
    return slashDate(this.expiryDate);
  }
}

/** The looked-up product and its inventory lines of this page. */
class LookupProductResponseModelData extends MutableModel({
  productDefaultImageLink: f.text(),
  sku: f.text(),
  name: f.text(),
  productDescription: f.text(),
  locationCount: f.number(),
  totalUOMQuantity: f.number(),
  lotBatchNumberCount: f.number(),
  inventoryLines: f.list(f.nested(() => InventoryLines)).whenSet(),
}) {}

/** Unlike other paged answers, "data" holds one object. */
export class LookupProductResponseModel extends MutableModel({
  data: f.nested(() => LookupProductResponseModelData).whenSet(),
  totalCount: f.number(),
}) {
  /**
   * Gives callers the class as a value, for building or reading the nested object, although the
   * class itself is not exported.
   */
  static readonly Data = LookupProductResponseModelData;
}
/**
 * Merges with the class above and exists for the type checker alone; being declared, it adds
 * nothing at run time.
 */
export declare namespace LookupProductResponseModel {
  // The static member above supplies only a value; this alias lets the same name,
  // LookupProductResponseModel.Data, be used as a type too.
  type Data = LookupProductResponseModelData;
}
