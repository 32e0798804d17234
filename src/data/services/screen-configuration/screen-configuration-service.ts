/*
 * Sends one POST for each evaluation, with no caching here, and turns the answer into a
 * configuration model, accepting an empty object as a valid result.
 */
import { ScreenConfigurationModel, ScreenConfigurationRequestModel } from '../../models';
import { readObject } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Which inputs a receiving screen shows. */
export class ScreenConfigurationService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.screenConfiguration, BaseUrlName.wmsqueryurl, performance);
  }

  async evaluate(request: ScreenConfigurationRequestModel): Promise<ScreenConfigurationModel> {
    // The full path is spelled out although the constructor names the same query base, so the
    // address does not depend on the service's own segment.
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsQueryUrl}ScreenConfiguration/evaluate`,
      data: request.toJson(),
    });
    // no configuration for the order: the backend answers {} and receiving runs unconfigured
    return readObject(res.data, ScreenConfigurationModel, { emptyAllowed: true });
  }
}
