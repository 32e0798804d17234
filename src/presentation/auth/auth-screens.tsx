import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { ForgotPassword } from './forgot-password';
import { Login } from './login';
import { Register } from './register';
import { ShopifyLogin } from './shopify-login';
import { SsoLogin } from './sso-login';

/**
 * The screens of this module, loaded on demand as one chunk. A `Views` member missing here shows
 * the placeholder screen.
 */
export const screens: ScreenTable = {
  [Views.login]: Login,
  [Views.ssoLogin]: SsoLogin,
  [Views.forgotPassword]: ForgotPassword,
  [Views.register]: Register,
  [Views.shopifyLogin]: ShopifyLogin,
};
