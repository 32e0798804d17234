/*
 * Covers the backend calls of picking: reading job summaries, checking an order code, and sending
 * picks and skips. Summaries and the check use an `endpoint` on the query base set in the
 * constructor, while picks and skips build a full `path` on the command base. Most answers go
 * through a reader into a model, but `pickLP` and `skipItem` hand back the raw data.
 */
import {
  JobDetailsResponseModel,
  JobDetailWithMobileCartResponseModel,
  OrderCodeSearchRequestModel,
  OrderCodeSearchResponseModel,
  PickingRequestModel,
  PickingResponseModel,
  PickLpRequestModel,
  SearchJobsRequestModel,
  SkipReportRequestModel,
} from '../../models';
import { readObject, readValueBool, seg, type JsonReader } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Picking job summaries, picks, LP picks, skips and the order-code check. */
export class WarehouseTaskService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.warehousetask, BaseUrlName.wmsqueryurl, performance);
  }

  async jobDetails(job: string): Promise<JobDetailsResponseModel> {
    const res = await this.request(Method.get, {
      endpoint: `summary/for/mobilepicking/warehousejob/${seg(job)}`,
    });
    return readObject(res.data, JobDetailsResponseModel);
  }

  /** Same path as `jobDetails`, posted with the task filter. */
  async filteredTaskDetail(
    job: string,
    request: SearchJobsRequestModel,
  ): Promise<JobDetailsResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `summary/for/mobilepicking/warehousejob/${seg(job)}`,
      data: request.toJson(),
    });
    return readObject(res.data, JobDetailsResponseModel);
  }

  /**
   * Extends the `jobDetails` URL with the cart and reads a different model, so the two results are
   * not interchangeable.
   */
  async jobDetailsWithMobileCart(
    job: string,
    cart: string,
  ): Promise<JobDetailWithMobileCartResponseModel> {
    const res = await this.request(Method.get, {
      endpoint: `summary/for/mobilepicking/warehousejob/${seg(job)}/mobilecart/${seg(cart)}`,
    });
    return readObject(res.data, JobDetailWithMobileCartResponseModel);
  }

  /** The answer is read straight into picking's job entity, whose reader the caller gives. */
  async jobDetailsWithShipmentOrder<T>(shipmentOrder: string, entity: JsonReader<T>): Promise<T> {
    // Keyed by shipment order, not by job, so the caller needs no job identifier beforehand; the
    // summary is read with the caller's `entity` reader.
    const res = await this.request(Method.get, {
      endpoint: `summary/for/mobilepicking/shipmentorder/${seg(shipmentOrder)}`,
    });
    return readObject(res.data, entity);
  }

  /**
   * The warehouse goes into the URL, while the code to check is part of the posted request.
   */
  async orderCodeSearch(
    warehouse: string,
    request: OrderCodeSearchRequestModel,
  ): Promise<OrderCodeSearchResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `check/for/mobilepicking/by/shipmentorder/warehouse/${seg(warehouse)}/by/code`,
      data: request.toJson(),
    });
    return readObject(res.data, OrderCodeSearchResponseModel);
  }

  /**
   * Books a pick under a job. `pickingWithShipmentOrder` takes the same request model but puts a
   * shipment order in the URL, and both identifiers are plain strings, so swapping them compiles.
   */
  async picking(job: string, request: PickingRequestModel): Promise<PickingResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}warehousetask/warehousejob/${seg(job)}/pick`,
      data: request.toJson(),
    });
    return readObject(res.data, PickingResponseModel);
  }

  /** Only the answer's "value" bool is taken. */
  async pickingWithShipmentOrder(
    shipmentOrder: string,
    request: PickingRequestModel,
  ): Promise<PickingResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}warehousetask/shipmentorder/${seg(shipmentOrder)}/pick`,
      data: request.toJson(),
    });
    // The model is built by hand instead of by its reader, so nothing else in the answer reaches
    // the caller.
    return new PickingResponseModel({ value: readValueBool(res.data) });
  }

  /**
   * No job or order appears in the URL, so whatever identifies the pick has to be in the request.
   * The answer comes back unread as `unknown`, and a caller must check its shape before using it.
   */
  async pickLP(request: PickLpRequestModel): Promise<unknown> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}warehouseTask/pick/lp`,
      data: request.toJson(),
    });
    return res.data;
  }

  /**
   * Names the job in the URL and, like `pickLP`, returns the answer without reading it into a
   * model.
   */
  async skipItem(job: string, request: SkipReportRequestModel): Promise<unknown> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}warehouseTask/skip/warehousejob/${seg(job)}`,
      data: request.toJson(),
    });
    return res.data;
  }
}
