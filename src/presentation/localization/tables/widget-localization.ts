/*
 * Supplies the strings under the `widget` translation root in two ways. Texts without arguments
 * are instance fields, filled by `translate` while the shared object is constructed, and so they
 * stay in the language that was current then. Texts with an argument are methods that call
 * `translate` anew each time, and so they follow the language current at the call. After a
 * language change an undropped instance can therefore return old fields next to new method
 * results. Setting the translations, dropping the instance and then reading `instance` again, in
 * that order, brings both into step.
 */
import { keepTable, translate } from '../translations';

/** Texts of the widget kit, the shared bottom sheets, the put-phase buttons and the update dialog. Each text is looked up once, when the shared instance is created. */
export class WidgetLocalization {
  /**
   * Filled by the first read of `instance` and emptied by `dropInstance`. It holds one object for
   * the whole module, so callers share the same strings.
   */
  private static cached: WidgetLocalization | undefined;

  static get instance(): WidgetLocalization {
    // Construction comes first, then `keepTable` receives the class together with the new object,
    // and its return value is what is cached and handed out. Keep that call when changing this
    // line: the tests expect `dropTextTables` to replace every table that has been read, and this
    // getter is where the table is made known outside the class.
    return (WidgetLocalization.cached ??= keepTable(WidgetLocalization, new WidgetLocalization()));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // Clears the reference only. Code that stored the earlier object keeps it with its old field
    // texts, so it has to read `instance` again to see new ones.
    WidgetLocalization.cached = undefined;
  }

