/*
 * Reads replenishment job summaries and sends the commands that move a job's tasks along. Reads
 * pass a relative endpoint for the query base named in the constructor, while commands build a
 * full path on the command base. Most calls go through small private helpers that send the request
 * and turn the answer into a model or a boolean. The class adds no state of its own and catches
 * nothing, so a failed request or an unreadable answer rejects the promise the caller holds.
 */
import {
  ReplenishmentPickJobSummaryResponseModel,
  ReplenishmentPickOrPutRequestModel,
  ReplenishmentPutJobSummaryResponseModel,
  ReplenishmentScanOrEnterSummaryRequestModel,
  ReplenishmentSkipRequestModel,
  ReplenishmentSuggestAnotherRequestModel,
  ReplenishmentSuggestLocationResponseModel,
} from '../../models';
import { readObject, readValueBool, seg, type JsonReader } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/**
 * The replenishment tasks: job summaries of the pick and put phases (query base, own segment) and
 * the pick, put, skip, cancel and suggest-another commands (complete paths on the command base).
 */
export class ReplenishmentTaskService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.replenishmentTask, BaseUrlName.wmsqueryurl, performance);
  }

  /**
   * Joins base and path with no separator, so the base address has to end in a slash and the path
   * must not begin with one.
   */
  private command(path: string): string {
    return `${this.bases().wmsCommandUrl}${path}`;
  }

  /**
   * The model class is passed as a value and does the reading; T is inferred from it, so the class
   * a caller names decides both the parsing and the return type.
   */
  private async summary<T>(endpoint: string, model: JsonReader<T>): Promise<T> {
    const res = await this.request(Method.get, { endpoint });
    return readObject(res.data, model);
  }

  getPickSummary(job: string): Promise<ReplenishmentPickJobSummaryResponseModel> {
    return this.summary(
      `summary/for/mobilereplenishment/warehousejob/${seg(job)}/pick`,
      ReplenishmentPickJobSummaryResponseModel,
    );
  }

  /**
   * Differs from the plain pick summary by its suffix: job J1 and sort type S1 give a path ending
   * in warehousejob/J1/pick/start/with/S1.
   */
  getPickSummaryWithSortType(
    job: string,
    sortType: string,
  ): Promise<ReplenishmentPickJobSummaryResponseModel> {
    return this.summary(
      `summary/for/mobilereplenishment/warehousejob/${seg(job)}/pick/start/with/${seg(sortType)}`,
      ReplenishmentPickJobSummaryResponseModel,
    );
  }

  getPutSummaryWithSortType(
    job: string,
    sortType: string,
  ): Promise<ReplenishmentPutJobSummaryResponseModel> {
    return this.summary(
      `summary/for/mobilereplenishment/warehousejob/${seg(job)}/put/start/with/${seg(sortType)}`,
      ReplenishmentPutJobSummaryResponseModel,
    );
  }

  /**
   * Job codes and location codes go to one and the same endpoint. Nothing in the path says which
   * was scanned, so the model the caller picks has to match the kind of code.
   */
  private async byCode<T>(
    warehouse: string,
    request: ReplenishmentScanOrEnterSummaryRequestModel,
    model: JsonReader<T>,
  ): Promise<T> {
    const res = await this.request(Method.post, {
      endpoint: `summary/for/mobilereplenishment/warehouse/${seg(warehouse)}/by/warehousejob/or/warehouselocation/code`,
      data: request.toJson(),
    });
    return readObject(res.data, model);
  }

  /** The job of a scanned job code, read as its pick summary. */
  getSummaryWithJobCode(
    warehouse: string,
    request: ReplenishmentScanOrEnterSummaryRequestModel,
  ): Promise<ReplenishmentPickJobSummaryResponseModel> {
    return this.byCode(warehouse, request, ReplenishmentPickJobSummaryResponseModel);
  }

  /** The job of a scanned cart location, read as its put summary. */
  getSummaryWithLocationCode(
    warehouse: string,
    request: ReplenishmentScanOrEnterSummaryRequestModel,
  ): Promise<ReplenishmentPutJobSummaryResponseModel> {
    return this.byCode(warehouse, request, ReplenishmentPutJobSummaryResponseModel);
  }

  /**
   * The action becomes the last path segment as it stands, which suits the fixed words pick, put,
   * skip and cancel passed below. The body needs nothing but a toJson method, so different request
   * models can share this helper.
   */
  private async task(job: string, action: string, body: { toJson(): unknown }): Promise<boolean> {
    const res = await this.request(Method.post, {
      path: this.command(`replenishmenttask/warehousejob/${seg(job)}/replenishment/${action}`),
      data: body.toJson(),
    });
    // The boolean comes from the answer, so a resolved promise may still hold false and callers
    // have to look at the value.
    return readValueBool(res.data);
  }

  picking(job: string, request: ReplenishmentPickOrPutRequestModel): Promise<boolean> {
    return this.task(job, 'pick', request);
  }

  putting(job: string, request: ReplenishmentPickOrPutRequestModel): Promise<boolean> {
    return this.task(job, 'put', request);
  }

  skipTask(job: string, request: ReplenishmentSkipRequestModel): Promise<boolean> {
    return this.task(job, 'skip', request);
  }

  cancelTask(job: string, request: ReplenishmentSkipRequestModel): Promise<boolean> {
    return this.task(job, 'cancel', request);
  }

  /** Another target for the task; the answer is the suggestion itself, without a "value". */
  async suggestLocation(
    request: ReplenishmentSuggestAnotherRequestModel,
  ): Promise<ReplenishmentSuggestLocationResponseModel> {
    const job = request.warehouseJobIdentifier ?? '';
    const op = request.operationType ?? '';
    const res = await this.request(Method.post, {
      path: this.command(
        `ReplenishmentTask/warehousejob/${seg(job)}/replenishment/suggestanother/${seg(op)}`,
      ),
      data: request.toJson(),
    });
    return readObject(res.data, ReplenishmentSuggestLocationResponseModel);
  }
}
