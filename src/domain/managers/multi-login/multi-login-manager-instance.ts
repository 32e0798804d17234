/*
 * Connects the multi-login manager to the app's session, environment, endpoint setting, browser
 * socket and telemetry hooks, and supplies the JSON codec for its frames. The warning's state
 * lives in the closure of the factory, so each manager has its own, shared by the asking and
 * dismissing callbacks. Callers get the container's manager if one is registered, else a single
 * fallback created on first use.
 */
import { locator } from '../../../locator';
import { MultiLoginToken } from './multi-login-tokens';
import { decodeJson, encodeJson } from '../../../data/models/core';
import { LoginSocketModel } from '../../../data/models/user/user';
import { getEnvironmentType } from '../../../data/constants/environment';
import { userModel } from '../cache/user-model';
import { envFile } from '../../../platform/env-file/env-file';
import { browserSocketConnector } from '../../../platform/web-socket';
import { LocaleLogger } from '../../../data/log/locale-logger';
import { telemetryHooks } from '../telemetry/telemetry-hooks';
import { MultiLoginManager, type LoginSocketCodec } from './multi-login-manager';

/** Frames are the JSON text of the session-socket message record. */
export const loginSocketCodec: LoginSocketCodec = {
  read(text) {
    const m = LoginSocketModel.fromJson(decodeJson(text));
    return { userIdentifier: m.userIdentifier, loginIdentifier: m.loginIdentifier, type: m.type };
  },
  write: (message) => encodeJson(new LoginSocketModel(message).toJson()),
};

export function createMultiLoginManager(): MultiLoginManager {
  let closeWarning: ((result?: unknown) => void) | undefined;
  let dismissed = false;
  return new MultiLoginManager({
    session: () => userModel,
    environment: () => getEnvironmentType(),
    // Read through a function, so the setting is looked up at each connect and not when the
    // manager is built.
    endpoint: () => envFile().get('MULTI_LOGIN_URL', '') ?? '',
    connect: browserSocketConnector,
    codec: loginSocketCodec,
    askToContinue: async () => {
      // Reset for each question, or a dismissal of an earlier warning would still count against
      // this one.
      dismissed = false;
      const answer = await telemetryHooks().askToContinue(
        (close) => (closeWarning = close),
        () => dismissed,
      );
      closeWarning = undefined;
      return answer;
    },
    dismissWarning: () => {
      // Set before closing, so code that resumes because of the close already sees the dismissal.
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
  // Checked on each call: a manager registered after the fallback was created is the one returned
  // from then on.
  if (locator.isRegistered(MultiLoginToken)) return locator.get(MultiLoginToken);
  fallback ??= createMultiLoginManager();
  return fallback;
}
