import { IAuthRepositoryToken } from '../../injection-tokens';
import { locator } from '../../locator';
import { setTelemetryHooks } from '../../domain/managers/telemetry/telemetry-hooks';
import { frameHooks } from '../../product/widgets/scaffold/frame-hooks';
import { askUntilAnswered } from './multi-login-warning';

/** Signs out through the account repository of the container in force. */
export function signOut(): Promise<void> {
  return locator.get(IAuthRepositoryToken).logOut();
}

/** Plugs sign-out into the drawer's entry and the multi-login guard, and its question. */
export function installSessionHooks(): void {
  setTelemetryHooks({ signOut, askToContinue: askUntilAnswered });
  frameHooks.logOut = () => {
    signOut().catch((error: unknown) => console.warn('sign-out failed', error));
  };
}
