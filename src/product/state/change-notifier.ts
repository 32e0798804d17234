export type Listener = () => void;

/**
 * The one reactive core of the app: every state holder (providers, cubits, sheet view models)
 * and every controller (focus nodes, text controllers, the navigator) stands on it.
 *
 * - `subscribe`/`getVersion` are what `useHolder` reads; `version` moves with every notification.
 * - `onDispose(fn)` queues clean-up that `dispose` runs once, in the order given.
 * - `isDisposed` is the flag an async operation checks after each await: once the holder is gone
 *   it must write nothing (no notification, no message bar, no navigation). `whileActive(p)` does
 *   that check for one awaited answer.
 */
export class ChangeNotifier {
  #listeners = new Set<Listener>();
  #version = 0;
  #disposed = false;
  #disposers: Array<() => void> = [];
  /** Open `notifyOnceFor` runs, and whether a notification waits for their end. */
  #held = 0;
  #heldBack = false;

  get version(): number {
    return this.#version;
  }

  get isDisposed(): boolean {
    return this.#disposed;
  }

  get hasListeners(): boolean {
    return this.#listeners.size > 0;
  }

  addListener(listener: Listener): void {
    if (!this.#disposed) this.#listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.#listeners.delete(listener);
  }

  /** Adds a listener and returns its removal; stable per instance, as `useSyncExternalStore` needs. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  readonly getVersion = (): number => this.#version;

  /**
   * Calls every listener synchronously. Does nothing once disposed. Inside `notifyOnceFor` the
   * listeners are called once, later (see there).
   */
  notifyListeners(): void {
    if (this.#disposed) return;
    if (this.#held > 0) {
      if (this.#heldBack) return;
      this.#heldBack = true;
      // a run that waits on something not at hand (the backend, a sheet) lets a task pass: what
      // it changed so far is drawn then, so its busy state shows while it waits
      setTimeout(() => this.#releaseHeldBack(), 0);
      return;
    }
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * Runs `run`, folding the notifications it makes into one, given when it ends: a step whose
   * answers are at hand changes the holder several times in a row, and drawing the screen after
   * each change is work its result would wait for. Where the run waits for something not at hand,
   * what it notified before is given then (after a task), so nothing it shows while waiting is
   * lost; the order of the notifications among the holder's other effects is kept.
   */
  async notifyOnceFor<T>(run: () => Promise<T>): Promise<T> {
    this.#held++;
    try {
      return await run();
    } finally {
      this.#held--;
      if (this.#held === 0) this.#releaseHeldBack();
    }
  }

  #releaseHeldBack(): void {
    if (!this.#heldBack) return;
    this.#heldBack = false;
    if (this.#disposed) return;
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }

  /** Queues clean-up steps for `dispose`; runs them at once when the holder is already disposed. */
  onDispose(...disposers: Array<() => void>): void {
    if (this.#disposed) for (const dispose of disposers) dispose();
    else this.#disposers.push(...disposers);
  }

  /**
   * The awaited answer while the holder lives; once it is disposed the returned promise never
   * settles, so nothing after the await runs.
   */
  whileActive<T>(answer: PromiseLike<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      answer.then(
        (value) => {
          if (!this.#disposed) resolve(value);
        },
        (error: unknown) => {
          if (!this.#disposed) reject(error instanceof Error ? error : new Error(String(error)));
        },
      );
    });
  }

  /** Runs the queued clean-up, drops every listener and stops all later notifications. */
  dispose(): void {
    if (this.#disposed) return;
    this.#disposed = true;
    for (const dispose of this.#disposers.splice(0)) dispose();
    this.#listeners.clear();
  }
}

/** A class of holders: what a mixin function takes and extends. */
export type HolderClass<T extends ChangeNotifier = ChangeNotifier> = abstract new (
  // a mixin's base must take any arguments (TypeScript's rule for mixin classes)
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  ...args: any[]
) => T;
