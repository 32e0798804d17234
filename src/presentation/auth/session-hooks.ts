import { IAuthRepositoryToken } from '../../domain/repositories/account/account-tokens';
import { locator } from '../../locator';
import { configureBackend } from '../../data/services/base/backend-environment';
import type { FailureModel } from '../../domain/entities/error/failure-model';
import { UserCacheManager } from '../../domain/managers/cache/user-cache-manager';
import { userModel } from '../../domain/managers/cache/user-model';
import { setTelemetryHooks } from '../../domain/managers/telemetry/telemetry-hooks';
import { MessageBar } from '../../korv-messagebar/message-bar';
import {
  sessionChannel,
  type SessionChannel,
} from '../../platform/session-channel/session-channel';
import { frameHooks } from '../../product/widgets/scaffold/frame-hooks';

/** Signs out through the account repository of the container in force. */
export function signOut(): Promise<void> {
  return locator.get(IAuthRepositoryToken).logOut();
}

function report(error: unknown): void {
  console.warn('sign-out failed', error);
}

let ending = false;

/**
 * A 401 to a call sent with the session's token (the one in force, which a reload would restore)
 * ends the session as sign-out does: the failure's message in the bar, then sign-in. A 401 to a
 * call of an older token, or of a sign-in still under way, changes nothing; several refused calls
 * end the session once.
 */
export function endRefusedSession(token: string, failure: FailureModel): void {
  if (ending || token !== userModel.token) return;
  const stored = locator.isRegistered(UserCacheManager)
    ? locator.get(UserCacheManager).getValue().token
    : undefined;
  if (token !== stored) return;
  ending = true;
  MessageBar.error(failure);
  signOut()
    .catch(report)
    .finally(() => {
      ending = false;
    });
}

/** Another tab signed out: this one ends its session too, if it still holds one. */
function endedElsewhere(): void {
  if (!userModel.token) return;
  locator.get(IAuthRepositoryToken).logOut({ endedElsewhere: true }).catch(report);
}

let stopListening: (() => void) | undefined;

/**
 * Plugs sign-out into the drawer's entry, the multi-login guard, the backend's 401 answers and
 * the other tabs' sign-outs (the guard's question comes with the session's services).
 */
export function installSessionHooks(channel: SessionChannel = sessionChannel()): void {
  setTelemetryHooks({ signOut });
  frameHooks.logOut = () => {
    signOut().catch(report);
  };
  configureBackend({ sessionRefused: endRefusedSession });
  stopListening?.();
  stopListening = channel.onSignOut(endedElsewhere);
}
