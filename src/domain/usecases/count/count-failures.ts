import { FailureModel } from '../../entities/error/failure-model';
import { Result } from '../../entities/result';
import { translate } from '../../managers/localization/texts';

/** A failure of a local check: code 0, described as "Error", the text for the worker. */
export function localFailure(message: string): FailureModel {
  return new FailureModel({ code: 0, description: 'Error', message });
}

/** The failure of a local check whose text is the translation of `key`, taken now. */
export function refused<T>(key: string): Result<FailureModel, T> {
  return Result.failure(localFailure(translate(key)));
}

/**
 * The job has no task left: what a task reload after the last completion answers. Screens know
 * it by its class, whatever the language of its text.
 */
export class NoCountTasksFailure extends FailureModel {
  constructor() {
    super({
      code: 0,
      description: 'Error',
      message: translate('new_count.errors.count_task_not_found'),
    });
  }
}
