/*
 * Presets of the shared text field for a note, a password, an untitled input and an e-mail
 * address. The first three spread the caller's props and then set their own, so the preset's
 * values win; the e-mail field passes on a fixed selection instead. The text itself lives in the
 * caller's controller, and the password's visibility is the caller's state too.
 */
import { useState } from 'react';
import { FocusNode } from '../core/focus-node';
import type { TextEditingController } from '../core/text-controller';
import { KorvInputEnum } from './input-type';
import type { Validator } from './field-state';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { StringExtensions } from '../../extensions/string-extensions';
import { isPda, KorvKeyboardIcon } from './keyboard-icon';
import { PasswordEyeIcon } from './password-eye';
import {
  KorvTextLogicField,
  submitWrapper,
  type ITextFormField,
  type TextInputAction,
} from './korv-input';

export interface KorvMultiLineInputProps extends ITextFormField {
  title: string;
  hintText?: string;
}

/** A note of at most 5 lines and 200 characters. */
export function KorvMultiLineInput(p: KorvMultiLineInputProps) {
  // The keyboard icon and the suffix depend on the same `isPda()` answer, so change them together.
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
  /**
   * The eye button just reports the tap; the field changes its look once the caller passes a new
   * `obscureText`.
   */
  onToggleVisibility: () => void;
  validator?: Validator;
  obscureText: boolean;
  onChanged?: (text: string) => void;
}

export function KorvPasswordInput(p: KorvPasswordInputProps) {
  // `validator`, `obscureText` and `onChanged` are not named below: they reach the text field
  // through the spread.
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
          <PasswordEyeIcon obscured={p.obscureText} />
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
  // Chosen once, on the first render, so the field keeps one node for its whole life; a new node
  // per render would lose track of the focus. It follows that a different `focusNode` passed later
  // is not picked up.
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
        // This check has a side effect: a run that finds a non-empty message also shows a bar. An
        // empty message would show none, yet `useFieldState` still counts it as an error; null and
        // undefined pass.
        const message = StringExtensions.emailValidator(text);
        if (message) MessageBar.error(message);
        return message;
      }}
      showSuffix={false}
      submit={() => {}}
    />
  );
}
