import '../core/korv-kit.css';
import './korv-input.css';
import {
  useCallback,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { FocusNode } from '../core/focus-node';
import type { TextEditingController } from '../core/text-controller';
import type { FieldKey } from './form-keys';
import type { IKorvWidget } from '../core/korv-widget';
import { KorvInputEnum } from './input-type';
import { inputValdiation, useFieldState, type Validator } from './field-state';
import { submitAndFocusNext, useTextField } from './use-text-field';
import { lengthLimit, type InputFormatter } from './text-formatters';
import { DeviceType } from '../../enum/device-type';
import { kitDevice } from '../scan/device-settings';
import { softKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvIcons } from '../image/korv-assets';
import { KorvText } from '../text/korv-text';
import { AutoSizeText } from '../text/auto-size-text';
import { KORV_FONT_FAMILY } from '../text/text-theme';
import { argb, KitColors } from '../core/colors';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { StringExtensions } from '../../extensions/string-extensions';
import { pureWidget } from '../core/same-props';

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

const isPda = () => kitDevice().deviceType === DeviceType.pda;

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

/**
 * Keeps an attribute of `ref`'s element in step with the focus of `node` without drawing the
 * component again: the focus moves at nearly every scan step, and drawing each input it leaves
 * and reaches anew is work the step's answer would wait for. A render writes the value as it
 * stands then; the focus changes after it are written to the element.
 */
function useFocusAttribute(
  ref: RefObject<HTMLElement | null>,
  node: FocusNode,
  name: string,
  valueOf: (focused: boolean) => string,
): string {
  const latest = useRef(valueOf);
  const write = useCallback(() => {
    const el = ref.current;
    const value = latest.current(node.hasFocus);
    if (el && el.getAttribute(name) !== value) el.setAttribute(name, value);
  }, [ref, node, name]);
  useLayoutEffect(() => {
    latest.current = valueOf;
    write();
  });
  useLayoutEffect(() => {
    node.addListener(write);
    return () => node.removeListener(write);
  }, [node, write]);
  return valueOf(node.hasFocus);
}

const keyboardIconColors = {
  '--korv-keyboard-icon-idle': argb(KitColors.onBackground),
  '--korv-keyboard-icon-focused': argb(KitColors.primary),
} as CSSProperties;

/** The keyboard toggle inside inputs on handheld terminals: blue while its input has the focus. */
function KorvKeyboardIconView({ focusNode }: { focusNode: FocusNode }) {
  const ref = useRef<HTMLButtonElement>(null);
  const focused = useFocusAttribute(ref, focusNode, 'data-focused', String);
  const toggle = () => {
    if (!isPda()) return;
    const device = kitDevice();
    device.isKeyboardActive = !device.isKeyboardActive;
    if (device.isKeyboardActive) {
      focusNode.requestFocus();
      softKeyboard.show();
    } else {
      softKeyboard.hide();
    }
  };
  return (
    <button
      ref={ref}
      type="button"
      className="korv-keyboard-icon"
      aria-label={translate('widget.accessibility.keyboard')}
      data-focused={focused}
      style={keyboardIconColors}
      // Keep the focus in the input when the icon is pressed.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={toggle}
    >
      <KorvImageWidget
        image={KorvIcons.ic_keyboard}
        width={22}
        height={22}
        // blue while its input has the focus (the button's data-focused, in the style sheet)
        color="var(--korv-keyboard-icon-color)"
      />
    </button>
  );
}
export const KorvKeyboardIcon = pureWidget(KorvKeyboardIconView, 'KorvKeyboardIcon');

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
  });
  const box = useRef<HTMLDivElement>(null);
  const state = useFocusAttribute(box, p.focusNode, 'data-state', (focused) =>
    hasError ? 'error' : focused ? 'focused' : !enabled ? 'disabled' : 'enabled',
  );
  const kind = p.inputKind ?? KorvInputEnum.korvInput;
  const labelText =
    kind === KorvInputEnum.korvInput ? (
      <label htmlFor={id} className="korv-input__label" data-align={p.labelAlignment ?? 'start'}>
        {/* one line on the border, shrinking for a long title in a narrow input */}
        <AutoSizeText
          singleLine
          fontFamily={KORV_FONT_FAMILY}
          fontSize={13}
          minFontSize={9}
          fontWeight={700}
          color={argb(enabled ? 0xff394357 : 0xff9ca1ab)}
          maxLines={1}
          cutTitle={p.suffixText ? `${p.title} : ${p.suffixText}` : p.title}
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

export interface KorvMultiLineInputProps extends ITextFormField {
  title: string;
  hintText?: string;
}

/** A note of at most 5 lines and 200 characters. */
export function KorvMultiLineInput(p: KorvMultiLineInputProps) {
  return (
    <KorvTextLogicField
      {...p}
      validator={undefined}
      maxLines={5}
      maxLength={200}
      autofocus={false}
      enabled
      keyboardIcon={isPda() ? <KorvKeyboardIcon focusNode={p.focusNode} /> : undefined}
      showSuffix={isPda()}
      submit={submitWrapper(p.onSubmitted)}
    />
  );
}

export interface KorvPasswordInputProps extends ITextFormField {
  title: string;
  hintText?: string;
  onToggleVisibility: () => void;
  validator?: Validator;
  obscureText: boolean;
  onChanged?: (text: string) => void;
}

export function KorvPasswordInput(p: KorvPasswordInputProps) {
  return (
    <KorvTextLogicField
      {...p}
      autofocus={false}
      showSuffix={false}
      submit={(t) => p.onSubmitted?.(t)}
      trailing={
        <button
          type="button"
          className="korv-input__eye"
          aria-label={translate(
            p.obscureText
              ? 'widget.accessibility.show_password'
              : 'widget.accessibility.hide_password',
          )}
          onClick={p.onToggleVisibility}
        >
          {p.obscureText ? '◡' : '◉'}
        </button>
      }
    />
  );
}

export interface KorvFormFieldProps extends ITextFormField {
  hintText?: string;
}

export function KorvFormField(p: KorvFormFieldProps) {
  return (
    <KorvTextLogicField
      {...p}
      title=""
      inputKind={KorvInputEnum.korvInputTitle}
      className="korv-input--no-title"
      validator={undefined}
      autofocus={false}
      showSuffix={false}
      submit={(t) => p.onSubmitted?.(t)}
    />
  );
}

export interface KorvFormFieldEmailProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  textInputAction?: TextInputAction;
  /** Takes the focus when the screen opens (absent: off). */
  autofocus?: boolean;
}

