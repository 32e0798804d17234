import {
  ReplenishmentSuggestAnotherRequestModel,
  type ListElement,
  type ReplenishmentPutJobSummaryResponseModel,
  type WarehouseMobileCart,
} from '../../../data/models';
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import type { HolderClass } from '../../../product/state/change-notifier';
import { accept, refuse, type StepAnswer } from '../../../product/state/scan-outcome';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import { ReplenishmentArgs, TaskType } from '../replenishment-args';
import { CompletedBottomSheet } from '../widget/replenishment-sheet-openers';
import {
  bookTaskCommand,
  reportDamage,
  SuggestedLocationMixin,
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
  sameCode,
  skipRequestOf,
  WRONG_TARGET,
} from '../task/task-rules';

const putJson = () => ReplenishmentArgs.putSummary?.toJson() ?? null;

/** The put screen's inputs, the cart in hand and its current task, and the suggestion state. */
export const ViewModelMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends SuggestedLocationMixin(
    CalculateRemainingProductCountMixin(TaskInputsMixin(Base)),
  ) {
    abstract readonly repository: IReplenishmentRepository;
    abstract put(): Promise<void>;
    abstract getJobDetail(): Promise<void>;

    readonly targetLocation = taskInput('replenishmentPutTarget');

    override dispose(): void {
      this.targetLocation.controller.dispose();
      super.dispose();
    }

    get summary(): ReplenishmentPutJobSummaryResponseModel | null {
      return ReplenishmentArgs.putSummary;
    }

    get cart(): WarehouseMobileCart | null {
      return ReplenishmentArgs.selectedMobileCart;
    }

    get currentTask(): ListElement | null {
      if (this.finished) return null;
      return this.cart?.pendingTaskList?.[0] ?? null;
    }

    get exceedSettings() {
      return this.summary;
    }

    get jobID(): string {
      return ReplenishmentArgs.selectedJob.identifier;
    }

    get jobCode(): string {
      return ReplenishmentArgs.selectedJob.code;
    }

    setFormModels(): void {
      this.setFormModel([
        ...this.taskFormModels(CommonLocalization.instance.lpCode),
        {
          ...this.targetLocation,
          title: CommonLocalization.instance.targetLocation,
          isRequired: true,
          inputType: InputTypeEnum.locationInput,
        },
      ]);
    }

    clearAllInputs(): void {
      this.clearTaskInputs(this.targetLocation);
    }
  }
  return ViewModel;
};
type PutViewModel = InstanceType<ReturnType<typeof ViewModelMixin>>;

/** The product, LP, lot and expiry scans of the put phase, and the screen's own scans. */
export const ScanProductMixin = <B extends HolderClass<PutViewModel>>(Base: B) => {
  abstract class ScanProduct extends Base {
    scanProduct(): Promise<void> {
      const input = withEmptyMessage(
        this.product,
        ErrorMessageLocalization.instance.productSkuIsCorrect,
      );
      return this.taskScan(input, (code, task) =>
        this.productAnswer(code, task, {
          logged: StringExtensions.format(task.productSKU ?? ''),
          properties: putJson(),
          afterOne: this.targetLocation.focusNode,
        }),
      );
    }

    scanLPCode(): Promise<void> {
      return this.taskScan(this.lp, (code, task): StepAnswer => {
        if (isProductTask(task)) return ignored();
        const request = ReplenishmentArgs.replenishmentRequestModel;
        request.productIdentifier = '';
        request.packTypeIdentifier = '';
        this.event.locationEventLogger(
          putJson(),
          InputTypeEnum.lpInput,
          this.targetLocation.controller.text,
          { lp: code },
        );
        this.notifyListeners();
        if (!sameCode(code, task.licensePlateNumber)) return refuse('Wrong LP Code');
        request.targetLicensePlateIdentifier = task.licensePlateIdentifier;
      });
    }

    scanLotNumber(): Promise<void> {
      return this.taskScan(this.lotNumber, (code, task) =>
        this.lotAnswer(code, task, { refusal: 'Wrong Lot Number', properties: putJson() }),
      );
    }

    scanExpireDate(): Promise<void> {
      return this.taskScan(this.expiryDate, (code, task) =>
        this.expiryAnswer(code, task, {
          refusal: ErrorMessageLocalization.instance.expireDateIsIncorrect,
          properties: putJson(),
        }),
      );
    }

    scanBarcode(code: string): Promise<void> {
      return this.screenScan(code);
    }
  }
  return ScanProduct;
};

