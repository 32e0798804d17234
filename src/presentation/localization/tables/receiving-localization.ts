/*
 * Turns translation keys for purchase-order receiving into plain string properties on one shared
 * object. The getter creates that object on first use, and its initializers resolve the keys at
 * that moment, not when a property is read. A property read is therefore just a field access and
 * can't pick up a later change of translations. To show new texts, the slot has to be emptied
 * first and the getter read again afterwards; the reverse order returns the old object.
 */
import { keepTable, translate } from '../translations';

/** Texts of purchase-order receiving. Each text is looked up once, when the shared instance is created. */
export class ReceivingLocalization {
  /**
   * Undefined means that no table has been built since start-up or since the last drop. The getter
   * fills this slot and `dropInstance` empties it.
   */
  private static cached: ReceivingLocalization | undefined;

  static get instance(): ReceivingLocalization {
    // The right side of `??=` runs just while the slot is null or undefined, so two reads with no
    // drop between them give the same object and cause no second round of lookups.
    return (ReceivingLocalization.cached ??= keepTable(
      ReceivingLocalization,
      new ReceivingLocalization(),
    ));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // Names the class instead of using `this`, so the method still clears the right slot when it
    // is handed over as a bare callback.
    ReceivingLocalization.cached = undefined;
  }

  /**
   * Three key groups feed this table: `receiving.`, `receiving.item.` and `receiving.po.`.
   * Property names don't carry the group, so check the key before reusing a text.
   */
  readonly receiveProduct = translate('receiving.receive_product');
  readonly suggestPutawayLocation = translate('receiving.suggest_putaway_location');
  readonly enablePutawaySuggestionsDuringReceiving = translate(
    'receiving.enable_putaway_suggestions_during_receiving',
  );
  /**
   * Separate from `receiveButtonText`, which reads `receiving.po.receive_button_text`; rewording
   * one translation leaves the other as it was.
   */
  readonly receive = translate('receiving.item.receive');
  readonly back = translate('receiving.item.back');
  readonly tabbarScanOrEnterProduct = translate('receiving.item.tabbar_scan_or_enter_product');
  readonly tabbarSearchSelectProduct = translate('receiving.item.tabbar_search_select_product');
  /**
   * Has its own key in the `item` group; `expectedQty` further down reads
   * `receiving.po.expected_qty`, so the short and long forms can be worded independently.
   */
  readonly expQty = translate('receiving.item.exp_qty');
  readonly selectPoVendor = translate('receiving.po.select_po_vendor');
  readonly locationConfirmation = translate('receiving.po.location_confirmation');
  readonly parentLpConfirmation = translate('receiving.po.parent_lp_confirmation');
  readonly lpConfirmation = translate('receiving.po.lp_confirmation');
  readonly selectProduct = translate('receiving.po.select_product');
  readonly lpPutaway = translate('receiving.po.lp_putaway');
  readonly productPutaway = translate('receiving.po.product_putaway');
  readonly suggestedLocation = translate('receiving.po.suggested_location');
  /**
   * `TransferLocalization` has a property of the same name under
   * `transfer.directed_putaway.detail.`. The two are looked up separately, so a change of wording
   * meant for both flows has to be made under both keys.
   */
  readonly suitableLocationNotFound = translate('receiving.po.suitable_location_not_found');
  readonly goToHomePage = translate('receiving.po.go_to_home_page');
  readonly selectOtherPo = translate('receiving.po.select_other_po');
  /**
   * Differs from `scanOrEnterTargetParentLpHintText` below, whose key starts with `scan_or_enter`.
   * The near-identical names stand for two entries, not for an alias.
   */
  readonly targetParentLpHintText = translate('receiving.po.target_parent_lp_hint_text');
  readonly poReceivedSuccessfully = translate('receiving.po.po_received_successfully');
  readonly pleaseScanOrEnterLocationOrLpHintText = translate(
    'receiving.po.please_scan_or_enter_location_or_lp_hint_text',
  );
  readonly scanOrEnterTargetParentLpHintText = translate(
    'receiving.po.scan_or_enter_target_parent_lp_hint_text',
  );
  readonly scanOrEnterLpHintText = translate('receiving.po.scan_or_enter_lp_hint_text');
  /**
   * The scan-only counterpart of `scanOrEnterLpHintText`; it has its own key, so choose between
   * them by whether typing is accepted too.
   */
  readonly scanLpHintText = translate('receiving.po.scan_lp_hint_text');
  readonly targetLocationOrLpHintText = translate('receiving.po.target_location_or_lp_hint_text');
  readonly searchButtonText = translate('receiving.po.search_button_text');
  readonly approveButtonText = translate('receiving.po.approve_button_text');
  readonly startReceivingButtonText = translate('receiving.po.start_receiving_button_text');
  readonly receiveButtonText = translate('receiving.po.receive_button_text');
  readonly putawayButtonText = translate('receiving.po.putaway_button_text');
  /**
   * The key contains a capital `PO`, unlike its lower-case neighbours. It is passed exactly as
   * written, so a lower-cased copy would ask for a different key.
   */
  readonly thereAreMoreThanOnePOBelongToScannedVendorPleaseContinueWithSearchAndSelectTab =
    translate(
      'receiving.po.there_are_more_than_one_PO_belong_to_scanned_vendor_please_continue_with_search_and_select_tab',
    );
  readonly thereIsNoDefinedDamageReasonPleaseCreate = translate(
    'receiving.po.there_is_no_defined_damage_reason_please_create',
  );
  readonly purchaseOrderDoesNotExist = translate('receiving.po.purchase_order_does_not_exist');
  readonly theProductHasBeenSuccessfullyReceived = translate(
    'receiving.po.the_product_has_been_successfully_received',
  );
  readonly youShouldCreateLpType = translate('receiving.po.you_should_create_lp_type');
  readonly expectedQty = translate('receiving.po.expected_qty');
  /**
   * From here to `overReceived` the texts are independent fields. The class has no mapping from a
   * state value to a text, so a caller has to choose the property itself.
   */
  readonly entered = translate('receiving.po.entered');
  readonly started = translate('receiving.po.started');
  readonly completed = translate('receiving.po.completed');
  readonly pending = translate('receiving.po.pending');
  readonly approved = translate('receiving.po.approved');
  readonly overReceived = translate('receiving.po.over_received');
  readonly lastOperation = translate('receiving.po.last_operation');
  readonly poDate = translate('receiving.po.po_date');
  readonly client = translate('receiving.po.client');
  readonly vendor = translate('receiving.po.vendor');
  readonly poVendor = translate('receiving.po.po_vendor');
  readonly targetLocation = translate('receiving.po.target_location');
  readonly targetLp = translate('receiving.po.target_lp');
  readonly product = translate('receiving.po.product');
  readonly scanOrEnterPoVendor = translate('receiving.po.scan_or_enter_po_vendor');
  readonly scanOrEnterTargetLocation = translate('receiving.po.scan_or_enter_target_location');
  readonly scanOrEnterTargetLp = translate('receiving.po.scan_or_enter_target_lp');
  readonly scanOrEnterProduct = translate('receiving.po.scan_or_enter_product');
  readonly receiveLocation = translate('receiving.po.receive_location');
  readonly receivingLp = translate('receiving.po.receiving_lp');
  readonly scanOrEnterPo = translate('receiving.po.scan_or_enter_po');
  readonly searchSelectPo = translate('receiving.po.search_select_po');
  readonly receiveLpOnParentLp = translate('receiving.po.receive_lp_on_parent_lp');
  readonly receiveOnToLocation = translate('receiving.po.receive_on_to_location');
  readonly selectOptionToReceiveProductWithParentLp = translate(
    'receiving.po.select_option_to_receive_product_with_parent_lp',
  );
  readonly selectOptionToReceiveProductWithLp = translate(
    'receiving.po.select_option_to_receive_product_with_lp',
  );
  readonly thisOptionsNotEligibleForPoType = translate(
    'receiving.po.this_options_not_eligible_for_po_type',
  );
  readonly selectThisOptionReceiveItemUsingLp = translate(
    'receiving.po.select_this_option_receive_item_using_lp',
  );
  readonly inToLp = translate('receiving.po.in_to_lp');
  readonly locationWithoutLp = translate('receiving.po.location_without_lp');
  readonly intoLpOnParentLp = translate('receiving.po.into_lp_on_parent_lp');
  readonly selectedPurchaseOrder = translate('receiving.po.selected_purchase_order');
  readonly poQty = translate('receiving.po.po_qty');
  readonly totalQuantity = translate('receiving.po.total_quantity');
  readonly incorrectProductCode = translate('receiving.po.incorrect_product_code');
  readonly poOpenErrorBottomSheetDescription = translate(
    'receiving.po.po_open_error_bottom_sheet_description',
  );
  readonly receivedTo = translate('receiving.po.received_to');
  readonly numOfSku = translate('receiving.po.num_of_sku');
  readonly totalProductQty = translate('receiving.po.total_product_qty');
  /**
   * The keys leave the `po` group here and sit directly under `receiving.` up to
   * `remainingExpected`; the bottom-sheet texts after that return to `receiving.po.`.
   */
  readonly attention = translate('receiving.attention');
  readonly areYouSureGoBack = translate('receiving.are_you_sure_go_back');
  readonly putawayBackCaption = translate('receiving.putaway_back_caption');
  readonly goBack = translate('receiving.go_back');
  readonly enteredExpected = translate('receiving.entered_expected');
  readonly remainingExpected = translate('receiving.remaining_expected');
  /**
   * The spelling `tittle` is part of the key as well as of the property name. The property can be
   * renamed freely with its callers, but the key string has to stay equal to the one in the
   * translation entries.
   */
  readonly selectProductBottomSheetTittle = translate(
    'receiving.po.select_product_bottom_sheet_tittle',
  );
  readonly selectProductBottomSheetDescription = translate(
    'receiving.po.select_product_bottom_sheet_description',
  );
  readonly selectProductBottomSheetHint = translate(
    'receiving.po.select_product_bottom_sheet_hint',
  );
  readonly selectProductBottomSheetAction = translate(
    'receiving.po.select_product_bottom_sheet_action',
  );
}
