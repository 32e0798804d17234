import type { TextEditingController } from '../core/text-controller';

/**
 * The inputs a scan step or a check refused (`FocusNodeManager.errorFocus`). A refused input is
 * drawn in its error style from the refusal until its text changes (the worker types or scans
 * anew, or the screen clears it) or it is accepted (`InputManager.enteredInput`).
 */
class RefusedInputs {
  readonly #marks = new WeakMap<TextEditingController, () => void>();
  readonly #listeners = new Set<() => void>();

  mark(controller: TextEditingController): void {
    this.#drop(controller);
    const refused = controller.text;
    const onChange = () => {
      if (controller.text !== refused) this.clear(controller);
    };
    controller.addListener(onChange);
    this.#marks.set(controller, () => controller.removeListener(onChange));
    this.#notify();
  }

  clear(controller: TextEditingController): void {
    if (this.#drop(controller)) this.#notify();
  }

  isRefused(controller: TextEditingController): boolean {
    return this.#marks.has(controller);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #drop(controller: TextEditingController): boolean {
    const release = this.#marks.get(controller);
    if (!release) return false;
    release();
    this.#marks.delete(controller);
    return true;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const refusedInputs = new RefusedInputs();
