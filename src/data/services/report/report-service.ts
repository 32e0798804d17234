/*
 * Fetches job totals, pages of jobs and filter choices from the reporting base, for picking and
 * for replenishment. Searches and filters are lookups although they POST: the criteria travel in
 * the body, while warehouse, user, job and page go into the path. Job searches come in pairs, one
 * for the pool and one for an assigned user, which differ by an extra user segment. Nothing is
 * kept between calls, so the caller tracks the page and sends the criteria again each time.
 */
import {
  JobCountsResponseModel,
  JobFilterResponseModel,
  SearchJobsRequestModel,
  SearchJobsResponseModel,
  TaskFilterResponseModel,
} from '../../models';
import { readObject, seg } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Picking and replenishment job totals, job searches and job and task filter choices. */
export class ReportService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.report, BaseUrlName.reporturl, performance);
  }

  async pickingJobCounts(warehouse: string): Promise<JobCountsResponseModel> {
    const res = await this.request(Method.get, {
      endpoint: `totals/for/mobilepicking/start/warehouse/${seg(warehouse)}`,
    });
    return readObject(res.data, JobCountsResponseModel);
  }

  /**
   * Uses the path of the general picking totals with multiitemjob added and reads the same model,
   * so callers can handle both results alike.
   */
  async multiItemJobCounts(warehouse: string): Promise<JobCountsResponseModel> {
    const res = await this.request(Method.get, {
      endpoint: `totals/for/mobilepicking/start/warehouse/${seg(warehouse)}/multiitemjob`,
    });
    return readObject(res.data, JobCountsResponseModel);
  }

  /**
   * The page size is fixed at 10 in the path and the page number goes in as given, with no shift
   * or range check here. Page 2 of warehouse W1 gives
   * warehousejob/list/warehouse/W1/for/mobilepicking/selection/i/2/s/10.
   */
  async searchPickingPoolJobs(
    warehouse: string,
    page: number,
    request: SearchJobsRequestModel,
  ): Promise<SearchJobsResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `warehousejob/list/warehouse/${seg(warehouse)}/for/mobilepicking/selection/i/${seg(page)}/s/10`,
      data: request.toJson(),
    });
    return readObject(res.data, SearchJobsResponseModel);
  }

  async searchPickingAssignedJobs(
    warehouse: string,
    user: string,
    page: number,
    request: SearchJobsRequestModel,
  ): Promise<SearchJobsResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `warehousejob/list/warehouse/${seg(warehouse)}/assigneduser/${seg(user)}/for/mobilepicking/selection/i/${seg(page)}/s/10`,
      data: request.toJson(),
    });
    return readObject(res.data, SearchJobsResponseModel);
  }

  /**
   * Takes the same request model as the pool search, so criteria already chosen can be passed to
   * both. There is no page, since the answer holds filter choices and not jobs.
   */
  async jobFilterPool(
    warehouse: string,
    request: SearchJobsRequestModel,
  ): Promise<JobFilterResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `warehousejob/warehouse/${seg(warehouse)}/for/mobilepicking/selection/filter`,
      data: request.toJson(),
    });
    return readObject(res.data, JobFilterResponseModel);
  }

  async jobFilterAssignedUser(
    warehouse: string,
    user: string,
    request: SearchJobsRequestModel,
  ): Promise<JobFilterResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `warehousejob/warehouse/${seg(warehouse)}/assigneduser/${seg(user)}/for/mobilepicking/selection/filter`,
      data: request.toJson(),
    });
    return readObject(res.data, JobFilterResponseModel);
  }

  /**
   * Scoped by the job alone: unlike the job filters, this path holds no warehouse.
   */
  async taskFilterPool(
    job: string,
    request: SearchJobsRequestModel,
  ): Promise<TaskFilterResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `warehousetask/warehousejob/${seg(job)}/for/mobilepicking/selection/filter`,
      data: request.toJson(),
    });
    return readObject(res.data, TaskFilterResponseModel);
  }
  /** The replenishment job totals of one method (direct put, or pick and put). */
  async replenishmentJobCounts(
    warehouse: string,
    isDirectPut: boolean,
  ): Promise<JobCountsResponseModel> {
    // The flag is written as a segment of its own and not left out when false, so both methods go
    // through the same route.
    const res = await this.request(Method.get, {
      endpoint: `totals/for/mobilereplenishment/start/warehouse/${seg(warehouse)}/directput/${seg(isDirectPut)}`,
    });
    return readObject(res.data, JobCountsResponseModel);
  }

  /**
   * The flag goes before the selection part of the path and the page after it: true and page 3
   * give a path ending in directput/true/selection/i/3/s/10.
   */
  async searchReplenishmentAssignedJobs(
    warehouse: string,
    user: string,
    isDirectPut: boolean,
    page: number,
    request: SearchJobsRequestModel,
  ): Promise<SearchJobsResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `warehousejob/list/warehouse/${seg(warehouse)}/assigneduser/${seg(user)}/for/mobilereplenishment/directput/${seg(isDirectPut)}/selection/i/${seg(page)}/s/10`,
      data: request.toJson(),
    });
    return readObject(res.data, SearchJobsResponseModel);
  }

  async searchReplenishmentPoolJobs(
    warehouse: string,
    isDirectPut: boolean,
    page: number,
    request: SearchJobsRequestModel,
  ): Promise<SearchJobsResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `warehousejob/list/warehouse/${seg(warehouse)}/for/mobilereplenishment/directput/${seg(isDirectPut)}/selection/i/${seg(page)}/s/10`,
      data: request.toJson(),
    });
    return readObject(res.data, SearchJobsResponseModel);
  }
}
