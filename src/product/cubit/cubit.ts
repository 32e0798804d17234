import { ChangeNotifier } from '../state/change-notifier';
import { valueEquals } from '../state/value-equals';

/** What every emitting holder offers an observer: its class name is its type in the log. */
export interface ObservedCubit {
  readonly constructor: { name: string };
}

/** Sees every emitting holder: creation, each state change, errors and closing. */
export interface CubitObserver {
  onCreate?(cubit: ObservedCubit): void;
  onChange?(cubit: ObservedCubit, change: { currentState: unknown; nextState: unknown }): void;
  onError?(cubit: ObservedCubit, error: unknown, stackTrace: string | undefined): void;
  onClose?(cubit: ObservedCubit): void;
}

interface Comparable {
  equals?(other: unknown): boolean;
}

/**
 * An emitting state holder on the one holder core: one immutable state at a time, replaced by
 * `emit`, which notifies. An emitted state equal to the current one is dropped (after the first
 * emission), as is anything emitted after `close`. Listeners and the observer run synchronously
 * with the change. `close` and `dispose` are the same end; heirs release their resources by
 * overriding `close` (calling `super.close()`) or through `onDispose`.
 */
export abstract class Cubit<S> extends ChangeNotifier {
  /** The one observer of all emitting holders, installed at start-up. */
  static observer: CubitObserver | null = null;

  #state: S;
  #emitted = false;

  constructor(initialState: S) {
    super();
    this.#state = initialState;
    Cubit.observer?.onCreate?.(this);
  }

  get state(): S {
    return this.#state;
  }

  get isClosed(): boolean {
    return this.isDisposed;
  }

  readonly getState = (): S => this.#state;

  protected emit(next: S): void {
    if (this.isDisposed) return;
    if (this.#emitted && sameState(this.#state, next)) return;
    Cubit.observer?.onChange?.(this, { currentState: this.#state, nextState: next });
    this.#state = next;
    this.#emitted = true;
    this.notifyListeners();
  }

  /** Reports an error of this holder to the observer. */
  addError(error: unknown, stackTrace?: string): void {
    Cubit.observer?.onError?.(this, error, stackTrace ?? (error as Error | undefined)?.stack);
  }

  close(): Promise<void> {
    if (this.isDisposed) return Promise.resolve();
    super.dispose();
    Cubit.observer?.onClose?.(this);
    return Promise.resolve();
  }

  override dispose(): void {
    void this.close();
  }
}

function sameState(a: unknown, b: unknown): boolean {
  const ca = a as Comparable | null;
  if (ca && typeof ca.equals === 'function') return ca.equals(b);
  return valueEquals(a, b);
}
