import { BaseStatus, type BaseState } from './base-state';
import { Cubit } from './cubit';

/**
 * Base of the emitting screen holders: loading and error states over an immutable `BaseState`.
 * Heirs release their own resources in `close` and then call `super.close()`.
 */
export abstract class BaseCubit<S extends BaseState> extends Cubit<S> {
  /** Clean-up steps run by `close` before the holder closes (focus nodes and the like). */
  protected readonly disposers: Array<() => void> = [];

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
    if (!this.isClosed) for (const dispose of this.disposers.splice(0)) dispose();
    return super.close();
  }
}
