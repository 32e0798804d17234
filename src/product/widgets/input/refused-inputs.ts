import type { TextEditingController } from '../core/text-controller';

/**
 * Why an input stands in error:
 * - `step`: a scan step or a check refused what it holds (`FocusNodeManager.errorFocus`); the
 *   step's own bar said why;
 * - `code`: a code typed or scanned into a quantity was refused whole; the quantity went back to
 *   the number it had, which still counts;
 * - `wholeOnly`, `twoDecimals`, `notQuantity`: a key the quantity did not take; the text it shows
 *   is not what the worker typed, so it reads as no quantity.
 */
export type RefusalReason = 'step' | 'code' | 'wholeOnly' | 'twoDecimals' | 'notQuantity';

/** The reasons whose field reads as no quantity while it stands. */
const HIDES_QUANTITY: ReadonlySet<RefusalReason> = new Set([
  'wholeOnly',
  'twoDecimals',
  'notQuantity',
]);

export interface Refusal {
  readonly reason: RefusalReason;
  /** The text the refusal stands on: any other text ends it. */
  readonly text: string;
}

/**
 * The one record of which inputs stand in error, and why. The drawn error style, the quantity
 * validators and the quantity readers all read it. An input stays in error until its text
 * changes (the worker edits it, the screen writes it anew) or it is cleared: accepted
 * (`InputManager.enteredInput`, a step's refusal only) or edited back to a valid quantity.
 */
class RefusedInputs {
  readonly #marks = new WeakMap<TextEditingController, Refusal & { release: () => void }>();
  readonly #listeners = new Set<() => void>();

  /**
   * Puts `controller` in error for `reason`, standing on `text` (its text now, or the text an
   * edit under way is about to leave in it).
   */
  refuse(
    controller: TextEditingController,
    reason: RefusalReason,
    text: string = controller.text,
  ): void {
    this.#drop(controller);
    const onChange = () => {
      if (controller.text !== text) this.clear(controller);
    };
    controller.addListener(onChange);
    this.#marks.set(controller, {
      reason,
      text,
      release: () => controller.removeListener(onChange),
    });
    this.#notify();
  }

  /** A step's refusal; one that hides the quantity already standing on this text stays. */
  mark(controller: TextEditingController): void {
    const now = this.#marks.get(controller);
    if (now && HIDES_QUANTITY.has(now.reason) && now.text === controller.text) return;
    this.refuse(controller, 'step');
  }

  clear(controller: TextEditingController): void {
    if (this.#drop(controller)) this.#notify();
  }

  /** The input was accepted: a step's or a code's refusal ends; a refused key's stands. */
  accepted(controller: TextEditingController): void {
    if (!this.hidesQuantity(controller)) this.clear(controller);
  }

  of(controller: TextEditingController): Refusal | undefined {
    const mark = this.#marks.get(controller);
    return mark && { reason: mark.reason, text: mark.text };
  }

  isRefused(controller: TextEditingController): boolean {
    return this.#marks.has(controller);
  }

  /** Does the text shown stand for no quantity (a key of it was refused)? */
  hidesQuantity(controller: TextEditingController): boolean {
    const mark = this.#marks.get(controller);
    return mark !== undefined && HIDES_QUANTITY.has(mark.reason);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #drop(controller: TextEditingController): boolean {
    const mark = this.#marks.get(controller);
    if (!mark) return false;
    mark.release();
    this.#marks.delete(controller);
    return true;
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}

export const refusedInputs = new RefusedInputs();
