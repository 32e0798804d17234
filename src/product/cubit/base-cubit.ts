import { BaseStatus, type BaseState } from './base-state';
import { MessageBar } from '../../korv-messagebar/message-bar';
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

  /**
   * Emits `next` and shows its message in the message bar: the error bar for an error state, the
   * success bar for a success state. The one way a state's message becomes a bar; it shows even
   * when the state stays the same (the same refusal twice), and never once the holder is gone.
   */
  protected emitWithBar(next: S): void {
    this.emit(next);
    const message = next.statusMessage;
    if (this.isDisposed || !message) return;
    if (next.status === BaseStatus.error) MessageBar.error(message);
    else if (next.status === BaseStatus.success) MessageBar.success(message);
  }
}
