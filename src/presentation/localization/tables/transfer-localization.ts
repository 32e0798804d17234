/*
 * Holds the wording for the transfer flows (product, LP or tote, entire location, directed
 * put-away) in one flat, shared object. Fixed texts are resolved as the getter builds the object
 * and stay the same until the slot is cleared; messages with numbers or codes are methods that
 * call `translate` each time. The nested key groups repeat many of their last segments, so
 * properties get prefixes such as `detail` or `tabbar` to stay unique. Those prefixes are not used
 * uniformly, which makes the key, not the property name, the reliable guide to where a text
 * belongs.
 */
import { keepTable, translate } from '../translations';

/** Texts of transfers and directed put-away. Each text is looked up once, when the shared instance is created. */
export class TransferLocalization {
  /**
   * Belongs to the class, not to an instance, so code in the same running module shares one table.
   * It starts as undefined because it has no initializer.
   */
  private static cached: TransferLocalization | undefined;

  static get instance(): TransferLocalization {
    // The initializers below run inside `new`, before the slot is filled. A field that read
    // `TransferLocalization.instance` would find the slot still empty and recurse without end.
    return (TransferLocalization.cached ??= keepTable(
      TransferLocalization,
      new TransferLocalization(),
    ));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // Drops just this class's reference. The object stays usable for code that already holds it,
    // with the field texts it was built with.
    TransferLocalization.cached = undefined;
  }

