import { RouteManager } from './route-manager';

/**
 * Closes the entry on top now (an open menu or action list) later, and only while it is still
 * open: what its action opened in the meantime stays.
 */
export function closerOfTop(): () => void {
  const top = RouteManager.navigator?.top;
  return () => {
    if (top) RouteManager.remove(top);
  };
}
