import {
  type DamagedProductRequestModel,
  LocationRequestModel,
  type LocationResponseModel,
} from '../../../data/models';
import type { InventoryService } from '../../../data/services/inventory/inventory-service';
import type { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { userModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

/** The replenishment module's backend operations used so far by the shared sheets. */
export interface IReplenishmentRepository {
  /** Resolves a scanned code as a replenishment location (cart, target or quarantine location). */
  getLocationData(code: string): Promise<Result<FailureModel, LocationResponseModel>>;
  /** Reports a damaged quantity found while replenishing. */
  damagedProduct(request: DamagedProductRequestModel): Promise<Result<FailureModel, unknown>>;
}

export class ReplenishmentRepository extends BaseRepository implements IReplenishmentRepository {
  private readonly locations: WarehouselocationService;
  private readonly inventory: InventoryService;

  constructor(locations: WarehouselocationService, inventory: InventoryService) {
    super();
    this.locations = locations;
    this.inventory = inventory;
  }

  getLocationData(code: string): Promise<Result<FailureModel, LocationResponseModel>> {
    return this.serviceResponseHandler(
      () =>
        this.locations.replenishmentMobileLocation(
          userModel.warehouseIdentifier ?? '',
          new LocationRequestModel({ code }),
        ),
      { model: 'LocationResponseModel', function: 'getLocationData' },
    );
  }

  damagedProduct(request: DamagedProductRequestModel): Promise<Result<FailureModel, unknown>> {
    request.warehouseIdentifier = userModel.warehouseIdentifier ?? null;
    request.isReplenishmentOperation = true;
    return this.serviceResponseHandler(() => this.inventory.damaged(request), {
      model: 'dynamic',
      function: 'damagedProduct',
    });
  }
}
