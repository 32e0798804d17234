import './korv-qty-input.css';
import { useState } from 'react';
import { KorvInput, type ITextFormField, type TextInputAction } from '../input/korv-input';
import { acceptOnly, DECIMAL_TYPING, WHOLE_TYPING } from '../input/text-formatters';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvIcons } from '../image/korv-assets';
import { argb } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import { useLongPress } from './long-press';
import type { TextEditingController } from '../core/text-controller';
import { parseInt as parseWhole } from '../../extensions/strict-parse';

// A key the row does not take leaves its text as it was and is answered with the error bar.
const refused = () => MessageBar.error(translate('widget.qty_error_message'));
const DECIMAL_FILTER = [acceptOnly(DECIMAL_TYPING, refused)];
const WHOLE_FILTER = [acceptOnly(WHOLE_TYPING, refused)];

function readNumber(text: string, isDouble: boolean): number | null {
  if (text.trim() === '') return null;
  if (!isDouble) return parseWhole(text);
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** Decimal mode writes the shortest form with at least one decimal (3.0, 3.5). */
function decimalText(v: number): string {
  return Number.isInteger(v) ? v.toFixed(1) : String(v);
}

interface Flags {
  isIncreaseEnabled: boolean;
  isDecreaseEnabled: boolean;
}

/** The operations of the row, on its controller and two flags (kept apart from the view). */
export class QuantityRowLogic {
  readonly controller: TextEditingController;
  readonly isDouble: boolean;
  readonly maxQuantity: number | undefined;
  flags: Flags;

  constructor(controller: TextEditingController, isDouble: boolean, maxQuantity?: number) {
    this.controller = controller;
    this.isDouble = isDouble;
    this.maxQuantity = maxQuantity;
    this.flags = {
      isIncreaseEnabled: true,
      isDecreaseEnabled: (readNumber(controller.text, isDouble) ?? 0) >= 1,
    };
  }

  #write(text: string): void {
    this.controller.setTextCursorAtEnd(text);
  }

  #parsed(): number | null | 'invalid' {
    const text = this.controller.text;
    if (text === '') return null;
    const v = readNumber(text, this.isDouble);
    return v === null ? 'invalid' : v;
  }

  increaseValue(): void {
    const cur = this.#parsed();
    if (cur === 'invalid') return;
    const v = (cur ?? 0) + 1;
    if (v > 0) this.flags = { ...this.flags, isDecreaseEnabled: true };
    this.#write(this.isDouble ? decimalText(v) : String(v));
    this.maxQtyCheck();
  }

  decreaseValue(): void {
    this.maxQtyCheck();
    const cur = this.#parsed();
    if (cur === 'invalid') return;
    let v = cur ?? 0;
    if (v >= 1) v -= 1;
    if (v < 1) this.flags = { ...this.flags, isDecreaseEnabled: false };
    this.#write(this.isDouble ? v.toFixed(1) : String(v));
  }

  longPressToResetValue(): void {
    this.flags = { ...this.flags, isDecreaseEnabled: false };
    this.#write(this.isDouble ? '0.0' : '0');
  }

  longPressToMaxValue(): void {
    if (this.maxQuantity === undefined) return;
    this.flags = { ...this.flags, isIncreaseEnabled: false };
    this.#write(String(this.maxQuantity));
  }

  maxQtyCheck(): void {
    if (this.maxQuantity === undefined) return;
    const a = parseWhole(this.controller.text);
    if (a === null) return;
    if (a > this.maxQuantity) {
      this.flags = { ...this.flags, isIncreaseEnabled: false };
      this.#write(String(this.maxQuantity));
    } else {
      this.flags = { ...this.flags, isIncreaseEnabled: true };
    }
  }

  listenButtonActivity(): void {
    const v = readNumber(this.controller.text, this.isDouble) ?? 0;
    this.maxQtyCheck();
    this.flags = { ...this.flags, isDecreaseEnabled: v >= 1 };
  }
}

function RowButton(p: {
  kind: 'minus' | 'plus';
  onTap: () => void;
  onLongPress: () => void;
  enabled: boolean;
}) {
  const press = useLongPress(p.onTap, p.onLongPress);
  return (
    <button
      type="button"
      className="korv-qty-row-button"
      aria-label={translate(
        p.kind === 'minus' ? 'widget.accessibility.decrease' : 'widget.accessibility.increase',
      )}
      data-enabled={p.enabled}
      {...press}
    >
      <KorvImageWidget
        image={p.kind === 'minus' ? KorvIcons.ic_subtract : KorvIcons.ic_add}
        width={14}
        height={14}
        color={p.enabled ? undefined : argb(0xffebeef1, 0.8)}
      />
    </button>
  );
}

export interface TextWithQuantityButtonProps extends Omit<
  ITextFormField,
  'isRequired' | 'onSubmitted' | 'fieldKey'
> {
  label: string;
  hintText?: string;
  textInputAction?: TextInputAction;
  isDouble?: boolean;
  maxQuantity?: number;
}

/** A numeric field with minus and plus beside it, for plain values in sheets. */
export function TextWithQuantityButton(p: TextWithQuantityButtonProps) {
  const [logic] = useState(
    () => new QuantityRowLogic(p.controller, p.isDouble ?? true, p.maxQuantity),
  );
  const [flags, setFlags] = useState(logic.flags);
  const run = (op: () => void) => {
    op();
    setFlags(logic.flags);
  };
  return (
    <div className="korv-qty-row">
      <span className="korv-qty-row__field">
        <KorvInput
          title={p.label}
          hintText={p.hintText ?? ''}
          keyboardType={logic.isDouble ? 'decimal' : 'number'}
          enabled
          textInputAction={p.textInputAction}
          readOnly={false}
          isRequired
          controller={p.controller}
          focusNode={p.focusNode}
          inputFormatters={logic.isDouble ? DECIMAL_FILTER : WHOLE_FILTER}
          autofocus={false}
          onChanged={() => run(() => logic.listenButtonActivity())}
        />
      </span>
      <span className="korv-qty-row__gap" />
      <span className="korv-qty-row__buttons">
        <RowButton
          kind="minus"
          enabled={flags.isDecreaseEnabled}
          onTap={() => run(() => logic.decreaseValue())}
          onLongPress={() => run(() => logic.longPressToResetValue())}
        />
        <RowButton
          kind="plus"
          enabled={flags.isIncreaseEnabled}
          onTap={() => run(() => logic.increaseValue())}
          onLongPress={() => run(() => logic.longPressToMaxValue())}
        />
      </span>
    </div>
  );
}
