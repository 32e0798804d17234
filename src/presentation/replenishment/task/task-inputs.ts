import type { ListElement, ReplenishmentPickOrPutRequestModel } from '../../../data/models';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import type { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { CommonProvider } from '../../../common-provider';
import { locator } from '../../../locator';
import { DeviceType } from '../../../product/enum/device-type';
import type { HolderClass } from '../../../product/state/change-notifier';
import {
  accept,
  refuse,
  type ScanRefused,
  type ScanAccepted,
  type ScanInput,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import { KorvQtyInputProvider } from '../../../product/widgets/qty/korv-qty-input-provider';
import { setMaximum } from '../../../product/widgets/qty/qty-maximum';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { ErrorMessageLocalization } from '../../localization/tables/error-message-localization';
import { StringExtensions } from '../../../product/extensions/string-extensions';
import type { FormModel } from '../../../product/widgets/input/form-model';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { ReplenishmentArgs } from '../replenishment-args';
import { bookTaskCommand, taskBookingKey, unpack } from './task-actions';
import {
  bookingLanded,
  sentBooking,
  type SentTaskBooking,
} from '../../../domain/entities/job-line/task-progress';

type Json = Record<string, unknown> | null;
import {
  allowedLpQuantity,
  allowedQuantity,
  expiryText,
  isTaskExpiry,
  isTaskSource,
  sameCode,
  isProductTask,
  isTaskProduct,
  remainingQuantity,
  type ExceedSettings,
} from './task-rules';
import { wholeQuantityOf } from '../../../product/widgets/qty/quantity-read';

/** One input of a task screen: what a scan reads and answers on, and its field's handle. */
export interface TaskInput extends ScanInput {
  readonly fieldKey: FieldKey;
}

export function taskInput(name: string, text = ''): TaskInput {
  return {
    controller: new TextEditingController(text),
    focusNode: new FocusNode(name),
    fieldKey: new FieldKey(),
  };
}

/** The input with its own empty message (an empty submit is refused with it). */
export const withEmptyMessage = (input: TaskInput, emptyMessage: string): ScanInput => ({
  controller: input.controller,
  focusNode: input.focusNode,
  emptyMessage,
});

/** Leaves an input as it was: the scan came for a task that is no longer the current one. */
export const ignored = (): StepAnswer => accept({ clear: true });

/** What the task screens read of their job's summary (the pick or the put summary). */
export interface TaskSummary extends ExceedSettings {
  readonly warehouseJobIdentifier: string | null;
  readonly isAllowPutLocationSwap: boolean | null;
  readonly isAllowSuggestAnother: boolean | null;
  toJson(): Record<string, unknown>;
}

/**
 * The inputs and task steps the pick, put and direct-put screens share: product, LP, lot, expiry
 * and quantity, the screen's own location inputs (source, target), the screen scan's detached
 * input, the current task and what it asks for, and the scans of the task's item. A screen whose
 * job or cart a sheet has ended is `finished`: it shows no task and takes no scan.
 */
export const TaskInputsMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class TaskInputs extends Base {
    abstract readonly repository: IReplenishmentRepository;
    /** The summary of the phase in hand; its JSON goes with every logged step. */
    abstract get summary(): TaskSummary | null;
    /** The tasks still to do, first the current one: the summary's, or the cart's. */
    abstract get pendingTasks(): readonly ListElement[] | null;
    /** The same tasks as the backend tells them now (the reload's read, nothing applied). */
    abstract readPendingTasks(): Promise<Result<FailureModel, readonly ListElement[]>>;

    finished = false;
    readonly formKey = new FormKey();
    readonly product = taskInput('replenishmentProduct');
    readonly lp = taskInput('replenishmentLp');
    readonly lotNumber = taskInput('replenishmentLot');
    readonly expiryDate = taskInput('replenishmentExpiry');
    readonly quantity = taskInput('replenishmentQuantity', '0');
    /** Codes the screen's listener delivers while no input has the focus. */
    readonly wedge: ScanInput = {
      controller: new TextEditingController(),
      focusNode: new FocusNode('replenishmentWedge'),
    };
    /** The screen's own location inputs, cleared and disposed with the task's. */
    readonly #places: { input: TaskInput; role: 'source' | 'target' }[] = [];

    override dispose(): void {
      for (const input of [...this.#placeInputs(), ...this.#taskInputs(), this.quantity])
        input.controller.dispose();
      this.wedge.controller.dispose();
      this.wedge.focusNode.dispose();
      super.dispose();
    }

    #taskInputs(): TaskInput[] {
      return [this.product, this.lp, this.lotNumber, this.expiryDate];
    }

    #placeInputs(): TaskInput[] {
      return this.#places.map((p) => p.input);
    }

    /** A location input of the screen: its source, or its target. */
    placeInput(name: string, role: 'source' | 'target'): TaskInput {
      const input = taskInput(name);
      this.#places.push({ input, role });
      return input;
    }

    /** The title of the LP input's form model. */
    lpTitle(): string {
      return CommonLocalization.instance.lpCode;
    }

    /** The first pending task; none once finished. */
    get currentTask(): ListElement | null {
      if (this.finished) return null;
      return this.pendingTasks?.[0] ?? null;
    }

    get exceedSettings(): ExceedSettings | null {
      return this.summary;
    }

    /** The summary's JSON, the properties of the logged steps. */
    summaryJson(): Json {
      return this.summary?.toJson() ?? null;
    }

    get jobID(): string {
      return ReplenishmentArgs.selectedJob.identifier;
    }

    get hasProduct(): boolean {
      return isProductTask(this.currentTask);
    }

    /** Also true without a task. */
    get hasLP(): boolean {
      return !this.hasProduct;
    }

    get isShowLotBachNumber(): boolean {
      return this.currentTask?.settings?.isTrackLotBatchNumber ?? false;
    }

    get isShowExpireDate(): boolean {
      return this.currentTask?.settings?.isTrackExpiryDate ?? false;
    }

    get expireDateFormat(): string | null {
      return this.currentTask?.settings?.expiryDateFormat ?? null;
    }

    /** What is left of the current task, without any allowance. */
    get getRemainingQuantity(): number {
      const task = this.currentTask;
      return task ? remainingQuantity(task) : 0;
    }

    /**
     * Registers the form models in their order: the source (when the screen has one), the task's
     * product, LP, lot, expiry and quantity, then the target (when the screen has one).
     */
    setFormModels(): void {
      const t = CommonLocalization.instance;
      const task = this.currentTask;
      const product = isProductTask(task);
      const place = (role: 'source' | 'target', title: string): FormModel[] =>
        this.#places
          .filter((p) => p.role === role)
          .map(({ input }) => ({
            ...input,
            title,
            isRequired: true,
            inputType: InputTypeEnum.locationInput,
          }));
      this.setFormModel([
        ...place('source', t.sourceLocation),
        {
          ...this.product,
          title: t.product,
          isRequired: task !== null && product,
          inputType: InputTypeEnum.productInput,
        },
        {
          ...this.lp,
          title: this.lpTitle(),
          isRequired: task !== null && !product,
          inputType: InputTypeEnum.lpInput,
        },
        {
          ...this.lotNumber,
          title: t.lotNumber,
          isRequired: this.isShowLotBachNumber,
          inputType: InputTypeEnum.lotNumberInput,
        },
        {
          ...this.expiryDate,
          title: t.expDate,
          isRequired: this.isShowExpireDate,
          inputType: InputTypeEnum.expDateInput,
        },
        { ...this.quantity, isRequired: false, inputType: InputTypeEnum.quantityInput },
        ...place('target', t.targetLocation),
      ]);
    }

    /** Empties every scanned input; the quantity starts over at 0. */
    clearAllInputs(): void {
      for (const input of [...this.#placeInputs(), ...this.#taskInputs()]) input.controller.clear();
      this.quantity.controller.text = '0';
    }

    /**
     * A scan of one of the screen's inputs, for the task current when it is handled (a scan typed
     * while the job loads waits for it); with none then it is not taken.
     */
    taskScan(
      input: ScanInput,
      step: (code: string, task: ListElement) => StepAnswer | Promise<StepAnswer>,
    ): Promise<void> {
      return this.runScan(input, (code) => {
        const task = this.currentTask;
        return task ? step(code, task) : ignored();
      });
    }

    /** A code the screen's listener delivers while no input has the focus: one more unit. */
    screenScan(code: string): Promise<void> {
      return this.runScan(
        this.wedge,
        (scanned): StepAnswer => {
          if (!this.currentTask) return;
          this.notifyListeners();
          if (!this.itemCodeIsEqualToProductCodeOrUpc(scanned))
            return refuse(ErrorMessageLocalization.instance.scannedProductDifferentTasksProduct);
          this.raiseQuantity();
        },
        code,
      );
    }

    /**
     * The source of a pick or direct put (`isTaskSource`): its location and LP go into the
     * request and the focus moves to the product or the LP. `loggedLp` names the task's LP in
     * the logged scan.
     */
    scanTaskSource(input: TaskInput, o: { loggedLp: boolean }): Promise<void> {
      return this.taskScan(input, (code, task): StepAnswer => {
        if (!isTaskSource(code, task))
          return refuse(ErrorMessageLocalization.instance.incorrectLocationOrLpCode);
        const request = ReplenishmentArgs.replenishmentRequestModel;
        request.sourceWarehouseLocationIdentifier = task.warehouseLocationIdentifier ?? '';
        request.sourceLicensePlateIdentifier = task.licensePlateIdentifier;
        const lp = task.licensePlateNumber;
        this.event.locationEventLogger(this.summaryJson(), InputTypeEnum.locationInput, code, {
          lp: o.loggedLp && lp !== null ? StringExtensions.format(lp) : undefined,
        });
        this.notifyListeners();
        return accept({ next: isProductTask(task) ? this.product.focusNode : this.lp.focusNode });
      });
    }

    /**
     * The product of a product task: its product and pack type go into the request, the quantity
     * rises by one and the focus moves on (`afterOne` when one unit is left). With an
     * `emptyMessage` an empty submit is refused with it; without, it is ignored. The scan event
     * names the code as scanned, or with `loggedSku` the task's SKU.
     */
    scanTaskProduct(
      afterOne: FocusNode,
      o: { emptyMessage?: string; loggedSku?: boolean } = {},
    ): Promise<void> {
      const input =
        o.emptyMessage === undefined
          ? this.product
          : withEmptyMessage(this.product, o.emptyMessage);
      return this.taskScan(input, (code, task): StepAnswer => {
        if (!isProductTask(task)) return ignored();
        if (!this.itemCodeIsEqualToProductCodeOrUpc(code)) {
          this.notifyListeners();
          return refuse(ErrorMessageLocalization.instance.productSkuIsCorrect);
        }
        const request = ReplenishmentArgs.replenishmentRequestModel;
        request.productIdentifier = task.productIdentifier ?? '';
        request.packTypeIdentifier = task.packTypeIdentifier ?? '';
        this.raiseQuantity();
        const logged = o.loggedSku ? StringExtensions.format(task.productSKU ?? '') : code;
        this.event.screenScanEventLogger(logged, this.summaryJson(), InputTypeEnum.productInput);
        return this.focusAfterProduct(afterOne);
      });
    }

    /**
     * The LP of an LP task that travels to the target (put, direct put): the scan is logged with
     * the target's text as location, and the LP becomes the request's target LP. With
     * `dropProduct` the request's product and pack type are emptied first, whatever the answer.
     */
    scanTravellingLp(target: TaskInput, o: { dropProduct: boolean }): Promise<void> {
      return this.taskScan(this.lp, (code, task): StepAnswer => {
        if (isProductTask(task)) return ignored();
        const request = ReplenishmentArgs.replenishmentRequestModel;
        if (o.dropProduct) {
          request.productIdentifier = '';
          request.packTypeIdentifier = '';
        }
        this.event.locationEventLogger(
          this.summaryJson(),
          InputTypeEnum.lpInput,
          target.controller.text,
          { lp: code },
        );
        this.notifyListeners();
        if (!sameCode(code, task.licensePlateNumber)) return refuse('Wrong LP Code');
        request.targetLicensePlateIdentifier = task.licensePlateIdentifier;
      });
    }

    /** The task's lot; once taken, the expiry date follows when it is tracked (`expiryNext`). */
    scanTaskLot(o: { refusal: string; expiryNext?: boolean }): Promise<void> {
      return this.taskScan(this.lotNumber, (code, task): StepAnswer => {
        this.event.screenScanEventLogger(code, this.summaryJson(), InputTypeEnum.lotNumberInput);
        this.notifyListeners();
        if (!sameCode(code, task.lotBatchNumber)) return refuse(o.refusal);
        ReplenishmentArgs.replenishmentRequestModel.lotBatchNumber = StringExtensions.format(
          task.lotBatchNumber ?? '',
        );
        if (this.isShowExpireDate && o.expiryNext)
          return accept({ next: this.expiryDate.focusNode });
        if (!this.isShowExpireDate) this.quantityGivesUpFocus();
      });
    }

    /** The task's expiry date in the product's format; sent in the plain text form. */
    scanTaskExpiry(o: { refusal: string }): Promise<void> {
      return this.taskScan(this.expiryDate, (code, task): StepAnswer => {
        this.event.screenScanEventLogger(code, this.summaryJson(), InputTypeEnum.expDateInput);
        if (!isTaskExpiry(code, task)) return refuse(o.refusal);
        ReplenishmentArgs.replenishmentRequestModel.expiryDate = expiryText(task);
        this.quantityGivesUpFocus();
      });
    }

    isMobilePhone(): boolean {
      return (
        locator.isRegistered(CommonProvider) &&
        locator.get(CommonProvider).deviceType === DeviceType.mobilePhone
      );
    }

    itemCodeIsEqualToProductCodeOrUpc(code: string): boolean {
      const task = this.currentTask;
      return task !== null && isTaskProduct(code, task);
    }

    /** One more unit on the quantity (refused at the input's maximum). */
    raiseQuantity(): void {
      KorvQtyInputProvider.increaseQuantity(this.quantity.controller);
    }

    /** On a handheld the quantity gives up the focus, so the next scans reach `scanBarcode`. */
    quantityGivesUpFocus(): void {
      if (!this.isMobilePhone()) this.focusNodeManager.unFocus(this.quantity.focusNode);
    }

    /**
     * An accepted scan of an input whose keyboard action closes it (done, send): unless the scan
     * moved the focus elsewhere, the input gives it up, so the next read of the same code reaches
     * the screen's listener instead of this input.
     */
    releasing(input: ScanInput, options: Omit<ScanAccepted, 'kind'> = {}): ScanAccepted {
      return accept({
        ...options,
        after: () => {
          options.after?.();
          setTimeout(() => {
            if (!this.isDisposed) this.focusNodeManager.unFocus(input.focusNode);
          }, 0);
        },
      });
    }

    /**
     * Where an accepted product scan sends the focus: the lot, else the expiry date, else `afterOne`
     * when one unit is left, else on a phone the quantity with its text selected; on a handheld the
     * quantity and the product input give it up.
     */
    focusAfterProduct(afterOne: FocusNode): ScanAccepted {
      if (this.isShowLotBachNumber) return accept({ next: this.lotNumber.focusNode });
      if (this.isShowExpireDate) return accept({ next: this.expiryDate.focusNode });
      this.notifyListeners();
      if (this.getRemainingQuantity === 1) return accept({ next: afterOne });
      if (this.isMobilePhone()) {
        this.quantity.controller.selectAll();
        return accept({ next: this.quantity.focusNode });
      }
      this.focusNodeManager.unFocus(this.quantity.focusNode);
      return this.releasing(this.product);
    }
  }
  return TaskInputs;
};

type TaskInputsHolder = InstanceType<ReturnType<typeof TaskInputsMixin>>;

/**
 * The quantity rule of a task: the most that may be booked (`remainingProductCount`, the quantity
 * input's maximum) and the check of a quantity before it is sent.
 */
export const CalculateRemainingProductCountMixin = <B extends HolderClass<TaskInputsHolder>>(
  Base: B,
) => {
  abstract class CalculateRemainingProductCount extends Base {
    remainingProductCount = 0;

    calculateRemainingProductCount(): number {
      const task = this.currentTask;
      this.remainingProductCount = task ? allowedQuantity(this.exceedSettings, task) : 0;
      setMaximum(this.quantity.controller, { maxQuantity: this.remainingProductCount });
      return this.remainingProductCount;
    }

    /**
     * The refusal of a quantity above what may still be booked, or null when it may be sent.
     * Without the job's allowance the limit is what is left of the task, not its whole total.
     */
    checkExceedQuantity(quantity: number): string | null {
      const limit = this.calculateRemainingProductCount();
      const task = this.currentTask;
      const allowed =
        task && !this.hasProduct ? allowedLpQuantity(this.exceedSettings, task) : limit;
      return quantity > allowed ? WidgetLocalization.instance.qtyErrorMessage : null;
    }

    /**
     * The quantity a booking sends: the whole total of an LP task, the typed whole number of a
     * product task; or the refusal of text that is not a whole number or exceeds the rule.
     */
    bookedQuantity(): { quantity: number } | { refusal: ScanRefused } {
      const task = this.currentTask;
      if (!task) return { refusal: refuse(null) };
      const quantity = this.hasProduct
        ? wholeQuantityOf(this.quantity.controller)
        : task.totalCount;
      const message =
        quantity === null
          ? WidgetLocalization.instance.qtyErrorMessage
          : this.checkExceedQuantity(quantity);
      if (quantity === null || message !== null)
        return { refusal: refuse(message, this.hasProduct ? this.quantity : undefined) };
      return { quantity };
    }

    /**
     * A booking of the current task (pick, put), once however often it is confirmed: the form
     * check first (a form not complete stops it, its first missing input focused), then the
     * quantity, refused or handed to `fill` with the request, loading on while it is sent. A
     * refused booking selects the text of `failedInput`, when it names one.
     */
    async bookTask(
      send: (request: ReplenishmentPickOrPutRequestModel) => Promise<Result<FailureModel, boolean>>,
      o: {
        fill: (
          task: ListElement,
          request: ReplenishmentPickOrPutRequestModel,
          quantity: number,
        ) => void;
        answered?: () => void;
        done: () => Promise<StepAnswer>;
        failedInput?: () => ScanInput | undefined;
        /** What is booked on the task: its pick or its put. */
        books: 'pick' | 'put';
      },
    ): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      const request = ReplenishmentArgs.replenishmentRequestModel;
      let sent: SentTaskBooking | null = null;
      await bookTaskCommand(this, () => send(request), {
        key: taskBookingKey(this.jobID, task, o.books),
        before: () => {
          if (!this.isFormValidate({ formKey: this.formKey })) return accept();
          this.setLoading(true);
          const booked = this.bookedQuantity();
          if ('refusal' in booked) {
            this.setLoading(false);
            return booked.refusal;
          }
          o.fill(task, request, booked.quantity);
          sent = sentBooking(task, booked.quantity);
          return undefined;
        },
        answered: o.answered,
        done: o.done,
        failedInput: o.failedInput,
        landed: async () => {
          const booking = sent;
          if (booking === null) return false;
          const { failure, value } = unpack(await this.whileActive(this.readPendingTasks()));
          return failure ?? bookingLanded(value, booking);
        },
      });
    }
  }
  return CalculateRemainingProductCount;
};
