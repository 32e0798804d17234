/*
 * Finds the mobile cart for a cluster picking request with a single call. The request model is
 * posted as the body to a fixed endpoint, and the answer is read into the response model. It is a
 * lookup on the query base even though it uses POST.
 */
import { MobileCartRequestModel, MobileCartResponseModel } from '../../models';
import { readObject } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Resolves a mobile cart for cluster picking. */
export class WarehouseMobileCartService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.warehouseMobileCart, BaseUrlName.wmsqueryurl, performance);
  }

  async getMobileCartID(request: MobileCartRequestModel): Promise<MobileCartResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: 'for/clusterpicking',
      data: request.toJson(),
    });
    return readObject(res.data, MobileCartResponseModel);
  }
}
