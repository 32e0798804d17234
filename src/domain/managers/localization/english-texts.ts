/**
 * English texts of the keys that must read well before any translation is loaded: what the widget
 * kit, the drawer and the connection and multi-login screens show very early in start-up, offline
 * or in tests.
 */
export const englishTexts: Readonly<Record<string, string>> = {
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
  'service.no_internet_connection': 'No internet connection',
  'service.please_reconnect': 'Please reconnect to continue',
  'service.unstable_connection_error': 'Your connection is unstable',
  'auth.multi_login.active_sessions': 'Active sessions',
  'auth.multi_login.do_want_to_continue_this_browser':
    'You are signed in on another device. Do you want to continue here?',
  'common.no': 'No',
  'common.yes': 'Yes',
};
