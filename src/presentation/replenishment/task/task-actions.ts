import {
  AdjustRequestModel,
  DamagedProductRequestModel,
  TotalQtyRequestModel,
  type ListElement,
  type ReplenishmentSkipRequestModel,
  ReplenishmentSuggestAnotherRequestModel,
  type ReplenishmentSuggestLocationResponseModel,
} from '../../../data/models';
import type { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { Result } from '../../../domain/entities/result';
import { reportLanded, sentReport } from '../../../domain/entities/job-line/task-progress';
import { IPickingRepositoryToken } from '../../../domain/repositories/picking/picking-tokens';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { locator } from '../../../locator';
import { Views } from '../../../product/enum/views';
import { RouteManager } from '../../../product/routes/route-manager';
import type { HolderClass } from '../../../product/state/change-notifier';
import {
  accept,
  readAnswer,
  refuse,
  type Recheck,
  type RecheckAnswer,
  type ScanInput,
  type ScanRefused,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { ReportType } from '../../../product/widgets/bottom-sheets/damage/bottom-sheet-view-model';
import type { FocusNode } from '../../../product/widgets/core/focus-node';
import { ReplenishmentSheets } from '../widget/replenishment-sheet-openers';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import { ReplenishmentLocalization } from '../../localization/tables/replenishment-localization';
import { ReplenishmentArgs } from '../replenishment-args';
import type { TaskInputsMixin } from './task-inputs';
import { expiryText, isProductTask, sameCode, skipRequestOf, WRONG_TARGET } from './task-rules';
import { taskKey } from '../../../domain/entities/job-line/task-progress';
import { type BookingKey, bookingKey } from '../../../product/state/unsettled-bookings';

/** The code with which the backend says the job's task no longer exists. */
export const TASK_NOT_EXISTS = 'ERR_wms_WAREHOUSETASKNOTEXISTSFORWAREHOUSEJOB';
/** The code with which the backend says every remaining task of the job was cancelled. */
export const ALL_TASKS_CANCELLED = 'ERR_wms_WAREHOUSETASKALLCANCELLEDFORWAREHOUSEJOB';

/** A result taken apart, for steps that go on differently after a failure and a success. */
export function unpack<T>(
  result: Result<FailureModel, T>,
): { failure: FailureModel; value?: undefined } | { failure?: undefined; value: T } {
  return result.fold<
    { failure: FailureModel; value?: undefined } | { failure?: undefined; value: T }
  >(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );
}

/** The open tasks a summary read tells, for a screen's `readPendingTasks`. */
export async function pendingOf<T>(
  read: Promise<Result<FailureModel, T>>,
  tasks: (summary: T) => readonly ListElement[] | null | undefined,
): Promise<Result<FailureModel, readonly ListElement[]>> {
  return (await read).fold<Result<FailureModel, readonly ListElement[]>>(
    (failure) => Result.failure(failure),
    (summary) => Result.success(tasks(summary) ?? []),
  );
}

type TaskHolder = InstanceType<ReturnType<typeof TaskInputsMixin>>;

/** What a task command is known by: the job, the task and the command. */
export function taskBookingKey(job: string, task: ListElement, books: string): BookingKey {
  return bookingKey('replenishment', `${job}/${taskKey(task)}`, books);
}

/**
 * One task command (pick, put, skip, cancel) booked once, however often it is confirmed: a failure
 * shows its message, a false answer `falseText` (or the app's error text), and only true runs
 * `done`, whose answer (after its reload) ends the booking. A refused command selects the text of
 * `failedInput` (the input whose scan started it), so the next scan replaces it.
 */
export function bookTaskCommand(
  h: BaseProvider,
  send: () => Promise<Result<FailureModel, boolean>>,
  options: {
    /** The task command's booking key (`taskBookingKey`). */
    key: BookingKey;
    falseText?: string;
    before?: () => StepAnswer | undefined;
    answered?: () => void;
    done: () => Promise<StepAnswer>;
    failedInput?: () => ScanInput | undefined;
    /** After an answer that did not arrive: whether the command was carried out after all. */
    landed: () => Promise<boolean | FailureModel>;
  },
): Promise<boolean> {
  const landed = options.landed;
  return h.runBooking(
    async () => {
      const stop = options.before?.();
      if (stop !== undefined) return stop;
      const answer = await h.whileActive(send());
      options.answered?.();
      const outcome = answer.fold<FailureModel | boolean>(
        (failure) => failure,
        (value) => value,
      );
      if (outcome === true) return options.done();
      h.setLoading(false);
      return refuse(
        outcome === false ? (options.falseText ?? CommonLocalization.instance.error) : outcome,
        options.failedInput?.(),
      );
    },
    {
      key: options.key,
      recheck: async (): Promise<RecheckAnswer> => {
        const found = await landed();
        if (found !== true) return found;
        // carried out: on as after its own answer
        const shown = readAnswer(await options.done());
        return shown.kind === 'accepted' ? shown : true;
      },
    },
  );
}

/**
 * The damage report of the current task: the warehouse's damage reasons, then the report sheet
 * over the task's stock; `reload` follows a report.
 */
export async function reportDamage(h: TaskHolder, reload: () => Promise<void>): Promise<void> {
  const task = h.currentTask;
  if (!task) return;
  const answer = await h.whileActive(locator.get(IPickingRepositoryToken).damageReasonList());
  const reasons = answer.fold(
    (failure) => {
      MessageBar.error(failure);
      return null;
    },
    (list) => list,
  );
  if (reasons === null) return;
  h.event.screenViewEventLogger({
    customRouteName: 'DamageProductBottomSheetView',
    properties: h.summaryJson(),
  });
  if (reasons.length === 0) {
    MessageBar.error(WidgetLocalization.instance.thereIsNoDefinedDamageReasonPleaseCreate);
    return;
  }
  await ReplenishmentSheets.damage({
    quantityText: h.quantity.controller.text.trim(),
    request: new DamagedProductRequestModel({
      sourceWarehouseLocationIdentifier: task.warehouseLocationIdentifier,
      sourceLicensePlateIdentifier: task.licensePlateIdentifier,
      productIdentifier: task.productIdentifier,
      packTypeIdentifier: task.packTypeIdentifier,
      lotBatchNumber: task.lotBatchNumber,
      expiryDate: task.expiryDate,
    }),
    damageReasons: reasons,
    sourceLocationCode: task.warehouseLocationCode ?? '',
    productSku: task.productSKU ?? '',
    totalQtyRequest: stockOf(task),
    type: ReportType.replenishmentPicking,
    recheck: reportRecheck(h, task),
    onDone: async () => {
      await reload();
      h.event.onTapEvent('DamageProductReportButton', {
        damageReasonList: reasons.map((r) => r.toJson()),
      });
    },
  });
}

/**
 * The open tasks read again after a missing or damage report on `task` whose answer did not
 * arrive: it landed when the task needs fewer units than it did, or is gone.
 */
function reportRecheck(h: TaskHolder, task: ListElement): Recheck {
  const sent = sentReport(task);
  return async () => {
    const { failure, value } = unpack(await h.whileActive(h.readPendingTasks()));
    return failure ?? reportLanded(value, sent);
  };
}

/** The stock of the task's product at its location (and LP, lot and expiry date). */
function stockOf(task: ListElement): TotalQtyRequestModel {
  return new TotalQtyRequestModel({
    productIdentifier: task.productIdentifier ?? '',
    packTypeIdentifier: task.packTypeIdentifier ?? '',
    warehouseLocationIdentifier: task.warehouseLocationIdentifier ?? '',
    licensePlateIdentifier: task.licensePlateIdentifier,
    lotBatchNumber: task.lotBatchNumber,
    expiryDate: task.expiryDate,
  });
}

/**
 * The missing report of the current task: the quantity found replaces the stock; `reload`
 * follows a report, and a refusal saying the task no longer exists leads back to the job list.
 */
export async function reportMissing(h: TaskHolder, reload: () => Promise<void>): Promise<void> {
  const task = h.currentTask;
  if (!task) return;
  await ReplenishmentSheets.missing({
    request: new AdjustRequestModel({
      warehouseLocationIdentifier: task.warehouseLocationIdentifier,
      licensePlateIdentifier: task.licensePlateIdentifier,
      productIdentifier: task.productIdentifier,
      packTypeIdentifier: task.packTypeIdentifier,
      lotBatchNumber: task.lotBatchNumber,
      expiryDate: task.expiryDate,
      productionDate: task.productionDate,
      isReplenishmentOperation: true,
    }),
    sourceLocationCode: task.warehouseLocationCode ?? '',
    totalQtyRequest: stockOf(task),
    onSuccess: reload,
    recheck: reportRecheck(h, task),
    onFailure: (code) => {
      if (code === TASK_NOT_EXISTS)
        void RouteManager.pushAndRemoveUntil(Views.replenishmentJobListView, { until: Views.home });
    },
  });
}

/**
 * Whether a skip or cancel of `task` whose answer did not arrive was carried out: the open tasks
 * read again no longer start with it (a skipped or cancelled task leaves the front of the list).
 */
export async function setAside(h: TaskHolder, task: ListElement): Promise<boolean | FailureModel> {
  const { failure, value } = unpack(await h.whileActive(h.readPendingTasks()));
  if (failure) return failure;
  return value.length === 0 || taskKey(value[0]) !== taskKey(task);
}

/**
 * The task a skip or cancel acts on: the current one, unless the tap stood for another (an action
 * list opened over a task that a reload has replaced since), which sets nothing aside.
 */
function taskTapped(h: TaskHolder, shown: ListElement | null | undefined): ListElement | null {
  const task = h.currentTask;
  if (!task || (shown !== undefined && taskKey(shown) !== taskKey(task))) return null;
  return task;
}

/**
 * The reload after a task command the backend carried out. While the network is away it waits
 * for it, the command still locked, so the task set aside is never offered (and sent) again; a
 * reload that did not answer `true` and that the network went away under is made again once it
 * is back.
 */
export async function reloadOnline(
  h: Pick<TaskHolder, 'whileOffline'>,
  reload: () => Promise<boolean | void>,
): Promise<void> {
  await h.whileOffline();
  if ((await reload()) !== true && (await h.whileOffline())) await reload();
}

/**
 * Skips the current task once (`shown`: the task the tap was made on, when it came from a list
 * opened over it); a refusal (or false) keeps it and its inputs. After the skip `reload` brings
 * the next task, every input is emptied, and so are the request's product (and with `source` its
 * source); `tapped` logs the skip, and the focus goes to `next`.
 */
export async function skipCurrentTask(
  h: TaskHolder,
  reload: () => Promise<void>,
  o: {
    request?: (task: ListElement) => ReplenishmentSkipRequestModel;
    source: boolean;
    tapped: boolean;
    next: FocusNode;
    shown?: ListElement | null;
  },
): Promise<void> {
  const task = taskTapped(h, o.shown);
  if (!task) return;
  const request = (o.request ?? skipRequestOf)(task);
  await bookTaskCommand(
    h,
    () => h.repository.skipTask(request, h.summary?.warehouseJobIdentifier ?? ''),
    {
      key: taskBookingKey(h.jobID, task, 'skip'),
      landed: () => setAside(h, task),
      done: async () => {
        await reloadOnline(h, reload);
        h.clearAllInputs();
        const booking = ReplenishmentArgs.replenishmentRequestModel;
        booking.productIdentifier = '';
        booking.packTypeIdentifier = '';
        if (o.source) {
          booking.sourceWarehouseLocationIdentifier = '';
          booking.sourceLicensePlateIdentifier = '';
        }
        if (o.tapped) h.event.onTapEvent('SkipTaskButton', h.summaryJson());
        h.notifyListeners();
        return accept({ next: o.next });
      },
    },
  );
}

/**
 * Cancels the current task once (`shown` as for a skip); a false answer is refused as not
 * allowed. After the cancel every input is emptied and `reload` brings the next task; `tapped`
 * logs the cancel.
 */
export async function cancelCurrentTask(
  h: TaskHolder,
  reload: () => Promise<void>,
  o: {
    request?: (task: ListElement) => ReplenishmentSkipRequestModel;
    tapped: boolean;
    shown?: ListElement | null;
  },
): Promise<void> {
  const task = taskTapped(h, o.shown);
  if (!task) return;
  const request = (o.request ?? skipRequestOf)(task);
  await bookTaskCommand(h, () => h.repository.cancelTask(request, h.jobID), {
    key: taskBookingKey(h.jobID, task, 'cancel'),
    falseText: ReplenishmentLocalization.instance.cancelTaskNotAllowed,
    landed: () => setAside(h, task),
    done: async () => {
      h.clearAllInputs();
      MessageBar.success(ReplenishmentLocalization.instance.cancelTaskSuccessfullyCanceled);
      await reloadOnline(h, reload);
      if (o.tapped) h.event.onTapEvent('CancelTaskButton', h.summaryJson());
      h.notifyListeners();
    },
  });
}

/** The pack type, source and target of a suggest request, as each screen names them. */
type SuggestPlaces = Pick<
  ConstructorParameters<typeof ReplenishmentSuggestAnotherRequestModel>[0],
  | 'packTypeIdentifier'
  | 'sourceWarehouseLocationIdentifier'
  | 'sourceLicensePlateIdentifier'
  | 'targetWarehouseLocationIdentifier'
  | 'targetLicensePlateIdentifier'
>;

/** A task's own target: its barcode, the LP a product task goes onto, the location's identifier. */
interface OwnTarget {
  barcode: string | null;
  lpNumber: string | null;
  identifier: string | null;
}

/**
 * Suggest another location: the suggestion in force replaces the task's target on the card and in
 * the target scan; every location suggested so far is left out of the next request.
 */
export const SuggestedLocationMixin = <B extends HolderClass<TaskHolder>>(Base: B) => {
  abstract class SuggestedLocation extends Base {
    suggestedLocation: ReplenishmentSuggestLocationResponseModel | null = null;
    ignoredLocationIdentifiers: string[] = [];
    isSuggestLocationLoading = false;

    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    constructor(...args: any[]) {
      // eslint-disable-next-line @typescript-eslint/no-unsafe-argument
      super(...args);
      this.onDispose(() => this.clearSuggestedLocations());
    }

    clearSuggestedLocations(): void {
      this.ignoredLocationIdentifiers = [];
      this.suggestedLocation = null;
    }

    changeSuggestlocationLoading(): void {
      this.isSuggestLocationLoading = !this.isSuggestLocationLoading;
      this.notifyListeners();
    }

    /**
     * Asks once for another target of the current task (a second tap meanwhile sends nothing);
     * `places` gives the request's pack type, source and target as the screen names them. A
     * quantity that is not a whole number is refused before any request; a failure drops every
     * suggestion and the task's own target applies again.
     */
    async askAnotherLocation(
      operationType: string,
      places: (task: ListElement) => SuggestPlaces,
    ): Promise<void> {
      const task = this.currentTask;
      if (!task) return;
      const request = new ReplenishmentSuggestAnotherRequestModel({
        warehouseJobIdentifier: this.jobID,
        productIdentifier: task.productIdentifier ?? '',
        lotBatchNumber: task.lotBatchNumber,
        expiryDate: expiryText(task),
        ...places(task),
        quantity: 0,
        operationType,
        ignoredWarehouseLocationIdentifierList: [],
      });
      let sent: ReplenishmentSuggestAnotherRequestModel | null = null;
      await this.runBooking(
        async () => {
          const typed = request.withTypedQuantity(this.quantity.controller.text.trim());
          if (!typed.ok) return refuse(WidgetLocalization.instance.qtyErrorMessage, this.quantity);
          sent = typed.value.copyWith({
            ignoredWarehouseLocationIdentifierList: [...this.ignoredLocationIdentifiers],
          });
          return this.#suggest(sent);
        },
        {
          key: taskBookingKey(this.jobID, task, `suggest ${operationType}`),
          // a suggestion changes nothing: the same request again tells what the lost answer held
          recheck: async () => {
            if (sent === null) return false;
            const failure = await this.#suggest(sent);
            if (failure === undefined) return true;
            if (failure.isOutcomeUnknown) return failure;
            MessageBar.error(failure);
            return false;
          },
        },
      );
    }

    /**
     * One request for another target. A refusal drops every suggestion, so the task's own target
     * applies again; an answer that did not arrive leaves them as they were until it is asked
     * again.
     */
    async #suggest(
      request: ReplenishmentSuggestAnotherRequestModel,
    ): Promise<FailureModel | undefined> {
      this.changeSuggestlocationLoading();
      const answer = await this.whileActive(this.repository.suggestLocation(request));
      return answer.fold<FailureModel | undefined>(
        (failure) => {
          if (!failure.isOutcomeUnknown) this.clearSuggestedLocations();
          this.changeSuggestlocationLoading();
          return failure;
        },
        (suggestion) => {
          this.suggestedLocation = suggestion;
          this.event.onTapEvent('SuggestAnotherLocationButton', this.summaryJson());
          const id = suggestion.newTargetWarehouseLocationIdentifier;
          if (id !== null && !this.ignoredLocationIdentifiers.includes(id))
            this.ignoredLocationIdentifiers.push(id);
          this.changeSuggestlocationLoading();
          return undefined;
        },
      );
    }

    /**
     * A scan of the target input: with location swapping any location that is not an LP
     * (`swapTarget`), otherwise the task's own target or the suggestion (`matchTarget`, with the
     * task's target as `own` gives it). `accepted` answers a taken target.
     */
    targetScan(
      input: ScanInput,
      own: (task: ListElement) => OwnTarget,
      accepted: (code: string, task: ListElement, swapped: boolean) => StepAnswer,
    ): Promise<void> {
      return this.taskScan(input, async (code, task): Promise<StepAnswer> => {
        const swapped = this.summary?.isAllowPutLocationSwap === true;
        const refusal = swapped
          ? await this.swapTarget(code)
          : this.matchTarget(code, task, own(task));
        return refusal ?? accepted(code, task, swapped);
      });
    }

    /**
     * The task's target, or the suggestion in force: a product task standing on a target LP
     * (`lpNumber`) is matched against that LP, any other task against the target's barcode. A
     * match writes the target location into the request; a mismatch is refused.
     */
    matchTarget(code: string, task: ListElement, own: OwnTarget): ScanRefused | null {
      const suggestion = this.suggestedLocation;
      const barcode = suggestion ? suggestion.newTargetWarehouseLocationBarcoCode : own.barcode;
      const matches =
        isProductTask(task) && own.lpNumber !== null
          ? sameCode(code, own.lpNumber)
          : sameCode(code, barcode);
      if (!matches) return refuse(WRONG_TARGET);
      ReplenishmentArgs.replenishmentRequestModel.targetWarehouseLocationIdentifier = suggestion
        ? (suggestion.newTargetWarehouseLocationIdentifier ?? '')
        : (own.identifier ?? '');
      return null;
    }

    /**
     * With location swapping any scanned location that is not an LP is the target: its
     * identifier goes into the request; a failure of the look-up or an LP is refused.
     */
    async swapTarget(code: string): Promise<StepAnswer | null> {
      const { failure, value: place } = unpack(
        await this.whileActive(this.repository.getLocationData(code)),
      );
      if (failure) return failure;
      if (place.licensePlateIdentifier !== null)
        return refuse(ReplenishmentLocalization.instance.lpCodeErrorMessage);
      ReplenishmentArgs.replenishmentRequestModel.targetWarehouseLocationIdentifier =
        place.identifier;
      return null;
    }
  }
  return SuggestedLocation;
};
