/*
 * Serves the counting of stock: job totals and lists, the tasks of a job, the summary of a
 * location, and the commands that approve, complete or reset counts and update inventory. Lookups
 * pass a relative endpoint for the query base, commands a full path on the command base.
 * Completion works for a location, a license plate or a product, the latter two by adding one more
 * pair of segments to the location path. Answers come back as a model, a boolean or raw data, so
 * callers have to know which form a method gives.
 */
import {
  ApproveCountRequestModel,
  CountJobCountsResponseModel,
  CountJobDetailResponseModel,
  CountJobListResponseModel,
  CountSummaryResponseModel,
  CountUpdateInvenvoryRequestModel,
  CountUpdateInvenvoryResponseModel,
  LocationRequestModel,
  SearchJobsRequestModel,
} from '../../models';
import type { JsonValue } from '../../models/core/json';
import { readObject, readValueBool, seg, UnreadableAnswerError } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Count jobs, count summaries, approvals, completion and reset of counts, inventory update. */
export class WarehouseCountTaskService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.warehouseCountTask, BaseUrlName.wmsqueryurl, performance);
  }

  /**
   * No slash is added between the parts, so the base has to end in one.
   */
  private command(rest: string): string {
    return `${this.bases().wmsCommandUrl}${rest}`;
  }

  async jobCount(warehouse: string): Promise<CountJobCountsResponseModel> {
    const res = await this.request(Method.get, {
      endpoint: `totals/for/mobile/count/start/warehouse/${seg(warehouse)}`,
    });
    return readObject(res.data, CountJobCountsResponseModel);
  }

  /** Serves both the assigned and the pool job search; the request tells them apart. */
  async searchAssignedJobs(
    warehouse: string,
    page: number,
    request: SearchJobsRequestModel,
  ): Promise<CountJobListResponseModel> {
    // Ten jobs make a page, fixed in the path: warehouse W1 and page 1 give
    // list/warehouse/W1/for/count/selection/i/1/s/10.
    const res = await this.request(Method.post, {
      endpoint: `list/warehouse/${seg(warehouse)}/for/count/selection/i/${seg(page)}/s/10`,
      data: request.toJson(),
    });
    return readObject(res.data, CountJobListResponseModel);
  }

  async getJobDetail(job: string): Promise<CountJobDetailResponseModel> {
    const res = await this.request(Method.get, {
      endpoint: `start/count/warehousejob/${seg(job)}`,
    });
    // {} is a job without tasks (no "value"), not a wrong answer
    return readObject(res.data, CountJobDetailResponseModel, { emptyAllowed: true });
  }

  async getSummary(job: string, location: string): Promise<CountSummaryResponseModel> {
    const res = await this.request(Method.get, {
      endpoint: `search/for/count/warehousejob/${seg(job)}/warehouselocation/${seg(location)}`,
    });
    return readObject(res.data, CountSummaryResponseModel);
  }

  /** The answer goes unread to the caller. */
  async newLpScan(job: string, location: string, request: LocationRequestModel): Promise<unknown> {
    const res = await this.request(Method.post, {
      endpoint: `search/for/count/warehousejob/${seg(job)}/warehouselocation/${seg(location)}/by/licensepate`,
      data: request.toJson(),
    });
    // No reader runs, so the shape is not checked here; the unknown type makes the caller narrow
    // the value before using it.
    return res.data;
  }

  /**
   * The path names only the job, so which counts are approved has to come from the request body.
   */
  async approveCount(job: string, request: ApproveCountRequestModel): Promise<boolean> {
    const res = await this.request(Method.post, {
      path: this.command(`WarehouseCountTask/approve/count/by/sku/warehousejob/${seg(job)}`),
      data: request.toJson(),
    });
    return readValueBool(res.data);
  }

  /**
   * Posts without a body, since job and location in the path make up the whole command. The
   * promise may resolve to false, so the result has to be checked.
   */
  async completeLocation(job: string, location: string): Promise<boolean> {
    const res = await this.request(Method.post, {
      path: this.command(
        `WarehouseCountTask/complete/count/warehousejob/${seg(job)}/warehouselocation/${seg(location)}`,
      ),
    });
    return readValueBool(res.data);
  }

  async resetLocation(job: string, location: string): Promise<boolean> {
    const res = await this.request(Method.post, {
      path: this.command(
        `WarehouseCountTask/reset/count/warehousejob/${seg(job)}/warehouselocation/${seg(location)}`,
      ),
    });
    return readValueBool(res.data);
  }

  /**
   * Narrows the location command to one license plate: job J1, location L1 and plate P1 give a
   * path ending in warehousejob/J1/warehouselocation/L1/warehouselicenseplate/P1.
   */
  async completeLP(job: string, location: string, lp: string): Promise<boolean> {
    const res = await this.request(Method.post, {
      path: this.command(
        `WarehouseCountTask/complete/count/warehousejob/${seg(job)}/warehouselocation/${seg(location)}/warehouselicenseplate/${seg(lp)}`,
      ),
    });
    return readValueBool(res.data);
  }

  /**
   * Hands back the raw answer where the other complete and reset calls read a boolean, so its
   * result cannot be tested for true in the same way.
   */
  async resetLp(job: string, location: string, lp: string): Promise<unknown> {
    const res = await this.request(Method.post, {
      path: this.command(
        `WarehouseCountTask/reset/count/warehousejob/${seg(job)}/warehouselocation/${seg(location)}/warehouselicenseplate/${seg(lp)}`,
      ),
    });
    return res.data;
  }

  /**
   * Completes the count of one product in the location; no license plate is part of the path.
   */
  async completeSkuCount(job: string, location: string, product: string): Promise<boolean> {
    const res = await this.request(Method.post, {
      path: this.command(
        `WarehouseCountTask/complete/count/warehousejob/${seg(job)}/warehouselocation/${seg(location)}/product/${seg(product)}`,
      ),
    });
    return readValueBool(res.data);
  }

  /** The answer must be a list; the whole list goes to the reader. */
  async updateInventory(
    countPlan: string,
    request: CountUpdateInvenvoryRequestModel,
  ): Promise<CountUpdateInvenvoryResponseModel> {
    const res = await this.request(Method.post, {
      path: this.command(
        `warehousecountplanlocation/countplan/${seg(countPlan)}/update/inventory/by-location`,
      ),
      data: request.toJson(),
    });
    // An empty list passes, while {} or {"value": []} throws. The throw concerns the answer only:
    // the request has been sent by then, so the update may already have been applied.
    if (!Array.isArray(res.data)) throw new UnreadableAnswerError('expected a list in the answer');
    // The cast is for the compiler alone and checks no element; judging the entries is left to
    // fromJson.
    return CountUpdateInvenvoryResponseModel.fromJson(res.data as JsonValue[]);
  }
}
