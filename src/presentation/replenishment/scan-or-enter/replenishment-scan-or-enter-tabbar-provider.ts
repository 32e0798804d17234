/*
 * Turns a scanned job code or cart location into the job in hand and opens the screen that
 * continues it. The view model mixin holds the two inputs and keeps the tab bar in step with a tab
 * index stored outside the holder; the scan mixin asks the repository, writes the answer into the
 * shared ReplenishmentArgs and navigates. A job code leads to the mobile location screen, a cart
 * location to the put screen. The next screens read ReplenishmentArgs, so it has to be filled
 * before navigation starts.
 */
import { ReplenishmentScanOrEnterSummaryRequestModel } from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import { accept, refuse, type StepAnswer } from '../../../product/state/scan-outcome';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { TabController } from '../../../product/widgets/tab-bar/tab-controller';
import { FormKey } from '../../../product/widgets/input/form-keys';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import {
  ReplenishmentArgs,
  scanOrEnterTabIndex,
  setScanOrEnterTabIndex,
} from '../replenishment-args';
import { unpack } from '../task/task-actions';
import { ignored, taskInput } from '../task/task-inputs';

/**
 * Reads the stored index at call time, so the answer follows the last tab change: index 0 is Pick
 * and 1 is Put. An imported binding cannot be assigned, which is why changes go through
 * setScanOrEnterTabIndex.
 */
export const isPickTab = () => scanOrEnterTabIndex % 2 === 0;
export const isPutTab = () => !isPickTab();

/** The two inputs (job code on Pick, cart location on Put) and the tab bar. */
const ViewModelMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base {
    /**
     * Assigned by the concrete class only after super() returns, so field initialisers in the
     * mixins must not use it.
     */
    abstract readonly repository: IReplenishmentRepository;
    readonly formKey = new FormKey();
    readonly jobCode = taskInput('replenishmentJobCode');
    readonly locationCode = taskInput('replenishmentCartLocationCode');
    /**
     * Built with the stored index as it is when the holder is created; later changes pass through
     * the subscription made in tabbarInit.
     */
    readonly tabController = new TabController(2, scanOrEnterTabIndex);
    #detachTabs: (() => void) | null = null;

    override dispose(): void {
      // Detached first, so that moving the tab back to 0 on the next line cannot run onTabChanged
      // and focus an input that is about to be disposed. super.dispose() comes last, once the
      // inputs are released.
      this.#detachTabs?.();
      this.#clearIndex();
      this.jobCode.controller.dispose();
      this.locationCode.controller.dispose();
      super.dispose();
    }

    registerFormModels(): void {
      this.setFormModel([
        { ...this.jobCode, isRequired: true },
        { ...this.locationCode, isRequired: true },
      ]);
    }

    tabbarInit(): void {
      // The order inside the listener matters: onTabChanged has to run before the new index is
      // stored, because it works out the new tab from the old one.
      this.#detachTabs = this.tabController.subscribe(() => {
        this.onTabChanged();
        setScanOrEnterTabIndex(this.tabController.index);
      });
    }

    /** The new tab's input takes the focus (the stored index is still the tab left). */
    onTabChanged(): void {
      // Going from Pick to Put, the stored index is still 0, so the location input gets the focus;
      // going back it is 1, so the job code input does.
      this.focusNodeManager.focus(
        scanOrEnterTabIndex === 0 ? this.locationCode.focusNode : this.jobCode.focusNode,
      );
      this.notifyListeners();
    }

    /** Back to the Pick tab with both inputs empty. */
    resetTab(): void {
      // The tab goes back before the texts are emptied, and both inputs are cleared whichever tab
      // was used.
      this.#clearIndex();
      this.jobCode.controller.clear();
      this.locationCode.controller.clear();
    }

    #clearIndex(): void {
      this.tabController.animateTo(0);
      // Set explicitly because the listener cannot be relied on here: in dispose it has already
      // been detached. Otherwise the next holder would open on the index left behind.
      setScanOrEnterTabIndex(0);
    }

    screenViewEvent(): void {
      this.event.screenViewEventLogger({
        customEventName: isPickTab() ? 'PickTabbarView' : 'PutTabbarView',
        properties: ReplenishmentArgs.pickSummary?.toJson() ?? null,
        search: (isPickTab() ? this.locationCode : this.jobCode).controller.text,
      });
    }
  }
  return ViewModel;
};
type ScanOrEnterViewModel = InstanceType<ReturnType<typeof ViewModelMixin>>;

/**
 * The scans of the two tabs. Each answer starts a new job in hand (nothing of an earlier job
 * rides along) and leads on once; a second read meanwhile pushes no second screen.
 */
