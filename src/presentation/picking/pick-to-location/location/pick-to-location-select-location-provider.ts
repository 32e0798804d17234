/*
 * Resolves a scanned code through the repository into the target of the current job, stores it in
 * the shared PickingArgs and opens the picking screen. The view model mixin holds the inputs and
 * the retail rules, the event mixin adds scan reporting, and the provider on top runs the steps. A
 * target scan passes through scanTargetLocation, #onSuccess and #saveModel, and then either waits
 * at the second input or goes on to navigateToPicking. Both request models and the target fields
 * in PickingArgs must be filled before that navigation, which itself reads the task filter and
 * replaces the stored job.
 */
import type { LocationResponseModel, SearchJobsRequestModel } from '../../../../data/models';
import type { JobDetailEntity } from '../../../../domain/entities/picking/job-detail-entity';
import { BaseProvider } from '../../../../domain/managers/base-provider/base-provider';
import type { IPickingRepository } from '../../../../domain/repositories/picking/picking-repository';
import type { FailureModel } from '../../../../domain/entities/error/failure-model';
import type { Result } from '../../../../domain/entities/result';
import { MessageBar } from '../../../../korv-messagebar/message-bar';
import { StringExtensions } from '../../../../product/extensions/string-extensions';
import { Views } from '../../../../product/enum/views';
import { RouteManager } from '../../../../product/routes/route-manager';
import type { HolderClass } from '../../../../product/state/change-notifier';
import {
  accept,
  refuse,
  type ScanInput,
  type StepAnswer,
} from '../../../../product/state/scan-outcome';
import { FilterTaskBottomSheet } from '../../../../product/widgets/bottom-sheets/pick-filter/task-filter-bottom-sheet';
import { FocusNode } from '../../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../../product/widgets/input/form-keys';
import { InputTypeEnum } from '../../../../product/widgets/input/input-type';
import { PickingLocalization } from '../../../localization/tables/picking-localization';
import { reportLocationScan } from '../../events/pick-events';
import { PickingArgs } from '../../picking-args';

/**
 * Compares two codes in their formatted form. A null or undefined code matches nothing, not even
 * another absent one, so a task without an LP number cannot make an absent value count as the same
 * place.
 */
const sameCode = (a: string | null | undefined, b: string | null | undefined) =>
  a !== null &&
  a !== undefined &&
  b !== null &&
  b !== undefined &&
  StringExtensions.format(a) === StringExtensions.format(b);

/** Texts of the target step that are fixed English, as the retail rules name them. */
export const retailTargetTexts = {
  parentLpLabel: 'Parent LP',
  parentLpHint: 'Scan or enter parent LP',
  lpLabel: 'LP',
  lpHint: 'Scan or enter LP',
  needParentLp: 'Please scan or enter Parent LP',
  needLp: 'Please scan or enter LP',
  emptyScan: 'Scanned value cannot be empty',
} as const;

