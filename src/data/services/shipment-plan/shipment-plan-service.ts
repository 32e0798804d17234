import {
  LoadingListRequestModel,
  LoadingListResponseModel,
  Loading,
  ShipmentPlanLoadRequestModel,
  ShipmentPlanLoadResponseModel,
  ShipmentPlanUnloadRequestModel,
  ShipmentPlanUnloadResponseModel,
} from '../../models';
import { readObject, seg } from '../base/answer-readers';
import { backendEnvironment } from '../base/backend-environment';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Loading jobs, plans, loading and unloading. */
export class ShipmentPlanService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.shipmentPlan, BaseUrlName.wmsqueryurl, performance);
  }

  /** The path carries the signed-in user's warehouse; the caller gives page and request. */
  async getJobs(page: number, request: LoadingListRequestModel): Promise<LoadingListResponseModel> {
    const warehouse = seg(backendEnvironment().signedInWarehouse());
    const size = seg(this.bases().pageSize);
    const res = await this.request(Method.post, {
      endpoint: `warehouse/${warehouse}/mobile/list/i/${seg(page)}/s/${size}`,
      data: request.toJson(),
    });
    return readObject(res.data, LoadingListResponseModel);
  }

  async shipmentPlan(
    request: Loading.ShipmentPlanRequestModel,
  ): Promise<Loading.ShipmentPlanResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: 'for/mobile-loading-by-plan',
      data: request.toJson(),
    });
    return readObject(res.data, Loading.ShipmentPlanResponseModel);
  }

  /**
   * A load or unload the backend answers with `{}` went through without new counts: the answer
   * is read as carrying none (the screen keeps the counts it shows). An object with only other
   * keys is still refused.
   */
  async load(
    shipmentPlan: string,
    request: ShipmentPlanLoadRequestModel,
  ): Promise<ShipmentPlanLoadResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}shipmentplan/${seg(shipmentPlan)}/loading`,
      data: request.toJson(),
    });
    return readObject(res.data, ShipmentPlanLoadResponseModel, { emptyAllowed: true });
  }

  async unload(
    shipmentPlan: string,
    request: ShipmentPlanUnloadRequestModel,
  ): Promise<ShipmentPlanUnloadResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}shipmentplan/${seg(shipmentPlan)}/unloading`,
      data: request.toJson(),
    });
    return readObject(res.data, ShipmentPlanUnloadResponseModel, { emptyAllowed: true });
  }
}
