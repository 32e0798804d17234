import { Token } from '../../locator';
import type { SplashDeps } from './splash-view-model';

/**
 * The splash sequence's collaborators, built by start-up: the screen hands in whether it is still
 * mounted and gets them from the container under this key.
 */
export const SplashDepsToken = new Token<(isMounted: () => boolean) => SplashDeps>('SplashDeps');
