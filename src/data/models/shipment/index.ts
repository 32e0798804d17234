// Loading and ship-by-plan each have a ShipmentPlanRequestModel and a ShipmentPlanResponseModel
// of their own; the index gives them under `Loading` and `ShipmentLine`.
import * as loadingPlan from './loading/shipment-plan';
import * as shipmentLinePlan from './shipment-line/shipment-plan';

export * from './loading/loading-list';
export * from './loading/shipment-ramp';
export {
  ShipmentPlanLoadRequestModel,
  ShipmentPlanLoadResponseModel,
  ShipmentPlanUnloadRequestModel,
  ShipmentPlanUnloadResponseModel,
} from './loading/shipment-plan';
export * from './shipment-line/shipment-location';
export {
  ShipmentPlanExceptionDetailModel,
  ShipmentPlanExceptionModel,
  ShipmentPlanShipRequestModel,
  ShipmentPlanShipResponseModel,
} from './shipment-line/shipment-plan';

/**
 * The const holds the runtime side of the name, so callers can write new
 * Loading.ShipmentPlanRequestModel(...) or call its fromJson.
 */
export const Loading = {
  ShipmentPlanRequestModel: loadingPlan.ShipmentPlanRequestModel,
  ShipmentPlanResponseModel: loadingPlan.ShipmentPlanResponseModel,
} as const;
/**
 * Merges with the const of the same name to supply the type side. Without it,
 * Loading.ShipmentPlanResponseModel could be constructed but not used as a type annotation. It
 * holds types only, so it emits no runtime code.
 */
export declare namespace Loading {
  type ShipmentPlanRequestModel = loadingPlan.ShipmentPlanRequestModel;
  type ShipmentPlanResponseModel = loadingPlan.ShipmentPlanResponseModel;
}

/**
 * Both groups use the same member names, so the prefix alone decides which plan a caller gets.
 */
export const ShipmentLine = {
  ShipmentPlanRequestModel: shipmentLinePlan.ShipmentPlanRequestModel,
  ShipmentPlanResponseModel: shipmentLinePlan.ShipmentPlanResponseModel,
} as const;
/**
 * Type side of the ShipmentLine const; a model added to one must be added to the other.
 */
export declare namespace ShipmentLine {
  type ShipmentPlanRequestModel = shipmentLinePlan.ShipmentPlanRequestModel;
  type ShipmentPlanResponseModel = shipmentLinePlan.ShipmentPlanResponseModel;
}
