import { Views } from '../../product/enum/views';
import type { ScreenTable } from '../../product/routes/screen-props';
import { ForgotPasswordView } from './forgot-password';
import { LoginView } from './login';
import { RegisterView } from './register';
import { ShopifyLoginView } from './shopify-login';
import { SsoLoginView } from './sso-login';
import { SsoValidationView } from './sso-validation';

/**
 * The screens of this module, loaded on demand as one chunk. A `Views` member missing here shows
 * the placeholder screen.
 */
export const screens: ScreenTable = {
  [Views.login]: LoginView,
  [Views.ssoLogin]: SsoLoginView,
  [Views.ssoValidation]: SsoValidationView,
  [Views.forgotPassword]: ForgotPasswordView,
  [Views.register]: RegisterView,
  [Views.shopifyLogin]: ShopifyLoginView,
};
