import {
  JobFilterResponseModel,
  LocationRequestModel,
  MobileCartRequestModel,
  OrderCodeSearchRequestModel,
  ProcessedTimeRequestModel,
  SearchJobsRequestModel,
  type AdjustRequestModel,
  type DamagedProductRequestModel,
  type DamageReasonModel,
  type EditLpnResponseModel,
  type JobCountsResponseModel,
  type JobDetailWithMobileCartResponseModel,
  type LocationResponseModel,
  type MobileCartResponseModel,
  type OrderCodeSearchResponseModel,
  type PickingRequestModel,
  type PickingResponseModel,
  type PickLpRequestModel,
  type ProcessedTimeResponseModel,
  type SearchJobsResponseModel,
  type SkipReportRequestModel,
  type TaskFilterResponseModel,
  type ToteCodeSearchResponseModel,
  type TotalQtyRequestModel,
  type UpdateLPNRequestModel,
  type UpdateLPNResponseModel,
} from '../../../data/models';
import type { DamagereasonService } from '../../../data/services/damage-reason/damagereason-service';
import type { InventoryService } from '../../../data/services/inventory/inventory-service';
import type { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import type { ProductService } from '../../../data/services/product/product-service';
import type { ReportService } from '../../../data/services/report/report-service';
import type { WarehouseJobService } from '../../../data/services/warehouse-job/warehouse-job-service';
import type { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import type { WarehouseMobileCartService } from '../../../data/services/warehouse-mobile-cart/warehouse-mobile-cart-service';
import type { JsonObject } from '../../../data/models/core/json';
import type { WarehouseTaskService } from '../../../data/services/warehouse-task/warehouse-task-service';
import { userModel } from '../../managers/cache/user-model';
import { JobDetailEntity } from '../../entities/picking/job-detail-entity';
import type { ProductDetailEntity } from '../../entities/picking/product-detail-entity';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';
import { readProductDetails } from '../product-details';

export type Query = SearchJobsRequestModel.Query;
export type Sorts = SearchJobsRequestModel.Sorts;

type Answer<T> = Promise<Result<FailureModel, T>>;

/** One page of a job list: page 0 unless given; a search puts the code query first. */
export interface JobPageOptions {
  isSearch?: boolean;
  pageIndex?: number;
  value?: string | null;
}

/**
 * Picking's backend access: job counts, lists and filters, job summaries, picks, skips, the
 * processed time, target and cart look-ups, LP data and the report sheets' stock calls. The
 * worker's warehouse (and, for the assigned lists, the worker) is filled in here. A pick, LP pick
 * or skip that the backend answers with `"value": false` comes back as `false`, never as done.
 */
export interface IPickingRepository {
  /** The picking job totals of the signed-in warehouse (pool and assigned jobs). */
  getJobCounts(): Answer<JobCountsResponseModel>;
  /** The same totals over multi-item jobs only (pick and sort). */
  getMultiItemJobCounts(): Answer<JobCountsResponseModel>;
  /** One page of the jobs assigned to the signed-in worker. */
  getAssignJobs(
    isOnlyMultiItemJobs: boolean,
    queries: readonly Query[] | null,
    sort: Sorts | null,
    options?: JobPageOptions,
  ): Answer<SearchJobsResponseModel>;
  /** One page of the jobs nobody is assigned to. */
  getPoolJobs(
    isOnlyMultiItemJobs: boolean,
    queries: readonly Query[] | null,
    sort: Sorts | null,
    options?: JobPageOptions,
  ): Answer<SearchJobsResponseModel>;
  /** Option lists and counts of the job filter, for the pool or the signed-in picker's jobs. */
  jobFilter(
    isOnlyMultiItemJobs: boolean,
    isPool: boolean,
    queries: readonly Query[],
  ): Answer<JobFilterResponseModel>;
  /** Option lists and counts of the task filter among one job's tasks. */
  taskFilter(
    isOnlyMultiItemJobs: boolean,
    queries: readonly Query[],
    warehouseJobIdentifier: string,
  ): Answer<TaskFilterResponseModel>;
  /** The summary of a job; it carries the job's processed time. */
  getJobDetailAndTimer(warehouseJobIdentifier: string): Answer<JobDetailEntity>;
  /** The summary of the shipment order found last, with the job's processed time. */
  getJobDetailShipmentOrderAndTimer(): Answer<JobDetailEntity>;
  /** The summary of a job restricted to the tasks the task filter leaves. */
  getFilteredTaskDetail(
    taskFilterRequest: SearchJobsRequestModel,
    warehouseJobIdentifier: string,
  ): Answer<JobDetailEntity>;
  /** The pick-and-sort summary of a job on one mobile cart. */
  getJobDetailAndTimerWithMobileCart(
    warehouseJobIdentifier: string,
    mobileCartIdentifier: string,
  ): Answer<JobDetailWithMobileCartResponseModel>;
  /** Checks a shipment order code; the first order found is kept for the summary by order. */
  getShipmentOrder(code: string): Answer<OrderCodeSearchResponseModel>;
  /** Forgets the order found last (sign-out, another warehouse). */
  clearShipmentOrder(): Promise<void>;
  /** Resolves a scanned pick-to location or LP code in the signed-in warehouse. */
  scanLocation(code: string): Answer<LocationResponseModel>;
  /** Books a pick of a job; `false` when the backend answered `"value": false`. */
  picking(warehouseJobIdentifier: string, request: PickingRequestModel): Answer<boolean>;
  /** Books a pick against one shipment order. */
  pickingWithShipmentOrder(
    shipmentOrderIdentifier: string,
    request: PickingRequestModel,
  ): Answer<PickingResponseModel>;
  /** Books the pick of a whole LP; `false` when the backend answered `"value": false`. */
  pickingLP(request: PickLpRequestModel): Answer<boolean>;
  /** Passes a task over; `false` when the backend answered `"value": false`. */
  skipProduct(request: SkipReportRequestModel, warehouseJobIdentifier: string): Answer<boolean>;
  /** Stores the seconds spent on a job. */
  processedTime(
    warehouseJobIdentifier: string,
    seconds: number,
  ): Answer<ProcessedTimeResponseModel>;
  /** The active damage reasons. */
  damageReasonList(): Answer<DamageReasonModel[]>;
  /** Reports a damaged quantity from a picking flow (never a replenishment operation). */
  damagedProduct(request: DamagedProductRequestModel): Answer<unknown>;
  /** Reports a missing quantity: the stock found at a location (or LP) replaces what was booked. */
  adjustProduct(request: AdjustRequestModel): Answer<unknown>;
  /** The quantity one stock variant holds. */
  getTotalStockQty(request: TotalQtyRequestModel): Answer<number>;
  /** An LP's type and measures. */
  getLPN(licensePlateIdentifier: string): Answer<EditLpnResponseModel>;
  /** Changes an LP's measures. */
  updateLPN(
    licensePlateIdentifier: string,
    request: UpdateLPNRequestModel,
  ): Answer<UpdateLPNResponseModel>;
  /** A product's master data; the picture link is that of its first picture, if any. */
  getProductDetail(productIdentifier: string): Answer<ProductDetailEntity>;
  /** Resolves a scanned tote. */
  toteCodeSearch(code: string): Answer<ToteCodeSearchResponseModel>;
  /** Resolves a scanned mobile cart for cluster picking of a job. */
  getMobileCartID(code: string, warehouseJobIdentifier: string): Answer<MobileCartResponseModel>;
}

export interface PickingServices {
  report: ReportService;
  product: ProductService;
  warehouseTask: WarehouseTaskService;
  warehouseJob: WarehouseJobService;
  licensePlate: LicensePlateService;
  warehouseLocation: WarehouselocationService;
  damageReason: DamagereasonService;
  inventory: InventoryService;
  mobileCart: WarehouseMobileCartService;
}

const warehouse = () => userModel.warehouseIdentifier ?? '';
const user = () => userModel.userIdentifier ?? '';

/** Only an answer that says `"value": false` is a refusal; anything else means done. */
function notRefused(answer: unknown): boolean {
  return !(
    answer !== null &&
    typeof answer === 'object' &&
    (answer as { value?: unknown }).value === false
  );
}

/** The job list body: the search query first (when searching), then the filter; the sort. */
export function searchJobsRequestModel(
  isSearch: boolean,
  value: string | null | undefined,
  isOnlyMultiItemJobs: boolean,
  queries: readonly Query[] | null,
  sort: Sorts | null,
): SearchJobsRequestModel {
  const list: Query[] = isSearch
    ? [
        new SearchJobsRequestModel.Query({
          field: 'Code',
          value: value ?? null,
          comparator: 'contains',
          type: 'string',
        }),
        ...(queries ?? []),
      ]
    : [...(queries ?? [])];
  return new SearchJobsRequestModel({
    queries: list,
    sorts: sort ? [sort] : [],
    isOnlyMultiItemJobs,
  });
}

function jobPageRequest(
  isOnlyMultiItemJobs: boolean,
  queries: readonly Query[] | null,
  sort: Sorts | null,
  options: JobPageOptions,
): SearchJobsRequestModel {
  return searchJobsRequestModel(
    options.isSearch ?? false,
    options.value,
    isOnlyMultiItemJobs,
    queries,
    sort,
  );
}

/** The body of the filter sheets' counts: the queries, no sort. */
const filterRequest = (isOnlyMultiItemJobs: boolean, queries: readonly Query[]) =>
  new SearchJobsRequestModel({ queries: [...queries], sorts: [], isOnlyMultiItemJobs });

export class PickingRepository extends BaseRepository implements IPickingRepository {
  protected readonly services: PickingServices;
  /** The shipment order the last successful order check found. */
  shipmentOrderIdentifier = '';

  constructor(services: PickingServices) {
    super();
    this.services = services;
  }

  getJobCounts(): Answer<JobCountsResponseModel> {
    return this.serviceResponseHandler(() => this.services.report.pickingJobCounts(warehouse()), {
      model: 'JobCountsResponseModel',
      function: 'getJobCounts',
    });
  }

  getMultiItemJobCounts(): Answer<JobCountsResponseModel> {
    return this.serviceResponseHandler(() => this.services.report.multiItemJobCounts(warehouse()), {
      model: 'JobCountsResponseModel',
      function: 'getMultiItemJobCounts',
    });
  }

  getAssignJobs(
    isOnlyMultiItemJobs: boolean,
    queries: readonly Query[] | null,
    sort: Sorts | null,
    options: JobPageOptions = {},
  ): Answer<SearchJobsResponseModel> {
    const request = jobPageRequest(isOnlyMultiItemJobs, queries, sort, options);
    return this.serviceResponseHandler(
      () =>
        this.services.report.searchPickingAssignedJobs(
          warehouse(),
          user(),
          options.pageIndex ?? 0,
          request,
        ),
      { model: 'SearchJobsResponseModel', function: 'getAssignJobs' },
    );
  }

  getPoolJobs(
    isOnlyMultiItemJobs: boolean,
    queries: readonly Query[] | null,
    sort: Sorts | null,
    options: JobPageOptions = {},
  ): Answer<SearchJobsResponseModel> {
    const request = jobPageRequest(isOnlyMultiItemJobs, queries, sort, options);
    return this.serviceResponseHandler(
      () =>
        this.services.report.searchPickingPoolJobs(warehouse(), options.pageIndex ?? 0, request),
      { model: 'SearchJobsResponseModel', function: 'getPoolJobs' },
    );
  }

  jobFilter(
    isOnlyMultiItemJobs: boolean,
    isPool: boolean,
    queries: readonly Query[],
  ): Answer<JobFilterResponseModel> {
    const request = filterRequest(isOnlyMultiItemJobs, queries);
    // the warehouse is a blank here when none is chosen, as the job filter always sent it
    const wh = userModel.warehouseIdentifier ?? ' ';
    return this.serviceResponseHandler(
      () =>
        isPool
          ? this.services.report.jobFilterPool(wh, request)
          : this.services.report.jobFilterAssignedUser(wh, user(), request),
      { model: 'JobFilterResponseModel', function: 'jobFilter' },
    );
  }

  taskFilter(
    isOnlyMultiItemJobs: boolean,
    queries: readonly Query[],
    warehouseJobIdentifier: string,
  ): Answer<TaskFilterResponseModel> {
    const request = filterRequest(isOnlyMultiItemJobs, queries);
    return this.serviceResponseHandler(
      () => this.services.report.taskFilterPool(warehouseJobIdentifier, request),
      { model: 'TaskFilterResponseModel', function: 'taskFilter' },
    );
  }

  getJobDetailAndTimer(warehouseJobIdentifier: string): Answer<JobDetailEntity> {
    return this.#summary('getJobDetailAndTimer', () =>
      this.services.warehouseTask.jobDetails(warehouseJobIdentifier),
    );
  }

  /** A job summary read into the job entity through its JSON form. */
  #summary(
    operation: string,
    fetch: () => Promise<{ toJson(): JsonObject }>,
  ): Answer<JobDetailEntity> {
    return this.serviceResponseHandler(
      async () => JobDetailEntity.fromJson((await fetch()).toJson()),
      { model: 'JobDetailEntity', function: operation },
    );
  }

  getJobDetailShipmentOrderAndTimer(): Answer<JobDetailEntity> {
    const order = this.shipmentOrderIdentifier;
    return this.serviceResponseHandler(
      async () => {
        const job = await this.services.warehouseTask.jobDetailsWithShipmentOrder(
          order,
          JobDetailEntity,
        );
        const timer = await this.services.warehouseJob.getTimer(job.warehouseJobIdentifier);
        job.processedTime = timer.value;
        return job;
      },
      { model: 'JobDetailEntity', function: 'getJobDetailShipmentOrderAndTimer' },
    );
  }

  getFilteredTaskDetail(
    taskFilterRequest: SearchJobsRequestModel,
    warehouseJobIdentifier: string,
  ): Answer<JobDetailEntity> {
    return this.#summary('getFilteredTaskDetail', () =>
      this.services.warehouseTask.filteredTaskDetail(warehouseJobIdentifier, taskFilterRequest),
    );
  }

  getJobDetailAndTimerWithMobileCart(
    warehouseJobIdentifier: string,
    mobileCartIdentifier: string,
  ): Answer<JobDetailWithMobileCartResponseModel> {
    return this.serviceResponseHandler(
      () =>
        this.services.warehouseTask.jobDetailsWithMobileCart(
          warehouseJobIdentifier,
          mobileCartIdentifier,
        ),
      {
        model: 'JobDetailWithMobileCartResponseModel',
        function: 'getJobDetailAndTimerWithMobileCart',
      },
    );
  }

  getShipmentOrder(code: string): Answer<OrderCodeSearchResponseModel> {
    const request = new OrderCodeSearchRequestModel({ code });
    return this.serviceResponseHandler(
      async () => {
        const answer = await this.services.warehouseTask.orderCodeSearch(warehouse(), request);
        const first = answer.value[0];
        // no order behind the code: the generic failure, and the last order found stays
        if (first === undefined) throw new Error('no shipment order for the code');
        this.shipmentOrderIdentifier = first;
        return answer;
      },
      { model: 'OrderCodeSearchResponseModel', function: 'getShipmentOrder' },
    );
  }

  clearShipmentOrder(): Promise<void> {
    this.shipmentOrderIdentifier = '';
    return Promise.resolve();
  }

  scanLocation(code: string): Answer<LocationResponseModel> {
    return this.serviceResponseHandler(
      () =>
        this.services.warehouseLocation.pickingToLocation(
          warehouse(),
          new LocationRequestModel({ code }),
        ),
      { model: 'LocationResponseModel', function: 'scanLocation' },
    );
  }

  picking(warehouseJobIdentifier: string, request: PickingRequestModel): Answer<boolean> {
    return this.serviceResponseHandler(
      async () =>
        (await this.services.warehouseTask.picking(warehouseJobIdentifier, request)).value,
      { model: 'PickingResponseModel', function: 'picking' },
    );
  }

  pickingWithShipmentOrder(
    shipmentOrderIdentifier: string,
    request: PickingRequestModel,
  ): Answer<PickingResponseModel> {
    return this.serviceResponseHandler(
      () => this.services.warehouseTask.pickingWithShipmentOrder(shipmentOrderIdentifier, request),
      { model: 'PickingResponseModel', function: 'pickingWithShipmentOrder' },
    );
  }

  pickingLP(request: PickLpRequestModel): Answer<boolean> {
    return this.serviceResponseHandler(
      async () => notRefused(await this.services.warehouseTask.pickLP(request)),
      { model: 'dynamic', function: 'pickingLP' },
    );
  }

  skipProduct(request: SkipReportRequestModel, warehouseJobIdentifier: string): Answer<boolean> {
    return this.serviceResponseHandler(
      async () =>
        notRefused(await this.services.warehouseTask.skipItem(warehouseJobIdentifier, request)),
      { model: 'dynamic', function: 'skipProduct' },
    );
  }

  processedTime(
    warehouseJobIdentifier: string,
    seconds: number,
  ): Answer<ProcessedTimeResponseModel> {
    const request = new ProcessedTimeRequestModel({ processedTime: seconds });
    return this.serviceResponseHandler(
      () => this.services.warehouseJob.processedTime(warehouseJobIdentifier, request),
      { model: 'ProcessedTimeResponseModel', function: 'processedTime' },
    );
  }

  damageReasonList(): Answer<DamageReasonModel[]> {
    return this.serviceResponseHandler(() => this.services.damageReason.getDamageReasonList(), {
      model: 'DamageReasonModel',
      function: 'damageReasonList',
    });
  }

  damagedProduct(request: DamagedProductRequestModel): Answer<unknown> {
    request.warehouseIdentifier = userModel.warehouseIdentifier ?? null;
    request.isReplenishmentOperation = false;
    return this.serviceResponseHandler(() => this.services.inventory.damaged(request), {
      model: 'dynamic',
      function: 'damagedProduct',
    });
  }

  adjustProduct(request: AdjustRequestModel): Answer<unknown> {
    request.warehouseIdentifier = userModel.warehouseIdentifier ?? null;
    return this.serviceResponseHandler(() => this.services.inventory.adjust(request), {
      model: 'dynamic',
      function: 'adjustProduct',
    });
  }

  getTotalStockQty(request: TotalQtyRequestModel): Answer<number> {
    return this.serviceResponseHandler(() => this.services.inventory.totalQuantity(request), {
      model: 'int',
      function: 'getTotalStockQty',
    });
  }

  getLPN(licensePlateIdentifier: string): Answer<EditLpnResponseModel> {
    return this.serviceResponseHandler(
      () => this.services.licensePlate.getLPN(licensePlateIdentifier),
      { model: 'EditLpnResponseModel', function: 'getLPN' },
    );
  }

  updateLPN(
    licensePlateIdentifier: string,
    request: UpdateLPNRequestModel,
  ): Answer<UpdateLPNResponseModel> {
    return this.serviceResponseHandler(
      () => this.services.licensePlate.updateLPN(licensePlateIdentifier, request),
      { model: 'UpdateLPNResponseModel', function: 'updateLPN' },
    );
  }

  getProductDetail(productIdentifier: string): Answer<ProductDetailEntity> {
    return this.serviceResponseHandler(
      () => readProductDetails(this.services.product, productIdentifier),
      { model: 'ProductDetailEntity', function: 'getProductDetail' },
    );
  }

  toteCodeSearch(code: string): Answer<ToteCodeSearchResponseModel> {
    return this.serviceResponseHandler(
      () => this.services.licensePlate.toteCodeSearch(code, warehouse()),
      { model: 'ToteCodeSearchResponseModel', function: 'toteCodeSearch' },
    );
  }

  getMobileCartID(code: string, warehouseJobIdentifier: string): Answer<MobileCartResponseModel> {
    const request = new MobileCartRequestModel({
      warehouseIdentifier: warehouse(),
      code,
      warehouseJobIdentifier,
    });
    return this.serviceResponseHandler(() => this.services.mobileCart.getMobileCartID(request), {
      model: 'MobileCartResponseModel',
      function: 'getMobileCartID',
    });
  }
}
