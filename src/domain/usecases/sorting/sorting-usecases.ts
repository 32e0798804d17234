import type {
  SortingLocationRequestModel,
  SortingLocationResponseModel,
  SortingPutwallResponseModel,
  SortingPutwalllRequestModel,
  SortingTaskDetailRequestModel,
  SortingTaskDetailResponseModel,
  SortTaskRequestModel,
  SortTaskResponseModel,
  ToteCodeSearchResponseModel,
} from '../../../data/models';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import type {
  SortingScanCellParams,
  SortingScanToteRequestEntity,
} from '../../entities/sorting/sorting-scan-tote-request-entity';
import type { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import type { ISortingRepository } from '../../repositories/sorting/sorting-repository';
import { UsecaseWithParams } from '../usecase';
import { isBlank, sortingFailure } from './sorting-failure';

type Answer<T> = Promise<Result<FailureModel, T>>;
const refused = <T>(description: string): Answer<T> =>
  Promise.resolve(Result.failure<FailureModel, T>(sortingFailure(description)));

export const SortingCheck = {
  sourceEmpty: 'Source location code cannot be empty',
  warehouseEmpty: 'Warehouse identifier cannot be empty',
  mobileCartEmpty: 'Mobile cart cannot be empty',
  toteEmpty: 'Tote cannot be empty',
  toteWrong: 'Entered tote code is wrong',
  cellEmpty: 'Cell cannot be empty',
  cellWrong: 'Scanned cell is wrong!',
  targetEmpty: 'Target location/LP code cannot be empty',
  transferCodeEmpty: 'Tote/Cell code cannot be empty',
} as const;

/** A sorting use case over the module's repository. */
export abstract class SortingUsecase<Type, Params> extends UsecaseWithParams<Type, Params> {
  protected readonly repository: ISortingRepository;
  constructor(repository: ISortingRepository) {
    super();
    this.repository = repository;
  }
}

/** The scanned source of an operation: a location, an LP or a job code. */
export class ScanSourceLocationUsecase extends SortingUsecase<
  SortingLocationResponseModel,
  SortingLocationRequestModel
> {
  call(request: SortingLocationRequestModel): Answer<SortingLocationResponseModel> {
    if (isBlank(request.code)) return refused(SortingCheck.sourceEmpty);
    if (isBlank(request.warehouseIdentifier)) return refused(SortingCheck.warehouseEmpty);
    return this.repository.scanSourceLocation(request);
  }
}

/** The put wall (a mobile cart of a sorting type), for an operation and for sorting control. */
export class ScanPutwallUseCase extends SortingUsecase<
  SortingPutwallResponseModel,
  SortingPutwalllRequestModel
> {
  call(request: SortingPutwalllRequestModel): Answer<SortingPutwallResponseModel> {
    if (isBlank(request.code)) return refused(SortingCheck.mobileCartEmpty);
    if (isBlank(request.warehouseIdentifier)) return refused(SortingCheck.warehouseEmpty);
    return this.repository.scanPutwall(request);
  }
}

/** The sorting tasks of a SKU (or, without one, of the put wall); an empty SKU is sent as it is. */
export class FetchTaskDetailUseCase extends SortingUsecase<
  SortingTaskDetailResponseModel,
  SortingTaskDetailRequestModel
> {
  call(request: SortingTaskDetailRequestModel): Answer<SortingTaskDetailResponseModel> {
    return this.repository.fetchTaskDetail(request);
  }
}

/**
 * The tote of a sort. An order that names its tote accepts only that tote (compared trimmed and
 * in upper case, no backend call; the answer is then empty); an order without one looks the
 * scanned tote up.
 */
export class ScanToteUseCase extends SortingUsecase<
  ToteCodeSearchResponseModel | null,
  SortingScanToteRequestEntity
> {
  call(entity: SortingScanToteRequestEntity): Answer<ToteCodeSearchResponseModel | null> {
    if (isBlank(entity.toteCode)) return refused(SortingCheck.toteEmpty);
    if (entity.toLicensePlateIdentifier == null) {
      return this.repository.scanTote(entity.toteCode.trim(), entity.warehouseIdentifier);
    }
    const same =
      StringExtensions.format(entity.toteCode) ===
      StringExtensions.format(entity.toLicensePlateNumber ?? '');
    return same
      ? Promise.resolve(Result.success<ToteCodeSearchResponseModel | null, FailureModel>(null))
      : refused(SortingCheck.toteWrong);
  }
}

/** The cell of a sort into cells without totes: a local check against the order's cell. */
export class ScanCellUseCase extends UsecaseWithParams<void, SortingScanCellParams> {
  call({ cellCode, toWarehouseLocationCode }: SortingScanCellParams): Answer<void> {
    if (isBlank(cellCode)) return refused(SortingCheck.cellEmpty);
    return StringExtensions.format(cellCode) === StringExtensions.format(toWarehouseLocationCode)
      ? Promise.resolve(Result.success<void, FailureModel>(undefined))
      : refused(SortingCheck.cellWrong);
  }
}

export class SortTaskUseCase extends SortingUsecase<SortTaskResponseModel, SortTaskRequestModel> {
  call(request: SortTaskRequestModel): Answer<SortTaskResponseModel> {
    return this.repository.sortTask(request);
  }
}
