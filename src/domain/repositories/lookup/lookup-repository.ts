/*
 * Answers stock lookups by LP, location and product and supplies the filter data of the product
 * lookup. The lookups build a request model from the session's warehouse and the caller's code,
 * then hand a service call to the base class's response handler, which gives back a Result in
 * place of a raised failure. The two filter methods pass straight through to the inventory service
 * and add no warehouse. The class keeps no state of its own besides that service; the warehouse is
 * read anew for each lookup.
 */
import {
  LookupLocationRequestModel,
  LookupLpRequestModel,
  LookupProductRequestModel,
  type LookupFilterDataResponseModel,
  type LookupFilterDetailResponseModel,
  type LookupFilterQueryModel,
  type LookupFilterRequestModel,
  type LookupLocationResponseModel,
  type LookupLpResponseModel,
  type LookupProductResponseModel,
  type SortModel,
} from '../../../data/models';
import type { InventoryService } from '../../../data/services/inventory/inventory-service';
import { userModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

/** The read-only stock lookups by LP, location and product, and the product lookup's filters. */
export interface ILookupRepository {
  lookupLp(
    number: string,
    options?: { pageIndex?: number },
  ): Promise<Result<FailureModel, LookupLpResponseModel>>;
  /** The loose stock of a location, in the shape of an LP answer. */
  lookupWithoutLp(
    code: string,
    options?: { pageIndex?: number },
  ): Promise<Result<FailureModel, LookupLpResponseModel>>;
  /**
   * The code is sent as given, and pageIndex counts from 0, as in the other paged lookups.
   */
  lookupLocation(
    code: string,
    options?: { pageIndex?: number },
  ): Promise<Result<FailureModel, LookupLocationResponseModel>>;
  lookupProduct(
    sku: string,
    options?: {
      pageIndex?: number;
      /**
       * Optional and readonly: the lists are copied into the request, so the caller's arrays are
       * not changed. Leaving one out sends an empty list.
       */
      queries?: readonly LookupFilterQueryModel[];
      sorts?: readonly (SortModel | null)[];
    },
  ): Promise<Result<FailureModel, LookupProductResponseModel>>;
  /** The filter values (and their numbers) that occur in one SKU's stock; the caller fills the body. */
  getFilterDetail(
    request: LookupFilterRequestModel,
  ): Promise<Result<FailureModel, LookupFilterDetailResponseModel>>;
  /** The product lookup screen's definition: its filters and its sort options. */
  getLookupFilterData(): Promise<Result<FailureModel, LookupFilterDataResponseModel>>;
}

export class LookupRepository extends BaseRepository implements ILookupRepository {
  private readonly inventory: InventoryService;

  constructor(inventory: InventoryService) {
    super();
    this.inventory = inventory;
  }

  lookupLp(
    number: string,
    { pageIndex = 0 }: { pageIndex?: number } = {},
  ): Promise<Result<FailureModel, LookupLpResponseModel>> {
    // Built before the handler is called, so the warehouse is the one in force when the lookup
    // starts.
    const request = new LookupLpRequestModel({ warehouseIdentifier: warehouse(), number });
    // The service call is passed as a function so that the handler starts it and can turn its
    // failure into a Result; calling it here directly would bypass that.
    return this.serviceResponseHandler(() => this.inventory.lookupLp(pageIndex, request), {
      model: 'LookupLpResponseModel',
      function: 'lookupLp',
    });
  }

  lookupWithoutLp(
    code: string,
    { pageIndex = 0 }: { pageIndex?: number } = {},
  ): Promise<Result<FailureModel, LookupLpResponseModel>> {
    // Uses the location request model although the answer has the LP shape: loose stock is looked
    // up by location code.
    const request = new LookupLocationRequestModel({ warehouseIdentifier: warehouse(), code });
    return this.serviceResponseHandler(() => this.inventory.lookupWithoutLp(pageIndex, request), {
      model: 'LookupLpResponseModel',
      function: 'lookupWithoutLp',
    });
  }

  lookupLocation(
    code: string,
    { pageIndex = 0 }: { pageIndex?: number } = {},
  ): Promise<Result<FailureModel, LookupLocationResponseModel>> {
    const request = new LookupLocationRequestModel({ warehouseIdentifier: warehouse(), code });
    return this.serviceResponseHandler(() => this.inventory.lookupLocation(pageIndex, request), {
      model: 'LookupLocationResponseModel',
      function: 'lookupLocation',
    });
  }

  lookupProduct(
    sku: string,
    options: {
      pageIndex?: number;
      queries?: readonly LookupFilterQueryModel[];
      sorts?: readonly (SortModel | null)[];
    } = {},
  ): Promise<Result<FailureModel, LookupProductResponseModel>> {
    // Spreading makes new arrays but keeps the same entries. The cast is needed because the option
    // type allows null among the sorts, while the request model's type does not.
    const request = new LookupProductRequestModel({
      warehouseIdentifier: warehouse(),
      code: sku,
      queries: [...(options.queries ?? [])],
      sorts: [...(options.sorts ?? [])] as SortModel[],
    });
    // The page travels as a separate argument, not in the body; without the option it is 0.
    return this.serviceResponseHandler(
      () => this.inventory.lookupProduct(options.pageIndex ?? 0, request),
      { model: 'LookupProductResponseModel', function: 'lookupProduct' },
    );
  }

  getFilterDetail(
    request: LookupFilterRequestModel,
  ): Promise<Result<FailureModel, LookupFilterDetailResponseModel>> {
    // The request is forwarded untouched, so a warehouse or SKU the caller leaves out is not
    // filled in here.
    return this.serviceResponseHandler(() => this.inventory.getFilterDetail(request), {
      model: 'LookupFilterDetailResponseModel',
      function: 'getFilterDetail',
    });
  }

  getLookupFilterData(): Promise<Result<FailureModel, LookupFilterDataResponseModel>> {
    return this.serviceResponseHandler(() => this.inventory.getLookupFilterData(), {
      model: 'LookupFilterDataResponseModel',
      function: 'getLookupFilterData',
    });
  }
}

/**
 * Falls back to null, not to an empty string as the count repository does: here the value goes
 * into a request body, there into a path. An empty-string warehouse is passed on as it is, because
 * ?? replaces just null and undefined.
 */
function warehouse(): string | null {
  return userModel.warehouseIdentifier ?? null;
}
