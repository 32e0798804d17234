#!/usr/bin/env node
/* global window -- the page callbacks run in the browser */
// Benchmark, run by hand (`npm run bench`), never in CI: what a worker waits for when the app
// starts, in Chromium with the CPU slowed down 4x and the cache off. It builds three pages:
//  - "app": a release build of the app as shipped;
//  - "shell": the same tree with every work module (receiving … VAS) left out of the route table
//    and the container;
//  - "bare": a page on the same React and Vite that draws the same sign-in form and nothing else
//    (bench/bare-page/), the floor the app is held against.
// All are served by `vite preview` side by side and opened in turns (interleaved rounds, the order
// turning each round). Each run measures the time from navigation to the frame that shows the
// sign-in screen's e-mail input visible and enabled (the splash screen before it does not count),
// and the JavaScript fetched until then. Then:
//  - the paired ratio app / bare of each round: its median and spread;
//  - one traced run of each page: the main thread's tasks before the form and their busy time, and
//    what the app's busy time beyond the bare page's goes to;
//  - the dependent round trips before the form, every answer held back 100 ms (network
//    emulation, CPU not slowed): each request counts one more than the latest answer in when it
//    was asked for, the page itself one; also the time this adds, in answers of 100 ms (requests
//    queued behind the browser's six connections to the server count there, not as trips).
// Aims: JavaScript before sign-in at most 150 kB gzipped with no module chunk among it; sign-in
// ready within x1.5 of the bare page (paired median; p95 within x1.8); at most three dependent
// round trips.
// Absolute times move with the machine's load; the ratios are what to compare.
// BENCH_AGAINST=dir,dir… adds other release builds of the app (`vite build --mode release
// --manifest`, made from another tree; copied, not changed) to the rounds, on the ports after the
// bare page's: each is timed like the app, and its paired ratio to the bare page and the app's to
// it are shown.
import { cpSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { moduleChunks } from './module-chunks.mjs';
import { buildPage, coldPage, formReadyProbe, servePage } from './sign-in-pages.mjs';
import { tasksBeforeMark, traceCategories } from './start-up-trace.mjs';

const root = new URL('..', import.meta.url).pathname;
const ROUNDS = Number(process.env.BENCH_RUNS ?? '21');
const PORT = Number(process.env.BENCH_PORT ?? '4390');
const CPU = Number(process.env.BENCH_CPU ?? '4');
const LATENCY_MS = 100;
const TRIP_ROUNDS = Number(process.env.BENCH_TRIP_RUNS ?? '5');

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const quantile = (xs, q) => {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
};
const median = (xs) => quantile(xs, 0.5);

const variants = [
  { name: 'app', port: PORT, define: {} },
  { name: 'shell', port: PORT + 1, define: { __WORK_MODULES__: 'false' } },
  { name: 'bare', port: PORT + 2, bare: true },
  ...(process.env.BENCH_AGAINST ?? '')
    .split(',')
    .filter(Boolean)
    .map((dir, i) => ({ name: basename(dir), port: PORT + 3 + i, against: dir })),
];

for (const v of variants) {
  v.outDir = join(
    root,
    'node_modules',
    '.tmp',
    `bench-dist-${v.against ? `against-${v.port}` : v.name}`,
  );
  rmSync(v.outDir, { recursive: true, force: true });
  if (v.against) cpSync(v.against, v.outDir, { recursive: true });
  else await buildPage(v, root, { manifest: true });
  v.modules = v.bare ? new Set() : moduleChunks(v.outDir, root);
  v.gz = new Map();
  v.server = await servePage(v, root);
  v.times = [];
  v.scripts = [];
}

/** The gzipped size of a built file named by its URL path. */
function gzOf(v, path) {
  if (!v.gz.has(path)) {
    v.gz.set(path, gzipSync(readFileSync(join(v.outDir, path)), { level: 9 }).length);
  }
  return v.gz.get(path);
}

/** One cold load: ms from navigation to the form, and the scripts fetched before it. */
async function load(browser, v, { cpu = CPU, latency = 0, trace } = {}) {
  const { context, page, cdp } = await coldPage(browser, cpu);
  if (latency) {
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency,
      downloadThroughput: -1,
      uploadThroughput: -1,
    });
  }
  await page.addInitScript(formReadyProbe);
  if (trace) await browser.startTracing(page, { path: trace, categories: traceCategories });
  await page.goto(`http://127.0.0.1:${v.port}/`);
  // waited for through the protocol: Playwright's own page script (tens of milliseconds at 4x) is
  // injected at its first wait or evaluation, which must not land in a page still starting
  let timer;
  await Promise.race([
    cdp.send('Runtime.evaluate', { expression: 'window.__signInShown', awaitPromise: true }),
    new Promise((_, reject) => {
      timer = setTimeout(() => reject(new Error(`${v.name}: no sign-in form in 60 s`)), 60_000);
    }),
  ]).finally(() => clearTimeout(timer));
  if (trace) await browser.stopTracing();
  const result = await page.evaluate(() => {
    const ready = window.__signInReady;
    const resources = performance.getEntriesByType('resource');
    // A request's round trip: one more than the latest answer that had come in when it was asked
    // for (the page itself is the first); a request waiting for a free connection adds none.
    const asked = [
      { startTime: 0, responseEnd: performance.getEntriesByType('navigation')[0].responseEnd },
      // the browser's own requests (the page's icon) are not the page's
      ...resources.filter((e) => e.responseEnd <= ready && e.initiatorType !== 'other'),
    ].sort((a, b) => a.startTime - b.startTime);
    const trip = new Map();
    for (const e of asked) {
      const before = asked.filter((o) => trip.has(o) && o.responseEnd <= e.startTime);
      trip.set(e, 1 + Math.max(0, ...before.map((o) => trip.get(o))));
    }
    return {
      ready,
      trips: Math.max(...trip.values()),
      scripts: resources
        .filter((e) => e.startTime < ready && /\.m?js$/.test(new URL(e.name).pathname))
        .map((e) => new URL(e.name).pathname),
    };
  });
  await context.close();
  return result;
}

