import {
  CountUpdateInvenvoryRequestModel,
  type CountJob,
  type CountJobDetailResponseModel,
  type CountSummaryResponseModel,
} from '../../../data/models';
import type { CountLocationModel } from '../../../domain/entities/counting/count-entities';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { Result } from '../../../domain/entities/result';
import { PermissionManager } from '../../../domain/managers/permission/permission-manager';
import { NoCountTasksFailure } from '../../../domain/usecases/count/count-failures';
import { GetTasksDetailUseCase } from '../../../domain/usecases/count/job-use-cases';
import {
  CompleteLocationCountUseCase,
  ResetLocationCountUseCase,
  UpdateInventoryUseCase,
} from '../../../domain/usecases/count/location-use-cases';
import { CompleteSkuCountUseCase } from '../../../domain/usecases/count/product-use-cases';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { unknownOutcomeText } from '../../../product/state/failure-text';
import { locator } from '../../../locator';
import {
  accept,
  leftUnknown,
  readAnswer,
  refuse,
  type RecheckAnswer,
  type StepAnswer,
} from '../../../product/state/scan-outcome';
import { CountLocalization } from '../../localization/tables/count-localization';
import { translate } from '../../localization/translations';
import { countedLine } from '../counted-lines';
import { locationCountKind, skuCountKind, type CountKind } from '../count-kind';
import { CountState, CountStepCubit, outcome } from './count-step';

export interface LocationDetailFields {
  job: CountJob | null;
  location: CountLocationModel | null;
  /** The location's summary when the screen opened (the card follows the shared one). */
  summary: CountSummaryResponseModel | null;
  tasks: CountJobDetailResponseModel | null;
  /** A task reload after a completion found no task left. */
  isJobCompleted: boolean;
}

const noFields = (): LocationDetailFields => ({
  job: null,
  location: null,
  summary: null,
  tasks: null,
  isJobCompleted: false,
});

export class LocationDetailState extends CountState<LocationDetailFields> {}

/** A question of the counting sheet: its lines and up to three buttons (each closes it first). */
export interface CountingQuestion {
  readonly title: string;
  readonly subtitle?: string;
  readonly dataSubtitle?: string;
  readonly lines: readonly string[];
  readonly first?: { readonly title: string; readonly onTap: () => unknown };
  readonly second?: { readonly title: string; readonly onTap?: () => unknown };
  /** Only closes the sheet. */
  readonly third?: string;
}

/** The sheets the detail screen opens. */
export interface DetailSheets {
  question(q: CountingQuestion): Promise<unknown>;
  /** The inventory-update warning: the worker's "don't show again" choice once confirmed. */
  inventoryWarning(): Promise<boolean | undefined>;
  /** The job has no task left: the job-complete sheet over the detail screen. */
  jobCompleted(message: string): void;
}

const somethingWentWrong = () => translate('service.something_went_wrong');

/** A yes-or-no answer of the backend as a booking's answer: false is never a success. */
function booked(result: Result<FailureModel, boolean>, success: string): StepAnswer {
  return result.fold<StepAnswer>(
    (failure) => refuse(failure),
    (done) => (done ? accept({ success }) : refuse(somethingWentWrong())),
  );
}

/**
 * The hub of one location: counting with or without an LP, the reset and the completion of the
 * location (a location count may also update the count plan's inventory at once). Each of these
 * is booked once however often it is confirmed. After a completion the task list is reloaded;
 * a job without a task left ends on the job-complete sheet, any other outcome back on the
 * confirm-location screen.
 */
export abstract class LocationDetailCubit<
  S extends LocationDetailState = LocationDetailState,
