import './korv-qty-input.css';
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { TextEditingController } from '../core/text-controller';
import { KorvInput, type ITextFormField, type TextInputAction } from '../input/korv-input';
import { KorvInputEnum } from '../input/input-type';
import { commaAsPoint } from '../input/text-formatters';
import { FieldKey } from '../input/form-keys';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvIcons } from '../image/korv-assets';
import { argb, KitColors } from '../core/colors';
import { KorvColors } from '../../theme/korv-theme';
import { translate } from '@/domain/managers/localization/texts';
import { useHolder } from '../../state/use-holder';
import { useLongPress } from './long-press';
import { KorvQtyInputProvider, qtyValidator } from './korv-qty-input-provider';
import { DecimalQtyInputProvider, decimalQtyValidator } from './decimal-qty-input-provider';
import { setMaximum } from './qty-maximum';
import { refusedInputs, type RefusalReason } from '../input/refused-inputs';
import { KorvText } from '../text/korv-text';
import { fitValue } from './value-fit';
import type { FocusNode } from '../core/focus-node';

export interface QuantityButtonEvent {
  increaseValue?: string;
  decreaseValue?: string;
  isLongPressed: boolean;
}

interface QuantityButtonProps {
  kind: 'minus' | 'plus';
  onTap?: () => void;
  onLongPress: () => void;
  enabled: boolean;
}

/** A square minus or plus: taps act only while enabled, long presses always. */
function QuantityButton({ kind, onTap, onLongPress, enabled }: QuantityButtonProps) {
  const press = useLongPress(enabled ? onTap : undefined, onLongPress);
  return (
    <button
      type="button"
      className="korv-qty-button"
      aria-label={translate(
        kind === 'minus' ? 'widget.accessibility.decrease' : 'widget.accessibility.increase',
      )}
      aria-disabled={!enabled}
      data-enabled={enabled}
      {...press}
    >
      <KorvImageWidget
        image={kind === 'minus' ? KorvIcons.ic_subtract : KorvIcons.ic_add}
        height={12.8}
        width={12.8}
        color={argb(KitColors.surface, enabled ? 1 : 0.5)}
      />
    </button>
  );
}

export interface KorvQtyInputProps extends ITextFormField {
  autofocus?: boolean;
  maxQuantity?: number;
  textInputAction?: TextInputAction;
  maxQuantityMessage?: string;
  longPressQuantity?: number;
  label?: string;
  isZeroValid?: boolean;
  isEnabledBorderOpen?: boolean;
  isButtonsEnabled?: boolean;
  readOnly?: boolean;
  onQuantityButton?: (event: QuantityButtonEvent) => void;
  /** The refusal of a key or a pasted text that is not digits (absent: "widget.qty_error_message"). */
  errorText?: string;
}

/** The field key of a quantity input: the screen's own, or one the input keeps for itself. */
function useFieldKey(given: FieldKey | undefined): FieldKey {
  const [own] = useState(() => new FieldKey());
  return given ?? own;
}

/**
 * The field's check run again whenever its text changes to one the check passes, or a refused key
 * standing in it ends: a field once shown in error is out of it as soon as what it holds is valid,
 * on a screen without a form too (whose fields are checked only when asked). A text that fails is
 * never marked here: the field goes into error through a refused key or a check the screen asks
 * for.
 */
function useOutOfErrorOnceValid(
  controller: TextEditingController,
  check: (text: string) => string | null | undefined,
  validate: () => void,
): void {
  const latest = useRef({ check, validate });
  useEffect(() => {
    latest.current = { check, validate };
  });
  useEffect(() => {
    const onText = () => {
      const { check: passes, validate: again } = latest.current;
      if (passes(controller.text) == null) again();
    };
    let hidden = refusedInputs.hidesQuantity(controller);
    const onRefusal = () => {
      const was = hidden;
      hidden = refusedInputs.hidesQuantity(controller);
      if (was && !hidden) onText();
    };
    controller.addListener(onText);
    const stop = refusedInputs.subscribe(onRefusal);
    return () => {
      controller.removeListener(onText);
      stop();
    };
  }, [controller]);
}

