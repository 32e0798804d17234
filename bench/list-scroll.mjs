#!/usr/bin/env node
/* global document, requestAnimationFrame -- the page callbacks run in the browser */
// Benchmark, run by hand (`node bench/list-scroll.mjs`), never in CI: a self-scrolling paged list
// holding 1000 rows, scrolled top to bottom at 40 px per frame in Chromium with the CPU slowed
// down 4x. Reports the 95th percentile of the frame intervals and the share of frames over 50 ms.
// Aim: 95th percentile under 50 ms (no visible jank on a handheld).
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildPageHtml } from './page-html.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? '3');
const html = await buildPageHtml('list-scroll.tsx');

const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)];
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (let run = 0; run < RUNS; run++) {
    const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    const started = Date.now();
    await page.setContent(html);
    await page.waitForSelector('[data-testid="infinite-list"] .korv-list-row');
    const mounted = Date.now() - started;
    const frames = await page.evaluate(
      () =>
        new Promise((resolve) => {
          const list = document.querySelector('[data-testid="infinite-list"]');
          const intervals = [];
          let last = performance.now();
          const step = (now) => {
            intervals.push(now - last);
            last = now;
            list.scrollTop += 40;
            if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1) resolve(intervals);
            else requestAnimationFrame(step);
          };
          requestAnimationFrame(step);
        }),
    );
    const p95 = percentile(frames, 0.95);
    const long = frames.filter((f) => f > 50).length;
    console.log(
      `run ${run + 1}: mounted in ${mounted} ms; ${frames.length} frames, p95 ${p95.toFixed(1)} ms, ` +
        `${((100 * long) / frames.length).toFixed(1)} % over 50 ms (aim: p95 under 50 ms)`,
    );
    await context.close();
  }
} finally {
  await browser.close();
}
