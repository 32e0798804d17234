import { useEffect } from 'react';
import type { ChangeNotifier } from '../state/change-notifier';
import type { RouteEntry } from './korv-navigator';
import { RouteManager } from './route-manager';
import { holdValue } from '../state/use-owned';

const holders = new WeakMap<RouteEntry, ChangeNotifier>();

/**
 * The state holder of one visit of a screen: created at the first render of the screen's route
 * entry and disposed once the entry has left the navigator stack. A holder that starts backend
 * loads in its constructor needs this: React may throw away an unfinished first render (an
 * urgent update arriving meanwhile) and render again, and a holder created per render would
 * then start its loads twice.
 */
export function useEntryHolder<T extends ChangeNotifier>(entry: RouteEntry, create: () => T): T {
  let holder = holders.get(entry) as T | undefined;
  if (holder === undefined) {
    holder = create();
    holders.set(entry, holder);
  }
  const owned = holder;
  useEffect(() => {
    const navigator = RouteManager.navigator;
    const release = () => {
      owned.dispose();
      holders.delete(entry);
    };
    // without a stack to follow, the holder lives as long as the component
    if (!navigator) return holdValue(owned, release);
    const onStack = () => navigator.entries.some((e) => e.id === entry.id);
    if (!onStack()) {
      release();
      return;
    }
    const stop = navigator.subscribe(() => {
      if (onStack()) return;
      stop();
      release();
    });
    return stop;
  }, [entry, owned]);
  return owned;
}
