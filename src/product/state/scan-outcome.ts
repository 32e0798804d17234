import { FailureModel } from '../../domain/entities/error/failure-model';
import type { FocusNode } from '../widgets/core/focus-node';
import { failureText } from './failure-text';
import type { TextEditingController } from '../widgets/core/text-controller';
import type { BookingKey } from './unsettled-bookings';

/** An input a scan step reads and answers on: its text, its focus and its own empty message. */
export interface ScanInput {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  /** Shown when the input is empty; without one an empty input is refused silently. */
  readonly emptyMessage?: string;
  /** Hand the code over exactly as scanned (UCC labels, cart codes) instead of normalised. */
  readonly keepAsScanned?: boolean;
}

/** The step took the code: what the runner does next. */
export interface ScanAccepted {
  readonly kind: 'accepted';
  /** The input to focus next. */
  readonly next?: FocusNode;
  /** Empty the scanned input (it is marked accepted first). */
  readonly clear?: boolean;
  /** A success bar with its sound. */
  readonly success?: string;
  /** The success sound without a bar. */
  readonly sound?: boolean;
  /** Runs last, and only while the holder lives (navigation after a booking, for example). */
  readonly after?: () => void;
}

/** The step refused the code: the error bar with its sound and the input refocused, text selected. */
export interface ScanRefused {
  readonly kind: 'refused';
  readonly message: string | null;
  /** The input to refocus when it is not the scanned one. */
  readonly input?: Pick<ScanInput, 'controller' | 'focusNode'>;
  /**
   * The holder has shown the refusal itself (a form's error card, a form check's message) or the
   * worker closed a choice without choosing: no bar, no sound; only a refusal that names its
   * input puts that input back in its error style.
   */
  readonly quiet?: boolean;
  /**
   * A booking's request may have reached the backend but its answer never came back readable
   * (`FailureModel.isOutcomeUnknown`): whether it was carried out is not known.
   */
  readonly unknown?: boolean;
}

/**
 * What a scan step or a booking answers. Nothing (or true) is a plain acceptance; a
 * `FailureModel` or false is a refusal (false shows the generic failure text), so a `{"value":
 * false}` answer can never pass as success.
 */
export type StepAnswer = ScanAccepted | ScanRefused | FailureModel | boolean | void;

export function accept(options: Omit<ScanAccepted, 'kind'> = {}): ScanAccepted {
  return { kind: 'accepted', ...options };
}

/**
 * A refusal with its message; a failure gives its text (`failureText`) and tells an unknown
 * outcome.
 */
export function refuse(
  message: string | null | FailureModel,
  input?: Pick<ScanInput, 'controller' | 'focusNode'>,
): ScanRefused {
  if (message instanceof FailureModel) {
    const refused: ScanRefused = { kind: 'refused', message: failureText(message), input };
    return message.isOutcomeUnknown ? { ...refused, unknown: true } : refused;
  }
  return { kind: 'refused', message, input };
}

/**
 * What a step's re-read answers after a booking whose outcome is unknown: the booking landed
 * (`true`, or the acceptance to show, as after the booking's own success), it did not (`false`:
 * it may be started again), or the re-read failed too (a failure: the outcome is still unknown).
 */
export type RecheckAnswer = ScanAccepted | boolean | FailureModel;

/**
 * The re-read of a booking whose outcome is unknown (see `runBooking`). It gets what the booking
 * sent (its `sent`), also when the booking was made on another screen or before a sign-in.
 */
export type Recheck<S = never> = (sent?: S) => RecheckAnswer | Promise<RecheckAnswer>;

/**
 * A booking that has nothing to read back, and why (one line): its lost answer is told, never
 * shown as a success or repeated on its own, and the worker may start it again.
 */
export interface NoRecheck {
  readonly noRecheck: string;
}

/** The named "no re-read" of a booking, with its reason. */
export const noRecheck = (reason: string): NoRecheck => ({ noRecheck: reason });

/** What `runBooking` is told about a booking besides the booking itself. */
export interface BookingOptions<S = never> {
  /** What the booking is known by (`bookingKey`): the same key is the same booking. */
  readonly key: BookingKey;
  readonly recheck: Recheck<S> | NoRecheck;
  /**
   * What the booking sent that its re-read needs (plain JSON: kept with the session while the
   * booking is unsettled), read once its answer is lost.
   */
  readonly sent?: () => S | null | undefined;
}

/**
 * A refusal the holder has already shown in its own way (the sign-in forms' error card), or one
 * that only puts `input` back in its error style.
 */
export function refuseQuietly(input?: Pick<ScanInput, 'controller' | 'focusNode'>): ScanRefused {
  return { kind: 'refused', message: null, quiet: true, input };
}

/** The answer read as one shape: accepted (with its options) or refused (with its message). */
export function readAnswer(answer: StepAnswer): ScanAccepted | ScanRefused {
  if (answer === undefined || answer === true) return accept();
  if (answer === false) return refuse('');
  if (answer instanceof FailureModel) return refuse(answer);
  return answer;
}

/** The answer is a booking's refusal whose outcome is unknown: it may have landed. */
export function leftUnknown(answer: StepAnswer): boolean {
  const read = readAnswer(answer);
  return read.kind === 'refused' && read.unknown === true;
}
