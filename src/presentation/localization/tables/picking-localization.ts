/*
 * Gathers the texts of the picking flows, from choosing a method and a job to confirming picks and
 * moving totes. Reading `instance` runs the constructor once, which fills the fields from
 * `picking.*` keys, and the cached table then serves every later read until `dropInstance`.
 * Messages that contain a quantity, an item code, a location or tote numbers are methods, and
 * these call `translate` again on each use. Many flows have nearly the same texts, so check the
 * section in the key before reusing a field in another flow.
 */
import { keepTable, translate } from '../translations';

/** Texts of picking: method and job selection, pick to location, pick and sort, pick to tote. Each text is looked up once, when the shared instance is created. */
export class PickingLocalization {
  private static cached: PickingLocalization | undefined;

  static get instance(): PickingLocalization {
    // Later reads return the cached object without calling `translate` or `keepTable` again. That
    // makes `instance` cheap to read at each use, which is also how callers get a new table after
    // a drop.
    return (PickingLocalization.cached ??= keepTable(
      PickingLocalization,
      new PickingLocalization(),
    ));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // This only detaches the table from the class. A caller that stored
    // `PickingLocalization.instance` in a variable still holds the old object with its old texts,
    // so reading through `instance` is the way to stay current.
    PickingLocalization.cached = undefined;
  }

