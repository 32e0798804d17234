import {
  LocationRequestModel,
  type LocationResponseModel,
  type TransferRequestModel,
} from '../../../data/models';
import type { InventoryService } from '../../../data/services/inventory/inventory-service';
import type { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import type { ProductService } from '../../../data/services/product/product-service';
import type { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { userModel } from '../../managers/cache/user-model';
import type { ProductDetailEntity } from '../../entities/picking/product-detail-entity';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';
import { readProductDetails } from '../product-details';

/**
 * The transfer module's backend access, also used by picking (moving a picked LP on) and the
 * other modules that resolve a transfer target. Codes are passed on as given.
 */
export interface ITransferRepository {
  /** Resolves a scanned transfer target (a location, or an LP at one) in the worker's warehouse. */
  toLocation(code: string): Promise<Result<FailureModel, LocationResponseModel>>;
  /** Moves one LP or tote; fills both warehouse identifiers of the given request. */
  transferLP(request: TransferRequestModel): Promise<Result<FailureModel, boolean>>;
  /** Moves everything on a location; fills both warehouse identifiers of the given request. */
  transferLocation(request: TransferRequestModel): Promise<Result<FailureModel, boolean>>;
  /** A product's master data; the picture link is that of its first picture, if any. */
  getProductDetails(product: string): Promise<Result<FailureModel, ProductDetailEntity>>;
}

export interface TransferServices {
  warehouseLocation: WarehouselocationService;
  inventory: InventoryService;
  product: ProductService;
  licensePlate: LicensePlateService;
}

/** The worker's warehouse as the transfer calls send it: an empty text when there is none. */
function warehouse(): string {
  return userModel.warehouseIdentifier ?? '';
}

export class TransferRepository extends BaseRepository implements ITransferRepository {
  protected readonly services: TransferServices;

  constructor(services: TransferServices) {
    super();
    this.services = services;
  }

  toLocation(code: string): Promise<Result<FailureModel, LocationResponseModel>> {
    const request = new LocationRequestModel({ code });
    return this.serviceResponseHandler(
      () => this.services.warehouseLocation.transferToLocation(warehouse(), request),
      { model: 'LocationResponseModel', function: 'toLocation' },
    );
  }

  transferLP(request: TransferRequestModel): Promise<Result<FailureModel, boolean>> {
    request.sourceWarehouseIdentifier = warehouse();
    request.targetWarehouseIdentifier = warehouse();
    return this.serviceResponseHandler(() => this.services.inventory.transferLP(request), {
      model: 'bool',
      function: 'transferLP',
    });
  }

  transferLocation(request: TransferRequestModel): Promise<Result<FailureModel, boolean>> {
    request.sourceWarehouseIdentifier = warehouse();
    request.targetWarehouseIdentifier = warehouse();
    return this.serviceResponseHandler(() => this.services.inventory.transferLocation(request), {
      model: 'bool',
      function: 'transferLocation',
    });
  }

  getProductDetails(product: string): Promise<Result<FailureModel, ProductDetailEntity>> {
    return this.serviceResponseHandler(() => readProductDetails(this.services.product, product), {
      model: 'ProductDetailEntity',
      function: 'getProductDetails',
    });
  }
}
