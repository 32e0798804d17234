/*
 * Gathers the texts of the counting flow in one lazily built object. The fields are filled from
 * `count.*` keys while the constructor runs, and `instance` hands out that same object until
 * `dropInstance` clears it. The two methods at the end work differently: they take a value from
 * the caller and call `translate` each time, so they are not frozen with the fields. After a
 * change in what `translate` returns, an old table would mix old field texts with new method
 * texts, which is why the table has to be dropped and read again.
 */
import { keepTable, translate } from '../translations';

/** Texts of counting: method and job selection, job list and the counting screens. Each text is looked up once, when the shared instance is created. */
export class CountLocalization {
  private static cached: CountLocalization | undefined;

  static get instance(): CountLocalization {
    // The getter has no `await`, so the check, the construction and the store finish in one go,
    // and two callers cannot each end up building a table.
    return (CountLocalization.cached ??= keepTable(CountLocalization, new CountLocalization()));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // Nothing is rebuilt here; the cost of looking up every field again falls on the next read of
    // `instance`.
    CountLocalization.cached = undefined;
  }

  readonly count = translate('count.count_select_method.count');
  readonly yourAssignedJobs = translate('count.count_select_job_method.your_assigned_jobs');
  readonly countFromYourAssignedJobs = translate(
    'count.count_select_job_method.count_from_your_assigned_jobs',
  );
  readonly jobPool = translate('count.count_select_job_method.job_pool');
  readonly countFromJobPool = translate('count.count_select_job_method.count_from_job_pool');
  /**
   * The job selection step already uses `yourAssignedJobs` for its own key, and a class cannot
   * keep two texts under one field name, so the job list's text has the section name in front.
   */
  readonly countJobListYourAssignedJobs = translate('count.count_job_list.your_assigned_jobs');
  readonly selected = translate('count.count_job_list.selected');
  readonly searchAndSelectJob = translate('count.count_job_list.search_and_select_job');
  readonly searchJobCode = translate('count.count_job_list.search_job_code');
  readonly numberOfJobs = translate('count.count_job_list.number_of_jobs');
  readonly countTaskIsCompleted = translate('count.count_job_list.count_task_is_completed');
  readonly tapTheSearchFieldToSearch = translate(
    'count.count_job_list.tap_the_search_field_to_search',
  );
  readonly chooseAnotherJob = translate('count.counting_view.choose_another_job');
  readonly selectedJobs = translate('count.counting_view.selected_jobs');
  readonly skuToCount = translate('count.counting_view.sku_to_count');
  readonly countLocation = translate('count.counting_view.count_location');
  readonly countLp = translate('count.counting_view.count_lp');
  readonly countProduct = translate('count.counting_view.count_product');
  readonly countProductsWithLp = translate('count.counting_view.count_products_with_lp');
  readonly selectThisOneIfYourItemsAreInTheLp = translate(
    'count.counting_view.select_this_one_if_your_items_are_in_the_lp',
  );
  readonly countProductsWithoutLp = translate('count.counting_view.count_products_without_lp');
  readonly selectThisIfProductsAreNotinLp = translate(
    'count.counting_view.select_this_if_products_are_notin_lp',
  );
  readonly completeLocationCount = translate('count.counting_view.complete_location_count');
  readonly resetLocationCount = translate('count.counting_view.reset_location_count');
  /**
   * `CommonLocalization` also has a `cancel`, read from `common.cancel`. This one has its own key,
   * so rewording the shared label does not change the counting screens.
   */
  readonly cancel = translate('count.counting_view.cancel');
  readonly product = translate('count.counting_view.product');
  readonly scanOrEnterProduct = translate('count.counting_view.scan_or_enter_product');
  readonly countLocationAndProduct = translate('count.counting_view.count_location_and_product');
  readonly jobType = translate('count.counting_view.job_type');
  readonly locationsToVisit = translate('count.counting_view.locations_to_visit');
  readonly countSummary = translate('count.counting_view.count_summary');
  readonly countedLp = translate('count.counting_view.counted_lp');
  readonly countedPackQty = translate('count.counting_view.counted_pack_qty');
  readonly countedProduct = translate('count.counting_view.counted_product');
  readonly totalCount = translate('count.counting_view.total_count');
  readonly areYouSureToCompleteLocationCount = translate(
    'count.counting_view.are_you_sure_to_complete_location_count',
  );
  readonly youHaveCounted = translate('count.counting_view.you_have_counted');
  readonly completeCountForThisLocation = translate(
    'count.counting_view.complete_count_for_this_location',
  );
  readonly areYouSureToResetLocationCount = translate(
    'count.counting_view.are_you_sure_to_reset_location_count',
  );
  readonly ifYouResetLocationCountYouWillLoseAllYourCountDataForThisLp = translate(
    'count.counting_view.if_you_reset_location_count_you_will_lose_all_your_count_data_for_this_lp',
  );
  readonly resetCountForThisLocation = translate(
    'count.counting_view.reset_count_for_this_location',
  );
  readonly scanTheProductInTask = translate('count.counting_view.scan_the_product_in_task');
  readonly thisLocationDoesNotBelongToThatJob = translate(
    'count.counting_view.this_location_does_not_belong_to_that_job',
  );
  readonly resetCountForThisLp = translate('count.counting_view.reset_count_for_this_lp');
  /**
   * The LP reset texts have keys of their own beside those for resetting a location, so the caller
   * must choose the set that matches what is being reset.
   */
  readonly areYouSureToResetLpCount = translate(
    'count.counting_view.are_you_sure_to_reset_lp_count',
  );
  readonly ifYouResetLpCountYouWillLoseAllYourCountDataForThisLp = translate(
    'count.counting_view.if_you_reset_lp_count_you_will_lose_all_your_count_data_for_this_lp',
  );
  readonly lpSuccessfullyReseted = translate('count.counting_view.lp_successfully_reseted');
  readonly youShouldCreateLpType = translate('count.counting_view.you_should_create_lp_type');
  readonly completeLp = translate('count.counting_view.complete_lp');
  readonly approve = translate('count.counting_view.approve');
  readonly scanningCounter = translate('count.counting_view.scanning_counter');
  readonly countedSuccessfully = translate('count.counting_view.counted_successfully');

  /**
   * A method and not a field, because the text depends on `sku`, which is unknown when the table
   * is built.
   */
  theCountOfHasBeenCompleted(sku: string): string {
    // The value is handed over unchanged as the argument after the key: for `'AB-1'` the call is
    // `translate(key, 'AB-1')`. An empty `sku` is not caught here and is passed on as it is.
    return translate('count.counting_view.the_count_of_has_been_completed', sku);
  }

  theCountOfLpHasBeenCompleted(lp: string): string {
    // LP completion has a key separate from the SKU one, so the two sentences can differ in more
    // than the inserted value.
    return translate('count.counting_view.the_count_of_lp_has_been_completed', lp);
  }
}
