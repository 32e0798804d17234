import type {
  DashboardRequestModel,
  DashboardResponseModel,
  ShipmentLine,
  ShipmentLocationSummaryRequestModel,
  ShipmentLocationSummaryResponseModel,
  ShipmentOrderSummaryRequestModel,
  ShipmentOrderSummaryResponseModel,
  ShipmentPlanShipRequestModel,
  ShipmentPlanShipResponseModel,
} from '../../../data/models';
import type { ShipmentService } from '../../../data/services/shipment/shipment-service';
import type { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { userModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

type Answer<T> = Promise<Result<FailureModel, T>>;

/**
 * The shipment module's backend access; the dashboard reads its order totals through it. Every
 * answer is read straight from the body; only the location summary fills in a value itself (the
 * worker's warehouse in its path).
 */
export interface IShipmentLineRepository {
  /** The shipment-order totals narrowed by the request's queries. */
  getDashboardInfo(request: DashboardRequestModel): Answer<DashboardResponseModel>;
  /** Ships every order waiting at a location; the answer lists what could not be shipped. */
  shipOrders(request: ShipmentOrderSummaryRequestModel): Answer<ShipmentOrderSummaryResponseModel>;
  /** Ships every order of a shipment plan at once; the answer has one result per order. */
  shipByShipmentPlan(request: ShipmentPlanShipRequestModel): Answer<ShipmentPlanShipResponseModel>;
  /** What waits at a scanned location of the worker's warehouse. */
  getShipmentLocationSummary(
    request: ShipmentLocationSummaryRequestModel,
  ): Answer<ShipmentLocationSummaryResponseModel>;
  /** The shipment plan of a scanned code. */
  findShipmentPlan(
    request: ShipmentLine.ShipmentPlanRequestModel,
  ): Answer<ShipmentLine.ShipmentPlanResponseModel>;
}

export class ShipmentLineRepository extends BaseRepository implements IShipmentLineRepository {
  private readonly locations: WarehouselocationService;
  private readonly shipments: ShipmentService;

  constructor(locations: WarehouselocationService, shipments: ShipmentService) {
    super();
    this.locations = locations;
    this.shipments = shipments;
  }

  getDashboardInfo(request: DashboardRequestModel): Answer<DashboardResponseModel> {
    return this.serviceResponseHandler(() => this.shipments.getTotalDashboardInfo(request), {
      model: 'DashboardResponseModel',
      function: 'getDashboardInfo',
    });
  }

  shipOrders(request: ShipmentOrderSummaryRequestModel): Answer<ShipmentOrderSummaryResponseModel> {
    return this.serviceResponseHandler(() => this.shipments.shipOrders(request), {
      model: 'ShipmentOrderSummaryResponseModel',
      function: 'shipOrders',
    });
  }

  shipByShipmentPlan(request: ShipmentPlanShipRequestModel): Answer<ShipmentPlanShipResponseModel> {
    return this.serviceResponseHandler(() => this.shipments.shipByShipmentPlan(request), {
      model: 'ShipmentPlanShipResponseModel',
      function: 'shipByShipmentPlan',
    });
  }

  /** Without a warehouse the path's segment is empty; the backend answers what it will. */
  getShipmentLocationSummary(
    request: ShipmentLocationSummaryRequestModel,
  ): Answer<ShipmentLocationSummaryResponseModel> {
    return this.serviceResponseHandler(
      () => this.locations.getShipmentLocationSummary(userModel.warehouseIdentifier ?? '', request),
      { model: 'ShipmentLocationSummaryResponseModel', function: 'getShipmentLocationSummary' },
    );
  }

  findShipmentPlan(
    request: ShipmentLine.ShipmentPlanRequestModel,
  ): Answer<ShipmentLine.ShipmentPlanResponseModel> {
    return this.serviceResponseHandler(() => this.shipments.findShipmentPlan(request), {
      model: 'ShipmentPlanResponseModel',
      function: 'findShipmentPlan',
    });
  }
}