/** The e-mail field of the sign-in screens: an invalid address also shows the error bar. */
export function KorvFormFieldEmail(p: KorvFormFieldEmailProps) {
  const [node] = useState(() => p.focusNode ?? new FocusNode('email'));
  return (
    <KorvTextLogicField
      controller={p.controller}
      focusNode={node}
      isRequired
      title=""
      hintText="Email"
      keyboardType="email"
      inputKind={KorvInputEnum.korvInputTitle}
      className="korv-input--no-title"
      textInputAction={p.textInputAction}
      autofocus={p.autofocus ?? false}
      validator={(text) => {
        const message = StringExtensions.emailValidator(text);
        if (message) MessageBar.error(message);
        return message;
      }}
      showSuffix={false}
      submit={() => {}}
    />
  );
}

export interface KorvInputDoubleProps extends ITextFormField {
  title: string;
  hintText?: string;
  enabled?: boolean;
  textInputAction?: TextInputAction;
  inputFormatters?: readonly InputFormatter[];
  secondFieldKey?: FieldKey;
  secondTitle: string;
  secondHintText?: string;
  secondController: TextEditingController;
  secondFocusNode: FocusNode;
}

/** Two number inputs side by side (length and width, for example). */
export function KorvInputDouble(p: KorvInputDoubleProps) {
  return (
    <div className="korv-input-double">
      <KorvInput
        controller={p.controller}
        focusNode={p.focusNode}
        fieldKey={p.fieldKey}
        title={p.title}
        hintText={p.hintText}
        enabled={p.enabled}
        isRequired={p.isRequired}
        keyboardType="number"
        textInputAction={p.textInputAction}
        inputFormatters={p.inputFormatters}
      />
      <KorvInput
        controller={p.secondController}
        focusNode={p.secondFocusNode}
        fieldKey={p.secondFieldKey}
        title={p.secondTitle}
        hintText={p.secondHintText}
        isRequired={p.isRequired}
        keyboardType="number"
        textInputAction={p.textInputAction}
        inputFormatters={p.inputFormatters}
      />
    </div>
  );
}

export interface KorvLocationInputProps extends ITextFormField {
  title: string;
  hintText?: string;
  showPickToLocation: boolean;
  isPickToLocationEnabled: boolean;
  secondFieldKey?: FieldKey;
  secondController: TextEditingController;
  secondFocusNode: FocusNode;
  onSecondSubmitted?: (text: string) => void;
}

