#!/usr/bin/env node
/* global window, document, requestAnimationFrame, MutationObserver -- page callbacks run in the browser */
// Benchmark, run by hand (`node bench/scan-latency.mjs`), never in CI: the time from the Enter key
// of a keyboard-wedge scan to the message bar on screen, over 100 scans in Chromium, on the
// test-only scan page (a screen frame whose scan handler is answered by a local double).
// Aim: under 50 ms at the 95th percentile.
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildPageHtml } from './page-html.mjs';

const SCANS = Number(process.env.BENCH_SCANS ?? '100');
const html = await buildPageHtml('scan-frame.tsx', {
  __RELEASE__: 'true',
  __FLAVOUR__: JSON.stringify('prod'),
  __APP_VERSION__: JSON.stringify('0.0.0'),
  __BUILD_NUMBER__: JSON.stringify('1'),
  __REMOTE_CONFIG_URL__: JSON.stringify(''),
});

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const page = await browser.newPage({ viewport: { width: 480, height: 800 } });
  await page.route('http://bench.local/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: html }),
  );
  await page.goto('http://bench.local/scan?device=pda');
  await page.getByTestId('count').waitFor();
  await page.evaluate(() => {
    const w = window;
    w.bench = { code: '', enter: 0, bar: 0 };
    window.addEventListener(
      'keydown',
      (e) => {
        // The clock at dispatch: synthetic key events carry time stamps of their sender.
        if (e.key === 'Enter') w.bench.enter = performance.now();
      },
      true,
    );
    new MutationObserver(() => {
      const bar = document.querySelector('.korv-message-bar');
      if (!bar || w.bench.bar || !bar.textContent.includes(w.bench.code)) return;
      // On screen: the frame after the bar was inserted has been produced.
      requestAnimationFrame(() => (w.bench.bar = performance.now()));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });

  const times = [];
  for (let i = 0; i < SCANS; i++) {
    const code = `BENCH${String(i).padStart(4, '0')}`;
    await page.evaluate(
      (c) => (window.bench = { ...window.bench, code: c, enter: 0, bar: 0 }),
      code,
    );
    await page.keyboard.type(code, { delay: 0 });
    await page.keyboard.press('Enter');
    await page.waitForFunction(() => window.bench.bar > 0);
    times.push(await page.evaluate(() => window.bench.bar - window.bench.enter));
  }
  times.sort((a, b) => a - b);
  const pct = (p) => times[Math.min(times.length - 1, Math.ceil((p / 100) * times.length) - 1)];
  console.log(`scans: ${times.length}`);
  console.log(
    `Enter to message bar: median ${pct(50).toFixed(1)} ms, p95 ${pct(95).toFixed(1)} ms, max ${times.at(-1).toFixed(1)} ms (aim: p95 under 50 ms)`,
  );
} finally {
  await browser.close();
}
