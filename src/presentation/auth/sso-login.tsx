/*
 * Draws the SSO e-mail form and connects its cubit to the browser: the keyboard's submit and the
 * Continue button both end in ssoLogin. The popup is handed on as a small wrapper object, while
 * the real window is kept beside it in a WeakMap. The page screen later looks that window up to
 * check who sent a message, so the wrapper has to reach it as the same object; a copy would find
 * no window.
 */
import { locator } from '../../locator';
import { IAuthRepositoryToken } from '../../domain/repositories/account/account-tokens';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { StringExtensions } from '../../product/extensions/string-extensions';
import { Views } from '../../product/enum/views';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { BaseStatus } from '../../product/cubit/base-state';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { AuthHeader } from '../../product/widgets/cards/auth-header';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { useLocalization } from '../localization/localization-context';
import { OrDivider } from './auth-widgets';
import { SsoLoginCubit, type SsoLoginDeps, type SsoPopup } from './sso-login-cubit';
import { useOwned, disposeOf } from '../../product/state/use-owned';

/** The browser window behind each popup the e-mail screen opened (the page screen compares it). */
export const ssoPopupWindows = new WeakMap<SsoPopup, Window>();

/** The SSO e-mail screen's collaborators in the running app: a browser popup and the page screen. */
export function appSsoLoginDeps(): SsoLoginDeps {
  return {
    auth: locator.get(IAuthRepositoryToken),
    openPopup: () => {
      // Opens blank, since the address is loaded later through navigate. The fixed name makes a
      // second call reuse a window still open under it instead of adding another.
      const opened = window.open('', 'sso', 'popup,width=480,height=720');
      // A browser that blocks the popup returns null here, and the caller gets that null instead
      // of a wrapper.
      if (!opened) return null;
      const popup: SsoPopup = {
        get closed() {
          // A getter asks the window at each look; a plain field would keep the value from the
          // moment of opening, and the page screen would not notice the popup being closed.
          return opened.closed;
        },
        close: () => opened.close(),
        // replace leaves no history entry for the blank page, so Back in the popup does not lead
        // to it.
        navigate: (url) => opened.location.replace(url),
      };
      ssoPopupWindows.set(popup, opened);
      return popup;
    },
    openSsoPage: (args) => void RouteManager.push(Views.ssoValidation, { arguments: args }),
    showError: (message) => MessageBar.error(message),
  };
}

export function SsoLoginView({ entry }: ScreenProps) {
  useLocalization();
  const cubit = useEntryHolder(entry, () => new SsoLoginCubit(appSsoLoginDeps()));
  const focus = useOwned(() => new FocusNode('sso-email'), disposeOf);
  const state = useHolder(cubit).state;
  return (
    <main className="auth-screen" aria-label="Log In with SSO">
      <AuthHeader title="Log In with SSO" />
      <KorvInput
        controller={state.emailController}
        focusNode={focus}
        isRequired
        title=""
        hintText="Enter SSO email (name@company.com)"
        keyboardType="email"
        textInputAction="done"
        autofocus
        validator={(text) => StringExtensions.emailValidator(text.trim())}
        onSubmitted={(text) => void cubit.ssoLogin(text)}
      />
      <MainActionButton
        text="Continue"
        isEnabled
        isLoading={state.status === BaseStatus.loading}
        onPressed={() => void cubit.ssoLogin(state.emailController.text)}
      />
      <OrDivider />
      <MainActionButton
        text="Log In with Password"
        isEnabled
        backgroundColor="#dfe3e8"
        textColor="#637381"
        onPressed={() => void RouteManager.pop()}
      />
    </main>
  );
}
