import type { ListElement, ReplenishmentPickJobSummaryResponseModel } from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import { accept, refuse, type StepAnswer } from '../../../product/state/scan-outcome';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import { JobPhaseCode, ReplenishmentArgs, TaskType } from '../replenishment-args';
import { CompletedBottomSheet, ReplenishmentSheets } from '../widget/replenishment-sheet-openers';
import {
  ALL_TASKS_CANCELLED,
  bookTaskCommand,
  reportDamage,
  reportMissing,
  unpack,
} from '../task/task-actions';
import {
  CalculateRemainingProductCountMixin,
  ignored,
  taskInput,
  TaskInputsMixin,
} from '../task/task-inputs';
import {
  expiryText,
  isProductTask,
  isTaskSource,
  sameCode,
  skipRequestOf,
} from '../task/task-rules';

const summaryJson = () => ReplenishmentArgs.pickSummary?.toJson() ?? null;

/** The pick screen's inputs and what the current task and the cart say. */
export const ReplenishmentPickingViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ReplenishmentPickingViewModel extends TaskInputsMixin(Base) {
    abstract readonly repository: IReplenishmentRepository;
    abstract pickProduct(): Promise<void>;
    abstract getJobDetail(): Promise<void>;

    readonly sourceLocation = taskInput('replenishmentPickSource');

    override dispose(): void {
      this.sourceLocation.controller.dispose();
      super.dispose();
    }

    get summary(): ReplenishmentPickJobSummaryResponseModel | null {
      return ReplenishmentArgs.pickSummary;
    }

    get currentTask(): ListElement | null {
      if (this.finished) return null;
      return this.summary?.pendingTaskList?.[0] ?? null;
    }

    get exceedSettings() {
      return this.summary;
    }

    /** The code of the cart the picks go onto. */
    get mobileLocation(): string {
      return ReplenishmentArgs.mobileLoc.code;
    }

    setFormModels(): void {
      this.setFormModel([
        {
          ...this.sourceLocation,
          title: CommonLocalization.instance.sourceLocation,
          isRequired: true,
          inputType: InputTypeEnum.locationInput,
        },
        ...this.taskFormModels(CommonLocalization.instance.lp),
      ]);
    }

    /** Empties the scanned inputs; the quantity starts over at 0. */
    cleanInputs(): void {
      this.clearTaskInputs(this.sourceLocation);
    }
  }
  return ReplenishmentPickingViewModel;
};
type ViewModel = InstanceType<ReturnType<typeof ReplenishmentPickingViewModel>>;
type RemainingCount = InstanceType<ReturnType<typeof CalculateRemainingProductCountMixin>>;

/** A code the screen's listener delivers while no input has the focus: one more unit. */
export const ReplenishmentScanBarcodeMixin = <B extends HolderClass<ViewModel>>(Base: B) => {
  abstract class ReplenishmentScanBarcode extends Base {
    scanBarcode(code: string): Promise<void> {
      return this.screenScan(code);
    }
  }
  return ReplenishmentScanBarcode;
};

/** The product of a product task, and the LP of an LP task (which books the pick at once). */
export const ReplenishmentScanProductMixin = <B extends HolderClass<ViewModel>>(Base: B) => {
  abstract class ReplenishmentScanProduct extends Base {
    scanProduct(): Promise<void> {
      return this.taskScan(this.product, (code, task) =>
        this.productAnswer(code, task, {
          logged: code,
          properties: summaryJson(),
          afterOne: this.product.focusNode,
        }),
      );
    }

    scanLp(): Promise<void> {
      return this.taskScan(this.lp, (code, task): StepAnswer => {
        if (isProductTask(task)) return ignored();
        if (!sameCode(code, task.licensePlateNumber))
          return refuse(ErrorMessageLocalization.instance.lpCodeIsCorrect);
        this.event.locationEventLogger(
          summaryJson(),
          InputTypeEnum.lpInput,
          this.sourceLocation.controller.text,
          { lp: task.licensePlateNumber ?? '' },
        );
        this.notifyListeners();
        // the whole LP goes onto the cart: the pick is booked at once
        return accept({ after: () => void this.pickProduct() });
      });
    }
  }
  return ReplenishmentScanProduct;
};

