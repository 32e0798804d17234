// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FetchSpeedTestTool } from './speed-test';

/** A download of `chunks` pieces of 25,600 bytes, one every "second" of the fake clock. */
function download(chunks: number, status = 200) {
  // The stream moves this clock and the tool reads it through its `now` argument, so measured time
  // depends on chunks read and not on real time.
  let clock = 0;
  let sent = 0;
  const body = new ReadableStream<Uint8Array>(
    {
      // With a high-water mark of 0 nothing is buffered ahead: a pull happens only for a pending
      // read, so each chunk adds exactly one second and `sent` counts real reads.
      pull(controller) {
        if (sent === chunks) return controller.close();
        sent++;
        clock += 1000;
        controller.enqueue(new Uint8Array(25_600));
      },
    },
    { highWaterMark: 0 },
  );
  const fetchFn = ((_url: string, init?: RequestInit) => {
    // The signal is looked at only when the request starts. A later abort does not break this
    // stream, so the tool's own check after each read has to end the test.
    if (init?.signal?.aborted) return Promise.reject(new Error('aborted'));
    return Promise.resolve(new Response(status === 200 ? body : 'no', { status }));
  }) as typeof fetch;
  return { tool: new FetchSpeedTestTool(fetchFn, () => clock), reads: () => sent };
}

/**
 * Settles on completion, on an error, or, when `cancelAfter` reports have arrived, once the
 * cancelled download has wound down.
 */
function run(tool: FetchSpeedTestTool, cancelAfter?: number) {
  const progress: [number, number][] = [];
  const errors: string[] = [];
  return new Promise<{ progress: [number, number][]; errors: string[]; completed: boolean }>(
    (resolve) => {
      // 102,400 bytes are four chunks of 25,600, so each chunk adds 25 percent.
      tool.startDownloadTesting('http://speed/files/test100k.db', 102_400, {
        onProgress: (p, r) => {
          progress.push([p, r]);
          if (cancelAfter !== undefined && progress.length === cancelAfter) {
            void tool.cancelTest().then(() => resolve({ progress, errors, completed: false }));
          }
        },
        onError: (m) => {
          errors.push(m);
          resolve({ progress, errors, completed: false });
        },
        onCompleted: () => resolve({ progress, errors, completed: true }),
      });
    },
  );
}

describe('download speed test', () => {
  it('counts the bytes of every chunk into percent done and Mbit/s', async () => {
    const { tool } = download(4);
    const out = await run(tool);
    expect(out.completed).toBe(true);
    expect(out.progress.map(([p]) => p)).toEqual([25, 50, 75, 100]);
    // 25,600 bytes per second = 0.2048 Mbit/s
    expect(out.progress[0][1]).toBeCloseTo(0.2048, 4);
    // onCompleted is called from inside the download, before its `finally` clears the running
    // state; a timer turn lets that happen.
    await new Promise((r) => setTimeout(r, 0));
    expect(tool.isTestInProgress).toBe(false);
  });

  it('stops reading once cancelled, and refuses a second test while one runs', async () => {
    const { tool, reads } = download(4);
    const first = run(tool, 2);
    let secondStarted = false;
    // `run` started the first test synchronously, so this call is refused without any callback.
    tool.startDownloadTesting('x', 1, {
      onProgress: () => (secondStarted = true),
      onError: () => (secondStarted = true),
      onCompleted: () => (secondStarted = true),
    });
    const out = await first;
    expect(out.progress).toHaveLength(2);
    // The abort comes during the second report. The loop still reads a third chunk, sees the
    // signal and drops it: three reads, two reports.
    expect(reads()).toBeLessThan(4);
    expect(secondStarted).toBe(false);
  });

  it('reports an answer other than 200 as an error', async () => {
    const { tool } = download(1, 503);
    expect((await run(tool)).errors).toEqual(['Speed test download failed (503)']);
  });
});
