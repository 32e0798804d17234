#!/usr/bin/env node
/* global window, document, requestAnimationFrame -- the page callbacks run in the browser */
// Benchmark, run by hand (`node bench/module-open.mjs`), never in CI: a work module's first open
// after a page load, on a release build of the app signed in to the local backend (the README's
// sample data), 360 x 640, cache and offline worker off, in Chromium at 1x and with the CPU slowed
// down 4x. Per module and round, the page is loaded anew, home comes up on the stored session and
// the module's home card is tapped, either
//  - "at once": as soon as the cards are drawn, or
//  - "settled": once home has fetched nothing for a while (the modules' code fetched ahead).
// A frame probe (one check per animation frame from the tap on) records:
//  - the time from the tap's event to the first frame that shows the module's screen with its
//    app bar;
//  - blank frames: frames before it with no app bar drawn at all;
//  - unmarked frames: frames before it with an app bar but no progress mark;
//  - the script and style files fetched after the tap.
// At the end it prints, per build and module, the files (and gzipped kB) its first open needs beyond
// what the start-up loads up to home: a figure of the build, whatever the machine's load.
// Aims: every module's first open within 100 ms at 1x and 400 ms at 4x, with no blank frame.
// Absolute times move with the machine's load (printed); compare runs made one after another.
// BENCH_AGAINST=dir,dir… adds other release builds (`vite build --mode release --manifest`, made
// from another tree; copied, not changed) to the rounds, each open made once in every build in turn
// (interleaved, so a change in the machine's load falls on all of them alike).
// Ports: the preview server on BENCH_PORT (4395), the local backend on the next one, its SSO page
// on the one after, the builds against on the ones after that.
import { spawn } from 'node:child_process';
import { cpSync, rmSync, writeFileSync } from 'node:fs';
import { loadavg } from 'node:os';
import { basename, join } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { firstOpenFiles } from './module-chunks.mjs';

const root = new URL('..', import.meta.url).pathname;
const ROUNDS = Number(process.env.BENCH_RUNS ?? '3');
const PORT = Number(process.env.BENCH_PORT ?? '4395');
const RATES = (process.env.BENCH_CPU ?? '1,4').split(',').map(Number);
const MODES = (process.env.BENCH_MODES ?? 'at once,settled').split(',');
const QUIET_MS = 1500;
const backendPort = PORT + 1;
const ssoPort = PORT + 2;

/** The home cards in their order, and the screen each opens. */
const modules = [
  ['picking', 'selectPickingMethodView'],
  ['receiving', 'receivePoView'],
  ['transfer', 'selectTransferMethodView'],
  ['replenishment', 'selectReplenishmentMethodView'],
  ['loading', 'loadingJobListView'],
  ['shipment', 'shipmentMethodView'],
  ['counting', 'countJobMethodView'],
  ['lookup', 'lookupSelectJobMethodView'],
  ['sorting', 'sortingSelectOperationView'],
  ['vas', 'vasMainView'],
];

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

// the local backend, in a process of its own (it is TypeScript)
const backend = spawn(join(root, 'node_modules/.bin/tsx'), ['local-backend/main.ts'], {
  cwd: root,
  env: { ...process.env, LOCAL_BACKEND_PORT: String(backendPort), LOCAL_SSO_PORT: String(ssoPort) },
  stdio: ['ignore', 'pipe', 'inherit'],
});
await new Promise((resolve, reject) => {
  backend.stdout.on('data', (chunk) => {
    if (String(chunk).includes('listening')) resolve();
  });
  backend.on('exit', (code) => reject(new Error(`local backend ended (${code})`)));
});

