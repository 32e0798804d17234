/*
 * Checks three parts of the start with doubles that write each call into a list: the retries of
 * the first remote-configuration fetch, the order of the start-up steps, and the way errors take
 * to the loggers. The first two run on fake timers, so the 7 s pauses and the slow steps pass only
 * when a test advances the clock. The error tests use the real window and React's rendering, and
 * put the module-wide handler back after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { ValueCompleter } from '../domain/managers/initialization/initialization-manager';
import { initializeRemoteConfig } from './initialize-remote-config';
import { deferred } from '../test/deferred';
import { runStartUp, type StartUpSteps } from './start-up';
import {
  apmFrameworkHandler,
  crashReportingFrameworkHandler,
  FrameworkErrors,
  installZoneHandlers,
  RootErrorBoundary,
  type ErrorSinks,
} from './error-handlers';

describe('first remote-configuration fetch', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // Each try takes the next outcome off the list, true for success and false for failure. A try
  // beyond the end of the list gets undefined and fails too, so the call counts must show that
  // none was made.
  function setUp(outcomes: boolean[]) {
    const ready = new ValueCompleter<boolean>();
    const log: string[] = [];
    let bars = 0;
    const initialize = vi.fn(() =>
      outcomes.shift() ? Promise.resolve() : Promise.reject(new Error('unreachable')),
    );
    const start = initializeRemoteConfig({
      initialize,
      ready,
      log: (m) => log.push(m),
      showReconnect: () => bars++,
    });
    // Stays undefined until the signal completes, which lets a test tell "not decided yet" from a
    // signal completed with false.
    let outcome: boolean | undefined;
    void ready.future.then((v) => (outcome = v));
    let started = false;
    void start.then(() => (started = true));
    return { initialize, log, bars: () => bars, outcome: () => outcome, started: () => started };
  }

  it('fails once, then succeeds: start-up goes on after the pause, no bar, ready true', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = setUp([false, true]);
    await vi.advanceTimersByTimeAsync(6_999);
    expect(run.started()).toBe(false);
    expect(run.outcome()).toBeUndefined();
    // At 7,000 ms the pause ends: the start's promise settles and the second try, run in the
    // background, completes the signal with true.
    await vi.advanceTimersByTimeAsync(1);
    expect(run.started()).toBe(true);
    expect(run.outcome()).toBe(true);
    expect(run.initialize).toHaveBeenCalledTimes(2);
    expect(run.bars()).toBe(0);
    expect(run.log).toEqual([]);
  });

  it('fails three times: one bar after the third, the give-up line 7 s later, ready false', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const run = setUp([false, false, false]);
    // Tries run at 0, 7,000 and 14,000 ms. The third has iteration 2, the first value above 1, so
    // its failure shows the only bar; the signal still waits for one more pause.
    await vi.advanceTimersByTimeAsync(14_000);
    expect(run.initialize).toHaveBeenCalledTimes(3);
    expect(run.bars()).toBe(1);
    expect(run.outcome()).toBeUndefined();
    await vi.advanceTimersByTimeAsync(6_999);
    expect(run.log).toEqual([]);
    // At 21,000 ms iteration 3 reaches the limit of three tries, so it logs and completes the
    // signal with false without fetching again.
    await vi.advanceTimersByTimeAsync(1);
    expect(run.log).toEqual(['Remote Config initialization failed after 3 attempts']);
    expect(run.outcome()).toBe(false);
    expect(run.bars()).toBe(1);
    expect(run.initialize).toHaveBeenCalledTimes(3);
  });

  it('a first success lets start-up go on at once', async () => {
    const run = setUp([true]);
    // Advancing by 0 ms lets the pending promise callbacks run without ending any pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(run.started()).toBe(true);
    expect(run.outcome()).toBe(true);
  });
});

describe('start-up order', () => {
  // the first remote-configuration fetch is sent first and answered while the steps that need
  // nothing of it run; the environment file (unless a stored session asks for it early) and the
  // APM agent wait for the first screen drawn
  const order = [
    'initializeRemoteConfig',
    'initTranslations',
    'initObjectStore',
    'setupLocator',
    'loadSessionEnvironment',
    'openPreferences',
    'readPackageInfo',
    'initializeCrashlytics',
    'installBlocObserver',
    'remote configuration answered',
    'startConnectivity',
    'fetchSupportedLocales',
    'mount',
    'firstScreenDrawn',
    'first screen drawn',
    'getEnvironment',
    'startApm',
    'installApmFrameworkHandler',
  ] as const;
  // These two entries are written by answer and draw, not by a step, so they get no double: 18
  // names in the order leave 16 steps. 'firstScreenDrawn' marks the moment the waiting begins,
  // 'first screen drawn' the moment it ends.
  const moments = ['remote configuration answered', 'first screen drawn'];
  const steps = order.filter((name) => !moments.includes(name));

  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function doubles(failAt?: string) {
    const calls: string[] = [];
    const remoteConfig = deferred<void>();
    const drawn = deferred<void>();
    const run = Object.fromEntries(
      steps.map((name) => [
        name,
        () => {
          // Noted before the throw, so a failing step is itself the last entry in the list.
          calls.push(name);
          if (name === failAt) throw new Error(`${name} failed`);
          if (name === 'initializeRemoteConfig') return remoteConfig.promise;
          if (name === 'firstScreenDrawn') return drawn.promise;
          // asynchronous steps finish later: the next one must still wait
          return name === 'getEnvironment' || name === 'setupLocator'
            ? new Promise<void>((resolve) => setTimeout(resolve, 5))
            : undefined;
        },
      ]),
    ) as unknown as StartUpSteps;
    const answer = () => {
      calls.push('remote configuration answered');
      remoteConfig.resolve();
    };
    const draw = () => {
      calls.push('first screen drawn');
      drawn.resolve();
    };
    return { steps: run, calls, answer, draw };
  }

  it('runs every step in order, each after the one before has finished', async () => {
    const { steps, calls, answer, draw } = doubles();
    const done = runStartUp(steps);
    // the steps that need nothing of remote configuration run while its request is under way
    await vi.runAllTimersAsync();
    // With all timers run out, only the unanswered fetch can hold the start here; a later entry
    // would mean that a step did not wait for the answer.
    expect(calls.at(-1)).toBe('installBlocObserver');
    answer();
    // nothing of the environment file or the APM agent before the first screen is drawn
    await vi.runAllTimersAsync();
    expect(calls.at(-1)).toBe('firstScreenDrawn');
    draw();
    await vi.runAllTimersAsync();
    await done;
    expect(calls).toEqual(order);
  });

  it.each([
    ['before the first screen', 'openPreferences', 'startConnectivity', false],
    ['after the first screen', 'getEnvironment', 'startApm', true],
  ])('a failing step %s ends the start there', async (_, failAt, never, mounted) => {
    const { steps, calls, answer, draw } = doubles(failAt);
    const done = runStartUp(steps);
    // Both waits are released up front, so only the failing step can stop the start. Their two
    // entries land early in the list, which is why this test looks at the last entry and not at
    // the whole order.
    answer();
    draw();
    // The expectation is attached before the timers run, so the rejection already has a handler
    // when it comes and is not reported as unhandled.
    const failed = expect(done).rejects.toThrow(`${failAt} failed`);
    await vi.runAllTimersAsync();
    await failed;
    expect(calls.at(-1)).toBe(failAt);
    expect(calls).not.toContain(never);
    expect(calls.includes('mount')).toBe(mounted);
  });
});

describe('error routing', () => {
  function sinks() {
    const seen: string[] = [];
    const s: ErrorSinks = {
      apm: { recordError: (e, stack) => seen.push(`apm ${String(e)} ${stack ? 'stack' : '-'}`) },
      remote: {
        recordException: (e) => void seen.push(`remote ${String(e)}`),
        recordFrameworkError: (d) =>
          seen.push(`remote-framework ${String(d.exception)} ${d.stack ? 'stack' : '-'}`),
      },
      locale: {
        recordException: (e) => seen.push(`console ${String(e)}`),
        recordFrameworkError: (d) => seen.push(`console-framework ${String(d.exception)}`),
      },
    };
    return { seen, sinks: () => s };
  }

  // The handler in force is module state: without the reset, one test's handler and its list would
  // receive the next test's errors.
  afterEach(() => {
    FrameworkErrors.resetForTesting();
  });

  it('an error nothing catches goes to the APM agent, crash reporting and the console, in that order', () => {
    const { seen, sinks: get } = sinks();
    const uninstall = installZoneHandlers(window, get);
    window.dispatchEvent(new ErrorEvent('error', { error: 'boom' }));
    // A plain event with a reason added is enough, since the window handler reads nothing else
    // from it.
    const rejection = new Event('unhandledrejection') as PromiseRejectionEvent;
    Object.defineProperty(rejection, 'reason', { value: 'lost future' });
    window.dispatchEvent(rejection);
    uninstall();
    expect(seen).toEqual([
      'apm boom -',
      'remote boom',
      'console boom',
      'apm lost future -',
      'remote lost future',
      'console lost future',
    ]);
  });

  it('a drawing error goes to the handler in force: crash reporting with a stack, then the APM agent only', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { seen, sinks: get } = sinks();
    // Throws a string, which carries no stack. The crash-reporting handler therefore has to fill
    // in the stack of the moment of reporting, and the first expectation sees 'stack' although the
    // error had none.
    function Broken(): never {
      // eslint-disable-next-line @typescript-eslint/only-throw-error
      throw 'no stack';
    }
    FrameworkErrors.handler = crashReportingFrameworkHandler(get);
    render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    expect(seen).toEqual(['remote-framework no stack stack', 'console-framework no stack']);

    // Emptied in place, because the sinks go on writing to this same array.
    seen.length = 0;
    FrameworkErrors.handler = apmFrameworkHandler(get);
    const { container } = render(
      <RootErrorBoundary>
        <Broken />
      </RootErrorBoundary>,
    );
    // The agent's handler passes the missing stack on as it is, hence '-', and neither crash
    // reporting nor the console gets an entry.
    expect(seen).toEqual(['apm no stack -']);
    expect(container.querySelector('[role="alert"]')).toBeInTheDocument();
  });
});
