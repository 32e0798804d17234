import type { TextEditingController, TextSelection } from '../core/text-controller';
import {
  isCharacterKey,
  isEnter,
  isGroupSeparatorKey,
  type KeyInput,
} from '../scan/barcode-buffer';
import { refusedInputs } from '../input/refused-inputs';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import type { EditRefusal } from './edit-refusal';

/**
 * A scanner types the keys of a code at most this far apart (by their own time stamps); a hand is
 * slower. This tells a code scanned into an input from keys typed by hand; how far apart keys may
 * be and still form one code at all is `CODE_RESTART_GAP_MS`.
 */
export const SCANNER_KEY_GAP_MS = 50;
/** A burst shorter than this is a hand rolling over keys, not a code. */
export const SCAN_MIN_CHARS = 4;

/**
 * Tells a code scanned into an input from keys typed by hand: characters at scanner pace, at
 * least `SCAN_MIN_CHARS` of them, ended by an Enter at the same pace. `snapshot` is taken as the
 * first key of each run arrives (before it types); at the Enter of a scan, `refuse` gets it back.
 */
export class ScanBurstGuard<S> {
  #run: { before: S; lastAt: number; chars: number } | null = null;
  readonly #field: { snapshot(): S; refuse(before: S): void };

  constructor(field: { snapshot(): S; refuse(before: S): void }) {
    this.#field = field;
  }

  /** A key typed into the input; true for the Enter of a scan (neither it nor its code is taken). */
  key(k: KeyInput): boolean {
    const run = this.#run;
    const inPace = run !== null && k.timeStamp - run.lastAt <= SCANNER_KEY_GAP_MS;
    if (isEnter(k)) {
      this.#run = null;
      if (run === null || !inPace || run.chars < SCAN_MIN_CHARS) return false;
      this.#field.refuse(run.before);
      return true;
    }
    if (!isCharacterKey(k) && !isGroupSeparatorKey(k)) return false;
    if (run === null || !inPace) {
      this.#run = { before: this.#field.snapshot(), lastAt: k.timeStamp, chars: 1 };
    } else {
      run.lastAt = k.timeStamp;
      run.chars++;
    }
    return false;
  }
}

/**
 * The scan guard of a quantity input: a code scanned into it is refused whole. The text, the
 * cursor and the field's own refusal go back to what they were before the code's first key, and
 * the input answers at once with `message`, the error sound and its error look; nothing is
 * submitted.
 */
export function quantityScanGuard(
  controller: TextEditingController,
  refusal: EditRefusal,
  message: () => string,
): ScanBurstGuard<{ text: string; selection: TextSelection; refused: boolean }> {
  return new ScanBurstGuard({
    snapshot: () => ({
      text: controller.text,
      selection: { ...controller.selection },
      refused: refusal.isActive,
    }),
    refuse: (before) => {
      controller.setValue(before.text, before.selection);
      if (!before.refused) refusal.clear();
      // the keys the field refused one by one were this code's: the code is refused once
      refusal.silence();
      MessageBar.error(message());
      refusedInputs.mark(controller);
    },
  });
}
