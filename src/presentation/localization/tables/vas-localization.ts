/*
 * Supplies the strings under the `vas` translation root as plain properties, from the main view
 * through order input, details and summary to success, recent entries and error messages. Reading
 * the static `instance` runs the constructor, whose field initialisers call `translate` one after
 * another, and the finished object passes through `keepTable` before it is stored. The
 * translations therefore have to be set before the first read, because a later change of language
 * does not touch strings already held. Showing a new language takes a drop followed by a fresh
 * read of `instance`; a reference kept from before still carries the old strings.
 */
import { keepTable, translate } from '../translations';

/** Texts of value-added services. Each text is looked up once, when the shared instance is created. */
export class VasLocalization {
  /**
   * Undefined until the first read of `instance`, and again after a drop. Outside code cannot
   * assign it, so a table can only get here through the getter.
   */
  private static cached: VasLocalization | undefined;

  static get instance(): VasLocalization {
    // The right side runs only while `cached` is undefined, so repeated reads return the same
    // object without new look-ups. If a look-up throws during construction, nothing is assigned
    // and the next read tries again.
    return (VasLocalization.cached ??= keepTable(VasLocalization, new VasLocalization()));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // Nothing is rebuilt here, so dropping twice, or before the first read, changes nothing.
    VasLocalization.cached = undefined;
  }

