import type { Locator } from '../locator';
import { MultiLoginToken } from '../domain/managers/multi-login/multi-login-tokens';
import {
  PermissionSourceToken,
  PermissionsToken,
} from '../domain/managers/permission/permission-tokens';
import { RemoteLogger } from '../data/log/remote-logger';
import { userModel } from '../domain/managers/cache/user-model';
import { createMultiLoginManager } from '../domain/managers/multi-login/multi-login-manager-instance';
import { PermissionManager } from '../domain/managers/permission/permission-manager';
import { setTelemetryHooks } from '../domain/managers/telemetry/telemetry-hooks';
import { askUntilAnswered } from '../presentation/auth/multi-login-warning';

/**
 * What only a signed-in worker's session runs: the permission check of screens and actions and the
 * multi-login guard with its question. Its code loads when a session starts (sign-in, a restored
 * session) or at an idle moment after the first screen, not with the first screen; the container
 * gets these registrations then, and again whenever it is filled anew.
 */
export function register(c: Locator): void {
  const permissions = new PermissionManager(c.get(PermissionSourceToken), {
    session: () => userModel,
    log: (message) => RemoteLogger.instance.log(message),
  });
  c.registerSingleton(PermissionManager, permissions);
  c.registerSingleton(PermissionsToken, permissions);
  c.registerLazySingleton(MultiLoginToken, createMultiLoginManager);
  setTelemetryHooks({ askToContinue: askUntilAnswered });
}
