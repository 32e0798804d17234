import {
  ReplenishmentSuggestAnotherRequestModel,
  type ListElement,
  type ReplenishmentPickJobSummaryResponseModel,
} from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import { accept, refuse, type StepAnswer } from '../../../product/state/scan-outcome';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import { ReplenishmentArgs } from '../replenishment-args';
import { ReplenishmentSheets } from '../widget/replenishment-sheet-openers';
import {
  bookTaskCommand,
  reportDamage,
  reportMissing,
  SuggestedLocationMixin,
  TASK_NOT_EXISTS,
  unpack,
} from '../task/task-actions';
import {
  CalculateRemainingProductCountMixin,
  ignored,
  taskInput,
  TaskInputsMixin,
  withEmptyMessage,
} from '../task/task-inputs';
import {
  expiryText,
  isProductTask,
  isTaskSource,
  sameCode,
  skipRequestOf,
  WRONG_TARGET,
} from '../task/task-rules';

const summaryJson = () => ReplenishmentArgs.pickSummary?.toJson() ?? null;

/** Back to the job list, right above the method screen. */
const toJobList = () =>
  void RouteManager.pushAndRemoveUntil(Views.replenishmentJobListView, {
    until: Views.selectReplenishmentMethodView,
  });

/** The direct-put screen's inputs, the job's current task and the suggestion state. */
export const ReplenishmentDirectPutViewModel = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ReplenishmentDirectPutViewModel extends SuggestedLocationMixin(
    CalculateRemainingProductCountMixin(TaskInputsMixin(Base)),
  ) {
    abstract readonly repository: IReplenishmentRepository;
    abstract pickProduct(): Promise<void>;

    readonly sourceLocation = taskInput('replenishmentDirectSource');
    readonly targetLocation = taskInput('replenishmentDirectTarget');

    override dispose(): void {
      this.sourceLocation.controller.dispose();
      this.targetLocation.controller.dispose();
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

    get jobID(): string {
      return ReplenishmentArgs.selectedJob.identifier;
    }

    setFormModels(): void {
      const t = CommonLocalization.instance;
      this.setFormModel([
        {
          ...this.sourceLocation,
          title: t.sourceLocation,
          isRequired: true,
          inputType: InputTypeEnum.locationInput,
        },
        ...this.taskFormModels(t.lpCode),
        {
          ...this.targetLocation,
          title: t.targetLocation,
          isRequired: true,
          inputType: InputTypeEnum.locationInput,
        },
      ]);
    }

    clearAllInputs(): void {
      this.clearTaskInputs(this.sourceLocation, this.targetLocation);
    }

    /**
     * Loads the job's summary and makes its first pending task current. A load of the screen's
     * own steps (`fromScreen`) that finds nothing pending ends the job with the congratulation
     * sheet; the first load takes whatever it gets.
     */
    async getJobDetail(fromScreen: boolean): Promise<void> {
      this.setLoading(true);
      const { failure, value: summary } = unpack(
        await this.whileActive(this.repository.getPickSummary(this.jobID)),
      );
      if (failure) {
        MessageBar.error(failure.message);
        if (failure.code === TASK_NOT_EXISTS) toJobList();
      } else {
        this.clearAllInputs();
        ReplenishmentArgs.clearRequestModel();
        if ((summary.pendingTaskList?.length ?? 0) > 0 || !fromScreen) {
          ReplenishmentArgs.pickSummary = summary;
          this.checkExceedQuantity(ReplenishmentArgs.replenishmentRequestModel.quantity);
          this.setFormModels();
          this.notifyListeners();
        } else {
          this.clearSuggestedLocations();
          this.finished = true;
          void ReplenishmentSheets.congratulation(
            ReplenishmentLocalization.instance.replenishmentJobCompletedSuccessfully,
            toJobList,
          );
        }
      }
      this.focusNodeManager.focus(this.sourceLocation.focusNode);
      this.setLoading(false);
    }
  }
  return ReplenishmentDirectPutViewModel;
};
type DirectPutViewModel = InstanceType<ReturnType<typeof ReplenishmentDirectPutViewModel>>;

