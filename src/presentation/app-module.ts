import type { AsyncMethods, LoadOnFirstCallOptions, Locator, Token } from '../locator';
import type { Views } from '../product/enum/views';
import type { ScreenModule } from '../product/routes/routes';
import { needsFlowState, type FlowStateTest } from '../product/routes/screen-guard';
import type { ScreenTable } from '../product/routes/screen-props';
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
 * The code is fetched with the screens and registers itself before they are drawn; a container refilled later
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

/** Per deeper screen of a module, the test of the flow state it works on. */
export type FlowNeeds = Partial<Record<Views, FlowStateTest>>;

/**
 * The flow of a module's screens: its entry screen (the one its menu card opens) and what each
 * deeper screen needs of the state the screens before it leave behind. A screen opened without
 * it (a reload, a typed address) gives way to the entry screen, or to home where the worker may
 * not open that one; it is never drawn, so nothing is booked from it.
 */
export interface ModuleFlow {
  readonly entry: Views;
  /** The tests, built once the state they read has loaded (with the module's screens). */
  readonly needs: () => Promise<FlowNeeds>;
}

/** A flow whose tests read only the push arguments of their screens. */
export function flow(entry: Views, needs: FlowNeeds): ModuleFlow;
/** A flow whose tests read the module's shared state, loaded by `load`. */
export function flow<M>(
  entry: Views,
  load: () => Promise<M>,
  needs: (state: M) => FlowNeeds,
): ModuleFlow;
export function flow<M>(
  entry: Views,
  loadOrNeeds: FlowNeeds | (() => Promise<M>),
  needs?: (state: M) => FlowNeeds,
): ModuleFlow {
  if (typeof loadOrNeeds !== 'function') {
    return { entry, needs: () => Promise.resolve(loadOrNeeds) };
  }
  let built: FlowNeeds | undefined;
  return {
    entry,
    needs: async () => (built ??= needs!(await loadOrNeeds())),
  };
}

/**
 * One module of the app, as its registration file (`<module>-module.ts`) names it: its screens
 * (one chunk), its repositories, its shared state and the flow of its screens. Everything behind
 * a loader stays out of the first load.
 */
export interface AppModule extends ScreenModule {
  readonly repositories?: readonly ModuleRepository[];
  readonly state?: ModuleState;
  readonly provisions?: ModuleProvisions;
  readonly flow?: ModuleFlow;
}

/** The module's screens, each that needs a flow state behind the test of it. */
function guardedScreens(table: ScreenTable, { entry }: ModuleFlow, needs: FlowNeeds): ScreenTable {
  const guarded: ScreenTable = { ...table };
  for (const [view, test] of Object.entries(needs) as [Views, FlowStateTest][]) {
    const Screen = table[view];
    if (Screen && view !== entry) guarded[view] = needsFlowState(test, entry, Screen);
  }
  return guarded;
}

/**
 * A module whose screens come with its shared state and its provisions, so the state's reset
 * knows of it and the screens find what they take from the container; with a flow, its deeper
 * screens are drawn only with the flow state they need.
 */
export function appModule(module: AppModule): AppModule {
  const { screens, state, provisions, flow } = module;
  if (!screens || (!state && !provisions && !flow)) return module;
  // one guarded table per loaded one: a screen component keeps its identity
  const guarded = new WeakMap<ScreenTable, ScreenTable>();
  return {
    ...module,
    // all fetched together: the screens are drawn once every part is in
    screens: async () => {
      const [, , needs, loaded] = await Promise.all([
        state?.load(),
        provisions?.load(),
        flow?.needs(),
        screens(),
      ]);
      if (!flow || !needs) return loaded;
      let table = guarded.get(loaded.screens);
      if (!table)
        guarded.set(loaded.screens, (table = guardedScreens(loaded.screens, flow, needs)));
      return { screens: table };
    },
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
