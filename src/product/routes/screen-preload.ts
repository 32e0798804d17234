import { createContext, useCallback, useContext, useEffect } from 'react';
import type { Views } from '../enum/views';
import { RouteManager } from './route-manager';

/** Fetches the code of a screen ahead of its push; the app root hands down its route table's. */
export type ScreenPreload = (view: Views) => Promise<unknown>;

export const ScreenPreloadContext = createContext<ScreenPreload>(() => Promise.resolve());

/** Runs `callback` at an idle moment of the page; answers its cancel. */
export type WhenIdle = (callback: () => void) => () => void;

/** An idle moment, or after two seconds of a page that never idles. */
const idleTimeoutMs = 2000;

const browserIdle: WhenIdle = (callback) => {
  const handle = requestIdleCallback(() => callback(), { timeout: idleTimeoutMs });
  return () => cancelIdleCallback(handle);
};

/**
 * Fetches the code of the screens a menu opens, those the worker may open, one at an idle moment
 * of its own after the previous one is in, so a tap opens its screen at once. Stops (what is being
 * fetched is kept) when the menu is no longer in view: the screen the worker opened comes first.
 * Answers its stop.
 */
export function preloadWhenIdle(
  views: readonly Views[],
  preload: ScreenPreload,
  whenIdle: WhenIdle,
): () => void {
  let stopped = false;
  let cancel = () => {};
  const from = (index: number): void => {
    if (stopped || index >= views.length) return;
    cancel = whenIdle(() => {
      const view = views[index];
      const loading = RouteManager.mayOpen(view) ? preload(view) : Promise.resolve();
      // a chunk that does not come now is fetched again at its push
      void loading.catch(() => undefined).then(() => from(index + 1));
    });
  };
  from(0);
  return () => {
    stopped = true;
    cancel();
  };
}

/**
 * `preloadWhenIdle` of a menu's screens while `inView`. A browser without idle moments to tell of
 * fetches nothing ahead.
 */
export function usePreloadWhenIdle(views: readonly Views[], inView: boolean): void {
  const preload = useContext(ScreenPreloadContext);
  const key = views.join(' ');
  useEffect(() => {
    if (!inView || typeof requestIdleCallback !== 'function') return;
    return preloadWhenIdle(key.split(' ') as Views[], preload, browserIdle);
  }, [key, inView, preload]);
}

/**
 * Starts fetching a screen's code as the worker's finger comes down on what opens it: the tap's
 * click, and the push, come a moment later. A screen the worker may not open is not fetched.
 */
export function usePreloadOnPress(): (view: Views) => void {
  const preload = useContext(ScreenPreloadContext);
  return useCallback(
    (view: Views) => {
      // a chunk that does not come now is fetched again at its push
      if (RouteManager.mayOpen(view)) void preload(view).catch(() => undefined);
    },
    [preload],
  );
}
