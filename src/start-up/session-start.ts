import type { Locator } from '../locator';
import { provisions } from '../presentation/app-module';

/** The session's services (permissions, multi-login): one chunk, see `startSession`. */
const sessionServices = provisions(() => import('./session-services'));

/**
 * Loads the session's services and puts them into the container; a session starts only once this
 * has settled. Called by the session's repositories at their first call (a sign-in) and by the
 * splash sequence before it restores a stored session.
 */
export function startSession(): Promise<void> {
  return sessionServices.load().then(() => undefined);
}

/** Registers the session's services in `c` once their code is in (at once when it already is). */
export function registerSessionServices(c: Locator): void {
  sessionServices.register(c);
}
