import { ChangeNotifier } from '../../state/change-notifier';
import { keyboardWedge } from '../scan/keyboard-wedge';

let movesAsked = 0;

/**
 * How many focus moves have been asked for so far: a node's own request, or one a holder has
 * planned for later (`noteFocusMoveAsked`). A move that waits on a step reads it to learn whether
 * the step has put the focus somewhere meanwhile.
 */
export function focusMovesAsked(): number {
  return movesAsked;
}

/** A focus move is planned (it runs later, through `requestFocus`). */
export function noteFocusMoveAsked(): void {
  movesAsked++;
}

/**
 * The focus handle of one input. The input's view attaches its element; the node answers whether
 * that element (or something inside it) holds the document's focus, moves the focus there, and
 * notifies its listeners on every focus change.
 */
export class FocusNode extends ChangeNotifier {
  readonly debugLabel: string | undefined;
  #element: HTMLElement | null = null;
  #focused = false;
  #detach: (() => void) | null = null;

  constructor(debugLabel?: string) {
    super();
    this.debugLabel = debugLabel;
  }

  get element(): HTMLElement | null {
    return this.#element;
  }

  /** Binds the node to the element of its input; null releases it. */
  attach(element: HTMLElement | null): void {
    if (element === this.#element) return;
    this.#detach?.();
    this.#detach = null;
    this.#element = element;
    if (!element) {
      this.#setFocused(false);
      return;
    }
    const update = () => this.#setFocused(this.#computeFocus());
    // focusout fires before the focus lands elsewhere; read the outcome after it settled.
    const later = () => queueMicrotask(update);
    element.addEventListener('focusin', update);
    element.addEventListener('focusout', later);
    this.#detach = () => {
      element.removeEventListener('focusin', update);
      element.removeEventListener('focusout', later);
    };
    update();
  }

  /** The element holds the primary focus, or contains the element that does. */
  get hasFocus(): boolean {
    return this.#computeFocus();
  }

  requestFocus(): void {
    movesAsked++;
    const el = this.#element;
    if (!el) return;
    el.focus();
    // the input of a screen covered by another one takes the focus once that screen is shown again
    if (!this.#computeFocus()) keyboardWedge.focusWhenShown(el);
  }

  unfocus(): void {
    const el = this.#element;
    if (!el) return;
    const active = el.ownerDocument.activeElement;
    if (active instanceof HTMLElement && el.contains(active)) active.blur();
  }

  /** The node's text entry element, when it is one (for selecting its text). */
  get textElement(): HTMLInputElement | HTMLTextAreaElement | null {
    const el = this.#element;
    if (el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement) return el;
    return el?.querySelector('input, textarea') ?? null;
  }

  override dispose(): void {
    this.#detach?.();
    this.#detach = null;
    this.#element = null;
    super.dispose();
  }

  #computeFocus(): boolean {
    const el = this.#element;
    if (!el || !el.isConnected) return false;
    const active = el.ownerDocument.activeElement;
    return active !== null && el.contains(active);
  }

  #setFocused(value: boolean): void {
    if (value === this.#focused) return;
    this.#focused = value;
    this.notifyListeners();
  }
}