/**
 * The reload after each put: the cart is taken again from the new summary and its next pending
 * task becomes current; a job without carts, or without this cart, ends in the completed sheet.
 */
export const JobDetailMixin = <B extends HolderClass<PutViewModel>>(Base: B) => {
  abstract class JobDetail extends Base {
    async getJobDetail(): Promise<void> {
      this.setLoading(true);
      const { failure, value: summary } = unpack(
        await this.whileActive(
          this.repository.getPutSummary(ReplenishmentArgs.sortType, this.jobID),
        ),
      );
      if (failure) MessageBar.error(failure.message);
      else {
        this.clearAllInputs();
        ReplenishmentArgs.clearRequestModelForPutting();
        this.focusNodeManager.focus(this.product.focusNode);
        const carts = summary.warehouseMobileCartList ?? [];
        const number = this.cart?.warehouseMobileCartNumber;
        const cart = carts.find((c) => c.warehouseMobileCartNumber === number) ?? null;
        if (carts.length > 0) ReplenishmentArgs.selectedMobileCart = cart;
        if (cart === null) {
          this.clearSuggestedLocations();
          this.finished = true;
          void new CompletedBottomSheet({
            taskType: TaskType.put,
            pickSummary: null,
            putSummary: summary,
            isJobCompleted: carts.length === 0,
            event: this.event,
          }).show();
        } else {
          ReplenishmentArgs.putSummary = summary;
          this.setFormModels();
          this.calculateRemainingProductCount();
        }
      }
      this.setLoading(false);
    }
  }
  return JobDetail;
};

/** The put of the current task to its target, booked once however often it is confirmed. */
export const PutMixin = <B extends HolderClass<PutViewModel>>(Base: B) => {
  abstract class Put extends Base {
    async put(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      const request = ReplenishmentArgs.replenishmentRequestModel;
      await bookTaskCommand(this, () => this.repository.putting(request, this.jobID), {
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
          request.quantity = booked.quantity;
          request.sourceLicensePlateIdentifier = task.licensePlateIdentifier;
          return undefined;
        },
        answered: () => this.event.onTapEvent('PutButton', putJson()),
        done: async () => {
          MessageBar.success(ReplenishmentLocalization.instance.putTaskCompletedSuccessfully);
          // the reload keeps the screen busy until the next task is shown
          await this.getJobDetail();
        },
      });
    }
  }
  return Put;
};

/**
 * The target: the task's target barcode (or the suggested one), or the task's LP for a product
 * task standing on one; with location swapping any location that is not an LP. An accepted
 * target books the put at once.
 */
export const ScanLocationMixin = <B extends HolderClass<PutViewModel>>(Base: B) => {
  abstract class ScanLocation extends Base {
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
          request.targetLicensePlateIdentifier = task.licensePlateIdentifier;
          request.targetWarehouseLocationIdentifier = place.identifier;
          this.event.locationEventLogger(putJson(), InputTypeEnum.locationInput, code, {
            lp: task.licensePlateNumber ?? undefined,
          });
          return this.releasing(this.targetLocation, { after: () => void this.put() });
        }
        const suggestion = this.suggestedLocation;
        const barcode = suggestion
          ? suggestion.newTargetWarehouseLocationBarcoCode
          : task.warehouseLocationBarcode;
        const lp = task.licensePlateNumber;
        const matches =
          isProductTask(task) && lp !== null ? sameCode(code, lp) : sameCode(code, barcode);
        if (!matches) return refuse(WRONG_TARGET);
        request.targetLicensePlateIdentifier = task.licensePlateIdentifier;
        request.targetWarehouseLocationIdentifier = suggestion
          ? (suggestion.newTargetWarehouseLocationIdentifier ?? '')
          : (task.warehouseLocationIdentifier ?? '');
        this.event.locationEventLogger(putJson(), InputTypeEnum.locationInput, code, {
          lp: lp !== null ? StringExtensions.format(lp) : undefined,
        });
        return this.releasing(this.targetLocation, { after: () => void this.put() });
      });
    }
  }
  return ScanLocation;
};

