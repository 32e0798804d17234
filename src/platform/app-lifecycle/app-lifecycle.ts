/**
 * Tells listeners whether the app is in front or in the back, taken from the page's visibility or
 * from states emitted by hand. Subscribing reports nothing by itself, so a caller reads the state
 * for the starting value. The function each subscription answers is what ends it.
 */
export type AppLifecycleState = 'resumed' | 'paused';

/** The app coming to the front or going to the back. */
export interface AppLifecycle {
  readonly state: AppLifecycleState;
  onChange(listener: (state: AppLifecycleState) => void): () => void;
}

/** Follows the page's visibility (`visibilitychange`). */
export class BrowserAppLifecycle implements AppLifecycle {
  readonly #document: Document;

  constructor(doc: Document = document) {
    this.#document = doc;
  }

  get state(): AppLifecycleState {
    return this.#document.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    const handler = () => listener(this.state);
    this.#document.addEventListener('visibilitychange', handler);
    return () => this.#document.removeEventListener('visibilitychange', handler);
  }
}

export class MemoryAppLifecycle implements AppLifecycle {
  state: AppLifecycleState = 'resumed';
  readonly #listeners = new Set<(state: AppLifecycleState) => void>();

  onChange(listener: (state: AppLifecycleState) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  emit(state: AppLifecycleState): void {
    this.state = state;
    // Walks a copy, so a listener added during the round waits for the next emit, while one
    // removed during it is still called.
    for (const l of [...this.#listeners]) l(state);
  }
}
