/*
 * Drives the worker's way through one picking job: scan the source, scan the product, set a
 * quantity, confirm. Scans don't send anything. Each one fills part of the request models that
 * PickingArgs holds statically, and pick() or pickLp() completes that request, checks it and sends
 * it through runBooking. When the answer to a booking is lost, a recheck reads the job again and
 * compares it with what was noted just before sending. Both ways of learning that a pick was
 * booked end in the same follow-up, which moves the counters, empties the inputs and loads the job
 * again for the next task.
 */
import { RemoteLogger } from '../../../../data/log/remote-logger';
import { BaseProvider } from '../../../../domain/managers/base-provider/base-provider';
import { userModel } from '../../../../domain/managers/cache/user-model';
import {
  bookingLanded,
  sentBooking,
  type SentTaskBooking,
} from '../../../../domain/entities/job-line/task-progress';
import type { JobDetailEntity } from '../../../../domain/entities/picking/job-detail-entity';
import type { KorvTimer } from '../../../../domain/managers/timer/korv-timer';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import type { ITransferRepository } from '../../../../domain/repositories/transfer/transfer-repository';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { DeviceType } from '../../../../product/enum/device-type';
import { StringExtensions } from '../../../../product/extensions/string-extensions';
import { RouteManager } from '../../../../product/routes/route-manager';
import {
  accept,
  refuse,
  type ScanInput,
  type StepAnswer,
  type RecheckAnswer,
} from '../../../../product/state/scan-outcome';
import { FocusNode } from '../../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../../product/widgets/core/text-controller';
import { InputTypeEnum } from '../../../../product/widgets/input/input-type';
import { KorvQtyInputProvider } from '../../../../product/widgets/qty/korv-qty-input-provider';
import { kitDevice } from '../../../../product/widgets/scan/device-settings';
import { ErrorMessageLocalization } from '../../../localization/tables/error-message-localization';
import { PickingLocalization } from '../../../localization/tables/picking-localization';
import { PickingArgs } from '../../picking-args';
import { DamageBottomSheetMixin } from './damage-bottom-sheet-mixin';
import { JobDetailMixin, TaskFilterBottomSheetMixin } from './job-detail-mixin';
import { PickingEventMixin } from './picking-event-mixin';
import type { PickingSheets } from './picking-sheets';
import { PickingViewModel } from './picking-view-model';
import { EditLpAndDimensions, TransferBottomSheetMixin } from './transfer-bottom-sheet-mixin';
import { bookingKey } from '../../../../product/state/unsettled-bookings';
import { taskKey } from '../../../../domain/entities/job-line/task-progress';

/** Fixed English texts of the label scanning and the LP pick. */
export const uccTexts = {
  missing: 'Please scan ucc barcodes',
  title: 'UCC Numbers Required',
  intervalButton: 'Confirm Picking',
  intervalDescription:
    'Scan the first and last UCC numbers to allow the system to automatically scan the numbers in between.',
  inputTitle: 'UCC Number',
  inputHint: 'Scan or enter UCC number',
  scanInterval: 'Scan Interval',
  scanAll: 'Scan All UCC Labels',
  lpPicked: 'Success',
} as const;

/**
 * Both sides of a code comparison go through this, so a scan of " bc-a-01 " matches the barcode
 * BC-A-01. A missing text is formatted as an empty one instead of failing.
 */
const format = (text: string | null | undefined) => StringExtensions.format(text ?? '');

/**
 * The picking screen of pick to location: the current task's source (location or LP), product,
 * tracked values, quantity and UCC labels, or a whole LP, each confirmation booked once; the job
 * timer; and, from its mixins, the job refresh, the offer to move the picked goods, the task
 * filter, skip, missing and damage.
 */
