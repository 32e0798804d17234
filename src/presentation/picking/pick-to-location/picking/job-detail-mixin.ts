import type { SearchJobsRequestModel } from '../../../../data/models';
import type { JobDetailEntity } from '../../../../domain/entities/picking/job-detail-entity';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { Result } from '../../../../domain/entities/result';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { JobType } from '../../../../product/enum/job-type';
import { RouteManager } from '../../../../product/routes/route-manager';
import type { HolderClass } from '../../../../product/state/change-notifier';
import { homeProvider } from '../../../home/home-provider-instance';
import { PickingArgs } from '../../picking-args';
import type { TransferSheetHolder } from './transfer-bottom-sheet-mixin';

const hasUccLabels = (job: JobDetailEntity) => (job.currentTask?.uccBarcodes?.length ?? 0) > 0;

/**
 * The task filter on the picking screen: its sheet (or, while the picked goods may be moved, the
 * offer to move them first) and the refresh with the filter applied.
 */
export const TaskFilterBottomSheetMixin = <B extends HolderClass<TransferSheetHolder>>(Base: B) => {
  abstract class TaskFilter extends Base {
    /** From the open action list, which `closeMenu` closes (only it, only while open). */
    async showTaskFilterBottomSheet(closeMenu: () => void): Promise<void> {
      const job = this.job;
      if (job && this.canOpenTransferBottomSheet) {
        await this.openTransferReceivingBottomSheetWidget(job, true);
        return;
      }
      await this.sheets.taskFilter({
        repository: this.pickingRepository,
        store: PickingArgs,
        isPool: PickingArgs.isPoolJobs,
        warehouseJobIdentifier: job?.warehouseJobIdentifier ?? '',
        onFilter: (request, count) => {
          PickingArgs.taskFilterCount = count;
          PickingArgs.taskFilterRequestModel = request;
          closeMenu();
          void this.refreshDataWithFilteredTask(request, job?.warehouseJobIdentifier ?? '');
        },
      });
    }

    /**
     * The job restricted to the filter's tasks. An answer without a pending task means the
     * filtered tasks are done: the completed-filtered-task sheet says so.
     */
    async refreshDataWithFilteredTask(
      request: SearchJobsRequestModel,
      warehouseJobIdentifier: string,
    ): Promise<void> {
      this.setLoading(true);
      // a scan arriving meanwhile is for the task the answer brings
      const handling = await this.holdScansWhile(async () => {
        const answer = await this.whileActive(
          this.pickingRepository.getFilteredTaskDetail(request, warehouseJobIdentifier),
        );
        this.setLoading(false);
        const handled = answer.fold(
          (failure) => {
            MessageBar.error(failure);
            return Promise.resolve();
          },
          (job) => this.handleFilteredAnswer(job, warehouseJobIdentifier, true),
        );
        return { handled };
      });
      await handling.handled;
    }

    abstract handleFilteredAnswer(
      answer: JobDetailEntity,
      warehouseJobIdentifier: string,
      withContext: boolean,
    ): Promise<void>;
  }
  return TaskFilter;
};

type TaskFilterHolder = InstanceType<ReturnType<typeof TaskFilterBottomSheetMixin>>;

/**
 * The refresh after every pick, LP pick, skip and report: the next task, a new target, the offer
 * to move the picked goods, or the end of the job (or of the filtered tasks).
 */