/** Runs `each` over the variants `rounds` times, interleaved, the order turning each round. */
async function interleaved(list, rounds, each) {
  for (let round = 0; round < rounds; round++) {
    const order = round % 2 ? [...list].reverse() : list;
    for (const v of order) await each(v, round);
  }
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  await interleaved(variants, ROUNDS, async (v) => {
    const { ready, scripts } = await load(browser, v);
    v.times.push(ready);
    v.scripts.push(scripts);
  });
  for (const v of variants) {
    const path = join(tmpdir(), `bench-start-up-${v.name}-${process.pid}.json`);
    await load(browser, v, { trace: path });
    v.tasks = tasksBeforeMark(path);
    rmSync(path, { force: true });
  }
  const trips = variants.filter((v) => v.name === 'app' || v.bare);
  for (const v of trips) v.plain = [];
  for (const v of trips) v.held = [];
  for (const v of trips) v.counted = [];
  await interleaved(trips, TRIP_ROUNDS, async (v) => {
    v.plain.push((await load(browser, v, { cpu: 1 })).ready);
    const held = await load(browser, v, { cpu: 1, latency: LATENCY_MS });
    v.held.push(held.ready);
    v.counted.push(held.trips);
  });
  for (const v of trips) v.trips = median(v.counted);
} finally {
  await browser.close();
  for (const v of variants) await new Promise((resolve) => v.server.httpServer.close(resolve));
}

// Each module's screens: a chunk of their own, fetched with its first screen.
const [built] = variants;
for (const file of readdirSync(join(built.outDir, 'assets'))
  .filter((f) => /-screens-[\w-]+\.js$/.test(f))
  .sort()) {
  console.log(`  screens chunk ${file}: ${kB(gzOf(built, `/assets/${file}`))} gzipped`);
}

