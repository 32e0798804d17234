import '../core/korv-kit.css';
import '../../theme/korv-palette.css';
import './korv-input.css';
import { useId, useRef, type ReactNode } from 'react';
import type { FocusNode } from '../core/focus-node';
import type { TextEditingController } from '../core/text-controller';
import type { FieldKey } from './form-keys';
import type { IKorvWidget } from '../core/korv-widget';
import { KorvInputEnum } from './input-type';
import { inputValdiation, useFieldState, type Validator } from './field-state';
import { submitAndFocusNext, useTextField } from './use-text-field';
import { lengthLimit, type InputFormatter } from './text-formatters';
import { kitDevice } from '../scan/device-settings';
import type { KeyInput } from '../scan/barcode-buffer';
import { softKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { KorvText } from '../text/korv-text';
import { AutoSizeText } from '../text/auto-size-text';
import { KORV_FONT_FAMILY } from '../text/text-theme';
import { KorvInputColors } from '../../theme/korv-theme';
import { useFocusAttribute } from './use-focus-attribute';
import { isPda, KorvKeyboardIcon } from './keyboard-icon';

/** Fields every form input carries. */
export interface ITextFormField extends IKorvWidget {
  controller: TextEditingController;
  focusNode: FocusNode;
  isRequired: boolean;
  onSubmitted?: (text: string) => void;
  fieldKey?: FieldKey;
}

export type KeyboardType = 'text' | 'number' | 'decimal' | 'email';
export type TextInputAction = 'done' | 'next' | 'search' | 'go' | 'send';

/** The inputmode of a kit input: none on a handheld terminal while the keyboard flag is off. */
function inputModeFor(
  keyboardType: KeyboardType | undefined,
): React.HTMLAttributes<HTMLElement>['inputMode'] {
  if (isPda() && !kitDevice().isKeyboardActive) return 'none';
  switch (keyboardType) {
    case 'number':
      return 'numeric';
    case 'decimal':
      return 'decimal';
    case 'email':
      return 'email';
    default:
      return undefined;
  }
}

/**
 * The submit of `KorvInput` and `KorvMultiLineInput`: hands the text on, then on a handheld terminal
 * puts the soft keyboard away (the worker opened it for this one value).
 */
export function submitWrapper(onSubmitted: ((text: string) => void) | undefined) {
  return (text: string) => {
    if (!onSubmitted) return;
    onSubmitted(text);
    if (isPda()) {
      kitDevice().isKeyboardActive = false;
      softKeyboard.hide();
    }
  };
}

export interface KorvInputProps extends ITextFormField {
  inputKind?: KorvInputEnum;
  title: string;
  hintText?: string;
  keyboardType?: KeyboardType;
  validator?: Validator;
  onChanged?: (text: string) => void;
  enabled?: boolean;
  textInputAction?: TextInputAction;
  autofocus?: boolean;
  inputFormatters?: readonly InputFormatter[];
  suffixButton?: ReactNode;
  isSuffixIcon?: boolean;
  textAlign?: 'start' | 'center' | 'end';
  suffixText?: string;
  isLargeText?: boolean;
  labelAlignment?: 'start' | 'center';
  readOnly?: boolean;
  /** Shows the keyboard toggle on handheld terminals (the quantity inputs turn it off). */
  showKeyboardIcon?: boolean;
  /** Multi-line: at most this many lines. */
  maxLines?: number;
  maxLength?: number;
  obscureText?: boolean;
  /** Extra view at the input's end (the password eye). */
  trailing?: ReactNode;
  /** The label's colour when the input is disabled (the dropdown's light grey). */
  className?: string;
  onTap?: () => void;
  onFocusChange?: (focused: boolean) => void;
  /** Each key the keyboard wedge sees for this input, before it types; true refuses it. */
  onWedgeKey?: (key: KeyInput) => boolean;
}

/** The validator in force: only for required inputs, the custom one or the default. */
function validatorOf(p: { isRequired: boolean; validator?: Validator }): Validator | undefined {
  return p.isRequired ? (p.validator ?? inputValdiation) : undefined;
}

/** The field itself: border (by state), floating or top title, the text element, suffixes. */
export function KorvTextLogicField(
  p: KorvInputProps & {
    keyboardIcon?: ReactNode;
    showSuffix: boolean;
    submit: (t: string) => void;
  },
) {
  const id = useId();
  const enabled = p.enabled ?? true;
  const multiLine = (p.maxLines ?? 1) > 1;
  const formatters = p.maxLength
    ? [...(p.inputFormatters ?? []), lengthLimit(p.maxLength)]
    : p.inputFormatters;
  const { hasError } = useFieldState({
    controller: p.controller,
    focusNode: p.focusNode,
    fieldKey: p.fieldKey,
    validator: validatorOf(p),
  });
  const field = useTextField({
    controller: p.controller,
    focusNode: p.focusNode,
    inputFormatters: formatters,
    onChanged: p.onChanged,
    // "next" hands the focus on to the following input, as a keyboard's next key does: a scanned
    // sequence of values ending in Enter each (e-mail, then password) fills the inputs in order.
    onSubmitted:
      p.textInputAction === 'next'
        ? (text) => submitAndFocusNext(field.element.current, () => p.submit(text))
        : p.submit,
    autofocus: (p.autofocus ?? true) && enabled,
    submitOnEnter: true,
    hint: p.hintText,
    onWedgeKey: p.onWedgeKey,
  });
  const box = useRef<HTMLDivElement>(null);
  const state = useFocusAttribute(box, p.focusNode, 'data-state', (focused) =>
    hasError ? 'error' : focused ? 'focused' : !enabled ? 'disabled' : 'enabled',
  );
  const kind = p.inputKind ?? KorvInputEnum.korvInput;
  const labelText =
    kind === KorvInputEnum.korvInput ? (
      <label htmlFor={id} className="korv-input__label" data-align={p.labelAlignment ?? 'start'}>
        {/* one line on the border, shrinking for a long title in a narrow input; one still too
            long at the smallest size goes on to a second line, never cut */}
        <AutoSizeText
          singleLine
          fontFamily={KORV_FONT_FAMILY}
          fontSize={13}
          minFontSize={9}
          fontWeight={700}
          color={enabled ? KorvInputColors.label : KorvInputColors.disabledLabel}
          maxLines={1}
        >
          {p.suffixText ? (
            <>
              <span className="korv-input__label-title">{p.title} : </span>
              <span className="korv-input__label-suffix">{p.suffixText}</span>
            </>
          ) : (
            p.title
          )}
        </AutoSizeText>
      </label>
    ) : null;
  const common = {
    id,
    ref: field.ref,
    defaultValue: field.defaultValue,
    disabled: !enabled,
    readOnly: p.readOnly,
    inputMode: inputModeFor(p.keyboardType),
    enterKeyHint: p.textInputAction ?? 'done',
    'data-korv-keyboard': '',
    // an input without a title is named by its hint, which it keeps while it holds text
    'aria-label': p.title ? undefined : p.hintText,
    'aria-invalid': hasError,
    'aria-required': p.isRequired,
    className: `korv-input__text${p.isLargeText ? ' korv-input__text--large' : ''}`,
    style: { textAlign: p.textAlign ?? 'start' } as const,
    onClick: p.onTap,
    autoComplete: 'off',
    spellCheck: false,
  };
  return (
    <div ref={box} className={`korv-input ${p.className ?? ''}`} data-state={state}>
      {kind === KorvInputEnum.korvInputTitle && (
        <label htmlFor={id} className="korv-input__top-title">
          <KorvText.title2 text={p.title} />
        </label>
      )}
      <div className="korv-input__box">
        {labelText}
        {multiLine ? (
          <textarea {...common} rows={p.maxLines} />
        ) : (
          <input
            {...common}
            // a text input even for addresses (the keyboard comes from inputmode): the browser's
            // e-mail input trims what was typed before the checks see it
            type={p.obscureText ? 'password' : 'text'}
          />
        )}
        {p.trailing}
        {p.showSuffix && p.keyboardIcon}
      </div>
    </div>
  );
}

/** The kit's text input: almost every scan lands in one. */
export function KorvInput(p: KorvInputProps) {
  const enabled = p.enabled ?? true;
  const iconDue = isPda() && enabled && (p.showKeyboardIcon ?? true);
  return (
    <div className="korv-input-wrap">
      <KorvTextLogicField
        {...p}
        keyboardIcon={iconDue ? <KorvKeyboardIcon focusNode={p.focusNode} /> : undefined}
        showSuffix={iconDue && p.isSuffixIcon !== false}
        submit={submitWrapper(p.onSubmitted)}
      />
      {p.suffixButton && (
        <span className="korv-input__suffix-button" style={{ right: iconDue ? 44 : 0 }}>
          {p.suffixButton}
        </span>
      )}
    </div>
  );
}
