/*
 * Lists the auth views beside the lazy import drawing them; `appModule` returns this object
 * unchanged.
 */
import { Views as V } from '../../product/enum/views';
import { appModule } from '../app-module';

export const authModule = appModule({
  name: 'auth',
  views: [V.login, V.shopifyLogin, V.register, V.forgotPassword, V.ssoLogin, V.ssoValidation],
  screens: () => import('./auth-screens'),
});
