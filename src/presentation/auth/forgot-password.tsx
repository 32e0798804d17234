/*
 * Draws the password-recovery screen and binds its view model to the repository, the notice and
 * the router. The component keeps no state of its own: the address sits in the view model's
 * controller, and the label, spinner and button state are read from the view model at each render.
 * A press checks the form through the shared form key before the request goes out.
 */
import { locator } from '../../locator';
import { IAuthRepositoryToken } from '../../domain/repositories/account/account-tokens';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { AuthHeader } from '../../product/widgets/cards/auth-header';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvFormFieldEmail } from '../../product/widgets/input/form-fields';
import { useLocalization } from '../localization/localization-context';
import { AuthLocalization } from '../localization/tables/auth-localization';
import { translate } from '../localization/translations';
import { showAuthNotice } from './auth-notice';
import { AuthBackLink, AuthSubmitButton, LabelError } from './auth-widgets';
import { ForgotPasswordViewModel, type ForgotPasswordDeps } from './forgot-password-view-model';

export function appForgotPasswordDeps(): ForgotPasswordDeps {
  return {
    auth: locator.get(IAuthRepositoryToken),
    showNotice: (key) => showAuthNotice(translate(key)),
    // Called from two places: at once by the back link, and by the view model when the notice has
    // stood for 3000 ms. It pushes, so this screen stays underneath sign-in.
    toLogin: () => void RouteManager.push(Views.login),
  };
}

/**
 * React turns a numeric height into pixels, while a string is used as a CSS length as it is.
 */
const Gap = ({ height }: { height: number | string }) => (
  <div className="auth-form-gap" style={{ height }} />
);

/** Password recovery: asks the backend to send a recovery mail to the address. */
export function ForgotPasswordView({ entry }: ScreenProps) {
  useLocalization();
  const vm = useHolder(
    useEntryHolder(entry, () => new ForgotPasswordViewModel(appForgotPasswordDeps())),
  );
  const texts = AuthLocalization.instance;
  // The label falls back to the invalid-address text when a failure brings no message. The button
  // follows isBooking and not isLoading, because loading ends with the answer while the flow still
  // waits out the notice.
  return (
    <main className="auth-screen auth-screen--stacked" aria-label={texts.failedToLogin}>
      <AuthHeader title={texts.failedToLogin} />
      <Gap height={16} />
      {vm.isError ? <LabelError text={vm.errorMessage ?? texts.invalidEmail} /> : <div />}
      <Gap height={16} />
      <BaseTextFormField
        formKey={vm.formKey}
        fields={[
          <KorvFormFieldEmail key="email" controller={vm.emailController} textInputAction="done" />,
        ]}
      />
      <Gap height={40} />
      <AuthSubmitButton
        label={texts.sendRecoveryMail}
        isLoading={vm.isLoading}
        isEnabled={!vm.isBooking}
        onPressed={() => vm.onSendPressed()}
      />
      <Gap height={24} />
      <AuthBackLink
        question={texts.forgotPasswordHaveAnAccount}
        link={texts.logIn}
        linkWeight={700}
        onPressed={() => vm.navigateToLogin()}
      />
      <Gap height={36} />
    </main>
  );
}

export { Gap };