  /**
   * Fields must hold looked-up strings and nothing else, because the tests take each own value of
   * the instance for a translation key. Their texts must contain no `{}`, since nothing is passed
   * to fill it; a text that needs a value belongs in a method such as `hasBeenUpdated`.
   */
  readonly qtyErrorMessage = translate('widget.qty_error_message');
  readonly scanOrEnterLpCode = translate('widget.scan_or_enter_lp_code');
  readonly addPhoto = translate('widget.card.add_photo');
  readonly clickToAddPhoto = translate('widget.card.click_to_add_photo');
  readonly wasMovedTo = translate('widget.card.was_moved_to');
  readonly transferredFrom = translate('widget.card.transferred_from');
  readonly selectType = translate('widget.bottom_sheets.select_type');
  readonly lpSuccessfullyEdited = translate('widget.bottom_sheets.lp_successfully_edited');
  readonly gallery = translate('widget.bottom_sheets.gallery');
  readonly camera = translate('widget.bottom_sheets.camera');
  readonly done = translate('widget.bottom_sheets.done');
  readonly problemImage = translate('widget.bottom_sheets.problem_image');
  readonly addPhotoTitle = translate('widget.bottom_sheets.add_photo_title');
  readonly addPhotoDescription = translate('widget.bottom_sheets.add_photo_description');
  readonly weight = translate('widget.bottom_sheets.weight');
  readonly totalQty = translate('widget.bottom_sheets.total_qty');
  readonly client = translate('widget.bottom_sheets.client');
  readonly oversized = translate('widget.bottom_sheets.oversized');
  readonly yes = translate('widget.bottom_sheets.yes');
  readonly no = translate('widget.bottom_sheets.no');
  readonly fragile = translate('widget.bottom_sheets.fragile');
  readonly productGroup = translate('widget.bottom_sheets.product_group');
  readonly productType = translate('widget.bottom_sheets.product_type');
  readonly active = translate('widget.bottom_sheets.active');
  /**
   * Keys are case-sensitive, and this one keeps its capital letter while most of its neighbours
   * use underscores. Deriving keys from property names by one fixed rule would therefore miss some
   * entries.
   */
  readonly inActive = translate('widget.bottom_sheets.inActive');
  /**
   * The spelling of the key has to agree with the translation documents letter for letter.
   * Changing it here alone would make the look-up miss, so the property, the key and the three
   * language documents have to be changed together.
   */
  readonly enterQuantitiyError = translate('widget.bottom_sheets.enter_quantitiy_error');
  readonly selectPackType = translate('widget.bottom_sheets.select_pack_type');
  readonly expiryDateFormat = translate('widget.bottom_sheets.expiry_date_format');
  readonly selectDateFormat = translate('widget.bottom_sheets.select_date_format');
  /**
   * Same constraint as above: the key is matched exactly as written, and the tests look it up in
   * the English, Spanish and French documents.
   */
  readonly locationCodeDoesNotExsist = translate(
    'widget.bottom_sheets.location_code_does_not_exsist',
  );
  readonly createNewLp = translate('widget.bottom_sheets.create_new_lp');
  readonly createAndReceive = translate('widget.bottom_sheets.create_and_receive');
  readonly editLp = translate('widget.bottom_sheets.edit_lp');
  /**
   * The key ends in a capital `LP`, unlike `create_new_lp` a few lines up. The capitals are part
   * of the key and must stay.
   */
  readonly fillInTheInformationBelowToCreateANewLP = translate(
    'widget.bottom_sheets.fill_in_the_information_below_to_create_a_new_LP',
  );
  /**
   * Pairs with the text for creating; the two differ in one verb and one article, so check the key
   * when copying either.
   */
  readonly fillInTheInformationBelowToEditASelectedLP = translate(
    'widget.bottom_sheets.fill_in_the_information_below_to_edit_a_selected_LP',
  );
  readonly createLpStartCount = translate('widget.bottom_sheets.create_lp_start_count');
  readonly save = translate('widget.bottom_sheets.save');
  readonly newLpCreated = translate('widget.bottom_sheets.new_lp_created');
  readonly lpType = translate('widget.bottom_sheets.lp_type');
  readonly scanOrEnterLocationSubtitle = translate(
    'widget.bottom_sheets.scan_or_enter_location_subtitle',
  );
  readonly tryAnotherCode = translate('widget.bottom_sheets.try_another_code');
  readonly tryAnotherLpCode = translate('widget.bottom_sheets.try_another_lp_code');
  /**
   * The table keeps general words such as this one next to sentences for a single sheet. Changing
   * the text of a general one affects each place that reads the property.
   */
  readonly noData = translate('widget.bottom_sheets.no_data');
  readonly wrongDate = translate('widget.bottom_sheets.wrong_date');
  readonly wrongLotNumber = translate('widget.bottom_sheets.wrong_lot_number');
  readonly fillTheMandatoryFields = translate('widget.bottom_sheets.fill_the_mandatory_fields');
  readonly additionalInformation = translate('widget.bottom_sheets.additional_information');
  readonly expirationDate = translate('widget.bottom_sheets.expiration_date');
  readonly lotNumberTitle = translate('widget.bottom_sheets.lot_number_title');
  readonly lotNumberSubtitle = translate('widget.bottom_sheets.lot_number_subtitle');
  readonly missingItem = translate('widget.bottom_sheets.missing_item');
  readonly report = translate('widget.bottom_sheets.report');
  readonly fromLocationCodeLp = translate('widget.bottom_sheets.from_location_code_lp');
  readonly successfullyReported = translate('widget.bottom_sheets.successfully_reported');
  readonly reportAndReceive = translate('widget.bottom_sheets.report_and_receive');
  readonly reportAsDamaged = translate('widget.bottom_sheets.report_as_damaged');
  readonly damagedItem = translate('widget.bottom_sheets.damaged_item');
  readonly damagedReasonTitle = translate('widget.bottom_sheets.damaged_reason_title');
  readonly damagedReasonSubtitle = translate('widget.bottom_sheets.damaged_reason_subtitle');
  readonly quarantineLocationTitle = translate('widget.bottom_sheets.quarantine_location_title');
  readonly quarantineLocationSubtitle = translate(
    'widget.bottom_sheets.quarantine_location_subtitle',
  );
  readonly selectClient = translate('widget.bottom_sheets.select_client');
  readonly chooseClient = translate('widget.bottom_sheets.choose_client');
  readonly chooseAnotherJob = translate('widget.bottom_sheets.choose_another_job');
  readonly reportAndEdit = translate('widget.bottom_sheets.report_and_edit');
  readonly receivingTypeTitle = translate('widget.bottom_sheets.receiving_type_title');
  readonly receivingTypeLpTitle = translate('widget.bottom_sheets.receiving_type_lp_title');
  readonly itemDoesNotExsist = translate('widget.bottom_sheets.item_does_not_exsist');
  readonly createNewItem = translate('widget.bottom_sheets.create_new_item');
  readonly packTypeTitle = translate('widget.bottom_sheets.pack_type_title');
  readonly packTypeSubtitle = translate('widget.bottom_sheets.pack_type_subtitle');
  readonly serialNumbersRequired = translate('widget.bottom_sheets.serial_numbers_required');
  readonly addSerialNumber = translate('widget.bottom_sheets.add_serial_number');
  readonly serialNumberInputHint = translate('widget.bottom_sheets.serial_number_input_hint');
  readonly deleteSerialNumber = translate('widget.bottom_sheets.delete_serial_number');
  /**
   * From here on, many of the serial number keys are written in camel case, while
   * `add_double_serial_number` and others keep underscores. Both forms sit at the same level under
   * `widget.bottom_sheets` and are looked up alike, so neither style can be assumed for a new key.
   */
  readonly productHasTwoSerialNumber = translate('widget.bottom_sheets.productHasTwoSerialNumber');
  readonly serialNumberScanPrimaryHint = translate(
    'widget.bottom_sheets.serialNumberScanPrimaryHint',
  );
  readonly serialNumberScanSecondaryHint = translate(
    'widget.bottom_sheets.serialNumberScanSecondaryHint',
  );
  readonly serialNumberPrimaryInputEnterError = translate(
    'widget.bottom_sheets.serialNumberPrimaryInputEnterError',
  );
  readonly serialNumbersSearchAndDelete = translate(
    'widget.bottom_sheets.serialNumbersSearchAndDelete',
  );
  readonly serialNumbersDeleteAll = translate('widget.bottom_sheets.serialNumbersDeleteAll');
  /**
   * The question shown before deleting is a key of its own beside the label
   * `serialNumbersDeleteAll` and the success message, so the three can be translated
   * independently.
   */
  readonly serialNumbersDeleteAllConfirmation = translate(
    'widget.bottom_sheets.serialNumbersDeleteAllConfirmation',
  );
  readonly serialNumbersDeleteSuccesfulMessage = translate(
    'widget.bottom_sheets.serialNumbersDeleteSuccesfulMessage',
  );
  /**
   * The exact spelling matters here too; the property name and the last part of the key happen to
   * be the same, but only the key takes part in the look-up.
   */
  readonly serialNumberInvaildError = translate('widget.bottom_sheets.serialNumberInvaildError');
  readonly serialNumberRepetitiveError = translate(
    'widget.bottom_sheets.serialNumberRepetitiveError',
  );
  /**
   * Concerns the deletion of a single number, whereas `serialNumbersDeleteAllConfirmation`
   * concerns all of them.
   */
  readonly serialNumberSingleDeleteWarning = translate(
    'widget.bottom_sheets.serialNumberSingleDeleteWarning',
  );
  readonly serialNumbersDelete = translate('widget.bottom_sheets.serialNumbersDelete');
  readonly serialNumberNotFound = translate('widget.bottom_sheets.serialNumberNotFound');
  readonly addDoubleSerialNumber = translate('widget.bottom_sheets.add_double_serial_number');
  readonly thereIsNoDefinedDamageReasonPleaseCreate = translate(
    'widget.bottom_sheets.there_is_no_defined_damage_reason_please_create',
  );
  readonly usedMobileLocation = translate('widget.bottom_sheets.used_mobile_location');
  readonly pickedTask = translate('widget.bottom_sheets.picked_task');
  readonly startPuttingThePickedItems = translate(
    'widget.bottom_sheets.start_putting_the_picked_items',
  );
  readonly keepPickingWithNewMobileLocation = translate(
    'widget.bottom_sheets.keep_picking_with_new_mobile_location',
  );
  /**
   * Another camel case group of three keys, followed directly by `mobile_location_qty` with
   * underscores.
   */
  readonly viewSummaryOfTaskBelow = translate('widget.bottom_sheets.viewSummaryOfTaskBelow');
  readonly changeMobileLocation = translate('widget.bottom_sheets.changeMobileLocation');
  readonly pickTasksFinished = translate('widget.bottom_sheets.pickTasksFinished');
  readonly mobileLocationQty = translate('widget.bottom_sheets.mobile_location_qty');
  readonly goToDirectPutAwayScreens = translate(
    'widget.bottom_sheets.go_to_direct_put_away_screens',
  );
  readonly canceledTask = translate('widget.bottom_sheets.canceled_task');
  readonly mobileLocationSummary = translate('widget.bottom_sheets.mobile_location_summary');
  readonly completedTasks = translate('widget.bottom_sheets.completed_tasks');
  readonly searchWarehouse = translate('widget.bottom_sheets.search_warehouse');
  readonly searchClient = translate('widget.bottom_sheets.search_client');
  readonly orderBreakdownByStatus = translate('widget.bottom_sheets.order_breakdown_by_status');
  readonly progressForToday = translate('widget.bottom_sheets.progress_for_today');
  readonly warehouse = translate('widget.bottom_sheets.warehouse');
  readonly transferReceivingLocation = translate(
    'widget.bottom_sheets.transfer_receiving_location',
  );
  readonly test1 = translate('widget.bottom_sheets.test1');
  readonly receivingLocation = translate('widget.bottom_sheets.receiving_location');
  readonly suggestedLocation = translate('widget.bottom_sheets.suggested_location');
  readonly transferTo = translate('widget.bottom_sheets.transfer_to');
  readonly keepItWhereItIs = translate('widget.bottom_sheets.keep_it_where_it_is');
  readonly pleaseScanLocationOrLpCode = translate(
    'widget.bottom_sheets.please_scan_location_or_lp_code',
  );
  readonly sortJobs = translate('widget.bottom_sheets.sort_jobs');
  readonly creationDate = translate('widget.bottom_sheets.creation_date');
  readonly status = translate('widget.bottom_sheets.status');
  readonly sort = translate('widget.bottom_sheets.sort');
  readonly filterJobs = translate('widget.bottom_sheets.filter_jobs');
  readonly locationZone = translate('widget.bottom_sheets.location_zone');
  readonly filterLocationZones = translate('widget.bottom_sheets.filter_location_zones');
  readonly locationGroup = translate('widget.bottom_sheets.location_group');
  readonly filterLocationGroup = translate('widget.bottom_sheets.filter_location_group');
  readonly filterJobStatus = translate('widget.bottom_sheets.filter_job_status');
  readonly orderQty = translate('widget.bottom_sheets.order_qty');
  readonly filterOrderQty = translate('widget.bottom_sheets.filter_order_qty');
  readonly taskQty = translate('widget.bottom_sheets.task_qty');
  readonly filterTaskQty = translate('widget.bottom_sheets.filter_task_qty');
  readonly showResults = translate('widget.bottom_sheets.show_results');
  readonly clear = translate('widget.bottom_sheets.clear');
  /**
   * The put-phase buttons have their own branch, `widget.button_actions`, so their keys cannot
   * collide with those of the bottom sheets even where the last part is the same.
   */
  readonly putNow = translate('widget.button_actions.put_now');
  readonly putLater = translate('widget.button_actions.put_later');
  readonly goToPutPhase = translate('widget.button_actions.go_to_put_phase');
  readonly continuePutting = translate('widget.button_actions.continue_putting');
  readonly continuePickingAndPutLater = translate(
    'widget.button_actions.continue_picking_and_put_later',
  );
  readonly goHomePage = translate('widget.button_actions.go_home_page');
  readonly selectOtherJob = translate('widget.button_actions.select_other_job');
  /**
   * Back to the `bottom_sheets` branch after the button texts. The order of the fields has no
   * effect on the look-ups, but the first field matters to the tests, which take the root of the
   * table from it.
   */
  readonly warning = translate('widget.bottom_sheets.warning');
  readonly createNewProduct = translate('widget.bottom_sheets.create_new_product');
  /**
   * An instance field, so it does not hide the `name` of the class itself, which the tests use to
   * label the table. A static member called `name` would replace that label.
   */
  readonly name = translate('widget.bottom_sheets.name');
  readonly pleaseScanOrEnterName = translate('widget.bottom_sheets.please_scan_or_enter_name');
  readonly sku = translate('widget.bottom_sheets.sku');
  readonly pleaseScanOrEnterSku = translate('widget.bottom_sheets.please_scan_or_enter_sku');
  readonly upc = translate('widget.bottom_sheets.upc');
  readonly pleaseScanOrEnterUpc = translate('widget.bottom_sheets.please_scan_or_enter_upc');
  readonly lotNumberTracking = translate('widget.bottom_sheets.lot_number_tracking');
  readonly serialNumberTracking = translate('widget.bottom_sheets.serial_number_tracking');
  readonly expiryDateTracking = translate('widget.bottom_sheets.expiry_date_tracking');
  readonly aNewProductHasBeenSuccessfullyCreated = translate(
    'widget.bottom_sheets.a_new_product_has_been_successfully_created',
  );
  readonly sortProducts = translate('widget.bottom_sheets.sort_products');
  readonly filterProducts = translate('widget.bottom_sheets.filter_products');
  /**
   * The unprefixed `title` comes from `alert_dialog`, while the unprefixed `description` below
   * comes from `update_downloader`, so the two are read from different branches.
   */
  readonly title = translate('widget.alert_dialog.title');
  readonly updateNow = translate('widget.alert_dialog.update_now');
  /**
   * The remaining texts about updating are in `update_downloader`; only `title` and `updateNow`
   * are in `alert_dialog`.
   */
  readonly updateAvailable = translate('widget.update_downloader.update_available');
  readonly remindMeLater = translate('widget.update_downloader.remind_me_later');
  readonly description = translate('widget.update_downloader.description');
  readonly updateFailed = translate('widget.update_downloader.update_failed');

  /**
   * The count is already a string, so the caller decides how a number is written. With the text
   * `{} added` and the argument `3` the result is `3 added`.
   */
  hasBeenUpdated(count: string): string {
    // Looked up at the call rather than in a field, because the argument is not known when the
    // instance is built. As a result, an instance created in English returns `3 añadidas` once the
    // Spanish text `{} añadidas` is current, although its `addPhoto` still reads `Add photo`.
    return translate('widget.card.has_been_updated', count);
  }

  /**
   * The text needs exactly one `{}` in each language. The tests compare the number of placeholders
   * with the number of declared parameters, so a second parameter requires a second `{}` in all
   * three documents.
   */
  damagedLabel(label: string): string {
    return translate('widget.labels.damaged_label', label);
  }

  /**
   * Avoid giving a parameter a default value here: the tests count parameters through the
   * function's `length`, which stops before the first default, and the expected number of
   * placeholders would drop to zero.
   */
  currentStockQty(quantity: string): string {
    return translate('widget.bottom_sheets.current_stock_qty', quantity);
  }
}