/** The words under a quantity in error: why it is. */
const REASON_KEYS: Partial<Record<RefusalReason, string>> = {
  wholeOnly: 'widget.qty_reason.whole_numbers_only',
  twoDecimals: 'widget.qty_reason.two_decimals',
  notQuantity: 'widget.qty_reason.not_a_quantity',
  code: 'widget.qty_reason.not_a_quantity',
};

function QuantityReason({ controller }: { controller: TextEditingController }) {
  const reason = useSyncExternalStore(
    refusedInputs.subscribe,
    () => refusedInputs.of(controller)?.reason,
    () => undefined,
  );
  const key = reason && REASON_KEYS[reason];
  if (!key) return null;
  return (
    <div className="korv-qty-input__reason">
      <KorvText.custom
        text={translate(key)}
        color={KorvColors.red}
        fontSize={13}
        fontWeight={600}
        maxLines={2}
        textAlign="center"
      />
    </div>
  );
}

/** The quantity drawn whole in its box however long it is (smaller, never cut). */
function useFittedValue(controller: TextEditingController, focusNode: FocusNode): void {
  useLayoutEffect(() => {
    const fit = () => {
      const el = focusNode.textElement;
      if (el) fitValue(el);
    };
    fit();
    controller.addListener(fit);
    return () => controller.removeListener(fit);
  }, [controller, focusNode]);
}

/** The row of minus, field and plus, with the reason of a refusal under it. */
function QuantityRow(p: {
  controller: TextEditingController;
  minus: React.ReactNode;
  field: React.ReactNode;
  plus: React.ReactNode;
}) {
  return (
    <div className="korv-qty-input-wrap">
      <div className="korv-qty-input">
        <span className="korv-qty-input__button">{p.minus}</span>
        <span className="korv-qty-input__field">{p.field}</span>
        <span className="korv-qty-input__button">{p.plus}</span>
      </div>
      <QuantityReason controller={p.controller} />
    </div>
  );
}

/**
 * The whole-number quantity input: minus, the field, plus; with its own maximum. A key or a
 * pasted text that is not digits is refused: the text stays as it was, the input answers once with
 * its error text and the error sound, and stands in error, saying why under the field, until the
 * worker's next edit leaves a quantity in it (`QuantityField`, `decideEdit`).
 */
export function KorvQtyInput(p: KorvQtyInputProps) {
  // Each build puts this input's own maximum in force for its controller.
  setMaximum(p.controller, {
    maxQuantity: p.maxQuantity,
    maxQuantityMessage: p.maxQuantityMessage,
  });
  const [provider] = useState(
    () =>
      new KorvQtyInputProvider({
        controller: p.controller,
        focusNode: p.focusNode,
        onSubmitted: p.onSubmitted,
        longPressQuantity: p.longPressQuantity,
      }),
  );
  useLayoutEffect(() => {
    provider.attach();
    return () => provider.detach();
  }, [provider]);
  useHolder(provider);
  useFittedValue(p.controller, p.focusNode);
  const fieldKey = useFieldKey(p.fieldKey);
  const buttons = p.isButtonsEnabled ?? true;
  const validate = () => {
    if (fieldKey.hasState) fieldKey.validate();
  };
  const check = qtyValidator(p.isZeroValid ?? false, p.controller);
  useOutOfErrorOnceValid(p.controller, check, validate);
  const errorText = p.errorText ?? translate('widget.qty_error_message');
  const digitsOnly = provider.field.formatter(() => errorText);
  const event = (e: QuantityButtonEvent) => p.onQuantityButton?.(e);
  return (
    <QuantityRow
      controller={p.controller}
      minus={
        <QuantityButton
          kind="minus"
          enabled={buttons && provider.isDecreaseEnabled}
          onTap={() => {
            provider.descreaseQtyWithonTapFunction();
            validate();
            event({ decreaseValue: p.controller.text, isLongPressed: false });
          }}
          onLongPress={() => {
            provider.longPressToResetValue();
            event({ decreaseValue: p.controller.text, isLongPressed: true });
          }}
        />
      }
      field={
        <KorvInput
          inputKind={KorvInputEnum.korvInput}
          title={p.label ?? 'Quantity'}
          labelAlignment="center"
          hintText=""
          textAlign="center"
          isLargeText
          keyboardType="number"
          enabled
          isRequired
          showKeyboardIcon={false}
          fieldKey={fieldKey}
          controller={p.controller}
          focusNode={p.focusNode}
          textInputAction={p.textInputAction}
          autofocus={p.autofocus ?? false}
          readOnly={p.readOnly}
          validator={check}
          inputFormatters={[digitsOnly]}
          onChanged={(text) => provider.onChangeController(text)}
          onSubmitted={(text) => void provider.submitted(text)}
          onWedgeKey={(key) => provider.field.keyDown(key)}
        />
      }
      plus={
        <QuantityButton
          kind="plus"
          enabled={buttons && provider.isIncreaseEnabled}
          onTap={
            provider.isIncreaseEnabled
              ? () => {
                  provider.increaseQtyWithOnTapFunction();
                  validate();
                  event({ increaseValue: p.controller.text, isLongPressed: false });
                }
              : undefined
          }
          onLongPress={() => {
            provider.equalMaxQuantity();
            event({ increaseValue: p.controller.text, isLongPressed: true });
          }}
        />
      }
    />
  );
}

