/*
 * Makes the backend calls for receiving against a purchase order: finding the order and its lines,
 * resolving scanned codes, and posting receipts or new lines. A method builds the small request
 * model its endpoint expects, calls one service client inside the inherited
 * serviceResponseHandler, and returns a Result holding the answer or a FailureModel. The signed-in
 * warehouse is read from the shared userModel during the call, while order, client and product
 * identifiers come from the caller. Nothing is remembered between calls, so a screen has to pass
 * the purchase order again each time.
 */
import type {
  CreateLineRequestModel,
  CreateLineResponseModel,
  CrossDockRequestModel,
  CrossDockResponseModel,
  DamageReasonModel,
  LicancePlateTypeListResponseModel,
  LineDetailResponseModel,
  LineListResponseModel,
  LPResponseModel,
  ReceiveLocationResponseModel,
  ReceivingRequestModel,
  ReceivingResponseModel,
} from '../../../data/models';
import {
  GetLineDetailRequestModel,
  GetPurchaseOrderRequestModel,
  LocationRequestModel,
  LPRequestModel,
  SkuSearchInPoRequestModel,
} from '../../../data/models';
import type { DamagereasonService } from '../../../data/services/damage-reason/damagereason-service';
import type { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import type { ProductService } from '../../../data/services/product/product-service';
import type { PurchaseOrderLineService } from '../../../data/services/purchase-order-line/purchase-order-line-service';
import type { PurchaseOrderService } from '../../../data/services/purchase-order/purchase-order-service';
import type { ReceiptService } from '../../../data/services/receipt/receipt-service';
import type { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { userModel } from '../../managers/cache/user-model';
import type { ProductDetailEntity } from '../../entities/picking/product-detail-entity';
import { PurchaseOrderEntity } from '../../entities/receive/purchase-order-entity';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';
import { readProductDetails } from '../product-details';

/**
 * Both outcomes arrive as a resolved Result: a backend error keeps its own code and message, and
 * an answer that cannot be read gives a generic failure.
 */
type Answer<T> = Promise<Result<FailureModel, T>>;

/** The backend calls of purchase-order receiving. */
export interface IReceivePurchaseOrderRepository {
  /** One page (10) of the open purchase orders of the signed-in warehouse. */
  getPurchaseOrders(options?: {
    code?: string;
    isContains?: boolean;
    pageIndex?: number;
  }): Answer<PurchaseOrderEntity>;
  /** One page (10) of a purchase order's lines. */
  getLines(purchaseOrder: string, options?: { pageIndex?: number }): Answer<LineListResponseModel>;
  /** One page (10) of a purchase order's lines whose SKU contains the text. */
  skuSearchInPO(
    client: string,
    purchaseOrder: string,
    sku: string,
    options?: { pageIndex?: number },
  ): Answer<LineListResponseModel>;
  /** Every line of the purchase order that matches a scanned code. */
  getLineDetail(
    client: string,
    purchaseOrder: string,
    code: string,
  ): Answer<LineDetailResponseModel[]>;
  /**
   * The entity's picture link is a single string, empty when the product has no pictures.
   */
  getProductDetails(product: string): Answer<ProductDetailEntity>;
  /** Resolves a scanned code as a receiving location for the purchase order. */
  scanLocation(code: string, purchaseOrder: string): Answer<ReceiveLocationResponseModel>;
  /**
   * Looks up a scanned LP number as the target of a receipt for this purchase order.
   */
  scanLP(lp: string, purchaseOrder: string): Answer<LPResponseModel>;
  /**
   * Same input and answer type as scanLP, but asked of the endpoint for parent LPs; the two are
   * not interchangeable.
   */
  scanParentLP(lp: string, purchaseOrder: string): Answer<LPResponseModel>;
  lpTypeList(): Answer<LicancePlateTypeListResponseModel>;
  /**
   * Receives an LP as a cross-dock; no product is named, unlike in receive.
   */
  crossDockReceive(
    request: CrossDockRequestModel,
    purchaseOrder: string,
  ): Answer<CrossDockResponseModel>;
  /** Posts a receipt; a "value" of false is the over-receipt warning. */
  receive(
    request: ReceivingRequestModel,
    product: string,
    purchaseOrder: string,
  ): Answer<ReceivingResponseModel>;
  /** Adds a line for a product the purchase order lacks. */
  createLine(
    request: CreateLineRequestModel,
    purchaseOrder: string,
  ): Answer<CreateLineResponseModel>;
  damageReasonList(): Answer<DamageReasonModel[]>;
}

/** The service clients of `ReceivePurchaseOrderRepository`, handed over by the container. */
export interface ReceivePurchaseOrderServices {
  purchaseOrders: PurchaseOrderService;
  lines: PurchaseOrderLineService;
  receipts: ReceiptService;
  locations: WarehouselocationService;
  licensePlates: LicensePlateService;
  damageReasons: DamagereasonService;
  products: ProductService;
}

/**
 * A function rather than a constant, so that the warehouse is read for each request and follows a
 * change of session. A missing warehouse becomes an empty string, which leaves an empty segment in
 * the location and LP paths.
 */
const warehouse = () => userModel.warehouseIdentifier ?? '';

export class ReceivePurchaseOrderRepository
  extends BaseRepository
  implements IReceivePurchaseOrderRepository
{
  private readonly s: ReceivePurchaseOrderServices;

  constructor(services: ReceivePurchaseOrderServices) {
    super();
    this.s = services;
  }

  /**
   * The trailing default lets callers omit the argument altogether. Such a call asks for page
   * index 0 with an empty code and isContains false, which lists orders without a search text.
   */
  getPurchaseOrders({
    code = '',
    isContains = false,
    pageIndex = 0,
  }: {
    code?: string;
    isContains?: boolean;
    pageIndex?: number;
  } = {}): Answer<PurchaseOrderEntity> {
    // PurchaseOrderEntity is passed as a value so that the service can build the page from it. A
    // page without data becomes an empty list, but a missing totalCount makes the call fail.
    return this.serviceResponseHandler(
      () =>
        this.s.purchaseOrders.getPurchaseOrder(
          // the list path carries a blank where the session has no warehouse
          userModel.warehouseIdentifier ?? ' ',
          pageIndex,
          new GetPurchaseOrderRequestModel({ code, isContains }),
          PurchaseOrderEntity,
        ),
      { model: 'PurchaseOrderEntity', function: 'getPurchaseOrders' },
    );
  }

  /**
   * Pages are counted from 0 and the page size is fixed by the service, so pageIndex 1 asks for
   * the second ten lines. An answer without totalCount is a failure, not an empty page.
   */
  getLines(
    purchaseOrder: string,
    { pageIndex = 0 }: { pageIndex?: number } = {},
  ): Answer<LineListResponseModel> {
    return this.serviceResponseHandler(() => this.s.lines.getLines(purchaseOrder, pageIndex), {
      model: 'LineListResponseModel',
      function: 'getLines',
    });
  }

  skuSearchInPO(
    client: string,
    purchaseOrder: string,
    sku: string,
    { pageIndex = 0 }: { pageIndex?: number } = {},
  ): Answer<LineListResponseModel> {
    // isContains is fixed to true, so a part of the SKU is enough: mug is sent as a contains
    // search. The service takes the page index before the request model, unlike the order of this
    // method's own parameters.
    return this.serviceResponseHandler(
      () =>
        this.s.lines.skuSearchInPO(
          client,
          purchaseOrder,
          pageIndex,
          new SkuSearchInPoRequestModel({ sku, isContains: true }),
        ),
      { model: 'LineListResponseModel', function: 'skuSearchInPO' },
    );
  }

  getLineDetail(
    client: string,
    purchaseOrder: string,
    code: string,
  ): Answer<LineDetailResponseModel[]> {
    // The scanned code travels in the sku field whatever kind of code it is. The answer is a list,
    // so callers must be ready for several lines or none.
    return this.serviceResponseHandler(
      () =>
        this.s.lines.getLineDetail(
          client,
          purchaseOrder,
          new GetLineDetailRequestModel({ sku: code }),
        ),
      { model: 'LineDetailResponseModel', function: 'getLineDetail' },
    );
  }

  getProductDetails(product: string): Answer<ProductDetailEntity> {
    // Fetching and conversion both run inside the callback, so an error in either one becomes a
    // failure in the Result.
    return this.serviceResponseHandler(() => readProductDetails(this.s.products, product), {
      model: 'ProductDetailEntity',
      function: 'getProductDetails',
    });
  }

  /**
   * The purchase order is part of the request path, so the backend resolves the code for that
   * order and not just for the warehouse.
   */
  scanLocation(code: string, purchaseOrder: string): Answer<ReceiveLocationResponseModel> {
    return this.serviceResponseHandler(
      () =>
        this.s.locations.receiveLocation(
          warehouse(),
          purchaseOrder,
          new LocationRequestModel({ code }),
        ),
      { model: 'ReceiveLocationResponseModel', function: 'scanLocation' },
    );
  }

  scanLP(lp: string, purchaseOrder: string): Answer<LPResponseModel> {
    return this.serviceResponseHandler(
      () =>
        this.s.locations.receivetLP(warehouse(), purchaseOrder, new LPRequestModel({ number: lp })),
      { model: 'LPResponseModel', function: 'scanLP' },
    );
  }

  scanParentLP(lp: string, purchaseOrder: string): Answer<LPResponseModel> {
    return this.serviceResponseHandler(
      () =>
        this.s.locations.receiveParentLP(
          warehouse(),
          purchaseOrder,
          new LPRequestModel({ number: lp }),
        ),
      { model: 'LPResponseModel', function: 'scanParentLP' },
    );
  }

  /**
   * Asks the same service method as the item repository does, so both offer the same LP types.
   */
  lpTypeList(): Answer<LicancePlateTypeListResponseModel> {
    return this.serviceResponseHandler(() => this.s.licensePlates.listLicancePlateTypes(), {
      model: 'LicancePlateTypeListResponseModel',
      function: 'lpTypeList',
    });
  }

  crossDockReceive(
    request: CrossDockRequestModel,
    purchaseOrder: string,
  ): Answer<CrossDockResponseModel> {
    // The service expects the purchase order first, the reverse of this method's parameters.
    return this.serviceResponseHandler(
      () => this.s.receipts.crossDockReceiving(purchaseOrder, request),
      { model: 'CrossDockResponseModel', function: 'crossDockReceive' },
    );
  }

  receive(
    request: ReceivingRequestModel,
    product: string,
    purchaseOrder: string,
  ): Answer<ReceivingResponseModel> {
    // An over-receipt warning arrives on the success side: { value: false } is a readable answer
    // and not a failure. Callers therefore have to look at value after the fold before they treat
    // the receipt as booked.
    return this.serviceResponseHandler(
      () => this.s.receipts.receiving(purchaseOrder, product, request),
      { model: 'ReceivingResponseModel', function: 'receive' },
    );
  }

  createLine(
    request: CreateLineRequestModel,
    purchaseOrder: string,
  ): Answer<CreateLineResponseModel> {
    // The answer must contain a value; an empty object from the backend ends as the generic
    // failure.
    return this.serviceResponseHandler(() => this.s.lines.createLine(purchaseOrder, request), {
      model: 'CreateLineResponseModel',
      function: 'createLine',
    });
  }

  damageReasonList(): Answer<DamageReasonModel[]> {
    return this.serviceResponseHandler(() => this.s.damageReasons.getDamageReasonList(), {
      model: 'DamageReasonModel',
      function: 'damageReasonList',
    });
  }
}