/** The put phase's task actions: cancel, skip, damage and suggest another location. */
export const BottomsheetMixin = <B extends HolderClass<PutViewModel>>(Base: B) => {
  abstract class Bottomsheet extends Base {
    /** The cancel and skip body: the task, from the cart's location. */
    #taskRequest(task: ListElement) {
      return skipRequestOf(task, this.cart?.warehouseLocationIdentifier ?? '');
    }

    async cancelTask(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await bookTaskCommand(
        this,
        () => this.repository.cancelTask(this.#taskRequest(task), this.jobID),
        {
          falseText: ReplenishmentLocalization.instance.cancelTaskNotAllowed,
          done: async () => {
            MessageBar.success(ReplenishmentLocalization.instance.cancelTaskSuccessfullyCanceled);
            this.clearSuggestedLocations();
            this.clearAllInputs();
            await this.getJobDetail();
            this.event.onTapEvent('CancelTaskButton', putJson());
            this.notifyListeners();
          },
        },
      );
    }

    async skipTask(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await bookTaskCommand(
        this,
        () =>
          this.repository.skipTask(
            this.#taskRequest(task),
            this.summary?.warehouseJobIdentifier ?? '',
          ),
        {
          done: async () => {
            this.clearSuggestedLocations();
            await this.getJobDetail();
            this.clearAllInputs();
            const request = ReplenishmentArgs.replenishmentRequestModel;
            request.productIdentifier = '';
            request.packTypeIdentifier = '';
            this.event.onTapEvent('SkipTaskButton', putJson());
            this.notifyListeners();
            return accept({ next: this.product.focusNode });
          },
        },
      );
    }

    async showDamageProductBottomSheet(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await reportDamage(this, task, { properties: putJson(), reload: () => this.getJobDetail() });
    }

    /** Another target than the task's own (always the task's own target is named, not a suggestion). */
    async suggestLocation(): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      await this.askAnotherLocation(
        this.repository,
        new ReplenishmentSuggestAnotherRequestModel({
          warehouseJobIdentifier: this.jobID,
          productIdentifier: task.productIdentifier ?? '',
          packTypeIdentifier: task.packTypeIdentifier,
          lotBatchNumber: task.lotBatchNumber,
          expiryDate: expiryText(task),
          sourceWarehouseLocationIdentifier: this.cart?.warehouseLocationIdentifier ?? null,
          sourceLicensePlateIdentifier: task.licensePlateIdentifier,
          targetWarehouseLocationIdentifier: task.warehouseLocationIdentifier,
          targetLicensePlateIdentifier: task.targetLicensePlateIdentifier,
          quantity: 0,
          operationType: 'put',
          ignoredWarehouseLocationIdentifierList: [],
        }),
        putJson,
      );
    }
  }
  return Bottomsheet;
};

/** The put phase's screen holder: one per opening of the put screen. */
export class ReplenishmentPuttingProvider extends BottomsheetMixin(
  ScanLocationMixin(PutMixin(JobDetailMixin(ScanProductMixin(ViewModelMixin(BaseProvider))))),
) {
  readonly repository: IReplenishmentRepository;

  constructor(repository: IReplenishmentRepository) {
    super();
    this.repository = repository;
    this.setFormModels();
    this.inputBorderEnabled();
    this.calculateRemainingProductCount();
    this.clearSuggestedLocations();
  }
}