/** The location input, with an optional second "Pick to location" input under it. */
export function KorvLocationInput(p: KorvLocationInputProps) {
  return (
    <div className="korv-location-input">
      <KorvInput
        title={p.title}
        hintText={p.hintText}
        controller={p.controller}
        focusNode={p.focusNode}
        fieldKey={p.fieldKey}
        onSubmitted={p.onSubmitted}
        isRequired
        autofocus
      />
      <div className="korv-form__gap" />
      {p.showPickToLocation && (
        <>
          <KorvInput
            title="Pick to location"
            hintText={translate('widget.scan_or_enter_lp_code')}
            controller={p.secondController}
            focusNode={p.secondFocusNode}
            fieldKey={p.secondFieldKey}
            onSubmitted={p.onSecondSubmitted}
            isRequired
            enabled={p.isPickToLocationEnabled}
          />
          <div className="korv-form__gap" />
        </>
      )}
    </div>
  );
}

export interface KorvInputWithDropdownProps extends ITextFormField {
  title: string;
  hintText?: string;
  items: readonly string[];
  autofocus?: boolean;
  isLocked: boolean;
}

/** A choice among texts; a single item is chosen at once. */
export function KorvInputWithDropdown(p: KorvInputWithDropdownProps) {
  const single = p.items.length === 1 ? p.items[0] : undefined;
  const [chosen, setChosen] = useState<string | undefined>(single);
  const selected =
    single ?? (chosen !== undefined && p.items.includes(chosen) ? chosen : undefined);
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
    if (single !== undefined && p.controller.text !== single)
      p.controller.setTextCursorAtEnd(single);
  }, [single, selected, p.controller]);
  const { hasError } = useFieldState({
    controller: p.controller,
    focusNode: p.focusNode,
    fieldKey: p.fieldKey,
    validator: p.isRequired ? () => (selectedRef.current === undefined ? '' : null) : undefined,
  });
  const id = useId();
  return (
    <div
      className="korv-input"
      data-state={hasError ? 'error' : 'enabled'}
      style={{ pointerEvents: p.isLocked ? 'none' : undefined }}
    >
      <div className="korv-input__box">
        <label htmlFor={id} className="korv-input__label">
          <span>{p.title}</span>
        </label>
        <select
          id={id}
          ref={(el) => p.focusNode.attach(el)}
          className="korv-input__text"
          value={selected ?? ''}
          autoFocus={p.autofocus ?? false}
          onChange={(e) => {
            const value = e.currentTarget.value;
            p.controller.setTextCursorAtEnd(value);
            setChosen(value);
            selectedRef.current = value;
            if (p.fieldKey?.hasState) p.fieldKey.validate();
          }}
        >
          <option value="" disabled hidden>
            {p.hintText ?? ''}
          </option>
          {p.items.map((item) => (
            <option key={item} value={item}>
              {item}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

export interface KorvDropdownProps extends ITextFormField {
  title: string;
  hintText?: string;
  onTap: () => void;
  enabled: boolean;
}

/** A read-only field whose tap opens the caller's own choice list. */
export function KorvDropdown(p: KorvDropdownProps) {
  return (
    <div className="korv-input-wrap">
      <KorvTextLogicField
        {...p}
        readOnly
        autofocus={false}
        validator={(text) => (text === '' ? '' : null)}
        showSuffix={false}
        submit={() => {}}
        onTap={p.enabled ? p.onTap : undefined}
      />
      <button
        type="button"
        className="korv-dropdown__arrow"
        aria-label={p.title}
        onClick={p.enabled ? p.onTap : undefined}
      >
        ▾
      </button>
    </div>
  );
}

export interface KorvSwitchProps extends IKorvWidget {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
}

/** A switch that flips itself on a tap and reports the new value. */
export function KorvSwitch({ value, onChanged, label }: KorvSwitchProps) {
  const [state, setState] = useState({ from: value, on: value });
  const on = state.from === value ? state.on : value;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="korv-switch"
      data-on={on}
      onClick={() => {
        setState({ from: value, on: !on });
        onChanged?.(!on);
      }}
    >
      <span className="korv-switch__knob" />
    </button>
  );
}

export interface KorvSwitchInputProps extends IKorvWidget {
  title: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}

export function KorvSwitchInput({ title, value, onChanged }: KorvSwitchInputProps) {
  return (
    <div className="korv-switch-input">
      <KorvText.subtitle1 text={title} />
      <KorvSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  );
}

/** A check box drawn by its value; the card around it takes the taps. */
export function KorvCheckBox({ value }: IKorvWidget & { value: boolean }) {
  return (
    <span role="checkbox" aria-checked={value} className="korv-check-box" data-checked={value}>
      {value && <span className="korv-check-box__fill" />}
    </span>
  );
}
