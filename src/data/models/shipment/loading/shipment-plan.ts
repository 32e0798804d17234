import { f, Model } from '../../core';
import { MutableModel } from '../../mutable-model';
import {
  shipmentPlanMoveBody,
  shipmentPlanProgressBody,
  warehouseCodeBody,
} from '../../shared-bodies';

/** The plan of a chosen loading job. */
export class ShipmentPlanRequestModel extends Model(warehouseCodeBody) {}

/** The plan the load screen works on; the counts read as 0 when absent. */
export class ShipmentPlanResponseModel extends MutableModel({
  identifier: f.text(),
  code: f.text(),
  isPreventLPNEditDuringLoading: f.boolean(),
  trackPlateNumber: f.text(),
  carrierName: f.text(),
  carrierDisplayName: f.text(),
  totalShipmentOrderQuantity: f.integer().withDefault(0),
  totalLicensePlateQuantity: f.integer().withDefault(0),
  completedShipmentOrderQuantity: f.integer().withDefault(0),
  completedLicensePlateQuantity: f.integer().withDefault(0),
}) {}

/** Loads one LP onto the plan at the selected ramp. */
export class ShipmentPlanLoadRequestModel extends Model(shipmentPlanMoveBody) {}

/** Takes one LP off the plan onto a location. */
export class ShipmentPlanUnloadRequestModel extends Model(shipmentPlanMoveBody) {}

export class ShipmentPlanLoadResponseModel extends Model(shipmentPlanProgressBody) {}

export class ShipmentPlanUnloadResponseModel extends Model(shipmentPlanProgressBody) {}
