import { useEffect, useRef, type RefObject } from 'react';
import { isNearEnd, scrollThreshold } from './pagination';
import type { ScrollController } from './scroll-controller';

/**
 * Watches a sentinel placed after a list's last row. `onNearEnd` runs when the sentinel comes
 * within 300 pixels of the scroll view's bottom edge, and again on every scroll notification
 * (`subscribe`) while it stays that close. Without IntersectionObserver the scroll view's own
 * metrics decide.
 */
export function useNearEnd(options: {
  sentinel: RefObject<HTMLElement | null>;
  /** The scroll view; null means the page viewport. */
  root: () => HTMLElement | null;
  /** Hooks the scroll notifications; returns the unhook. */
  subscribe: (listener: () => void) => () => void;
  onNearEnd: () => void;
}): void {
  const near = useRef(false);
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  useEffect(() => {
    const { sentinel, root, subscribe } = latest.current;
    const target = sentinel.current;
    const rootElement = root();
    let observer: IntersectionObserver | undefined;
    if (target && typeof IntersectionObserver !== 'undefined') {
      observer = new IntersectionObserver(
        (entries) => {
          const entry = entries[entries.length - 1];
          if (!entry) return;
          const wasNear = near.current;
          near.current = entry.isIntersecting;
          if (near.current && !wasNear) latest.current.onNearEnd();
        },
        { root: rootElement, rootMargin: `0px 0px ${scrollThreshold}px 0px` },
      );
      observer.observe(target);
    }
    const unsubscribe = subscribe(() => {
      if (observer) {
        if (near.current) latest.current.onNearEnd();
        return;
      }
      const el = root() ?? document.scrollingElement;
      if (el && isNearEnd(el.scrollHeight - el.clientHeight, el.scrollTop)) {
        latest.current.onNearEnd();
      }
    });
    return () => {
      observer?.disconnect();
      near.current = false;
      unsubscribe();
    };
  }, []);
}

/**
 * `useNearEnd` for a list inside a `ScrollController`'s view. Returns the sentinel to place after
 * the last row. With `firstListenerOnly`, a controller someone already listens to is left alone.
 */
export function useControllerNearEnd(options: {
  scrollController: ScrollController;
  firstListenerOnly?: boolean;
  onNearEnd: () => void;
}): RefObject<HTMLDivElement | null> {
  const sentinel = useRef<HTMLDivElement>(null);
  useNearEnd({
    sentinel,
    root: () => options.scrollController.element,
    subscribe: (listener) => {
      const controller = options.scrollController;
      if (options.firstListenerOnly === true && controller.hasListeners) return () => {};
      controller.addListener(listener);
      return () => controller.removeListener(listener);
    },
    onNearEnd: options.onNearEnd,
  });
  return sentinel;
}
