import type { DamagedProductRequestModel } from '../../../data/models';
import type { InventoryService } from '../../../data/services/inventory/inventory-service';
import { userModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

/** The replenishment module's backend operations used so far by the shared sheets. */
export interface IReplenishmentRepository {
  /** Reports a damaged quantity found while replenishing. */
  damagedProduct(request: DamagedProductRequestModel): Promise<Result<FailureModel, unknown>>;
}

export class ReplenishmentRepository extends BaseRepository implements IReplenishmentRepository {
  private readonly inventory: InventoryService;

  constructor(inventory: InventoryService) {
    super();
    this.inventory = inventory;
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