export class PickToLocationPickingProvider extends EditLpAndDimensions(
  DamageBottomSheetMixin(
    JobDetailMixin(
      TaskFilterBottomSheetMixin(
        TransferBottomSheetMixin(PickingEventMixin(PickingViewModel(BaseProvider))),
      ),
    ),
  ),
) {
  readonly pickingRepository: IPickingRepository;
  readonly korvTimer: KorvTimer;
  readonly transferRepository: ITransferRepository;
  readonly sheets: PickingSheets;
  /** A scan with no input focused (a handheld's wedge scanner) counts on this hidden input. */
  readonly #wedge: ScanInput = {
    controller: new TextEditingController(),
    focusNode: new FocusNode('pickWedge'),
  };

  constructor(
    pickingRepository: IPickingRepository,
    korvTimer: KorvTimer,
    transferRepository: ITransferRepository,
    sheets: PickingSheets,
  ) {
    super();
    this.pickingRepository = pickingRepository;
    this.korvTimer = korvTimer;
    this.transferRepository = transferRepository;
    this.sheets = sheets;
    // The request models in PickingArgs are static and outlive a screen, so the lot and expiry
    // left by an earlier visit are cleared before the form is set up.
    this.inputBorderEnabled();
    PickingArgs.clearLotAndExpireDateIntoRequestModel();
    this.setAllFormModels();
    this.startTimer();
    // Runs once the synchronous construction is over. The provider may already be disposed by
    // then, hence the check. The two screen counters start at 0 because they count only what is
    // picked while this screen is open, whereas the task's own counter starts from its completed
    // units.
    queueMicrotask(() => {
      if (this.isDisposed) return;
      this.updatePickCounter();
      this.screenPickedQuantity = 0;
      this.screenPickedLpCount = 0;
      this.notifyListeners();
    });
  }

  /** Counts the job's seconds on from what the backend last reported; posts them every minute. */
  startTimer(): void {
    // The first callback is the one that posts each minute, the second only keeps the running
    // seconds in the job. Both read this.job on every call, because a refresh replaces the entity
    // and the seconds must go into the current one. With 125 seconds reported, the first tick
    // writes 126 and the first post sends 185.
    this.korvTimer.startTimer(
      (seconds) => {
        const job = this.job;
        if (!job) return;
        job.processedTime = seconds;
        void this.pickingRepository.processedTime(job.warehouseJobIdentifier, seconds);
      },
      (seconds) => {
        const job = this.job;
        if (job) job.processedTime = seconds;
      },
      this.job?.processedTime ?? 0,
    );
  }

  korvTimerRestart(): void {
    // A timer that still runs is left alone, so calling this repeatedly does not start the count
    // over from the job's stored seconds.
    if (!this.isDisposed && !this.korvTimer.isRunning) this.startTimer();
  }

  override dispose(): void {
    this.stopTimer();
    // Sent without waiting, so leaving the screen is not held up. The answer goes into PickingArgs
    // and touches no state of this provider, which lets it arrive after disposal.
    this.#getJobCounts();
    this.korvTimer.dispose();
    for (const c of [
      this.locationController,
      this.productController,
      this.lpController,
      this.quantityController,
    ]) {
      c.dispose();
    }
    super.dispose();
  }

  /** The job-method screen's counts, fresh once the worker leaves. */
  #getJobCounts(): void {
    // Without a token there is no signed-in session to ask for, and the request is skipped
    // silently.
    if (!userModel.token) return;
    void this.pickingRepository.getJobCounts().then((answer) =>
      answer.fold(
        (failure) => MessageBar.error(failure),
        (counts) => {
          PickingArgs.jobCountsResponseModel = counts;
        },
      ),
    );
  }

  /**
   * Copies the current task's product and pack types into the shared request. Both the source scan
   * and the product scan call it, so the request names the right product whichever of them comes
   * first.
   */
  #takeTaskProduct(): void {
    const task = this.product;
    const pick = PickingArgs.pickingRequestModel;
    pick.productIdentifier = task?.productIdentifier ?? '';
    pick.packTypeIdentifier = task?.packTypeIdentifier ?? '';
    pick.allocatedPackTypeIdentifier = task?.allocatedPackTypeIdentifier ?? null;
  }

  /**
   * The source of the current task: its location by the location's barcode, or its LP by the
   * LP number when the task has one.
   */
  scanSourceLocation(): Promise<void> {
    return this.runScan(this.sourceInput, (code): StepAnswer => {
      // Job and task are read inside the callback, not before runScan: a scan made while a refresh
      // is running is then checked against the task that the refresh brings.
      const job = this.job;
      const task = this.product;
      this.#takeTaskProduct();
      const shown = task?.licensePlateNumber ?? task?.warehouseLocationCode ?? '';
      const pick = PickingArgs.pickingRequestModel;
      // The location barcode counts only for a task without a source LP. For a task on LP-9 a scan
      // of its location is refused, since the location alone does not tell which LP the goods come
      // from.
      if (
        (!job || !task?.licensePlateIdentifier) &&
        code === format(task?.warehouseLocationBarcode)
      ) {
        // Set to null explicitly, so the LP of an earlier task cannot travel with a pick straight
        // from a location.
        pick.sourceLicensePlateIdentifier = null;
        pick.sourceWarehouseLocationIdentifier = task?.warehouseLocationIdentifier ?? '';
        this.locationController.text = shown;
        if (task?.warehouseLocationCode) {
          this.sendLocationEvent(InputTypeEnum.locationInput, task.warehouseLocationCode);
        }
        return accept({ next: this.productFocusNode });
      }
      // Here the LP and its location are both stored, and the input then shows the LP number in
      // preference to the location code.
      if (job && task?.licensePlateNumber && code === format(task.licensePlateNumber)) {
        pick.sourceLicensePlateIdentifier = task.licensePlateIdentifier;
        pick.sourceWarehouseLocationIdentifier = task.warehouseLocationIdentifier ?? '';
        this.locationController.text = shown;
        this.sendLocationEvent(
          InputTypeEnum.lpInput,
          task.warehouseLocationCode ?? '',
          task.licensePlateNumber,
        );
        return accept({ next: this.productFocusNode });
      }
      return refuse(
        PickingLocalization.instance.theScannedOrTypedLocationLpnDoesNotBelongToTheCurrentTask,
      );
    });
  }

  /** The whole LP of a full-LP job (another LP only where the job allows a swap). */
  scanLPLocation(): Promise<void> {
    return this.runScan(this.lpInput, (code): StepAnswer => {
      const pickLp = this.pickLP;
      // Without an LP on the job this is null, which no scanned code equals, so a job that forbids
      // swapping refuses every scan.
      const expected = pickLp ? format(pickLp.licensePlateNumber) : null;
      const request = PickingArgs.pickLpRequestModel;
      if (this.job?.isAllowLPSwapOnPicking !== true) {
        if (code !== expected) return refuse(ErrorMessageLocalization.instance.lpCodeIsCorrect);
        request.pickedLicensePlateIdentifier = pickLp?.licensePlateIdentifier ?? '';
      } else {
        // The picked identifier stays that of the LP the job offers, even for a swap; the other LP
        // is named only by its number. That number is the text as it stands in the input, not the
        // formatted code used for the comparison. Scanning the offered LP resets the swap to null.
        request.swapLicensePlateNumber = code === expected ? null : this.lpController.text;
        request.pickedLicensePlateIdentifier = pickLp?.licensePlateIdentifier ?? '';
      }
      // the LP stays in its input, selected: a scan of another LP replaces it
      return accept({ after: () => this.lpController.selectAll() });
    });
  }

  /** The product input's Enter: the task's product, then its tracked values or one more unit. */
  scanProduct(): Promise<void> {
    // An empty Enter means "same product, go on to the quantity". It bypasses runScan, so it is
    // not refused as a wrong code. It leaves isItemCodeEntered alone: if no product was accepted
    // yet, pick() still asks for one.
    if (this.productController.text.trim() === '') {
      this.focusNodeManager.focus(this.quantityFocusNode);
      this.productController.text = this.lastProductText;
      this.isProductScanned = true;
      this.notifyListeners();
      return Promise.resolve();
    }
    return this.runScan(this.productInput, async (code): Promise<StepAnswer> => {
      // Set before the code is checked, so even a wrong code counts as handled for
      // itemCodeValidator. Only isItemCodeEntered, set further down, tells that the product was
      // really accepted.
      this.isProductScanned = true;
      if (!this.itemCodeEqualToProductCode(code)) {
        this.notifyListeners();
        return refuse(ErrorMessageLocalization.instance.productSkuIsCorrect);
      }
      const task = this.product;
      this.#takeTaskProduct();
      PickingArgs.pickingRequestModel.expireDateFormat = task?.settings?.expiryDateFormat ?? null;
      // The input shows the task's SKU even when a UPC was scanned. The same text is remembered,
      // so that an empty Enter can bring it back.
      this.productController.text = task?.productSKU ?? '';
      this.lastProductText = this.productController.text;
      this.isItemCodeEntered = true;
      // With tracked values the unit is added when the sheet reports its entries, in
      // #trackedValuesGiven; adding it here too would count the scan twice.
      if (this.showAdvanceBottomSheet) {
        await this.#askTrackedValues();
      } else {
        KorvQtyInputProvider.increaseQuantity(this.quantityController);
      }
      this.sendProductScanEvent(this.productController.text);
      // The sheet may have been open for a while and the screen left in the meantime, in which
      // case no listener is notified and no focus is moved.
      if (this.isDisposed) return;
      this.notifyListeners();
      // the focus stays; the next product scan replaces the accepted code and counts one more
      if (kitDevice().deviceType !== DeviceType.mobilePhone) {
        return accept({ after: () => this.productController.selectAll() });
      }
      // On a phone the focus moves on. With 3 units to pick, the first scan clears the input and
      // stays on the product; with 1 unit the quantity is already complete and the focus goes to
      // the quantity input.
      if (this.getRemainingQuantity === this.quantityValue) {
        return accept({ next: this.quantityFocusNode });
      }
      return accept({ next: this.productFocusNode, clear: true });
    });
  }

  async #askTrackedValues(): Promise<void> {
    // Task and job are read once, so that the sheet's preset values and its swap permissions
    // belong to the same task.
    const task = this.product;
    const job = this.job;
    const s = task?.settings;
    await this.sheets.advanceInformation({
      buttonText: PickingLocalization.instance.pick,
      expiryDateFormat: s?.expiryDateFormat,
      isTrackExpiryDate: this.isScanExpiryDate,
      isTrackLotBatchNumber: this.isScanLotBatchNumber,
      onDone: (expiry, lot, production) => this.#trackedValuesGiven(expiry, lot, production),
      productionDateFormat: s?.productionDateFormat,
      shelfLife: s?.shelfLife ?? 0,
      isCalculateExpiryFromProduction: this.isExpiryFromProduction,
      expiryDate: task?.formattedExpiryDate,
      isProductionDate: this.isScanProductionDate,
      productionDate: task?.formattedProductionDate,
      lotBatchNumber: task?.lotBatchNumber,
      isAllowLotNumberSwapOnPicking: job?.isAllowLotNumberSwapOnPicking ?? false,
      isAllowExpiryDateSwapOnPicking: job?.isAllowExpiryDateSwapOnPicking ?? false,
      isAllowProductionDateSwapOnPicking: job?.isAllowProductionDateSwapOnPicking ?? false,
    });
  }

  /**
   * The request always carries the task's own lot and production date; what the worker typed
   * differently goes only in the swap fields, and only where the job allows a swap.
   */
  #trackedValuesGiven(
    expiry: string | undefined,
    lot: string | undefined,
    production: string | undefined,
  ): void {
    // The sheet is closed first, then the unit is counted and the entries are stored. For a task
    // with lot L1 and a typed L9, the request carries L1 plus the swap L9 where swaps are allowed,
    // and just L1 where they are not.
    RouteManager.pop();
    KorvQtyInputProvider.increaseQuantity(this.quantityController);
    this.setExpiryDateForRequestModel(expiry, production);
    const task = this.product;
    const pick = PickingArgs.pickingRequestModel;
    if (this.job?.isAllowLotNumberSwapOnPicking === true) pick.lotBatchNumberSwap = lot ?? null;
    if (this.job?.isAllowProductionDateSwapOnPicking === true && task?.productionDate) {
      pick.productionDateSwap = production ?? null;
    }
    pick.lotBatchNumber = task?.lotBatchNumber ?? null;
    pick.productionDate = task?.formattedProductionDate ?? null;
  }

  setExpiryDateForRequestModel(expiry: string | undefined, production: string | undefined): void {
    const task = this.product;
    const pick = PickingArgs.pickingRequestModel;
    // With a swap allowed and an expiry date on the task, the request carries two dates: the
    // task's own and the one entered or calculated. In all other cases a single date is sent, in
    // expiryDate.
    if (this.job?.isAllowExpiryDateSwapOnPicking === true && task?.expiryDate) {
      pick.expiryDate = task.formattedExpiryDate;
      pick.expiryDateSwap = this.isExpiryFromProduction
        ? (this.setBottomSheetExpiryDateValue(expiry, task, production) ?? null)
        : (expiry ?? null);
      return;
    }
    // Cleared so that a swap stored by an earlier scan does not go out with a date that replaces
    // nothing. The date sent is then the typed one, or one calculated when the expiry depends on
    // production or shelf life: 20240101 with a shelf life of 30 days becomes 20240131.
    pick.expiryDateSwap = null;
    pick.expiryDate =
      !this.isExpiryFromProduction && !this.isUseShelfLife
        ? (expiry ?? null)
        : (this.setBottomSheetExpiryDateValue(expiry, task ?? null, production) ?? null);
  }

  /** A scan with no input focused: one more unit when it is the task's product. */
  scanBarcode(code: string): Promise<void> {
    // The code is passed in directly because no visible input holds it. A match changes just the
    // quantity; it does not set isItemCodeEntered, so the product must still be scanned or typed
    // into its input before a confirmation.
    return this.runScan(
      this.#wedge,
      (scanned): StepAnswer => {
        if (!this.itemCodeEqualToProductCode(scanned)) {
          return refuse(ErrorMessageLocalization.instance.productSkuIsCorrect);
        }
        KorvQtyInputProvider.increaseQuantity(this.quantityController);
        this.sendProductScanEvent(scanned);
        return accept({ sound: true });
      },
      code,
    );
  }

  /** While no product was handled since the last pick, an empty product input is invalid. */
  itemCodeValidator(value: string): string | null {
    // An empty string marks the input invalid without a message of its own; null means valid.
    return !this.isProductScanned && value === '' ? '' : null;
  }

  /**
   * This flips the flag instead of setting it, so calls must come in pairs. That is why the
   * finally blocks test isPickInProgress before they call it again.
   */
  #changeStatus(): void {
    this.isPickInProgress = !this.isPickInProgress;
    this.notifyListeners();
  }

  /** The quantity of the current task from the confirmed source into the target, booked once. */
  pick(): Promise<boolean> {
    return this.runBooking(
      async (): Promise<StepAnswer> => {
        // Answering nothing here leaves the message to the form check, which has already shown
        // what is missing.
        if (!this.isFormValidate({ formKey: this.formKey })) return;
        const t = PickingLocalization.instance;
        // The product needs to be accepted once per task, not once per pick: the flag survives a
        // partial pick and is reset in #picked when the task is complete.
        if (!this.isItemCodeEntered) {
          return refuse(t.theItemCodeEntryMustBeFilledOnce, this.productInput);
        }
        this.#changeStatus();
        try {
          return await this.#pickChecked();
        } finally {
          if (!this.isDisposed && this.isPickInProgress) this.#changeStatus();
        }
      },
      {
        key: bookingKey(
          'picking',
          `${this.job?.warehouseJobIdentifier ?? ''}/${taskKey(this.product)}`,
          'pick',
        ),
        // Consulted when no answer arrived. True means the pick was booked, false that the worker
        // may confirm it again, and a failure that the job could not be read.
        recheck: () => this.#pickRecheck(),
      },
    );
  }

  /** The pick last sent, for telling from the job whether it was booked. */
  #sentPick: (SentTaskBooking & { job: string }) | null = null;

  /** The job read again after a pick whose answer did not arrive: booked, it goes on as picked. */
  async #pickRecheck(): Promise<RecheckAnswer> {
    const sent = this.#sentPick;
    if (!sent) return false;
    // Asks for the job noted when sending, not the current one, so the comparison holds even if
    // the screen's job has changed since.
    const answer = await this.whileActive(this.fetchJob(sent.job));
    return answer.fold<RecheckAnswer>(
      (failure) => failure,
      (job) => {
        // If 2 units were sent for a task with none picked, the pick landed when the job now shows
        // those 2, or when the task is no longer pending. A task that still lacks them means
        // nothing was booked.
        if (!bookingLanded(job.pendingList, sent)) return false;
        this.#picked(sent.quantity, sent.job);
        return true;
      },
    );
  }

  async #pickChecked(): Promise<StepAnswer> {
    const t = PickingLocalization.instance;
    const task = this.product;
    const s = task?.settings;
    const pick = PickingArgs.pickingRequestModel;
    const quantity = this.quantityValue;
    // The request is completed before the quantity is checked. A refusal below therefore leaves
    // these values in the shared model, and the next confirmation writes them again.
    pick.quantity = quantity;
    pick.damageReasonIdentifier = task?.damageReasonIdentifier ?? null;
    // Values the worker does not scan come from the task. For scanned ones nothing is written
    // here, because that would overwrite what the tracked-values sheet stored.
    if (!this.isScanLotBatchNumber) pick.lotBatchNumber = task?.lotBatchNumber ?? null;
    // Three cases: an expiry that is not scanned is the task's, one that rests on shelf life is
    // worked out from the task's production date, and any other keeps what the sheet stored.
    if (!this.isScanExpiryDate) {
      pick.expiryDate = task?.formattedExpiryDate ?? null;
      pick.expireDateFormat = s?.expiryDateFormat ?? null;
    } else if (!this.isExpiryFromProduction && this.isUseShelfLife) {
      pick.expiryDate = this.expiryFromTaskProduction() ?? null;
      pick.expireDateFormat = s?.expiryDateFormat ?? null;
    }
    if (!this.isScanProductionDate) {
      pick.productionDate = task?.formattedProductionDate ?? null;
      pick.productionDateFormat = s?.productionDateFormat ?? null;
    }
    if (quantity === 0) return refuse(t.quantityMustBeMoreThanZero, this.quantityInput);
    // A task of 3 units with 2 already picked has 1 remaining, so a quantity of 2 is refused here.
    if (quantity > this.getRemainingQuantity) {
      return refuse(t.youVeAlreadyPickedEnoughQuantityForThisTask, this.quantityInput);
    }
    // The scan of a task that has no location identifier is accepted but stores none, so such a
    // pick is stopped here, before it is sent.
    if (pick.sourceWarehouseLocationIdentifier === '') {
      return refuse(t.scannedLicensePlateNumberIsDifferentThanTheTasksLicensePlateNumber);
    }
    const job = this.job;
    if (!job) {
      void RemoteLogger.instance.recordException('jobDetailEntity is null', new Error().stack);
      return;
    }
    pick.isPickToTote = false;
    // Asked last, after the other checks, so the worker does not scan labels for a pick that would
    // be refused anyway. Jobs without a label scanning type skip the step.
    if (job.retailerLabelScanningType !== null && !(await this.#handleUCCBarcodeScanning())) {
      return refuse(uccTexts.missing);
    }
    // the units of the task picked so far, as this screen counts them
    this.#sentPick = {
      ...sentBooking(task, quantity),
      done: this.pickedQuantity,
      job: job.warehouseJobIdentifier,
    };
    const answer = await this.whileActive(
      this.pickingRepository.picking(job.warehouseJobIdentifier, pick),
    );
    return answer.fold<StepAnswer>(
      (failure) => failure,
      (picked) => {
        // False is reported as a failure and changes no counter. Falling through after #picked
        // answers nothing, which counts as done.
        if (!picked) return false;
        this.#picked(quantity, job.warehouseJobIdentifier);
      },
    );
  }

  /** After a booked pick: the counters move on, the inputs start over and the job is refreshed. */
  #picked(quantity: number, jobIdentifier: string): void {
    // Kept for the message and the completeness check below. The refresh at the end may bring
    // another task.
    const task = this.product;
    void this.pickingRepository.processedTime(jobIdentifier, this.job?.processedTime ?? 0);
    // The first counter belongs to the task and decides when it is complete. The second sums up
    // the units picked on this screen and goes back to 0 once the picked goods have been moved.
    this.pickedQuantity += quantity;
    this.screenPickedQuantity += quantity;
    this.focusNodeManager.unFocusAll();
    MessageBar.success(
      PickingLocalization.instance.successfullyPickedQuantityOfItemcode(
        String(quantity),
        task?.productSKU ?? '',
      ),
    );
    this.sendConfirmEvent();
    this.locationController.clear();
    this.productController.clear();
    this.quantityController.text = '0';
    PickingArgs.clearPickingRequestModelWithoutLocation();
    PickingArgs.clearSourceLocationModel();
    this.lastProductText = '';
    this.focusNodeManager.focus(this.locationFocusNode);
    this.isProductScanned = false;
    // After 2 of 3 units the product stays accepted and the next pick needs only its source and
    // quantity; after the third unit the next task's product has to be scanned.
    if ((task?.totalCount ?? 0) === this.pickedQuantity) this.isItemCodeEntered = false;
    // Not awaited, so the booking is finished before the refreshed job arrives.
    void this.getJobDetail(jobIdentifier);
  }

  /** The UCC labels of the units being picked; false when none were given. */
  async #handleUCCBarcodeScanning(): Promise<boolean> {
    const labels = this.product?.uccBarcodes ?? [];
    if (labels.length === 0) return false;
    const quantity = this.quantityValue;
    // The mode is recognised by the job's text, compared exactly with uccTexts. An unknown mode
    // opens no sheet and leaves the list unset, which ends like a dismissed sheet: no labels, no
    // pick.
    const mode = this.job?.retailerLabelScanningTypeName;
    let list: string[] | undefined;
    if (mode === uccTexts.scanInterval) {
      list = await this.sheets.uccInterval({
        title: uccTexts.title,
        buttonText: uccTexts.intervalButton,
        description: uccTexts.intervalDescription,
        quantity: String(quantity),
        uccBarcodes: labels,
      });
    } else if (mode === uccTexts.scanAll) {
      list = await this.sheets.uccAll({
        title: uccTexts.title,
        inputTitle: uccTexts.inputTitle,
        inputHint: uccTexts.inputHint,
        quantity,
        uccBarcodes: labels,
      });
    }
    if (!list || list.length === 0) return false;
    PickingArgs.pickingRequestModel.uccBarcodes = list;
    return true;
  }

  /** The whole LP of a full-LP job, booked once. */
  pickLp(): Promise<boolean> {
    return this.runBooking(
      async (): Promise<StepAnswer> => {
        if (!this.isFormValidate({ formKey: this.formKey })) return;
        const job = this.job;
        const pickLp = job?.pickLP;
        // Answering false makes the screen show the generic failure text, and no request is sent.
        if (!job || !pickLp) return false;
        this.#changeStatus();
        try {
          // The picked LP and a possible swap were stored by scanLPLocation; here the request gets
          // what depends on the job: the LP's parent, its location and the job itself.
          const request = PickingArgs.pickLpRequestModel;
          request.sourceParentLPIdentifier = pickLp.parentLPIdentifier;
          request.sourceWarehouseLocationIdentifier = pickLp.warehouseLocationIdentifier;
          request.warehouseJobIdentifier = job.warehouseJobIdentifier;
          request.shipmentOrderIdentifier = null;
          this.#sentLp = { job, lp: pickLp.licensePlateIdentifier };
          const answer = await this.whileActive(this.pickingRepository.pickingLP(request));
          return answer.fold<StepAnswer>(
            (failure) => failure,
            (picked) => {
              if (!picked) return false;
              this.#lpPicked(job);
            },
          );
        } finally {
          if (!this.isDisposed && this.isPickInProgress) this.#changeStatus();
        }
      },
      {
        key: bookingKey('picking', this.job?.warehouseJobIdentifier ?? '', 'LP pick'),
        recheck: () => this.#lpRecheck(),
      },
    );
  }

  /** The LP pick last sent: its job and the LP the job offered. */
  #sentLp: { job: JobDetailEntity; lp: string } | null = null;

  /** The job read again after an LP pick whose answer did not arrive: another LP offered now? */
  async #lpRecheck(): Promise<RecheckAnswer> {
    const sent = this.#sentLp;
    if (!sent) return false;
    const answer = await this.whileActive(this.fetchJob(sent.job.warehouseJobIdentifier));
    return answer.fold<RecheckAnswer>(
      (failure) => failure,
      (now) => {
        // The job offers one LP at a time, so the pick counts as booked as soon as the offered LP
        // is another one or there is none left. The same LP still on offer means it was not
        // booked.
        if (now.pickLP?.licensePlateIdentifier === sent.lp) return false;
        this.#lpPicked(sent.job);
        return true;
      },
    );
  }

  /** After a booked LP pick: the inputs start over and the job is refreshed. */
  #lpPicked(job: JobDetailEntity): void {
    // Works on the job that was sent, handed in by both callers, so time and refresh go to that
    // job even if the screen's job has been replaced.
    this.focusNodeManager.unFocusAll();
    void this.pickingRepository.processedTime(job.warehouseJobIdentifier, job.processedTime ?? 0);
    MessageBar.success(uccTexts.lpPicked);
    this.focusNodeManager.focus(this.lpFocusNode);
    this.locationController.clear();
    this.lpController.clear();
    PickingArgs.clearPickingLPRequestModelWithoutTargetLocation();
    this.screenPickedLpCount += 1;
    void this.getJobDetail(job.warehouseJobIdentifier);
  }

  /** The product card's tap: the product's master data in the detail sheet. */
  async showBottomSheet(productIdentifier: string): Promise<void> {
    if (this.isProductDetailLoading) return;
    // Set before the first await, so a second quick tap returns at once. The sheet itself is not
    // awaited: the flag drops when the answer is in, not when the sheet closes.
    this.isProductDetailLoading = true;
    try {
      const answer = await this.whileActive(
        this.pickingRepository.getProductDetail(productIdentifier),
      );
      answer.fold(
        (failure) => MessageBar.error(failure),
        (product) => void this.sheets.productDetail(product),
      );
    } finally {
      this.isProductDetailLoading = false;
    }
  }

  /** The screen's view event, with the job. */
  readonly screenView = (): void => {
    if (this.isDisposed) return;
    this.event.screenViewEventLogger({ properties: this.job?.toJson() ?? null });
  };
}
