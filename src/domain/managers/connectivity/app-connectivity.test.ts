/*
 * Drives `AppConnectivity` without a real network, clock or navigator. `setup` builds it on fakes,
 * and the tests then report progress or failure through the fake speed test, or emit results
 * through the fake monitor. What the class does in return lands in plain arrays: `routes` is the
 * screen stack with the top last, and `seen` collects messages, events, states, logs and reports.
 * Time stands still until `advance` moves it and runs the timers that are due.
 */
import { describe, expect, it } from 'vitest';
import { FakeConnectivityMonitor, FakeSpeedTestTool } from '../../../platform/connectivity';
import type { EventRequestModel } from '../../../data/monitireze/event-request-model';
import { AppConnectivity, formatSpeed } from './app-connectivity';
import type { NetworkSpeedState } from './network-speed-state';

/**
 * Settings have to be given here, since the class reads the remote configuration once, in its
 * constructor. Those passed in replace the defaults.
 */
function setup(config: Record<string, number | boolean> = {}) {
  const values: Record<string, number | boolean> = {
    trackingRequestFrequencySeconds: 30,
    minimumInternetSpeed: 0,
    enableSpeedTest: true,
    ...config,
  };
  let now = 1_000_000;
  const timers: { at: number; run: () => void }[] = [];
  const routes: string[] = ['home'];
  const seen = {
    bars: [] as string[],
    events: [] as EventRequestModel[],
    mirrored: [] as NetworkSpeedState[],
    remote: [] as string[],
    reports: [] as unknown[][],
  };
  const monitor = new FakeConnectivityMonitor();
  const tool = new FakeSpeedTestTool();
  let closeNoInternet: () => void = () => undefined;
  const conn = new AppConnectivity({
    remoteConfig: {
      getInt: (k) => Number(values[k] ?? 0),
      getBool: (k) => Boolean(values[k] ?? false),
    },
    monitor,
    speedTest: tool,
    // The trailing slash is stripped before the file path is added, so the expected address has a
    // single slash there.
    speedTestServer: () => 'http://speed.example/',
    currentRouteName: () => routes.at(-1) ?? null,
    // The route is on the stack as soon as this is called, but the promise stays open until the
    // screen is closed. `internetCheck` writes its log line only after that.
    pushNoInternet: () =>
      new Promise<void>((resolve) => {
        routes.push('noInternet');
        closeNoInternet = resolve;
      }),
    pop: () => {
      routes.pop();
      closeNoInternet();
    },
    removeNoInternetBelow: () => {
      const at = routes.indexOf('noInternet');
      // Without this return, `splice(-1, 1)` would take the top screen off the stack.
      if (at < 0) return;
      routes.splice(at, 1);
      closeNoInternet();
    },
    hasNavigatorContext: () => true,
    setNetworkState: (s) => seen.mirrored.push(s),
    showError: (m) => seen.bars.push(m),
    text: (k) => `t:${k}`,
    logEvent: (e) => seen.events.push(e),
    remoteLog: (m) => seen.remote.push(m),
    consoleLog: () => undefined,
    // The stack trace differs from run to run and is left out, so a report reads as the message
    // followed by its detail.
    recordException: (e, _s, info) => seen.reports.push([e, ...info]),
    now: () => now,
    setTimer: (run, ms) => timers.push({ at: now + ms, run }),
  });
  const advance = (ms: number) => {
    now += ms;
    // `splice(0)` empties the list before the loop, so timers put back, or set by a callback, wait
    // for the next call instead of being visited again in this one.
    for (const t of timers.splice(0)) {
      if (t.at <= now) t.run();
      else timers.push(t);
    }
  };
  const speeds = () => seen.events.map((e) => [e.eventName, e.properties?.internetSpeed]);
  return { conn, tool, monitor, routes, seen, advance, speeds };
}

describe('speed test schedule', () => {
  it('tests at the first request, then only once more than the interval has passed', async () => {
    const { conn, tool, advance } = setup();
    await conn.startInternetSpeedTest();
    expect(tool.starts).toEqual([
      { fileUrl: 'http://speed.example/files/test100k.db', fileSize: 102400 },
    ]);
    // Ends the running test, so that only the interval can hold back the next one.
    await tool.cancelTest();
    // Exactly 30 s have passed, and 30 > 30 is false, so no test starts. One more second makes it
    // 31 and the next request runs.
    advance(30_000);
    await conn.startInternetSpeedTest();
    expect(tool.starts).toHaveLength(1);
    advance(1_000);
    await conn.startInternetSpeedTest();
    expect(tool.starts).toHaveLength(2);
  });

  it('uses 30 s when the interval is 0, and never starts a second test while one runs', async () => {
    const { conn, tool, advance } = setup({ trackingRequestFrequencySeconds: 0 });
    await conn.startInternetSpeedTest();
    advance(31_000);
    await conn.startInternetSpeedTest(); // ready, but the first test is still running
    expect(tool.starts).toHaveLength(1);
    await tool.cancelTest();
    // The refused request did not move the start time, so 31 s still count as passed and the test
    // starts without a further advance.
    await conn.startInternetSpeedTest();
    expect(tool.starts).toHaveLength(2);
  });

  it('runs nothing when the switch is off', async () => {
    const { conn, tool } = setup({ enableSpeedTest: false });
    await conn.startInternetSpeedTest();
    expect(tool.starts).toEqual([]);
    expect(conn.networkSpeedState).toBe('unChecked');
  });
});

