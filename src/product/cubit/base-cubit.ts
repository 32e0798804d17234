import { BaseStatus, type BaseState } from './base-state';
import { Cubit } from './cubit';
import { AppEventMixin } from '../state/app-event-mixin';
import { InputValidationMixin } from '../state/input-validation-mixin';

/** The emitting holder with its event helper (a generic class between the two mixins keeps `S`). */
abstract class EventCubit<S> extends AppEventMixin(Cubit)<S> {}

/**
 * Base of the emitting screen holders: loading and error states over an immutable `BaseState`,
 * the event helper, and the screen's inputs with the scan and booking runners. Heirs release their
 * own resources in `close` (then calling `super.close()`) or through `onDispose`.
 */
export abstract class BaseCubit<S extends BaseState> extends InputValidationMixin(EventCubit)<S> {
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
}