  readonly pickToLocation = translate('picking.select_method.pick_to_location');
  readonly yourPickingJobs = translate('picking.select_method.your_picking_jobs');
  readonly pickAndSort = translate('picking.select_method.pick_and_sort');
  /**
   * This key lies in the `pick_to_location` section although its neighbours come from
   * `select_method`; the position of a field in this class does not show its section.
   */
  readonly targetLocationLP = translate('picking.pick_to_location.target_location_LP');
  readonly picking = translate('picking.select_method.picking');
  readonly selectPickingMethod = translate('picking.select_method.select_picking_method');
  readonly warehousePickingJobs = translate('picking.job_list.warehouse_picking_jobs');
  /**
   * The method selection step and the job list each have a text for the user's own jobs.
   * `yourPickingJobs` belongs to the former, and this prefixed field to the latter.
   */
  readonly jobListYourPickingJobs = translate('picking.job_list.your_picking_jobs');
  readonly jobsNumber = translate('picking.job_list.jobs_number');
  readonly searchSelectJobFromPool = translate('picking.job_list.search_select_job_from_pool');
  readonly searchSelectJob = translate('picking.job_list.search_select_job');
  readonly scanOrEnterAJobCode = translate('picking.job_list.scan_or_enter_a_job_code');
  readonly locationToVisit = translate('picking.job_list.location_to_visit');
  readonly lpQty = translate('picking.job_list.lp_qty');
  readonly productQty = translate('picking.job_list.product_qty');
  readonly locZone = translate('picking.job_list.loc_zone');
  readonly locGroup = translate('picking.job_list.loc_group');
  readonly multiple = translate('picking.job_list.multiple');
  readonly theseJobListAreAssignedToYou = translate(
    'picking.job_method.these_job_list_are_assigned_to_you',
  );
  readonly jobPool = translate('picking.job_method.job_pool');
  readonly theseAreTheJobListThatNoOneHasBeenAssignedTo = translate(
    'picking.job_method.these_are_the_job_list_that_no_one_has_been_assigned_to',
  );
  readonly pickSpecificOrder = translate('picking.job_method.pick_specific_order');
  readonly useOrderCodeToPick = translate('picking.job_method.use_order_code_to_pick');
  readonly scannedWarehouseLocationCodeIsDifferentThanTheTasksWarehouseLocation = translate(
    'picking.pick_and_sort.scanned_warehouse_location_code_is_different_than_the_tasks_warehouse_location',
  );
  /**
   * `LPN` is in capitals inside this key, while a later key spells it `lpn`. Each spelling is part
   * of the lookup string, so changing the case on one side only would ask for a different key.
   */
  readonly scannedLPNIsDifferentThanTheTasksLPN = translate(
    'picking.pick_and_sort.scanned_LPN_is_different_than_the_tasks_LPN',
  );
  readonly locationConfirmation = translate('picking.pick_and_sort.location_confirmation');
  readonly selectedJob = translate('picking.pick_and_sort.selected_job');
  readonly selectedCart = translate('picking.pick_and_sort.selected_cart');
  readonly visitedLocations = translate('picking.pick_and_sort.visited_locations');
  readonly pickedQty = translate('picking.pick_and_sort.picked_qty');
  readonly pickedOrders = translate('picking.pick_and_sort.picked_orders');
  readonly locationForThisJob = translate('picking.pick_and_sort.location_for_this_job');
  readonly scanOrEnterLocationLP = translate('picking.pick_and_sort.scan_or_enter_location_LP');
  readonly startPicking = translate('picking.pick_and_sort.start_picking');
  /**
   * `CommonLocalization` has its own `tote`, read from `common.tote`. Here the label can be worded
   * for picking alone, and a change to the shared one does not reach it.
   */
  readonly tote = translate('picking.pick_and_sort.tote');
  readonly pleaseScanOrEnterToteCode = translate(
    'picking.pick_and_sort.please_scan_or_enter_tote_code',
  );
  readonly confirmPicking = translate('picking.pick_and_sort.confirm_picking');
  readonly scannedProductIsDifferentThanTheTasksProduct = translate(
    'picking.pick_and_sort.scanned_product_is_different_than_the_tasks_product',
  );
  readonly scannedLotNumberIsIncorrect = translate(
    'picking.pick_and_sort.scanned_lot_number_is_incorrect',
  );
  /**
   * Pick and sort reports completion with this text, while pick to location uses
   * `pickTaskCompleted` from its own section.
   */
  readonly pickingTaskCompletedSuccessfully = translate(
    'picking.pick_and_sort.picking_task_completed_successfully',
  );
  readonly pickAnSortByTote = translate('picking.pick_and_sort.pick_an_sort_by_tote');
  readonly pickQty = translate('picking.pick_and_sort.pick_qty');
  readonly product = translate('picking.pick_and_sort.product');
  /**
   * The same field name exists in `CommonLocalization` with a different key, so the table a screen
   * reads from decides which wording appears.
   */
  readonly pleaseScanOrEnterProduct = translate(
    'picking.pick_and_sort.please_scan_or_enter_product',
  );
  readonly lotNumber = translate('picking.pick_and_sort.lot_number');
  readonly pick = translate('picking.pick_and_sort.pick');
  readonly mobileCart = translate('picking.pick_and_sort.mobile_cart');
  readonly scanOrEnterMobileCart = translate('picking.pick_and_sort.scan_or_enter_mobile_cart');
  readonly takeCart = translate('picking.pick_and_sort.take_cart');
  readonly pleaseScanOrEnterLotNumber = translate(
    'picking.pick_and_sort.please_scan_or_enter_lot_number',
  );
  readonly scannedLocationCannotBeAnotherLPN = translate(
    'picking.pick_to_location.scanned_location_cannot_be_another_LPN',
  );
  readonly pickTargetLocation = translate('picking.pick_to_location.pick_target_location');
  readonly scanOrEnterATargetLocationOrLP = translate(
    'picking.pick_to_location.scan_or_enter_a_target_location_or_LP',
  );
  readonly thereIsNoProductInTheOrder = translate(
    'picking.pick_to_location.there_is_no_product_in_the_order',
  );
  readonly orderCode = translate('picking.pick_to_location.order_code');
  readonly pleaseScanOrEnterOrderCode = translate(
    'picking.pick_to_location.please_scan_or_enter_order_code',
  );
  readonly pickTaskCompleted = translate('picking.pick_to_location.pick_task_completed');
  readonly youCanReviewDetailOfLocation = translate(
    'picking.pick_to_location.you_can_review_detail_of_location',
  );
  readonly youCanTransferPickToLocationWithStocks = translate(
    'picking.pick_to_location.you_can_transfer_pick_to_location_with_stocks',
  );
  readonly selectedOrder = translate('picking.pick_to_location.selected_order');
  /**
   * The two filter texts sit one level deeper than their neighbours, under
   * `task_filter_bottom_sheets`; leaving that part out would give a different key.
   */
  readonly useFilterOptionTitle = translate(
    'picking.pick_to_location.task_filter_bottom_sheets.use_filter_option_title',
  );
  readonly useFilterOptionSubtitle = translate(
    'picking.pick_to_location.task_filter_bottom_sheets.use_filter_option_subtitle',
  );
  readonly theScannedOrTypedLocationLpnDoesNotBelongToTheCurrentTask = translate(
    'picking.pick_to_location.the_scanned_or_typed_location_lpn_does_not_belong_to_the_current_task',
  );
  readonly theItemCodeEntryMustBeFilledOnce = translate(
    'picking.pick_to_location.the_item_code_entry_must_be_filled_once',
  );
  /**
   * Pick to tote has its own version of this prompt, `pickToTotePleaseScanOrEnterTheLocation`, so
   * each flow can word it differently.
   */
  readonly pleaseScanOrEnterTheLocation = translate(
    'picking.pick_to_location.please_scan_or_enter_the_location',
  );
  readonly numOfOrders = translate('picking.pick_to_location.num_of_orders');
  readonly numOfLocations = translate('picking.pick_to_location.num_of_locations');
  readonly numOfLP = translate('picking.pick_to_location.num_of_LP');
  readonly pickFromLP = translate('picking.pick_to_location.pick_from_LP');
  readonly pickFromLocationOrParentLp = translate(
    'picking.pick_to_location.pick_from_Location_or_parent_lp',
  );
  readonly pickFromLocation = translate('picking.pick_to_location.pick_from_location');
  readonly pickLocationCannotBeSame = translate(
    'picking.pick_to_location.pick_location_cannot_be_same',
  );
  readonly lpsLocationCannotBeSame = translate(
    'picking.pick_to_location.lps_location_cannot_be_same',
  );
  readonly pickLocation = translate('picking.pick_to_location.pick_location');
  readonly fullLp = translate('picking.pick_to_location.full_lp');
  readonly thisJobContainsFullLpTasks = translate(
    'picking.pick_to_location.this_job_contains_full_lp_tasks',
  );
  readonly quantityMustBeMoreThanZero = translate(
    'picking.pick_to_tote.quantity_must_be_more_than_zero',
  );
  readonly scannedLicensePlateNumberIsDifferentThanTheTasksLicensePlateNumber = translate(
    'picking.pick_to_tote.scanned_license_plate_number_is_different_than_the_tasks_license_plate_number',
  );
  readonly orders = translate('picking.pick_to_tote.orders');
  /**
   * `productQty` is already the job list's label, so the pick to tote label is prefixed.
   */
  readonly pickToToteProductQty = translate('picking.pick_to_tote.product_qty');
  readonly pleaseScanOrEnterLp = translate('picking.pick_to_tote.please_scan_or_enter_lp');
  /**
   * This prompt is read from the `pick_to_location` section, although the fields around it come
   * from `pick_to_tote`.
   */
  readonly pleaseScanOrEnterParentLp = translate(
    'picking.pick_to_location.please_scan_or_enter_parent_lp',
  );
  readonly pickToTotePleaseScanOrEnterTheLocation = translate(
    'picking.pick_to_tote.please_scan_or_enter_the_location',
  );
  readonly youVeAlreadyPickedEnoughQuantityForThisTask = translate(
    'picking.pick_to_tote.you_ve_already_picked_enough_quantity_for_this_task',
  );
  readonly youPickedAllProducts = translate('picking.pick_to_tote.you_picked_all_products');
  /**
   * This field and the three after it read on from one to the next but are four separate lookups.
   * Nothing in this class joins them, so the code that shows them sets the order and the spacing.
   */
  readonly nowTransferTotesToA = translate('picking.pick_to_tote.now_transfer_totes_to_a');
  readonly packingStation = translate('picking.pick_to_tote.packing_station');
  readonly orA = translate('picking.pick_to_tote.or_a');
  readonly temporaryLocation = translate('picking.pick_to_tote.temporary_location');
  readonly targetLocation = translate('picking.pick_to_tote.target_location');
  readonly scanOrFillManuallyLocationCode = translate(
    'picking.pick_to_tote.scan_or_fill_manually_location_code',
  );
  readonly noKeepTheTotesOnTheCart = translate(
    'picking.pick_to_tote.no_keep_the_totes_on_the_cart',
  );
  readonly onlyLocationErrorMessage = translate('picking.pick_to_tote.only_location_error_message');
  /**
   * From here to the end of the fields, the keys stand directly under `picking`, with no section
   * for a single flow.
   */
  readonly lotNo = translate('picking.lot_no');
  readonly expDate = translate('picking.exp_date');
  readonly locationLP = translate('picking.location_LP');
  readonly numberOfSku = translate('picking.number_of_sku');
  readonly pickQuantity = translate('picking.pick_quantity');
  /**
   * Plural and singular have separate keys, this one and `targetCell`. The class does not look at
   * a number, so the caller has to pick the right field.
   */
  readonly targetCells = translate('picking.target_cells');
  readonly targetCell = translate('picking.target_cell');
  readonly pickAndSortToFixedTotes = translate('picking.pick_and_sort_to_fixed_totes');
  readonly pickAllProductsDirectlyToAPackingStationShipmentRampStagingArea = translate(
    'picking.pick_all_products_directly_to_a_packing_station_shipment_ramp_staging_area',
  );

