import { useCallback, useSyncExternalStore } from 'react';
import type { RouteEntry } from './korv-navigator';
import { RouteManager } from './route-manager';

const noNavigator = () => () => undefined;

/**
 * Whether the page of `entry` is the screen in view: the top-most page of the navigator stack.
 * A sheet, dialog or the drawer open over it does not change the answer; another page pushed
 * over it does. Without a navigator the page counts as in view.
 */
export function useIsTopPage(entry: RouteEntry): boolean {
  const navigator = RouteManager.navigator;
  const inView = useCallback(
    () => !navigator || navigator.topPage?.id === entry.id,
    [navigator, entry],
  );
  return useSyncExternalStore(navigator?.subscribe ?? noNavigator, inView, inView);
}
