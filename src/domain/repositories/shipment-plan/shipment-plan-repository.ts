import {
  LoadingListRequestModel,
  type EditLpnResponseModel,
  type Loading,
  type LoadingListResponseModel,
  type LoadingLpSearchRequestModel,
  type LoadingLpSearchResponseModel,
  type ShipmentPlanLoadRequestModel,
  type ShipmentPlanLoadResponseModel,
  type ShipmentPlanUnloadRequestModel,
  type ShipmentPlanUnloadResponseModel,
  type ShipmentRampRequestModel,
  type ShipmentRampResponseModel,
  type UpdateLPNRequestModel,
  type UpdateLPNResponseModel,
} from '../../../data/models';
import type { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import type { ShipmentPlanService } from '../../../data/services/shipment-plan/shipment-plan-service';
import type { WarehouselocationService } from '../../../data/services/warehouse-location/warehouselocation-service';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

type Answer<T> = Promise<Result<FailureModel, T>>;

/**
 * The loading module's backend access: jobs, plans, ramps, LP look-ups, loads and unloads, and
 * the LP's own dimensions. The caller hands in the worker's warehouse where it is an argument;
 * the job list's path carries it by itself.
 */
export interface IShipmentPlanRepository {
  /** One page of loading jobs, narrowed by the search text when one is given. */
  getJobs(pageIndex: number, code: string | null): Answer<LoadingListResponseModel>;
  /** The plan of a chosen job. */
  shipmentPlan(
    request: Loading.ShipmentPlanRequestModel,
  ): Answer<Loading.ShipmentPlanResponseModel>;
  /** Resolves a scanned ramp of the warehouse. */
  shipmentRamp(
    request: ShipmentRampRequestModel,
    warehouseIdentifier: string,
  ): Answer<ShipmentRampResponseModel>;
  /** Looks a scanned LP up on the plan, loaded or not. */
  lpSearchForLoading(
    request: LoadingLpSearchRequestModel,
    shipmentPlanIdentifier: string,
    warehouseIdentifier: string,
  ): Answer<LoadingLpSearchResponseModel>;
  /** Loads one LP onto the plan; answers the plan's new counts. */
  load(
    shipmentPlanIdentifier: string,
    request: ShipmentPlanLoadRequestModel,
  ): Answer<ShipmentPlanLoadResponseModel>;
  /** Takes one LP off the plan onto a location; answers the plan's new counts. */
  unload(
    shipmentPlanIdentifier: string,
    request: ShipmentPlanUnloadRequestModel,
  ): Answer<ShipmentPlanUnloadResponseModel>;
  /** An LP's type and stored dimensions. */
  getLPN(lpIdentifier: string): Answer<EditLpnResponseModel>;
  /** Writes an LP's dimensions. */
  updateLPN(lpIdentifier: string, request: UpdateLPNRequestModel): Answer<UpdateLPNResponseModel>;
}

export class ShipmentPlanRepository extends BaseRepository implements IShipmentPlanRepository {
  private readonly plans: ShipmentPlanService;
  private readonly locations: WarehouselocationService;
  private readonly licensePlates: LicensePlateService;

  constructor(
    plans: ShipmentPlanService,
    locations: WarehouselocationService,
    licensePlates: LicensePlateService,
  ) {
    super();
    this.plans = plans;
    this.locations = locations;
    this.licensePlates = licensePlates;
  }

  getJobs(pageIndex: number, code: string | null): Answer<LoadingListResponseModel> {
    return this.serviceResponseHandler(
      () => this.plans.getJobs(pageIndex, new LoadingListRequestModel({ code })),
      { model: 'LoadingListResponseModel', function: 'getJobs' },
    );
  }

  shipmentPlan(
    request: Loading.ShipmentPlanRequestModel,
  ): Answer<Loading.ShipmentPlanResponseModel> {
    return this.serviceResponseHandler(() => this.plans.shipmentPlan(request), {
      model: 'ShipmentPlanResponseModel',
      function: 'shipmentPlan',
    });
  }

  shipmentRamp(
    request: ShipmentRampRequestModel,
    warehouseIdentifier: string,
  ): Answer<ShipmentRampResponseModel> {
    return this.serviceResponseHandler(
      () => this.locations.shipmentRamp(warehouseIdentifier, request),
      { model: 'ShipmentRampResponseModel', function: 'shipmentRamp' },
    );
  }

  lpSearchForLoading(
    request: LoadingLpSearchRequestModel,
    shipmentPlanIdentifier: string,
    warehouseIdentifier: string,
  ): Answer<LoadingLpSearchResponseModel> {
    return this.serviceResponseHandler(
      () =>
        this.licensePlates.lpSearchForLoading(warehouseIdentifier, shipmentPlanIdentifier, request),
      { model: 'LoadingLpSearchResponseModel', function: 'lpSearchForLoading' },
    );
  }

  load(
    shipmentPlanIdentifier: string,
    request: ShipmentPlanLoadRequestModel,
  ): Answer<ShipmentPlanLoadResponseModel> {
    return this.serviceResponseHandler(() => this.plans.load(shipmentPlanIdentifier, request), {
      model: 'ShipmentPlanLoadResponseModel',
      function: 'load',
    });
  }

  unload(
    shipmentPlanIdentifier: string,
    request: ShipmentPlanUnloadRequestModel,
  ): Answer<ShipmentPlanUnloadResponseModel> {
    return this.serviceResponseHandler(() => this.plans.unload(shipmentPlanIdentifier, request), {
      model: 'ShipmentPlanUnloadResponseModel',
      function: 'unload',
    });
  }

  getLPN(lpIdentifier: string): Answer<EditLpnResponseModel> {
    return this.serviceResponseHandler(() => this.licensePlates.getLPN(lpIdentifier), {
      model: 'EditLpnResponseModel',
      function: 'getLPN',
    });
  }

  updateLPN(lpIdentifier: string, request: UpdateLPNRequestModel): Answer<UpdateLPNResponseModel> {
    return this.serviceResponseHandler(() => this.licensePlates.updateLPN(lpIdentifier, request), {
      model: 'UpdateLPNResponseModel',
      function: 'updateLPN',
    });
  }
}
