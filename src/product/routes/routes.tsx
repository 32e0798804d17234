import { createElement, lazy, type ComponentType } from 'react';
import { allViews, withSlash, type Views } from '../enum/views';
import type { ScreenComponent, ScreenProps, ScreenTable } from './screen-props';
import { PlaceholderScreen } from './placeholder-screen';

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
  /** Starts fetching the chunk of a screen ahead of its push. */
  preloadScreen(view: Views): Promise<unknown>;
}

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

  // Each module's table once its chunk has loaded, through a push or a preload.
  const loaded = new Map<ScreenModule, ScreenTable>();
  const loadTable = (module: ScreenModule): Promise<ScreenTable> =>
    module.screens!().then(({ screens }) => {
      loaded.set(module, screens);
      return screens;
    });

  /**
   * A screen whose chunk loads on demand. Asked for before its chunk is in, it is React's `lazy`
   * (the page's suspense boundary shows its stand-in meanwhile); once the chunk is in, through a
   * push or a preload, it draws at once and never passes through the stand-in. Whichever way it
   * was first drawn it keeps, so a drawn screen is never mounted anew.
   */
  function screenOf(view: Views): ScreenComponent {
    const module = moduleOf(view);
    if (!module.screens) return module.eager?.[view] ?? PlaceholderScreen;
    const Lazy = lazy(async (): Promise<{ default: ComponentType<ScreenProps> }> => {
      const screens = await loadTable(module);
      return { default: screens[view] ?? PlaceholderScreen };
    });
    let lazyDrawn = false;
    function OnDemandScreen(props: ScreenProps) {
      const table = loaded.get(module);
      if (table && !lazyDrawn) return createElement(table[view] ?? PlaceholderScreen, props);
      lazyDrawn = true;
      return createElement(Lazy, props);
    }
    OnDemandScreen.displayName = `OnDemand(${view})`;
    return OnDemandScreen;
  }

  // Built once: a lazy component must keep its identity, or React remounts the screen.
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
  };
}
