import { Token } from '../../../locator';
import type { PermissionManager, PermissionSource } from './permission-manager';

/**
 * The permission list's source. The account repository takes this place once it is registered
 * under its interface; until then start-up reads the list straight from the user service.
 */
export const PermissionSourceToken = new Token<PermissionSource>('PermissionSource');

/**
 * The permission check of screens and actions, registered once its code has loaded (the session
 * start waits for it). The same object stands under the `PermissionManager` class, which the
 * screens look up.
 */
export const PermissionsToken = new Token<PermissionManager>('Permissions');