/** The target step's inputs, flags and the rules read from the job being picked. */
export const SelectLocationViewModelMixin = <B extends HolderClass<BaseProvider>>(Base: B) => {
  abstract class ViewModel extends Base {
    /** The shared pick under construction (the same object, not a copy). */
    readonly pickingRequestModel = PickingArgs.pickingRequestModel;
    readonly filterTaskBottomSheet = new FilterTaskBottomSheet();
    /**
     * The text #saveModel last wrote into the target input, empty until a target was accepted. The
     * listeners compare the input with it to tell an untouched target from an edited one.
     */
    lastTargetText = '';
    /**
     * Whether the accepted LP may go to another location. It enables the second input and decides
     * whether acceptance stops there or goes straight on to picking.
     */
    isLocationChangeAvailable = false;
    /**
     * True for an accepted LP, false for a plain location. An LP that may not move still shows its
     * location, with the input disabled.
     */
    isSecondLocationShown = false;
    /**
     * Set once the second input's location was accepted, so that navigateToPicking does not look
     * it up a second time.
     */
    isSecondLocationScanned = false;
    readonly targetFocusNode = new FocusNode('pickTarget');
    readonly secondLocationFocusNode = new FocusNode('pickTargetLocation');
    readonly targetController = new TextEditingController();
    readonly secondLocationController = new TextEditingController();
    readonly formKey = new FormKey();
    readonly targetFieldKey = new FieldKey();
    readonly secondLocationFieldKey = new FieldKey();

    get job(): JobDetailEntity | null {
      return PickingArgs.jobDetailEntity;
    }

    /**
     * UCC barcodes on the task decide first: with two of them a parent LP is needed even when
     * isPickFullLP is false. With a null or empty list the answer depends on isPickFullLP alone. A
     * job that is not a retailer job, or has no current task, needs none.
     */
    get isNeedParentLPForRetailTask(): boolean {
      const job = this.job;
      const task = job?.currentTask;
      if (!job || job.isRetailerjob !== true || !task) return false;
      if ((task.uccBarcodes?.length ?? 0) > 0) return true;
      return job.isPickFullLP === true;
    }

    /**
     * Needs an explicit false in isPickFullLP and a barcode list that is present but empty; a null
     * list does not qualify. This excludes the parent LP rule: an empty list with isPickFullLP
     * false gives true here and false there, while one barcode gives the reverse.
     */
    get isNeedScanLPForUnitRetailTask(): boolean {
      const job = this.job;
      const task = job?.currentTask;
      return (
        job !== null &&
        job.isRetailerjob === true &&
        job.isPickFullLP === false &&
        task !== null &&
        task !== undefined &&
        task.uccBarcodes !== null &&
        task.uccBarcodes.length === 0
      );
    }

    get setLocationInputLabel(): string {
      if (this.isNeedParentLPForRetailTask) return retailTargetTexts.parentLpLabel;
      if (this.isNeedScanLPForUnitRetailTask) return retailTargetTexts.lpLabel;
      return PickingLocalization.instance.targetLocationLP;
    }

    get setLocationInputHintText(): string {
      if (this.isNeedParentLPForRetailTask) return retailTargetTexts.parentLpHint;
      if (this.isNeedScanLPForUnitRetailTask) return retailTargetTexts.lpHint;
      return PickingLocalization.instance.scanOrEnterATargetLocationOrLP;
    }

    /** The target (or the second input) names the current task's own source. */
    get isSameLocation(): boolean {
      // Reads the controllers and not the scanned value, so both inputs take part whichever of
      // them was scanned. The target is compared with the task's location code and LP number, the
      // second input with the location code alone. Without a current task nothing counts as the
      // same.
      const task = this.job?.currentTask;
      if (!task) return false;
      const target = this.targetController.text;
      return (
        sameCode(target, task.warehouseLocationCode) ||
        sameCode(target, task.licensePlateNumber) ||
        sameCode(this.secondLocationController.text, task.warehouseLocationCode)
      );
    }

    get isLastLocationInputNotChange(): boolean {
      // Also true before the first acceptance while the input is empty, because lastTargetText
      // starts as an empty string.
      return this.targetController.text === this.lastTargetText;
    }

    get targetInput(): ScanInput {
      return {
        controller: this.targetController,
        focusNode: this.targetFocusNode,
        emptyMessage: retailTargetTexts.emptyScan,
        keepAsScanned: true,
      };
    }

    get secondInput(): ScanInput {
      return {
        controller: this.secondLocationController,
        focusNode: this.secondLocationFocusNode,
        emptyMessage: PickingLocalization.instance.pickToTotePleaseScanOrEnterTheLocation,
        keepAsScanned: true,
      };
    }
  }
  return ViewModel;
};

/**
 * Taken from the mixin's own return type, so the event mixin accepts only bases that already carry
 * the view model's members.
 */
type ViewModelHolder = InstanceType<ReturnType<typeof SelectLocationViewModelMixin>>;

/** The location scan event of the target step; an LP scan names the current task's LP. */
export const SelectLocationEventMixin = <B extends HolderClass<ViewModelHolder>>(Base: B) => {
  abstract class Events extends Base {
    sendLocationEvent(inputType: InputTypeEnum, value: string, lp?: string): void {
      // The LP identifier comes from the current task, not from the scanned target, and is sent
      // for LP input only. A location scan, or a job without a current task, reports null.
      const job = PickingArgs.jobDetailEntity;
      reportLocationScan(this.event, job, {
        inputType,
        value,
        lp,
        licencePlateIdentifier:
          inputType === InputTypeEnum.lpInput
            ? (job?.currentTask?.licensePlateIdentifier ?? null)
            : null,
      });
    }
  }
  return Events;
};

/**
 * The first step of pick to location: the target the whole job is picked into, a location or an
 * LP (with the location it goes to), under the retail rules of the job; then the job is loaded
 * again, filtered or not, and the picking screen opened once.
 */
