/*
 * Gathers the profile screen's texts in one object that is built on demand, so readers use typed
 * properties in place of raw key strings. The first read of the getter runs the field
 * initializers, which call `translate` one after another, and stores what `keepTable` returns.
 * Later reads reuse that object, so its texts stay as they were until the shared slot is cleared.
 */
import { keepTable, translate } from '../translations';

/** Texts of the profile screen: password, device type, warehouse and language. Each text is looked up once, when the shared instance is created. */
export class ProfileLocalization {
  private static cached: ProfileLocalization | undefined;

  static get instance(): ProfileLocalization {
    // `new` is evaluated before `keepTable` is called, so a lookup that throws leaves the slot
    // undefined and the next read tries again.
    return (ProfileLocalization.cached ??= keepTable(
      ProfileLocalization,
      new ProfileLocalization(),
    ));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // Callers that already hold the old object keep its old texts; they have to read `instance`
    // again to get new ones.
    ProfileLocalization.cached = undefined;
  }

  readonly changePassword = translate('profile.change_password.change_password');
  readonly currentPassword = translate('profile.change_password.current_password');
  readonly newPassword = translate('profile.change_password.new_password');
  readonly confirmNewPassword = translate('profile.change_password.confirm_new_password');
  readonly confirm = translate('profile.change_password.confirm');
  readonly passwordsAreNotValidate = translate(
    'profile.change_password.passwords_are_not_validate',
  );
  readonly passwordNotChangedSomeReason = translate(
    'profile.change_password.password_not_changed_some_reason',
  );
  /**
   * The password rules sit directly under `profile.`, not under `profile.change_password.` like
   * the labels above, so keep the shorter prefix when adding a rule.
   */
  readonly minimum6Characters = translate('profile.minimum_6_characters');
  readonly minimum1UppercaseLetter = translate('profile.minimum_1_uppercase_letter');
  readonly minimum1SpecialCharacters = translate('profile.minimum_1_special_characters');
  readonly noBlankSpaceIsAllowed = translate('profile.no_blank_space_is_allowed');
  readonly minimum1Number = translate('profile.minimum_1_number');
  readonly deviceSettings = translate('profile.device_settings');
  readonly selectTheDeviceType = translate('profile.select_the_device_type');
  readonly mobilePhone = translate('profile.mobile_phone');
  readonly selectThisOptionIfThisDeviceIsAPhoneOrATablet = translate(
    'profile.select_this_option_if_this_device_is_a_phone_or_a_tablet',
  );
  readonly keyboard = translate('profile.keyboard');
  readonly bluetoothScanner = translate('profile.bluetooth_scanner');
  readonly handheldTerminal = translate('profile.handheld_terminal');
  readonly selectThisOptionIfThisDeviceIsAHandheldTerminal = translate(
    'profile.select_this_option_if_this_device_is_a_handheld_terminal',
  );
  readonly selectWarehouse = translate('profile.select_warehouse');
  readonly device = translate('profile.device');
  readonly warehouse = translate('profile.warehouse');
  readonly password = translate('profile.password');
  readonly changeAccount = translate('profile.change_account');
  readonly selectLanguage = translate('profile.select_language');
}
