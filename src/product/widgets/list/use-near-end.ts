import { useEffect, useRef, type RefObject } from 'react';
import { isNearEnd } from './pagination';
import type { ScrollController } from './scroll-controller';

const clipping = /^(auto|scroll|hidden|clip|overlay)$/;

/**
 * The lowest edge (viewport pixels) down to which an element can be seen: the viewport's, or the
 * edge of a scrolling or clipping box around it that ends higher. Whichever of them scrolls, the
 * rest of a list below that edge is what is left to scroll.
 */
export function visibleBottom(el: Element): number {
  let bottom = el.ownerDocument.documentElement.clientHeight;
  const view = el.ownerDocument.defaultView;
  for (let box = el.parentElement; box; box = box.parentElement) {
    if (view && clipping.test(view.getComputedStyle(box).overflowY)) {
      bottom = Math.min(bottom, box.getBoundingClientRect().bottom - box.clientTop);
    }
  }
  return bottom;
}

/**
 * The element that scrolls `el` vertically: itself or the nearest box around it that has rows to
 * scroll, else the page.
 */
export function scrollerOf(el: Element): Element | null {
  const view = el.ownerDocument.defaultView;
  for (let box: Element | null = el; box; box = box.parentElement) {
    const overflow = view?.getComputedStyle(box).overflowY ?? '';
    if (/^(auto|scroll|overlay)$/.test(overflow) && box.scrollHeight > box.clientHeight) return box;
  }
  return el.ownerDocument.scrollingElement;
}

/**
 * Whether a sentinel placed after a list's last row lies within 300 pixels below the edge down to
 * which the list can be seen, whichever element scrolls it (the list, the screen, the page). A
 * sentinel that is not drawn (its screen hidden under another) is never near.
 */
export function sentinelNearEnd(sentinel: Element): boolean {
  if (sentinel.getClientRects().length === 0) return false;
  const top = sentinel.getBoundingClientRect().top;
  const bottom = visibleBottom(sentinel);
  return isNearEnd(top, bottom);
}

/**
 * Watches a sentinel placed after a list's last row: `onNearEnd` runs whenever it is near the end
 * (`sentinelNearEnd`) once the list is drawn, once its row count changed (a page came in, which
 * may still leave the end in view) and, when `follow` is on, at every scroll of any element of the
 * page and every resize.
 */
export function useNearEnd(options: {
  sentinel: RefObject<HTMLElement | null>;
  itemCount: number;
  /** Follows the scrolling; off: only drawing and row counts are checked. */
  follow: () => boolean;
  onNearEnd: () => void;
}): void {
  const latest = useRef(options);
  useEffect(() => {
    latest.current = options;
  });

  const check = useRef(() => {
    const el = latest.current.sentinel.current;
    if (el && sentinelNearEnd(el)) latest.current.onNearEnd();
  });

  useEffect(() => {
    const onScroll = () => {
      if (latest.current.follow()) check.current();
    };
    const doc = latest.current.sentinel.current?.ownerDocument ?? document;
    // scroll events do not bubble: caught on their way down, from whichever element scrolls
    doc.addEventListener('scroll', onScroll, { capture: true, passive: true });
    doc.defaultView?.addEventListener('resize', onScroll, { passive: true });
    return () => {
      doc.removeEventListener('scroll', onScroll, { capture: true });
      doc.defaultView?.removeEventListener('resize', onScroll);
    };
  }, []);

  // after the frame that shows the rows, when the page's layout is done anyway: measuring any
  // earlier would lay out every row once more
  useEffect(() => {
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const view = latest.current.sentinel.current?.ownerDocument.defaultView;
    if (view && typeof view.requestAnimationFrame === 'function') {
      frame = view.requestAnimationFrame(() => (timer = setTimeout(() => check.current(), 0)));
    } else {
      timer = setTimeout(() => check.current(), 0);
    }
    return () => {
      if (frame) view?.cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [options.itemCount]);
}

/**
 * `useNearEnd` for a list inside a screen's `ScrollController` view. Returns the sentinel to place
 * after the last row. With `firstListenerOnly`, a list on a controller someone already listens to
 * does not follow the scrolling.
 */
export function useControllerNearEnd(options: {
  scrollController: ScrollController;
  firstListenerOnly?: boolean;
  itemCount: number;
  onNearEnd: () => void;
}): RefObject<HTMLDivElement | null> {
  const sentinel = useRef<HTMLDivElement>(null);
  const following = useRef(false);
  const { scrollController, firstListenerOnly } = options;
  useEffect(() => {
    if (firstListenerOnly === true && scrollController.hasListeners) return;
    // the controller's listener marks this list as the one following its view
    const listener = () => undefined;
    scrollController.addListener(listener);
    following.current = true;
    return () => {
      following.current = false;
      scrollController.removeListener(listener);
    };
  }, [scrollController, firstListenerOnly]);
  useNearEnd({
    sentinel,
    itemCount: options.itemCount,
    follow: () => following.current,
    onNearEnd: options.onNearEnd,
  });
  return sentinel;
}
