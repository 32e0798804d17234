import type { CountJob, CountJobDetailResponseModel } from '../../../data/models';
import type { CountLocationModel } from '../../../domain/entities/counting/count-entities';
import { GetTasksDetailUseCase } from '../../../domain/usecases/count/job-use-cases';
import {
  CountGetSummaryUseCase,
  CountScanLocationUseCase,
  CountSkipLocationUseCase,
} from '../../../domain/usecases/count/location-use-cases';
import { locator } from '../../../locator';
import { accept } from '../../../product/state/scan-outcome';
import { InputTypeEnum } from '../../../product/widgets/input/input-type';
import { translate } from '../../localization/translations';
import { locationCountKind, skuCountKind, type CountKind } from '../count-kind';
import { CountInput, CountState, CountStepCubit, outcome } from './count-step';

export interface ConfirmLocationFields {
  job: CountJob | null;
  tasks: CountJobDetailResponseModel | null;
  /** The location accepted by the last scan. */
  location: CountLocationModel | null;
}

const noFields = (): ConfirmLocationFields => ({ job: null, tasks: null, location: null });

export class ConfirmLocationState extends CountState<ConfirmLocationFields> {}

/**
 * The first screen of a count job: the next location to count, and the scan of any location of
 * the job (checked against its tasks without a call), which loads that location's summary and
 * opens its detail screen. Coming back from there reloads the task list. The skip moves the
 * shown location to the end of the list, without a call.
 */
export abstract class ConfirmLocationCubit<
  S extends ConfirmLocationState = ConfirmLocationState,
> extends CountStepCubit<ConfirmLocationFields, S> {
  readonly kind: CountKind;
  readonly location = new CountInput('countLocation', {
    emptyMessage: translate('new_count.errors.empty_location_code'),
  });
  readonly scanLocationUseCase = locator.get(CountScanLocationUseCase);
  readonly getSummaryUseCase = locator.get(CountGetSummaryUseCase);
  readonly skipLocationUseCase = locator.get(CountSkipLocationUseCase);
  readonly getTasksUseCase = locator.get(GetTasksDetailUseCase);

  constructor(kind: CountKind, initial: S) {
    super(initial);
    this.kind = kind;
    this.ownInputs(this.location);
    this.setFormModel([this.location.formModel(InputTypeEnum.locationInput)]);
    this.patch({ job: this.shared.selectedJob, tasks: this.shared.tasks });
  }

  /** The next location to count: the first task of the list. */
  get nextTask(): CountJobDetailResponseModel.Data | undefined {
    return this.state.data.tasks?.value?.data?.[0];
  }

  /** A scanned (or typed) location: its summary, then its detail screen. */
  scanLocationAndFetchSummary(scanned?: string): Promise<void> {
    return this.scan(
      this.location,
      async (code) => {
        if (this.isAway) return;
        this.setLoading(true);
        const located = outcome(
          await this.whileActive(
            this.scanLocationUseCase.call({ locationCode: code, tasks: this.state.data.tasks }),
          ),
        );
        if ('failure' in located) {
          this.setLoading(false);
          return located.failure;
        }
        this.patch({ location: located.value });
        await this.shared.setLocation(located.value);
        this.inputManager.enteredInput(this.location.controller);
        const summary = outcome(
          await this.whileActive(
            this.getSummaryUseCase.call({
              locationModel: located.value,
              selectedJob: this.state.data.job,
            }),
          ),
        );
        this.setLoading(false);
        if ('failure' in summary) return summary.failure;
        await this.shared.setSummary(summary.value);
        return accept({
          clear: true,
          next: this.location.focusNode,
          after: () => void this.open(this.kind.views.detail, () => this.#back()),
        });
      },
      { scanned },
    );
  }

  /** Back from the detail screen: the tasks again, the input ready for the next location. */
  async #back(): Promise<void> {
    await this.getTasks();
    if (!this.isDisposed) this.focusNodeManager.focus(this.location.focusNode);
  }

  /** The task list again (after the detail screen closed): the next location shows first. */
  async getTasks(): Promise<void> {
    const job = this.state.data.job;
    if (!job) return;
    this.setLoading(true);
    const answer = await this.tasksOf(this.getTasksUseCase, job);
    this.setLoading(false);
    if ('failure' in answer) {
      this.showFailure(answer.failure, this.location);
      return;
    }
    this.patch({ tasks: answer.value });
    await this.shared.tasksReloaded(job, answer.value);
  }

  /** The shown location goes to the end of the list, here and in the shared state. */
  async skipLocation(): Promise<void> {
    const tasks = this.state.data.tasks;
    if (this.isAway || !tasks) return;
    const answer = outcome(await this.whileActive(this.skipLocationUseCase.call(tasks)));
    if ('failure' in answer) {
      const input = this.kind.skipRefusalFocusesInput ? this.location : undefined;
      this.showFailure(answer.failure, input);
      return;
    }
    this.location.controller.clear();
    this.focusNodeManager.focus(this.location.focusNode);
    this.patch({ tasks: answer.value });
    await this.shared.setTaks(answer.value);
  }
}

export class LocationCountConfirmLocationState extends ConfirmLocationState {}

export class LocationCountConfirmLocationCubit extends ConfirmLocationCubit<LocationCountConfirmLocationState> {
  constructor() {
    super(locationCountKind, new LocationCountConfirmLocationState({}, noFields()));
  }
}

export class SkuCountConfirmLocationState extends ConfirmLocationState {}

export class SkuCountConfirmLocationCubit extends ConfirmLocationCubit<SkuCountConfirmLocationState> {
  constructor() {
    super(skuCountKind, new SkuCountConfirmLocationState({}, noFields()));
  }
}
