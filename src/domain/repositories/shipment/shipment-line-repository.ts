import type { DashboardRequestModel, DashboardResponseModel } from '../../../data/models';
import type { ShipmentService } from '../../../data/services/shipment/shipment-service';
import type { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

/** The shipment module's backend access; the dashboard reads its order totals through it. */
export interface IShipmentLineRepository {
  /** The shipment-order totals narrowed by the request's queries, read straight from the body. */
  getDashboardInfo(
    request: DashboardRequestModel,
  ): Promise<Result<FailureModel, DashboardResponseModel>>;
}

export class ShipmentLineRepository extends BaseRepository implements IShipmentLineRepository {
  /** Kept for the shipping operations, which resolve the scanned location through it. */
  protected readonly locations: WarehouselocationService;
  private readonly shipments: ShipmentService;

  constructor(locations: WarehouselocationService, shipments: ShipmentService) {
    super();
    this.locations = locations;
    this.shipments = shipments;
  }

  getDashboardInfo(
    request: DashboardRequestModel,
  ): Promise<Result<FailureModel, DashboardResponseModel>> {
    return this.serviceResponseHandler(() => this.shipments.getTotalDashboardInfo(request), {
      model: 'DashboardResponseModel',
      function: 'getDashboardInfo',
    });
  }
}
