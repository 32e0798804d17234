/*
 * Creates, reads, edits and searches license plates, and lists their types. Reading goes to the
 * query base, partly by short endpoint and partly by complete path, while creating and editing use
 * complete paths on the command base. Plate codes, warehouses and shipment plans pass through
 * `seg` before they enter a URL. The searches return models, but the writing calls hand back
 * little: an empty model, a single flag or the raw body.
 */
import {
  ChangeLpRequestModel,
  EditLpnResponseModel,
  LicancePlateTypeListRequestModel,
  LicancePlateTypeListResponseModel,
  LoadingLpSearchRequestModel,
  LoadingLpSearchResponseModel,
  NewLicancePlateResponseModel,
  NewLpRequestModel,
  ToteCodeSearchRequestModel,
  ToteCodeSearchResponseModel,
  UpdateLPNRequestModel,
  UpdateLPNResponseModel,
} from '../../models';
import { isJsonObject } from '../../models/core/json';
import {
  readObject,
  readValueOptionalBool,
  seg,
  UnreadableAnswerError,
} from '../base/answer-readers';
import { BaseService } from '../base/base-service';
import type { IPerformance } from '../base/korv-firebase-performance';
import { BaseUrlName, Method, Services } from '../base/services';

/**
 * The values a caller supplies for a new plate. Each field must be present but may be null, and a
 * null is passed on to the request model unchanged.
 */
export interface NewLicencePlate {
  height: number | null;
  length: number | null;
  licensePlateTypeIdentifier: string | null;
  lpn: string | null;
  warehouseIdentifier: string | null;
  warehouseLocationIdentifier: string | null;
  weight: number | null;
  width: number | null;
}

/** LP types, creation, reading and editing, and LP and tote searches. */
export class LicensePlateService extends BaseService {
  constructor(performance: IPerformance | null = null) {
    super(Services.licenseplate, BaseUrlName.wmsqueryurl, performance);
  }

  /** Always the first page of 15 types, with fixed query and sort content. */
  async listLicancePlateTypes(): Promise<LicancePlateTypeListResponseModel> {
    // The empty objects override none of the models' own defaults, so the filter and the order of
    // the types are changed in those models and not here.
    const body = new LicancePlateTypeListRequestModel({
      queries: [new LicancePlateTypeListRequestModel.Queries({})],
      sorts: [new LicancePlateTypeListRequestModel.Sorts({})],
    });
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsQueryUrl}licenseplatetype/list/i/0/s/15`,
      data: body.toJson(),
    });
    return readObject(res.data, LicancePlateTypeListResponseModel);
  }

  /** The answer must be an object; nothing of it is read. */
  async newLicancePlate(lp: NewLicencePlate): Promise<NewLicancePlateResponseModel> {
    // Copied field by field, so a field added to `NewLicencePlate` is not sent until it is named
    // here as well.
    const body = new NewLpRequestModel({
      warehouseIdentifier: lp.warehouseIdentifier,
      warehouseLocationIdentifier: lp.warehouseLocationIdentifier,
      licensePlateTypeIdentifier: lp.licensePlateTypeIdentifier,
      lpn: lp.lpn,
      weight: lp.weight,
      width: lp.width,
      height: lp.height,
      length: lp.length,
    });
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsCommandUrl}LicensePlate`,
      data: body.toJson(),
    });
    // This runs after the backend has answered the POST, so the error does not prove that no plate
    // was created; a caller should not simply send the same plate again.
    if (!isJsonObject(res.data))
      throw new UnreadableAnswerError('expected an object in the answer');
    // The model is empty and only marks success; the plate's stored values have to be fetched with
    // `getLPN`.
    return new NewLicancePlateResponseModel({});
  }

  /**
   * Reads from the same relative path that `updateLPN` writes to, but on the query base and not
   * the command base.
   */
  async getLPN(lp: string): Promise<EditLpnResponseModel> {
    const res = await this.request(Method.get, {
      path: `${this.bases().wmsQueryUrl}licenseplate/${seg(lp)}/mobile`,
    });
    return readObject(res.data, EditLpnResponseModel);
  }

  async updateLPN(lp: string, request: UpdateLPNRequestModel): Promise<UpdateLPNResponseModel> {
    const res = await this.request(Method.put, {
      path: `${this.bases().wmsCommandUrl}licenseplate/${seg(lp)}/mobile`,
      data: request.toJson(),
    });
    // The model is built by hand from one optional boolean, not through `readObject`, so `value`
    // is the only field set from the answer.
    return new UpdateLPNResponseModel({ value: readValueOptionalBool(res.data) });
  }

  async changeLpDimensions(lp: string, request: ChangeLpRequestModel): Promise<unknown> {
    const res = await this.request(Method.put, {
      path: `${this.bases().wmsCommandUrl}LicensePlate/${seg(lp)}/change/dimension`,
      data: request.toJson(),
    });
    return res.data;
  }

  /**
   * Shares its request and answer models with `licancePlateSearch`; only the end of the endpoint
   * separates picking from transfer.
   */
  async toteCodeSearch(code: string, warehouse: string): Promise<ToteCodeSearchResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `warehouse/${seg(warehouse)}/by/code/for/mobilepicking/to`,
      data: new ToteCodeSearchRequestModel({ code }).toJson(),
    });
    return readObject(res.data, ToteCodeSearchResponseModel);
  }

  /**
   * Here the warehouse may be null, and it is handed to `seg` as it is, without a check
   * beforehand.
   */
  async licancePlateSearch(
    code: string,
    warehouse: string | null,
  ): Promise<ToteCodeSearchResponseModel> {
    const res = await this.request(Method.post, {
      endpoint: `warehouse/${seg(warehouse)}/by/code/for/mobiletransfer/to`,
      data: new ToteCodeSearchRequestModel({ code }).toJson(),
    });
    return readObject(res.data, ToteCodeSearchResponseModel);
  }

  /**
   * The warehouse comes before the shipment plan, and both are plain strings, so the compiler does
   * not notice swapped arguments.
   */
  async lpSearchForLoading(
    warehouse: string,
    shipmentPlan: string,
    request: LoadingLpSearchRequestModel,
  ): Promise<LoadingLpSearchResponseModel> {
    const res = await this.request(Method.post, {
      path: `${this.bases().wmsQueryUrl}licenseplate/warehouse/${seg(warehouse)}/shipmentplan/${seg(shipmentPlan)}/for/mobile-loading`,
      data: request.toJson(),
    });
    return readObject(res.data, LoadingLpSearchResponseModel);
  }
}
