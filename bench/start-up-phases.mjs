#!/usr/bin/env node
/* global window, document, MutationObserver, IDBFactory -- the hooks run in the browser */
// Benchmark, run by hand (`node bench/start-up-phases.mjs`): where the time to the sign-in form
// goes, app against the bare page of `npm run bench`, at 4x CPU, cache off, interleaved rounds.
// No trace is taken (tracing slows the page's own code unevenly); the page is timed by its own
// clock at points the browser passes anyway, hooked before the page's code runs:
//  - scripts in: the last script asked for before the form's code ran has arrived;
//  - code runs: the first statement of the bundled code (the app's first module opens a browser
//    database; React's first module asks for a registered symbol, in both pages);
//  - entry evaluated (app only): the entry's own body starts, every module it imports evaluated
//    (its first act is the window's "unhandledrejection" handler);
//  - first request (app only): the start-up's first fetch (remote configuration);
//  - root drawn: the app root's first child is in the page (after React's commit);
//  - form ready: the frame with the e-mail input visible and enabled (`formReadyProbe`, as
//    `npm run bench` times it).
// Prints the median of each point and of each phase between two points, app and bare.
import { rmSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { buildPage, coldPage, formReadyProbe, servePage } from './sign-in-pages.mjs';

const root = new URL('..', import.meta.url).pathname;
const ROUNDS = Number(process.env.BENCH_RUNS ?? '15');
const PORT = Number(process.env.BENCH_PORT ?? '4390');
const CPU = Number(process.env.BENCH_CPU ?? '4');

const variants = [
  { name: 'app', port: PORT },
  { name: 'bare', port: PORT + 2, bare: true },
];

for (const v of variants) {
  v.outDir = join(root, 'node_modules', '.tmp', `bench-phases-${v.name}`);
  rmSync(v.outDir, { recursive: true, force: true });
  await buildPage(v, root);
  v.server = await servePage(v, root);
  v.rows = [];
}

/** The page's own clock at each point (see above), hooked before any of its code runs. */
function hooks() {
  const at = (window.__phases = {});
  const mark = (name) => (at[name] ??= performance.now());
  const open = IDBFactory.prototype.open;
  IDBFactory.prototype.open = function (...args) {
    mark('code');
    return open.apply(this, args);
  };
  const symbolFor = Symbol.for;
  Symbol.for = (key) => {
    mark('code');
    return symbolFor.call(Symbol, key);
  };
  const listen = window.addEventListener;
  window.addEventListener = function (type, ...rest) {
    if (type === 'unhandledrejection') mark('entry');
    return listen.call(this, type, ...rest);
  };
  const fetch = window.fetch;
  window.fetch = function (...args) {
    mark('request');
    return fetch.apply(this, args);
  };
  new MutationObserver(() => {
    if (document.getElementById('root')?.firstChild) mark('drawn');
  }).observe(document, { subtree: true, childList: true });
}

async function load(browser, v) {
  const { context, page, cdp } = await coldPage(browser, CPU);
  await page.addInitScript(hooks);
  await page.addInitScript(formReadyProbe);
  await page.goto(`http://127.0.0.1:${v.port}/`);
  // waited for through the protocol, so Playwright's own page script lands after the form
  await cdp.send('Runtime.evaluate', { expression: 'window.__signInShown', awaitPromise: true });
  const { result } = await cdp.send('Runtime.evaluate', {
    returnByValue: true,
    expression: `(() => {
      const at = window.__phases;
      const scripts = performance.getEntriesByType('resource')
        .filter((e) => e.initiatorType !== 'other' && /\\.m?js$/.test(new URL(e.name).pathname) && e.startTime < at.code);
      return { ...at, ready: window.__signInReady, scripts: Math.max(0, ...scripts.map((e) => e.responseEnd)) };
    })()`,
  });
  await context.close();
  return result.value;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (let round = 0; round < ROUNDS; round++) {
    const order = round % 2 ? [...variants].reverse() : variants;
    for (const v of order) v.rows.push(await load(browser, v));
  }
} finally {
  await browser.close();
  for (const v of variants) await new Promise((resolve) => v.server.httpServer.close(resolve));
}

const median = (xs) => {
  const s = xs.filter((x) => typeof x === 'number').sort((a, b) => a - b);
  if (!s.length) return undefined;
  const mid = (s.length - 1) / 2;
  return (s[Math.floor(mid)] + s[Math.ceil(mid)]) / 2;
};
const ms = (x) => (x === undefined ? '-' : `${x.toFixed(0)} ms`);
const points = ['scripts', 'code', 'entry', 'request', 'drawn', 'ready'];
const phases = [
  ['page and scripts', undefined, 'scripts'],
  ['scripts in to code running', 'scripts', 'code'],
  ["the entry's modules evaluated", 'code', 'entry'],
  ['entry evaluated to root drawn (the start-up steps, the render)', 'entry', 'drawn'],
  ['code running to root drawn', 'code', 'drawn'],
  ['root drawn to form ready', 'drawn', 'ready'],
];
console.log(`sign-in form, CPU ${CPU}x, cache off, ${ROUNDS} interleaved rounds (medians):`);
for (const v of variants) {
  console.log(
    `  ${v.name}: ${points.map((p) => `${p} ${ms(median(v.rows.map((r) => r[p])))}`).join(', ')}`,
  );
}
for (const [name, from, to] of phases) {
  const of = (v) =>
    median(v.rows.map((r) => (r[to] === undefined ? undefined : r[to] - (from ? r[from] : 0))));
  console.log(`  ${name}: ${variants.map((v) => `${v.name} ${ms(of(v))}`).join(', ')}`);
}