  readonly transferAppbarTitle = translate('transfer.select_transfer_method.transfer_appbar_title');
  /**
   * Title of the method selection. Three other groups also end in `title`, exposed as
   * `productTitle`, `lpToteTitle` and `directedPutawayTitle`.
   */
  readonly title = translate('transfer.select_transfer_method.title');
  readonly transferProductTitle = translate(
    'transfer.select_transfer_method.transfer_product_title',
  );
  readonly transferProductSubtitle = translate(
    'transfer.select_transfer_method.transfer_product_subtitle',
  );
  readonly transferLpToteTitle = translate(
    'transfer.select_transfer_method.transfer_lp_tote_title',
  );
  readonly transferLpToteSubtitle = translate(
    'transfer.select_transfer_method.transfer_lp_tote_subtitle',
  );
  readonly transferEntireTitle = translate('transfer.select_transfer_method.transfer_entire_title');
  readonly transferEntireSubtitle = translate(
    'transfer.select_transfer_method.transfer_entire_subtitle',
  );
  readonly transferPutawayTitle = translate(
    'transfer.select_transfer_method.transfer_putaway_title',
  );
  readonly transferPutawaySubtitle = translate(
    'transfer.select_transfer_method.transfer_putaway_subtitle',
  );
  readonly productTitle = translate('transfer.product.title');
  /**
   * From here to `hintDetailScan` the keys belong to `transfer.product.`, though most of the
   * property names don't say so.
   */
  readonly locationTitleInput = translate('transfer.product.location_title_input');
  readonly locationHintInput = translate('transfer.product.location_hint_input');
  readonly itemCodeHint = translate('transfer.product.item_code_hint');
  readonly searchAndSelectTitle = translate('transfer.product.search_and_select_title');
  readonly searchAndSelectHint = translate('transfer.product.search_and_select_hint');
  readonly packQty = translate('transfer.product.pack_qty');
  readonly stockQty = translate('transfer.product.stock_qty');
  /**
   * One of three quantity errors: `detailQtyErrorMessage` and `transferButtonQtyErrorMessage` come
   * from the directed put-away detail group. `qtyValidateError` below is a further entry of the
   * product group.
   */
  readonly qtyErrorMessage = translate('transfer.product.qty_error_message');
  readonly wrongItem = translate('transfer.product.wrong_item');
  readonly succesfulyTransfared = translate('transfer.product.succesfuly_transfared');
  readonly qtyValidateError = translate('transfer.product.qty_validate_error');
  readonly titleDetailScan = translate('transfer.product.title_detail_scan');
  readonly hintDetailScan = translate('transfer.product.hint_detail_scan');
  readonly lpToteTitle = translate('transfer.lp_tote.title');
  readonly parentLpOrTote = translate('transfer.lp_tote.tabbar.parent_lp_or_tote');
  readonly multiLp = translate('transfer.lp_tote.tabbar.multi_lp');
  readonly singleLotNo = translate('transfer.lp_tote.tabbar.single_lot_no');
  readonly multiLotNo = translate('transfer.lp_tote.tabbar.multi_lot_no');
  /**
   * Prefixed because `stockQty` is already taken by the product group; `detailStockQty` is the
   * third variant, for directed put-away.
   */
  readonly tabbarStockQty = translate('transfer.lp_tote.tabbar.stock_qty');
  readonly packType = translate('transfer.lp_tote.tabbar.pack_type');
  readonly damaged = translate('transfer.lp_tote.tabbar.damaged');
  readonly expirationDate = translate('transfer.lp_tote.tabbar.expiration_date');
  readonly multiExpirationDate = translate('transfer.lp_tote.tabbar.multi_expiration_date');
  readonly searchLpTote = translate('transfer.lp_tote.tabbar.search_lp_tote');
  /**
   * The entire-location flow has the same last key segment under its own group, exposed as
   * `entireLocationScanOrEnterLocationLpOrParentLp`.
   */
  readonly scanOrEnterLocationLpOrParentLp = translate(
    'transfer.lp_tote.tabbar.scan_or_enter_location_lp_or_parent_lp',
  );
  readonly scanOrEnterLpOrTote = translate('transfer.lp_tote.tabbar.scan_or_enter_lp_or_tote');
  readonly selectedLp = translate('transfer.lp_tote.detail.selected_lp');
  /**
   * The field shares its name with a parameter of `lpSuccessfullyMovedTo`. They are unrelated:
   * that method uses the argument and never reads this label.
   */
  readonly lpLocation = translate('transfer.lp_tote.detail.lp_location');
  readonly parentLpsLocation = translate('transfer.lp_tote.detail.parent_lps_location');
  readonly moveToLocationParentLpOrLp = translate(
    'transfer.lp_tote.detail.move_to_location_parent_lp_or_lp',
  );
  readonly selectedParentLp = translate('transfer.lp_tote.detail.selected_parent_lp');
  readonly lpsParentLp = translate('transfer.lp_tote.detail.lps_parent_lp');
  readonly scanOrEnterLocationParentLpOrLpCode = translate(
    'transfer.lp_tote.detail.scan_or_enter_location_parent_lp_or_lp_code',
  );
  readonly transfer = translate('transfer.lp_tote.detail.transfer');
  readonly sku = translate('transfer.lp_tote.detail.sku');
  readonly entireLocationScanOrEnterLocationLpOrParentLp = translate(
    'transfer.entire_location.scan_or_enter_location_lp_or_parent_lp',
  );
  /**
   * Here `tabbar` stands for the entire-location tab bar, whereas in `tabbarStockQty` it stands
   * for the LP or tote one. The unprefixed `multiLotNo` is also from the LP or tote group.
   */
  readonly tabbarMultiLotNo = translate('transfer.entire_location.tabbar.multi_lot_no');
  /**
   * Distinct from `entireLocationTransferLocation`, whose key has no `tabbar` segment:
   * `transfer.entire_location.transfer_location`.
   */
  readonly transferLocation = translate('transfer.entire_location.tabbar.transfer_location');
  readonly scanOrEnterLocationCode = translate(
    'transfer.entire_location.tabbar.scan_or_enter_location_code',
  );
  readonly searchAndSelectLocation = translate(
    'transfer.entire_location.tabbar.search_and_select_location',
  );
  readonly selectedLocation = translate('transfer.entire_location.detail.selected_location');
  /**
   * Comes from the entire-location `detail` group although it has no prefix; `detailMultiPackType`
   * is the directed put-away one. In this table the `detail` prefix marks directed put-away.
   */
  readonly multiPackType = translate('transfer.entire_location.detail.multi_pack_type');
  readonly singleLp = translate('transfer.entire_location.detail.single_lp');
  readonly multipleLp = translate('transfer.entire_location.detail.multiple_lp');
  readonly multipleDamage = translate('transfer.entire_location.detail.multiple_damage');
  readonly directedPutawayTitle = translate('transfer.directed_putaway.title');
  readonly selectDirectedPutawayOption = translate(
    'transfer.directed_putaway.select_directed_putaway_option',
  );
  /**
   * Title for the tab bar step of directed put-away; the detail step uses `detailAppBarTitle`.
   */
  readonly appBarTitle = translate('transfer.directed_putaway.tabbar.app_bar_title');
  /**
   * The numbered texts form pairs: `titleText1` goes with `hintText1`, and `titleText2` with
   * `hintText2`.
   */
  readonly titleText1 = translate('transfer.directed_putaway.tabbar.title_text_1');
  readonly hintText1 = translate('transfer.directed_putaway.tabbar.hint_text_1');
  readonly titleText2 = translate('transfer.directed_putaway.tabbar.title_text_2');
  readonly hintText2 = translate('transfer.directed_putaway.tabbar.hint_text_2');
  readonly noProductFoundMessage = translate(
    'transfer.directed_putaway.tabbar.no_product_found_message',
  );
  /**
   * The segment here is `lp_putaway` under `tabbar`. `putawayLpInputLabel` uses the reversed
   * segment `putaway_lp` under `detail`, so a swapped word order points to another entry.
   */
  readonly inputLabel = translate('transfer.directed_putaway.tabbar.lp_putaway.input_label');
  readonly inputHint = translate('transfer.directed_putaway.tabbar.lp_putaway.input_hint');
  readonly detailAppBarTitle = translate('transfer.directed_putaway.detail.app_bar_title');
  readonly detailQtyErrorMessage = translate('transfer.directed_putaway.detail.qty_error_message');
  readonly locationLabelText = translate('transfer.directed_putaway.detail.location_label_text');
  readonly locationHintText = translate('transfer.directed_putaway.detail.location_hint_text');
  readonly transferSuccesMessage = translate(
    'transfer.directed_putaway.detail.transfer_succes_message',
  );
  readonly putawayLpInputHint = translate('transfer.directed_putaway.detail.putaway_lp.input_hint');
  readonly putawayLpInputLabel = translate(
    'transfer.directed_putaway.detail.putaway_lp.input_label',
  );
  readonly putawayLpLpLocation = translate(
    'transfer.directed_putaway.detail.putaway_lp.lp_location',
  );
  /**
   * This and the next field separate a quantity problem from a location problem, so a caller has
   * to know which check failed before choosing a text.
   */
  readonly transferButtonQtyErrorMessage = translate(
    'transfer.directed_putaway.detail.transfer_button_qty_error_message',
  );
  readonly transferButtonLocationErrorMessage = translate(
    'transfer.directed_putaway.detail.transfer_button_location_error_message',
  );
  readonly lpHasBeenSuccessfullyTransferred = translate(
    'transfer.directed_putaway.detail.lp_has_been_successfully_transferred',
  );
  /**
   * Fixed wording without any codes. Use `lpSuccessfullyMovedTo` when the message should name the
   * LP and the locations.
   */
  readonly lpSuccessfullyMoved = translate(
    'transfer.directed_putaway.detail.putaway_lp.lp_successfully_moved',
  );
  readonly transferFailed = translate('transfer.directed_putaway.detail.transfer_failed');
  readonly lpPutaway = translate('transfer.directed_putaway.detail.lp_putaway');
  readonly updateDamageReason = translate('transfer.directed_putaway.detail.update_damage_reason');
  readonly markAsDamage = translate('transfer.directed_putaway.detail.mark_as_damage');
  /**
   * Carries the prefix because `transfer` is already used for the key
   * `transfer.lp_tote.detail.transfer`.
   */
  readonly detailTransfer = translate('transfer.directed_putaway.detail.transfer');
  readonly singleSku = translate('transfer.directed_putaway.detail.single_sku');
  readonly multiSku = translate('transfer.directed_putaway.detail.multi_sku');
  readonly detailPackType = translate('transfer.directed_putaway.detail.pack_type');
  readonly detailDamaged = translate('transfer.directed_putaway.detail.damaged');
  readonly multiDamaged = translate('transfer.directed_putaway.detail.multi_damaged');
  readonly detailExpirationDate = translate('transfer.directed_putaway.detail.expiration_date');
  readonly detailMultiExpirationDate = translate(
    'transfer.directed_putaway.detail.multi_expiration_date',
  );
  readonly lpYouEnteredDoesNotExist = translate(
    'transfer.directed_putaway.detail.lp_you_entered_does_not_exist',
  );
  readonly detailMultiLp = translate('transfer.directed_putaway.detail.multi_lp');
  readonly detailStockQty = translate('transfer.directed_putaway.detail.stock_qty');
  readonly lotNo = translate('transfer.directed_putaway.detail.lot_no');
  readonly expDate = translate('transfer.directed_putaway.detail.exp_date');
  readonly locationLp = translate('transfer.directed_putaway.detail.location_lp');
  readonly detailMultiPackType = translate('transfer.directed_putaway.detail.multi_pack_type');
  readonly putawayQty = translate('transfer.directed_putaway.detail.putaway_qty');
  readonly suggestedLocation = translate('transfer.directed_putaway.detail.suggested_location');
  readonly qty = translate('transfer.directed_putaway.detail.qty');
  readonly suggestAnother = translate('transfer.directed_putaway.detail.suggest_another');
  readonly putAway = translate('transfer.directed_putaway.detail.put_away');
  readonly suitableLocationNotFound = translate(
    'transfer.directed_putaway.detail.suitable_location_not_found',
  );
  /**
   * The key has `LP` in capitals between lower-case words, and so does the product variant below;
   * both are passed exactly as written.
   */
  readonly transferSelectedLPAndProductsInItToALocationSuggestedByPutawayAlgorithm = translate(
    'transfer.directed_putaway.detail.transfer_selected_LP_and_products_in_it_to_a_location_suggested_by_putaway_algorithm',
  );
  readonly productPutaway = translate('transfer.directed_putaway.detail.product_putaway');
  readonly transferSelectedProductToALocationOrLPSuggestedByPutawayAlgorithm = translate(
    'transfer.directed_putaway.detail.transfer_selected_product_to_a_location_or_LP_suggested_by_putaway_algorithm',
  );
  readonly moveToLocation = translate('transfer.directed_putaway.detail.move_to_location');
  readonly entireLocationTransferLocation = translate('transfer.entire_location.transfer_location');
  readonly targetLocationCode = translate('transfer.entire_location.target_location_code');
  /**
   * Sits directly under `transfer.`, outside the groups of the single flows.
   */
  readonly sameLocationError = translate('transfer.same_location_error');
  readonly inventoryTransferredFrom = translate(
    'transfer.entire_location.inventory_transferred_from',
  );
  /**
   * `transfered` is spelt this way in the key too, while `inventory_transferred_from` just above
   * has the double r. Don't derive one key from the other.
   */
  readonly contentTransferedFrom = translate('transfer.entire_location.content_transfered_from');
  readonly transferLpTote = translate('transfer.entire_location.transfer_lp_tote');
  readonly thisLicensePlateNumberDoesNotExistOrItsCurrentlyLocatedInAnotherWarehouseLocationPleaseControlYourWarehouseLocationAndScannedLpn =
    translate(
      'transfer.entire_location.this_license_plate_number_does_not_exist_or_its_currently_located_in_another_warehouse_location_please_control_your_warehouse_location_and_scanned_lpn',
    );

