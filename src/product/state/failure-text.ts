import type { FailureModel } from '../../domain/entities/error/failure-model';
import { translate } from '../../domain/managers/localization/texts';

/**
 * The text a failure shows the worker. A backend's refusal shows the backend's own text (`shown`,
 * its message unless the screen shows another of its fields); a failure of the transport or of an
 * answer that does not read shows the app's text in the worker's language, never the program's
 * ("TypeError: …", "timeout of 30000ms exceeded", "error").
 */
export function failureText(
  failure: FailureModel,
  shown: string | null | undefined = failure.message,
): string {
  switch (failure.kind) {
    case 'connection':
      return translate('service.no_internet_connection');
    case 'timeout':
      return translate('service.request_timed_out');
    case 'unexpected':
      return translate('service.something_went_wrong');
    default:
      return shown ?? '';
  }
}

/** What a booking whose answer never came back readable shows: no success, no "try again". */
export function unknownOutcomeText(): string {
  return translate('service.booking_answer_did_not_arrive');
}
