/*
 * Sends sorting requests to the backend through two services and turns each outcome into a result.
 * A method wraps its service call in a function and gives it to the handler inherited from
 * BaseRepository, along with the names of the model and the operation. The tote look-up goes
 * through the license plate service, the rest through the sorting service. Nothing is kept between
 * calls except the services given at construction, so the order of the sorting steps is up to the
 * callers.
 */
import type {
  SortingLocationRequestModel,
  SortingLocationResponseModel,
  SortingPutwallResponseModel,
  SortingPutwalllRequestModel,
  SortingSummaryListRequestModel,
  SortingSummaryListResponseModel,
  SortingTaskDetailRequestModel,
  SortingTaskDetailResponseModel,
  SortingTransferRequestModel,
  SortingTransferResponseModel,
  SortTaskRequestModel,
  SortTaskResponseModel,
  ToteCodeSearchResponseModel,
} from '../../../data/models';
import type { LicensePlateService } from '../../../data/services/license-plate/license-plate-service';
import type { SortingService } from '../../../data/services/sorting/sorting-service';
import type { FailureModel } from '../../entities/error/failure-model';
import type { Result } from '../../entities/result';
import { BaseRepository } from '../base-repository';

/**
 * The failure is the first type of the result and the payload the second, so callers have to
 * unpack both cases after awaiting.
 */
type Answer<T> = Promise<Result<FailureModel, T>>;

/**
 * The sorting module's backend access: sources, put walls, the tasks of a SKU, the sort itself and
 * the transfer of sorted cells. Requests go out as the callers built them (the holders fill in
 * the worker's warehouse); answers come back as results, never as raised errors.
 */
export interface ISortingRepository {
  scanSourceLocation(request: SortingLocationRequestModel): Answer<SortingLocationResponseModel>;
  /**
   * The request type is spelled with three l's where it is exported, so the import and each use
   * must keep that spelling.
   */
  scanPutwall(request: SortingPutwalllRequestModel): Answer<SortingPutwallResponseModel>;
  fetchTaskDetail(request: SortingTaskDetailRequestModel): Answer<SortingTaskDetailResponseModel>;
  sortTask(request: SortTaskRequestModel): Answer<SortTaskResponseModel>;
  /** A tote looked up by its code in the warehouse. */
  scanTote(toteCode: string, warehouseIdentifier: string): Answer<ToteCodeSearchResponseModel>;
  fetchSummaryList(
    request: SortingSummaryListRequestModel,
  ): Answer<SortingSummaryListResponseModel>;
  transfer(request: SortingTransferRequestModel): Answer<SortingTransferResponseModel>;
}

/**
 * Services are passed by name in one object, so a further service can be added without changing
 * the order of constructor arguments.
 */
export interface SortingServices {
  sorting: SortingService;
  licensePlate: LicensePlateService;
}

export class SortingRepository extends BaseRepository implements ISortingRepository {
  /**
   * A # field is private at runtime too, so tests and subclasses cannot reach the services through
   * the repository.
   */
  readonly #s: SortingServices;

  constructor(services: SortingServices) {
    // Has to come first: in a derived class neither this nor the # field exists until super
    // returns.
    super();
    this.#s = services;
  }

  scanSourceLocation(request: SortingLocationRequestModel): Answer<SortingLocationResponseModel> {
    // The call is passed as a function, not as a started promise, so the handler decides when it
    // runs. The model and function names are plain strings that the compiler does not check
    // against the types; change them by hand when renaming.
    return this.serviceResponseHandler(() => this.#s.sorting.scanSourceLocation(request), {
      model: 'SortingLocationResponseModel',
      function: 'scanSourceLocation',
    });
  }

  scanPutwall(request: SortingPutwalllRequestModel): Answer<SortingPutwallResponseModel> {
    return this.serviceResponseHandler(() => this.#s.sorting.scanPutwall(request), {
      model: 'SortingPutwallResponseModel',
      function: 'scanPutwall',
    });
  }

  fetchTaskDetail(request: SortingTaskDetailRequestModel): Answer<SortingTaskDetailResponseModel> {
    return this.serviceResponseHandler(() => this.#s.sorting.fetchTaskDetail(request), {
      model: 'SortingTaskDetailResponseModel',
      function: 'fetchTaskDetail',
    });
  }

  sortTask(request: SortTaskRequestModel): Answer<SortTaskResponseModel> {
    return this.serviceResponseHandler(() => this.#s.sorting.sortTask(request), {
      model: 'SortTaskResponseModel',
      function: 'sortTask',
    });
  }

  scanTote(toteCode: string, warehouseIdentifier: string): Answer<ToteCodeSearchResponseModel> {
    // Both arguments are strings, so the compiler would not notice a swap: the tote code comes
    // first, then the warehouse.
    return this.serviceResponseHandler(
      () => this.#s.licensePlate.toteCodeSearch(toteCode, warehouseIdentifier),
      { model: 'ToteCodeSearchResponseModel', function: 'scanTote' },
    );
  }

  fetchSummaryList(
    request: SortingSummaryListRequestModel,
  ): Answer<SortingSummaryListResponseModel> {
    return this.serviceResponseHandler(() => this.#s.sorting.fetchSummaryList(request), {
      model: 'SortingSummaryListResponseModel',
      function: 'fetchSummaryList',
    });
  }

  transfer(request: SortingTransferRequestModel): Answer<SortingTransferResponseModel> {
    return this.serviceResponseHandler(() => this.#s.sorting.transfer(request), {
      model: 'SortingTransferResponseModel',
      function: 'transfer',
    });
  }
}
