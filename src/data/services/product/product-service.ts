/*
 * Finds, reads and creates products. The search and the detail call use short endpoints on the
 * query base and return models, while creation goes to the command base by complete path and
 * leaves its answer to the caller.
 */
import {
  CreateProductRequestModel,
  ProductDetailsResponseModel,
  Product,
  SkuSearchRequestModel,
} from '../../models';
import { readList, readObject, seg } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';
import type { AxiosResponse } from 'axios';

/** SKU search, product detail and product creation. */
export class ProductService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.product, BaseUrlName.wmsqueryurl, performance);
  }

  /**
   * Returns the matches as one plain list; there is no page argument, unlike the paged searches of
   * other services.
   */
  async skuSearch(request: SkuSearchRequestModel): Promise<Product[]> {
    const res = await this.request(Method.post, {
      endpoint: 'list/all/for/mobile/by/sku',
      data: request.toJson(),
    });
    return readList(res.data, Product);
  }

  /** The product identifier alone is the endpoint. */
  async productDetails(product: string): Promise<ProductDetailsResponseModel> {
    const res = await this.request(Method.get, { endpoint: seg(product) });
    return readObject(res.data, ProductDetailsResponseModel);
  }

  /** The whole response is handed back unread. */
  async createProduct(request: CreateProductRequestModel): Promise<AxiosResponse<unknown>> {
    // The response is passed through whole, so the caller can still read its status and has to
    // check `data` itself.
    return this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}product`,
      data: request.toJson(),
    });
  }
}
