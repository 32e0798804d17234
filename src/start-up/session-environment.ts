import type { UserCacheManager } from '../domain/managers/cache/user-cache-manager';

/**
 * Starts the environment file's load once the session store is read, when it holds a stored
 * session (whose first steps read the file); a start without one leaves the file to the step after
 * the first screen. A failed load is left to the step that needs the file, which loads it again.
 */
export function loadSessionEnvironment(
  cache: Pick<UserCacheManager, 'ready' | 'getValue'>,
  load: () => Promise<void>,
): void {
  void cache.ready.future
    .then(() => (cache.getValue().token ? load() : undefined))
    .catch(() => undefined);
}
