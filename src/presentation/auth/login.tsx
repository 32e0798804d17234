/*
 * Draws the sign-in screen and supplies the view model with the app's real session store, router,
 * environment file and message bar. Typed text and the login state live in the view model; the
 * component reads them and passes presses back. After a successful login the view model calls the
 * collaborators in a fixed order: language, session store, home. Outside release builds a group of
 * radio buttons also lets the user switch the environment, which stores the choice, loads its file
 * and refills the locator.
 */
import { locator } from '../../locator';
import { IAuthRepositoryToken } from '../../domain/repositories/account/account-tokens';
import { UserCacheManager } from '../../domain/managers/cache/user-cache-manager';
import { userModel } from '../../domain/managers/cache/user-model';
import { EnverionmentTypeCacheManager } from '../../domain/managers/cache/preference-managers';
import { Environment } from '../../data/constants/environment';
import { envFile } from '../../platform/env-file/env-file';
import { buildInfo } from '../../platform/build-info/build-info';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { AuthHeader } from '../../product/widgets/cards/auth-header';
import { BaseTextFormField } from '../../product/widgets/input/base-text-form-field';
import { KorvFormFieldEmail } from '../../product/widgets/input/form-fields';
import { KorvText } from '../../product/widgets/text/korv-text';
import { ProductLocalization } from '../localization/product-localization';
import { useLocalization } from '../localization/localization-context';
import { AuthLocalization } from '../localization/tables/auth-localization';
import { translate } from '../localization/translations';
import { AuthPasswordInput, LabelError, OrDivider } from './auth-widgets';
import { environmentRows, LoginViewModel, type LoginDeps } from './login-view-model';
import { RefillLocatorToken } from './auth-tokens';

/** The sign-in screen's collaborators in the running app. */
export function appLoginDeps(): LoginDeps {
  return {
    auth: locator.get(IAuthRepositoryToken),
    // Without a localization scope there is nothing to switch and the promise simply resolves, so
    // sign-in goes on in the current language. A rejection does not stop it either: enterHome logs
    // a warning and carries on to the store step.
    changeLanguageWithId: async () => {
      const scope = ProductLocalization.scope;
      if (scope) await ProductLocalization.changeLanguageWithId(scope);
    },
    // userModel is read when this runs, not when the collaborators are built, so the record
    // written is the one in place after the login.
    storeSession: () => locator.get(UserCacheManager).putValue(userModel),
    // Clears the stack as home opens, so the back button cannot lead from home to the sign-in
    // form.
    toHome: () => void RouteManager.pushAndRemoveUntil(Views.home),
    storedEnvironment: () => EnverionmentTypeCacheManager.instance.getEnverionment,
    storeEnvironment: (environment) =>
      EnverionmentTypeCacheManager.instance.setEnverionment(environment),
    // The environment is first mapped to its file name; a rejected load ends the switch with the
    // error message.
    loadEnvironment: (environment) => envFile().load(Environment.getFileName(environment)),
    // Asked after the load and the refill. An undefined loadedFile makes changeEnv throw, so a
    // load that resolved without leaving a file still counts as a failed switch.
    environmentLoaded: () => envFile().loadedFile !== undefined,
    // The locator holds a function under this token; the second pair of parentheses runs it and
    // hands its promise to changeEnv, which waits for it before reporting success.
    refillLocator: () => locator.get(RefillLocatorToken)(),
    showSuccess: (key) => MessageBar.success(translate(key)),
    showError: (key) => MessageBar.error(translate(key)),
  };
}

export function LoginView({ entry }: ScreenProps) {
  useLocalization();
  // The collaborators are gathered inside the callback, so they are looked up only when a view
  // model is built.
  const vm = useHolder(useEntryHolder(entry, () => new LoginViewModel(appLoginDeps())));
  const texts = AuthLocalization.instance;
  // Shared by the button and by submitting from the password field. onLoginPressed ignores a call
  // while a login is loading, so using both in a row sends one request.
  const submit = () => void vm.onLoginPressed();
  // The environment radios are left out entirely in a release build. Their mark follows
  // selectedEnvironment, and changeEnv notifies on failure as on success, so a choice whose file
  // did not load still shows as selected. The forgotten-password link clears the stack, whereas
  // SSO opens above this screen.
  return (
    <main className="auth-screen" aria-label={texts.title}>
      <AuthHeader title={texts.title} />
      {vm.isError ? <LabelError text={vm.errorMessage ?? texts.invalidEmail} /> : <div />}
      {buildInfo.release ? null : (
        <div
          className="auth-env"
          role="radiogroup"
          aria-label={translate('widget.accessibility.environment')}
        >
          {environmentRows.map((row, i) => (
            <div key={i} className="auth-env-row">
              {row.map(([label, environment]) => (
                <label key={environment}>
                  <KorvText.body1 text={`${label}:`} />
                  <input
                    type="radio"
                    name="environment"
                    value={environment}
                    checked={vm.selectedEnvironment === environment}
                    onChange={() => void vm.changeEnv(environment)}
                  />
                </label>
              ))}
            </div>
          ))}
        </div>
      )}
      <BaseTextFormField
        formKey={vm.formKey}
        fields={[
          <KorvFormFieldEmail
            key="email"
            controller={vm.emailController}
            textInputAction="next"
            autofocus
          />,
          <AuthPasswordInput
            key="password"
            controller={vm.passwordController}
            showRules={false}
            onSubmitted={submit}
          />,
          <MainActionButton
            key="login"
            text={texts.login}
            isEnabled
            isLoading={vm.isLoading}
            onPressed={submit}
          />,
        ]}
      />
      <button
        type="button"
        className="auth-text-button"
        onClick={() => void RouteManager.pushAndRemoveUntil(Views.forgotPassword)}
      >
        <KorvText.body1 text={texts.forgotPassword} />
      </button>
      <OrDivider />
      <MainActionButton
        text="Log In with SSO"
        isEnabled
        backgroundColor="#dfe3e8"
        textColor="#637381"
        onPressed={() => void RouteManager.push(Views.ssoLogin)}
      />
    </main>
  );
}
