/**
 * Measures download speed by streaming a file and timing its bytes, reporting through callbacks. A
 * start creates an abort controller and a running promise; the download loop turns each chunk into
 * a percentage and a rate, then ends in completion or an error, while a cancelled test ends with
 * neither. The running promise is what refuses a second start and what cancelling waits for. The
 * fake keeps the same contract's shape but leaves each report to its caller.
 */
export interface SpeedTestCallbacks {
  onCompleted(): void;
  /** Percent of the file received so far and the rate measured so far, in Mbit/s. */
  onProgress(percent: number, rateMbps: number): void;
  onError(message: string, detail: string): void;
}

/** A download speed test; at most one test runs at a time. */
export interface SpeedTestTool {
  readonly isTestInProgress: boolean;
  startDownloadTesting(fileUrl: string, fileSize: number, callbacks: SpeedTestCallbacks): void;
  cancelTest(): Promise<void>;
}

type Now = () => number;

/**
 * Downloads the test file with a byte-counting stream reader and reports the rate after every
 * chunk. Cancelling aborts the download; reports already on their way are still delivered.
 */
export class FetchSpeedTestTool implements SpeedTestTool {
  /**
   * Set together with `running` at a start, and cleared with it when the download ends in any way.
   */
  private controller: AbortController | undefined;
  private running: Promise<void> | undefined;
  private readonly fetchFn: typeof fetch;
  private readonly now: Now;

  /**
   * The arrow around `fetch` matters: called as `this.fetchFn(...)`, the bare browser function
   * would get this object as its receiver and throw.
   */
  constructor(fetchFn: typeof fetch = (...a) => fetch(...a), now: Now = () => performance.now()) {
    this.fetchFn = fetchFn;
    this.now = now;
  }

  get isTestInProgress(): boolean {
    return this.running !== undefined;
  }

  startDownloadTesting(fileUrl: string, fileSize: number, callbacks: SpeedTestCallbacks): void {
    if (this.running) return;
    const controller = new AbortController();
    this.controller = controller;
    this.running = this.download(fileUrl, fileSize, callbacks, controller.signal).finally(() => {
      this.running = undefined;
      this.controller = undefined;
    });
  }

  private async download(
    fileUrl: string,
    fileSize: number,
    callbacks: SpeedTestCallbacks,
    signal: AbortSignal,
  ): Promise<void> {
    // Outside a browser `navigator` may not exist; only an explicit false counts as offline.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) {
      callbacks.onError('No internet connection', 'the device reports no network');
      return;
    }
    // Taken before the request, so the rate includes the wait for the response and not just the
    // transfer.
    const started = this.now();
    try {
      // A copy from the HTTP cache would measure the cache instead of the network.
      const res = await this.fetchFn(fileUrl, { signal, cache: 'no-store' });
      if (!res.ok || !res.body) {
        callbacks.onError(`Speed test download failed (${res.status})`, res.statusText);
        return;
      }
      const reader = res.body.getReader();
      let received = 0;
      for (;;) {
        const { done, value } = await reader.read();
        // Checked before the chunk is counted, so a chunk that arrives after the abort is not
        // reported, even if the stream itself ignores the signal.
        if (signal.aborted) {
          await reader.cancel().catch(() => undefined);
          return;
        }
        if (done) break;
        received += value.byteLength;
        // The floor of one millisecond avoids a division by zero when the first chunk arrives
        // within the clock's resolution. For 25,600 bytes after 1 s the rate is 204,800 bits / 1 s
        // / 1,000,000 = 0.2048.
        const seconds = Math.max((this.now() - started) / 1000, 0.001);
        const rate = (received * 8) / seconds / 1_000_000;
        // Capped because the file served may be larger than the `fileSize` the caller gave.
        callbacks.onProgress(Math.min((received / fileSize) * 100, 100), rate);
      }
      callbacks.onCompleted();
    } catch (error) {
      // An abort makes the pending fetch or read reject; that is the caller's own wish, not an
      // error to report.
      if (signal.aborted) return;
      callbacks.onError(
        error instanceof Error ? error.message : String(error),
        error instanceof Error ? error.name : 'download error',
      );
    }
  }

  async cancelTest(): Promise<void> {
    this.controller?.abort();
    // Waits for the clean-up too, so a new test can start as soon as this resolves. Without a
    // running test it resolves with nothing to do.
    await this.running?.catch(() => undefined);
  }
}

/** A speed test whose reports the test drives. */
export class FakeSpeedTestTool implements SpeedTestTool {
  isTestInProgress = false;
  starts: { fileUrl: string; fileSize: number }[] = [];
  cancels = 0;
  private callbacks: SpeedTestCallbacks | undefined;

  startDownloadTesting(fileUrl: string, fileSize: number, callbacks: SpeedTestCallbacks): void {
    this.starts.push({ fileUrl, fileSize });
    this.isTestInProgress = true;
    this.callbacks = callbacks;
  }

  cancelTest(): Promise<void> {
    this.cancels++;
    // The callbacks are kept, so a test can still deliver a report after cancelling.
    this.isTestInProgress = false;
    return Promise.resolve();
  }

  progress(percent: number, rate: number): void {
    this.callbacks?.onProgress(percent, rate);
  }

  fail(message: string, detail: string): void {
    this.isTestInProgress = false;
    this.callbacks?.onError(message, detail);
  }
}
