/*
 * Requests the expiry-date formats with one GET and reads the answer into a list of models.
 */
import { ExpDateResponseModel } from '../../models';
import { readList } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** The expiry-date formats. */
export class ExpDateService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.expDate, BaseUrlName.wmsqueryurl, performance);
  }

  async expDateList(): Promise<ExpDateResponseModel[]> {
    // A complete `path` is given because the formats lie under `type/` and not under this
    // service's own segment.
    const res = await this.request(Method.get, {
      path: `${this.bases().wmsQueryUrl}type/expirydateformats`,
    });
    return readList(res.data, ExpDateResponseModel);
  }
}
