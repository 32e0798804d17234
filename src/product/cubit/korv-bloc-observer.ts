/*
 * Turns the observer calls of `Cubit` into text lines and hands them to one replaceable write
 * function, by default the console's debug output.
 */
import type { CubitObserver, ObservedCubit } from './cubit';

type Write = (line: string) => void;

/**
 * Read from the constructor, so it already gives the heir's name while the base constructor is
 * still running, as in `onCreate`.
 */
const typeOf = (cubit: ObservedCubit) => cubit.constructor.name;

/** Writes one console debug line for each creation, state change, error and closing of a holder. */
export class KorvBlocObserver implements CubitObserver {
  readonly #write: Write;

  constructor(write: Write = (line) => console.debug(line)) {
    this.#write = write;
  }

  onCreate(cubit: ObservedCubit): void {
    this.#write(`🟢 ${typeOf(cubit)} created`);
  }

  onChange(cubit: ObservedCubit, change: { currentState: unknown; nextState: unknown }): void {
    // `String` calls the state's own `toString`, which for a `BaseState` lists its fields.
    this.#write(
      `📱 ${typeOf(cubit)} State Changed\n├─ FROM: ${String(change.currentState)}\n└─ TO: ${String(change.nextState)}\n`,
    );
  }

  onError(cubit: ObservedCubit, error: unknown, stackTrace: string | undefined): void {
    this.#write(
      `⛔️ ${typeOf(cubit)} Error\n├─ ERROR: ${String(error)}\n└─ STACKTRACE: ${stackTrace ?? ''}\n`,
    );
  }

  onClose(cubit: ObservedCubit): void {
    this.#write(`🔴 ${typeOf(cubit)} closed`);
  }
}
