import { Token } from '../../../locator';
import type { MultiLoginManager } from './multi-login-manager';

/** The multi-login guard, registered once its code has loaded (the session start waits for it). */
export const MultiLoginToken = new Token<MultiLoginManager>('MultiLogin');