export class PickToLocationSelectLocationProvider extends SelectLocationEventMixin(
  SelectLocationViewModelMixin(BaseProvider),
) {
  readonly pickingRepository: IPickingRepository;
  /** Set from a target's acceptance until the picking screen is left again. */
  isOpeningPicking = false;
  /**
   * These two flags keep each listener to a single registration, however many targets are scanned
   * during the provider's life.
   */
  #watchingFocus = false;
  #watchingText = false;

  constructor(pickingRepository: IPickingRepository) {
    super();
    this.pickingRepository = pickingRepository;
    // The target is required and the second input optional, since a plain location has no second
    // step. An LP's missing second scan is handled in navigateToPicking instead.
    this.setFormModel([
      {
        focusNode: this.targetFocusNode,
        controller: this.targetController,
        isRequired: true,
        inputType: InputTypeEnum.locationInput,
      },
      {
        focusNode: this.secondLocationFocusNode,
        controller: this.secondLocationController,
        isRequired: false,
        inputType: InputTypeEnum.locationInput,
      },
    ]);
    // Done once per provider, so a filter left from an earlier job is dropped before the first
    // start, while one chosen on this step is not cleared here between starts.
    PickingArgs.clearTaskFilter();
    this.onDispose(() => {
      this.targetController.dispose();
      this.secondLocationController.dispose();
    });
  }

  /** A scan or entry of the target input. */
  scanTargetLocation(): Promise<void> {
    return this.runScan(this.targetInput, async (scanned): Promise<StepAnswer> => {
      // While the picking screen is being opened or is open, a scan ends here without a lookup, so
      // it cannot replace the target already in use.
      if (this.isOpeningPicking) return;
      const code = scanned.trim();
      // Checked before the repository is asked, so picking into the task's own source is refused
      // without a request.
      if (this.isSameLocation) {
        return refuse(PickingLocalization.instance.pickLocationCannotBeSame);
      }
      this.setLoading(true);
      const answer = await this.whileActive(this.pickingRepository.scanLocation(code));
      this.setLoading(false);
      return answer.fold<StepAnswer>(
        (failure) => failure,
        (location) => this.#onSuccess(location),
      );
    });
  }

  #onSuccess(location: LocationResponseModel): StepAnswer {
    // Runs before the retail check: when the new target is refused, the previous one is already
    // forgotten and cannot be picked into by mistake.
    this.#clearInputWhenFocus();
    const warning = this.#warningRetailTaskNeedScanProperties(location);
    if (warning !== null) return refuse(warning);
    // Kept now because #saveModel later overwrites the input with the LP number or location code,
    // while the event must report what was entered.
    const entered = this.targetController.text;
    // A null LP identifier means a plain location, which needs no second input. Otherwise the
    // second input is filled with the returned barcode, ready to be confirmed or replaced.
    if (location.licensePlateIdentifier === null) {
      this.sendLocationEvent(InputTypeEnum.locationInput, entered);
      this.isLocationChangeAvailable = false;
      this.isSecondLocationShown = false;
    } else {
      this.secondLocationController.text = location.barcode ?? '';
      this.isLocationChangeAvailable = location.locationChangeAvailable ?? false;
      this.isSecondLocationShown = true;
      this.sendLocationEvent(InputTypeEnum.lpInput, location.code, entered);
    }
    this.#saveModel(location);
    this.notifyListeners();
    return accept({
      after: () => {
        // an LP that may move: its present location stands selected, so a scan replaces it
        if (this.isLocationChangeAvailable) {
          this.focusNodeManager.errorFocus(
            this.secondLocationFocusNode,
            this.secondLocationController,
          );
        } else {
          // For a plain location this goes directly to loading the job. For an LP that may not
          // move, isSecondLocationShown is true and isSecondLocationScanned still false, so
          // navigateToPicking first looks up the barcode filled in above.
          void this.navigateToPicking();
        }
      },
    });
  }

  /**
   * Returns the text to refuse with, or null when the target fits. An LP usable as parent meets
   * the first rule and fails the second; an LP not usable as parent does the opposite. A plain
   * location without the parent flag fails whichever rule applies, and when neither applies each
   * target passes.
   */
  #warningRetailTaskNeedScanProperties(location: LocationResponseModel): string | null {
    const parent = location.isUsableAsParentLP === true;
    const plainLp = !parent && location.licensePlateIdentifier !== null;
    if (this.isNeedParentLPForRetailTask && !parent) return retailTargetTexts.needParentLp;
    if (this.isNeedScanLPForUnitRetailTask && !plainLp) return retailTargetTexts.needLp;
    return null;
  }

  #saveModel(location: LocationResponseModel): void {
    // The target is written to both request models, under different field names for the LP:
    // targetLicensePlateIdentifier in one, targetParentLPIdentifier in the other. A change to how
    // targets are stored has to keep the two in step.
    this.pickingRequestModel.targetLicensePlateIdentifier = location.licensePlateIdentifier;
    this.pickingRequestModel.targetWarehouseLocationIdentifier = location.identifier;
    PickingArgs.pickLpRequestModel.targetWarehouseLocationIdentifier = location.identifier;
    PickingArgs.pickLpRequestModel.targetParentLPIdentifier = location.licensePlateIdentifier;
    PickingArgs.targetLocationCode = location.code;
    PickingArgs.targetLicensePlateNumber = location.licensePlateNumber;
    // Set before the controller's text, so that the text listener finds both equal and leaves the
    // second input alone. With LP number LP7 and code A1 the input shows LP7; without an LP number
    // it shows A1.
    this.lastTargetText = location.licensePlateNumber ?? location.code;
    this.targetController.text = this.lastTargetText;
    PickingArgs.isTargetUsableAsParentLP = location.isUsableAsParentLP;
    PickingArgs.targetLicensePlateTypeCode = location.licensePlateTypeCode;
  }

  /**
   * Forgets the stored target; from then on, once the target input has the focus while it still
   * shows the accepted target, changing its text hides and empties the second input.
   */
  #clearInputWhenFocus(): void {
    PickingArgs.clearTargetLocationModel();
    if (this.#watchingFocus) return;
    this.#watchingFocus = true;
    this.targetFocusNode.addListener(() => {
      if (this.targetFocusNode.hasFocus && this.isLastLocationInputNotChange) {
        this.clearControllers();
      }
    });
  }

  /**
   * Empties nothing when called: it registers the listener that does so on a later edit. The
   * listener ignores text equal to the accepted target, and after hiding the second input it stays
   * idle until another LP is accepted.
   */
  clearControllers(): void {
    if (this.#watchingText) return;
    this.#watchingText = true;
    this.targetController.addListener(() => {
      if (this.targetController.text === this.lastTargetText || !this.isSecondLocationShown) return;
      this.isSecondLocationShown = false;
      this.secondLocationController.clear();
      this.notifyListeners();
    });
  }

  /** The location the target LP goes to; true when it was accepted. */
  async scanSecondLocation(): Promise<boolean> {
    // Raised in the success branch alone, so a refusal, a failed lookup or a scan that did not
    // reach the callback all return false to the caller.
    let accepted = false;
    await this.runScan(this.secondInput, async (scanned): Promise<StepAnswer> => {
      const t = PickingLocalization.instance;
      if (this.isSameLocation) return refuse(t.lpsLocationCannotBeSame);
      const answer = await this.whileActive(this.pickingRepository.scanLocation(scanned.trim()));
      return answer.fold<StepAnswer>(
        (failure) => failure,
        (location) => {
          // An LP has to go to a location, so a second LP is refused before anything is stored.
          if (location.licensePlateIdentifier !== null) {
            return refuse(t.scannedLocationCannotBeAnotherLPN);
          }
          // Reported before the input is rewritten below, so the event carries the text as
          // entered.
          this.sendLocationEvent(InputTypeEnum.lpInput, this.secondLocationController.text);
          // Replaces the location identifier that #saveModel stored and leaves the LP identifier
          // as it is, so the job is still picked into the LP, now at this location.
          this.pickingRequestModel.targetWarehouseLocationIdentifier = location.identifier;
          this.secondLocationController.text =
            location.licensePlateNumber ?? location.barcode ?? '';
          PickingArgs.pickLpRequestModel.targetWarehouseLocationIdentifier = location.identifier;
          PickingArgs.targetLocationCode = location.code;
          this.isSecondLocationScanned = true;
          accepted = true;
          this.notifyListeners();
        },
      );
    });
    return accepted;
  }

  /** The second input's Enter: its location, then the picking screen. */
  async submitSecondLocation(): Promise<void> {
    if (await this.scanSecondLocation()) await this.navigateToPicking();
  }

  /** The start button: reports the tap, then opens the picking screen as a target does. */
  startPicking(): Promise<void> {
    // Reported before any check, so a tap counts even when the form or the job load then stops the
    // start.
    this.event.onTapEvent('NextButton', PickingArgs.jobDetailEntity?.toJson() ?? null, {
      search: this.targetController.text,
    });
    return this.navigateToPicking();
  }

  /**
   * The form check (and the LP's location when it was not scanned yet), the job loaded again,
   * then the picking screen; once it is left, the step is ready for the next target. A second
   * start while one runs does nothing.
   */
  async navigateToPicking(): Promise<void> {
    if (this.isOpeningPicking || this.isDisposed) return;
    // Set before the first await, so a second call in the meantime returns at the guard. The
    // finally block releases it on each way out, including early returns and errors, and while the
    // picking screen is open it stays set.
    this.isOpeningPicking = true;
    try {
      if (!this.isFormValidate({ formKey: this.formKey })) return;
      // A refused or failed second scan ends the start here, before the job is loaded.
      if (this.isSecondLocationShown && !this.isSecondLocationScanned) {
        if (!(await this.scanSecondLocation())) return;
      }
      // the next scan (the first source) waits for the picking screen instead of landing here
      const opened = await this.holdScansWhile(async () => {
        const job = PickingArgs.jobDetailEntity;
        const identifier = job?.warehouseJobIdentifier ?? '';
        const filter = PickingArgs.taskFilterRequestModel;
        // A stored filter selects the filtered load, null the full one. Both replace
        // PickingArgs.jobDetailEntity on success, which is why the pending list is read from
        // PickingArgs afterwards and not from the job captured above.
        const loaded =
          filter === null
            ? await this.getJobDetail(identifier)
            : await this.getFilteredTaskDetail(filter, identifier);
        if (!loaded || this.isDisposed) return null;
        if ((PickingArgs.jobDetailEntity?.pendingList.length ?? 0) === 0) {
          MessageBar.error(PickingLocalization.instance.thereIsNoProductInTheOrder);
          return null;
        }
        // The push result is wrapped in an object on purpose: a promise returned bare from an
        // async function is awaited with it, which would hold scans until the picking screen
        // closes. Wrapped, the hold ends once the screen is pushed, and the caller awaits the
        // closing separately.
        return {
          closed: RouteManager.push(Views.pickToLocationPickingView, {
            eventFunction: this.screenView,
          }),
        };
      });
      if (!opened) return;
      await opened.closed;
      if (this.isDisposed) return;
      // Reached after the picking screen was left. The second-input flags are reset together with
      // the texts, otherwise the next target would inherit a location already marked as scanned.
      this.targetController.clear();
      this.secondLocationController.clear();
      this.isSecondLocationScanned = false;
      this.isSecondLocationShown = false;
      this.focusNodeManager.focus(this.targetFocusNode);
      this.notifyListeners();
    } finally {
      this.isOpeningPicking = false;
    }
  }

  /** The job summary without task filter; true when it was loaded. */
  getJobDetail(warehouseJobIdentifier: string): Promise<boolean> {
    return this.#loadJob(this.pickingRepository.getJobDetailAndTimer(warehouseJobIdentifier));
  }

  /** The job summary restricted by the task filter; true when it was loaded. */
  getFilteredTaskDetail(
    request: SearchJobsRequestModel,
    warehouseJobIdentifier: string,
  ): Promise<boolean> {
    return this.#loadJob(
      this.pickingRepository.getFilteredTaskDetail(request, warehouseJobIdentifier),
      (job) => this.event.onTapEvent('TaskFilterCard', job.toJson()),
    );
  }

  /**
   * Shared by both loads. A failure is shown and leaves the stored job untouched; a success stores
   * the job first and then runs the callback, so the filter event is sent for successful filtered
   * loads only.
   */
  async #loadJob(
    fetch: Promise<Result<FailureModel, JobDetailEntity>>,
    loaded?: (job: JobDetailEntity) => void,
  ): Promise<boolean> {
    this.setLoading(true);
    const answer = await this.whileActive(fetch);
    this.setLoading(false);
    return answer.fold(
      (failure) => {
        MessageBar.error(failure);
        return false;
      },
      (job) => {
        PickingArgs.jobDetailEntity = job;
        loaded?.(job);
        return true;
      },
    );
  }

  /** The task filter sheet; what it applies takes effect at the next start. */
  taskFilter(warehouseJobIdentifier: string): Promise<void> {
    return this.filterTaskBottomSheet.openTaskFilterBottomSheet({
      repository: this.pickingRepository,
      store: PickingArgs,
      isPool: PickingArgs.isPoolJobs,
      warehouseJobIdentifier,
      // Stores the choice without loading anything: the request selects the load in
      // navigateToPicking, and the count is redrawn on the filter card.
      onFilter: (request, count) => {
        PickingArgs.taskFilterRequestModel = request;
        PickingArgs.taskFilterCount = count;
        this.notifyListeners();
      },
    });
  }

  /**
   * An arrow property, so it keeps its `this` when handed to the router as a bare function. It
   * reports the job stored at the moment of the call, and nothing after disposal.
   */
  readonly screenView = (): void => {
    if (this.isDisposed) return;
    this.event.screenViewEventLogger({
      checkModel: false,
      properties: PickingArgs.jobDetailEntity?.toJson() ?? null,
    });
  };
}
