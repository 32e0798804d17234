import { useEffect, useState } from 'react';
import type { ChangeNotifier } from '../state/change-notifier';
import type { RouteEntry } from './korv-navigator';
import { RouteManager } from './route-manager';
import { holdValue } from '../state/use-owned';

const holders = new WeakMap<RouteEntry, ChangeNotifier>();

/**
 * The state holder of one visit of a screen, sheet or dialog: created at the first render of its
 * route entry and disposed once the entry has left the navigator stack. A holder that starts
 * backend loads in its constructor needs this: React may throw away an unfinished first render (an
 * urgent update arriving meanwhile) and render again, and a holder created per render would then
 * start its loads twice. A remount of the same entry (React's development double mount included)
 * keeps the holder.
 *
 * A sheet's view passes `useRouteEntry()`, its own entry. Without an entry (a view drawn outside
 * the navigator, as in a component test) the holder belongs to the component: it goes when the component goes for good, not on a remount.
 */
export function useEntryHolder<T extends ChangeNotifier>(
  entry: RouteEntry | null,
  create: () => T,
): T {
  // the component's own holder, made only when there is no entry to keep it
  const [own] = useState<T | null>(() => (entry ? null : create()));
  let holder: T;
  if (entry) {
    holder = (holders.get(entry) as T | undefined) ?? create();
    holders.set(entry, holder);
  } else {
    holder = own ?? create();
  }
  const owned = holder;
  useEffect(() => {
    const navigator = RouteManager.navigator;
    // without a stack to follow, the holder lives as long as the component (a remount keeps it)
    if (!entry || !navigator) {
      return holdValue(owned, () => {
        owned.dispose();
        if (entry) holders.delete(entry);
      });
    }
    const release = () => {
      owned.dispose();
      holders.delete(entry);
    };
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
