/*
 * Loads how many assigned and pool jobs a replenishment method has, and opens the screen of the
 * job type tapped. Both totals stay 0, which keeps both lists shut, until getJobCounts has
 * answered; the constructor does not ask for them. A tap stores its type in the shared
 * ReplenishmentArgs, waits for the pushed screen to close and then counts again.
 */
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { JobType } from '../../../product/enum/job-type';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import {
  ReplenishmentArgs,
  ReplenishmentMethodType,
  replenishmentMethodIndex,
} from '../replenishment-args';
import { unpack } from '../task/task-actions';

/** The job totals of the chosen method, and the way on to the job list or scan or enter. */
export const ReplenishmentJobMethodProviderViewModel = <B extends HolderClass<BaseProvider>>(
  Base: B,
) => {
  abstract class ReplenishmentJobMethodProviderViewModel extends Base {
    abstract readonly repository: IReplenishmentRepository;
    assignedJobCount = 0;
    poolJobCount = 0;
    /**
     * Read once per instance: a method chosen later does not reach this holder, and with none
     * chosen pickAndPut counts.
     */
    readonly methodType: ReplenishmentMethodType =
      ReplenishmentArgs.replenishmentMethodType ?? ReplenishmentMethodType.pickAndPut;
    /** A screen pushed from here is open: a second tap meanwhile opens nothing. */
    #leading = false;

    async getJobCounts(): Promise<void> {
      this.setLoading(true);
      const { failure, value } = unpack(
        await this.whileActive(
          this.repository.getJobCounts(replenishmentMethodIndex(this.methodType) === 0),
        ),
      );
      // A failed count leaves the earlier totals, so a list that was open to taps stays so.
      if (failure) MessageBar.error(failure);
      else {
        this.assignedJobCount = value.assignedJobs;
        this.poolJobCount = value.jobsOnThePool;
      }
      this.setLoading(false);
    }

    /** Scan or enter always leads on; a list only while it counts jobs. */
    async selectJobType(type: JobType): Promise<void> {
      if (type === JobType.assignedJobs && this.assignedJobCount === 0) return;
      if (type === JobType.poolJobs && this.poolJobCount === 0) return;
      await this.#navigateToScreen(type);
    }

    async #navigateToScreen(type: JobType): Promise<void> {
      if (this.#leading) return;
      // Set before the first await, so two taps in a row cannot both get past the check above.
      this.#leading = true;
      // Has to precede the push: the job list reads this type as soon as its holder is built.
      ReplenishmentArgs.selectedJobType = type;
      this.event.onTapEvent(`${type.title}Card`.replace(/\s/g, ''));
      await RouteManager.push(
        type === JobType.spesificOrders
          ? Views.replenishmentScanOrEnterTabbarView
          : Views.replenishmentJobListView,
      );
      this.#leading = false;
      // Work done on the closed screen may have changed the totals.
      await this.getJobCounts();
    }
  }
  return ReplenishmentJobMethodProviderViewModel;
};

/** The job-method screen's holder: one per visit. */
export class ReplenishmentSelectJobMethodProvider extends ReplenishmentJobMethodProviderViewModel(
  BaseProvider,
) {
  readonly repository: IReplenishmentRepository;

  constructor(repository: IReplenishmentRepository) {
    super();
    this.repository = repository;
  }
}
