import {
  type DamagedProductRequestModel,
  type JobCountsResponseModel,
  LocationRequestModel,
  type LocationResponseModel,
  type ReplenishmentPickJobSummaryResponseModel,
  type ReplenishmentPickOrPutRequestModel,
  type ReplenishmentPutJobSummaryResponseModel,
  type ReplenishmentScanOrEnterSummaryRequestModel,
  type ReplenishmentSkipRequestModel,
  type ReplenishmentSuggestAnotherRequestModel,
  type ReplenishmentSuggestLocationResponseModel,
  SearchJobsRequestModel,
  type SearchJobsResponseModel,
} from '../../../data/models';
import type { InventoryService } from '../../../data/services/inventory/inventory-service';
import type { ReplenishmentTaskService } from '../../../data/services/replenishment-task/replenishment-task-service';
import type { ReportService } from '../../../data/services/report/report-service';
import type { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import { userModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

type Answer<T> = Promise<Result<FailureModel, T>>;

/** A page of a job list, optionally narrowed to job codes containing `value`. */
export interface JobPageOptions {
  isSearch?: boolean;
  pageIndex?: number;
  value?: string | null;
}

/**
 * The replenishment module's backend: job totals and lists, the pick and put summaries, the
 * summary of a scanned job or cart, location look-ups, the task commands and the damage report.
 */
export interface IReplenishmentRepository {
  getJobCounts(isDirectPut: boolean): Answer<JobCountsResponseModel>;
  /** A page of the jobs assigned to the signed-in worker. */
  getAssignJobs(isDirectPut: boolean, options?: JobPageOptions): Answer<SearchJobsResponseModel>;
  /** A page of the jobs nobody is assigned to. */
  getPoolJobs(isDirectPut: boolean, options?: JobPageOptions): Answer<SearchJobsResponseModel>;
  /** The pick phase of a job; with a sort type its tasks come in that order. */
  getPickSummary(
    jobIdentifier: string,
    options?: { sortType?: string | null },
  ): Answer<ReplenishmentPickJobSummaryResponseModel>;
  getPutSummary(
    sortType: string,
    jobIdentifier: string,
  ): Answer<ReplenishmentPutJobSummaryResponseModel>;
  /** The job of a scanned job code, as its pick summary. */
  getSummaryWithJobCode(
    request: ReplenishmentScanOrEnterSummaryRequestModel,
  ): Answer<ReplenishmentPickJobSummaryResponseModel>;
  /** The job of a scanned cart location, as its put summary. */
  getSummaryWithLocationCode(
    request: ReplenishmentScanOrEnterSummaryRequestModel,
  ): Answer<ReplenishmentPutJobSummaryResponseModel>;
  /** Resolves a scanned code as a replenishment location (cart, target or quarantine location). */
  getLocationData(code: string): Answer<LocationResponseModel>;
  /** Books a pick (or a direct put); the answer's "value", false included, comes back as is. */
  picking(request: ReplenishmentPickOrPutRequestModel, jobIdentifier: string): Answer<boolean>;
  putting(request: ReplenishmentPickOrPutRequestModel, jobIdentifier: string): Answer<boolean>;
  skipTask(request: ReplenishmentSkipRequestModel, jobIdentifier: string): Answer<boolean>;
  cancelTask(request: ReplenishmentSkipRequestModel, jobIdentifier: string): Answer<boolean>;
  suggestLocation(
    request: ReplenishmentSuggestAnotherRequestModel,
  ): Answer<ReplenishmentSuggestLocationResponseModel>;
  /** Reports a damaged quantity found while replenishing. */
  damagedProduct(request: DamagedProductRequestModel): Answer<unknown>;
}

const warehouse = () => userModel.warehouseIdentifier ?? '';
/** The job lists take a single blank for a missing warehouse. */
const listWarehouse = () => userModel.warehouseIdentifier ?? ' ';

export class ReplenishmentRepository extends BaseRepository implements IReplenishmentRepository {
  private readonly report: ReportService;
  private readonly tasks: ReplenishmentTaskService;
  private readonly locations: WarehouselocationService;
  private readonly inventory: InventoryService;

  constructor(
    report: ReportService,
    tasks: ReplenishmentTaskService,
    locations: WarehouselocationService,
    inventory: InventoryService,
  ) {
    super();
    this.report = report;
    this.tasks = tasks;
    this.locations = locations;
    this.inventory = inventory;
  }

  /**
   * The body of both job lists: one "Code contains" query while searching (a value given without
   * a search is not sent), no sorts, every job kind.
   */
  static searchJobsRequestModel(isSearch: boolean, value: string | null): SearchJobsRequestModel {
    return new SearchJobsRequestModel({
      queries: isSearch
        ? [
            new SearchJobsRequestModel.Query({
              field: 'Code',
              value,
              comparator: 'contains',
              comparatorLabel: null,
              type: 'string',
            }),
          ]
        : [],
      sorts: [],
      isOnlyMultiItemJobs: false,
    });
  }

  getJobCounts(isDirectPut: boolean): Answer<JobCountsResponseModel> {
    return this.serviceResponseHandler(
      () => this.report.replenishmentJobCounts(warehouse(), isDirectPut),
      { model: 'JobCountsResponseModel', function: 'getJobCounts' },
    );
  }

  getAssignJobs(
    isDirectPut: boolean,
    options: JobPageOptions = {},
  ): Answer<SearchJobsResponseModel> {
    const body = ReplenishmentRepository.searchJobsRequestModel(
      options.isSearch ?? false,
      options.value ?? null,
    );
    return this.serviceResponseHandler(
      () =>
        this.report.searchReplenishmentAssignedJobs(
          listWarehouse(),
          userModel.userIdentifier ?? '',
          isDirectPut,
          options.pageIndex ?? 0,
          body,
        ),
      { model: 'SearchJobsResponseModel', function: 'getAssignJobs' },
    );
  }

  getPoolJobs(isDirectPut: boolean, options: JobPageOptions = {}): Answer<SearchJobsResponseModel> {
    const body = ReplenishmentRepository.searchJobsRequestModel(
      options.isSearch ?? false,
      options.value ?? null,
    );
    return this.serviceResponseHandler(
      () =>
        this.report.searchReplenishmentPoolJobs(
          listWarehouse(),
          isDirectPut,
          options.pageIndex ?? 0,
          body,
        ),
      { model: 'SearchJobsResponseModel', function: 'getPoolJobs' },
    );
  }

  getPickSummary(
    jobIdentifier: string,
    options: { sortType?: string | null } = {},
  ): Answer<ReplenishmentPickJobSummaryResponseModel> {
    const sortType = options.sortType ?? null;
    return this.serviceResponseHandler(
      () =>
        sortType === null
          ? this.tasks.getPickSummary(jobIdentifier)
          : this.tasks.getPickSummaryWithSortType(jobIdentifier, sortType),
      { model: 'ReplenishmentPickJobSummaryResponseModel', function: 'getPickSummary' },
    );
  }

  getPutSummary(
    sortType: string,
    jobIdentifier: string,
  ): Answer<ReplenishmentPutJobSummaryResponseModel> {
    return this.serviceResponseHandler(
      () => this.tasks.getPutSummaryWithSortType(jobIdentifier, sortType),
      { model: 'ReplenishmentPutJobSummaryResponseModel', function: 'getPutSummary' },
    );
  }

  getSummaryWithJobCode(
    request: ReplenishmentScanOrEnterSummaryRequestModel,
  ): Answer<ReplenishmentPickJobSummaryResponseModel> {
    return this.serviceResponseHandler(
      () => this.tasks.getSummaryWithJobCode(warehouse(), request),
      { model: 'ReplenishmentPickJobSummaryResponseModel', function: 'getSummaryWithJobCode' },
    );
  }

  getSummaryWithLocationCode(
    request: ReplenishmentScanOrEnterSummaryRequestModel,
  ): Answer<ReplenishmentPutJobSummaryResponseModel> {
    return this.serviceResponseHandler(
      () => this.tasks.getSummaryWithLocationCode(warehouse(), request),
      { model: 'ReplenishmentPutJobSummaryResponseModel', function: 'getSummaryWithLocationCode' },
    );
  }

  getLocationData(code: string): Answer<LocationResponseModel> {
    return this.serviceResponseHandler(
      () =>
        this.locations.replenishmentMobileLocation(warehouse(), new LocationRequestModel({ code })),
      { model: 'LocationResponseModel', function: 'getLocationData' },
    );
  }

  /** Writes the warehouse into the shared request itself (it stays there), then sends it. */
  picking(request: ReplenishmentPickOrPutRequestModel, jobIdentifier: string): Answer<boolean> {
    request.warehouseIdentifier = warehouse();
    return this.serviceResponseHandler(() => this.tasks.picking(jobIdentifier, request), {
      model: 'bool',
      function: 'picking',
    });
  }

  putting(request: ReplenishmentPickOrPutRequestModel, jobIdentifier: string): Answer<boolean> {
    request.warehouseIdentifier = warehouse();
    return this.serviceResponseHandler(() => this.tasks.putting(jobIdentifier, request), {
      model: 'bool',
      function: 'putting',
    });
  }

  skipTask(request: ReplenishmentSkipRequestModel, jobIdentifier: string): Answer<boolean> {
    return this.serviceResponseHandler(() => this.tasks.skipTask(jobIdentifier, request), {
      model: 'bool',
      function: 'skipTask',
    });
  }

  cancelTask(request: ReplenishmentSkipRequestModel, jobIdentifier: string): Answer<boolean> {
    return this.serviceResponseHandler(() => this.tasks.cancelTask(jobIdentifier, request), {
      model: 'bool',
      function: 'cancelTask',
    });
  }

  suggestLocation(
    request: ReplenishmentSuggestAnotherRequestModel,
  ): Answer<ReplenishmentSuggestLocationResponseModel> {
    return this.serviceResponseHandler(() => this.tasks.suggestLocation(request), {
      model: 'ReplenishmentSuggestLocationResponseModel',
      function: 'suggestLocation',
    });
  }

  damagedProduct(request: DamagedProductRequestModel): Answer<unknown> {
    request.warehouseIdentifier = userModel.warehouseIdentifier ?? null;
    request.isReplenishmentOperation = true;
    return this.serviceResponseHandler(() => this.inventory.damaged(request), {
      model: 'dynamic',
      function: 'damagedProduct',
    });
  }
}
