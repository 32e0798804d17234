/*
 * Loads the job counts for a picking method and routes a chosen job kind to its screen. The
 * constructor starts the first load; `selectedJobType` then prepares the shared `PickingArgs`
 * before it pushes, since the next screen reads them as it is built, and loads the counts again on
 * return.
 */
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IPickingRepository } from '../../../domain/repositories/picking/picking-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { JobType } from '../../../product/enum/job-type';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import { PickingArgs, PickingMethodType, type PickViewType } from '../picking-args';

/**
 * The job-method screen: the counts of the assigned and pool lists (multi-item jobs for pick and
 * sort), and the choice of a job kind. The counts live on in `PickingArgs`.
 */
export class PickingSelectJobMethodProvider extends BaseProvider {
  readonly repository: IPickingRepository;

  constructor(repository: IPickingRepository, method: PickingMethodType) {
    super();
    this.repository = repository;
    void this.getJobCounts(method);
  }

  async getJobCounts(method: PickingMethodType): Promise<void> {
    this.setLoading(true);
    const answer = await this.whileActive(
      method === PickingMethodType.pickAndSort
        ? this.repository.getMultiItemJobCounts()
        : this.repository.getJobCounts(),
    );
    // A failure only shows its message: counts from an earlier successful load stay in
    // `PickingArgs` and remain on the cards.
    answer.fold(
      (failure) => MessageBar.error(failure),
      (counts) => {
        PickingArgs.jobCountsResponseModel = counts;
      },
    );
    // Reached after success and failure alike, so a failed load also ends the spinner.
    this.setLoading(false);
  }

  readonly screenView = () => {
    if (this.isDisposed) return;
    this.event.screenViewEventLogger({
      properties: PickingArgs.jobCountsResponseModel?.toJson() ?? null,
    });
  };

  /** Records the job kind, opens its screen and, once back, loads the counts again. */
  async selectedJobType(type: JobType, viewType: PickViewType): Promise<void> {
    PickingArgs.clearJobFilterAndSortData();
    PickingArgs.jobType = type;
    // Event names carry the title without whitespace: "Pick Jobs" would give
    // "PickJobsPoolJobsTypeCard".
    const title = viewType.title.replace(/\s/g, '');
    const counts = PickingArgs.jobCountsResponseModel?.toJson() ?? null;
    // Assigned and pool jobs share this view and differ only in `isPoolJobs`; specific orders
    // replace the view and leave that flag untouched.
    let view: Views = Views.pickingJobListView;
    if (type === JobType.spesificOrders) {
      this.event.onTapEvent(`${title}SpecificOrderCardOnTap`, counts);
      view = Views.pickToLocationOrderSelectionView;
    } else if (type === JobType.assignedJobs) {
      this.event.onTapEvent(`${title}AssignedJobsTypeCard`, counts);
      PickingArgs.isPoolJobs = false;
    } else {
      this.event.onTapEvent(`${title}PoolJobsTypeCard`, counts);
      PickingArgs.isPoolJobs = true;
    }
    await RouteManager.push(view, { arguments: viewType, eventFunction: this.screenView });
    // This screen may itself have been closed while the other was open; then there is nothing to
    // reload for.
    if (this.isDisposed) return;
    await this.getJobCounts(viewType.pickingMethodType);
  }
}