const outDir = join(root, 'node_modules', '.tmp', 'bench-dist-module-open');
rmSync(outDir, { recursive: true, force: true });
await build({
  root,
  mode: 'release',
  logLevel: 'warn',
  build: { outDir, emptyOutDir: true, manifest: true },
});
const builds = [
  { name: 'this tree', outDir, port: PORT },
  ...(process.env.BENCH_AGAINST ?? '')
    .split(',')
    .filter(Boolean)
    .map((dir, i) => {
      const copy = join(root, 'node_modules', '.tmp', `bench-dist-module-open-${i + 1}`);
      rmSync(copy, { recursive: true, force: true });
      cpSync(dir, copy, { recursive: true });
      return { name: basename(dir), outDir: copy, port: ssoPort + 1 + i };
    }),
];
// the release flavour's environment file, pointed at the local backend (each build's copy only)
const local = `http://127.0.0.1:${backendPort}`;
for (const b of builds) {
  b.needs = firstOpenFiles(b.outDir, root);
  writeFileSync(
    join(b.outDir, 'env', '.env.prod'),
    [
      `LICENCE_CENTER_URL=${local}/licence/`,
      `WMS_QUERY_URL=${local}/query/`,
      `WMS_COMMAND_URL=${local}/command/`,
      `REPORT_URL=${local}/report/`,
      `MY_CUSTOMIZATION_URL=${local}/customization/`,
      `SSO_URL=http://127.0.0.1:${ssoPort}/sso/`,
      `MULTI_LOGIN_URL=ws://127.0.0.1:${backendPort}/multilogin`,
      `SPEED_TEST_URL=${local}/`,
      '',
    ].join('\n'),
  );
  b.server = await preview({
    root,
    mode: 'release',
    logLevel: 'warn',
    build: { outDir: b.outDir },
    preview: { host: '127.0.0.1', port: b.port, strictPort: true },
  });
  b.origin = `http://127.0.0.1:${b.port}`;
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
// the build's Content-Security-Policy names the flavour's own addresses, not the local backend's
const context = await browser.newContext({
  viewport: { width: 360, height: 640 },
  bypassCSP: true,
  serviceWorkers: 'block',
});
const page = await context.newPage();
const cdp = await context.newCDPSession(page);
await cdp.send('Network.enable');
await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });

const homeCards = page.locator('section[data-route="/home"]:not([hidden]) .korv-dashboard-card');

// sign in once per build: every later page load comes up at home on the stored session
for (const { origin } of builds) {
  await page.goto(`${origin}/`);
  await page.getByLabel('Email', { exact: true }).fill('worker@korvan.local');
  await page.getByLabel('Password', { exact: true }).fill('worker-pass');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await homeCards.first().waitFor({ timeout: 60_000 });
}

