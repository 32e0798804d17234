import type { ListElement } from '../../../data/models';
import type { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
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

type Json = Record<string, unknown> | null;
import {
  allowedLpQuantity,
  allowedQuantity,
  expiryText,
  isTaskExpiry,
  sameCode,
  typedQuantity,
  isProductTask,
  isTaskProduct,
  remainingQuantity,
  type ExceedSettings,
} from './task-rules';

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

/**
 * The inputs and task facts the pick, put and direct-put screens share: product, LP, lot, expiry
 * and quantity, the screen scan's detached input, and what the current task asks for. A screen
 * whose job or cart a sheet has ended is `finished`: it shows no task and takes no scan.
 */
export const TaskInputsMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class TaskInputs extends Base {
    /** The first pending task of the summary (or cart) in hand; none once finished. */
    abstract get currentTask(): ListElement | null;
    abstract get exceedSettings(): ExceedSettings | null;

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

    override dispose(): void {
      for (const input of [this.product, this.lp, this.lotNumber, this.expiryDate, this.quantity])
        input.controller.dispose();
      this.wedge.controller.dispose();
      this.wedge.focusNode.dispose();
      super.dispose();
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

    /** The form models of the task's own inputs, in their order: product, LP, lot, expiry, quantity. */
    taskFormModels(lpTitle: string): FormModel[] {
      const t = CommonLocalization.instance;
      const task = this.currentTask;
      const product = isProductTask(task);
      return [
        {
          ...this.product,
          title: t.product,
          isRequired: task !== null && product,
          inputType: InputTypeEnum.productInput,
        },
        {
          ...this.lp,
          title: lpTitle,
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
      ];
    }

    /** Empties the given inputs and the task's own; the quantity starts over at 0. */
    clearTaskInputs(...others: TaskInput[]): void {
      for (const input of [...others, this.product, this.lp, this.lotNumber, this.expiryDate])
        input.controller.clear();
      this.quantity.controller.text = '0';
    }

    /** A scan of one of the screen's inputs; without a current task it is not taken at all. */
    taskScan(
      input: ScanInput,
      step: (code: string, task: ListElement) => StepAnswer | Promise<StepAnswer>,
    ): Promise<void> {
      if (!this.currentTask) return Promise.resolve();
      return this.runScan(input, (code) => {
        const task = this.currentTask;
        return task ? step(code, task) : ignored();
      });
    }

    /** A code the screen's listener delivers while no input has the focus: one more unit. */
    screenScan(code: string): Promise<void> {
      if (!this.currentTask) return Promise.resolve();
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
     * The product of a product task: its product and pack type go into the request, the quantity
     * rises by one and the focus moves on (`afterOne` when one unit is left).
     */
    productAnswer(
      code: string,
      task: ListElement,
      o: { logged: string; properties: Json; afterOne: FocusNode },
    ): StepAnswer {
      if (!isProductTask(task)) return ignored();
      if (!this.itemCodeIsEqualToProductCodeOrUpc(code)) {
        this.notifyListeners();
        return refuse(ErrorMessageLocalization.instance.productSkuIsCorrect);
      }
      const request = ReplenishmentArgs.replenishmentRequestModel;
      request.productIdentifier = task.productIdentifier ?? '';
      request.packTypeIdentifier = task.packTypeIdentifier ?? '';
      this.raiseQuantity();
      this.event.screenScanEventLogger(o.logged, o.properties, InputTypeEnum.productInput);
      return this.focusAfterProduct(o.afterOne);
    }

    /** The task's lot; once taken, the expiry date follows when it is tracked (`expiryNext`). */
    lotAnswer(
      code: string,
      task: ListElement,
      o: { refusal: string; properties: Json; expiryNext?: boolean },
    ): StepAnswer {
      this.event.screenScanEventLogger(code, o.properties, InputTypeEnum.lotNumberInput);
      this.notifyListeners();
      if (!sameCode(code, task.lotBatchNumber)) return refuse(o.refusal);
      ReplenishmentArgs.replenishmentRequestModel.lotBatchNumber = StringExtensions.format(
        task.lotBatchNumber ?? '',
      );
      if (this.isShowExpireDate && o.expiryNext) return accept({ next: this.expiryDate.focusNode });
      if (!this.isShowExpireDate) this.quantityGivesUpFocus();
    }

    /** The task's expiry date in the product's format; sent in the plain text form. */
    expiryAnswer(
      code: string,
      task: ListElement,
      o: { refusal: string; properties: Json },
    ): StepAnswer {
      this.event.screenScanEventLogger(code, o.properties, InputTypeEnum.expDateInput);
      if (!isTaskExpiry(code, task)) return refuse(o.refusal);
      ReplenishmentArgs.replenishmentRequestModel.expiryDate = expiryText(task);
      this.quantityGivesUpFocus();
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
        ? typedQuantity(this.quantity.controller.text)
        : task.totalCount;
      const message =
        quantity === null
          ? WidgetLocalization.instance.qtyErrorMessage
          : this.checkExceedQuantity(quantity);
      if (quantity === null || message !== null)
        return { refusal: refuse(message, this.hasProduct ? this.quantity : undefined) };
      return { quantity };
    }
  }
  return CalculateRemainingProductCount;
};
