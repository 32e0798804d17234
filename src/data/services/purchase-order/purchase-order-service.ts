import type { GetPurchaseOrderRequestModel } from '../../models';
import { readObject, seg, type JsonReader } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** The paged purchase-order list for receiving. */
export class PurchaseOrderService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.purchaseorder, BaseUrlName.wmsqueryurl, performance);
  }

  /** The answer is read into receiving's page of purchase orders, whose reader the caller gives. */
  async getPurchaseOrder<T>(
    warehouse: string,
    page: number,
    request: GetPurchaseOrderRequestModel,
    entity: JsonReader<T>,
  ): Promise<T> {
    const res = await this.request(Method.post, {
      endpoint: `list/mobile-receive/warehouse/${seg(warehouse)}/i/${seg(page)}/s/10`,
      data: request.toJson(),
    });
    return readObject(res.data, entity);
  }
}
