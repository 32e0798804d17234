import {
  type AdjustRequestModel,
  type DamageReasonModel,
  type JobCountsResponseModel,
  type TaskFilterResponseModel,
  JobFilterResponseModel,
  LocationRequestModel,
  type LocationResponseModel,
  SearchJobsRequestModel,
  type DamagedProductRequestModel,
  type TotalQtyRequestModel,
} from '../../../data/models';
import type { DamagereasonService } from '../../../data/services/damage-reason/damagereason-service';
import type { InventoryService } from '../../../data/services/inventory/inventory-service';
import type { ReportService } from '../../../data/services/report/report-service';
import type { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { userModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

export type Query = SearchJobsRequestModel.Query;

/** The picking module's backend operations used so far by the shared sheets. */
export interface IPickingRepository {
  /** The damage reasons defined for the warehouse. */
  damageReasonList(): Promise<Result<FailureModel, DamageReasonModel[]>>;
  /** Reports a damaged quantity from a picking flow (never a replenishment operation). */
  damagedProduct(request: DamagedProductRequestModel): Promise<Result<FailureModel, unknown>>;
  /** Reports a missing quantity: the stock found at a location (or LP) replaces what was booked. */
  adjustProduct(request: AdjustRequestModel): Promise<Result<FailureModel, unknown>>;
  /** The quantity one stock variant holds. */
  getTotalStockQty(request: TotalQtyRequestModel): Promise<Result<FailureModel, number>>;
  /** Resolves a scanned pick-to location or LP code in the signed-in warehouse. */
  scanLocation(code: string): Promise<Result<FailureModel, LocationResponseModel>>;
  /** Option lists and counts of the job filter, for the pool or the signed-in picker's jobs. */
  /** The picking job totals of the signed-in warehouse (pool and assigned jobs). */
  getJobCounts(): Promise<Result<FailureModel, JobCountsResponseModel>>;
  jobFilter(
    isOnlyMultiItemJobs: boolean,
    isPool: boolean,
    queries: readonly Query[],
  ): Promise<Result<FailureModel, JobFilterResponseModel>>;
  /** Option lists and counts of the task filter among one job's tasks. */
  taskFilter(
    isOnlyMultiItemJobs: boolean,
    queries: readonly Query[],
    warehouseJobIdentifier: string,
  ): Promise<Result<FailureModel, TaskFilterResponseModel>>;
}

export class PickingRepository extends BaseRepository implements IPickingRepository {
  private readonly report: ReportService;
  private readonly inventory: InventoryService;
  private readonly locations: WarehouselocationService;
  private readonly damageReasons: DamagereasonService;

  constructor(
    report: ReportService,
    inventory: InventoryService,
    locations: WarehouselocationService,
    damageReasons: DamagereasonService,
  ) {
    super();
    this.report = report;
    this.inventory = inventory;
    this.locations = locations;
    this.damageReasons = damageReasons;
  }

  damageReasonList(): Promise<Result<FailureModel, DamageReasonModel[]>> {
    return this.serviceResponseHandler(() => this.damageReasons.getDamageReasonList(), {
      model: 'DamageReasonModel',
      function: 'damageReasonList',
    });
  }

  damagedProduct(request: DamagedProductRequestModel): Promise<Result<FailureModel, unknown>> {
    request.warehouseIdentifier = userModel.warehouseIdentifier ?? null;
    request.isReplenishmentOperation = false;
    return this.serviceResponseHandler(() => this.inventory.damaged(request), {
      model: 'dynamic',
      function: 'damagedProduct',
    });
  }

  adjustProduct(request: AdjustRequestModel): Promise<Result<FailureModel, unknown>> {
    request.warehouseIdentifier = userModel.warehouseIdentifier ?? null;
    return this.serviceResponseHandler(() => this.inventory.adjust(request), {
      model: 'dynamic',
      function: 'adjustProduct',
    });
  }

  scanLocation(code: string): Promise<Result<FailureModel, LocationResponseModel>> {
    return this.serviceResponseHandler(
      () =>
        this.locations.pickingToLocation(
          userModel.warehouseIdentifier ?? '',
          new LocationRequestModel({ code }),
        ),
      { model: 'LocationResponseModel', function: 'scanLocation' },
    );
  }

  getTotalStockQty(request: TotalQtyRequestModel): Promise<Result<FailureModel, number>> {
    return this.serviceResponseHandler(() => this.inventory.totalQuantity(request), {
      model: 'int',
      function: 'getTotalStockQty',
    });
  }

  jobFilter(
    isOnlyMultiItemJobs: boolean,
    isPool: boolean,
    queries: readonly Query[],
  ): Promise<Result<FailureModel, JobFilterResponseModel>> {
    const request = new SearchJobsRequestModel({
      queries: [...queries],
      sorts: [],
      isOnlyMultiItemJobs,
    });
    const warehouse = userModel.warehouseIdentifier ?? ' ';
    const user = userModel.userIdentifier ?? '';
    return this.serviceResponseHandler(
      () =>
        isPool
          ? this.report.jobFilterPool(warehouse, request)
          : this.report.jobFilterAssignedUser(warehouse, user, request),
      { model: 'JobFilterResponseModel', function: 'jobFilter' },
    );
  }

  taskFilter(
    isOnlyMultiItemJobs: boolean,
    queries: readonly Query[],
    warehouseJobIdentifier: string,
  ): Promise<Result<FailureModel, TaskFilterResponseModel>> {
    const request = new SearchJobsRequestModel({
      queries: [...queries],
      sorts: [],
      isOnlyMultiItemJobs,
    });
    return this.serviceResponseHandler(
      () => this.report.taskFilterPool(warehouseJobIdentifier, request),
      { model: 'TaskFilterResponseModel', function: 'taskFilter' },
    );
  }

  getJobCounts(): Promise<Result<FailureModel, JobCountsResponseModel>> {
    return this.serviceResponseHandler(
      () => this.report.pickingJobCounts(userModel.warehouseIdentifier ?? ''),
      { model: 'JobCountsResponseModel', function: 'getJobCounts' },
    );
  }
}