> extends CountStepCubit<LocationDetailFields, S> {
  readonly kind: CountKind;
  readonly resetLocationCountUseCase = locator.get(ResetLocationCountUseCase);
  readonly completeLocationCountUseCase = locator.get(CompleteLocationCountUseCase);
  readonly completeSkuCountUseCase = locator.get(CompleteSkuCountUseCase);
  readonly updateInventoryUseCase = locator.get(UpdateInventoryUseCase);
  readonly getTasksUseCase = locator.get(GetTasksDetailUseCase);
  readonly sheets: DetailSheets;

  constructor(kind: CountKind, initial: S, sheets: DetailSheets) {
    super(initial);
    this.kind = kind;
    this.sheets = sheets;
    this.patch({
      job: this.shared.selectedJob,
      location: this.shared.location,
      summary: this.shared.summary,
      tasks: this.shared.tasks,
    });
  }

  get permissions(): PermissionManager {
    return locator.get(PermissionManager);
  }

  /** The figures of the shared summary as the counting sheets list them. */
  summaryLines(which: readonly ('lp' | 'sku' | 'product')[]): string[] {
    const v = this.shared.summary?.value;
    const figure = {
      lp: v?.countedLP ?? 0,
      sku: v?.countedSKU ?? 0,
      product: v?.countedQuantity ?? 0,
    };
    return which.map((w) => countedLine(figure[w], w));
  }

  /** The reset question: the location's counted SKUs and pieces, and the reset button. */
  resetLocationCountOnTap(): Promise<unknown> {
    const c = CountLocalization.instance;
    return this.sheets.question({
      title: c.areYouSureToResetLocationCount,
      subtitle: c.ifYouResetLocationCountYouWillLoseAllYourCountDataForThisLp,
      dataSubtitle: c.youHaveCounted,
      lines: this.summaryLines(['sku', 'product']),
      first: { title: c.resetCountForThisLocation, onTap: () => this.resetLocationCount() },
      second: this.kind.resetQuestionHasCancel ? { title: c.cancel } : undefined,
    });
  }

  /**
   * The completion question: the counted LPs, SKUs and pieces, the completion (with its
   * permission) and, for a location count, the completion with the inventory update (with its
   * permission) and cancel; for a SKU count, continue counting.
   */
  completeLocationCountOnTap(): Promise<unknown> {
    const c = CountLocalization.instance;
    const p = this.permissions;
    const isLocation = this.kind.completion === 'location';
    return this.sheets.question({
      title: c.areYouSureToCompleteLocationCount,
      dataSubtitle: c.youHaveCounted,
      lines: this.summaryLines(['lp', 'sku', 'product']),
      first: p.completeLocationCount
        ? { title: c.completeCountForThisLocation, onTap: () => this.completeCount() }
        : undefined,
      second: isLocation
        ? p.updateInventoryCount
          ? {
              title: translate('new_count.location_count.messages.complete_and_update'),
              onTap: () => this.askToUpdateInventory(),
            }
          : undefined
        : { title: translate('new_count.sku_count.confirm_location_detail.continue_count') },
      third: isLocation ? translate('new_count.location_count.bottom_sheet.cancel') : undefined,
    });
  }

  /**
   * Complete and update: the warning first, unless the worker chose earlier in this job not to
   * see it again; the choice is kept for the job.
   */
  async askToUpdateInventory(): Promise<void> {
    if (!this.shared.isCheckedInventoryUpdateWarning) {
      const dontShowAgain = await this.whileActive(this.sheets.inventoryWarning());
      if (dontShowAgain === undefined) return;
      await this.shared.setIsCheckInventoryUpdate(dontShowAgain);
    }
    await this.completeAndUpdateInventory();
  }

  /** Counting with an LP (`withLp`) or loose in the location. */
  countProducts(withLp: boolean): void {
    void this.open(withLp ? this.kind.views.lp : this.kind.views.product);
  }

  /**
   * Resets the location's count, then closes this screen whatever the answer, unless the answer
   * did not arrive: then the location's summary tells whether its counts are gone (reset) or not
   * (the worker may reset again).
   */
  async resetLocationCount(): Promise<void> {
    const { job, location } = this.state.data;
    if (this.isBooking || this.isAway || !job || !location) return;
    const reset = translate('new_count.location_count.messages.location_reset');
    // stays true unless the reset went out and was answered (an earlier booking may stop it)
    let unknown = true;
    const done = await this.runBooking(
      async () => {
        unknown = false;
        this.setLoading(true);
        const result = await this.whileActive(
          this.resetLocationCountUseCase.call({ job, location }),
        );
        this.setLoading(false);
        const answer = booked(result, reset);
        unknown = leftUnknown(answer);
        return answer;
      },
      {
        key: this.countKey(job, location, '', 'reset'),
        recheck: async () => {
          const counted = await this.countedIn(job, location);
          return typeof counted === 'number'
            ? counted === 0 && accept({ success: reset })
            : counted;
        },
      },
    );
    if (!done && unknown) return;
    this.closeScreen(this.kind.views.detail);
  }

  /** Completes the location, then reloads the tasks. */
  async completeCount(): Promise<void> {
    await this.#complete(false);
  }

  /** Completes the location and updates the count plan's inventory of it (location counts). */
  async completeAndUpdateInventory(): Promise<void> {
    await this.#complete(true);
  }

  /**
   * The completion: one booking for the completion (and the inventory update); then the job
   * ends on the job-complete sheet, or the screen closes (the confirm-location screen reloads).
   */
  async #complete(updateInventory: boolean): Promise<void> {
    const { job, location } = this.state.data;
    if (this.isBooking || this.isAway || !job || !location) return;
    // stays true unless the completion went out and was answered (an earlier booking may stop it)
    let unknown = true;
    const done = await this.runBooking(
      async () => {
        unknown = false;
        this.setLoading(true);
        const answer = await this.#completeLocation(job, location);
        if (answer !== true) {
          this.setLoading(false);
          unknown = leftUnknown(answer);
          return answer;
        }
        return this.#completed(job, location, updateInventory);
      },
      {
        key: this.countKey(job, location, '', 'completion'),
        recheck: () => this.#completionRecheck(job, location, updateInventory),
      },
    );
    if (this.isDisposed) return;
    // a completion that may not have landed keeps the screen, so it can be completed again
    if (!done && unknown) return;
    if (this.state.data.isJobCompleted) return;
    this.closeScreen(this.kind.views.detail);
  }

  /**
   * A completion whose answer did not arrive: the job's open tasks again. Completed when the
   * location (the task's product too, in a SKU count) is no longer among them, or none is left;
   * then it goes on as after the completion.
   */
  async #completionRecheck(
    job: CountJob,
    location: CountLocationModel,
    updateInventory: boolean,
  ): Promise<RecheckAnswer> {
    const product = this.state.data.tasks?.value?.data?.[0]?.productIdentifier ?? '';
    const answer = outcome(
      await this.whileActive(
        this.getTasksUseCase.call({ job, warehouseJobIdentifier: job.warehouseJobIdentifier }),
      ),
    );
    if ('failure' in answer && !(answer.failure instanceof NoCountTasksFailure)) {
      return answer.failure;
    }
    const open = 'value' in answer ? (answer.value.value?.data ?? []) : [];
    const stillOpen = open.some(
      (task) =>
        task.warehouseLocationIdentifier === location.locationIdentifier &&
        (this.kind.completion !== 'sku' || task.productIdentifier === product),
    );
    if (stillOpen) return false;
    const after = readAnswer(await this.#completed(job, location, updateInventory));
    if (after.kind === 'refused') MessageBar.error(after.message);
    return accept();
  }

  /** What follows an accepted completion: its bar, the tasks again, the inventory update. */
  async #completed(
    job: CountJob,
    location: CountLocationModel,
    updateInventory: boolean,
  ): Promise<StepAnswer> {
    MessageBar.success(this.#completedText());
    await this.getTasks();
    if (!updateInventory) {
      this.setLoading(false);
      return accept();
    }
    const updated = await this.whileActive(
      this.updateInventoryUseCase.call({
        countPlanIdentifier: job.countPlanIdentifier ?? '',
        requestBody: new CountUpdateInvenvoryRequestModel({
          warehouseLocationIdentifer: location.locationIdentifier,
          isProcessBackground: false,
        }),
      }),
    );
    this.setLoading(false);
    const answer = booked(
      updated,
      translate('new_count.location_count.messages.inventory_update_success'),
    );
    // the completion stands; only the update's outcome is not known, and nothing re-reads it
    if (!leftUnknown(answer)) return answer;
    MessageBar.error(unknownOutcomeText());
    return accept();
  }

  /** True when the backend completed it, else the refusal to show. */
  async #completeLocation(job: CountJob, location: CountLocationModel): Promise<true | StepAnswer> {
    const result =
      this.kind.completion === 'sku'
        ? await this.whileActive(
            this.completeSkuCountUseCase.call({
              job,
              location,
              productIdentifier: this.state.data.tasks?.value?.data?.[0]?.productIdentifier ?? '',
            }),
          )
        : await this.whileActive(this.completeLocationCountUseCase.call({ job, location }));
    return result.fold<true | StepAnswer>(
      (failure) => refuse(failure),
      (done) => (done ? true : refuse(somethingWentWrong())),
    );
  }

  /** Names the product chosen last in the counting module (none: an empty name). */
  #completedText(): string {
    return CountLocalization.instance.theCountOfHasBeenCompleted(
      this.shared.selectedProduct?.sku ?? '',
    );
  }

  /** The task list again; none left marks the job completed and opens the job-complete sheet. */
  async getTasks(): Promise<void> {
    const job = this.state.data.job;
    if (!job) {
      this.showFailure(translate(this.kind.keys.noJob));
      return;
    }
    const answer = await this.tasksOf(this.getTasksUseCase, job);
    if ('value' in answer) {
      this.patch({ tasks: answer.value, job, isJobCompleted: false });
      await this.shared.tasksReloaded(job, answer.value);
      return;
    }
    // any other failure leaves the reload to the confirm-location screen
    if (!(answer.failure instanceof NoCountTasksFailure) || this.state.data.isJobCompleted) return;
    this.patch({ isJobCompleted: true });
    this.sheets.jobCompleted(job.warehouseJobTypeName);
  }
}

export class LocationCountConfirmLocationDetailState extends LocationDetailState {}

export class LocationCountConfirmLocationDetailCubit extends LocationDetailCubit<LocationCountConfirmLocationDetailState> {
  constructor(sheets: DetailSheets) {
    super(locationCountKind, new LocationCountConfirmLocationDetailState({}, noFields()), sheets);
  }
}

export class SkuCountConfirmLocationDetailState extends LocationDetailState {}

export class SkuCountConfirmLocationDetailCubit extends LocationDetailCubit<SkuCountConfirmLocationDetailState> {
  constructor(sheets: DetailSheets) {
    super(skuCountKind, new SkuCountConfirmLocationDetailState({}, noFields()), sheets);
  }
}
