import type { CountJob, LicancePlateTypeListResponseModel } from '../../../data/models';
import type { CountLpResponseModel } from '../../../data/models';
import type {
  CountLocationModel,
  CountResetLpEntity,
} from '../../entities/counting/count-entities';
import type { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import type { IReceiveItemRepository } from '../../repositories/receiving/receive-item-repository';
import { UsecaseWithoutParams } from '../usecase';
import { refused } from './count-failures';
import { CountUsecase } from './count-usecase';

type Answer<T> = Promise<Result<FailureModel, T>>;

/**
 * An LP scanned at the location: what has been counted on it so far. The LP is looked up by the
 * trimmed code; the answer carries the code as the worker gave it. A failure comes back as the
 * backend sent it (an unknown LP is offered for creation by its code).
 */
export class CountScanLpUseCase extends CountUsecase<
  CountLpResponseModel,
  { location: CountLocationModel | null; lpCode: string; selectedJob: CountJob | null }
> {
  async call({
    location,
    lpCode,
    selectedJob,
  }: {
    location: CountLocationModel | null;
    lpCode: string;
    selectedJob: CountJob | null;
  }): Answer<CountLpResponseModel> {
    if (lpCode.trim() === '') return refused('new_count.errors.empty_lp');
    const answer = await this.repository.newLpScan(
      lpCode.trim(),
      selectedJob?.warehouseJobIdentifier ?? '',
      location?.locationIdentifier ?? '',
    );
    return answer.fold(
      (failure) => Result.failure(failure),
      (lp) => {
        if (lp.value) lp.value.licensePlateNumber = lpCode;
        return Result.success(lp);
      },
    );
  }
}

/** The LP types a new LP can be created with; none defined is a failure. */
export class CountCreateNewLpUseCase extends UsecaseWithoutParams<LicancePlateTypeListResponseModel> {
  private readonly repository: IReceiveItemRepository;

  constructor(repository: IReceiveItemRepository) {
    super();
    this.repository = repository;
  }

  async call(): Answer<LicancePlateTypeListResponseModel> {
    const answer = await this.repository.lpTypeList();
    return answer.fold(
      (failure) => Result.failure(failure),
      (types) =>
        (types.data ?? []).length === 0
          ? refused('count.counting_view.you_should_create_lp_type')
          : Result.success(types),
    );
  }
}

/** Resets what was counted on the LP; the answer is not read. */
export class ResetLpUseCase extends CountUsecase<unknown, CountResetLpEntity> {
  call({ job, location, lp }: CountResetLpEntity): Answer<unknown> {
    return this.repository.resetLp(
      job.warehouseJobIdentifier,
      lp.value?.licensePlateIdentifier ?? '',
      location.locationIdentifier,
    );
  }
}

export interface CompleteLpParams {
  readonly warehouseJobIdentifier: string;
  readonly warehouseLicensePlateIdentifier: string;
  readonly warehouseLocationIdentifier: string;
}

export class CompleteLpUsecase extends CountUsecase<boolean, CompleteLpParams> {
  call(p: CompleteLpParams): Answer<boolean> {
    return this.repository.completeLP(
      p.warehouseJobIdentifier,
      p.warehouseLicensePlateIdentifier,
      p.warehouseLocationIdentifier,
    );
  }
}