describe('speed test outcome', () => {
  it('ignores 20 %, takes a rate of exactly 1 as unstable (minimum 0 reads as 1) and announces once', async () => {
    const { conn, tool, seen, speeds } = setup();
    await conn.startInternetSpeedTest();
    // Reports up to and including 20 % are dropped, even at a rate of 50.
    tool.progress(20, 50);
    expect(conn.networkSpeedState).toBe('unChecked');
    // The minimum of 0 is read as 1, and 1 <= 1 counts as unstable.
    tool.progress(21, 1);
    expect(conn.networkSpeedState).toBe('unStable');
    // The message and the event go out only while the state is still unchecked, so this second
    // slow report adds neither.
    tool.progress(40, 0.5); // a report arriving before the cancellation: unstable again, silently
    expect(seen.bars).toEqual(['t:service.unstable_connection_error']);
    expect(speeds()).toEqual([['unStableConnection', '1.0 mbps']]);
    expect(tool.cancels).toBeGreaterThan(0);
  });

  it('goes stable above the minimum, reports the rate and resets to unchecked after 10 s', async () => {
    const { conn, tool, seen, speeds, advance } = setup({ minimumInternetSpeed: 2 });
    await conn.startInternetSpeedTest();
    tool.progress(50, 12.5);
    expect(conn.networkSpeedState).toBe('stable');
    expect(speeds()).toEqual([['stableConnection', '12.5 mbps']]);
    // The reset is due 10,000 ms after the stable result: 9,999 leaves the state as it is, and one
    // more millisecond resets it.
    advance(9_999);
    expect(conn.networkSpeedState).toBe('stable');
    advance(1);
    expect(conn.networkSpeedState).toBe('unChecked');
    expect(seen.mirrored).toEqual(['stable', 'unChecked']);
  });

  it('turns a test error into unstable, with a crash report of the error', async () => {
    const { conn, tool, seen, speeds } = setup();
    await conn.startInternetSpeedTest();
    tool.fail('No internet', 'lookup failed');
    expect(conn.networkSpeedState).toBe('unStable');
    // A failed test has no rate, so the event carries 0, written with one decimal.
    expect(speeds()).toEqual([['unStableConnection', '0.0 mbps']]);
    expect(seen.reports).toEqual([['No internet', 'lookup failed']]);
  });

  it.each([
    [12.5, '12.5 mbps'],
    [0, '0.0 mbps'],
    [3, '3.0 mbps'],
  ])('writes %f as %s', (rate, text) => expect(formatSpeed(rate)).toBe(text));
});

describe('no-internet screen', () => {
  it('is pushed once on loss, logs on every loss, and is closed when a network is back', async () => {
    const { conn, monitor, routes, seen } = setup();
    conn.connectivityListener();
    monitor.emit('none');
    // The first loss still waits for its screen to close and has logged nothing. This one finds
    // the screen on top and logs at once, which makes the single line expected below.
    monitor.emit('none'); // already on top: only the line
    expect(routes).toEqual(['home', 'noInternet']);
    expect(seen.remote).toEqual(['No Internet Connection']);

    await conn.tryReconnect(); // "Try Again" while still offline
    expect(routes).toEqual(['home', 'noInternet']);
    expect(seen.remote).toHaveLength(2);

    monitor.emit('network');
    // Closing the screen resolves the push, but the code waiting on it goes on in a microtask.
    // Without this turn the third line would not be there yet.
    await Promise.resolve();
    expect(routes).toEqual(['home']);
    expect(seen.remote).toHaveLength(3); // the first push's line, once its screen closed
  });

  it('is pushed for an app that starts without any network', async () => {
    const { conn, monitor, routes } = setup();
    // Set before listening starts: no result is emitted, so the screen can come only from the
    // state the monitor reports on subscription.
    monitor.current = 'none';
    conn.connectivityListener();
    await Promise.resolve();
    expect(routes).toEqual(['home', 'noInternet']);
    monitor.emit('network');
    expect(routes).toEqual(['home']);
  });

  it('pops nothing when a network comes back while another screen is on top', () => {
    const { conn, monitor, routes } = setup();
    conn.connectivityListener();
    monitor.emit('network');
    expect(routes).toEqual(['home']);
  });

  it('is taken from under a sheet opened over it while it was up, the sheet kept', () => {
    const { conn, monitor, routes } = setup();
    conn.connectivityListener();
    monitor.emit('none');
    // With the sheet on top, a plain pop would close the sheet. The class sees another route name
    // and removes the no-internet screen from below instead.
    routes.push('jobCompletedSheet'); // a booking answered offline opened it
    monitor.emit('network');
    expect(routes).toEqual(['home', 'jobCompletedSheet']);
  });
});
