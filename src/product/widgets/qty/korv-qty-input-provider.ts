import { ChangeNotifier } from '../../state/change-notifier';
import type { TextEditingController } from '../core/text-controller';
import type { FocusNode } from '../core/focus-node';
import { parseInt as parseWhole } from '../../extensions/strict-parse';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { maximumMessageOf, maximumOf } from './qty-maximum';
import { attachZeroRule } from './zero-rule';
import { EditRefusal } from './edit-refusal';
import { quantityScanGuard, type ScanBurstGuard } from './scan-burst';
import { translate } from '@/domain/managers/localization/texts';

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
export class KorvQtyInputProvider extends ChangeNotifier {
  readonly controller: TextEditingController;
  readonly focusNode: FocusNode;
  readonly onSubmitted: ((text: string) => void) | undefined;
  readonly longPressQuantity: number | undefined;
  isIncreaseEnabled = true;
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
    longPressQuantity?: number;
  }) {
    super();
    this.controller = o.controller;
    this.scans = quantityScanGuard(this.controller, this.refusal, () =>
      translate('widget.qty_scan_refused'),
    );
    this.focusNode = o.focusNode;
    this.onSubmitted = o.onSubmitted;
    this.longPressQuantity = o.longPressQuantity;
  }

  /** Listens to the input's focus (the zero rule) and to every change of its controller. */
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
    this.#detach?.();
    this.#detach = null;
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

  submitted(text: string): void {
    this.onSubmitted?.(text);
  }

  /** Typing: a number above the maximum shows its message; the typed text stays. */
  onChangeController(text: string): void {
    if (text === '') return;
    const max = maximumOf(this.controller);
    if (max === undefined) return;
    const v = readWhole(text);
    if (v === undefined || (v !== null && v > max))
      this.refusal.say(maximumMessageOf(this.controller));
  }

  #buttonActivity(): void {
    this.refusal.follow(this.controller);
    const text = this.controller.text;
    if (text === '') return;
    const v = readWhole(text);
    const max = maximumOf(this.controller);
    if (max !== undefined) this.isIncreaseEnabled = !atOrAboveMaximum(this.controller, max);
    this.isDecreaseEnabled = v !== 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}

/**
 * The validator of the whole-number field: a whole number, and 0 only when allowed; never while
 * the field's last edit stands refused.
 */
export function qtyValidator(isZeroValid: boolean, isRefused: () => boolean = () => false) {
  return (text: string): string | null => {
    if (isRefused()) return '';
    const v = parseWhole(text);
    if (v === null) return '';
    if (v === 0 && !isZeroValid) return '';
    return null;
  };
}
