/*
 * Sends the receiving calls and reads each answer into its model. Unlike the services that only
 * read, this one is set to the command base in its constructor, so its three calls get by with
 * short endpoints and need no complete path.
 */
import {
  CrossDockRequestModel,
  CrossDockResponseModel,
  ItemReceivingRequestModel,
  ItemReceivingResponseModel,
  ReceivingRequestModel,
  ReceivingResponseModel,
} from '../../models';
import { readObject, seg } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Receiving against a purchase order, item receiving and cross-dock. */
export class ReceiptService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.receipt, BaseUrlName.wmscommandurl, performance);
  }

  async receiving(
    purchaseOrder: string,
    product: string,
    request: ReceivingRequestModel,
  ): Promise<ReceivingResponseModel> {
    // The purchase order and the product are named in the path only from the arguments, and are
    // not compared with the request.
    const res = await this.request(Method.post, {
      endpoint: `purchaseorder/${seg(purchaseOrder)}/product/${seg(product)}`,
      data: request.toJson(),
    });
    return readObject(res.data, ReceivingResponseModel);
  }

  /** The product of the path is the request's. */
  async itemReceiving(request: ItemReceivingRequestModel): Promise<ItemReceivingResponseModel> {
    // Taking the product from the request keeps path and body from naming different products.
    const res = await this.request(Method.post, {
      endpoint: `product/${seg(request.productIdentifier)}`,
      data: request.toJson(),
    });
    return readObject(res.data, ItemReceivingResponseModel);
  }

  async crossDockReceiving(
    purchaseOrder: string,
    request: CrossDockRequestModel,
  ): Promise<CrossDockResponseModel> {
    // Names no product in the path, only the purchase order.
    const res = await this.request(Method.post, {
      endpoint: `purchaseorder/${seg(purchaseOrder)}/crossdock`,
      data: request.toJson(),
    });
    return readObject(res.data, CrossDockResponseModel);
  }
}
