#!/usr/bin/env node
/* global window, document, requestAnimationFrame, HTMLInputElement -- page callbacks run in the browser */
// Benchmark, run by hand (`node bench/unit-scans.mjs`), never in CI: 100 unit scans of one product
// on the pick-and-sort picking screen in Chromium, each the time from the scan's Enter to the
// product input ready for the next unit (the count raised, the input emptied and focused, that
// frame drawn), with and without a 4x CPU slowdown. Aim: under 50 ms at the 95th percentile.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildPageHtml, releaseDefine as define } from './page-html.mjs';

const SCANS = Number(process.env.BENCH_SCANS ?? '100');

const html = await buildPageHtml('pick-and-sort-screen.tsx', define);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const rate of [1, 4]) {
    const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
    if (rate > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    }
    await page.route('http://bench.local/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: html }),
    );
    await page.goto('http://bench.local/sort');
    const product = page.getByRole('textbox', { name: 'picking.pick_and_sort.product' });
    await product.waitFor();
    await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    await page.evaluate(() => {
      const w = window;
      w.bench = { enter: 0, ready: 0, expected: 0 };
      const inputs = () => [...document.querySelectorAll('input')];
      const isReady = () => {
        const [productInput] = inputs();
        const quantity = inputs().find(
          (i) => i.getAttribute('aria-label') === 'Quantity' || i.closest('.korv-qty-input'),
        );
        return (
          productInput.value === '' &&
          document.activeElement === productInput &&
          quantity !== undefined &&
          Number(quantity.value) === w.bench.expected
        );
      };
      const watch = () => {
        if (isReady()) requestAnimationFrame(() => (w.bench.ready = performance.now()));
        else requestAnimationFrame(watch);
      };
      window.addEventListener(
        'keydown',
        (e) => {
          if (e.key !== 'Enter') return;
          w.bench.enter = performance.now();
          requestAnimationFrame(watch);
        },
        true,
      );
    });
    const times = [];
    for (let i = 1; i <= SCANS; i++) {
      await page.evaluate(
        (n) => (window.bench = { ...window.bench, enter: 0, ready: 0, expected: n }),
        i,
      );
      await page.keyboard.type('SKU-BENCH', { delay: 0 });
      await page.keyboard.press('Enter');
      await page.waitForFunction(() => window.bench.ready > 0);
      times.push(await page.evaluate(() => window.bench.ready - window.bench.enter));
    }
    times.sort((a, b) => a - b);
    const pct = (p) => times[Math.min(times.length - 1, Math.ceil((p / 100) * times.length) - 1)];
    console.log(
      `pick-and-sort unit scans, CPU ${rate}x: ${times.length} scans, Enter to the next unit's input median ${pct(50).toFixed(1)} ms, p95 ${pct(95).toFixed(1)} ms, max ${times.at(-1).toFixed(1)} ms (aim: p95 under 50 ms)`,
    );
    await page.close();
  }
} finally {
  await browser.close();
}
