/*
 * Passes the value-added-service calls on to one injected service and runs each through the
 * inherited serviceResponseHandler. The handler receives a closure instead of a started promise,
 * so the service call begins inside it. Apart from that service the class holds no state, so its
 * methods need no order among themselves.
 */
import type {
  ClientModel,
  CreateVasRequestModel,
  CreateVasResponseModel,
  RecentVasEntriesResponseModel,
  ReferenceOrderRequestModel,
  ReferenceOrderResponseModel,
  VasTypeResponseModel,
} from '../../../data/models';
import type { VasService } from '../../../data/services/vas/vas-service';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

type Answer<T> = Promise<Result<FailureModel, T>>;

/** The value-added-service module's backend access; every answer is a result, never raised. */
export interface IVasRepository {
  /** One page of recent entries (the backend's page size is always 10). */
  getRecentEntries(pageIndex: number, pageSize: number): Answer<RecentVasEntriesResponseModel>;
  createVas(request: CreateVasRequestModel): Answer<CreateVasResponseModel>;
  getClientList(): Answer<ClientModel[]>;
  getVasTypes(): Answer<VasTypeResponseModel[]>;
  searchReferenceOrder(request: ReferenceOrderRequestModel): Answer<ReferenceOrderResponseModel>;
}

export class VasRepository extends BaseRepository implements IVasRepository {
  /**
   * The class's only state, set once in the constructor.
   */
  readonly #vas: VasService;

  constructor(vas: VasService) {
    super();
    this.#vas = vas;
  }

  /**
   * The page size is accepted for the interface's sake and goes no further: page 2 with size 50
   * sends just the 2.
   */
  getRecentEntries(pageIndex: number, _pageSize: number): Answer<RecentVasEntriesResponseModel> {
    return this.serviceResponseHandler(() => this.#vas.getRecentVasEntries(pageIndex), {
      model: 'RecentVasEntriesResponseModel',
      function: 'getRecentEntries',
    });
  }

  /**
   * The request object is handed over as it is; nothing is filled in or checked here.
   */
  createVas(request: CreateVasRequestModel): Answer<CreateVasResponseModel> {
    return this.serviceResponseHandler(() => this.#vas.createVas(request), {
      model: 'CreateVasResponseModel',
      function: 'createVas',
    });
  }

  /**
   * The model label names the list's element, not the list; getVasTypes follows the same pattern.
   */
  getClientList(): Answer<ClientModel[]> {
    return this.serviceResponseHandler(() => this.#vas.getClientList(), {
      model: 'ClientModel',
      function: 'getClientList',
    });
  }

  getVasTypes(): Answer<VasTypeResponseModel[]> {
    return this.serviceResponseHandler(() => this.#vas.getVasTypes(), {
      model: 'VasTypeResponseModel',
      function: 'getVasTypes',
    });
  }

  searchReferenceOrder(request: ReferenceOrderRequestModel): Answer<ReferenceOrderResponseModel> {
    return this.serviceResponseHandler(() => this.#vas.searchReferenceOrder(request), {
      model: 'ReferenceOrderResponseModel',
      function: 'searchReferenceOrder',
    });
  }
}
