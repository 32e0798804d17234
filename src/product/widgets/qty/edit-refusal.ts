import type { TextEditingController } from '../core/text-controller';
import type { FocusNode } from '../core/focus-node';
import type { EditValue, InputFormatter } from '../input/text-formatters';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { clearQuantityError, markQuantityInError } from './quantity-read';
import { SCANNER_KEY_GAP_MS } from './scan-burst';

/** `after` is `before` with one run of characters taken out (Backspace, Delete, cut, clearing). */
export function isDeletion(before: string, after: string): boolean {
  if (after.length >= before.length) return false;
  let head = 0;
  while (head < after.length && after[head] === before[head]) head++;
  return before.endsWith(after.slice(head));
}

const kept = (old: EditValue): EditValue => ({ text: old.text, selection: { ...old.selection } });

/**
 * The refusal of a quantity input. A key or a pasted text the field does not take leaves the text
 * as it was, puts the field in error at once and is answered with the input's message (the error
 * bar and its sound) as soon as no key follows it at a scanner's pace. While it is in error the field takes no further key (each is refused the
 * same way), so the keys after a refused one never join what was typed before it ("2.5" never
 * becomes 25), and its check fails, so nothing is booked from it. The worker ends it by editing
 * the text: Backspace or Delete (also on an empty field), cutting or clearing it; so does any
 * other change of the text (a button, a scan counted in, the screen's own reset).
 */
export class EditRefusal {
  #held: { controller: TextEditingController; text: string; validate: () => void } | null = null;

  /** The refusal's bar and sound, waiting for the keys that may follow at a scanner's pace. */
  #voice: { message: string; timer: ReturnType<typeof setTimeout> } | null = null;

  get isActive(): boolean {
    return this.#held !== null;
  }

  /** Refuses an edit of `controller`; `validate` redraws the field's state (now in error). */
  refuse(controller: TextEditingController, message: string, validate: () => void): void {
    this.#held = { controller, text: controller.text, validate };
    markQuantityInError(controller);
    validate();
    this.say(message);
  }

  /**
   * The refusal is heard once the keys stop coming at a scanner's pace (a hand's next key comes
   * later than that): the keys of a code scanned into the field are refused together, once, by
   * the field's scan guard at the code's Enter, not one by one as they arrive. While the keys
   * keep coming, each further refusal waits with the first one's message. The field's other
   * answers to typing (a number above its maximum) wait the same way.
   */
  say(message: string): void {
    const waiting = this.#voice;
    if (waiting) clearTimeout(waiting.timer);
    const text = waiting?.message ?? message;
    this.#voice = {
      message: text,
      timer: setTimeout(() => {
        this.#voice = null;
        MessageBar.error(text);
      }, SCANNER_KEY_GAP_MS),
    };
  }

  /** Drops a refusal not heard yet: the scan guard answers for the whole code instead. */
  silence(): void {
    if (this.#voice) clearTimeout(this.#voice.timer);
    this.#voice = null;
  }

  /**
   * The field's edit rule: an edit is taken when its whole new text matches `pattern` and the
   * field is not in error (then only a deletion is); any other is refused with `messageOf` it.
   */
  formatter(
    controller: TextEditingController,
    pattern: RegExp,
    messageOf: (refused: string) => string,
    validate: () => void,
  ): InputFormatter {
    return (old, value) => {
      const taken = this.isActive ? isDeletion(old.text, value.text) : pattern.test(value.text);
      if (taken && pattern.test(value.text)) return value;
      this.refuse(controller, messageOf(value.text), validate);
      return kept(old);
    };
  }

  /** Backspace and Delete in the field end the error before the browser edits the text. */
  listenForEdits(focusNode: FocusNode): () => void {
    const el = focusNode.element;
    if (!el) return () => {};
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Backspace' || e.key === 'Delete') this.clear();
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
  }

  /** Called on every change of the controller: a changed text ends the refusal. */
  follow(controller: TextEditingController): void {
    if (this.#held !== null && controller.text !== this.#held.text) this.clear();
  }

  /** Ends the refusal: the field is checked again. */
  clear(): void {
    const held = this.#held;
    if (held === null) return;
    this.#held = null;
    clearQuantityError(held.controller);
    held.validate();
  }
}
