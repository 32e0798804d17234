/*
 * Follows afterFirstScreen through one whole run on a clock driven by hand. Frame and idle
 * callbacks pile up in two queues, and each step runs one batch, so the test can look at the state
 * between any two moments.
 */
import { describe, expect, it, vi } from 'vitest';
import { Views } from '../product/enum/views';
import type { RouteEntry } from '../product/routes/korv-navigator';
import { deferred } from '../test/deferred';
import { afterFirstScreen } from './after-first-screen';

/** Frames and idle moments the test hands out one batch at a time. */
function steppedClock() {
  const frames: (() => void)[] = [];
  const idles: (() => void)[] = [];
  return {
    clock: {
      frame: (callback: () => void) => frames.push(callback),
      idle: (callback: () => void) => idles.push(callback),
    },
    frames,
    idles,
    /** Runs what is queued of one kind, then lets promises settle. */
    async step(queue: (() => void)[]) {
      // splice empties the queue before the callbacks run, so whatever they queue waits for the
      // next step.
      for (const callback of queue.splice(0)) callback();
      // A zero timer fires after the pending promise callbacks, by which time the next task has
      // been queued.
      await new Promise((resolve) => setTimeout(resolve, 0));
    },
  };
}

const page = (view: Views | undefined, kind: RouteEntry['kind'] = 'page') =>
  ({
    id: 'r',
    kind,
    view,
    name: undefined,
    arguments: undefined,
    content: undefined,
  }) as RouteEntry;

describe('afterFirstScreen', () => {
  it('starts once the first screen past the splash is drawn and two frames went by, then runs each task at an idle moment of its own, each after the last settled', async () => {
    const c = steppedClock();
    const second = deferred<void>();
    const ran: string[] = [];
    const drawn = afterFirstScreen(
      [
        () => ran.push('shell'),
        () => {
          ran.push('second');
          return second.promise;
        },
        () => {
          throw new Error('chunk unreachable');
        },
        () => ran.push('last'),
      ],
      c.clock,
    );
    drawn(page(Views.splash));
    drawn(page(undefined, 'sheet'));
    // Neither the splash nor an entry without a view may start the wait.
    expect(c.frames).toHaveLength(0);

    drawn(page(Views.login));
    // The second screen changes nothing, since the run has already started.
    drawn(page(Views.home));
    await c.step(c.frames);
    expect(c.idles).toHaveLength(0);
    await c.step(c.frames);
    expect(ran).toEqual([]);

    await c.step(c.idles);
    expect(ran).toEqual(['shell']);
    await c.step(c.idles);
    expect(ran).toEqual(['shell', 'second']);
    // The second task's promise is still open, so no third task is queued and this step has
    // nothing to run.
    await c.step(c.idles);
    expect(c.idles).toHaveLength(0);
    second.resolve();
    // An empty step only lets the resolved promise settle, which queues the task that throws.
    await c.step([]);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    await c.step(c.idles);
    expect(warn).toHaveBeenCalledTimes(1);
    await c.step(c.idles);
    expect(ran).toEqual(['shell', 'second', 'last']);
    // Nothing is left queued after the last task.
    expect([c.frames, c.idles]).toEqual([[], []]);
  });
});
