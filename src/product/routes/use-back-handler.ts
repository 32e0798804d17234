import { useLayoutEffect } from 'react';
import type { RouteEntry } from './korv-navigator';
import { RouteManager, type BackHandler } from './route-manager';

/**
 * While the screen is mounted, the system back asks `handler` before leaving `entry` (false keeps
 * it). Pass a handler that keeps its identity between renders, or it is replaced at every one.
 */
export function useBackHandler(entry: RouteEntry, handler: BackHandler): void {
  // set during the commit, so no back press can slip in between drawing and guarding
  useLayoutEffect(() => RouteManager.setBackHandler(entry, handler), [entry, handler]);
}
