import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';

/**
 * Reads a holder into React: the component renders again on every notification (an emitting
 * holder notifies with each new state, so `useHolder(cubit).state` is the current state).
 */
export function useHolder<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}
