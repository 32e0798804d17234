/*
 * Pins down how screen modules are declared, registered and loaded. The real module list is
 * checked against the views, and small modules with stub loaders show when each part is fetched
 * and in what order. A module's state and provisions come in with its screens, so asking for the
 * screens drives those cases, while runSignOutResets and a second Locator show what happens
 * afterwards. The flow cases check the real modules' guarded screens and then the guarding itself
 * on a stub table.
 */
import { describe, expect, it, vi } from 'vitest';
import { Locator, locator, Token } from '../locator';
import { allViews, Views } from '../product/enum/views';
import { buildRoutes, type ScreenModule } from '../product/routes/routes';
import { runSignOutResets } from '../domain/managers/session/sign-out-resets';
import {
  appModule,
  flow,
  moduleState,
  provisions,
  registerModules,
  repository,
} from './app-module';
import { appModules } from './modules';
import type { ScreenTable } from '../product/routes/screen-props';
import { deferred, type Deferred } from '../test/deferred';

describe('the module list', () => {
  it('gives every screen exactly one module', () => {
    // Duplicates are kept on purpose: a view owned twice makes this list longer than allViews and
    // an unowned one makes it shorter, so either breaks the comparison.
    const owners = appModules.flatMap((m) => m.views);
    expect([...owners].sort()).toEqual([...allViews].sort());
    expect(new Set(appModules.map((m) => m.name)).size).toBe(appModules.length);
  });

  it('every module but the first screen loads its screens on demand, its repositories at first call', () => {
    for (const m of appModules) {
      // The module name goes along as the message, so a failure inside the loop tells which module
      // lacks its loader.
      if (m.name === 'splash') expect(m.eager).toBeDefined();
      else expect(m.screens, m.name).toBeTypeOf('function');
    }
  });
});

