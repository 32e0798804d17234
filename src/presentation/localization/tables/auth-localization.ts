/*
 * Supplies the display texts for the account screens as readonly fields of one shared object. The
 * first read of `instance` constructs the table, whose field initializers call `translate` key by
 * key, and passes it through `keepTable` before it is cached. The texts then stay as `translate`
 * returned them at that moment, until `dropInstance` clears the cache and a later read builds a
 * new table.
 */
import { keepTable, translate } from '../translations';

/** Texts of sign-in, registration, password recovery, store sign-in and the multi-login warning. Each text is looked up once, when the shared instance is created. */
export class AuthLocalization {
  private static cached: AuthLocalization | undefined;

  static get instance(): AuthLocalization {
    // `??=` evaluates its right side only while the field is unset and stores the result only
    // after both calls return, so if `translate` throws, nothing is cached and the next read tries
    // again.
    return (AuthLocalization.cached ??= keepTable(AuthLocalization, new AuthLocalization()));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    AuthLocalization.cached = undefined;
  }

  readonly title = translate('auth.login.title');
  readonly invalidEmail = translate('auth.login.invalid_email');
  readonly forgotPassword = translate('auth.login.forgot_password');
  readonly environmentChangedSuccessfully = translate(
    'auth.login.environment_changed_successfully',
  );
  readonly environmentChangedFailed = translate('auth.login.environment_changed_failed');
  readonly registerTitle = translate('auth.register.title');
  readonly errorCard = translate('auth.register.error_card');
  readonly successfulyRegistered = translate('auth.register.successfuly_registered');
  readonly haveAnAccount = translate('auth.register.have_an_account');
  readonly login = translate('auth.register.login');
  readonly signUp = translate('auth.register.sign_up');
  /**
   * This is an instance field, so the built-in `AuthLocalization.name`, which holds the class
   * name, is unaffected.
   */
  readonly name = translate('auth.register.name');
  readonly lastName = translate('auth.register.last_name');
  readonly failedToLogin = translate('auth.forgot_password.failed_to_login');
  readonly recoveryMail = translate('auth.forgot_password.recovery_mail');
  readonly sendRecoveryMail = translate('auth.forgot_password.send_recovery_mail');
  /**
   * `haveAnAccount` already holds the registration text, so this one carries its section's name;
   * the two keys are looked up separately and can be worded differently.
   */
  readonly forgotPasswordHaveAnAccount = translate('auth.forgot_password.have_an_account');
  readonly logIn = translate('auth.forgot_password.log_in');
  readonly noSpace = translate('auth.validation_text.no_space');
  readonly min6Character = translate('auth.validation_text.min_6_character');
  readonly min1Num = translate('auth.validation_text.min_1_num');
  readonly min1Upper = translate('auth.validation_text.min_1_upper');
  readonly min1Lower = translate('auth.validation_text.min_1_lower');
  readonly min1Special = translate('auth.validation_text.min_1_special');
  readonly shopifyLoginTitle = translate('auth.shopify_login.title');
  readonly shopifyStoreName = translate('auth.shopify_login.shopify_store_name');
  readonly dontHaveAnStore = translate('auth.shopify_login.dont_have_an_store');
  readonly useKorvanAccount = translate('auth.shopify_login.use_korvan_account');
  readonly signIn = translate('auth.login.sign_in');
  readonly activeSessions = translate('auth.multi_login.active_sessions');
  readonly doWantToContinueThisBrowser = translate(
    'auth.multi_login.do_want_to_continue_this_browser',
  );
}
