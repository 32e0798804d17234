import { f, Model } from '../core';
import { codeBody } from '../shared-bodies';

/** Body of a location scan: {"code"}, like the other code-only bodies. */
export class LocationRequestModel extends Model(codeBody) {}

/** A scanned location as the backend knows it for the operation at hand. */
export class LocationResponseModel extends Model({
  id: f.integer().required(),
  identifier: f.text().required(),
  code: f.text().required(),
  warehouseIdentifier: f.text().required(),
  licensePlateId: f.integer(),
  licensePlateIdentifier: f.text(),
  licensePlateNumber: f.text(),
  barcode: f.text(),
  licensePlateWeight: f.number(),
  licensePlateWeightUnitId: f.number(),
  licensePlateHeight: f.number(),
  licensePlateLength: f.number(),
  licensePlateWidth: f.number(),
  licensePlateDimensionUnitId: f.number(),
  locationChangeAvailable: f.boolean(),
  isLocationFound: f.boolean(),
  isUsableAsParentLP: f.boolean(),
  parentLPIdentifier: f.text(),
  parentLPNumber: f.text(),
  licensePlateTypeCode: f.text(),
}) {}

/** Body of an LP scan in receiving; the key is spelt "Number". */
export class LPRequestModel extends Model({
  number: f.text().key('Number'),
}) {}

/** A scanned LP as receiving sees it. */
export class LPResponseModel extends Model({
  warehouseLocationIdentifier: f.text(),
  warehouseLocationCode: f.text(),
  warehouseIdentifier: f.text(),
  identifier: f.text(),
  number: f.text(),
  weight: f.number(),
  weightUnitId: f.number(),
  height: f.number(),
  length: f.number(),
  width: f.number(),
  dimensionUnitId: f.number(),
  locationChangeAvailable: f.boolean(),
  lpCountInParentLP: f.integer(),
  productQuantityInLP: f.integer(),
  isUsableAsParentLP: f.boolean(),
}) {}

/** A scanned receiving location. */
export class ReceiveLocationResponseModel extends Model({
  identifier: f.text(),
  code: f.text(),
  warehouseIdentifier: f.text(),
  lpCountInWarehouseLocation: f.integer(),
  productQuantityInWarehouseLocation: f.integer(),
  licensePlateIdentifier: f.text(),
}) {}

/** Another target for a replenishment task; the last key is spelt so. */
export class ReplenishmentSuggestLocationResponseModel extends Model({
  replenishmentTaskIdentifier: f.text(),
  newTargetWarehouseLocationCode: f.text(),
  newReplenishmentQuantity: f.integer(),
  newTargetWarehouseLocationId: f.integer(),
  newTargetWarehouseLocationIdentifier: f.text(),
  newTargetWarehouseLocationBarcoCode: f.text(),
}) {}
