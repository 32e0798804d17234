import { Token } from '../../locator';

/**
 * Empties the container and fills it again, once the sign-in screen has loaded the file of the
 * environment the worker chose (start-up registers it).
 */
export const RefillLocatorToken = new Token<() => Promise<void>>('RefillLocator');
