import { useEffect, useState } from 'react';
import { locator } from '../../locator';
import { IAuthRepositoryToken } from '../../injection-tokens';
import { backendEnvironment } from '../../data/services/base/backend-environment';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { StringExtensions } from '../../product/extensions/string-extensions';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { AuthHeader } from '../../product/widgets/cards/other-cards';
import { FocusNode } from '../../product/widgets/core/focus-node';
import { KorvInput } from '../../product/widgets/input/korv-input';
import { KorvText } from '../../product/widgets/text/korv-text';
import { useLocalization } from '../localization/localization-context';
import { OrDivider } from './auth-widgets';
import { appLoginDeps } from './login';
import {
  SsoLoginViewModel,
  SsoStatus,
  type SsoLoginDeps,
  type SsoPopup,
} from './sso-login-view-model';

/** The SSO screen's collaborators in the running app: a browser popup and window messages. */
export function appSsoLoginDeps(): SsoLoginDeps {
  const { changeLanguageWithId, storeSession, toHome } = appLoginDeps();
  const windows = new WeakMap<SsoPopup, Window>();
  return {
    auth: locator.get(IAuthRepositoryToken),
    changeLanguageWithId,
    storeSession,
    toHome,
    ssoUrl: () => backendEnvironment().apiConstants().ssoUrl,
    openPopup: () => {
      const opened = window.open('', 'sso', 'popup,width=480,height=720');
      if (!opened) return null;
      const popup: SsoPopup = {
        get closed() {
          return opened.closed;
        },
        close: () => opened.close(),
        navigate: (url) => opened.location.replace(url),
      };
      windows.set(popup, opened);
      return popup;
    },
    windowOf: (popup) => windows.get(popup),
    listen: (onMessage) => {
      const handler = (event: MessageEvent) => onMessage(event);
      window.addEventListener('message', handler);
      return () => window.removeEventListener('message', handler);
    },
    every: (check) => {
      const id = window.setInterval(check, 400);
      return () => window.clearInterval(id);
    },
    showError: (message) => MessageBar.error(message),
  };
}

export function SsoLogin(_props: ScreenProps) {
  useLocalization();
  const [vm] = useState(() => new SsoLoginViewModel(appSsoLoginDeps()));
  const [focus] = useState(() => new FocusNode('sso-email'));
  useEffect(() => () => vm.dispose(), [vm]);
  useHolder(vm);
  const busy = vm.status === SsoStatus.loading || vm.status === SsoStatus.waiting;
  return (
    <main className="auth-screen" aria-label="Log In with SSO">
      <AuthHeader title="Log In with SSO" />
      <KorvInput
        controller={vm.emailController}
        focusNode={focus}
        isRequired
        title=""
        hintText="Enter SSO email (name@company.com)"
        keyboardType="email"
        textInputAction="done"
        autofocus
        validator={(text) => StringExtensions.emailValidator(text.trim())}
        onSubmitted={(text) => void vm.ssoLogin(text)}
      />
      {vm.status === SsoStatus.waiting ? <KorvText.body1 text="Waiting for the SSO page…" /> : null}
      <MainActionButton
        text="Continue"
        isEnabled
        isLoading={busy}
        onPressed={() => void vm.ssoLogin(vm.emailController.text)}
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
