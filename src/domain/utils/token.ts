import { locator } from '../../locator';
import { UserCacheManager } from '../managers/cache/user-cache-manager';
import { userModel } from '../managers/cache/user-model';

/** The session token: the process's record first, else the stored one. */
export function getToken(): Promise<string | undefined> {
  if (userModel.token !== undefined && userModel.token !== null) {
    return Promise.resolve(userModel.token);
  }
  const cache = locator.isRegistered(UserCacheManager) ? locator.get(UserCacheManager) : undefined;
  return Promise.resolve(cache?.getValue().token ?? undefined);
}
