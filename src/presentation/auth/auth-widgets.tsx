import { useLayoutEffect, useReducer, useState } from 'react';
import { argb } from '../../product/widgets/core/colors';
import type { FocusNode } from '../../product/widgets/core/focus-node';
import type { TextEditingController } from '../../product/widgets/core/text-controller';
import { useFieldState } from '../../product/widgets/input/field-state';
import { PasswordEyeIcon } from '../../product/widgets/input/password-eye';
import { KorvText } from '../../product/widgets/text/korv-text';
import { KorvCircularProgressIndicator } from '../../product/widgets/text/layout-pieces';
import { translate } from '../localization/translations';
import { passwordRules } from './password-rules';
import './auth.css';

/** The red bar of a failed sign-in. */
export function LabelError({ text }: { text: string }) {
  return (
    <div className="auth-label-error" role="alert">
      <KorvText.body1 text={text} color={argb(0xffffffff)} />
    </div>
  );
}

/** Two rules with "or" between them. */
export function OrDivider() {
  return (
    <div className="auth-or-divider">
      <span className="auth-or-divider__rule" />
      <KorvText.subtitle1 text="or" fontWeight={500} />
      <span className="auth-or-divider__rule" />
    </div>
  );
}

/**
 * The full-width blue button of the recovery and registration forms. It stays pressable while its
 * request runs: the spinner only takes the place of the label.
 */
export function AuthSubmitButton({
  label,
  isLoading = false,
  isEnabled = true,
  onPressed,
}: {
  label: string;
  isLoading?: boolean;
  /** False from a press until its flow has ended: further presses do nothing. */
  isEnabled?: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className="auth-submit-button"
      aria-label={label}
      aria-busy={isLoading}
      disabled={!isEnabled}
      onClick={onPressed}
    >
      {isLoading ? (
        <KorvCircularProgressIndicator />
      ) : (
        <KorvText.custom text={label} fontSize={18} color={argb(0xffffffff)} />
      )}
    </button>
  );
}

/**
 * The way back to sign-in: a question followed by the link text, on one row or (`twoLines`) the
 * link text below the question.
 */
export function AuthBackLink({
  question,
  link,
  questionWeight,
  linkWeight,
  twoLines = false,
  onPressed,
}: {
  question: string;
  link: string;
  questionWeight?: number;
  linkWeight?: number;
  twoLines?: boolean;
  onPressed: () => void;
}) {
  return (
    <button
      type="button"
      className={`auth-text-button auth-back-link${twoLines ? ' auth-back-link--two-lines' : ''}`}
      onClick={onPressed}
    >
      <KorvText.body1 text={question} fontWeight={questionWeight} />
      <KorvText.body1 text={link} fontWeight={linkWeight} />
    </button>
  );
}

export interface AuthPasswordInputProps {
  controller: TextEditingController;
  focusNode?: FocusNode;
  /** Shows the information button and the rule bubble (registration). */
  showRules: boolean;
  onSubmitted?: () => void;
  /**
   * The owning screen's build count: each new value hides the rule bubble again (the bubble's
   * opacity belongs to the input's configuration, which every build of the screen makes anew).
   */
  screenBuild?: number;
}

/**
 * The password input of the sign-in screens. It never stops its form from validating: an empty
 * text, or (with the rules shown) a text that breaks a rule, only turns its border red.
 */
export function AuthPasswordInput({
  controller,
  focusNode,
  showRules,
  onSubmitted,
  screenBuild,
}: AuthPasswordInputProps) {
  const [obscure, setObscure] = useState(true);
  const [errorBorder, setErrorBorder] = useState(false);
  const [opacity, setOpacity] = useState(0);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  useFieldState({
    controller,
    validator: (text) => {
      setErrorBorder(text === '' || (showRules && passwordRules.some((r) => !r.holds(text))));
      return null;
    },
  });
  // Listens from the commit on, not from the passive effects: keys typed the moment the form is
  // drawn come before those have run (the browser takes input first), and a change the input is
  // not re-rendered for is put back to the old text by React.
  useLayoutEffect(() => {
    const onText = () => {
      setOpacity(controller.text === '' ? 0 : 1);
      rebuild();
    };
    controller.addListener(onText);
    return () => controller.removeListener(onText);
  }, [controller]);
  const [seenBuild, setSeenBuild] = useState(screenBuild);
  if (screenBuild !== seenBuild) {
    setSeenBuild(screenBuild);
    setOpacity(0);
  }
  const text = controller.text;
  return (
    <div className="auth-password">
      {showRules ? (
        <div className="auth-password__bubble" style={{ opacity }} aria-hidden={opacity === 0}>
          <div className="auth-password__rules">
            {passwordRules.map((rule) => {
              const colour = rule.holds(text) ? '#2e9b4f' : '#e33f3f';
              return (
                <div key={rule.key} className="auth-password__rule" data-holds={rule.holds(text)}>
                  <span className="auth-password__dot" style={{ background: colour }} />
                  <KorvText.body1 text={translate(rule.key)} color={colour} />
                </div>
              );
            })}
          </div>
          <div className="auth-password__triangle" />
        </div>
      ) : null}
      <div className={`auth-password__field${errorBorder ? ' auth-password__field--error' : ''}`}>
        <input
          ref={(el) => focusNode?.attach(el)}
          className="auth-password__input"
          type={obscure ? 'password' : 'text'}
          placeholder="Password"
          aria-label="Password"
          autoComplete="current-password"
          enterKeyHint="done"
          value={text}
          onChange={(e) => controller.setValue(e.target.value)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') onSubmitted?.();
          }}
        />
        {showRules ? (
          <button
            type="button"
            className="auth-password__button"
            aria-label={translate('widget.accessibility.password_rules')}
            onClick={() => setOpacity((o) => (o === 0 ? 1 : 0))}
          >
            ⓘ
          </button>
        ) : null}
        <button
          type="button"
          className="auth-password__button"
          aria-label={translate(
            obscure ? 'widget.accessibility.show_password' : 'widget.accessibility.hide_password',
          )}
          style={{ opacity: obscure ? 0.54 : 1 }}
          onClick={() => setObscure((o) => !o)}
        >
          <PasswordEyeIcon obscured={obscure} />
        </button>
      </div>
    </div>
  );
}
