import { createElement, useState, useSyncExternalStore } from 'react';
import { allViews, withSlash, type Views } from '../enum/views';
import type { ScreenComponent, ScreenProps, ScreenTable } from './screen-props';
import { PlaceholderScreen } from './placeholder-screen';
import { RouteLoading } from './route-loading';

/**
 * The screens of one module as the route table sees them: the `Views` members the module owns and
 * where their components come from. `screens` loads the module's one chunk on demand; `eager`
 * holds a table that is part of the first bundle instead (the splash screen).
 */
export interface ScreenModule {
  readonly name: string;
  readonly views: readonly Views[];
  readonly screens?: () => Promise<{ screens: ScreenTable }>;
  readonly eager?: ScreenTable;
}

/** The route table built from the app's module list. */
export interface RouteTable {
  /** A new map from route name to the screen it shows, one entry per `Views` member. */
  getRoutes(): Map<string, ScreenComponent>;
  /** The module (and so the chunk) of a screen. */
  moduleOf(view: Views): string;
  /** Starts fetching the chunk of a screen ahead of its push (once; again after a failure). */
  readonly preloadScreen: (view: Views) => Promise<unknown>;
  /** Whether a screen draws at once: its chunk is in, or it has none (nor a module). */
  isReady(view: Views): boolean;
  /** Told whenever a module's chunk has loaded or failed to. */
  readonly subscribe: (listener: () => void) => () => void;
}

/** Where a module's chunk stands. */
type ChunkState =
  | { readonly kind: 'loading'; readonly done: Promise<ScreenTable> }
  | { readonly kind: 'loaded'; readonly table: ScreenTable }
  | { readonly kind: 'failed'; readonly error: unknown };

/**
 * Builds the route table of a module list. Every `Views` member must belong to exactly one module;
 * a member a module lists but has not built yet shows `PlaceholderScreen`.
 */
export function buildRoutes(modules: readonly ScreenModule[]): RouteTable {
  const owner = new Map<Views, ScreenModule>();
  for (const module of modules) {
    for (const view of module.views) {
      const other = owner.get(view);
      if (other) throw new Error(`screen ${view} is listed by ${other.name} and ${module.name}`);
      owner.set(view, module);
    }
  }
  const missing = allViews.filter((view) => !owner.has(view));
  if (missing.length > 0) throw new Error(`screens without a module: ${missing.join(', ')}`);

  const moduleOf = (view: Views): ScreenModule => owner.get(view) as ScreenModule;

  // Each module's chunk, asked for once by a push or a preload; a failed one is asked for again by
  // the next preload.
  const chunks = new Map<ScreenModule, ChunkState>();
  const listeners = new Set<() => void>();
  const settle = (module: ScreenModule, state: ChunkState) => {
    chunks.set(module, state);
    for (const listener of [...listeners]) listener();
  };
  const loadTable = (module: ScreenModule): Promise<ScreenTable> => {
    const state = chunks.get(module);
    if (state?.kind === 'loaded') return Promise.resolve(state.table);
    if (state?.kind === 'loading') return state.done;
    const done = module.screens!().then(({ screens }) => screens);
    chunks.set(module, { kind: 'loading', done });
    done.then(
      (table) => settle(module, { kind: 'loaded', table }),
      (error: unknown) => settle(module, { kind: 'failed', error }),
    );
    return done;
  };
  const subscribe = (listener: () => void) => {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  };

  /**
   * A screen whose chunk loads on demand. Drawn before its chunk is in, it shows the stand-in and
   * draws the screen once the chunk is in, without suspending: a suspended page is revealed only
   * after React's fallback throttle, so the chunk's arrival would not be what the worker waits
   * for. A chunk that failed to load is the page's drawing error, as any other.
   */
  function screenOf(view: Views): ScreenComponent {
    const module = moduleOf(view);
    if (!module.screens) return module.eager?.[view] ?? PlaceholderScreen;
    function OnDemandScreen(props: ScreenProps) {
      // asked for as the page is first drawn (at the push, not a frame later), and asked for again
      // when an earlier load failed
      useState(() => void loadTable(module).catch(() => undefined));
      const state = useSyncExternalStore(subscribe, () => chunks.get(module));
      if (state?.kind === 'failed') throw state.error;
      if (state?.kind !== 'loaded') return createElement(RouteLoading);
      return createElement(state.table[view] ?? PlaceholderScreen, props);
    }
    OnDemandScreen.displayName = `OnDemand(${view})`;
    return OnDemandScreen;
  }

  // Built once: a screen component must keep its identity, or React remounts the screen.
  const screenByRoute = new Map<string, ScreenComponent>(
    allViews.map((view) => [withSlash(view), screenOf(view)]),
  );

  return {
    getRoutes: () => new Map(screenByRoute),
    moduleOf: (view) => moduleOf(view).name,
    preloadScreen: (view) => {
      const module = moduleOf(view);
      return module.screens ? loadTable(module) : Promise.resolve();
    },
    isReady: (view) => {
      const module = owner.get(view);
      return !module?.screens || chunks.get(module)?.kind === 'loaded';
    },
    subscribe,
  };
}
