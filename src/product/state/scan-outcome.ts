import { FailureModel } from '../../domain/entities/error/failure-model';
import type { FocusNode } from '../widgets/core/focus-node';
import type { TextEditingController } from '../widgets/core/text-controller';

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
  /** Only the refocus, without bar or sound (the worker closed a choice without choosing). */
  readonly quiet?: boolean;
}

/**
 * The step has already said why it stopped (a form check's own message and focus): the runner
 * shows nothing more and moves no focus. Neither a success nor a booking accepted.
 */
export interface ScanStopped {
  readonly kind: 'stopped';
}

/**
 * What a scan step or a booking answers. Nothing (or true) is a plain acceptance; a
 * `FailureModel` or false is a refusal (false shows the generic failure text), so a `{"value":
 * false}` answer can never pass as success.
 */
export type StepAnswer =
  | ScanAccepted
  | ScanRefused
  | ScanStopped
  | FailureModel
  | boolean
  | void;

export function accept(options: Omit<ScanAccepted, 'kind'> = {}): ScanAccepted {
  return { kind: 'accepted', ...options };
}

export function refuse(
  message: string | null,
  input?: Pick<ScanInput, 'controller' | 'focusNode'>,
): ScanRefused {
  return { kind: 'refused', message, input };
}

/** A refusal that only puts the input (or the given one) back in its error style, silently. */
export function refuseQuietly(input?: Pick<ScanInput, 'controller' | 'focusNode'>): ScanRefused {
  return { kind: 'refused', message: null, input, quiet: true };
}

export function stop(): ScanStopped {
  return { kind: 'stopped' };
}

/** The answer read as one shape: accepted (with its options), refused (with its message) or stopped. */
export function readAnswer(answer: StepAnswer): ScanAccepted | ScanRefused | ScanStopped {
  if (answer === undefined || answer === true) return accept();
  if (answer === false) return refuse('');
  if (answer instanceof FailureModel) return refuse(answer.message ?? '');
  return answer;
}
