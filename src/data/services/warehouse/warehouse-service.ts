/*
 * Fetches the user's default warehouse and two forms of the warehouse list, all from the query
 * base. The simple list is a bare array read item by item, while the paged one is a single object
 * read as a whole.
 */
import {
  WarehouseIdentifierResponseModel,
  WarehouseListResponseModel,
  WarehouseListSimpleResponseModel,
} from '../../models';
import { readList, readObject } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** The user's default warehouse and the warehouse lists. */
export class WarehouseService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.warehouse, BaseUrlName.wmsqueryurl, performance);
  }

  async getWarehouseIdentifier(): Promise<WarehouseIdentifierResponseModel> {
    const res = await this.request(Method.get, { endpoint: 'default' });
    return readObject(res.data, WarehouseIdentifierResponseModel);
  }

  /**
   * Uses `readList` because the result is an array of models, not one model.
   */
  async fetchWarehouseList(): Promise<WarehouseListSimpleResponseModel[]> {
    const res = await this.request(Method.get, { endpoint: 'list/all/by/user' });
    return readList(res.data, WarehouseListSimpleResponseModel);
  }

  /** Always the first page of 50, with the body "{}". */
  async getWarehouseList(): Promise<WarehouseListResponseModel> {
    // The body is already JSON text, unlike the request models elsewhere that pass `toJson()`.
    // Page and size are fixed in the URL, so a caller cannot ask for a 51st entry here.
    const res = await this.request(Method.post, { endpoint: 'list/i/0/s/50', data: '{}' });
    return readObject(res.data, WarehouseListResponseModel);
  }
}