/** The source, the LP of an LP task and the product of a product task. */
export const ScanLpAndProductMixin = <B extends HolderClass<DirectPutViewModel>>(Base: B) => {
  abstract class ScanLpAndProduct extends Base {
    scanSourceLocation(): Promise<void> {
      return this.taskScan(this.sourceLocation, (code, task): StepAnswer => {
        if (!isTaskSource(code, task))
          return refuse(ErrorMessageLocalization.instance.incorrectLocationOrLpCode);
        const request = ReplenishmentArgs.replenishmentRequestModel;
        request.sourceWarehouseLocationIdentifier = task.warehouseLocationIdentifier ?? '';
        request.sourceLicensePlateIdentifier = task.licensePlateIdentifier;
        this.event.locationEventLogger(summaryJson(), InputTypeEnum.locationInput, code);
        this.notifyListeners();
        return accept({ next: isProductTask(task) ? this.product.focusNode : this.lp.focusNode });
      });
    }

    scanLPCode(): Promise<void> {
      return this.taskScan(this.lp, (code, task): StepAnswer => {
        if (isProductTask(task)) return ignored();
        this.event.locationEventLogger(
          summaryJson(),
          InputTypeEnum.lpInput,
          this.targetLocation.controller.text,
          { lp: code },
        );
        this.notifyListeners();
        if (!sameCode(code, task.licensePlateNumber)) return refuse('Wrong LP Code');
        // the LP itself travels to the target
        ReplenishmentArgs.replenishmentRequestModel.targetLicensePlateIdentifier =
          task.licensePlateIdentifier;
      });
    }

    scanProduct(): Promise<void> {
      const input = withEmptyMessage(
        this.product,
        ErrorMessageLocalization.instance.productSkuIsCorrect,
      );
      return this.taskScan(input, (code, task) =>
        this.productAnswer(code, task, {
          logged: code,
          properties: summaryJson(),
          afterOne: this.targetLocation.focusNode,
        }),
      );
    }

    scanBarcode(code: string): Promise<void> {
      return this.screenScan(code);
    }
  }
  return ScanLpAndProduct;
};

/** The lot and the expiry date of a task that tracks them. */
export const ScanExpireDateAndLotNumberMixin = <B extends HolderClass<DirectPutViewModel>>(
  Base: B,
) => {
  abstract class ScanExpireDateAndLotNumber extends Base {
    scanLotNumber(): Promise<void> {
      return this.taskScan(this.lotNumber, (code, task) =>
        this.lotAnswer(code, task, {
          refusal: 'Wrong Lot Number',
          properties: summaryJson(),
          expiryNext: true,
        }),
      );
    }

    scanExpireDate(): Promise<void> {
      return this.taskScan(this.expiryDate, (code, task) =>
        this.expiryAnswer(code, task, { refusal: 'Wrong exp date', properties: summaryJson() }),
      );
    }
  }
  return ScanExpireDateAndLotNumber;
};

/**
 * The target: the task's target barcode (or the suggested one), or the task's target LP for a
 * product task; an accepted target books the put at once. With location swapping any location
 * that is not an LP is taken as the target, and the worker confirms with the Put button.
 */
export const ScanLocationMixin = <B extends HolderClass<DirectPutViewModel>>(Base: B) => {
  abstract class ScanLocation extends Base {
    /** The target LP a put sends: the moving LP of an LP task, the task's target LP otherwise. */
    #targetLp(task: ListElement): string | null {
      return isProductTask(task) ? task.targetLicensePlateIdentifier : task.licensePlateIdentifier;
    }

    scanTargetLocation(): Promise<void> {
      return this.taskScan(this.targetLocation, async (code, task): Promise<StepAnswer> => {
        const request = ReplenishmentArgs.replenishmentRequestModel;
        if (this.summary?.isAllowPutLocationSwap === true) {
          const { failure, value: place } = unpack(
            await this.whileActive(this.repository.getLocationData(code)),
          );
          if (failure) return failure;
          if (place.licensePlateIdentifier !== null)
            return refuse(ReplenishmentLocalization.instance.lpCodeErrorMessage);
          request.targetLicensePlateIdentifier = this.#targetLp(task);
          request.targetWarehouseLocationIdentifier = place.identifier;
          this.event.locationEventLogger(summaryJson(), InputTypeEnum.locationInput, code);
          this.notifyListeners();
          return this.releasing(this.targetLocation);
        }
        const suggestion = this.suggestedLocation;
        const barcode = suggestion
          ? suggestion.newTargetWarehouseLocationBarcoCode
          : task.targetWarehouseLocationBarcode;
        const targetLp = task.targetLicensePlateNumber;
        const matches =
          isProductTask(task) && targetLp !== null
            ? sameCode(code, targetLp)
            : sameCode(code, barcode);
        if (!matches) return refuse(WRONG_TARGET);
        request.targetWarehouseLocationIdentifier = suggestion
          ? (suggestion.newTargetWarehouseLocationIdentifier ?? '')
          : (task.targetWarehouseLocationIdentifier ?? '');
        request.targetLicensePlateIdentifier = this.#targetLp(task);
        this.event.locationEventLogger(summaryJson(), InputTypeEnum.locationInput, code);
        return this.releasing(this.targetLocation, {
          after: () => {
            void this.pickProduct();
            this.notifyListeners();
          },
        });
      });
    }
  }
  return ScanLocation;
};

