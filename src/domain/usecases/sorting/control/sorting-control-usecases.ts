import type {
  LocationResponseModel,
  SortingSummaryListRequestModel,
  SortingSummaryListResponseModel,
  SortingTransferRequestModel,
  SortingTransferResponseModel,
} from '../../../../data/models';
import type { FailureModel } from '../../../entities/error/failure-model';
import { Result } from '../../../entities/result';
import type { ITransferRepository } from '../../../repositories/transfer/transfer-repository';
import { UsecaseWithParams } from '../../usecase';
import { isBlank, sortingFailure } from '../sorting-failure';
import { SortingCheck, SortingUsecase } from '../sorting-usecases';

type Answer<T> = Promise<Result<FailureModel, T>>;

/** The location or LP that receives the cells of a put wall. */
export class ScanTargetLocationUsecase extends UsecaseWithParams<LocationResponseModel, string> {
  readonly #repository: ITransferRepository;
  constructor(repository: ITransferRepository) {
    super();
    this.#repository = repository;
  }

  call(code: string): Answer<LocationResponseModel> {
    if (isBlank(code)) {
      return Promise.resolve(Result.failure(sortingFailure(SortingCheck.targetEmpty)));
    }
    return this.#repository.toLocation(code.trim());
  }
}

/** The first page of the cells and totes waiting for a transfer of one kind. */
export class FetchSortingSummmaryListUseCase extends SortingUsecase<
  SortingSummaryListResponseModel,
  SortingSummaryListRequestModel
> {
  call(request: SortingSummaryListRequestModel): Answer<SortingSummaryListResponseModel> {
    return this.repository.fetchSummaryList(request);
  }
}

/** Moves one tote or cell of the put wall to the target. */
export class TransferUseCase extends SortingUsecase<
  SortingTransferResponseModel,
  SortingTransferRequestModel
> {
  call(request: SortingTransferRequestModel): Answer<SortingTransferResponseModel> {
    if (isBlank(request.code)) {
      return Promise.resolve(Result.failure(sortingFailure(SortingCheck.transferCodeEmpty)));
    }
    return this.repository.transfer(request);
  }
}
