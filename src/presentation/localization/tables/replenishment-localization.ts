/*
 * Resolves the replenishment texts into one shared, read-only set of strings. Its keys are grouped
 * by step, such as `job_methods`, `pick_phase` and `put_phase`, while the properties are flat, so
 * names that would clash carry a prefix. The getter builds the set once and keeps it in a static
 * slot; clearing the slot makes the next read resolve the keys again.
 */
import { keepTable, translate } from '../translations';

/** Texts of replenishment: methods, jobs, mobile carts, pick and put phases. Each text is looked up once, when the shared instance is created. */
export class ReplenishmentLocalization {
  private static cached: ReplenishmentLocalization | undefined;

  static get instance(): ReplenishmentLocalization {
    // What gets cached is the return value of `keepTable`, not the result of `new` directly, so
    // the registration step runs once for each build and not on each read.
    return (ReplenishmentLocalization.cached ??= keepTable(
      ReplenishmentLocalization,
      new ReplenishmentLocalization(),
    ));
  }

  /** Forgets the shared instance; the next read of `instance` builds it anew. */
  static dropInstance(): void {
    // Clearing an already empty slot changes nothing, so this can be called before the table was
    // first read or twice in a row.
    ReplenishmentLocalization.cached = undefined;
  }

  /**
   * Four groups have an `app_bar_title`. The unprefixed property belongs to `replenishment.view`;
   * the others are `jobMethodsAppBarTitle`, `selectMobileCartAppBarTitle` and
   * `pickPhaseAppBarTitle`.
   */
  readonly appBarTitle = translate('replenishment.view.app_bar_title');
  readonly locationsToVisit = translate('replenishment.general.locations_to_visit');
  readonly lpQty = translate('replenishment.general.lp_qty');
  readonly taskQty = translate('replenishment.general.task_qty');
  readonly replenishmentJobCompletedSuccessfully = translate(
    'replenishment.general.replenishment_job_completed_successfully',
  );
  readonly pickFromLocation = translate('replenishment.general.pick_from_location');
  readonly targetLocations = translate('replenishment.put_phase.target_locations');
  readonly cancelTask = translate('replenishment.put_phase.cancel_task');
  readonly doYouWantCancelTask = translate('replenishment.put_phase.do_you_want_cancel_task');
  /**
   * Concerns one put task; `replenishmentJobCompletedSuccessfully` from the `general` group is the
   * message for the whole job.
   */
  readonly putTaskCompletedSuccessfully = translate(
    'replenishment.put_phase.put_task_completed_successfully',
  );
  /**
   * The refusal text for a cancellation; the next field is the success text. `doYouWantCancelTask`
   * above is the question that comes before either.
   */
  readonly cancelTaskNotAllowed = translate('replenishment.put_phase.cancel_task_not_allowed');
  readonly cancelTaskSuccessfullyCanceled = translate(
    'replenishment.put_phase.cancel_task_successfully_canceled',
  );
  readonly lpCodeErrorMessage = translate('replenishment.put_phase.lp_code_error_message');
  readonly theseJobListAreAssignedToYou = translate(
    'replenishment.job_methods.these_job_list_are_assigned_to_you',
  );
  readonly scanOrEnterJobsDes = translate('replenishment.job_methods.scan_or_enter_jobs_des');
  readonly jobsNoOneHasBeenAssigned = translate(
    'replenishment.job_methods.jobs_no_one_has_been_assigned',
  );
  readonly yourAssignedJobs = translate('replenishment.job_methods.your_assigned_jobs');
  readonly jobMethodsAppBarTitle = translate('replenishment.job_methods.app_bar_title');
  readonly selectMobileCartAppBarTitle = translate(
    'replenishment.select_mobile_cart.app_bar_title',
  );
  readonly replenishByLp = translate('replenishment.select_mobile_cart.replenish_by_lp');
  readonly replenishProduct = translate('replenishment.select_mobile_cart.replenish_product');
  readonly startPickLpFirst = translate('replenishment.select_mobile_cart.start_pick_lp_first');
  readonly startPickProductFirst = translate(
    'replenishment.select_mobile_cart.start_pick_product_first',
  );
  readonly selectMobileLocation = translate(
    'replenishment.pick_target_location.select_mobile_location',
  );
  /**
   * Belongs to the `pick_target_location` group. `scanOrEnterReplenishmentLocation` below has its
   * own key in `scan_or_enter`, so the prompts don't change together.
   */
  readonly scanOrEnterLocation = translate(
    'replenishment.pick_target_location.scan_or_enter_location',
  );
  readonly mobileCartCode = translate('replenishment.pick_target_location.mobile_cart_code');
  readonly startPicking = translate('replenishment.pick_target_location.start_picking');
  readonly replenishmentLocation = translate(
    'replenishment.pick_target_location.replenishment_location',
  );
  readonly startPutting = translate('replenishment.pick_target_location.start_putting');
  readonly mobileLocationNotFound = translate(
    'replenishment.pick_target_location.mobile_location_not_found',
  );
  readonly pickPhaseAppBarTitle = translate('replenishment.pick_phase.app_bar_title');
  readonly pleaseScanOrEnterLotNumber = translate(
    'replenishment.pick_phase.please_scan_or_enter_lot_number',
  );
  /**
   * The key itself is spelt `succesfuly`, so its spelling must match the translation entry letter
   * for letter.
   */
  readonly pickingProductSuccesfuly = translate(
    'replenishment.pick_phase.picking_product_succesfuly',
  );
  readonly skipTask = translate('replenishment.pick_phase.skip_task');
  /**
   * Titles and subtitles of the two methods are interleaved here; pair them by the `pickAndPut` or
   * `directPut` prefix, not by position.
   */
  readonly pickAndPutTitle = translate('replenishment.select_methods.pick_and_put_title');
  readonly directPutTitle = translate('replenishment.select_methods.direct_put_title');
  readonly directPutSubtitle = translate('replenishment.select_methods.direct_put_subtitle');
  readonly pickAndPutSubtitle = translate('replenishment.select_methods.pick_and_put_subtitle');
  readonly pick = translate('replenishment.scan_or_enter.pick');
  readonly put = translate('replenishment.scan_or_enter.put');
  readonly jobCode = translate('replenishment.scan_or_enter.job_code');
  readonly locationCode = translate('replenishment.scan_or_enter.location_code');
  readonly scanOrEnterReplenishmentLocation = translate(
    'replenishment.scan_or_enter.scan_or_enter_replenishment_location',
  );
  readonly scanOrEnterJobCode = translate('replenishment.scan_or_enter.scan_or_enter_job_code');
}
