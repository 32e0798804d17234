import { currentTranslations } from '../../../presentation/localization/translations';
import { fillPlaceholders, findText } from '../../../presentation/localization/translation-lookup';

/**
 * The texts the widget kit shows, by dotted key: the current language's text, or the English
 * text below while no translation for the key is loaded (very early in start-up, or in tests).
 */
export type TextLookup = (key: string, args?: readonly string[]) => string;

const english: Record<string, string> = {
  'service.you_dont_have_permission_to_do_it': "You don't have permission to do this.",
  'common.successfull': 'Successful',
  'common.error': 'Error',
  'common.not_valid': 'Please check the highlighted fields.',
  'common.copied_to_clipboard': 'Copied to clipboard',
  'common.location_barcode': 'Location barcode',
  'common.license_plate_number': 'LP number',
  'error_message.general.input_not_scanned': 'Please scan or enter all fields.',
  'error_message.general.custom_input_not_scanned': 'Please scan or enter {}.',
  'widget.qty_error_message': 'Please enter a valid quantity.',
  'widget.scan_or_enter_lp_code': 'Scan or enter LP code',
  'widget.bottom_sheets.report_and_edit': 'Report and edit',
  'widget.card.add_photo': 'Add photo',
  'widget.card.click_to_add_photo': 'Tap to add a photo',
  'widget.card.has_been_updated': '{} photos added',
  'home.title': 'Home',
  'drawer.home': 'Home',
  'drawer.profile': 'Profile',
  'drawer.picking': 'Picking',
  'drawer.transfer': 'Transfer',
  'drawer.receiving': 'Receiving',
  'drawer.counting': 'Counting',
  'drawer.replenishment': 'Replenishment',
  'drawer.shipment': 'Shipment',
  'drawer.loading': 'Loading',
  'drawer.look_up': 'Lookup',
  'drawer.vas': 'VAS',
  'drawer.log_out': 'Sign out',
  'common.back': 'Back',
  'common.delete': 'Delete',
  // names of controls that show only an icon, read out by screen readers
  'widget.accessibility.menu': 'Menu',
  'widget.accessibility.close_menu': 'Close menu',
  'widget.accessibility.more_actions': 'More actions',
  'widget.accessibility.keyboard': 'Keyboard',
  'widget.accessibility.show_password': 'Show password',
  'widget.accessibility.hide_password': 'Hide password',
  'widget.accessibility.password_rules': 'Password rules',
  'widget.accessibility.environment': 'Environment',
  'widget.accessibility.decrease': 'Decrease',
  'widget.accessibility.increase': 'Increase',
  'widget.accessibility.edit': 'Edit',
  'widget.accessibility.refresh': 'Refresh',
  'widget.accessibility.settings': 'Settings',
  'widget.accessibility.loading': 'Loading',
  'widget.accessibility.sort_direction': 'Direction',
  'widget.accessibility.photo': 'Photo',
  'widget.accessibility.delete_photo': 'Delete photo',
  'widget.accessibility.add_location': 'Add location',
  'widget.accessibility.stable_network': 'Stable network',
  'widget.accessibility.unstable_network': 'Unstable network',
};

function fallback(key: string, args: readonly string[] = []): string {
  const text = findText(currentTranslations(), key) ?? english[key] ?? key;
  return fillPlaceholders(text, args);
}

let lookup: TextLookup = fallback;

/** Replaces the lookup (tests); null restores the translations with the English fallback. */
export function setKitTextLookup(next: TextLookup | null): void {
  lookup = next ?? fallback;
}

/** The text of a dotted key, with positional arguments. */
export function kitText(key: string, args?: readonly string[]): string {
  return lookup(key, args);
}
