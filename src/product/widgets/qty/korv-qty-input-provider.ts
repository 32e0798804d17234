import type { TextEditingController } from '../core/text-controller';
import type { FocusNode } from '../core/focus-node';
import { parseInt as parseWhole } from '../../extensions/strict-parse';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { maximumMessageOf, maximumOf } from './qty-maximum';
import { QuantityInputHolder } from './quantity-field';
import { WHOLE_QUANTITY } from './quantity-edit-rule';
import { refusedInputs } from '../input/refused-inputs';

/** The text as a whole number; `undefined` for a digit string too long to hold. */
function readWhole(text: string): number | undefined | null {
  if (text === '') return null;
  const n = parseWhole(text);
  if (n !== null) return n;
  return /^\d+$/.test(text.trim()) ? undefined : null;
}

/** Is the text at or above the controller's maximum (a too long digit string counts as above)? */
function atOrAboveMaximum(controller: TextEditingController, max: number): boolean {
  const v = readWhole(controller.text);
  return v === undefined || (v !== null && v >= max);
}

/** The state of one whole-number quantity input: its two buttons and what they do. */
export class KorvQtyInputProvider extends QuantityInputHolder {
  readonly longPressQuantity: number | undefined;
  isIncreaseEnabled = true;
  isDecreaseEnabled = false;

  constructor(o: {
    controller: TextEditingController;
    focusNode: FocusNode;
    onSubmitted?: (text: string) => void;
    longPressQuantity?: number;
  }) {
    super(o, WHOLE_QUANTITY);
    this.longPressQuantity = o.longPressQuantity;
  }

  /**
   * One more unit, by the plus button or a repeated scan of the item. At or above the input's
   * maximum the increase is refused with the maximum's message and the value is kept.
   */
  static increaseQuantity(controller: TextEditingController): void {
    const max = maximumOf(controller);
    if (max !== undefined && atOrAboveMaximum(controller, max)) {
      MessageBar.error(maximumMessageOf(controller));
      return;
    }
    const v = readWhole(controller.text) ?? 0;
    controller.setTextCursorAtEnd(String(v + 1));
  }

  /** One unit less, never below 0. */
  static decreaseQuantity(controller: TextEditingController): void {
    const v = readWhole(controller.text);
    if (v === undefined) return;
    const n = v ?? 0;
    controller.setTextCursorAtEnd(String(n > 0 ? n - 1 : n));
  }

  increaseQtyWithOnTapFunction(): void {
    KorvQtyInputProvider.increaseQuantity(this.controller);
  }

  descreaseQtyWithonTapFunction(): void {
    KorvQtyInputProvider.decreaseQuantity(this.controller);
  }

  longPressToResetValue(): void {
    this.controller.setTextCursorAtEnd('0');
  }

  /** Long press on plus: the maximum, else the long-press quantity, else nothing. */
  equalMaxQuantity(): void {
    const target = maximumOf(this.controller) ?? this.longPressQuantity;
    if (target === undefined) return;
    this.controller.setTextCursorAtEnd(String(target));
  }

  /** Typing: a number above the maximum shows its message (once an entry); the typed text stays. */
  onChangeController(text: string): void {
    if (text === '') return;
    const max = maximumOf(this.controller);
    if (max === undefined) return;
    const v = readWhole(text);
    if (v === undefined || (v !== null && v > max))
      this.field.sayOnce(maximumMessageOf(this.controller));
  }

  protected buttonActivity(): void {
    const text = this.controller.text;
    if (text === '') return;
    const v = readWhole(text);
    const max = maximumOf(this.controller);
    if (max !== undefined) this.isIncreaseEnabled = !atOrAboveMaximum(this.controller, max);
    this.isDecreaseEnabled = v !== 0;
    this.notifyListeners();
  }
}

/**
 * The validator of the whole-number field: a whole number, and 0 only when allowed; never while
 * a key refused in `controller` stands.
 */
export function qtyValidator(isZeroValid: boolean, controller?: TextEditingController) {
  return (text: string): string | null => {
    if (controller && refusedInputs.hidesQuantity(controller)) return '';
    const v = parseWhole(text);
    if (v === null) return '';
    if (v === 0 && !isZeroValid) return '';
    return null;
  };
}
