import { useEffect, useRef, useState } from 'react';

/** How many mounted components hold each value, and the values whose release is due. */
const holdCounts = new WeakMap<object, number>();
const due = new WeakSet<object>();

/**
 * Marks `value` as held by one more mounted component and returns the matching let-go. Once the
 * last holder has let go, `release` runs, one microtask later: React may run an effect's clean-up
 * and then the effect again on a component that stays mounted (the development double mount, a
 * subtree hidden and shown again), and a holder that comes back in between keeps the value alive.
 * A value is released once.
 */
export function holdValue<T extends object>(value: T, release: (value: T) => void): () => void {
  holdCounts.set(value, (holdCounts.get(value) ?? 0) + 1);
  let held = true;
  return () => {
    if (!held) return;
    held = false;
    const left = (holdCounts.get(value) ?? 1) - 1;
    holdCounts.set(value, left);
    if (left > 0 || due.has(value)) return;
    due.add(value);
    queueMicrotask(() => {
      due.delete(value);
      if ((holdCounts.get(value) ?? 0) > 0) return;
      holdCounts.delete(value);
      release(value);
    });
  };
}

/** Releases `value` once the component has unmounted for good (see `holdValue`). */
export function useReleaseOnUnmount<T extends object>(value: T, release: (value: T) => void): void {
  const latest = useRef(release);
  useEffect(() => {
    latest.current = release;
  });
  useEffect(() => holdValue(value, (v) => latest.current(v)), [value]);
}

/**
 * A value the component owns: created once, at its first render, and released once the component
 * has unmounted for good. The value of a component that React mounts, unmounts and mounts again
 * stays the same live one throughout.
 */
export function useOwned<T extends object>(create: () => T, release: (value: T) => void): T {
  const [value] = useState(create);
  useReleaseOnUnmount(value, release);
  return value;
}

/** The usual release of a holder or controller. */
export const disposeOf = (value: { dispose(): void }): void => value.dispose();
