#!/usr/bin/env node
/* global window, document, requestAnimationFrame, HTMLInputElement -- page callbacks run in the browser */
// Benchmark, run by hand (`node bench/scan-latency.mjs`), never in CI: the time from the Enter key
// of a keyboard-wedge scan to the message bar on screen, over 100 scans in Chromium:
//  1. on the test-only scan page (a screen frame whose scan handler is answered by a local double);
//  2. on the pick-to-location picking screen over a picking repository that answers at once
//     (each scan a source the task does not know, refused with the error bar), with and without
//     a 4x CPU slowdown.
// Aim: under 50 ms at the 95th percentile (the picking screen: at 4x).
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { watchNewBars } from './bar-watch.mjs';
import { buildPageHtml, releaseDefine as define } from './page-html.mjs';

const SCANS = Number(process.env.BENCH_SCANS ?? '100');

/** Opens a page with its own HTML and starts watching for message bars put on screen. */
async function open(browser, html, url, cpuRate) {
  const page = await browser.newPage({ viewport: { width: 480, height: 800 } });
  if (cpuRate > 1) {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  await page.route('http://bench.local/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
  await page.goto(url);
  return page;
}

/** Watches the page: the Enter of a scan, and the first new bar on screen after it. */
async function watchBars(page) {
  await page.evaluate((watchSource) => {
    const w = window;
    w.bench = { enter: 0, bar: 0 };
    window.addEventListener(
      'keydown',
      (e) => {
        // The clock at dispatch: synthetic key events carry time stamps of their sender.
        if (e.key === 'Enter') w.bench.enter = performance.now();
      },
      true,
    );
    const watchNewBars = (0, eval)(`(${watchSource})`);
    watchNewBars(() => {
      // On screen: the frame after the bar was inserted has been produced.
      if (!w.bench.enter || w.bench.bar) return;
      requestAnimationFrame(() => (w.bench.bar = performance.now()));
    });
  }, String(watchNewBars));
}

async function scans(page, codeOf) {
  const times = [];
  for (let i = 0; i < SCANS; i++) {
    await page.evaluate(() => (window.bench = { ...window.bench, enter: 0, bar: 0 }));
    await page.keyboard.type(codeOf(i), { delay: 0 });
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.bench.bar > 0);
    times.push(await page.evaluate(() => window.bench.bar - window.bench.enter));
  }
  return times.sort((a, b) => a - b);
}

function report(label, times) {
  const pct = (p) => times[Math.min(times.length - 1, Math.ceil((p / 100) * times.length) - 1)];
  console.log(
    `${label}: ${times.length} scans, Enter to message bar median ${pct(50).toFixed(1)} ms, p95 ${pct(95).toFixed(1)} ms, max ${times.at(-1).toFixed(1)} ms (aim: p95 under 50 ms)`,
  );
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const frame = await open(
    browser,
    await buildPageHtml('scan-frame.tsx', define),
    'http://bench.local/scan?device=pda',
    1,
  );
  await frame.getByTestId('count').waitFor();
  await watchBars(frame);
  report('scan page', await scans(frame, (i) => `BENCH${String(i).padStart(4, '0')}`));
  await frame.close();

  const picking = await buildPageHtml('pick-screen.tsx', define);
  for (const rate of [1, 4]) {
    const page = await open(browser, picking, 'http://bench.local/pick', rate);
    await page
      .getByRole('textbox', { name: 'picking.pick_to_location.pick_from_location' })
      .waitFor();
    await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    await watchBars(page);
    report(
      `picking screen, CPU ${rate}x`,
      await scans(page, (i) => `NOPE${String(i).padStart(4, '0')}`),
    );
    await page.close();
  }
} finally {
  await browser.close();
}
