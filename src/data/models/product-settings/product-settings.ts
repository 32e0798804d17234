import { f, Model } from '../core';

/*
 * Tracking settings carried inside the product records. Each is a namesake nested under its
 * product record (`Product.Settings`, `ProductDetailsResponseModel.ExpiryDateSettings`,
 * `CreateProductRequestModel.SerialNumberSettings` ...), which exposes the class below as a
 * static member; the job-line and purchase-order-line settings of the same names are other records.
 */

/** `Product.Settings`: the tracking settings of a product found by a SKU search. */
export class SkuSearchProductSettings extends Model({
  isTrackLotBatchNumber: f.boolean().withDefault(false),
  lotBatchNumberRegex: f.text(),
  isAutoCreateLotBatchNumber: f.boolean(),
  isTrackExpiryDate: f.boolean().withDefault(false),
  isTrackProductionDate: f.boolean().withDefault(false),
  expiryDateFormat: f.text(),
  productionDateFormat: f.text(),
  isCalculateExpiryFromProduction: f.boolean(),
  shelfLife: f.integer(),
  isTrackSerialNumber: f.boolean(),
  isScanSerialNumberDuringReceivingAndPacking: f.boolean(),
  isSkipScanSerialNumber: f.boolean(),
  isScanSerialNumberDuringPackingOnly: f.boolean(),
  isScanSecondarySerialNumber: f.boolean(),
  serialNumberRegex: f.text(),
}) {}

/** `ProductDetailsResponseModel.LotBatchNumberSettings`. */
export class ProductDetailsLotBatchNumberSettings extends Model({
  isTrackLotBatchNumber: f.boolean(),
  isAutoCreateLotBatchNumber: f.boolean(),
}) {}

/** `ProductDetailsResponseModel.ExpiryDateSettings`; the format comes unchecked. */
export class ProductDetailsExpiryDateSettings extends Model({
  isTrackExpiryDate: f.boolean(),
  expiryDateFormat: f.any(),
  isCalculateExpiryFromProduction: f.boolean(),
  shelfLife: f.number().required(),
}) {}

/** `CreateProductRequestModel.SerialNumberSettings`: sent only when the sheet's switch is on. */
export class CreateProductSerialNumberSettings extends Model({
  isTrackSerialNumber: f.boolean(),
  isScanSerialNumberDuringPackingOnly: f.boolean(),
  isScanSerialNumberDuringReceivingAndPacking: f.boolean(),
  isScanSecondarySerialNumber: f.constant(false),
  serialNumberRegex: f.constant(null),
}) {}

/** `CreateProductRequestModel.ExpiryDateSettings`. */
export class CreateProductExpiryDateSettings extends Model({
  isTrackExpiryDate: f.boolean(),
  expiryDateFormat: f.text(),
  isCalculateExpiryFromProduction: f.constant(false),
  shelfLife: f.constant(0),
}) {}

/** `CreateProductRequestModel.LotBatchNumberSettings`. */
export class CreateProductLotBatchNumberSettings extends Model({
  isTrackLotBatchNumber: f.boolean(),
  isAutoCreateLotBatchNumber: f.constant(false),
  lotBatchNumberRegex: f.constant(null),
}) {}
