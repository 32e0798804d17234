/*
 * Reads dashboard totals and shipment plans, and ships goods by location or by plan. The lookups
 * go to the query base and the two shipping calls to the command base, each as a POST with the
 * request in the body. Every call writes its full path, because the addresses span shipmentorder,
 * shipmentline and shipmentplan and no single service segment fits them all.
 */
import {
  DashboardRequestModel,
  DashboardResponseModel,
  ShipmentOrderSummaryRequestModel,
  ShipmentOrderSummaryResponseModel,
  ShipmentPlanShipRequestModel,
  ShipmentPlanShipResponseModel,
  ShipmentLine,
} from '../../models';
import { readObject } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Dashboard totals and shipping by location or by shipment plan. */
export class ShipmentService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.shipmentLine, BaseUrlName.wmsqueryurl, performance);
  }

  async getTotalDashboardInfo(request: DashboardRequestModel): Promise<DashboardResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsQueryUrl}shipmentorder/totals`,
      data: request.toJson(),
    });
    return readObject(res.data, DashboardResponseModel);
  }

  /**
   * A rejected promise does not prove that nothing was shipped: the answer is read only after the
   * command has been sent.
   */
  async shipOrders(
    request: ShipmentOrderSummaryRequestModel,
  ): Promise<ShipmentOrderSummaryResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}ShipmentLine/ship/by/location`,
      data: request.toJson(),
    });
    return readObject(res.data, ShipmentOrderSummaryResponseModel);
  }

  async shipByShipmentPlan(
    request: ShipmentPlanShipRequestModel,
  ): Promise<ShipmentPlanShipResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}shipmentline/ship/by/shipment-plan`,
      data: request.toJson(),
    });
    return readObject(res.data, ShipmentPlanShipResponseModel);
  }

  /**
   * The ShipmentLine qualifier matters: models with the same names also exist under Loading, and
   * those belong to the loading flow.
   */
  async findShipmentPlan(
    request: ShipmentLine.ShipmentPlanRequestModel,
  ): Promise<ShipmentLine.ShipmentPlanResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsQueryUrl}shipmentplan/for/mobile-ship-by-plan`,
      data: request.toJson(),
    });
    return readObject(res.data, ShipmentLine.ShipmentPlanResponseModel);
  }
}
