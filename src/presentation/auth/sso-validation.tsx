/*
 * Shows the waiting screen and gives its cubit the browser's means: window messages, a timer and
 * the popup's window. An effect starts the cubit once the view is mounted, and the cubit listens
 * before it sends the popup to the SSO page. A matching message then leads to the sign-in, a
 * closed popup back to the e-mail screen. The listener and the timer each return their own stop,
 * which the cubit keeps and runs.
 */
import { useEffect } from 'react';
import { locator } from '../../locator';
import { IAuthRepositoryToken } from '../../domain/repositories/account/account-tokens';
import { backendEnvironment } from '../../data/services/base/backend-environment';
import { MessageBar } from '../../korv-messagebar/message-bar';
import { BaseStatus } from '../../product/cubit/base-state';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import { useEntryHolder } from '../../product/routes/use-entry-holder';
import { useHolder } from '../../product/state/use-holder';
import { MainActionButton } from '../../product/widgets/buttons/buttons';
import { KorvText } from '../../product/widgets/text/korv-text';
import { useLocalization } from '../localization/localization-context';
import { appLoginDeps } from './login';
import { enterHome } from './login-view-model';
import type { SsoPageArguments, SsoPopup } from './sso-login-cubit';
import { ssoPopupWindows } from './sso-login';
import { SsoValidationCubit, type SsoValidationDeps } from './sso-validation-cubit';

/** The SSO page screen's collaborators in the running app: window messages and the session. */
export function appSsoValidationDeps(): SsoValidationDeps {
  return {
    auth: locator.get(IAuthRepositoryToken),
    ssoUrl: () => backendEnvironment().apiConstants().ssoUrl,
    // Undefined for a popup with no recorded window. A browser message's source is a window or
    // null, so nothing then matches it.
    windowOf: (popup) => ssoPopupWindows.get(popup),
    listen: (onMessage) => {
      // Kept in a constant because removeEventListener only detaches the very function that was
      // added.
      const handler = (event: MessageEvent) => onMessage(event);
      window.addEventListener('message', handler);
      return () => window.removeEventListener('message', handler);
    },
    every: (check) => {
      // The popup's closing is found by asking, so it is noticed up to about 400 ms late.
      const id = window.setInterval(check, 400);
      return () => window.clearInterval(id);
    },
    enterHome: () => enterHome(appLoginDeps()),
    back: () => RouteManager.pop(),
    showError: (message) => MessageBar.error(message),
  };
}

/** Arguments pushed by anything but the e-mail screen carry no popup: nothing to wait for. */
const closedPopup: SsoPopup = { closed: true, close: () => undefined, navigate: () => undefined };

function pageArguments(value: unknown): SsoPageArguments {
  const args = value as Partial<SsoPageArguments> | undefined;
  if (args && typeof args.email === 'string' && args.popup) return args as SsoPageArguments;
  // closedPopup reports closed from the start, so the first tick, about 400 ms in, takes the
  // screen back.
  return { email: '', popup: closedPopup };
}

/** Shown while the SSO page is open in its popup; a failure offers "Done", back to the e-mail. */
export function SsoValidationView({ entry }: ScreenProps) {
  useLocalization();
  const cubit = useEntryHolder(
    entry,
    () => new SsoValidationCubit(pageArguments(entry.arguments), appSsoValidationDeps()),
  );
  // Returns nothing to React, so there is no cleanup here; stopping belongs to the cubit. A
  // repeated run is ignored while the cubit is already listening.
  useEffect(() => cubit.configureWebViewForSSO(), [cubit]);
  const state = useHolder(cubit).state;
  return (
    <main className="auth-screen" aria-label="Log In with SSO">
      <KorvText.body1 text="Waiting for the SSO page…" />
      {state.status === BaseStatus.error ? (
        <MainActionButton text="Done" isEnabled onPressed={() => void RouteManager.pop()} />
      ) : null}
    </main>
  );
}
