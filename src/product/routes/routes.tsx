import { lazy, type ComponentType } from 'react';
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

  function screenOf(view: Views): ScreenComponent {
    const module = moduleOf(view);
    const load = module.screens;
    if (!load) return module.eager?.[view] ?? PlaceholderScreen;
    return lazy(async (): Promise<{ default: ComponentType<ScreenProps> }> => {
      const { screens } = await load();
      return { default: screens[view] ?? PlaceholderScreen };
    });
  }

  // Built once: a lazy component must keep its identity, or React remounts the screen.
  const screenByRoute = new Map<string, ScreenComponent>(
    allViews.map((view) => [withSlash(view), screenOf(view)]),
  );

  return {
    getRoutes: () => new Map(screenByRoute),
    moduleOf: (view) => moduleOf(view).name,
    preloadScreen: (view) => moduleOf(view).screens?.() ?? Promise.resolve(),
  };
}
