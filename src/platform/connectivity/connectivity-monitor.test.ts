/*
 * Checks what a subscriber of the browser monitor hears at the start, on the window's online and
 * offline events, and after it has unsubscribed.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserConnectivityMonitor, type ConnectivityResult } from './connectivity-monitor';

describe('browser connectivity monitor', () => {
  it.each([
    ['offline', false, ['none']],
    ['online', true, []],
  ])('started %s, reports at once %j', async (_, onLine, reported) => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(onLine);
    const seen: ConnectivityResult[] = [];
    const stop = new BrowserConnectivityMonitor().onChange((r) => seen.push(r));
    expect(seen).toEqual([]); // never while subscribing
    // One microtask turn is enough for the starting report, which is made only when offline:
    // "none" arrives here, while online adds nothing.
    await Promise.resolve();
    expect(seen).toEqual(reported);
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([...reported, 'network']);
    stop();
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([...reported, 'network']);
  });

  it('reports nothing to a subscriber gone before the start was reported', async () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const seen: ConnectivityResult[] = [];
    // The trailing call unsubscribes at once, before the pending starting report can run.
    new BrowserConnectivityMonitor().onChange((r) => seen.push(r))();
    await Promise.resolve();
    expect(seen).toEqual([]);
  });
});
