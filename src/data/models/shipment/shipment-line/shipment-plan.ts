import { f, Model } from '../../core';
import { warehouseCodeBody } from '../../shared-bodies';

/** The scanned plan code of a ship-by-plan; written like the loading plan request. */
export class ShipmentPlanRequestModel extends Model(warehouseCodeBody) {}

/** The plan to be shipped; unlike the loading plan, absent totals stay absent. */
export class ShipmentPlanResponseModel extends Model({
  identifier: f.text(),
  code: f.text(),
  trackPlateNumber: f.text(),
  carrierName: f.text(),
  loadingGateCode: f.text(),
  totalShipmentOrderQuantity: f.integer(),
  totalLicensePlateQuantity: f.integer(),
}) {}

export class ShipmentPlanShipRequestModel extends Model({ shipmentPlanIdentifier: f.text() }) {}

/** One error of a failed result. The date key is "createdDatetime" (small t). */
export class ShipmentPlanExceptionDetailModel extends Model({
  description: f.text(),
  bulkErrorType: f.integer(),
  createdDatetime: f.dateTime(),
}) {}

/** One result of the ship call; only an explicit false in isSuccess marks it failed. */
export class ShipmentPlanExceptionModel extends Model({
  uniqueKey: f.text(),
  id: f.integer(),
  identifier: f.text(),
  isSuccess: f.boolean(),
  errors: f.list(f.nested(() => ShipmentPlanExceptionDetailModel)).whenSet(),
}) {}

export class ShipmentPlanShipResponseModel extends Model({
  totalShipmentOrderQty: f.integer(),
  shipmentPlanIdentifier: f.text(),
  shipmentPlanCode: f.text(),
  bulkList: f.list(f.nested(() => ShipmentPlanExceptionModel)).whenSet(),
}) {}
