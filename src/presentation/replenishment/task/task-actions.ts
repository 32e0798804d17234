import {
  AdjustRequestModel,
  DamagedProductRequestModel,
  TotalQtyRequestModel,
  type ListElement,
  type ReplenishmentSuggestAnotherRequestModel,
  type ReplenishmentSuggestLocationResponseModel,
} from '../../../data/models';
import type { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import type { IReplenishmentRepository } from '../../../domain/repositories/replenishment/replenishment-repository';
import { IPickingRepositoryToken } from '../../../injection-tokens';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { locator } from '../../../locator';
import type { HolderClass } from '../../../product/state/change-notifier';
import { refuse, type StepAnswer } from '../../../product/state/scan-outcome';
import { ReportType } from '../../../product/widgets/bottom-sheets/damage/bottom-sheet-view-model';
import { ReplenishmentSheets } from '../widget/replenishment-sheet-openers';
import { WidgetLocalization } from '../../localization/tables/widget-localization';
import type { TaskInputsMixin } from './task-inputs';

/** The code with which the backend says the job's task no longer exists. */
export const TASK_NOT_EXISTS = 'ERR_wms_WAREHOUSETASKNOTEXISTSFORWAREHOUSEJOB';
/** The code with which the backend says every remaining task of the job was cancelled. */
export const ALL_TASKS_CANCELLED = 'ERR_wms_WAREHOUSETASKALLCANCELLEDFORWAREHOUSEJOB';

/** The refusal of a task command the backend answered with false. */
export const FALSE_ANSWER = 'Error';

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

type TaskHolder = InstanceType<ReturnType<typeof TaskInputsMixin>>;

type Json = Record<string, unknown> | null;

/**
 * One task command (pick, put, skip, cancel) booked once, however often it is confirmed: a failure
 * shows its message, a false answer `falseText`, and only true runs `done`, whose answer (after
 * its reload) ends the booking.
 */
export function bookTaskCommand(
  h: BaseProvider,
  send: () => Promise<Result<FailureModel, boolean>>,
  options: {
    falseText?: string;
    before?: () => StepAnswer | undefined;
    answered?: () => void;
    done: () => Promise<StepAnswer>;
  },
): Promise<boolean> {
  return h.runBooking(async () => {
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
    return outcome === false ? refuse(options.falseText ?? FALSE_ANSWER) : outcome;
  });
}

/**
 * The damage report of the current task: the warehouse's damage reasons, then the report sheet
 * over the task's stock; `reload` follows a report.
 */
export async function reportDamage(
  h: TaskHolder,
  task: ListElement,
  options: { properties: Json; reload: () => Promise<void> },
): Promise<void> {
  const answer = await h.whileActive(locator.get(IPickingRepositoryToken).damageReasonList());
  const reasons = answer.fold(
    (failure) => {
      MessageBar.error(failure.message);
      return null;
    },
    (list) => list,
  );
  if (reasons === null) return;
  h.event.screenViewEventLogger({
    customRouteName: 'DamageProductBottomSheetView',
    properties: options.properties,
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
    onDone: async () => {
      await options.reload();
      h.event.onTapEvent('DamageProductReportButton', {
        damageReasonList: reasons.map((r) => r.toJson()),
      });
    },
  });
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
 * follows a report, `taskGone` a refusal saying the task no longer exists.
 */
export function reportMissing(
  task: ListElement,
  options: { reload: () => Promise<void>; taskGone: () => void },
): Promise<void> {
  return ReplenishmentSheets.missing({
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
    onSuccess: options.reload,
    onFailure: (code) => {
      if (code === TASK_NOT_EXISTS) options.taskGone();
    },
  });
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
     * Asks once (a second tap meanwhile sends nothing). A quantity that is not a whole number is
     * refused before any request; a failure drops every suggestion and the task's own target
     * applies again.
     */
    askAnotherLocation(
      repository: IReplenishmentRepository,
      request: ReplenishmentSuggestAnotherRequestModel,
      properties: () => Json,
    ): Promise<boolean> {
      return this.runBooking(async () => {
        const typed = request.withTypedQuantity(this.quantity.controller.text.trim());
        if (!typed.ok) return refuse(WidgetLocalization.instance.qtyErrorMessage, this.quantity);
        this.changeSuggestlocationLoading();
        const answer = await this.whileActive(
          repository.suggestLocation(
            typed.value.copyWith({
              ignoredWarehouseLocationIdentifierList: [...this.ignoredLocationIdentifiers],
            }),
          ),
        );
        return answer.fold<StepAnswer>(
          (failure) => {
            this.clearSuggestedLocations();
            this.changeSuggestlocationLoading();
            return failure;
          },
          (suggestion) => {
            this.suggestedLocation = suggestion;
            this.event.onTapEvent('SuggestAnotherLocationButton', properties());
            const id = suggestion.newTargetWarehouseLocationIdentifier;
            if (id !== null && !this.ignoredLocationIdentifiers.includes(id))
              this.ignoredLocationIdentifiers.push(id);
            this.changeSuggestlocationLoading();
          },
        );
      });
    }
  }
  return SuggestedLocation;
};
