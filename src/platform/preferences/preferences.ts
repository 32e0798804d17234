/** The key-value preferences store: text values under text keys. Reads are synchronous. */
export interface Preferences {
  getString(key: string): string | undefined;
  /** Answers whether the store took the value. */
  setString(key: string, value: string): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

/** The page's `localStorage`; none where the browser refuses it (site data blocked). */
function pageStorage(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/**
 * Preferences kept in `localStorage` (survive reloads and restarts of the browser). Where the
 * browser refuses the storage, nothing is stored: reads find nothing and writes answer false.
 */
export class LocalStoragePreferences implements Preferences {
  readonly #storage: Storage | undefined;

  constructor(storage: Storage | undefined = pageStorage()) {
    this.#storage = storage;
  }

  getString(key: string): string | undefined {
    try {
      return this.#storage?.getItem(key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.#write((storage) => storage.setItem(key, value));
  }

  remove(key: string): Promise<boolean> {
    return this.#write((storage) => storage.removeItem(key));
  }

  #write(change: (storage: Storage) => void): Promise<boolean> {
    if (!this.#storage) return Promise.resolve(false);
    try {
      change(this.#storage);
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
