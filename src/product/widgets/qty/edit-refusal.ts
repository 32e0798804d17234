import type { TextEditingController } from '../core/text-controller';
import { MessageBar } from '../../../korv-messagebar/message-bar';

/**
 * The refusal of a quantity input: a key or a pasted text the field does not take leaves the
 * text as it was and is answered at once with the input's message (the error bar and its sound)
 * and the field's error look. The refusal holds, and the field stays invalid, until its text
 * changes (a key it takes, a button, a scanned piece, the screen's own reset).
 */
export class EditRefusal {
  #held: { text: string; validate: () => void } | null = null;

  get isActive(): boolean {
    return this.#held !== null;
  }

  /** Refuses an edit of `controller`; `validate` redraws the field's state (now in error). */
  refuse(controller: TextEditingController, message: string, validate: () => void): void {
    this.#held = { text: controller.text, validate };
    MessageBar.error(message);
    validate();
  }

  /** Called on every change of the controller: a changed text ends the refusal. */
  follow(controller: TextEditingController): void {
    const held = this.#held;
    if (held === null || controller.text === held.text) return;
    this.#held = null;
    held.validate();
  }
}
