import type { TextEditingController } from '../core/text-controller';
import type { FocusNode } from '../core/focus-node';
import { QuantityInputHolder } from './quantity-field';
import { DECIMAL_QUANTITY } from './quantity-edit-rule';

/** The text as a number; null for the empty text and anything that is not a number. */
function readDecimal(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A text counts as decimal when it holds "." and does not end in ".0". */
const countsAsDecimal = (text: string) => text.includes('.') && !text.endsWith('.0');

/** A positive number passes; empty, not a number, negative and zero fail. */
export function decimalQtyValidator(text: string): string | null {
  if (text === '') return '';
  const v = readDecimal(text);
  return v === null || v <= 0 ? '' : null;
}

/** The state of one decimal quantity input (no maximum). */
export class DecimalQtyInputProvider extends QuantityInputHolder {
  readonly onValueSubmitted: ((value: number) => void) | undefined;
  readonly isIncreaseEnabled = true;
  isDecreaseEnabled = false;

  constructor(o: {
    controller: TextEditingController;
    focusNode: FocusNode;
    onSubmitted?: (text: string) => void;
    onValueSubmitted?: (value: number) => void;
  }) {
    super(o, DECIMAL_QUANTITY);
    this.onValueSubmitted = o.onValueSubmitted;
    if (this.controller.text === '') this.controller.setTextCursorAtEnd('0');
  }

  increaseQuantity(): void {
    const text = this.controller.text;
    const v = readDecimal(text) ?? 0;
    const next = countsAsDecimal(text) ? (v + 1).toFixed(2) : String(Math.trunc(v + 1));
    this.controller.setTextCursorAtEnd(next);
  }

  decreaseQuantity(): void {
    const text = this.controller.text;
    const v = text === '' ? 0 : readDecimal(text);
    if (v === null || v <= 0) return;
    const w = v - 1;
    if (w <= 0) this.controller.setTextCursorAtEnd('0');
    else
      this.controller.setTextCursorAtEnd(
        countsAsDecimal(text) ? w.toFixed(2) : String(Math.trunc(w)),
      );
  }

  increaseQtyWithOnTapFunction(): void {
    this.increaseQuantity();
  }

  descreaseQtyWithonTapFunction(): void {
    this.decreaseQuantity();
  }

  longPressToResetValue(): void {
    this.controller.setTextCursorAtEnd('0');
  }

  override submitted(text: string): boolean {
    if (!super.submitted(text)) return false;
    if (text === '0') return true;
    const v = readDecimal(this.controller.text);
    if (v !== null) this.onValueSubmitted?.(v);
    return true;
  }

  /** A second guard behind the input filter: no negatives, at most two decimals. */
  onChangeController(text: string): void {
    if (text === '') return;
    const v = readDecimal(text);
    if (v === null) return;
    if (v < 0) this.controller.setTextCursorAtEnd('0');
    else if ((text.split('.')[1] ?? '').length >= 3)
      this.controller.setTextCursorAtEnd(v.toFixed(2));
  }

  protected buttonActivity(): void {
    if (this.controller.text === '') return;
    this.isDecreaseEnabled = (readDecimal(this.controller.text) ?? 0) > 0;
    this.notifyListeners();
  }
}
