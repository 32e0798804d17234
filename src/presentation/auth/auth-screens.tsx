import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { Login } from './login';
import { SsoLogin } from './sso-login';

/**
 * The screens of this module, loaded on demand as one chunk. A `Views` member missing here shows
 * the placeholder screen.
 */
export const screens: ScreenTable = {
  [Views.login]: Login,
  [Views.ssoLogin]: SsoLogin,
};
