import { useLayoutEffect, type RefObject } from 'react';

/**
 * One font size for a group of one-line labels: the largest size, from `max` down to `min` in
 * steps of 1, at which every label fits its box. The size is written on the labels themselves.
 */
export function useSharedFontSize(
  labels: RefObject<(HTMLElement | null)[]>,
  max: number,
  min: number,
  deps: readonly unknown[],
): void {
  useLayoutEffect(() => {
    const elements = (labels.current ?? []).filter((e): e is HTMLElement => e !== null);
    const fits = () => elements.every((e) => e.scrollWidth <= e.clientWidth);
    let next = max;
    for (const e of elements) e.style.fontSize = `${next}px`;
    while (next > min && !fits()) {
      next--;
      for (const e of elements) e.style.fontSize = `${next}px`;
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [max, min, ...deps]);
}
