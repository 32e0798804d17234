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
 * One module of the app, as its registration file (`<module>-module.ts`) names it: its screens
 * (one chunk), its repositories and its shared state. Everything behind a loader stays out of the
 * first load.
 */
export interface AppModule extends ScreenModule {
  readonly repositories?: readonly ModuleRepository[];
  readonly state?: ModuleState;
}

/** A module whose screens load its shared state first, so the state's reset knows of it. */
export function appModule(module: AppModule): AppModule {
  const { screens, state } = module;
  if (!screens || !state) return module;
  return { ...module, screens: () => state.load().then(screens) };
}

/**
 * Puts every module's repositories into the container and registers each module's state reset
 * (run at sign-out and at the warehouse switch).
 */
export function registerModules(
  c: Locator,
  modules: readonly AppModule[],
  options: LoadOnFirstCallOptions,
): void {
  for (const module of modules) {
    for (const repo of module.repositories ?? []) repo.register(c, options);
    const { state } = module;
    if (state) registerSignOutReset(module.name, state.reset);
  }
}

/** Fetches the code of every module repository (after the first screen is up). */
export function preloadModuleRepositories(modules: readonly AppModule[]): Promise<unknown> {
  return Promise.all(modules.flatMap((m) => (m.repositories ?? []).map((r) => r.code())));
}
