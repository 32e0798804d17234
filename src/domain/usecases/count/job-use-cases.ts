/*
 * Reads count jobs through the count repository: the counters, two paged lists, a lookup by code
 * and the tasks of a job being started. The counters and paged lists hand on the repository's
 * answer untouched. The lookup and the start check their input before the call and turn a success
 * with nothing in it into a failure, so their callers can rely on a non-empty success.
 */
import type {
  CountJob,
  CountJobCountsResponseModel,
  CountJobDetailResponseModel,
  CountJobListResponseModel,
} from '../../../data/models';
import { CountJobMethod } from '../../../product/enum/counting/count-enums';
import type { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import { CountUsecase, CountUsecaseWithoutParams } from './count-usecase';
import { NoCountTasksFailure, refused } from './count-failures';

type Answer<T> = Promise<Result<FailureModel, T>>;

export interface JobPageParams {
  readonly pageIndex: number;
  /**
   * Goes to the repository unchanged, null and blank included; only `SearchJobUseCase` refuses
   * blank text.
   */
  readonly searchText: string | null;
}

export class GetJobCountsUseCase extends CountUsecaseWithoutParams<CountJobCountsResponseModel> {
  call(): Answer<CountJobCountsResponseModel> {
    return this.repository.getJobCounts();
  }
}

export class FetchAssignJobsUseCase extends CountUsecase<CountJobListResponseModel, JobPageParams> {
  call({ pageIndex, searchText }: JobPageParams): Answer<CountJobListResponseModel> {
    return this.repository.getAssignJobs(searchText, { pageIndex });
  }
}

export class FetchPoolJobsUseCase extends CountUsecase<CountJobListResponseModel, JobPageParams> {
  call({ pageIndex, searchText }: JobPageParams): Answer<CountJobListResponseModel> {
    return this.repository.getPoolJobs(searchText, { pageIndex });
  }
}

/** A job looked up by its code in the chosen list; the code goes out as typed. */
export class SearchJobUseCase extends CountUsecase<
  CountJobListResponseModel,
  { jobMethod: CountJobMethod; searchText: string }
> {
  async call({
    jobMethod,
    searchText,
  }: {
    jobMethod: CountJobMethod;
    searchText: string;
  }): Answer<CountJobListResponseModel> {
    // The trim serves this test only: "  " is refused without a call, while " J1 " is sent with
    // its spaces.
    if (searchText.trim() === '') return refused('new_count.errors.empty_search_text');
    // Any method other than `poolJob` searches the assigned list, and no page index is given.
    const answer =
      jobMethod === CountJobMethod.poolJob
        ? await this.repository.getPoolJobs(searchText)
        : await this.repository.getAssignJobs(searchText);
    return answer.fold(
      (failure) => Result.failure(failure),
      (jobs) =>
        jobs.data.length === 0
          ? refused('error_message.general.job_not_found')
          : Result.success(jobs),
    );
  }
}

/** A job that is done on both counters (0 of 0 included). */
export const isCountJobCompleted = (job: CountJob) =>
  job.completedLocationTaskQuantity === job.totalLocationTaskQuantity &&
  job.completedProductTaskQuantity === job.totalProductTaskQuantity;

/** Starts a job: its tasks. A job without any task left fails with `NoCountTasksFailure`. */
export class GetTasksDetailUseCase extends CountUsecase<
  CountJobDetailResponseModel,
  { job: CountJob; warehouseJobIdentifier: string }
> {
  async call({
    job,
    warehouseJobIdentifier,
  }: {
    job: CountJob;
    warehouseJobIdentifier: string;
  }): Answer<CountJobDetailResponseModel> {
    // Judged from the job the caller holds, before any call: 3 of 3 locations with 0 of 0 products
    // is refused, 3 of 3 with 1 of 2 goes on.
    if (isCountJobCompleted(job)) return refused('count.count_job_list.count_task_is_completed');
    const answer = await this.repository.getJobDetail(warehouseJobIdentifier);
    // A missing value, missing data and an empty list all count as zero tasks.
    return answer.fold(
      (failure) => Result.failure(failure),
      (detail) =>
        (detail.value?.data?.length ?? 0) === 0
          ? Result.failure(new NoCountTasksFailure())
          : Result.success(detail),
    );
  }
}
