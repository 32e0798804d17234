import { BaseStatus, type BaseState } from './base-state';
import { Cubit } from './cubit';
import { InputHelper } from '../widgets/input/input-helper';
import type { FormModel } from '../widgets/input/form-model';
import { initEvents, type BaseEventHelper } from '../../domain/managers/analysis/base-event-helper';
import type { KorvAccelerometerModel } from '../../domain/managers/analysis/korv-accelerometer-model';

/**
 * Base of the emitting screen holders: loading and error states over an immutable `BaseState`,
 * the screen's inputs and the event helper. Heirs release their own resources in `close` and
 * then call `super.close()`.
 */
export abstract class BaseCubit<S extends BaseState> extends Cubit<S> {
  readonly inputHelper = new InputHelper();
  readonly accelerometerModel: KorvAccelerometerModel;
  readonly event: BaseEventHelper;

  /** Clean-up steps run by `close` before the holder closes. */
  protected readonly disposers: Array<() => void> = [];

  constructor(initialState: S) {
    super(initialState);
    const { accelerometerModel, event } = initEvents();
    this.accelerometerModel = accelerometerModel;
    this.event = event;
  }

  get focusNodeManager() {
    return this.inputHelper.focusNodeManager;
  }

  get inputManager() {
    return this.inputHelper.inputManager;
  }

  get formModels(): readonly FormModel[] {
    return this.inputHelper.formModels;
  }

  setFormModel(list: readonly FormModel[]): void {
    this.inputHelper.setFormModel(list);
  }

  /** Status loading when true, initial when false; the message stays. */
  setLoading(value: boolean): void {
    this.emit(
      this.state.copyWith({ status: value ? BaseStatus.loading : BaseStatus.initial }) as S,
    );
  }

  /** Status error with the message; no message keeps the previous one. */
  setError(message?: string | null): void {
    this.emit(this.state.copyWith({ status: BaseStatus.error, statusMessage: message }) as S);
  }

  override close(): Promise<void> {
    if (!this.isClosed) {
      for (const dispose of this.disposers.splice(0)) dispose();
      this.inputHelper.disposeAllFocusNodes();
    }
    return super.close();
  }
}
