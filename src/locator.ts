/**
 * The one typed service container. Entries are keyed by a class (looked up as that class) or by a
 * `Token` (for interfaces and plain values). Three kinds: a singleton given as an instance, a lazy
 * singleton built at its first lookup, and a factory built anew at every lookup.
 */

/** A key for an entry that has no class of its own (an interface, a function, a value). */
export class Token<T> {
  readonly name: string;
  declare readonly _type?: T;

  constructor(name: string) {
    this.name = name;
  }

  toString(): string {
    return `Token(${this.name})`;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractClass<T> = abstract new (...args: any[]) => T;

export type Key<T> = Token<T> | AbstractClass<T>;

type Entry =
  | { kind: 'singleton'; instance: unknown; dispose?: (instance: never) => unknown }
  | {
      kind: 'lazy';
      factory: () => unknown;
      created: boolean;
      instance?: unknown;
      dispose?: (instance: never) => unknown;
    }
  | { kind: 'factory'; factory: () => unknown };

function keyName(key: Key<unknown>): string {
  return key instanceof Token ? key.name : key.name || 'anonymous class';
}

export class Locator {
  #entries = new Map<Key<unknown>, Entry>();

  /** Registers an instance that every lookup yields. */
  registerSingleton<T>(key: Key<T>, instance: T, options: { dispose?: (i: T) => unknown } = {}) {
    this.#add(key, { kind: 'singleton', instance, dispose: options.dispose });
  }

  /** Registers a builder run once, at the first lookup; later lookups yield the same instance. */
  registerLazySingleton<T>(
    key: Key<T>,
    factory: () => T,
    options: { dispose?: (i: T) => unknown } = {},
  ) {
    this.#add(key, { kind: 'lazy', factory, created: false, dispose: options.dispose });
  }

  /** Registers a builder run at every lookup. */
  registerFactory<T>(key: Key<T>, factory: () => T) {
    this.#add(key, { kind: 'factory', factory });
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.#entries.has(key);
  }

  /** The entry's instance; a key that was never registered is a programming error and throws. */
  get<T>(key: Key<T>): T {
    const entry = this.#entries.get(key);
    if (!entry) throw new Error(`locator: nothing registered for ${keyName(key)}`);
    switch (entry.kind) {
      case 'singleton':
        return entry.instance as T;
      case 'factory':
        return entry.factory() as T;
      case 'lazy':
        if (!entry.created) {
          entry.instance = entry.factory();
          entry.created = true;
        }
        return entry.instance as T;
    }
  }

  /** Removes one entry (its dispose callback runs for a built singleton). */
  unregister<T>(key: Key<T>): void {
    const entry = this.#entries.get(key);
    if (!entry) return;
    this.#entries.delete(key);
    disposeEntry(entry);
  }

  /**
   * Empties the container. Singletons built so far are handed to their dispose callbacks; objects
   * obtained before the reset stay with whoever holds them.
   */
  reset(): void {
    const entries = [...this.#entries.values()];
    this.#entries.clear();
    for (const entry of entries) disposeEntry(entry);
  }

  #add(key: Key<unknown>, entry: Entry): void {
    if (this.#entries.has(key)) {
      throw new Error(`locator: ${keyName(key)} is already registered`);
    }
    this.#entries.set(key, entry);
  }
}

function disposeEntry(entry: Entry): void {
  try {
    if (entry.kind === 'singleton') entry.dispose?.(entry.instance as never);
    if (entry.kind === 'lazy' && entry.created) entry.dispose?.(entry.instance as never);
  } catch (error) {
    console.warn('locator: dispose failed', error);
  }
}

/** The app's container, filled by the start-up registrations. */
export const locator = new Locator();
