import type { CountJob } from '../../../data/models';
import type { CountLocationModel } from '../../../domain/entities/counting/count-entities';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import type { GetTasksDetailUseCase } from '../../../domain/usecases/count/job-use-cases';
import { CountGetSummaryUseCase } from '../../../domain/usecases/count/location-use-cases';
import type { Result } from '../../../domain/entities/result';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { locator } from '../../../locator';
import { BaseCubit } from '../../../product/cubit/base-cubit';
import { BaseState, type BaseStateFields } from '../../../product/cubit/base-state';
import { RouteManager } from '../../../product/routes/route-manager';
import { Views, withSlash } from '../../../product/enum/views';
import type { ScanInput } from '../../../product/state/scan-outcome';
import type { ScanStep } from '../../../product/state/input-validation-mixin';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { FieldKey, FormKey } from '../../../product/widgets/input/form-keys';
import type { FormModel } from '../../../product/widgets/input/form-model';
import type { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { CountingSharedCubit } from '../cubit/counting-shared-cubit';
import { type BookingKey, bookingKey } from '../../../product/state/unsettled-bookings';

type Changes<F> = BaseStateFields & { [K in keyof F]?: F[K] | null };

/**
 * The state of a counting screen over plain fields: compared by value in field order, copied
 * with changes in which a missing or null value keeps the current one. Heirs (the screens' state
 * names) keep the constructor's signature, so a copy is of the same class.
 */
export class CountState<F extends object> extends BaseState {
  readonly data: Readonly<F>;

  constructor(fields: BaseStateFields, data: F) {
    super(fields);
    this.data = data;
  }

  get props(): readonly unknown[] {
    return Object.values(this.data);
  }

  copyWith(changes: Changes<F>): this {
    const data = { ...this.data } as Record<string, unknown>;
    for (const key of Object.keys(data)) {
      const value = (changes as Record<string, unknown>)[key];
      if (value !== undefined && value !== null) data[key] = value;
    }
    const Same = this.constructor as new (fields: BaseStateFields, data: F) => this;
    return new Same(this.baseCopy(changes), data as F);
  }
}

/** An input of a counting screen: its text, focus and field key, with its own empty message. */
export class CountInput implements ScanInput {
  readonly controller = new TextEditingController();
  readonly focusNode: FocusNode;
  readonly fieldKey = new FieldKey();
  readonly emptyMessage?: string;
  readonly keepAsScanned: boolean;

  constructor(name: string, options: { emptyMessage?: string; keepAsScanned?: boolean } = {}) {
    this.focusNode = new FocusNode(name);
    this.emptyMessage = options.emptyMessage;
    this.keepAsScanned = options.keepAsScanned ?? false;
  }

  /** The input as the screen's form registers it: required, untitled. */
  formModel(inputType: InputTypeEnum): FormModel {
    return { focusNode: this.focusNode, controller: this.controller, isRequired: true, inputType };
  }
}

/** A result read as one of two shapes, so a step can go on from its value. */
export function outcome<T>(
  result: Result<FailureModel, T>,
): { value: T } | { failure: FailureModel } {
  return result.fold<{ value: T } | { failure: FailureModel }>(
    (failure) => ({ failure }),
    (value) => ({ value }),
  );
}

/**
 * The base of the counting screens' holders: the shared counting state, the screen's form, and
 * the moves that keep a scan or a tap from opening a second screen or sheet.
 */
export abstract class CountStepCubit<
  F extends object,
  S extends CountState<F>,
> extends BaseCubit<S> {
  readonly shared: CountingSharedCubit = locator.get(CountingSharedCubit);
  readonly formKey = new FormKey();
  #away = false;

  /** A screen this one opened is still open: scans and taps of this screen do nothing. */
  get isAway(): boolean {
    return this.#away;
  }

  protected patch(changes: Changes<F>): void {
    this.emit(this.state.copyWith(changes));
  }

  /** Releases the inputs' texts with the holder (their focus nodes go with the form). */
  protected ownInputs(...inputs: CountInput[]): void {
    this.onDispose(...inputs.map((i) => () => i.controller.dispose()));
  }

  /**
   * One scan of `input` through the scan runner: every scan is a scan of its own, a repeat of the
   * same code included (a second screen or sheet is kept away by `open`).
   */
  protected scan(
    input: CountInput,
    step: ScanStep,
    options: { scanned?: string } = {},
  ): Promise<void> {
    return this.runScan(input, step, options.scanned);
  }

  /**
   * What a counting booking is known by: the job, the location, and on it `what` (an LP, a
   * product on an LP) with what it books there (a count line, a reset, a completion).
   */
  protected countKey(
    job: CountJob | null,
    location: CountLocationModel | null,
    what: string,
    books: string,
  ): BookingKey {
    const place = `${job?.warehouseJobIdentifier ?? ''}/${location?.locationIdentifier ?? ''}`;
    return bookingKey('counting', `${place}/${what}`, books);
  }

  /** The job's task list as it is now. */
  protected async tasksOf(useCase: GetTasksDetailUseCase, job: CountJob) {
    return outcome(
      await this.whileActive(
        useCase.call({ job, warehouseJobIdentifier: job.warehouseJobIdentifier }),
      ),
    );
  }

  /**
   * What has been counted in the location so far (its summary's counted quantity): tells whether
   * a line whose answer did not arrive was booked.
   */
  protected async countedIn(
    job: CountJob | null,
    location: CountLocationModel | null,
  ): Promise<number | FailureModel> {
    const answer = outcome(
      await this.whileActive(
        locator.get(CountGetSummaryUseCase).call({ locationModel: location, selectedJob: job }),
      ),
    );
    return 'failure' in answer ? answer.failure : answer.value.value.countedQuantity;
  }

  /** The failure in the error bar, the input (when given) refocused with its text selected. */
  protected showFailure(failure: FailureModel | string, input?: CountInput): void {
    if (this.isDisposed) return;
    if (input) this.focusNodeManager.errorFocus(input.focusNode, input.controller);
    MessageBar.error(failure);
  }

  /**
   * Opens a screen over this one; until it is closed again this holder's scans and taps do
   * nothing. `back` runs when it has been closed, while this holder lives.
   */
  protected async open(view: Views, back?: () => unknown): Promise<void> {
    if (this.#away || this.isDisposed) return;
    this.#away = true;
    try {
      await RouteManager.push(view);
    } finally {
      this.#away = false;
    }
    if (!this.isDisposed) await back?.();
  }

  /**
   * Closes `view` when it is the screen on top (never a sheet or another screen over it). Under
   * the no-internet screen alone it is closed beneath it: a booking answered while the network
   * was away ends as it would have, and the worker comes back to the next step, not to a screen
   * that offers the booking again.
   */
  protected closeScreen(view: Views): void {
    const entries = RouteManager.navigator?.entries ?? [];
    const top = entries.at(-1);
    const below = entries.at(-2);
    if (top?.name === withSlash(view)) RouteManager.pop();
    else if (top?.name === withSlash(Views.noInternet) && below?.name === withSlash(view)) {
      RouteManager.remove(below);
    }
  }
}