  /**
   * `quantity` is a string, unlike the number taken by `LookupLocalization.differentSku`, so the
   * caller does any formatting, such as decimals or a unit, beforehand.
   */
  successfullyPickedQuantityOfItemcode(quantity: string, itemCode: string): string {
    // The values follow the key in a fixed order. For a quantity of `'5'` and item code `'AB-1'`,
    // `translate` receives the key, then `'5'`, then `'AB-1'`. Both are strings, so swapping them
    // would still compile and only show up in the displayed text.
    return translate(
      'picking.pick_and_sort.successfully_picked_quantity_of_itemcode',
      quantity,
      itemCode,
    );
  }

  productSourceLocation(sourceLocation: string): string {
    // The location is passed on unchanged and is not checked for being empty, so a caller without
    // a source location has to decide whether to show this text at all.
    return translate('picking.pick_and_sort.product_source_location', sourceLocation);
  }

  scannedToteNumberToteInputTextIsDifferentThanThisOrdersToteNumberLicensePlateNumber(
    scannedTote: string,
    orderTote: string,
    expectedTote: string,
  ): string {
    // All three values are strings, so the compiler cannot notice a wrong order. With `'T1'`,
    // `'T2'` and `'T3'` as arguments, `translate` gets them in just that order after the key: the
    // scanned tote, the order's tote and the expected tote. A change to the parameter order must
    // be made here and at every call together.
    return translate(
      'picking.pick_and_sort.scanned_tote_number_toteInputText_is_different_than_this_orders_tote_number_licensePlateNumber',
      scannedTote,
      orderTote,
      expectedTote,
    );
  }
}
