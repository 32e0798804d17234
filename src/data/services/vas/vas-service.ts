/*
 * Lists and records value-added-service entries and fetches the choices an entry is made from:
 * clients, types and reference orders. Creating an entry is the single command and goes to the
 * command base; the rest are lookups on the query base, some by GET and some by POST. The class
 * keeps no results, so the caller holds the loaded choices until it posts the entry.
 */
import {
  ClientModel,
  CreateVasResponseModel,
  RecentVasEntriesResponseModel,
  ReferenceOrderResponseModel,
  VasTypeResponseModel,
  type CreateVasRequestModel,
  type ReferenceOrderRequestModel,
} from '../../models';
import { readList, readObject, seg } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Value-added-service entries: recent ones, new ones, and what an entry is made of. */
export class VasService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.vas, BaseUrlName.wmsqueryurl, performance);
  }

  /** One page of 10 recent entries, the newest first. */
  async getRecentVasEntries(pageIndex: number): Promise<RecentVasEntriesResponseModel> {
    // The listing is a POST with nothing to filter by, so an empty object is sent as the body.
    // Page index 1 gives a path ending in list/all/i/1/s/10.
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsQueryUrl}vasoperation/mobile/list/all/i/${seg(pageIndex)}/s/10`,
      data: {},
    });
    return readObject(res.data, RecentVasEntriesResponseModel);
  }

  /** Records an entry for the request's client in the request's warehouse. */
  async createVas(request: CreateVasRequestModel): Promise<CreateVasResponseModel> {
    // Client and warehouse are path segments, so both identifiers have to be filled in on the
    // request before this is called.
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}vasoperation/client/${seg(request.clientIdentifier)}/warehouse/${seg(request.warehouseIdentifier)}`,
      data: request.toJson(),
    });
    return readObject(res.data, CreateVasResponseModel);
  }

  async getClientList(): Promise<ClientModel[]> {
    const res = await this.request(Method.get, {
      path: `${this.bases().wmsQueryUrl}client/list/all/dropdown`,
    });
    return readList(res.data, ClientModel);
  }

  async getVasTypes(): Promise<VasTypeResponseModel[]> {
    const res = await this.request(Method.get, {
      path: `${this.bases().wmsQueryUrl}vastype/list/all`,
    });
    return readList(res.data, VasTypeResponseModel);
  }

  /** The orders of a kind carrying the number (one per client). */
  async searchReferenceOrder(
    request: ReferenceOrderRequestModel,
  ): Promise<ReferenceOrderResponseModel> {
    // The matches arrive inside one response object, so this uses the object reader where the
    // client and type lists use the list reader.
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsQueryUrl}vasoperation/list/all/referenceorders`,
      data: request.toJson(),
    });
    return readObject(res.data, ReferenceOrderResponseModel);
  }
}