/** The source: the task's location barcode, or the LP number of a product task on an LP. */
export const ReplenishmentScanLocationMixin = <B extends HolderClass<ViewModel>>(Base: B) => {
  abstract class ReplenishmentScanLocation extends Base {
    scanSourceLocation(): Promise<void> {
      return this.taskScan(this.sourceLocation, (code, task): StepAnswer => {
        if (!isTaskSource(code, task))
          return refuse(ErrorMessageLocalization.instance.incorrectLocationOrLpCode);
        const request = ReplenishmentArgs.replenishmentRequestModel;
        request.sourceWarehouseLocationIdentifier = task.warehouseLocationIdentifier ?? '';
        request.sourceLicensePlateIdentifier = task.licensePlateIdentifier;
        const lp = task.licensePlateNumber;
        this.event.locationEventLogger(summaryJson(), InputTypeEnum.locationInput, code, {
          lp: lp !== null ? StringExtensions.format(lp) : undefined,
        });
        this.notifyListeners();
        return accept({
          next: isProductTask(task) ? this.product.focusNode : this.lp.focusNode,
        });
      });
    }
  }
  return ReplenishmentScanLocation;
};

/** The lot and the expiry date of a task that tracks them. */
export const ReplenishmentScanLotNumberAndExpDateMixin = <B extends HolderClass<ViewModel>>(
  Base: B,
) => {
  abstract class ReplenishmentScanLotNumberAndExpDate extends Base {
    scanLotNumber(): Promise<void> {
      return this.taskScan(this.lotNumber, (code, task) =>
        this.lotAnswer(code, task, {
          refusal: ErrorMessageLocalization.instance.scannedLotNumberIsIncorrect,
          properties: summaryJson(),
        }),
      );
    }

    scanExpireDate(): Promise<void> {
      return this.taskScan(this.expiryDate, (code, task) =>
        this.expiryAnswer(code, task, {
          refusal: ErrorMessageLocalization.instance.expireDateIsIncorrect,
          properties: summaryJson(),
        }),
      );
    }
  }
  return ReplenishmentScanLotNumberAndExpDate;
};

/** The task actions: skip, damage, missing, and the two ways on from the cart sheet. */
export const ReplenishmentBottomSheetActionMixin = <B extends HolderClass<ViewModel>>(Base: B) => {
  abstract class ReplenishmentBottomSheetAction extends Base {
    /** Skips the current task once; a refusal (or false) keeps it and its inputs. */
    async skipTask(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await bookTaskCommand(
        this,
        () =>
          this.repository.skipTask(skipRequestOf(task), this.summary?.warehouseJobIdentifier ?? ''),
        {
          done: async () => {
            await this.getJobDetail();
            this.cleanInputs();
            const request = ReplenishmentArgs.replenishmentRequestModel;
            request.productIdentifier = '';
            request.packTypeIdentifier = '';
            request.sourceWarehouseLocationIdentifier = '';
            request.sourceLicensePlateIdentifier = '';
            this.event.onTapEvent('SkipTaskButton', summaryJson());
            this.notifyListeners();
            return accept({ next: this.sourceLocation.focusNode });
          },
        },
      );
    }

    async showDamageProductBottomSheet(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await reportDamage(this, task, {
        properties: summaryJson(),
        reload: () => this.getJobDetail(),
      });
    }

    async showMissingProductBottomSheet(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      this.event.screenViewEventLogger({
        customRouteName: 'MissingProductBottomSheetView',
        properties: summaryJson(),
      });
      await reportMissing(task, {
        reload: () => this.getJobDetail(),
        taskGone: () =>
          void RouteManager.pushAndRemoveUntil(Views.replenishmentJobListView, {
            until: Views.home,
          }),
      });
    }

    /** Keeps picking onto another cart, to put all of it later. */
    continueButtonOnTap(): void {
      this.event.onTapEvent('ContinueButton', summaryJson());
      void RouteManager.pushAndRemoveUntil(Views.replenishmentMobileLocationView, {
        until: Views.replenishmentJobListView,
      });
    }

    /** Puts what is on the carts now: the job goes on in its put phase. */
    putNowButtonOnTap(): void {
      const s = this.summary;
      ReplenishmentArgs.selectedJob = ReplenishmentArgs.selectedJob.copyWith({
        warehouseJobTypeCode: JobPhaseCode.put,
        identifier: s?.warehouseJobIdentifier ?? '',
        code: s?.warehouseJobCode ?? '',
      });
      this.event.onTapEvent('PutNowButton', summaryJson());
      void RouteManager.pushAndRemoveUntil(Views.replenishmentMobileLocationView, {
        until: Views.replenishmentJobListView,
      });
    }
  }
  return ReplenishmentBottomSheetAction;
};

