import type { AsyncMethods, LoadOnFirstCallOptions, Locator, Token } from '../locator';
import type { ScreenModule } from '../product/routes/routes';
import { registerSignOutReset } from '../domain/managers/session/sign-out-resets';

/**
 * A repository of a module: its container key and where its code comes from. The container holds
 * a stand-in under the key from the start; the code loads with the first call.
 */
export interface ModuleRepository {
  /** Fetches the code the repository is built from, without building it (start-up preloads it). */
  readonly code: () => Promise<unknown>;
  /** Puts the stand-in under the key. */
  readonly register: (c: Locator, options: LoadOnFirstCallOptions) => void;
}

/** A repository built from a lazily loaded builder module. */
export function repository<T extends AsyncMethods<T>, M>(
  token: Token<T>,
  code: () => Promise<M>,
  build: (code: M, c: Locator) => T,
): ModuleRepository {
  return {
    code,
    register: (c, options) =>
      c.registerOnFirstCall(token, () => code().then((m) => build(m, c)), options),
  };
}

/**
 * The state a module's screens share across their visits (remembered choices, last operations,
 * messages). It loads with the module's screens and is put back to its start at sign-out and at
 * a change of warehouse; state that was never loaded is still at its start.
 */
export interface ModuleState {
  readonly load: () => Promise<unknown>;
  readonly reset: () => void;
}

export function moduleState<M>(load: () => Promise<M>, reset: (state: M) => void): ModuleState {
  let loaded: M | undefined;
  return {
    load: async () => (loaded ??= await load()),
    reset: () => {
      if (loaded !== undefined) reset(loaded);
    },
  };
}

/**
 * What a module puts into the container from code that loads with its screens (use cases,
 * cross-screen holders, the sheets its use cases open), keyed by their own classes or tokens.
 * The code is fetched before the screens and registers itself then; a container refilled later
 * (the environment switch) gets the registrations again at once.
 */
export interface ModuleProvisions {
  readonly load: () => Promise<unknown>;
  /** Called by `registerModules` with every container it fills. */
  readonly register: (c: Locator) => void;
}

export function provisions<M extends { register(c: Locator): void }>(
  load: () => Promise<M>,
): ModuleProvisions {
  let loading: Promise<M> | undefined;
  let loaded: M | undefined;
  let container: Locator | undefined;
  return {
    load: () =>
      (loading ??= load().then(
        (m) => {
          loaded = m;
          if (container) m.register(container);
          return m;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
    register: (c) => {
      container = c;
      loaded?.register(c);
    },
  };
}

/**
 * One module of the app, as its registration file (`<module>-module.ts`) names it: its screens
 * (one chunk), its repositories and its shared state. Everything behind a loader stays out of the
 * first load.
 */
export interface AppModule extends ScreenModule {
  readonly repositories?: readonly ModuleRepository[];
  readonly state?: ModuleState;
  readonly provisions?: ModuleProvisions;
}

/**
 * A module whose screens load its shared state and its provisions first, so the state's reset
 * knows of it and the screens find what they take from the container.
 */
export function appModule(module: AppModule): AppModule {
  const { screens, state, provisions } = module;
  if (!screens || (!state && !provisions)) return module;
  return {
    ...module,
    screens: () => Promise.all([state?.load(), provisions?.load()]).then(screens),
  };
}

/**
 * Puts every module's repositories (and the provisions already loaded) into the container and
 * registers each module's state reset
 * (run at sign-out and at the warehouse switch).
 */
export function registerModules(
  c: Locator,
  modules: readonly AppModule[],
  options: LoadOnFirstCallOptions,
): void {
  for (const module of modules) {
    for (const repo of module.repositories ?? []) repo.register(c, options);
    module.provisions?.register(c);
    const { state } = module;
    if (state) registerSignOutReset(module.name, state.reset);
  }
}

/** The fetch of every module repository's code, one loader each (run after the first screen). */
export function moduleRepositoryPreloads(
  modules: readonly AppModule[],
): (() => Promise<unknown>)[] {
  return modules.flatMap((m) => (m.repositories ?? []).map((r) => r.code));
}
