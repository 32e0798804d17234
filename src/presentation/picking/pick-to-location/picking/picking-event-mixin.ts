/*
 * Adds event reporting to a picking view model by way of a class mixin. The methods read the live
 * job, its current task and the quantity field from the base class, build a payload and hand it to
 * the base's event logger. They change no state, so what they report depends on when they are
 * called.
 */
import type { HolderClass } from '../../../../product/state/change-notifier';
import { InputTypeEnum } from '../../../../product/widgets/input/input-type';
import {
  PickConfirmOnTapEventModel,
  productScanEvent,
  reportLocationScan,
} from '../../events/pick-events';
import { PickingArgs } from '../../picking-args';
import type { PickingViewModelHolder } from './picking-view-model';

/** The scan and confirmation events of the picking screen. */
export const PickingEventMixin = <B extends HolderClass<PickingViewModelHolder>>(Base: B) => {
  // Being generic over the base, the mixin can be stacked with others on any class that provides
  // the PickingViewModelHolder members.
  abstract class Events extends Base {
    /** A source accepted as a location, or as an LP (then named by the task's LP number). */
    sendLocationEvent(inputType: InputTypeEnum, value: string, lp?: string): void {
      // The LP number is attached for LP input only. A location input sends null even if the task
      // has an LP, and so does a missing job or task.
      const job = this.job;
      reportLocationScan(this.event, job, {
        inputType,
        value,
        lp,
        licencePlateIdentifier:
          inputType === InputTypeEnum.lpInput
            ? (job?.currentTask?.licensePlateNumber ?? null)
            : null,
      });
    }

    sendProductScanEvent(scanned: string): void {
      // The quantity is the text in the field at this moment, so changing the field before the
      // call changes the event.
      const model = productScanEvent(this.job, this.quantityController.text);
      this.event.screenScanEventLogger(scanned, model.toJson(), InputTypeEnum.productInput);
    }

    /** The "ConfirmButton" tap of a confirmed pick, with the task as it was picked. */
    sendConfirmEvent(): void {
      // Call this while the picked task is still the job's currentTask; once the job has moved on,
      // the event would describe the next one.
      const job = this.job;
      const task = job?.currentTask ?? null;
      // The identifiers are copied, so later changes to the task's list do not reach the model.
      // The waiting count is one less than the pending list: 5 pending give 4. The target comes
      // from PickingArgs, not from the task.
      const model = new PickConfirmOnTapEventModel({
        jobCode: job?.warehouseJobCode ?? null,
        jobTypeCode: job?.warehouseJobTypeCode ?? null,
        warehouseTaskIdentifiers: task?.warehouseTaskIdentifiers
          ? [...task.warehouseTaskIdentifiers]
          : null,
        waitingTaskCount: (job?.pendingList.length ?? 0) - 1,
        processedTime: job?.processedTime ?? null,
        fromLocationCode: task?.warehouseLocationCode ?? null,
        toLocationCode: PickingArgs.targetLocationCode,
        fromLicensePlateNumber: task?.licensePlateNumber ?? null,
        toLicensePlateNumber: PickingArgs.targetLicensePlateNumber,
        productSku: task?.productSKU ?? null,
        productIdentifier: task?.productIdentifier ?? null,
        productPackType: task?.packTypeName ?? null,
        productPackTypeIdentifier: task?.packTypeIdentifier ?? null,
        totalItemQuantity: task?.totalCount ?? null,
        pickedItemQuantity: this.quantityController.text,
        fromLocationCodeIdentifier: task?.warehouseLocationIdentifier ?? null,
        clientIdentifier: task?.clientIdentifier ?? null,
      });
      this.event.onTapEvent('ConfirmButton', model.toJson());
    }
  }
  return Events;
};

/**
 * With no base given, B falls back to its constraint, so this type has the PickingViewModelHolder
 * members plus the event methods.
 */
export type PickingEventHolder = InstanceType<ReturnType<typeof PickingEventMixin>>;
