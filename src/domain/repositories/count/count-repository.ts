import {
  CountLpResponseModel,
  LocationRequestModel,
  SearchJobsRequestModel,
  SkuSearchRequestModel,
  type ApproveCountRequestModel,
  type CountJobCountsResponseModel,
  type CountJobDetailResponseModel,
  type CountJobListResponseModel,
  type CountSummaryResponseModel,
  type CountUpdateInvenvoryRequestModel,
  type CountUpdateInvenvoryResponseModel,
  type Product,
} from '../../../data/models';
import { readObject } from '../../../data/services/base/answer-readers';
import type { ProductService } from '../../../data/services/product/product-service';
import type { WarehouseCountTaskService } from '../../../data/services/warehouse-count-task/warehouse-count-task-service';
import { userModel } from '../../managers/cache/user-model';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

type Answer<T> = Promise<Result<FailureModel, T>>;

/**
 * The counting module's backend access: job totals and lists, a job's tasks, the count summary of
 * a location, LP and product look-ups, counted lines, completion and reset of LPs, locations and
 * SKU counts, and the inventory update of a count plan's location. Identifiers go into the paths
 * as given; a boolean answer of false is a successful false.
 */
export interface ICountRepository {
  getJobCounts(): Answer<CountJobCountsResponseModel>;
  /** One page (10 jobs) of the worker's assigned jobs, optionally of one job code. */
  getAssignJobs(
    searchText: string | null,
    options?: { pageIndex?: number },
  ): Answer<CountJobListResponseModel>;
  /** One page (10 jobs) of the job pool, optionally of one job code. */
  getPoolJobs(
    searchText: string | null,
    options?: { pageIndex?: number },
  ): Answer<CountJobListResponseModel>;
  /** Starts a job: its count tasks. */
  getJobDetail(job: string): Answer<CountJobDetailResponseModel>;
  getSummary(job: string, location: string): Answer<CountSummaryResponseModel>;
  /** What was counted so far on a scanned LP at the location. */
  newLpScan(lpCode: string, job: string, location: string): Answer<CountLpResponseModel>;
  /** The products whose SKU or UPC is the code (one per client). */
  scanProduct(sku: string): Answer<Product[]>;
  /** Posts one counted line. */
  approveCount(request: ApproveCountRequestModel, job: string): Answer<boolean>;
  completeLP(job: string, lp: string, location: string): Answer<boolean>;
  /** The answer is not read: any successful call is a reset. */
  resetLp(job: string, lp: string, location: string): Answer<unknown>;
  completeLocation(job: string, location: string): Answer<boolean>;
  resetLocation(job: string, location: string): Answer<boolean>;
  completeSkuCount(product: string, job: string, location: string): Answer<boolean>;
  updateInventory(
    countPlan: string,
    request: CountUpdateInvenvoryRequestModel,
  ): Answer<CountUpdateInvenvoryResponseModel>;
}

/** The service clients of `CountRepository`, handed over by the container. */
export interface CountServices {
  countTasks: WarehouseCountTaskService;
  products: ProductService;
}

/**
 * The body of both job lists. The assigned list asks for the worker's jobs first; a search text
 * (sent as given) adds the job-code query. The pool list has no filter of its own.
 */
export function searchJobsRequestModel(
  isPool: boolean,
  searchText: string | null,
): SearchJobsRequestModel {
  const queries: SearchJobsRequestModel.Query[] = [];
  if (!isPool) {
    queries.push(
      new SearchJobsRequestModel.Query({
        field: 'AssignedUserIdentifier',
        value: userModel.userIdentifier ?? null,
        comparator: 'equal',
        type: 'guid',
      }),
    );
  }
  if (searchText !== null && searchText !== '') {
    queries.push(
      new SearchJobsRequestModel.Query({
        field: 'WarehouseJobCode',
        value: searchText,
        comparator: 'equal',
        type: 'string',
      }),
    );
  }
  return new SearchJobsRequestModel({ queries, sorts: [], isOnlyMultiItemJobs: false });
}

const warehouse = () => userModel.warehouseIdentifier ?? '';

export class CountRepository extends BaseRepository implements ICountRepository {
  private readonly s: CountServices;

  constructor(services: CountServices) {
    super();
    this.s = services;
  }