describe('buildRoutes', () => {
  // Home and summary are left out so that each case below decides alone who owns them.
  const rest = allViews.filter((v) => v !== Views.home && v !== Views.summary);
  const others: ScreenModule = { name: 'others', views: rest, eager: {} };

  // In the first case summary is covered and only home is doubled; in the second only summary
  // lacks an owner. Each error therefore has a single possible cause.
  it.each([
    [
      'a screen in two modules',
      [
        others,
        { name: 'a', views: [Views.home, Views.summary] },
        { name: 'b', views: [Views.home] },
      ],
      /home is listed by a and b/,
    ],
    ['a screen in none', [others, { name: 'a', views: [Views.home] }], /without a module: summary/],
  ])('refuses %s', (_, modules, error) => {
    // The refusal comes while the table is being built, before any screen is opened.
    expect(() => buildRoutes(modules)).toThrow(error);
  });

  it('loads a module chunk once per preload and names each screen its module', async () => {
    const load = vi.fn(() => Promise.resolve({ screens: {} }));
    const table = buildRoutes([
      others,
      { name: 'a', views: [Views.home, Views.summary], screens: load },
    ]);
    expect(table.moduleOf(Views.summary)).toBe('a');
    await table.preloadScreen(Views.home);
    expect(load).toHaveBeenCalledTimes(1);
    // Login belongs to the eager module, so preloading it must leave the other module's loader at
    // one call.
    await table.preloadScreen(Views.login);
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('module registration', () => {
  interface Thing {
    answer(): Promise<number>;
  }
  const ThingToken = new Token<Thing>('Thing');

  it('a repository is built from its code at its first call, not at registration', async () => {
    const code = vi.fn(() =>
      Promise.resolve({ build: (): Thing => ({ answer: () => Promise.resolve(42) }) }),
    );
    const c = new Locator();
    registerModules(
      c,
      [
        appModule({
          name: 'm',
          views: [],
          repositories: [repository(ThingToken, code, (m) => m.build())],
        }),
      ],
      {},
    );
    // The container hands out a Thing before its code exists. Calling answer then loads the code,
    // builds the real object and passes its 42 on, which works because the method returns a
    // promise anyway.
    const thing = c.get(ThingToken);
    expect(code).not.toHaveBeenCalled();
    await expect(thing.answer()).resolves.toBe(42);
  });

  it('a failed code load answers as the options say', async () => {
    const c = new Locator();
    // The loader rejects, so the builder that would answer 1 has nothing to build from; the -1
    // below can only come from onLoadFailure.
    const failing = repository(
      ThingToken,
      () => Promise.reject(new Error('offline')),
      () => ({ answer: () => Promise.resolve(1) }),
    );
    registerModules(c, [appModule({ name: 'm', views: [], repositories: [failing] })], {
      onLoadFailure: () => -1,
    });
    await expect(c.get(ThingToken).answer()).resolves.toBe(-1);
  });

  it('fetches its screens, state, provisions and flow together, and hands out the screens once all are in', async () => {
    const parts = {
      screens: deferred<{ screens: ScreenTable }>(),
      state: deferred<object>(),
      provisions: deferred<{ register(): void }>(),
    };
    const asked = vi.fn();
    // Notes the name when a loader is called, not when its promise settles, so the test can tell
    // what was requested while everything is still pending.
    const asking =
      <T>(name: keyof typeof parts, part: Deferred<T>) =>
      () => (asked(name), part.promise);
    const module = appModule({
      name: 'm',
      views: [],
      screens: asking('screens', parts.screens),
      state: moduleState(asking('state', parts.state), () => undefined),
      provisions: provisions(asking('provisions', parts.provisions)),
    });
    let handedOut = false;
    const screens = module.screens!().then(() => (handedOut = true));
    // None of the three promises has settled yet. Loading one part after another would show fewer
    // names here.
    await Promise.resolve();
    expect(asked.mock.calls.flat().sort()).toEqual(['provisions', 'screens', 'state']);

    parts.screens.resolve({ screens: {} });
    parts.state.resolve({});
    // A timer runs after the pending promise callbacks, so screens that waited for only these two
    // parts would already have been handed out.
    await new Promise((r) => setTimeout(r, 0));
    expect(handedOut).toBe(false);
    parts.provisions.resolve({ register: () => undefined });
    await screens;
  });

  it('module state loads with the screens; sign-out resets it only once loaded', async () => {
    const order: string[] = [];
    const state = { value: 'start' };
    const reset = vi.fn((s: typeof state) => (s.value = 'start'));
    const module = appModule({
      name: 'stateful',
      views: [],
      screens: () => (order.push('screens'), Promise.resolve({ screens: {} })),
      state: moduleState(() => (order.push('state'), Promise.resolve(state)), reset),
    });
    registerModules(new Locator(), [module], {});

    // The state's code has not been loaded, so there is nothing to reset and the callback must
    // stay untouched.
    runSignOutResets();
    expect(reset).not.toHaveBeenCalled();

    await module.screens?.();
    // Both loaders push their name as they are called, so this is the order of the requests, with
    // state asked for before the screens.
    expect(order).toEqual(['state', 'screens']);
    state.value = 'dirty';
    runSignOutResets();
    expect(state.value).toBe('start');
  });
});

describe('module provisions', () => {
  class UseCase {}

  it('register when their code loads, before the screens are handed out, and again into a refilled container', async () => {
    const code = vi.fn(() =>
      Promise.resolve({
        register: (c: Locator) => c.registerFactory(UseCase, () => new UseCase()),
      }),
    );
    const screens = vi.fn((): Promise<{ screens: object }> => Promise.resolve({ screens: {} }));
    const module = appModule({ name: 'm', views: [], screens, provisions: provisions(code) });
    const first = new Locator();
    registerModules(first, [module], {});
    expect(first.isRegistered(UseCase)).toBe(false);

    // Two overlapping requests must share one load of the provisions. The check inside then runs
    // at the moment the screens arrive, when the registration has to be in place already.
    await Promise.all([
      module.screens?.().then(() => expect(first.isRegistered(UseCase)).toBe(true)),
      module.screens?.(),
    ]);
    expect(code).toHaveBeenCalledTimes(1);
    // A factory registration builds a new object at each get, so two lookups differ.
    expect(first.get(UseCase)).not.toBe(first.get(UseCase));

    const refilled = new Locator();
    registerModules(refilled, [module], {});
    // The provisions' code is already loaded, so registering the module fills the new container at
    // once, without asking for the screens again.
    expect(refilled.isRegistered(UseCase)).toBe(true);
  });
});

describe("picking's module state", () => {
  it('forgets the applied job filter and sort at sign-out (zones of one warehouse mean nothing in the next)', async () => {
    const { pickingModule } = await import('./picking/picking-module');
    const { PickingArgs } = await import('./picking/picking-args');
    registerModules(new Locator(), [pickingModule], {});
    // Without this load the reset would be skipped, as for any module state not yet loaded.
    await pickingModule.state?.load();
    // Each value differs from its reset one, even the empty array, since null is expected
    // afterwards.
    PickingArgs.locationZones = [];
    PickingArgs.selectedSortText = 'progress';
    PickingArgs.taskFilterCount = 2;
    runSignOutResets();
    expect([
      PickingArgs.locationZones,
      PickingArgs.selectedSortText,
      PickingArgs.taskFilterCount,
    ]).toEqual([null, null, 0]);
  });
});

describe('module flows', () => {
  const flowing = appModules.filter((m) => m.flow);

  it('name an entry screen of their module and only its deeper screens', async () => {
    // Both sides are sorted, so only membership counts: a module that gains or loses a flow must
    // be entered in this list.
    expect(flowing.map((m) => m.name).sort()).toEqual(
      [
        'count',
        'loading',
        'lookup',
        'picking',
        'replenishment',
        'sorting',
        'transfer',
        'vas',
      ].sort(),
    );
    for (const m of flowing) {
      const { entry } = m.flow!;
      expect(m.views, m.name).toContain(entry);
      // The keys of the resolved record are the guarded views, and its values are the tests that
      // decide whether a view may open.
      const deeper = Object.keys(await m.flow!.needs());
      expect(deeper.length, m.name).toBeGreaterThan(0);
      for (const view of deeper) {
        expect(m.views, `${m.name}: ${view}`).toContain(view);
        // Guarding the entry would shut the way in, because the tests answer false at the start of
        // a run.
        expect(view, m.name).not.toBe(entry);
      }
    }
  });

  it('find no flow state at the start of a run, as after a reload or a typed address', async () => {
    // The tests are handed no container, so the shared locator is filled and the provisions are
    // loaded before any of them runs.
    registerModules(locator, appModules, {});
    for (const m of appModules) await m.provisions?.load();
    for (const m of flowing) {
      for (const [view, test] of Object.entries(await m.flow!.needs())) {
        // With undefined as its argument a test has to answer false, not throw.
        expect(test(undefined), `${m.name}: ${view}`).toBe(false);
      }
    }
  });

  it('guard the screens that need it, each once, and leave the others as they are', async () => {
    const Entry = () => null;
    const Deep = () => null;
    const Free = () => null;
    const table = { [Views.home]: Entry, [Views.summary]: Deep, [Views.profileView]: Free };
    const module = appModule({
      name: 'm',
      views: [Views.home, Views.summary, Views.profileView],
      screens: () => Promise.resolve({ screens: table }),
      flow: flow(Views.home, { [Views.summary]: () => false }),
    });
    const first = (await module.screens!()).screens;
    const again = (await module.screens!()).screens;
    expect(first[Views.home]).toBe(Entry);
    expect(first[Views.profileView]).toBe(Free);
    // The guarded screen comes back as a different component, while the two above keep their
    // identity. Nothing is rendered, so this shows the wrapping and not the outcome of the test.
    expect(first[Views.summary]).not.toBe(Deep);
    // Asking twice must give the same wrapper, so that a guarded screen keeps one component
    // identity however often its module is loaded.
    expect(again[Views.summary]).toBe(first[Views.summary]);
  });
});
