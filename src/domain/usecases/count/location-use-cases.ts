import type {
  CountJob,
  CountJobDetailResponseModel,
  CountSummaryResponseModel,
  CountUpdateInvenvoryRequestModel,
  UpdateInfoModel,
} from '../../../data/models';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { CountLocationModel } from '../../entities/counting/count-entities';
import type { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import { translate } from '../../managers/localization/texts';
import { localFailure, refused } from './count-failures';
import { CountUsecase } from './count-usecase';

type Answer<T> = Promise<Result<FailureModel, T>>;
const answer = <T>(result: Result<FailureModel, T>) => Promise.resolve(result);

export interface JobAndLocation {
  readonly job: CountJob;
  readonly location: CountLocationModel;
}

/**
 * A scanned location checked against the job's tasks, without a backend call: the first task
 * whose barcode reads the same (trimmed, upper case) gives the location, under its code.
 */
export class CountScanLocationUseCase extends CountUsecase<
  CountLocationModel,
  { locationCode: string; tasks: CountJobDetailResponseModel | null }
> {
  call({
    locationCode,
    tasks,
  }: {
    locationCode: string;
    tasks: CountJobDetailResponseModel | null;
  }): Answer<CountLocationModel> {
    if (locationCode.trim() === '') return answer(refused('new_count.errors.empty_location_code'));
    if (tasks === null) return answer(refused('new_count.errors.no_count_tasks'));
    const scanned = StringExtensions.format(locationCode);
    const task = (tasks.value?.data ?? []).find(
      (t) =>
        t.warehouseLocationBarcode !== null &&
        t.warehouseLocationBarcode !== '' &&
        StringExtensions.format(t.warehouseLocationBarcode) === scanned,
    );
    if (!task) {
      return answer(refused('count.counting_view.this_location_does_not_belong_to_that_job'));
    }
    return answer(
      Result.success(
        new CountLocationModel({
          locationIdentifier: task.warehouseLocationIdentifier ?? '',
          locationCode: task.warehouseLocationCode ?? '',
        }),
      ),
    );
  }
}

/** The count summary of a location; a missing job or location goes as an empty path segment. */
export class CountGetSummaryUseCase extends CountUsecase<
  CountSummaryResponseModel,
  { locationModel: CountLocationModel | null; selectedJob: CountJob | null }
> {
  call({
    locationModel,
    selectedJob,
  }: {
    locationModel: CountLocationModel | null;
    selectedJob: CountJob | null;
  }): Answer<CountSummaryResponseModel> {
    return this.repository.getSummary(
      selectedJob?.warehouseJobIdentifier ?? '',
      locationModel?.locationIdentifier ?? '',
    );
  }
}

/**
 * The task list with its first task moved to the end (the server is not told); the caller puts
 * the new list where the old one was, so every later screen sees the next location first.
 */
export class CountSkipLocationUseCase extends CountUsecase<
  CountJobDetailResponseModel,
  CountJobDetailResponseModel
> {
  call(tasks: CountJobDetailResponseModel): Answer<CountJobDetailResponseModel> {
    const value = tasks.value;
    const list = value?.data;
    if (!value || !list || list.length < 2) {
      return answer(refused('new_count.errors.no_location_skip'));
    }
    const [first, ...rest] = list;
    return answer(
      Result.success(tasks.copyWith({ value: value.copyWith({ data: [...rest, first] }) })),
    );
  }
}

export class ResetLocationCountUseCase extends CountUsecase<boolean, JobAndLocation> {
  call({ job, location }: JobAndLocation): Answer<boolean> {
    return this.repository.resetLocation(job.warehouseJobIdentifier, location.locationIdentifier);
  }
}

export class CompleteLocationCountUseCase extends CountUsecase<boolean, JobAndLocation> {
  call({ job, location }: JobAndLocation): Answer<boolean> {
    return this.repository.completeLocation(
      job.warehouseJobIdentifier,
      location.locationIdentifier,
    );
  }
}

/** The error texts an update result carries: texts as they are, or an object's message. */
function errorTexts(item: UpdateInfoModel): string[] {
  return (item.errors ?? []).flatMap((e: unknown) => {
    if (typeof e === 'string') return e.trim() === '' ? [] : [e];
    if (e !== null && typeof e === 'object') {
      const { message, description } = e as { message?: unknown; description?: unknown };
      const text = typeof message === 'string' ? message : description;
      return typeof text === 'string' && text.trim() !== '' ? [text] : [];
    }
    return [];
  });
}

/**
 * The inventory update of a count plan's location. It succeeds only when every updated item
 * reports success; otherwise the failure names the items' errors (the generic text when they
 * give none), so a partial update is never reported as done.
 */
export class UpdateInventoryUseCase extends CountUsecase<
  boolean,
  { countPlanIdentifier: string; requestBody: CountUpdateInvenvoryRequestModel }
> {
  async call({
    countPlanIdentifier,
    requestBody,
  }: {
    countPlanIdentifier: string;
    requestBody: CountUpdateInvenvoryRequestModel;
  }): Answer<boolean> {
    const result = await this.repository.updateInventory(countPlanIdentifier, requestBody);
    return result.fold(
      (failure) => Result.failure(failure),
      ({ response }) => {
        const failed = response.filter((item) => !item.isSuccess);
        if (failed.length === 0) return Result.success(true);
        const texts = [...new Set(failed.flatMap(errorTexts))];
        return Result.failure(
          localFailure(
            texts.length > 0 ? texts.join('\n') : translate('service.something_went_wrong'),
          ),
        );
      },
    );
  }
}
