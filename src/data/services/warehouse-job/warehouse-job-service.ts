/*
 * Reads and writes the processed time of one job, with the job identifier in the URL. The read
 * goes through the query base named in the constructor, while the write builds its own URL on the
 * command base.
 */
import {
  GetTimerResponseModel,
  ProcessedTimeRequestModel,
  ProcessedTimeResponseModel,
} from '../../models';
import { readObject, seg } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** A job's processed time. */
export class WarehouseJobService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.warehousejob, BaseUrlName.wmsqueryurl, performance);
  }

  async getTimer(job: string): Promise<GetTimerResponseModel> {
    const res = await this.request(Method.get, { endpoint: `${seg(job)}/processedtime` });
    return readObject(res.data, GetTimerResponseModel);
  }

  async processedTime(
    job: string,
    request: ProcessedTimeRequestModel,
  ): Promise<ProcessedTimeResponseModel> {
    // Given as `path` with its base and `warehousejob/` written out, because a plain `endpoint`,
    // as in `getTimer`, belongs to the query base.
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}warehousejob/${seg(job)}/processedtime`,
      data: request.toJson(),
    });
    return readObject(res.data, ProcessedTimeResponseModel);
  }
}
