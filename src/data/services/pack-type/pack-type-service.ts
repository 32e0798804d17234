/*
 * Requests the complete list of pack types with one GET, without paging, and reads it into models.
 */
import { PackTypeResponseModel } from '../../models';
import { readList } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** The pack-type list. */
export class PackTypeService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.packtype, BaseUrlName.wmsqueryurl, performance);
  }

  /**
   * Keeps no copy of the list, so each call goes through `request` again.
   */
  async packTypeList(): Promise<PackTypeResponseModel[]> {
    const res = await this.request(Method.get, { endpoint: 'list/all' });
    return readList(res.data, PackTypeResponseModel);
  }
}
