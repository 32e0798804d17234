/*
 * Adds the logging of scans and of the confirm tap to a pick-and-sort view model, as a mixin over
 * its class. Each sender builds a model from the shared PickingArgs and the holder's current
 * product and inputs, then passes its JSON to the event logger. Nothing is stored here, so an
 * event reflects the state at the moment of the call, and callers must send it before they clear
 * or reload that state.
 */
import type { HolderClass } from '../../../product/state/change-notifier';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import {
  locationScanEvent,
  PickConfirmOnTapEventModel,
  productScanEvent,
} from '../events/pick-events';
import { PickingArgs } from '../picking-args';
import type { PickAndSortViewModelHolder } from './pick-and-sort-view-model';

/** The cart summary's job, as the pick-and-sort events name it. */
function cartJob() {
  // Taken from the cart's summary, while the scan models start from jobDetailEntity, which the
  // picking provider reloads separately and without waiting; copyWith lays these job fields over
  // that model.
  const summary = PickingArgs.mobileCartJobDetail;
  return {
    jobIdentifier: summary?.warehouseJobIdentifier ?? null,
    jobCode: summary?.warehouseJobCode ?? null,
    jobTypeCode: summary?.warehouseJobTypeCode ?? null,
  };
}

/** The product, tracked-value and tote scans and the confirmation of the picking screen. */
export const EventMixin = <B extends HolderClass<PickAndSortViewModelHolder>>(Base: B) => {
  abstract class Events extends Base {
    sendProductScanEvent(value: string, inputType: InputTypeEnum): void {
      // The quantity is the input's text at this moment. The picking provider counts the unit
      // first, so the first product scan of three reports 1, not 0.
      const model = productScanEvent(
        PickingArgs.jobDetailEntity,
        this.quantityController.text,
      ).copyWith(cartJob());
      this.event.screenScanEventLogger(value, model.toJson(), inputType);
    }

    sendLocationScanEvent(value: string): void {
      // Sent before the tote is compared with the order's own, so a tote that is then refused is
      // logged as well.
      const model = locationScanEvent({
        job: PickingArgs.jobDetailEntity,
        scannedValue: value,
        inputType: InputTypeEnum.toteInput,
      }).copyWith(cartJob());
      this.event.locationEventLogger(model.toJson(), InputTypeEnum.toteInput, value);
    }

    /** "ConfirmButton" with the pick as it is sent, read before the inputs are cleared. */
    sendConfirmOnTapEvent(): void {
      const summary = this.summary;
      const place = summary?.warehouseLocation ?? null;
      const p = this.product;
      const pending = PickingArgs.jobDetailEntity?.pendingList ?? [];
      // The first pending task stands for the one being picked, and the rest count as waiting: 4
      // pending tasks give 3 waiting.
      const task = pending[0] ?? null;
      const model = new PickConfirmOnTapEventModel({
        jobCode: summary?.warehouseJobCode ?? null,
        jobTypeCode: summary?.warehouseJobTypeCode ?? null,
        warehouseTaskIdentifiers: task?.warehouseTaskIdentifiers
          ? [...task.warehouseTaskIdentifiers]
          : null,
        waitingTaskCount: pending.length - 1,
        processedTime: PickingArgs.jobDetailEntity?.processedTime ?? null,
        fromLocationCode: place?.warehouseLocationCode ?? null,
        fromLicensePlateNumber: place?.licensePlateNumber ?? null,
        toLocationCode: PickingArgs.targetLocationCode,
        toLicensePlateNumber: p?.targetLicensePlateNumber ?? null,
        productSku: p?.productSKU ?? null,
        productIdentifier: p?.productIdentifier ?? null,
        productPackType: p?.packTypeName ?? null,
        productPackTypeIdentifier: p?.packTypeIdentifier ?? null,
        totalItemQuantity: p?.quantity ?? null,
        pickedItemQuantity: this.quantityController.text,
        fromLocationCodeIdentifier: p?.warehouseLocationIdentifier ?? null,
        clientIdentifier: p?.clientIdentifier ?? null,
      });
      this.event.onTapEvent('ConfirmButton', model.toJson());
    }
  }
  return Events;
};
