import { ChangeNotifier } from '../../state/change-notifier';
import type { TextEditingController } from '../core/text-controller';
import type { FocusNode } from '../core/focus-node';
import { attachZeroRule } from './zero-rule';
import { EditRefusal } from './edit-refusal';
import { quantityScanGuard, type ScanBurstGuard } from './scan-burst';
import { translate } from '@/domain/managers/localization/texts';

/** The text as a number; null for the empty text and anything that is not a number. */
function readDecimal(text: string): number | null {
  if (text.trim() === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A text counts as decimal when it holds "." and does not end in ".0". */
const countsAsDecimal = (text: string) => text.includes('.') && !text.endsWith('.0');

/** What the field takes (after "," became "."): digits, one point and at most two decimals. */
export const DECIMAL_TEXT = /^\d*\.?\d{0,2}$/;

/** A positive number passes; empty, not a number, negative and zero fail. */
export function decimalQtyValidator(text: string): string | null {
  if (text === '') return '';
  const v = readDecimal(text);
  return v === null || v <= 0 ? '' : null;
}

/** The state of one decimal quantity input (no maximum). */
export class DecimalQtyInputProvider extends ChangeNotifier {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly onSubmitted: ((text: string) => void) | undefined;
  readonly onValueSubmitted: ((value: number) => void) | undefined;
  readonly isIncreaseEnabled = true;
  isDecreaseEnabled = false;
  /** A key or pasted text the field did not take, until the worker edits the text. */
  readonly refusal = new EditRefusal();
  /** A code scanned into the field is refused whole. */
  readonly scans: ScanBurstGuard<unknown>;
  #detach: (() => void) | null = null;

  constructor(o: {
    controller: TextEditingController;
    focusNode: FocusNode;
    onSubmitted?: (text: string) => void;
    onValueSubmitted?: (value: number) => void;
  }) {
    super();
    this.controller = o.controller;
    this.scans = quantityScanGuard(this.controller, this.refusal, () =>
      translate('widget.qty_scan_refused'),
    );
    this.focusNode = o.focusNode;
    this.onSubmitted = o.onSubmitted;
    this.onValueSubmitted = o.onValueSubmitted;
    if (this.controller.text === '') this.controller.setTextCursorAtEnd('0');
  }

  attach(): void {
    if (this.#detach) return;
    const zeroRule = attachZeroRule(this.focusNode, this.controller, () => this.#buttonActivity());
    const edits = this.refusal.listenForEdits(this.focusNode);
    this.#detach = () => {
      zeroRule();
      edits();
    };
  }

  detach(): void {
    // a refusal not heard yet goes with the field
    this.refusal.silence();
    this.#detach?.();
    this.#detach = null;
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

  submitted(text: string): void {
    this.onSubmitted?.(text);
    if (text === '0') return;
    const v = readDecimal(this.controller.text);
    if (v !== null) this.onValueSubmitted?.(v);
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

  #buttonActivity(): void {
    this.refusal.follow(this.controller);
    if (this.controller.text === '') return;
    this.isDecreaseEnabled = (readDecimal(this.controller.text) ?? 0) > 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}
