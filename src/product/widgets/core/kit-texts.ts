/**
 * The texts the widget kit shows. The kit asks one lookup for every dotted key; until the app
 * installs the translation tables' lookup, the English texts below answer.
 */
export type TextLookup = (key: string, args?: readonly string[]) => string;

const english: Record<string, string> = {
  'service.you_dont_have_permission_to_do_it': "You don't have permission to do it",
  'common.successfull': 'Successful',
  'common.error': 'Error',
  'common.not_valid': 'Not valid',
  'common.copied_to_clipboard': 'copied to clipboard',
  'common.location_barcode': 'Location barcode',
  'common.license_plate_number': 'License plate number',
  'error_message.general.input_not_scanned': 'Please scan the required input',
  'error_message.general.custom_input_not_scanned': 'Please scan {}',
  'widget.qty_error_message': 'You have reached the maximum quantity',
  'widget.scan_or_enter_lp_code': 'Scan or enter LP code',
  'widget.bottom_sheets.report_and_edit': 'Report and edit',
  'widget.card.add_photo': 'Add photo',
  'widget.card.click_to_add_photo': 'Click to add photo',
  'widget.card.has_been_updated': '{} photo(s) have been added',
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
  'drawer.look_up': 'Look up',
  'drawer.vas': 'VAS',
  'drawer.log_out': 'Log out',
};

function fallback(key: string, args: readonly string[] = []): string {
  let text = english[key] ?? key;
  for (const arg of args) text = text.replace('{}', arg);
  return text;
}

let lookup: TextLookup = fallback;

/** Installs the app's translation lookup (null restores the built-in English texts). */
export function setKitTextLookup(next: TextLookup | null): void {
  lookup = next ?? fallback;
}

/** The text of a dotted key, with positional arguments. */
export function kitText(key: string, args?: readonly string[]): string {
  return lookup(key, args);
}
