/*
 * Draws the sign-up form and wires its view model to the rest of the app. The screen gets the
 * RegisterViewModel through its route entry, hands the model's controllers and focus nodes to the
 * inputs, and reads the error, loading and booking flags back when it renders. The model reaches
 * the outside through a deps object: the session parts come from the login screen's deps, while
 * the notice and the way to login are set here.
 */
import type { MouseEvent } from 'react';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { AuthHeader } from '../../product/widgets/cards/auth-header';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvFormField, KorvFormFieldEmail } from '../../product/widgets/input/form-fields';
import { useLocalization } from '../localization/localization-context';
import { AuthLocalization } from '../localization/tables/auth-localization';
import { translate } from '../localization/translations';
import { showAuthNotice } from './auth-notice';
import { AuthBackLink, AuthPasswordInput, AuthSubmitButton, LabelError } from './auth-widgets';
import { Gap } from './forgot-password';
import { appLoginDeps } from './login';
import { RegisterViewModel, type RegisterDeps } from './register-view-model';

/**
 * Reuses four of the login screen's dependencies, so a change to appLoginDeps also reaches
 * registration.
 */
export function appRegisterDeps(): RegisterDeps {
  const { auth, changeLanguageWithId, storeSession, toHome } = appLoginDeps();
  return {
    auth,
    changeLanguageWithId,
    storeSession,
    toHome,
    // The caller passes a key, not a text; it is translated when the notice is shown, not when the
    // deps are built.
    showNotice: (key) => showAuthNotice(translate(key)),
    toLogin: () => void RouteManager.pushAndRemoveUntil(Views.login),
  };
}

/** Whether a tap landed on something that handles taps itself. */
function handlesTaps(target: EventTarget): boolean {
  // An EventTarget need not be an element, and closest exists on elements only, so the instanceof
  // test has to come first. closest also looks upwards: a tap on an icon inside a button finds the
  // button and gives true.
  return target instanceof Element && target.closest('input, textarea, button, a, label') !== null;
}

/** Registration: creates an account and signs it in. */
export function RegisterView({ entry }: ScreenProps) {
  useLocalization();
  // A factory is passed rather than an instance. A plain `new` here would run on every render and
  // give the inputs fresh, empty controllers.
  const vm = useHolder(useEntryHolder(entry, () => new RegisterViewModel(appRegisterDeps())));
  const texts = AuthLocalization.instance;
  const onTap = (e: MouseEvent) => {
    // Clicks on the inputs and buttons bubble up to main too, so without this test they would run
    // their own handler and then a rebuild as well.
    if (!handlesTaps(e.target)) vm.rebuild();
  };
  // An error without a message of its own shows the general errorCard text; with no error, an
  // empty div takes the label's slot. The submit button reads two separate flags: isLoading, and
  // isEnabled, which is off while isBooking is set.
  return (
    <main
      className="auth-screen auth-screen--stacked"
      aria-label={texts.registerTitle}
      onClick={onTap}
    >
      <AuthHeader title={texts.registerTitle} />
      <Gap height="1vh" />
      {vm.isError ? <LabelError text={vm.errorMessage ?? texts.errorCard} /> : <div />}
      <Gap height="5vh" />
      <BaseTextFormField
        formKey={vm.formKey}
        fields={[
          <KorvFormField
            key="first"
            controller={vm.firstNameController}
            focusNode={vm.firstNameFocus}
            isRequired
            hintText={texts.name}
          />,
          <div key="area" className="auth-register-area">
            <KorvFormField
              controller={vm.lastNameController}
              focusNode={vm.lastNameFocus}
              isRequired
              hintText={texts.lastName}
            />
            <KorvFormFieldEmail
              controller={vm.emailController}
              focusNode={vm.emailFocus}
              textInputAction="done"
            />
            <AuthPasswordInput
              controller={vm.passwordController}
              focusNode={vm.passwordFocus}
              showRules
              screenBuild={vm.getVersion()}
            />
          </div>,
        ]}
      />
      <Gap height={20} />
      <AuthSubmitButton
        label={texts.signUp}
        isLoading={vm.isLoading}
        isEnabled={!vm.isBooking}
        onPressed={() => vm.onRegisterPressed()}
      />
      <Gap height="5vh" />
      <AuthBackLink
        question={texts.haveAnAccount}
        link={texts.login}
        linkWeight={800}
        onPressed={() => vm.navigateToLogin()}
      />
      <Gap height="2vh" />
    </main>
  );
}