export const JobDetailMixin = <B extends HolderClass<TaskFilterHolder>>(Base: B) => {
  abstract class JobDetail extends Base {
    /**
     * Fetches the job (filtered, by order or plain) and handles the answer. `withContext` is
     * false for the refresh after "Clear Filters and Continue.": the job counts stay as they are.
     */
    async getJobDetail(
      warehouseJobIdentifier: string,
      options: { withContext?: boolean } = {},
    ): Promise<void> {
      const withContext = options.withContext ?? true;
      this.setLoading(true);
      const filter = PickingArgs.taskFilterRequestModel;
      // a scan arriving meanwhile (the next task's source) is handled against the answer
      const handling = await this.holdScansWhile(async () => {
        // asked while the network is away (a pick answered meanwhile): read once it is back
        await this.whileOffline();
        const answer = await this.whileActive(this.fetchJob(warehouseJobIdentifier));
        const handled = answer.fold(
          (failure) => {
            MessageBar.error(failure);
            return Promise.resolve();
          },
          (job) =>
            filter !== null
              ? this.handleFilteredAnswer(job, warehouseJobIdentifier, withContext)
              : this.#handleAnswer(job, withContext),
        );
        this.#afterFetch();
        // the handling may wait for a sheet: scans are not held for that
        return { handled };
      });
      await handling.handled;
    }

    /** The job as the refresh reads it: through the task filter, by order, or plain. */
    fetchJob(warehouseJobIdentifier: string): Promise<Result<FailureModel, JobDetailEntity>> {
      const filter = PickingArgs.taskFilterRequestModel;
      if (filter !== null) {
        return this.pickingRepository.getFilteredTaskDetail(filter, warehouseJobIdentifier);
      }
      return PickingArgs.jobType === JobType.spesificOrders
        ? this.pickingRepository.getJobDetailShipmentOrderAndTimer()
        : this.pickingRepository.getJobDetailAndTimer(warehouseJobIdentifier);
    }

    #afterFetch(): void {
      if (this.isDisposed) return;
      this.setAllFormModels();
      this.updatePickCounter();
      this.setLoading(false);
    }

    goBackForRetailTask(answer: JobDetailEntity): boolean {
      if (answer.isRetailerjob !== true || answer.pendingList.length === 0) return false;
      const ucc = hasUccLabels(answer);
      if (PickingArgs.isTargetUsableAsParentLP === true) return !ucc && !this.isFullPickLP;
      return ucc || this.isFullPickLP;
    }

    async #handleAnswer(answer: JobDetailEntity, withContext: boolean): Promise<void> {
      const pending = answer.pendingList.length > 0;
      const parent = PickingArgs.pickLpRequestModel.targetParentLPIdentifier;
      const intoParent = parent !== null && parent !== '';
      if (
        answer.isRetailerjob === true &&
        !hasUccLabels(answer) &&
        !this.isFullPickLP &&
        !PickingArgs.isTransferSheetShown
      ) {
        PickingArgs.isTransferSheetShown = true;
        await this.openTransferReceivingBottomSheetWidget(answer, true, { isDismissable: false });
        this.#afterFetch();
        return;
      }
      if (this.goBackForRetailTask(answer)) {
        PickingArgs.jobDetailEntity = answer;
        RouteManager.pop();
        this.#afterFetch();
        return;
      }
      if (answer.isRetailerjob === true && !pending) {
        this.stopTimer();
        if (withContext) void homeProvider().getJobCounts();
        this.completionViewEvent(answer);
        await this.openTransferReceivingBottomSheetWidget(answer, false, { isDismissable: false });
        PickingArgs.clearPickingRequestModel();
        this.#afterFetch();
        return;
      }
      if (this.isFullPickLP && !intoParent) {
        void this.openTransferReceivingBottomSheetWidget(answer, true);
        return;
      }
      if (!pending && (this.isFullPickLP || intoParent)) {
        void this.openTransferReceivingBottomSheetWidget(answer, false);
        return;
      }
      if (pending) {
        PickingArgs.jobDetailEntity = answer;
        this.notifyListeners();
        return;
      }
      this.stopTimer();
      if (withContext) void homeProvider().getJobCounts();
      this.completionViewEvent(answer);
      await this.openFinishBottomSheet();
      PickingArgs.clearPickingRequestModel();
    }

    override async handleFilteredAnswer(
      answer: JobDetailEntity,
      warehouseJobIdentifier: string,
      withContext: boolean,
    ): Promise<void> {
      if (answer.pendingList.length > 0) {
        PickingArgs.jobDetailEntity = answer;
        this.#afterFetch();
        return;
      }
      this.stopTimer();
      if (withContext) void homeProvider().getJobCounts();
      this.completionViewEvent(this.job);
      PickingArgs.clearPickingRequestModelWithTaskFilter();
      await this.sheets.completedFilteredTask({
        jobCode: this.job?.warehouseJobCode ?? '',
        onContinue: () => {
          PickingArgs.taskFilterRequestModel = null;
          PickingArgs.taskFilterCount = 0;
          this.korvTimerRestart();
          return this.getJobDetail(warehouseJobIdentifier, { withContext: false });
        },
      });
    }

    /** The job's timer runs again once the worker goes on with the rest of the job. */
    abstract korvTimerRestart(): void;

    /** The finish sheet of the job picked into `pickLocationName`. */
    override openFinishBottomSheet(): Promise<unknown> {
      const job = this.job;
      return this.sheets.finish({
        locationText: this.pickLocationName,
        productSku: job?.currentTask?.productSKU ?? '',
        isMultiOrder: (job?.totalShipmentOrderCount ?? 0) > 1,
        isSpecificOrder: PickingArgs.jobType === JobType.spesificOrders,
      });
    }
  }
  return JobDetail;
};
