import { locator } from '../../../locator';
import { decodeJson, encodeJson } from '../../../data/models/core';
import { LoginSocketModel } from '../../../data/models/user/user';
import { getEnvironmentType } from '../../../data/constants/environment';
import { userModel } from '../cache/user-model';
import { envFile } from '../../../platform/env-file/env-file';
import { browserSocketConnector } from '../../../platform/web-socket';
import { LocaleLogger } from '../../../data/log/locale-logger';
import { RouteManager } from '../../../product/routes/route-manager';
import { telemetryHooks } from '../telemetry/telemetry-hooks';
import { MultiLoginManager, type LoginSocketCodec } from './multi-login-manager';
import { MultiLoginWarning } from './multi-login-warning';

/** Frames are the JSON text of the session-socket message record. */
export const loginSocketCodec: LoginSocketCodec = {
  read(text) {
    const m = LoginSocketModel.fromJson(decodeJson(text));
    return { userIdentifier: m.userIdentifier, loginIdentifier: m.loginIdentifier, type: m.type };
  },
  write: (message) => encodeJson(new LoginSocketModel(message).toJson()),
};

/**
 * Shows the warning until the worker answers it. A warning that is taken away together with the
 * screen under it (the sign-in moving on to home while the answer of the other device came in) is
 * shown again over the new screen: only the buttons, a "destroy" from the other device or the end
 * of the session close it. Closed any other way (the back button), it counts as "no".
 */
async function askUntilAnswered(
  open: (close: (result?: unknown) => void) => void,
  wasDismissed: () => boolean,
): Promise<boolean> {
  for (;;) {
    const under = RouteManager.navigator?.top;
    const answer = await RouteManager.showModal<boolean>('dialog', (close) => {
      open(close);
      return <MultiLoginWarning onNo={() => close(false)} onYes={() => close(true)} />;
    });
    if (typeof answer === 'boolean') return answer;
    const screens = RouteManager.navigator?.entries ?? [];
    const screenReplaced = under !== undefined && !screens.includes(under);
    if (wasDismissed() || !screenReplaced || !userModel.token) return false;
  }
}

export function createMultiLoginManager(): MultiLoginManager {
  let closeWarning: ((result?: unknown) => void) | undefined;
  let dismissed = false;
  return new MultiLoginManager({
    session: () => userModel,
    environment: () => getEnvironmentType(),
    endpoint: () => envFile().get('MULTI_LOGIN_URL', '') ?? '',
    connect: browserSocketConnector,
    codec: loginSocketCodec,
    askToContinue: async () => {
      dismissed = false;
      const answer = await askUntilAnswered(
        (close) => (closeWarning = close),
        () => dismissed,
      );
      closeWarning = undefined;
      return answer;
    },
    dismissWarning: () => {
      dismissed = true;
      closeWarning?.(undefined);
    },
    logOut: () => telemetryHooks().signOut(),
    consoleLog: (message) => LocaleLogger.instance.log(message, { logLevel: 'warning' }),
  });
}

let fallback: MultiLoginManager | undefined;

/** The registered manager, or the process's own when the container has none. */
export function multiLoginManager(): MultiLoginManager {
  if (locator.isRegistered(MultiLoginManager)) return locator.get(MultiLoginManager);
  fallback ??= createMultiLoginManager();
  return fallback;
}
