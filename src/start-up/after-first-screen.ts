import { Views } from '../product/enum/views';
import type { RouteEntry } from '../product/routes/korv-navigator';

/** The browser's clocks the wait uses. */
export interface IdleClock {
  /** Runs `callback` before the next frame is drawn. */
  frame: (callback: () => void) => void;
  /** Runs `callback` at the next idle moment of the page (at the latest after a while). */
  idle: (callback: () => void) => void;
}

/** An idle moment, or after two seconds of a page that never idles. */
const idleTimeoutMs = 2000;

export const browserIdleClock: IdleClock = {
  frame: (callback) => requestAnimationFrame(() => callback()),
  idle: (callback) => {
    if (typeof requestIdleCallback === 'function') {
      requestIdleCallback(() => callback(), { timeout: idleTimeoutMs });
    } else {
      setTimeout(callback, 1);
    }
  },
};

/**
 * Runs the tasks once the first screen the worker waits for is drawn: the screen the splash hands
 * over to (sign-in, home, or one a typed address asked for), two frames after its content was put
 * on the page. Each task runs at an idle moment of its own, after the previous one has settled,
 * so none holds up that screen or the worker's first keys. A failing task is only logged.
 * Answers the app root's "screen drawn" callback.
 */
export function afterFirstScreen(
  tasks: readonly (() => unknown)[],
  clock: IdleClock = browserIdleClock,
): (entry: RouteEntry) => void {
  let started = false;

  const runFrom = (index: number): void => {
    if (index >= tasks.length) return;
    clock.idle(() => {
      let outcome: Promise<unknown>;
      try {
        outcome = Promise.resolve(tasks[index]());
      } catch (error) {
        outcome = Promise.reject(error as Error);
      }
      void outcome
        .catch((error: unknown) => console.warn('a task after the first screen failed', error))
        .then(() => runFrom(index + 1));
    });
  };

  return (entry) => {
    if (started || entry.kind !== 'page' || entry.view === undefined) return;
    if (entry.view === Views.splash) return;
    started = true;
    clock.frame(() => clock.frame(() => runFrom(0)));
  };
}
