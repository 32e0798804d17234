/*
 * Requests the damage reasons with one GET and turns only the active ones into models, leaving the
 * choice of active items to this class and not to the caller.
 */
import { DamageReasonModel } from '../../models';
import { isJsonObject } from '../../models/core/json';
import { readList } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** The active damage reasons. */
export class DamagereasonService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.damagereason, BaseUrlName.wmsqueryurl, performance);
  }

  /** Only the items whose "isActive" is exactly true are read, in answer order. */
  async getDamageReasonList(): Promise<DamageReasonModel[]> {
    const res = await this.request(Method.get, { endpoint: 'list/all' });
    // A body that is no array goes to the reader unfiltered, since `filter` exists only on arrays.
    if (!Array.isArray(res.data)) return readList(res.data, DamageReasonModel);
    const active = res.data.filter((item) => isJsonObject(item) && item.isActive === true);
    return readList(active, DamageReasonModel);
  }
}
