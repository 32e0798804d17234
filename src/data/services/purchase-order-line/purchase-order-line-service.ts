/*
 * Lists, searches and creates the lines of a purchase order. The three reading calls use short
 * endpoints on the query base, and creation uses a complete path on the command base. Two of the
 * reads return one page of a list model, the third a plain array.
 */
import {
  CreateLineRequestModel,
  CreateLineResponseModel,
  GetLineDetailRequestModel,
  LineDetailResponseModel,
  LineListResponseModel,
  SkuSearchInPoRequestModel,
} from '../../models';
import { readList, readObject, seg } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Purchase-order lines, line searches by SKU and new lines. */
export class PurchaseOrderLineService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.purchaseorderline, BaseUrlName.wmsqueryurl, performance);
  }

  /**
   * The page size is fixed at 10 in the path and does not follow the configured page size; page 2
   * ends in `/i/2/s/10`.
   */
  async getLines(purchaseOrder: string, page: number): Promise<LineListResponseModel> {
    const res = await this.request(Method.get, {
      endpoint: `list/for/mobilereceipt/by/purchaseorder/${seg(purchaseOrder)}/i/${seg(page)}/s/10`,
    });
    return readObject(res.data, LineListResponseModel);
  }

  /**
   * Returns the same page model as `getLines`, so a caller can handle both results alike.
   */
  async skuSearchInPO(
    client: string,
    purchaseOrder: string,
    page: number,
    request: SkuSearchInPoRequestModel,
  ): Promise<LineListResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `list/client/${seg(client)}/purchaseorder/${seg(purchaseOrder)}/for/mobile-receive/by/product/sku/i/${seg(page)}/s/10`,
      data: request.toJson(),
    });
    return readObject(res.data, LineListResponseModel);
  }

  /**
   * Takes client and purchase order in that order, both plain strings, and returns all matches
   * without paging.
   */
  async getLineDetail(
    client: string,
    purchaseOrder: string,
    request: GetLineDetailRequestModel,
  ): Promise<LineDetailResponseModel[]> {
    const res = await this.request(Method.post, {
      endpoint: `v2/list/all/client/${seg(client)}/purchaseorder/${seg(purchaseOrder)}/for/mobile-receive/by/product/sku`,
      data: request.toJson(),
    });
    return readList(res.data, LineDetailResponseModel);
  }

  async createLine(
    purchaseOrder: string,
    request: CreateLineRequestModel,
  ): Promise<CreateLineResponseModel> {
    // A complete path bypasses the service's own segment, so `purchaseorderline/` is written out
    // here.
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}purchaseorderline/purchaseorder/${seg(purchaseOrder)}`,
      data: request.toJson(),
    });
    return readObject(res.data, CreateLineResponseModel);
  }
}