  getJobCounts(): Answer<CountJobCountsResponseModel> {
    return this.serviceResponseHandler(() => this.s.countTasks.jobCount(warehouse()), {
      model: 'CountJobCountsResponseModel',
      function: 'getJobCounts',
    });
  }

  getAssignJobs(
    searchText: string | null,
    { pageIndex = 0 }: { pageIndex?: number } = {},
  ): Answer<CountJobListResponseModel> {
    return this.#jobs(false, searchText, pageIndex, 'getAssignJobs');
  }

  getPoolJobs(
    searchText: string | null,
    { pageIndex = 0 }: { pageIndex?: number } = {},
  ): Answer<CountJobListResponseModel> {
    return this.#jobs(true, searchText, pageIndex, 'getPoolJobs');
  }

  #jobs(isPool: boolean, searchText: string | null, page: number, name: string) {
    return this.serviceResponseHandler(
      () =>
        this.s.countTasks.searchAssignedJobs(
          warehouse(),
          page,
          searchJobsRequestModel(isPool, searchText),
        ),
      { model: 'CountJobListResponseModel', function: name },
    );
  }

  getJobDetail(job: string): Answer<CountJobDetailResponseModel> {
    return this.serviceResponseHandler(() => this.s.countTasks.getJobDetail(job), {
      model: 'CountJobDetailResponseModel',
      function: 'getJobDetail',
    });
  }

  getSummary(job: string, location: string): Answer<CountSummaryResponseModel> {
    return this.serviceResponseHandler(() => this.s.countTasks.getSummary(job, location), {
      model: 'CountSummaryResponseModel',
      function: 'getSummary',
    });
  }

  newLpScan(lpCode: string, job: string, location: string): Answer<CountLpResponseModel> {
    const request = new LocationRequestModel({ code: lpCode });
    return this.serviceResponseHandler(
      async () =>
        // {} is an LP without counts (no "value"), not a wrong answer
        readObject(
          await this.s.countTasks.newLpScan(job, location, request),
          CountLpResponseModel,
          {
            emptyAllowed: true,
          },
        ),
      { model: 'CountLpResponseModel', function: 'newLpScan' },
    );
  }

  scanProduct(sku: string): Answer<Product[]> {
    const request = new SkuSearchRequestModel({ sku });
    return this.serviceResponseHandler(() => this.s.products.skuSearch(request), {
      model: 'Product',
      function: 'scanProduct',
    });
  }

  approveCount(request: ApproveCountRequestModel, job: string): Answer<boolean> {
    return this.serviceResponseHandler(() => this.s.countTasks.approveCount(job, request), {
      model: 'bool',
      function: 'approveCount',
    });
  }

  completeLP(job: string, lp: string, location: string): Answer<boolean> {
    return this.serviceResponseHandler(() => this.s.countTasks.completeLP(job, location, lp), {
      model: 'bool',
      function: 'completeLP',
    });
  }

  resetLp(job: string, lp: string, location: string): Answer<unknown> {
    return this.serviceResponseHandler(() => this.s.countTasks.resetLp(job, location, lp), {
      model: 'dynamic',
      function: 'resetLp',
    });
  }

  completeLocation(job: string, location: string): Answer<boolean> {
    return this.serviceResponseHandler(() => this.s.countTasks.completeLocation(job, location), {
      model: 'bool',
      function: 'completeLocation',
    });
  }

  resetLocation(job: string, location: string): Answer<boolean> {
    return this.serviceResponseHandler(() => this.s.countTasks.resetLocation(job, location), {
      model: 'bool',
      function: 'resetLocation',
    });
  }

  completeSkuCount(product: string, job: string, location: string): Answer<boolean> {
    return this.serviceResponseHandler(
      () => this.s.countTasks.completeSkuCount(job, location, product),
      { model: 'bool', function: 'completeSkuCount' },
    );
  }

  updateInventory(
    countPlan: string,
    request: CountUpdateInvenvoryRequestModel,
  ): Answer<CountUpdateInvenvoryResponseModel> {
    return this.serviceResponseHandler(
      () => this.s.countTasks.updateInventory(countPlan, request),
      { model: 'CountUpdateInvenvoryResponseModel', function: 'updateInventory' },
    );
  }
}
