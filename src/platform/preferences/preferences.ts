/** The key-value preferences store: text values under text keys. Reads are synchronous. */
export interface Preferences {
  getString(key: string): string | undefined;
  /** Answers whether the store took the value. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** Preferences kept in `localStorage` (survive reloads and restarts of the browser). */
export class LocalStoragePreferences implements Preferences {
  readonly #storage: Storage;

  constructor(storage: Storage = window.localStorage) {
    this.#storage = storage;
  }

  getString(key: string): string | undefined {
    try {
      return this.#storage.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    try {
      this.#storage.setItem(key, value);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  remove(key: string): Promise<boolean> {
    try {
      this.#storage.removeItem(key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

/** In-memory preferences for tests. */
export class MemoryPreferences implements Preferences {
  readonly values = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): Promise<boolean> {
    this.values.set(key, value);
    return Promise.resolve(true);
  }

  remove(key: string): Promise<boolean> {
    this.values.delete(key);
    return Promise.resolve(true);
  }
}

let shared: Promise<Preferences> | null = null;

/** The process's preferences handle, fetched once (asynchronously, like a platform handle). */
export function getPreferences(): Promise<Preferences> {
  shared ??= Promise.resolve().then(() => new LocalStoragePreferences());
  return shared;
}

/** Tests: make `getPreferences` yield the given store (or the browser one again with null). */
export function usePreferencesForTesting(preferences: Preferences | null): void {
  shared = preferences ? Promise.resolve(preferences) : null;
}