console.log(`sign-in form ready, CPU ${CPU}x, cache off, ${ROUNDS} interleaved rounds:`);
for (const v of variants) {
  const sizes = v.scripts.map((list) => list.reduce((sum, path) => sum + gzOf(v, path), 0));
  const last = v.scripts.at(-1);
  const modules = [...new Set(v.scripts.flat())].filter((path) => v.modules.has(path));
  v.median = median(v.times);
  v.js = median(sizes);
  const tasks = v.tasks
    ? `; ${v.tasks.tasks} main-thread tasks before it, busy ${v.tasks.busyMs.toFixed(0)} ms`
    : '';
  console.log(
    `  ${v.name}: median ${v.median.toFixed(0)} ms (min ${Math.min(...v.times).toFixed(0)}, ` +
      `max ${Math.max(...v.times).toFixed(0)}); JavaScript before it ${kB(v.js)} gzipped in ` +
      `${last.length} files${tasks}` +
      (v.bare ? '' : `; module chunks among them: ${modules.length ? modules.join(', ') : 'none'}`),
  );
  if (process.env.BENCH_FILES)
    for (const path of last) console.log(`    ${path} ${kB(gzOf(v, path))}`);
}
const [app, shell, bare, ...against] = variants;
if (app.tasks && bare.tasks) {
  // what the app's main thread does before the form beyond the bare page's, and its share (the
  // bare page draws its form while its module is evaluated, the app in later tasks: the script
  // kinds are summed)
  const groups = {
    scripts: ['module evaluation', 'script calls', 'compile', 'garbage collection'],
    'style, layout and paint': ['style and layout', 'paint'],
    'page parsing (its preload links included)': ['page parsing'],
    'tasks and answers (network, storage, timers)': ['other'],
  };
  const sum = (v, kinds) => kinds.reduce((total, kind) => total + v.tasks.byKind[kind], 0);
  const gap = app.tasks.busyMs - bare.tasks.busyMs;
  const rows = Object.entries(groups).map(([name, kinds]) => {
    const more = sum(app, kinds) - sum(bare, kinds);
    return `${name} ${more >= 0 ? '+' : ''}${more.toFixed(0)} ms (${((100 * more) / gap).toFixed(0)}%)`;
  });
  console.log(
    `  main-thread time before the form, app over bare (traced run): +${gap.toFixed(0)} ms, ` +
      `of it ${rows.join(', ')}; tasks ${app.tasks.tasks} against ${bare.tasks.tasks}`,
  );
}
const paired = app.times.map((t, i) => t / bare.times[i]);
const ratio = median(paired);
console.log(
  `  app / bare, paired by round: median x${ratio.toFixed(2)}, middle 80% ` +
    `x${quantile(paired, 0.1).toFixed(2)}-x${quantile(paired, 0.9).toFixed(2)}, ` +
    `p95 x${quantile(paired, 0.95).toFixed(2)}; app / shell (medians) ` +
    `x${(app.median / shell.median).toFixed(2)}`,
);
for (const v of against) {
  const toBare = v.times.map((t, i) => t / bare.times[i]);
  const appTo = app.times.map((t, i) => t / v.times[i]);
  console.log(
    `  ${v.name} / bare, paired by round: median x${median(toBare).toFixed(2)}, p95 ` +
      `x${quantile(toBare, 0.95).toFixed(2)}; app / ${v.name}, paired: median ` +
      `x${median(appTo).toFixed(2)}, middle 80% x${quantile(appTo, 0.1).toFixed(2)}-` +
      `x${quantile(appTo, 0.9).toFixed(2)}`,
  );
}
const extra = (v) => ((median(v.held) - median(v.plain)) / LATENCY_MS).toFixed(1);
console.log(
  `dependent round trips before the form, every answer ${LATENCY_MS} ms, CPU 1x, ` +
    `${TRIP_ROUNDS} rounds (median): app ${app.trips}, bare ${bare.trips}; form ready at ` +
    `${median(app.held).toFixed(0)} ms against ${median(app.plain).toFixed(0)} ms without the ` +
    `delay, ${extra(app)} answers' time (bare ${extra(bare)})`,
);
const appModules = [...new Set(app.scripts.flat())].filter((path) => app.modules.has(path));
console.log(
  `aim: JavaScript before sign-in <= 150 kB gzipped, no module chunk: ${kB(app.js)}, ` +
    `${appModules.length} module chunks -> ${app.js <= 150 * 1024 && !appModules.length ? 'met' : 'missed'}`,
);
const p95 = quantile(paired, 0.95);
console.log(
  `aim: sign-in form within x1.5 of the bare page (paired median), p95 within x1.8: ` +
    `x${ratio.toFixed(2)}, p95 x${p95.toFixed(2)} -> ${ratio <= 1.5 && p95 <= 1.8 ? 'met' : 'missed'}`,
);
console.log(
  `aim: at most 3 dependent round trips before the form: ${Math.round(app.trips)} -> ` +
    `${Math.round(app.trips) <= 3 ? 'met' : 'missed'}`,
);
