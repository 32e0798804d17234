import { FailureModel } from '../../domain/entities/error/failure-model';
import { translate } from '../../domain/managers/localization/texts';

/**
 * The text a failure shows the worker, the one rule for every failure bar. A failure of the
 * transport or of an answer that does not read shows the app's text in the worker's language,
 * never the program's ("TypeError: …", "timeout of 30000ms exceeded", "error"). Any other failure
 * (a backend's refusal, a module's own) shows its text as it stands (`shown`: its message unless
 * the screen shows another of its fields), or the generic text when it has none.
 */
export function failureText(
  failure: FailureModel,
  shown: string | null | undefined = failure.message,
): string {
  switch (failure.kind) {
    case 'connection':
      return translate(noConnectionKey);
    case 'timeout':
      return translate('service.request_timed_out');
    case 'unexpected':
      return translate(somethingWentWrongKey);
    default:
      return shownText(shown);
  }
}

/** What an error bar shows: a failure's text by the rule above, a text as it stands. */
export function barText(shown: FailureModel | string | null | undefined): string {
  return shown instanceof FailureModel ? failureText(shown) : shownText(shown);
}

/** A text as it stands; the generic failure text when there is none. */
function shownText(text: string | null | undefined): string {
  return text === null || text === undefined || text === ''
    ? translate(somethingWentWrongKey)
    : text;
}

/** Whether a failure's text is the app's own "no internet connection" (what the bar tells). */
export function tellsNoConnection(failure: FailureModel | string): boolean {
  return typeof failure === 'string'
    ? failure === translate(noConnectionKey)
    : failure.kind === 'connection';
}

/** What a booking whose answer never came back readable shows: no success, no "try again". */
export function unknownOutcomeText(): string {
  return translate('service.booking_answer_did_not_arrive');
}

/**
 * What a booking whose answer never came back shows when nothing can read back whether it was
 * saved: the worker checks before repeating it.
 */
export function uncheckedOutcomeText(): string {
  return translate('service.booking_answer_not_checked');
}

const noConnectionKey = 'service.no_internet_connection';
const somethingWentWrongKey = 'service.something_went_wrong';
