/*
 * Covers the remote configuration in two layers: the manager's typed reads and its start-up over
 * an in-memory client, and the HTTP client's time-out and minimum interval over a fake fetch. The
 * HTTP tests never touch the network; their fetch hangs until its abort signal fires, which stands
 * for a server that does not answer.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  HttpRemoteConfigClient,
  MemoryRemoteConfigClient,
} from '../platform/remote-config/remote-config-client';
import { FirebaseRemoteConfigManager } from './firebase-remote-config-manager';

// One test installs fake timers; restoring them here keeps later tests on real time even when it
// fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('remote configuration', () => {
  it('reads absent values as "", 0 and false, and typed values as given', async () => {
    const manager = new FirebaseRemoteConfigManager(
      new MemoryRemoteConfigClient({
        minimumInternetSpeed: 5,
        trackingRequestFrequencySeconds: '30',
        enableSpeedTest: 'true',
        prodActiveVersion: '1.4.2',
        supportedLanguages: [{ code: 'en' }],
        bad: '12abc',
      }),
    );
    await manager.initialize();
    expect(manager.getBool('missing')).toBe(false);
    expect(manager.getInt('missing')).toBe(0);
    expect(manager.getString('missing')).toBe('');
    expect(manager.getInt('minimumInternetSpeed')).toBe(5);
    expect(manager.getInt('trackingRequestFrequencySeconds')).toBe(30);
    // Numbers in text are parsed strictly, so "12abc" reads as 0 and not as 12.
    expect(manager.getInt('bad')).toBe(0);
    expect(manager.getBool('enableSpeedTest')).toBe(true);
    expect(manager.getString('prodActiveVersion')).toBe('1.4.2');
    // A value that is neither text, number nor boolean comes back as its JSON text.
    expect(manager.getString('supportedLanguages')).toBe('[{"code":"en"}]');
  });

  it('initialize applies the 10 s time-out and fails when the fetch fails', async () => {
    const client = new MemoryRemoteConfigClient();
    client.fail = true;
    const manager = new FirebaseRemoteConfigManager(client);
    await expect(manager.initialize()).rejects.toThrow();
    // The settings are there despite the failed fetch, because initialize applies them before it
    // fetches.
    expect(client.settings).toEqual({ fetchTimeoutMs: 10_000, minimumFetchIntervalMs: 20_000 });
  });

  it('the first fetch leaves with the call to initialize, under its 10 s time-out', async () => {
    vi.useFakeTimers();
    const fetcher = vi.fn<typeof fetch>(
      (_url, init) =>
        new Promise((_, reject) =>
          init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
    );
    const manager = new FirebaseRemoteConfigManager(
      new HttpRemoteConfigClient('http://x/remote-config.json', fetcher),
    );
    const started = manager.initialize();
    // Checked with no await in between: a fetch that left even one microtask later would fail
    // here.
    expect(fetcher).toHaveBeenCalledTimes(1);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const failed = expect(started).rejects.toThrow('timed out');
    await vi.advanceTimersByTimeAsync(10_000);
    await failed;
  });

  it('the HTTP client times out, and keeps its values within the minimum interval', async () => {
    let now = 0;
    const fetcher = vi.fn<typeof fetch>((_url, init) => {
      if (now === 0) {
        return Promise.resolve(new Response(JSON.stringify({ a: 1 }), { status: 200 }));
      }
      return new Promise((_, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    });
    const client = new HttpRemoteConfigClient('http://x/remote-config.json', fetcher, () => now);
    await client.setConfigSettings({ fetchTimeoutMs: 20, minimumFetchIntervalMs: 20_000 });
    await expect(client.fetchAndActivate()).resolves.toBe(true);
    // 10 s after the first fetch is within the 20 s interval, so nothing is requested and the
    // answer is false. At 25 s the interval is over, the second request hangs and the 20 ms
    // time-out ends it.
    now = 10_000;
    await expect(client.fetchAndActivate()).resolves.toBe(false);
    expect(fetcher).toHaveBeenCalledTimes(1);
    now = 25_000;
    await expect(client.fetchAndActivate()).rejects.toThrow(/timed out/);
    // A failed fetch leaves the values activated earlier in place.
    expect(client.getValue('a')).toBe(1);
  });
});
