import { f, isJsonObject, Model, readFields, type JsonValue } from '../../core';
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

/** One of the four counts of a load or unload answer. */
export type ShipmentPlanCount = keyof typeof shipmentPlanProgressBody;

const planCounts = Object.keys(shipmentPlanProgressBody) as ShipmentPlanCount[];

/**
 * The plan's counts after a load or unload. Each reads as 0 when the answer lacks it; `carried`
 * names the counts the answer did hold (present and not null), so the screen overwrites only
 * those and never takes a missing count for a 0. A record built in code carries all four.
 */
class ShipmentPlanProgressModel extends Model(shipmentPlanProgressBody) {
  carried: ReadonlySet<ShipmentPlanCount> = new Set(planCounts);

  static override fromJson<T>(this: new (init: never) => T, json: JsonValue): T {
    const record = new this(
      readFields(
        shipmentPlanProgressBody,
        json,
        (this as unknown as { name: string }).name,
      ) as never,
    );
    const answer = isJsonObject(json) ? json : {};
    (record as ShipmentPlanProgressModel).carried = new Set(
      planCounts.filter((count) => answer[count] != null),
    );
    return record;
  }
}

export class ShipmentPlanLoadResponseModel extends ShipmentPlanProgressModel {}

export class ShipmentPlanUnloadResponseModel extends ShipmentPlanProgressModel {}