export interface DecimalQtyInputProps extends ITextFormField {
  label?: string;
  onValueSubmitted?: (value: number) => void;
  autofocus?: boolean;
  textInputAction?: TextInputAction;
  isZeroValid?: boolean;
  isEnabledBorderOpen?: boolean;
  isButtonsEnabled?: boolean;
  readOnly?: boolean;
  /** The refusal of a key or a pasted text that is not such a number (absent: "widget.qty_error_message"). */
  errorText?: string;
  /** The refusal of a minus sign (absent: the error text). */
  negativeErrorText?: string;
}

/**
 * The decimal quantity input (at most two decimals, no maximum). "," is taken as the decimal
 * point; any other key or pasted text that would not leave such a number is refused as in the
 * whole-number input, answered with its error text (a minus sign with its negative one).
 */
export function DecimalQtyInput(p: DecimalQtyInputProps) {
  const [provider] = useState(
    () =>
      new DecimalQtyInputProvider({
        controller: p.controller,
        focusNode: p.focusNode,
        onSubmitted: p.onSubmitted,
        onValueSubmitted: p.onValueSubmitted,
      }),
  );
  useLayoutEffect(() => {
    provider.attach();
    return () => provider.detach();
  }, [provider]);
  useHolder(provider);
  useFittedValue(p.controller, p.focusNode);
  const fieldKey = useFieldKey(p.fieldKey);
  const validate = () => {
    if (fieldKey.hasState) fieldKey.validate();
  };
  const check = (text: string) =>
    refusedInputs.hidesQuantity(p.controller) ? '' : decimalQtyValidator(text);
  useOutOfErrorOnceValid(p.controller, check, validate);
  const errorText = p.errorText ?? translate('widget.qty_error_message');
  const numberOnly = provider.field.formatter((refused) =>
    refused.includes('-') ? (p.negativeErrorText ?? errorText) : errorText,
  );
  return (
    <QuantityRow
      controller={p.controller}
      minus={
        <QuantityButton
          kind="minus"
          enabled={provider.isDecreaseEnabled}
          onTap={() => {
            provider.descreaseQtyWithonTapFunction();
            validate();
          }}
          onLongPress={() => provider.longPressToResetValue()}
        />
      }
      field={
        <KorvInput
          inputKind={KorvInputEnum.korvInput}
          title={p.label ?? ''}
          labelAlignment="center"
          hintText=""
          textAlign="center"
          isLargeText
          keyboardType="decimal"
          enabled
          isRequired
          showKeyboardIcon={false}
          fieldKey={fieldKey}
          controller={p.controller}
          focusNode={p.focusNode}
          textInputAction="done"
          autofocus={false}
          validator={check}
          inputFormatters={[commaAsPoint, numberOnly]}
          onChanged={(text) => provider.onChangeController(text)}
          onSubmitted={(text) => void provider.submitted(text)}
          onWedgeKey={(key) => provider.field.keyDown(key)}
        />
      }
      plus={
        <QuantityButton
          kind="plus"
          enabled
          onTap={() => {
            provider.increaseQtyWithOnTapFunction();
            validate();
          }}
          onLongPress={() => {}}
        />
      }
    />
  );
}
