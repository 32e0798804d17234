#!/usr/bin/env node
/* global window, document, requestAnimationFrame, HTMLInputElement -- page callbacks run in the browser */
// Benchmark, run by hand (`node bench/keystrokes.mjs`), never in CI: scans of nine keys and Enter
// on a bare <input> page (the floor) and on three screens over repositories that answer at once:
//  - pick to location, a source the task does not know (refused with the error bar);
//  - pick and sort, a unit scan of the product (the count raised, the input ready again);
//  - receiving one by one, a product scan (the unit received and counted, the input ready again).
// The keys go in two ways: as a scanner types them (a key every few ms, each sent without waiting
// for the page to take the one before) and key by key (each sent once the page took the one
// before). Each scan is timed from the Enter key's own time stamp (when the browser queued it, so
// work left over from the code's other keys counts) to the end of the frame that shows the result.
// The variants are interleaved in small batches, at 1x and with a 4x CPU slowdown; the machine's
// load moves absolute times, so compare the ratios to the floor.
// Aim: p95 at 4x within 2.5 times the floor's.
import { readFile } from 'node:fs/promises';
import { createServer } from 'node:http';
import { extname, join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { watchNewBars } from './bar-watch.mjs';
import { buildPageHtml, releaseDefine as define } from './page-html.mjs';

const ROUNDS = Number(process.env.BENCH_ROUNDS ?? '10');
const BATCH = Number(process.env.BENCH_BATCH ?? '5');
const KEY_MS = Number(process.env.BENCH_KEY_MS ?? '4');
const RATES = [1, 4];
const AIM = 2.5;

const publicDir = new URL('../public', import.meta.url).pathname;
const types = { '.svg': 'image/svg+xml', '.png': 'image/png', '.json': 'application/json' };

/**
 * Serves each screen's page at its path and the app's assets from public/, as the app has them,
 * from a loopback server: a routed page would fetch every picture again (the browser keeps no
 * cache for routed requests), which the app does not.
 */
async function servePages(pages) {
  const server = createServer(async (req, res) => {
    const path = decodeURIComponent(new URL(req.url, 'http://localhost').pathname);
    if (!path.startsWith('/assets/')) {
      const html = pages.get(path.slice(1));
      res.writeHead(html === undefined ? 404 : 200, { 'content-type': 'text/html' });
      res.end(html ?? '');
      return;
    }
    const file = join(publicDir, path);
    try {
      if (!file.startsWith(`${publicDir}/`)) throw new Error('outside the app');
      const body = await readFile(file);
      res.writeHead(200, {
        'content-type': types[extname(path)] ?? 'application/octet-stream',
        'cache-control': 'max-age=3600',
      });
      res.end(body);
    } catch {
      res.writeHead(404);
      res.end();
    }
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  return { server, origin: `http://127.0.0.1:${server.address().port}` };
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** The floor: an input and a line of text, no framework. Enter shows the code and empties it. */
const bareHtml =
  '<!doctype html><html><head><meta charset="utf-8"></head><body style="margin:0">' +
  '<label>Scan <input id="scan" autocomplete="off"></label><p id="out"></p><script>' +
  'const input = document.getElementById("scan");' +
  'input.addEventListener("keydown", (e) => {' +
  ' if (e.key !== "Enter") return;' +
  ' document.getElementById("out").textContent = input.value; input.value = ""; });' +
  'input.focus();</script></body></html>';

/**
 * The screens: their page, how to bring them to the step, the code scanned, and when a scan's
 * result is on screen (checked in the page at every frame, with `n` the scan's number on it).
 */
const screens = [
  {
    name: 'bare input (floor)',
    html: async () => bareHtml,
    path: 'bare',
    ready: async (page) => page.locator('#scan').waitFor(),
    code: () => 'SKU-BENCH',
    shown: `(n, code) => document.getElementById('out').textContent === code &&
      document.getElementById('scan').value === ''`,
  },
  {
    name: 'pick to location, a refused source',
    html: () => buildPageHtml('pick-screen.tsx', define),
    path: 'pick',
    async ready(page) {
      await page
        .getByRole('textbox', { name: 'picking.pick_to_location.pick_from_location' })
        .waitFor();
    },
    code: (n) => `NOPE${String(n % 100000).padStart(5, '0')}`,
    shown: `() => window.bench.barAdded`,
  },
  {
    name: 'pick and sort, a unit scan',
    html: () => buildPageHtml('pick-and-sort-screen.tsx', define),
    path: 'sort',
    async ready(page) {
      await page.getByRole('textbox', { name: 'picking.pick_and_sort.product' }).waitFor();
    },
    code: () => 'SKU-BENCH',
    shown: `(n) => {
      const inputs = [...document.querySelectorAll('input')];
      const quantity = inputs.find((i) => i.closest('.korv-qty-input'));
      return inputs[0].value === '' && document.activeElement === inputs[0] &&
        quantity !== undefined && Number(quantity.value) === n;
    }`,
  },
  {
    name: 'receiving one by one, a product scan',
    html: () => buildPageHtml('receive-one-by-one-screen.tsx', define),
    path: 'receive',
    async ready(page) {
      const step = (name) =>
        page.waitForFunction(
          (s) =>
            document.querySelector('.receiving-body')?.getAttribute('data-step') === s &&
            document.activeElement === document.querySelector('.receiving-body input'),
          name,
        );
      await step('receiveSelectPO');
      await page.keyboard.type('PO-1');
      await page.keyboard.press('Enter');
      await step('receiveSelectLocation');
      await page.keyboard.type('RCV-01');
      await page.keyboard.press('Enter');
      // the receiving-type sheet (its texts as their keys on this page): onto the location
      await page.getByText('receiving.po.receive_on_to_location', { exact: true }).click();
      await step('receiveSelectItem');
    },
    code: () => 'SKU-BENCH',
    shown: `(n) => {
      const input = document.querySelector('.receiving-body input');
      const counter = [...document.querySelectorAll('.korv-counter-card')].find((c) =>
        c.textContent.includes('Scanning Counter'));
      return input.value === '' && document.activeElement === input && counter !== undefined &&
        counter.textContent.replace(/\\D+/g, ' ').trim() === String(n);
    }`,
  },
];

/** Page-side clock: the Enter's time stamp, and the end of the frame that shows the result. */
function instrument([shownSource, watchSource]) {
  const shown = (0, eval)(`(${shownSource})`);
  const w = window;
  w.bench = { enter: 0, done: 0, n: 0, code: '', barAdded: false };
  const channel = new MessageChannel();
  channel.port1.onmessage = () => {
    if (!w.bench.done) w.bench.done = performance.now();
  };
  const watch = () => {
    if (w.bench.done) return;
    if (shown(w.bench.n, w.bench.code)) {
      // posted from the frame's own callback: taken after that frame's style, layout and paint
      channel.port2.postMessage(0);
      return;
    }
    requestAnimationFrame(watch);
  };
  window.addEventListener(
    'keydown',
    (e) => {
      if (e.key !== 'Enter' || w.bench.enter) return;
      w.bench.enter = e.timeStamp;
      requestAnimationFrame(watch);
    },
    true,
  );
  const watchNewBars = (0, eval)(`(${watchSource})`);
  watchNewBars(() => {
    if (w.bench.enter) w.bench.barAdded = true;
  });
}

const keyOf = (ch) =>
  /[a-z]/i.test(ch)
    ? { code: `Key${ch.toUpperCase()}`, vk: ch.toUpperCase().charCodeAt(0) }
    : /\d/.test(ch)
      ? { code: `Digit${ch}`, vk: ch.charCodeAt(0) }
      : ch === '-'
        ? { code: 'Minus', vk: 189 }
        : { code: '', vk: 0 };

/**
 * Types the code and Enter: `paced`, a key every KEY_MS without waiting for the page to take the
 * one before (a scanner); otherwise each key once the page has taken the one before.
 */
async function typeCode(cdp, code, paced) {
  const sent = [];
  const key = (k, c, vk, text) => {
    sent.push(
      cdp.send('Input.dispatchKeyEvent', {
        type: 'keyDown',
        key: k,
        code: c,
        windowsVirtualKeyCode: vk,
        ...(text ? { text, unmodifiedText: text } : {}),
      }),
    );
    sent.push(
      cdp.send('Input.dispatchKeyEvent', {
        type: 'keyUp',
        key: k,
        code: c,
        windowsVirtualKeyCode: vk,
      }),
    );
  };
  for (const ch of code) {
    const { code: c, vk } = keyOf(ch);
    key(ch, c, vk, ch);
    if (paced) await sleep(KEY_MS);
    else await Promise.all(sent);
  }
  key('Enter', 'Enter', 13, '\r');
  await Promise.all(sent);
}

const percentile = (xs, p) => {
  const sorted = [...xs].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
};

const modes = [
  { name: `as a scanner (a key every ${KEY_MS} ms, none waiting for the page)`, paced: true },
  { name: 'key by key (each once the page took the one before)', paced: false },
].filter(
  (m) =>
    (process.env.BENCH_MODE ?? 'both') === 'both' ||
    (process.env.BENCH_MODE === 'paced') === m.paced,
);
const only = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : null;
const chosen = screens.filter((s, i) => i === 0 || !only || only.test(s.path));

const pages = new Map();
for (const screen of chosen) pages.set(screen.path, await screen.html());
const { server, origin } = await servePages(pages);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  const opened = [];
  for (const screen of chosen) {
    const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
    const page = await context.newPage();
    await page.goto(`${origin}/${screen.path}`);
    await screen.ready(page);
    await page.waitForFunction(() => document.activeElement instanceof HTMLInputElement);
    await page.evaluate(instrument, [screen.shown, String(watchNewBars)]);
    const cdp = await context.newCDPSession(page);
    opened.push({ screen, page, cdp, scans: 0, times: new Map() });
  }

  const scanOnce = async (o, paced, record) => {
    o.scans++;
    const code = o.screen.code(o.scans);
    await o.page.evaluate(
      ([n, c]) =>
        (window.bench = { ...window.bench, enter: 0, done: 0, n, code: c, barAdded: false }),
      [o.scans, code],
    );
    await typeCode(o.cdp, code, paced);
    await o.page.waitForFunction(() => window.bench.done > 0, null, { timeout: 30_000 });
    const ms = await o.page.evaluate(() => window.bench.done - window.bench.enter);
    record?.push(ms);
    // let the scan's own after-work (bars, timers) pass before the next one
    await sleep(20);
  };
  const cell = (o, mode, rate) => {
    const key = `${mode.name} ${rate}`;
    if (!o.times.has(key)) o.times.set(key, []);
    return o.times.get(key);
  };

  // round 0 warms each page up in each variant; it is not counted
  for (let round = 0; round <= ROUNDS; round++) {
    for (const mode of modes) {
      for (const rate of RATES) {
        for (const o of opened) {
          await o.page.bringToFront();
          await o.cdp.send('Emulation.setCPUThrottlingRate', { rate });
          for (let i = 0; i < BATCH; i++) {
            await scanOnce(o, mode.paced, round > 0 ? cell(o, mode, rate) : undefined);
          }
          await o.cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
        }
      }
    }
  }

  const [floor] = opened;
  const stats = (o, mode, rate) => {
    const t = cell(o, mode, rate);
    return { p50: percentile(t, 0.5), p95: percentile(t, 0.95) };
  };
  console.log(
    `Enter to the frame showing the result, p50 / p95 ms, ${ROUNDS * BATCH} scans per cell, interleaved:`,
  );
  for (const mode of modes) {
    console.log(` keys typed ${mode.name}:`);
    for (const o of opened) {
      const parts = RATES.map((rate) => {
        const c = stats(o, mode, rate);
        return `${rate}x ${c.p50.toFixed(1)} / ${c.p95.toFixed(1)}`;
      });
      const ratio = stats(o, mode, 4).p95 / stats(floor, mode, 4).p95;
      const aim = o === floor ? '' : ` (aim: ≤ x${AIM})`;
      console.log(
        `  ${o.screen.name}: ${parts.join(', ')}; 4x p95 ÷ floor x${ratio.toFixed(2)}${aim}`,
      );
    }
  }
} finally {
  await browser.close();
  server.close();
}
