/*
 * Carries out the receiving look-ups and actions that name no purchase order. A call goes to one
 * of the injected service clients through the inherited serviceResponseHandler, which gives back a
 * Result with either the answer or a FailureModel. Where the backend needs a warehouse, it is
 * taken from the shared userModel at the time of the call, not from the caller. No method depends
 * on an earlier one having run, but userModel must already hold the signed-in session.
 */
import type {
  ChangeLpRequestModel,
  ClientListResponseModel,
  CreateProductRequestModel,
  DamageReasonModel,
  ExpDateResponseModel,
  ItemReceivingRequestModel,
  ItemReceivingResponseModel,
  LicancePlateTypeListResponseModel,
  LocationResponseModel,
  NewLicancePlateResponseModel,
  PackTypeResponseModel,
} from '../../../data/models';
import { LocationRequestModel } from '../../../data/models';
import type { ClientsService } from '../../../data/services/clients/clients-service';
import type { DamagereasonService } from '../../../data/services/damage-reason/damagereason-service';
import type { ExpDateService } from '../../../data/services/exp-date/exp-date-service';
import type { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import type { PackTypeService } from '../../../data/services/pack-type/pack-type-service';
import type { ProductService } from '../../../data/services/product/product-service';
import type { ReceiptService } from '../../../data/services/receipt/receipt-service';
import type { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { userModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

/**
 * Failures come back inside the Result, so callers fold over both sides instead of relying on a
 * catch block.
 */
type Answer<T> = Promise<Result<FailureModel, T>>;

/** The measures and identifiers of a new LP; measures are whole numbers or absent. */
export interface NewLpArguments {
  height?: number | null;
  length?: number | null;
  licensePlateTypeIdentifier?: string | null;
  lpn?: string | null;
  warehouseLocationIdentifier?: string | null;
  weight?: number | null;
  width?: number | null;
}

/**
 * Look-ups and actions of receiving that the shared sheets, counting, transfer and the account
 * screens call as well.
 */
export interface IReceiveItemRepository {
  /** The active damage reasons, in answer order. */
  damageReasonList(): Answer<DamageReasonModel[]>;
  /** Receives a (damaged) item outside a purchase order, in the signed-in warehouse. */
  itemReceive(request: ItemReceivingRequestModel): Answer<ItemReceivingResponseModel>;
  /** The first 15 LP types. */
  lpTypeList(): Answer<LicancePlateTypeListResponseModel>;
  /** One page (10 clients) of the clients whose display name contains the search value. */
  clientList(options: {
    /**
     * Index 0 is the default page; the page size cannot be chosen here.
     */
    pageIndex?: number;
    searchValue?: string | null;
  }): Answer<ClientListResponseModel>;
  /** Creates one LP in the signed-in warehouse. */
  newLp(lp: NewLpArguments): Answer<NewLicancePlateResponseModel>;
  /** Resolves a scanned code as a receiving location of the signed-in warehouse. */
  scanLocation(code: string): Answer<LocationResponseModel>;
  packTypeList(): Answer<PackTypeResponseModel[]>;
  /** Creates a product; the answer is not read. */
  createNewItem(request: CreateProductRequestModel): Answer<unknown>;
  /** The expiry-date formats. */
  expDateList(): Answer<ExpDateResponseModel[]>;
  /** Changes an LP's height and weight; the answer is not read. */
  changeLpDimensions(request: ChangeLpRequestModel, lp: string): Answer<unknown>;
}

/** The service clients of `ReceiveItemRepository`, handed over by the container. */
export interface ReceiveItemServices {
  products: ProductService;
  receipts: ReceiptService;
  damageReasons: DamagereasonService;
  locations: WarehouselocationService;
  clients: ClientsService;
  licensePlates: LicensePlateService;
  packTypes: PackTypeService;
  expDates: ExpDateService;
}

/**
 * Keeps no answers between calls: its one field holds the service clients, so a repeated look-up
 * goes to its service again.
 */
export class ReceiveItemRepository extends BaseRepository implements IReceiveItemRepository {
  private readonly s: ReceiveItemServices;

  constructor(services: ReceiveItemServices) {
    super();
    this.s = services;
  }

  /**
   * Nothing is filtered here, yet reasons that are inactive or carry no isActive flag do not reach
   * the caller: the layers below this method drop them.
   */
  damageReasonList(): Answer<DamageReasonModel[]> {
    return this.serviceResponseHandler(() => this.s.damageReasons.getDamageReasonList(), {
      model: 'DamageReasonModel',
      function: 'damageReasonList',
    });
  }

  itemReceive(request: ItemReceivingRequestModel): Answer<ItemReceivingResponseModel> {
    // The session warehouse overwrites the caller's value on the caller's own object, before the
    // service runs: a request holding OTHER leaves with W1 when W1 is signed in. Without a session
    // warehouse the field becomes an empty string, whereas newLp sends null.
    request.warehouseIdentifier = userModel.warehouseIdentifier ?? '';
    return this.serviceResponseHandler(() => this.s.receipts.itemReceiving(request), {
      model: 'ItemReceivingResponseModel',
      function: 'itemReceive',
    });
  }

  /**
   * Takes no page or filter, since the service fixes both. An answer without a data key still
   * succeeds with data null, so callers have to check for that.
   */
  lpTypeList(): Answer<LicancePlateTypeListResponseModel> {
    return this.serviceResponseHandler(() => this.s.licensePlates.listLicancePlateTypes(), {
      model: 'LicancePlateTypeListResponseModel',
      function: 'lpTypeList',
    });
  }

  /**
   * The defaults cover omitted properties but not the options object itself, so the shortest call
   * is clientList({}). A null searchValue is handed to the service as it is.
   */
  clientList({
    pageIndex = 0,
    searchValue = null,
  }: {
    pageIndex?: number;
    searchValue?: string | null;
  }): Answer<ClientListResponseModel> {
    return this.serviceResponseHandler(() => this.s.clients.getClients(pageIndex, searchValue), {
      model: 'ClientListResponseModel',
      function: 'clientList',
    });
  }

  /**
   * Only null and undefined fall back to null, so a measure of 0 stays 0. Given just { lpn: 'X' },
   * the six other arguments go out as explicit nulls. The count and the unit ids in the posted
   * body are added by the service.
   */
  newLp(lp: NewLpArguments): Answer<NewLicancePlateResponseModel> {
    return this.serviceResponseHandler(
      () =>
        this.s.licensePlates.newLicancePlate({
          warehouseIdentifier: userModel.warehouseIdentifier ?? null,
          warehouseLocationIdentifier: lp.warehouseLocationIdentifier ?? null,
          licensePlateTypeIdentifier: lp.licensePlateTypeIdentifier ?? null,
          lpn: lp.lpn ?? null,
          weight: lp.weight ?? null,
          width: lp.width ?? null,
          height: lp.height ?? null,
          length: lp.length ?? null,
        }),
      { model: 'NewLicancePlateResponseModel', function: 'newLp' },
    );
  }

  /**
   * Uses the look-up without a purchase order; the purchase-order repository has a method of the
   * same name that calls a different endpoint.
   */
  scanLocation(code: string): Answer<LocationResponseModel> {
    return this.serviceResponseHandler(
      () =>
        this.s.locations.countLocation(
          userModel.warehouseIdentifier ?? '',
          new LocationRequestModel({ code }),
        ),
      { model: 'LocationResponseModel', function: 'scanLocation' },
    );
  }

  packTypeList(): Answer<PackTypeResponseModel[]> {
    return this.serviceResponseHandler(() => this.s.packTypes.packTypeList(), {
      model: 'PackTypeResponseModel',
      function: 'packTypeList',
    });
  }

  createNewItem(request: CreateProductRequestModel): Answer<unknown> {
    // The await sits inside the callback so that a rejected request reaches the handler.
    // Unwrapping data passes on the response body alone, for example { value: 'id-1' }, and not
    // the whole HTTP response.
    return this.serviceResponseHandler(
      async () => (await this.s.products.createProduct(request)).data,
      { model: 'CreateProductRequestModel', function: 'createNewItem' },
    );
  }

  expDateList(): Answer<ExpDateResponseModel[]> {
    return this.serviceResponseHandler(() => this.s.expDates.expDateList(), {
      model: 'ExpDateResponseModel',
      function: 'expDateList',
    });
  }

  changeLpDimensions(request: ChangeLpRequestModel, lp: string): Answer<unknown> {
    // The LP goes first because it becomes part of the request path, while the measures travel in
    // the body.
    return this.serviceResponseHandler(() => this.s.licensePlates.changeLpDimensions(lp, request), {
      model: 'dynamic',
      function: 'changeLpDimensions',
    });
  }
}