  /**
   * Four strings in a row, so the compiler can't notice swapped arguments. With ("LP1", "at",
   * "A1", "B2") the LP is LP1, its present location A1 and the target B2.
   */
  lpSuccessfullyMovedTo(
    lpNumber: string,
    atPhrase: string,
    lpLocation: string,
    targetLocation: string,
  ): string {
    // The values follow the key in the declared order. `atPhrase` is handed on as given and is not
    // looked up here, so the caller has to supply it in the display language.
    return translate(
      'transfer.directed_putaway.detail.putaway_lp.lp_successfully_moved_to',
      lpNumber,
      atPhrase,
      lpLocation,
      targetLocation,
    );
  }

  /**
   * No plural form is chosen here: a count of 1 and a count of 5 use the same key, with "1" or "5"
   * as the value.
   */
  differentLp(count: number): string {
    return translate('transfer.directed_putaway.detail.different_lp', String(count));
  }

  /**
   * Needs no conversion since the code is already a string; it is passed on without trimming or a
   * check that it is filled.
   */
  locationHasBeenSuccessfullyTransferred(locationCode: string): string {
    return translate(
      'transfer.entire_location.location_has_been_successfully_transferred',
      locationCode,
    );
  }

  /**
   * The key says `lp_has_been_successfully_transferred_with_content`, so searching for the method
   * name won't find the translation entry; search for the key.
   */
  lpTransferedSuccessMessageWithContent(
    lpNumber: string,
    sourceTo: string,
    target: string,
    targetDetail: string,
  ): string {
    return translate(
      'transfer.entire_location.lp_has_been_successfully_transferred_with_content',
      lpNumber,
      sourceTo,
      target,
      targetDetail,
    );
  }

  /**
   * Takes one value more than the content variant, `targetExtra`, and has its own key. Switching a
   * caller between the two methods therefore means changing the argument list as well.
   */
  lpTransferedSuccessMessageWithInventory(
    lpNumber: string,
    sourceLocation: string,
    target: string,
    targetDetail: string,
    targetExtra: string,
  ): string {
    // The order of these five values has to stay in step with the translation text; reordering
    // them still compiles, because they are all strings.
    return translate(
      'transfer.entire_location.lp_has_been_successfully_transferred_with_inventory',
      lpNumber,
      sourceLocation,
      target,
      targetDetail,
      targetExtra,
    );
  }
}
