/*
 * Runs lazySpeedTest against a fake tool and loaders the tests settle by hand. A deferred promise
 * stands for the code being fetched, so a test can start, repeat or cancel while the load is
 * pending and then resolve it. The wrapper's continuation then either hands the first call's
 * arguments to the tool or drops them, and a rejecting loader takes the error path instead.
 */
import { describe, expect, it, vi } from 'vitest';
import { deferred } from '../../test/deferred';
import { lazySpeedTest } from './lazy-speed-test';
import type { SpeedTestCallbacks, SpeedTestTool } from './speed-test';

const callbacks = () => ({
  onCompleted: vi.fn(),
  onProgress: vi.fn(),
  onError: vi.fn(),
});

function fakeTool() {
  return {
    isTestInProgress: false,
    startDownloadTesting: vi.fn<(url: string, size: number, c: SpeedTestCallbacks) => void>(),
    cancelTest: vi.fn(() => Promise.resolve()),
  };
}

describe('lazySpeedTest', () => {
  it('loads the tool with the first test, counts as running meanwhile, then hands every test on', async () => {
    const code = deferred<SpeedTestTool>();
    const load = vi.fn(() => code.promise);
    const test = lazySpeedTest(load);
    expect(load).not.toHaveBeenCalled();
    const c = callbacks();
    test.startDownloadTesting('u/file', 100, c);
    test.startDownloadTesting('u/file', 100, c);
    // The second call found a load pending and returned, so its arguments are dropped: one load
    // now, and one start later rather than two.
    expect([load.mock.calls.length, test.isTestInProgress]).toEqual([1, true]);
    const tool = fakeTool();
    code.resolve(tool);
    // The wrapper attached its handler to this promise before the test awaits it, so the handler
    // runs first.
    await code.promise;
    await Promise.resolve();
    expect(tool.startDownloadTesting).toHaveBeenCalledTimes(1);
    expect(tool.startDownloadTesting).toHaveBeenCalledWith('u/file', 100, c);
    // With the tool loaded, the getter reads the tool's own flag, which this fake leaves at false.
    expect(test.isTestInProgress).toBe(false);
    test.startDownloadTesting('u/file', 100, c);
    expect([load.mock.calls.length, tool.startDownloadTesting.mock.calls.length]).toEqual([1, 2]);
  });

  it('a test cancelled while the code loads never starts; code that cannot load fails the test', async () => {
    const code = deferred<SpeedTestTool>();
    const test = lazySpeedTest(() => code.promise);
    test.startDownloadTesting('u', 1, callbacks());
    // No tool exists yet, so cancelling only sets a flag and resolves at once; the load itself
    // goes on.
    await test.cancelTest();
    const tool = fakeTool();
    code.resolve(tool);
    await code.promise;
    await Promise.resolve();
    expect(tool.startDownloadTesting).not.toHaveBeenCalled();

    const failing = lazySpeedTest(() => Promise.reject(new Error('offline')));
    const c = callbacks();
    failing.startDownloadTesting('u', 1, c);
    await vi.waitFor(() => expect(c.onError).toHaveBeenCalledTimes(1));
    expect(failing.isTestInProgress).toBe(false);
  });
});