  /**
   * Dots separate the levels of the translation document: this key reads `title` inside
   * `main_view` inside `vas`. The tests treat every instance field as a key and reject duplicates,
   * so a field added here needs a key of its own and raises the expected total of 970.
   */
  readonly title = translate('vas.main_view.title');
  readonly description = translate('vas.main_view.description');
  readonly forShipmentOrderButton = translate('vas.main_view.for_shipment_order_button');
  readonly forPurchaseOrderButton = translate('vas.main_view.for_purchase_order_button');
  readonly forWorkOrderButton = translate('vas.main_view.for_work_order_button');
  readonly withoutOrderButton = translate('vas.main_view.without_order_button');
  readonly recentVasEntriesButton = translate('vas.main_view.recent_vas_entries_button');
  readonly recentVasEntriesSubTitle = translate('vas.main_view.recent_vas_entries_sub_title');
  readonly shipmentOrderTitle = translate('vas.order_input_view.shipment_order_title');
  readonly purchaseOrderTitle = translate('vas.order_input_view.purchase_order_title');
  readonly workOrderTitle = translate('vas.order_input_view.work_order_title');
  readonly shipmentOrderInputTitle = translate('vas.order_input_view.shipment_order_input_title');
  readonly shipmentOrderInputHint = translate('vas.order_input_view.shipment_order_input_hint');
  readonly purchaseOrderInputTitle = translate('vas.order_input_view.purchase_order_input_title');
  readonly purchaseOrderInputHint = translate('vas.order_input_view.purchase_order_input_hint');
  readonly workOrderInputTitle = translate('vas.order_input_view.work_order_input_title');
  readonly workOrderInputHint = translate('vas.order_input_view.work_order_input_hint');
  readonly actionButtonText = translate('vas.order_input_view.action_button_text');
  /**
   * This validation message sits with the order input view, while the ones for type, client,
   * quantity and warehouse below are under `vas.errors`.
   */
  readonly orderNoCanNotBeEmpty = translate('vas.order_input_view.order_no_can_not_be_empty');
  readonly noDataFound = translate('vas.order_input_view.no_data_found');
  readonly vasTypeCannotBeEmpty = translate('vas.errors.vas_type_cannot_be_empty');
  readonly clientIdentifierCannotBeEmpty = translate(
    'vas.errors.client_identifier_cannot_be_empty',
  );
  readonly quantityCannotBeZero = translate('vas.errors.quantity_cannot_be_zero');
  readonly warehouseIdentifierCannotBeEmpty = translate(
    'vas.errors.warehouse_identifier_cannot_be_empty',
  );
  readonly selectClientTitle = translate('vas.order_input_view.select_client_title');
  readonly selectClientSubtitle = translate('vas.order_input_view.select_client_subtitle');
  readonly searchClientHint = translate('vas.order_input_view.search_client_hint');
  /**
   * Several views have a key ending in `title`. The view goes into the property name here because
   * plain `title` is already taken by the main view.
   */
  readonly vasDetailViewTitle = translate('vas.vas_detail_view.title');
  readonly scannedOrderSubtitleSo = translate('vas.vas_detail_view.scanned_order_subtitle_so');
  readonly scannedOrderSubtitlePo = translate('vas.vas_detail_view.scanned_order_subtitle_po');
  readonly scannedOrderSubtitleWo = translate('vas.vas_detail_view.scanned_order_subtitle_wo');
  readonly addDetailsTitle = translate('vas.vas_detail_view.add_details_title');
  readonly clientLabel = translate('vas.vas_detail_view.client_label');
  readonly vasTypeLabel = translate('vas.vas_detail_view.vas_type_label');
  readonly vasTypeHint = translate('vas.vas_detail_view.vas_type_hint');
  readonly operationDateLabel = translate('vas.vas_detail_view.operation_date_label');
  readonly calculationTypeLabel = translate('vas.vas_detail_view.calculation_type_label');
  readonly operationValueLabel = translate('vas.vas_detail_view.operation_value_label');
  readonly noteLabel = translate('vas.vas_detail_view.note_label');
  readonly noteHint = translate('vas.vas_detail_view.note_hint');
  readonly addVasButton = translate('vas.vas_detail_view.add_vas_button');
  readonly selectVasType = translate('vas.vas_detail_view.select_vas_type');
  readonly selectVasTypeHint = translate('vas.vas_detail_view.select_vas_type_hint');
  readonly vasSummaryViewTitle = translate('vas.vas_summary_view.title');
  /**
   * Separate from `clientLabel`, which reads the detail view's key, so the wording of one view can
   * change without affecting the other.
   */
  readonly vasSummaryViewClientLabel = translate('vas.vas_summary_view.client_label');
  readonly vasSummaryViewVasTypeLabel = translate('vas.vas_summary_view.vas_type_label');
  readonly vasSummaryViewOperationDateLabel = translate(
    'vas.vas_summary_view.operation_date_label',
  );
  readonly vasSummaryViewCalculationTypeLabel = translate(
    'vas.vas_summary_view.calculation_type_label',
  );
  readonly vasSummaryViewOperationValueLabel = translate(
    'vas.vas_summary_view.operation_value_label',
  );
  readonly vasSummaryViewNoteLabel = translate('vas.vas_summary_view.note_label');
  readonly editButton = translate('vas.vas_summary_view.edit_button');
  readonly vasSummaryViewAddVasButton = translate('vas.vas_summary_view.add_vas_button');
  readonly successViewTitle = translate('vas.success_view.title');
  readonly successTitle = translate('vas.success_view.success_title');
  readonly successMessage = translate('vas.success_view.success_message');
  readonly addSameOrderButton = translate('vas.success_view.add_same_order_button');
  readonly newEntryButton = translate('vas.success_view.new_entry_button');
  readonly homepageButton = translate('vas.success_view.homepage_button');
  readonly recentVasEntryViewTitle = translate('vas.recent_vas_entry_view.title');
  /**
   * Belongs to the recent entry view, although its bare name looks like a partner of the main
   * view's `title`.
   */
  readonly subtitle = translate('vas.recent_vas_entry_view.subtitle');
  readonly totalQtyLabel = translate('vas.recent_vas_entry_view.total_qty_label');
  readonly recentVasEntryViewClientLabel = translate('vas.recent_vas_entry_view.client_label');
  readonly recentVasEntryViewVasTypeLabel = translate('vas.recent_vas_entry_view.vas_type_label');
  readonly orderNumberLabel = translate('vas.recent_vas_entry_view.order_number_label');
  readonly opsValueLabel = translate('vas.recent_vas_entry_view.ops_value_label');
  readonly createVasFailed = translate('vas.errors.create_vas_failed');
  /**
   * Only the message is held here; the comparison with zero is left to the code that shows it.
   */
  readonly operationValueMustBeGreaterThan0 = translate(
    'vas.errors.operation_value_must_be_greater_than_0',
  );
  readonly pleaseEnterAValidOperationValue = translate(
    'vas.errors.please_enter_a_valid_operation_value',
  );
  readonly pleaseSelectAVasType = translate('vas.errors.please_select_a_vas_type');
  readonly pleaseSelectAClient = translate('vas.errors.please_select_a_client');
}
