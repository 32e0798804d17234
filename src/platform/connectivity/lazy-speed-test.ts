import type { SpeedTestCallbacks, SpeedTestTool } from './speed-test';

/**
 * A speed test whose code is fetched with its first test, not with the first screen. A test that
 * starts while the code loads counts as running; one cancelled meanwhile never starts, and a code
 * that cannot be fetched ends the test as a failed download does.
 */
export function lazySpeedTest(load: () => Promise<SpeedTestTool>): SpeedTestTool {
  let tool: SpeedTestTool | undefined;
  let starting: Promise<unknown> | undefined;
  let cancelled = false;
  return {
    get isTestInProgress() {
      return tool ? tool.isTestInProgress : starting !== undefined;
    },
    startDownloadTesting(fileUrl: string, fileSize: number, callbacks: SpeedTestCallbacks) {
      if (tool) return tool.startDownloadTesting(fileUrl, fileSize, callbacks);
      if (starting) return;
      cancelled = false;
      starting = load().then(
        (loaded) => {
          tool = loaded;
          starting = undefined;
          if (!cancelled) loaded.startDownloadTesting(fileUrl, fileSize, callbacks);
        },
        (error: unknown) => {
          starting = undefined;
          callbacks.onError(
            'No internet connection',
            `the speed test could not load: ${String(error)}`,
          );
        },
      );
    },
    cancelTest() {
      if (tool) return tool.cancelTest();
      cancelled = true;
      return Promise.resolve();
    },
  };
}
