/*
 * Declares the JSON records for products: the SKU search and its answer, the full details, the
 * creation body and some small reference lists. Each class passes a field table to Model, and the
 * order of that table is the order of the written keys. A required field makes the read fail when
 * it is null or absent, a constant is written from the table, and a whenSet field is left out
 * while unset. Nested classes are given as functions, so they are looked up when needed and not
 * while the table is built. Product records also expose their nested classes under their own name,
 * as a static for values and in a merged namespace for types.
 */
import { f, Model } from '../core';
import {
  CreateProductExpiryDateSettings,
  CreateProductLotBatchNumberSettings,
  CreateProductSerialNumberSettings,
  ProductDetailsExpiryDateSettings,
  ProductDetailsLotBatchNumberSettings,
  SkuSearchProductSettings,
} from '../product-settings';

/** The SKU search body; the key is lower-case here. */
export class SkuSearchRequestModel extends Model({ sku: f.text() }) {}

/** One pack type of a product. No value equality: pack types are equal only to themselves. */
export class PackType extends Model({
  identifier: f.text().required(),
  name: f.text().required(),
  isUOM: f.boolean(),
  upc: f.text(),
  upcList: f.list(f.text()),
  uomRatio: f.integer(),
}) {}

/** One product found by a SKU search. "upc" comes as a text or a number and is kept so. */
export class Product extends Model({
  identifier: f.text().required(),
  clientIdentifier: f.text(),
  clientDisplayName: f.text(),
  sku: f.text().required(),
  upc: f.any(),
  name: f.text().required(),
  description: f.text(),
  defaultImageLink: f.text(),
  uomPackTypeIdentifier: f.text().required(),
  uomPackTypeName: f.text(),
  packTypeList: f.list(f.nested(() => PackType)).required(),
  settings: f.nested(() => SkuSearchProductSettings).required(),
}) {
  /**
   * This is the same class object as SkuSearchProductSettings, not a subclass, so instanceof gives
   * the same answer under either name.
   */
  static readonly Settings = SkuSearchProductSettings;
}
/**
 * A static member supplies a value but no type, so Product.Settings could not be used in a type
 * annotation without this namespace. TypeScript merges it with the class of the same name, which
 * requires both to stay in this module and both to be exported. Being declare-only, it adds
 * nothing at run time.
 */
export declare namespace Product {
  type Settings = SkuSearchProductSettings;
}

/** One picture of a product. */
class ProductDetailsResponseModelImageList extends Model({
  identifier: f.text(),
  imageLink: f.text(),
  isDefault: f.boolean(),
  sortOrder: f.integer(),
}) {}

/** The customs data of a product. */
class ProductDetailsResponseModelCustomsDeclaration extends Model({
  description: f.any(),
  declaredValue: f.number().required(),
  hsTariffCode: f.any(),
  originCountryCode: f.any(),
  isNotCreatedCustomsDeclaration: f.boolean(),
}) {}

/**
 * The full record of one product. Repositories read its writer output back into their product
 * entity, so the written keys are part of the contract.
 */
export class ProductDetailsResponseModel extends Model({
  identifier: f.text().required(),
  clientIdentifier: f.text().required(),
  sku: f.text().required(),
  upc: f.text(),
  name: f.text(),
  description: f.text(),
  clientDisplayName: f.text(),
  productGroupIdentifier: f.text(),
  productGroupName: f.text(),
  productTypeIdentifier: f.text(),
  productTypeName: f.text(),
  uomPackTypeIdentifier: f.text(),
  uomPackTypeName: f.text(),
  uomPackTypeWeightUnitId: f.number(),
  uomPackTypeWeight: f.number(),
  uomPackTypeDimensionUnitId: f.number(),
  uomPackTypeWidth: f.number(),
  uomPackTypeHeight: f.number(),
  uomPackTypeLength: f.number(),
  imageList: f.list(f.nested(() => ProductDetailsResponseModelImageList)).required(),
  customsDeclaration: f.nested(() => ProductDetailsResponseModelCustomsDeclaration).required(),
  lotBatchNumberSettings: f.nested(() => ProductDetailsLotBatchNumberSettings).required(),
  expiryDateSettings: f.nested(() => ProductDetailsExpiryDateSettings).required(),
  salesPrice: f.number(),
  purchasePrice: f.number(),
  taxRate: f.number(),
  isFragile: f.boolean(),
  isOversized: f.boolean(),
  isActive: f.boolean(),
}) {
  /**
   * Despite the plural sense of the name, this is the class of one picture; the imageList field
   * holds an array of them. The class itself is not exported, so other modules reach it through
   * this static.
   */
  static readonly ImageList = ProductDetailsResponseModelImageList;
  /**
   * Also not exported under its own name. Within it only declaredValue is required: customs data
   * holding just a description makes the whole details read fail.
   */
  static readonly CustomsDeclaration = ProductDetailsResponseModelCustomsDeclaration;
  /**
   * Has the two flags only; the creation record of the same nested name also writes a
   * lotBatchNumberRegex key, so the two are not interchangeable.
   */
  static readonly LotBatchNumberSettings = ProductDetailsLotBatchNumberSettings;
  /**
   * Its shelfLife is required, so details whose expiry settings lack it cannot be read, even when
   * expiry tracking is off.
   */
  static readonly ExpiryDateSettings = ProductDetailsExpiryDateSettings;
}
/**
 * Type side of the four statics above. Each alias has to name the same class as its static,
 * otherwise the value and the type under one name would drift apart; a new nested class needs an
 * entry in both places.
 */