/**
 * The reload after each step: the next pending task becomes current; none left opens the
 * completed sheet, every remaining task cancelled the finish sheet.
 */
export const GetJobDetailMixin = <B extends HolderClass<ViewModel & RemainingCount>>(Base: B) => {
  abstract class GetJobDetail extends Base {
    async getJobDetail(): Promise<void> {
      this.setLoading(true);
      const { failure, value: summary } = unpack(
        await this.whileActive(
          this.repository.getPickSummary(this.summary?.warehouseJobIdentifier ?? '', {
            sortType: ReplenishmentArgs.sortType,
          }),
        ),
      );
      if (failure?.code === ALL_TASKS_CANCELLED) {
        const code = this.currentTask?.warehouseLocationCode ?? '';
        this.finished = true;
        this.setLoading(false);
        await ReplenishmentSheets.finish(code);
        return;
      }
      if (failure) MessageBar.error(failure.message);
      else {
        ReplenishmentArgs.clearRequestModelForPicking();
        if (!summary.pendingTaskList || summary.pendingTaskList.length === 0) {
          // the summary in hand stays; the sheet leads on to the put phase
          this.finished = true;
          void new CompletedBottomSheet({
            taskType: TaskType.pick,
            pickSummary: summary,
            putSummary: null,
            isJobCompleted: true,
            event: this.event,
          }).show();
        } else {
          ReplenishmentArgs.pickSummary = summary;
          this.setFormModels();
          this.calculateRemainingProductCount();
          this.notifyListeners();
        }
      }
      this.setLoading(false);
    }
  }
  return GetJobDetail;
};

/** The pick of the current task onto the cart, booked once however often it is confirmed. */
export const ReplenishmentPickingMixin = <
  B extends HolderClass<ViewModel & RemainingCount & { getJobDetail(): Promise<void> }>,
>(
  Base: B,
) => {
  abstract class ReplenishmentPicking extends Base {
    async pickProduct(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      const request = ReplenishmentArgs.replenishmentRequestModel;
      const job = this.summary?.warehouseJobIdentifier ?? '';
      await bookTaskCommand(this, () => this.repository.picking(request, job), {
        before: () => {
          this.setLoading(true);
          if (!this.isFormValidate({ formKey: this.formKey })) {
            this.setLoading(false);
            return accept();
          }
          const booked = this.bookedQuantity();
          if ('refusal' in booked) {
            this.setLoading(false);
            return booked.refusal;
          }
          const cart = ReplenishmentArgs.mobileLoc;
          const product = isProductTask(task);
          request.productIdentifier = task.productIdentifier ?? '';
          request.packTypeIdentifier = task.packTypeIdentifier ?? '';
          request.sourceWarehouseLocationIdentifier = task.warehouseLocationIdentifier ?? '';
          request.targetWarehouseLocationIdentifier = cart.identifier;
          request.sourceLicensePlateIdentifier = task.licensePlateIdentifier;
          // an LP task puts the LP itself onto the cart
          request.targetLicensePlateIdentifier = product
            ? cart.licensePlateIdentifier
            : task.licensePlateIdentifier;
          request.quantity = booked.quantity;
          request.lotBatchNumber = task.lotBatchNumber;
          request.expiryDate = expiryText(task);
          return undefined;
        },
        done: async () => {
          this.cleanInputs();
          MessageBar.success(ReplenishmentLocalization.instance.pickingProductSuccesfuly);
          this.setLoading(false);
          await this.getJobDetail();
          this.event.onTapEvent('PickButton', summaryJson());
          return accept({ next: this.sourceLocation.focusNode });
        },
      });
    }
  }
  return ReplenishmentPicking;
};

/** The pick phase's screen holder: one per opening of the pick screen. */
export class ReplenishmentPickingProvider extends ReplenishmentPickingMixin(
  GetJobDetailMixin(
    CalculateRemainingProductCountMixin(
      ReplenishmentBottomSheetActionMixin(
        ReplenishmentScanLotNumberAndExpDateMixin(
          ReplenishmentScanLocationMixin(
            ReplenishmentScanProductMixin(
              ReplenishmentScanBarcodeMixin(ReplenishmentPickingViewModel(BaseProvider)),
            ),
          ),
        ),
      ),
    ),
  ),
) {
  readonly repository: IReplenishmentRepository;

  constructor(repository: IReplenishmentRepository) {
    super();
    this.repository = repository;
    this.setFormModels();
    this.inputBorderEnabled();
  }
}
