/** A one-shot signal carrying a value: completed at most once, later completions are ignored. */
export class ValueCompleter<T> {
  #completed = false;
  #resolve!: (value: T) => void;
  readonly future: Promise<T> = new Promise<T>((resolve) => (this.#resolve = resolve));

  get isCompleted(): boolean {
    return this.#completed;
  }

  complete(value: T): void {
    if (this.#completed) return;
    this.#completed = true;
    this.#resolve(value);
  }
}

/**
 * The start-up signals of the process. `remoteConfigReady` carries the outcome of the first
 * remote-configuration fetch (the splash screen waits for it); `appCircleReady` becomes false
 * when the app-store client fails to start.
 */
export class InitializationManager {
  static #instance: InitializationManager | undefined;

  readonly remoteConfigReady = new ValueCompleter<boolean>();
  readonly appCircleReady = new ValueCompleter<boolean>();

  private constructor() {}

  static get instance(): InitializationManager {
    return (InitializationManager.#instance ??= new InitializationManager());
  }

  /** Tests: start with fresh signals. */
  static resetForTesting(): void {
    InitializationManager.#instance = undefined;
  }
}