export declare namespace ProductDetailsResponseModel {
  // The type of a single element, so the imageList field is an array of this type.
  type ImageList = ProductDetailsResponseModelImageList;
  type CustomsDeclaration = ProductDetailsResponseModelCustomsDeclaration;
  type LotBatchNumberSettings = ProductDetailsLotBatchNumberSettings;
  type ExpiryDateSettings = ProductDetailsExpiryDateSettings;
}

/**
 * Creates a product from the handheld. Most keys are constants of the body; the tracking
 * settings go only when their switch is on.
 */
export class CreateProductRequestModel extends Model({
  customsDeclaration: f.constant({}),
  lotBatchNumberSettings: f.nested(() => CreateProductLotBatchNumberSettings).whenSet(),
  expiryDateSettings: f.nested(() => CreateProductExpiryDateSettings).whenSet(),
  serialNumberSettings: f.nested(() => CreateProductSerialNumberSettings).whenSet(),
  identifier: f.constant(null),
  clientIdentifier: f.text(),
  sku: f.text(),
  description: f.constant(null),
  name: f.text(),
  upc: f.text(),
  salesPrice: f.constant(0),
  purchasePrice: f.constant(0),
  taxRate: f.constant(0),
  uomPackTypeName: f.text(),
  productGroupName: f.constant(null),
  productTypeName: f.constant(null),
  isActive: f.constant(true),
  isDigitalProduct: f.constant(false),
  currencyCode: f.constant(null),
  currencyId: f.constant(0),
  isPackagingMaterial: f.constant(false),
  minimumSafetyStock: f.constant(0),
  addNewImage: f.constant(null),
  uomPackTypeWeightUnitId: f.constant(1),
  uomPackTypeWeight: f.constant(0),
  uomPackTypeDimensionUnitId: f.constant(1),
  uomPackTypeLength: f.constant(0),
  uomPackTypeWidth: f.constant(0),
  uomPackTypeHeight: f.constant(0),
  isFragile: f.constant(false),
  isOversized: f.constant(false),
  isInsert: f.constant(false),
  isHazardous: f.constant(false),
  isPoster: f.constant(false),
  isLiquid: f.constant(false),
  isFoldable: f.constant(false),
  isStackable: f.constant(false),
  isUseItemsOwnBoxForShipping: f.constant(false),
  carrierPackageIdentifier: f.constant(null),
  packingInstructions: f.constant(null),
}) {
  /**
   * Callers choose only isTrackLotBatchNumber; automatic creation is written as false and the
   * regex as null.
   */
  static readonly LotBatchNumberSettings = CreateProductLotBatchNumberSettings;
  /**
   * Takes the tracking flag and the format text. A shelf life cannot be chosen here, since 0 is
   * written as a constant, unlike in the details record, where it is read from the answer.
   */
  static readonly ExpiryDateSettings = CreateProductExpiryDateSettings;
  /**
   * Takes three flags; the secondary serial number flag and the regex are constants. Setting this
   * object is what puts the serialNumberSettings key in the body, even if the flags inside it are
   * false.
   */
  static readonly SerialNumberSettings = CreateProductSerialNumberSettings;
}
/**
 * Lets callers annotate variables with the nested names they construct through the statics. The
 * merge works as for Product above and leaves the written JSON untouched.
 */
export declare namespace CreateProductRequestModel {
  type LotBatchNumberSettings = CreateProductLotBatchNumberSettings;
  type ExpiryDateSettings = CreateProductExpiryDateSettings;
  type SerialNumberSettings = CreateProductSerialNumberSettings;
}

/** One entry of the warehouse's pack-type list. */
export class PackTypeResponseModel extends Model({
  identifier: f.text(),
  name: f.text(),
  description: f.text(),
  isUseInShipment: f.boolean(),
}) {}

/** One expiry-date format. */
export class ExpDateResponseModel extends Model({ identifier: f.text(), name: f.text() }) {}

/** One damage reason. */
export class DamageReasonModel extends Model({
  identifier: f.text(),
  name: f.text(),
  description: f.text(),
  isActive: f.boolean(),
  isSystemDefault: f.boolean(),
}) {}
