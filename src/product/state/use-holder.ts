import { useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier';
import type { Cubit } from '../cubit/cubit';

/** Re-renders the component on every notification of the holder; returns the holder. */
export function useListenable<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(holder.subscribe, holder.getVersion, holder.getVersion);
  return holder;
}

/** The current state of an emitting holder; re-renders on every emitted state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(cubit.subscribe, cubit.getState, cubit.getState);
}