const ReplenishmentScanOrEnterScanMixin = <B extends HolderClass<ScanOrEnterViewModel>>(
  Base: B,
) => {
  abstract class ScanMixin extends Base {
    /**
     * True from the moment a screen is pushed until the push's promise resolves; both scans check
     * it before they ask the repository.
     */
    #leading = false;

    #leadOn(view: Views): void {
      // Raised before the push, so a read arriving while the route is opening is already ignored.
      this.#leading = true;
      void RouteManager.push(view).then(() => {
        this.#leading = false;
      });
      // Runs without waiting for the push to resolve, so the operator returns to the Pick tab with
      // empty inputs.
      this.resetTab();
    }

    scanJobCode(): Promise<void> {
      return this.runScan(this.jobCode, async (code): Promise<StepAnswer> => {
        if (this.#leading) return ignored();
        const { failure, value: summary } = unpack(
          await this.whileActive(
            this.repository.getSummaryWithJobCode(
              new ReplenishmentScanOrEnterSummaryRequestModel({ warehouseJobCode: code }),
            ),
          ),
        );
        // The right side of ?? runs only without a failure, so a failed look-up leaves the job in
        // hand untouched.
        const answer: StepAnswer = failure ?? this.#takeJob(summary);
        // Logged after the job is taken, so that a successful scan carries the new job's summary.
        this.event.screenScanEventLogger(
          code,
          ReplenishmentArgs.pickSummary?.toJson() ?? null,
          InputTypeEnum.jobSearchInput,
        );
        this.notifyListeners();
        return answer;
      });
    }

    #takeJob(summary: NonNullable<typeof ReplenishmentArgs.pickSummary>): StepAnswer {
      // Comes before the assignments, so that starting the job afresh cannot undo what this answer
      // writes.
      ReplenishmentArgs.startJob();
      ReplenishmentArgs.pickSummary = summary;
      ReplenishmentArgs.mobileLoc = ReplenishmentArgs.mobileLoc.copyWith({
        code: summary.warehouseJobTypeCode ?? '',
        identifier: summary.pendingTaskList?.[0]?.targetWarehouseLocationIdentifier ?? '',
      });
      ReplenishmentArgs.selectedJob = ReplenishmentArgs.selectedJob.copyWith({
        code: summary.warehouseJobCode ?? '',
        identifier: summary.warehouseJobIdentifier ?? '',
        totalCompletedLicensePlateCount: summary.completedLicencePlateCount,
        totalLicensePlateCount: summary.totalLicencePlateCount,
        totalTaskQuantity: summary.totalTaskQuantity,
        totalCompletedTaskQuantity: summary.completedTaskQuantity,
        warehouseJobTypeCode: summary.replenishmentTypeCode ?? '',
      });
      // Navigation is handed back as a callback, not done here, so the caller can log the scan and
      // notify its listeners first.
      return accept({ after: () => this.#leadOn(Views.replenishmentMobileLocationView) });
    }

    /**
     * A cart's location: its job's put phase, on its first cart. An answer without a cart holds
     * nothing to put: it is refused and nothing of the job in hand changes.
     */
    scanMobileLocation(): Promise<void> {
      return this.runScan(this.locationCode, async (code): Promise<StepAnswer> => {
        if (this.#leading) return ignored();
        const { failure, value: summary } = unpack(
          await this.whileActive(
            this.repository.getSummaryWithLocationCode(
              new ReplenishmentScanOrEnterSummaryRequestModel({ warehouseLocationCode: code }),
            ),
          ),
        );
        // Undefined after a successful look-up; both branches below then replace it with a refusal
        // or an acceptance.
        let answer: StepAnswer = failure;
        if (!failure) {
          // A missing list and an empty one both end as null; with several carts only the first is
          // used.
          const cart = summary.warehouseMobileCartList?.[0] ?? null;
          if (cart === null) {
            answer = refuse(ReplenishmentLocalization.instance.mobileLocationNotFound);
          } else {
            // Reached only once a cart is known, which is what keeps the earlier job intact on a
            // refusal.
            ReplenishmentArgs.startJob();
            ReplenishmentArgs.putSummary = summary;
            ReplenishmentArgs.selectedJob = ReplenishmentArgs.selectedJob.copyWith({
              code: summary.warehouseJobCode ?? '',
              identifier: summary.warehouseJobIdentifier ?? '',
              warehouseJobTypeCode: summary.replenishmentTypeCode ?? '',
            });
            ReplenishmentArgs.selectedMobileCart = cart;
            // Fetched after startJob(), so the source is written into the request that belongs to
            // the new job. The cart's location and LP become the source of the put; skipping a
            // task can empty these two fields again.
            const request = ReplenishmentArgs.replenishmentRequestModel;
            request.sourceWarehouseLocationIdentifier = cart.warehouseLocationIdentifier;
            request.sourceLicensePlateIdentifier = cart.licensePlateIdentifier;
            answer = accept({ after: () => this.#leadOn(Views.replenishmentPutView) });
          }
        }
        // Runs for failures and refusals as well as for accepted scans, with the scanned code in
        // each case.
        this.event.locationEventLogger(
          ReplenishmentArgs.putSummary?.toJson() ?? null,
          InputTypeEnum.mobileCardInput,
          code,
        );
        this.notifyListeners();
        return answer;
      });
    }
  }
  return ScanMixin;
};

/** The scan-or-enter screen's holder: one per visit. */
export class ReplenishmentScanOrEnterTabbarProvider extends ReplenishmentScanOrEnterScanMixin(
  ViewModelMixin(BaseProvider),
) {
  readonly repository: IReplenishmentRepository;

  constructor(repository: IReplenishmentRepository) {
    super();
    this.repository = repository;
    // Needs the two inputs, which the mixin's field initialisers have created by the time super()
    // returns. The tab subscription follows, so no tab change reaches this holder before its
    // repository and form are in place.
    this.registerFormModels();
    this.tabbarInit();
  }
}