/** The direct put's task actions: missing, skip, cancel, damage and suggest another location. */
export const ReplenishmentDirectPutBottomSheetActionMixin = <
  B extends HolderClass<DirectPutViewModel>,
>(
  Base: B,
) => {
  abstract class ReplenishmentDirectPutBottomSheetAction extends Base {
    async showMissingProductBottomSheet(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await reportMissing(task, {
        reload: () => this.getJobDetail(true),
        taskGone: () =>
          void RouteManager.pushAndRemoveUntil(Views.replenishmentJobListView, {
            until: Views.home,
          }),
      });
    }

    async skipTask(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await bookTaskCommand(
        this,
        () =>
          this.repository.skipTask(skipRequestOf(task), this.summary?.warehouseJobIdentifier ?? ''),
        {
          done: async () => {
            await this.getJobDetail(true);
            this.clearSuggestedLocations();
            this.clearAllInputs();
            const request = ReplenishmentArgs.replenishmentRequestModel;
            request.productIdentifier = '';
            request.packTypeIdentifier = '';
            request.sourceLicensePlateIdentifier = '';
            request.sourceWarehouseLocationIdentifier = '';
            this.notifyListeners();
            return accept({ next: this.product.focusNode });
          },
        },
      );
    }

    async cancelTask(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await bookTaskCommand(
        this,
        () => this.repository.cancelTask(skipRequestOf(task), this.jobID),
        {
          falseText: ReplenishmentLocalization.instance.cancelTaskNotAllowed,
          done: async () => {
            this.clearAllInputs();
            MessageBar.success(ReplenishmentLocalization.instance.cancelTaskSuccessfullyCanceled);
            await this.getJobDetail(true);
            this.clearSuggestedLocations();
            this.notifyListeners();
          },
        },
      );
    }

    async showDamageProductBottomSheet(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await reportDamage(this, task, {
        properties: summaryJson(),
        reload: () => this.getJobDetail(true),
      });
    }

    async suggestLocation(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await this.askAnotherLocation(
        this.repository,
        new ReplenishmentSuggestAnotherRequestModel({
          warehouseJobIdentifier: this.jobID,
          productIdentifier: task.productIdentifier ?? '',
          packTypeIdentifier: task.packTypeIdentifier ?? '',
          lotBatchNumber: task.lotBatchNumber,
          expiryDate: expiryText(task),
          sourceWarehouseLocationIdentifier: task.warehouseLocationIdentifier ?? '',
          sourceLicensePlateIdentifier: task.licensePlateIdentifier ?? '',
          targetWarehouseLocationIdentifier: task.targetWarehouseLocationIdentifier ?? '',
          targetLicensePlateIdentifier: task.targetLicensePlateIdentifier ?? '',
          quantity: 0,
          operationType: 'directput',
          ignoredWarehouseLocationIdentifierList: [],
        }),
        summaryJson,
      );
    }
  }
  return ReplenishmentDirectPutBottomSheetAction;
};

/** The direct put's screen holder: one per opening of the direct-put screen. */
export class ReplenishmentDirectPutProvider extends ReplenishmentDirectPutBottomSheetActionMixin(
  ScanLocationMixin(
    ScanExpireDateAndLotNumberMixin(
      ScanLpAndProductMixin(ReplenishmentDirectPutViewModel(BaseProvider)),
    ),
  ),
) {
  readonly repository: IReplenishmentRepository;

  constructor(repository: IReplenishmentRepository) {
    super();
    this.repository = repository;
    void this.getJobDetail(false);
    this.clearSuggestedLocations();
    this.setFormModels();
  }

  /** The put of the current task from its source to its target, booked once. */
  async pickProduct(): Promise<void> {
    const task = this.currentTask;
    if (!task) return;
    const request = ReplenishmentArgs.replenishmentRequestModel;
    const job = this.summary?.warehouseJobIdentifier ?? '';
    await bookTaskCommand(this, () => this.repository.picking(request, job), {
      before: () => {
        if (!this.isFormValidate({ formKey: this.formKey })) return accept();
        this.setLoading(true);
        const booked = this.bookedQuantity();
        if ('refusal' in booked) {
          this.setLoading(false);
          return booked.refusal;
        }
        request.quantity = booked.quantity;
        return undefined;
      },
      answered: () => this.event.onTapEvent('PickButton', summaryJson()),
      done: async () => {
        MessageBar.success(ReplenishmentLocalization.instance.pickingProductSuccesfuly);
        await this.getJobDetail(true);
      },
    });
  }
}
