import {
  LocationRequestModel,
  SearchProductRequestModel,
  SkuSearchRequestModel,
  SummaryDataRequestModel,
  type LocationResponseModel,
  type Product,
  type SearchProductResponseModel,
  type SuggestedProductInventoryRequestModel,
  type SummaryDataResponseModel,
  type ToteCodeSearchResponseModel,
  type TransferRequestModel,
  type TransferSuggestionResponse,
  type TransferSummaryRequestModel,
  type TransferSummaryResponseModel,
  type TransferWithProductRequestModel,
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

type Answer<T> = Promise<Result<FailureModel, T>>;

/**
 * The transfer module's backend access, also used by picking, receiving, sorting and loading to
 * resolve a target or book a move. Codes are passed on as given (callers trim or normalise them).
 * The three moves and the two suggestions write the worker's warehouse into the model they are
 * given, so a caller holding that model sees the fields filled afterwards.
 */
export interface ITransferRepository {
  /** Resolves a scanned transfer target (a location, or an LP at one) in the worker's warehouse. */
  toLocation(code: string): Answer<LocationResponseModel>;
  /** Resolves a scanned put-away source location. */
  fromLocation(code: string): Answer<LocationResponseModel>;
  /** Moves one LP or tote. */
  transferLP(request: TransferRequestModel): Answer<boolean>;
  /** Moves everything on a location. */
  transferLocation(request: TransferRequestModel): Answer<boolean>;
  /** Moves a quantity of one product. */
  transferWithProduct(request: TransferWithProductRequestModel, product: string): Answer<boolean>;
  /** The first put-away suggestion for a quantity of a product; null when there is none. */
  suggestedLocation(
    request: SuggestedProductInventoryRequestModel,
  ): Answer<TransferSuggestionResponse | null>;
  /** The first put-away suggestion for a whole LP; null when there is none. */
  suggestedLpLocation(
    request: SuggestedProductInventoryRequestModel,
  ): Answer<TransferSuggestionResponse | null>;
  /** A product's master data; the picture link is that of its first picture, if any. */
  getProductDetails(product: string): Answer<ProductDetailEntity>;
  /** The products whose SKU (or UPC) is the given code. */
  productCheckNew(sku: string): Answer<Product[]>;
  /** The stock lines (lot, dates, damage) of one product and pack type at a source. */
  summaryTransfer(request: TransferSummaryRequestModel): Answer<TransferSummaryResponseModel>;
  /** One page (10 lines) of the stock of a SKU in the worker's warehouse. */
  searchProduct(sku: string, options?: { pageIndex?: number }): Answer<SearchProductResponseModel>;
  /** Resolves a scanned LP or tote as a transfer target. */
  licancePlateSearch(code: string): Answer<ToteCodeSearchResponseModel>;
  /** What sits at a scanned source, location or LP. */
  summaryData(code: string): Answer<SummaryDataResponseModel>;
  /** What sits at a scanned source location. */
  summaryDataWithLocation(code: string): Answer<SummaryDataResponseModel>;
  /** What sits on a scanned source LP or tote. */
  summaryDataWithLP(code: string): Answer<SummaryDataResponseModel>;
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

const first = (list: readonly TransferSuggestionResponse[]) => list[0] ?? null;

export class TransferRepository extends BaseRepository implements ITransferRepository {
  protected readonly services: TransferServices;

  constructor(services: TransferServices) {
    super();
    this.services = services;
  }

  toLocation(code: string): Answer<LocationResponseModel> {
    const request = new LocationRequestModel({ code });
    return this.serviceResponseHandler(
      () => this.services.warehouseLocation.transferToLocation(warehouse(), request),
      { model: 'LocationResponseModel', function: 'toLocation' },
    );
  }

  fromLocation(code: string): Answer<LocationResponseModel> {
    const request = new LocationRequestModel({ code });
    return this.serviceResponseHandler(
      () => this.services.warehouseLocation.transferFromLocation(warehouse(), request),
      { model: 'LocationResponseModel', function: 'fromLocation' },
    );
  }

  transferLP(request: TransferRequestModel): Answer<boolean> {
    fillWarehouses(request);
    return this.serviceResponseHandler(() => this.services.inventory.transferLP(request), {
      model: 'bool',
      function: 'transferLP',
    });
  }

  transferLocation(request: TransferRequestModel): Answer<boolean> {
    fillWarehouses(request);
    return this.serviceResponseHandler(() => this.services.inventory.transferLocation(request), {
      model: 'bool',
      function: 'transferLocation',
    });
  }

  transferWithProduct(request: TransferWithProductRequestModel, product: string): Answer<boolean> {
    fillWarehouses(request);
    return this.serviceResponseHandler(
      () => this.services.inventory.transferWithProduct(product, request),
      { model: 'bool', function: 'transferWithProduct' },
    );
  }

  suggestedLocation(
    request: SuggestedProductInventoryRequestModel,
  ): Answer<TransferSuggestionResponse | null> {
    request.warehouseIdentifier = warehouse();
    return this.serviceResponseHandler(
      async () => first(await this.services.inventory.suggestedProductInventory(request)),
      { model: 'TransferSuggestionResponse', function: 'suggestedLocation' },
    );
  }

  suggestedLpLocation(
    request: SuggestedProductInventoryRequestModel,
  ): Answer<TransferSuggestionResponse | null> {
    request.warehouseIdentifier = warehouse();
    return this.serviceResponseHandler(
      async () => first(await this.services.inventory.suggestedLp(request)),
      { model: 'TransferSuggestionResponse', function: 'suggestedLpLocation' },
    );
  }

  getProductDetails(product: string): Answer<ProductDetailEntity> {
    return this.serviceResponseHandler(() => readProductDetails(this.services.product, product), {
      model: 'ProductDetailEntity',
      function: 'getProductDetails',
    });
  }

  productCheckNew(sku: string): Answer<Product[]> {
    const request = new SkuSearchRequestModel({ sku });
    return this.serviceResponseHandler(() => this.services.product.skuSearch(request), {
      model: 'Product',
      function: 'productCheckNew',
    });
  }

  summaryTransfer(request: TransferSummaryRequestModel): Answer<TransferSummaryResponseModel> {
    return this.serviceResponseHandler(() => this.services.inventory.summaryTransfer(request), {
      model: 'TransferSummaryResponseModel',
      function: 'summaryTransfer',
    });
  }

  searchProduct(
    sku: string,
    options: { pageIndex?: number } = {},
  ): Answer<SearchProductResponseModel> {
    const request = new SearchProductRequestModel({ warehouseIdentifier: warehouse(), sku });
    return this.serviceResponseHandler(
      () => this.services.inventory.searchProduct(options.pageIndex ?? 0, request),
      { model: 'SearchProductResponseModel', function: 'searchProduct' },
    );
  }

  licancePlateSearch(code: string): Answer<ToteCodeSearchResponseModel> {
    // the stored identifier as it is: no empty-text stand-in here
    const stored = userModel.warehouseIdentifier ?? null;
    return this.serviceResponseHandler(
      () => this.services.licensePlate.licancePlateSearch(code, stored),
      { model: 'ToteCodeSearchResponseModel', function: 'licancePlateSearch' },
    );
  }

  summaryData(code: string): Answer<SummaryDataResponseModel> {
    return this.#summary('summaryData', code);
  }

  summaryDataWithLocation(code: string): Answer<SummaryDataResponseModel> {
    return this.#summary('summaryDataWithLocation', code);
  }

  summaryDataWithLP(code: string): Answer<SummaryDataResponseModel> {
    return this.#summary('summaryDataWithLP', code);
  }

  #summary(
    operation: 'summaryData' | 'summaryDataWithLocation' | 'summaryDataWithLP',
    code: string,
  ): Answer<SummaryDataResponseModel> {
    const request = new SummaryDataRequestModel({ warehouseIdentifier: warehouse(), code });
    return this.serviceResponseHandler(() => this.services.inventory[operation](request), {
      model: 'SummaryDataResponseModel',
      function: operation,
    });
  }
}

/** Source and target warehouse of a move: the worker's. */
function fillWarehouses(request: {
  sourceWarehouseIdentifier: string | null;
  targetWarehouseIdentifier: string | null;
}): void {
  request.sourceWarehouseIdentifier = warehouse();
  request.targetWarehouseIdentifier = warehouse();
}