/** Resolves once the page has started no request for `QUIET_MS`. */
async function quiet() {
  let count = -1;
  let since = Date.now();
  for (;;) {
    const now = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (now !== count) [count, since] = [now, Date.now()];
    else if (Date.now() - since >= QUIET_MS) return;
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** In the page: from the next tap on, one record per frame until `route`'s screen is drawn. */
function installProbe(route) {
  let tap;
  document.addEventListener('click', (e) => (tap ??= e.timeStamp), { capture: true });
  const shown = (el) => el != null && el.checkVisibility() && el.getBoundingClientRect().height > 0;
  window.moduleOpen = new Promise((resolve) => {
    const frames = [];
    const step = () => {
      if (tap === undefined) return requestAnimationFrame(step);
      const at = performance.now() - tap;
      const sections = [...document.querySelectorAll('section.korv-route:not([hidden])')];
      const appBar = sections.some((s) => [...s.querySelectorAll('.korv-appbar')].some(shown));
      const mark = [...document.querySelectorAll('[role="progressbar"]')].some(shown);
      const target = document.querySelector(`section[data-route="${route}"]`);
      const drawn =
        target !== null &&
        !target.classList.contains('korv-route--loading') &&
        shown(target.querySelector('.korv-appbar'));
      if (!drawn) frames.push({ appBar, mark });
      if (!drawn && at < 30_000) return requestAnimationFrame(step);
      const files = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime >= tap && /\/assets\/.*\.(js|css)$/.test(r.name));
      resolve({
        ms: at,
        drawn,
        blank: frames.filter((f) => !f.appBar).length,
        unmarked: frames.filter((f) => f.appBar && !f.mark).length,
        files: files.length,
        kB: files.reduce((n, r) => n + r.transferSize, 0) / 1024,
      });
    };
    requestAnimationFrame(step);
  });
}

async function openOnce(origin, index, view, mode) {
  await page.goto(`${origin}/`);
  await homeCards.nth(index).waitFor({ timeout: 60_000 });
  if (mode === 'settled') await quiet();
  await page.evaluate(installProbe, `/${view}`);
  await homeCards.nth(index).click();
  const result = await page.evaluate(() => window.moduleOpen);
  if (!result.drawn) throw new Error(`${view}: not drawn within 30 s`);
  return result;
}

const loadBefore = loadavg()[0];
const results = new Map();
for (let round = 0; round < ROUNDS; round++) {
  for (const rate of RATES) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    for (const mode of MODES) {
      // the order turns each round
      for (let k = 0; k < modules.length; k++) {
        const index = (k + round) % modules.length;
        const [name, view] = modules[index];
        for (const b of builds) {
          const key = `${b.name}|${name}|${rate}|${mode}`;
          if (!results.has(key)) results.set(key, []);
          results.get(key).push(await openOnce(b.origin, index, view, mode));
        }
      }
    }
  }
}
const loadAfter = loadavg()[0];

const pad = (s, n) => String(s).padEnd(n);
for (const b of builds) {
  console.log(
    `\n${b.name}: what a first open fetches beyond the start-up up to home, when nothing fetched it ahead:`,
  );
  console.log(
    [...b.needs]
      .map(([folder, n]) => `${folder} ${n.files} files, ${n.kB.toFixed(1)} kB`)
      .join('; '),
  );
}
console.log(
  `\nmodule first open, tap -> first screen (median of ${ROUNDS}; max), load ${loadBefore.toFixed(1)} -> ${loadAfter.toFixed(1)}`,
);
const many = builds.length > 1;
console.log(
  `${many ? pad('build', 14) : ''}${pad('module', 15)}${pad('cpu', 5)}${pad('tap', 10)}${pad('median ms', 11)}${pad('max ms', 8)}${pad('blank', 7)}${pad('unmarked', 10)}files after tap`,
);
const worst = new Map(builds.map((b) => [b.name, {}]));
let blank = 0;
for (const [key, runs] of results) {
  const [build, name, rate, mode] = key.split('|');
  const ms = runs.map((r) => r.ms);
  const w = worst.get(build);
  w[rate] = Math.max(w[rate] ?? 0, median(ms));
  blank += runs.reduce((n, r) => n + r.blank, 0);
  console.log(
    `${many ? pad(build, 14) : ''}${pad(name, 15)}${pad(`${rate}x`, 5)}${pad(mode, 10)}${pad(median(ms).toFixed(0), 11)}${pad(Math.max(...ms).toFixed(0), 8)}${pad(
      runs.reduce((n, r) => n + r.blank, 0),
      7,
    )}${pad(
      runs.reduce((n, r) => n + r.unmarked, 0),
      10,
    )}${median(runs.map((r) => r.files))} (${median(runs.map((r) => r.kB)).toFixed(1)} kB)`,
  );
}
for (const [build, w] of worst) {
  console.log(
    `\n${build}: worst median: ${Object.entries(w)
      .map(([rate, ms]) => `${ms.toFixed(0)} ms at ${rate}x`)
      .join(', ')} (aims: 100 ms at 1x, 400 ms at 4x)`,
  );
}
console.log(`blank frames: ${blank} (aim: 0)`);

await browser.close();
for (const b of builds) await new Promise((resolve) => b.server.httpServer.close(resolve));
backend.kill('SIGTERM');
