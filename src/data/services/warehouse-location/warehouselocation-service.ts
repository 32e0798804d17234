/*
 * Looks up warehouse locations and license plates by posting a request model to a URL that names
 * the warehouse and the operation. The public methods only choose the URL and the answer's reader;
 * the private `post` sends the body and reads the reply. Most lookups give an `endpoint` under
 * this service, and the two license plate lookups give a full `path` instead.
 */
import {
  LocationRequestModel,
  LocationResponseModel,
  LPRequestModel,
  LPResponseModel,
  ReceiveLocationResponseModel,
  ShipmentLocationSummaryRequestModel,
  ShipmentLocationSummaryResponseModel,
  ShipmentRampRequestModel,
  ShipmentRampResponseModel,
} from '../../models';
import { readObject, seg, type JsonReader, type JsonWriter } from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/** Resolves a scanned location (or LP) code for each operation. */
export class WarehouselocationService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.warehouselocation, BaseUrlName.wmsqueryurl, performance);
  }

  /**
   * `T` is inferred from the reader passed as `answer`, so the reader a public method names must
   * match its declared return type. Being async, it turns an error thrown by `toJson` or by the
   * reader into a rejected promise.
   */
  private async post<T>(
    target: { endpoint?: string; path?: string },
    request: JsonWriter,
    answer: JsonReader<T>,
  ): Promise<T> {
    // The spread passes on whichever of `endpoint` or `path` the caller set. The type allows both
    // or neither, so each caller has to give exactly one.
    const res = await this.request(Method.post, { ...target, data: request.toJson() });
    return readObject(res.data, answer);
  }

  /**
   * Not async: an error thrown while the URL is being built leaves at the call itself, not through
   * the returned promise. The same holds for the other public lookups here.
   */
  pickingToLocation(
    warehouse: string,
    request: LocationRequestModel,
  ): Promise<LocationResponseModel> {
    return this.post(
      { endpoint: `warehouse/${seg(warehouse)}/by/code/for/mobilepicking/to/location` },
      request,
      LocationResponseModel,
    );
  }

  replenishmentMobileLocation(
    warehouse: string,
    request: LocationRequestModel,
  ): Promise<LocationResponseModel> {
    return this.post(
      { endpoint: `warehouse/${seg(warehouse)}/by/code/for/mobilereplenishment` },
      request,
      LocationResponseModel,
    );
  }

  countLocation(warehouse: string, request: LocationRequestModel): Promise<LocationResponseModel> {
    return this.post(
      { endpoint: `warehouse/${seg(warehouse)}/by/code/for/mobilereceipt` },
      request,
      LocationResponseModel,
    );
  }

  /**
   * Needs the purchase order as well as the warehouse in the URL, and reads its own answer type
   * instead of the common location one.
   */
  receiveLocation(
    warehouse: string,
    purchaseOrder: string,
    request: LocationRequestModel,
  ): Promise<ReceiveLocationResponseModel> {
    return this.post(
      {
        endpoint: `warehouse/${seg(warehouse)}/purchaseorder/${seg(purchaseOrder)}/by/code/for/mobilereceipt/to-location`,
      },
      request,
      ReceiveLocationResponseModel,
    );
  }

  receivetLP(
    warehouse: string,
    purchaseOrder: string,
    request: LPRequestModel,
  ): Promise<LPResponseModel> {
    // The URL starts at `LicensePlate/`, outside this service's own resource, so it is built in
    // full on the query base.
    return this.post(
      {
        path: `${this.bases().wmsQueryUrl}LicensePlate/warehouse/${seg(warehouse)}/purchaseorder/${seg(purchaseOrder)}/by/number/for/mobilereceipt/to-lp`,
      },
      request,
      LPResponseModel,
    );
  }

  /**
   * Takes and returns the same types as `receivetLP`; only the last URL segment, `to-parent-lp`
   * against `to-lp`, tells them apart, so the compiler will not notice one called for the other.
   */
  receiveParentLP(
    warehouse: string,
    purchaseOrder: string,
    request: LPRequestModel,
  ): Promise<LPResponseModel> {
    return this.post(
      {
        path: `${this.bases().wmsQueryUrl}LicensePlate/warehouse/${seg(warehouse)}/purchaseorder/${seg(purchaseOrder)}/by/number/for/mobilereceipt/to-parent-lp`,
      },
      request,
      LPResponseModel,
    );
  }

  transferFromLocation(
    warehouse: string,
    request: LocationRequestModel,
  ): Promise<LocationResponseModel> {
    return this.post(
      { endpoint: `warehouse/${seg(warehouse)}/by/code/for/mobiletransfer/from/location` },
      request,
      LocationResponseModel,
    );
  }

  /**
   * Differs from `transferFromLocation` only in `to` against `from` in the URL, with identical
   * types on both sides.
   */
  transferToLocation(
    warehouse: string,
    request: LocationRequestModel,
  ): Promise<LocationResponseModel> {
    return this.post(
      { endpoint: `warehouse/${seg(warehouse)}/by/code/for/mobiletransfer/to/location` },
      request,
      LocationResponseModel,
    );
  }

  shipmentRamp(
    warehouse: string,
    request: ShipmentRampRequestModel,
  ): Promise<ShipmentRampResponseModel> {
    return this.post(
      { endpoint: `warehouse/${seg(warehouse)}/for/mobile-loading/ramp` },
      request,
      ShipmentRampResponseModel,
    );
  }

  /**
   * A POST despite the `get` in its name, since the request model travels in the body.
   */
  getShipmentLocationSummary(
    warehouse: string,
    request: ShipmentLocationSummaryRequestModel,
  ): Promise<ShipmentLocationSummaryResponseModel> {
    return this.post(
      { endpoint: `warehouse/${seg(warehouse)}/by/code/for/mobileshipping/from/location` },
      request,
      ShipmentLocationSummaryResponseModel,
    );
  }
}
