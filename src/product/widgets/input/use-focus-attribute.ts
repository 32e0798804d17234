import { useCallback, useLayoutEffect, useRef, type RefObject } from 'react';
import type { FocusNode } from '../core/focus-node';

/**
 * Keeps an attribute of `ref`'s element in step with the focus of `node` without drawing the
 * component again: the focus moves at nearly every scan step, and drawing each input it leaves
 * and reaches anew is work the step's answer would wait for. A render writes the value as it
 * stands then; the focus changes after it are written to the element.
 */
export function useFocusAttribute(
  ref: RefObject<HTMLElement | null>,
  node: FocusNode,
  name: string,
  valueOf: (focused: boolean) => string,
): string {
  const latest = useRef(valueOf);
  const write = useCallback(() => {
    const el = ref.current;
    const value = latest.current(node.hasFocus);
    if (el && el.getAttribute(name) !== value) el.setAttribute(name, value);
  }, [ref, node, name]);
  useLayoutEffect(() => {
    latest.current = valueOf;
    write();
  });
  useLayoutEffect(() => {
    node.addListener(write);
    return () => node.removeListener(write);
  }, [node, write]);
  return valueOf(node.hasFocus);
}
