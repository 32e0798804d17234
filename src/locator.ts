/**
 * The one typed service container. Entries are keyed by a class (looked up as that class) or by a
 * `Token` (for interfaces and plain values). Three kinds: a singleton given as an instance, a lazy
 * singleton built at its first lookup, and a factory built anew at every lookup. Two ways keep
 * code out of the first load: one registration for every heir of a base class (the heirs need not
 * be imported where the container is filled), and objects whose code loads at their first call.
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

/**
 * Names the heirs of a base class where the base itself must not be imported (it would bring its
 * code along): the base carries the token as its static `family`, which its heirs inherit.
 */
export class FamilyToken<T> extends Token<T> {}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AbstractClass<T> = abstract new (...args: any[]) => T;

export type Key<T> = Token<T> | AbstractClass<T>;

/** The members of `T` that are methods answering with a promise; any other member is refused. */
export type AsyncMethods<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? T[K] : never;
};

interface Family {
  factory: (heir: AbstractClass<unknown>) => unknown;
  dispose?: (instance: never) => unknown;
}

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
  #families = new Map<AbstractClass<unknown> | FamilyToken<unknown>, Family>();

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

  /**
   * Registers every heir of `base` (not `base` itself): the first lookup of an heir builds it with
   * `factory(heir)`, later lookups yield the same instance. A registration of the heir itself
   * wins over the family's. `base` is the base class or the `FamilyToken` it carries.
   */
  registerLazySingletonFamily<T>(
    base: AbstractClass<T> | FamilyToken<T>,
    factory: (heir: AbstractClass<T>) => T,
    options: { dispose?: (i: T) => unknown } = {},
  ) {
    if (this.#families.has(base)) {
      throw new Error(`locator: the heirs of ${keyName(base)} are already registered`);
    }
    this.#families.set(base, {
      factory: factory as Family['factory'],
      dispose: options.dispose,
    });
  }

  /**
   * Registers an object whose code loads at its first call: lookups yield at once a stand-in whose
   * every method waits for `load`, then runs on the loaded object (one load; a failed load is
   * tried again at the next call). Only for objects made of methods that answer with a promise.
   * With `onLoadFailure`, a call whose load failed answers its value instead of rejecting.
   */
  registerOnFirstCall<T extends AsyncMethods<T>>(
    key: Key<T>,
    load: () => Promise<T>,
    options: LoadOnFirstCallOptions = {},
  ) {
    this.registerLazySingleton(key, () => loadOnFirstCall(load, options));
  }

  isRegistered<T>(key: Key<T>): boolean {
    return this.#entries.has(key) || this.#familyOf(key) !== undefined;
  }

  /** The entry's instance; a key that was never registered is a programming error and throws. */
  get<T>(key: Key<T>): T {
    const entry = this.#entries.get(key) ?? this.#fromFamily(key);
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
    this.#families.clear();
    for (const entry of entries) disposeEntry(entry);
  }

  #familyOf(key: Key<unknown>): Family | undefined {
    if (key instanceof Token || this.#families.size === 0) return undefined;
    for (let c: unknown = Object.getPrototypeOf(key); c; c = Object.getPrototypeOf(c)) {
      const family =
        this.#families.get(c as AbstractClass<unknown>) ??
        (Object.hasOwn(c, 'family')
          ? this.#families.get((c as { family: never }).family)
          : undefined);
      if (family) return family;
    }
    return undefined;
  }

  /** The heir's own lazy entry, added at its first lookup. */
  #fromFamily(key: Key<unknown>): Entry | undefined {
    const family = this.#familyOf(key);
    if (!family) return undefined;
    const heir = key as AbstractClass<unknown>;
    const entry: Entry = {
      kind: 'lazy',
      factory: () => family.factory(heir),
      created: false,
      dispose: family.dispose,
    };
    this.#entries.set(key, entry);
    return entry;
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

export interface LoadOnFirstCallOptions {
  /** What a call answers when the object's code could not be loaded (none: the call rejects). */
  onLoadFailure?: (error: unknown) => unknown;
}

/**
 * A stand-in for an object made of promise-answering methods: each call waits for `load` (run
 * once, again after a failure), then calls the loaded object's method. It is not a promise itself.
 */
export function loadOnFirstCall<T extends AsyncMethods<T>>(
  load: () => Promise<T>,
  { onLoadFailure }: LoadOnFirstCallOptions = {},
): T {
  let loading: Promise<T> | undefined;
  const loaded = (): Promise<T> =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy(Object.create(null) as T, {
    get(_, name) {
      // not a promise: awaiting the stand-in must yield the stand-in
      if (typeof name === 'symbol' || name === 'then') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = (...args) =>
          loaded().then(
            (target) =>
              (target as Record<string, (...a: unknown[]) => Promise<unknown>>)[name](...args),
            onLoadFailure,
          );
        methods.set(name, method);
      }
      return method;
    },
  });
}

/** The app's container, filled by the start-up registrations. */
export const locator = new Locator();
