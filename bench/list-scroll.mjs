#!/usr/bin/env node
/* global window, document, requestAnimationFrame, getComputedStyle -- the page callbacks run in the browser */
// Benchmark, run by hand (`node bench/list-scroll.mjs`), never in CI: the picking job pool as
// the app draws it (its screen frame, its job cards, the kit's paged list), 360 x 640, over a
// repository whose first page holds 1000 jobs, in Chromium at 1x and with the CPU slowed down 4x:
//  1. 1000 rows shown: from the list's answer to the first frame drawn with all its rows in place
//     (the rows near the view built, the blocks of ten far from it keeping their place);
//  2. scrolling: whatever scrolls the list is scrolled through its first 300 rows, 40 px per frame
//     (as the earlier benchmark on a test page did); the 95th percentile of the frame intervals.
// Aims: 1000 rows shown within 500 ms at 1x; scrolling p95 within 16.7 ms at 1x, 50 ms at 4x.
// Absolute times move with the machine's load; compare runs made one after another.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildPageHtml, releaseDefine } from './page-html.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? '3');
const JOBS = Number(process.env.BENCH_JOBS ?? '1000');
const STEP = 40;
const SCROLLED_ROWS = 300;
const html = await buildPageHtml('pick-job-list.tsx', releaseDefine);

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const percentile = (xs, p) => [...xs].sort((a, b) => a - b)[Math.floor((xs.length - 1) * p)];

async function run(browser, rate) {
  const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
  if (rate > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  await page.route('http://bench.local/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
  await page.goto(`http://bench.local/jobs?jobs=${JOBS}`);
  await page.waitForFunction(() => window.jobsShown !== undefined, null, { timeout: 300_000 });
  const shown = await page.evaluate(() => window.jobsShown - window.jobsAsked);
  // settle: late fits and the first paints of the list
  await page.waitForTimeout(500);
  const frames = await page.evaluate(
    ([step, rows]) =>
      new Promise((resolve) => {
        const cards = document.querySelectorAll('.korv-job-card');
        const blocks = document.querySelectorAll('.korv-list-block');
        let scroller = cards[0].parentElement;
        while (
          scroller &&
          !(
            /auto|scroll/.test(getComputedStyle(scroller).overflowY) &&
            scroller.scrollHeight > scroller.clientHeight
          )
        ) {
          scroller = scroller.parentElement;
        }
        // the block holding the last row to reach (blocks far from view are built on the way)
        const target = blocks[Math.min(Math.ceil(rows / 10), blocks.length) - 1];
        const until =
          target.getBoundingClientRect().top -
          scroller.getBoundingClientRect().top +
          scroller.scrollTop;
        const intervals = [];
        let last = performance.now();
        const frame = (now) => {
          intervals.push(now - last);
          last = now;
          scroller.scrollTop += step;
          const end = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
          if (scroller.scrollTop >= until || end) resolve(intervals.slice(1));
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    [STEP, SCROLLED_ROWS],
  );
  await page.close();
  return { shown, p95: percentile(frames, 0.95), frames: frames.length };
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const rate of [1, 4]) {
    const results = [];
    for (let i = 0; i < RUNS; i++) results.push(await run(browser, rate));
    const shown = median(results.map((r) => r.shown));
    const p95 = median(results.map((r) => r.p95));
    const aim = rate === 1 ? 16.7 : 50;
    console.log(
      `picking job list, ${JOBS} jobs, CPU ${rate}x, median of ${RUNS}: rows shown in ` +
        `${shown.toFixed(0)} ms${rate === 1 ? ' (aim: 500 ms)' : ''}; scrolling p95 frame ` +
        `${p95.toFixed(1)} ms over ${results[0].frames} frames, ${SCROLLED_ROWS} rows at ${STEP} px ` +
        `a frame (aim: ${aim} ms)`,
    );
  }
} finally {
  await browser.close();
}
