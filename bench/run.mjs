#!/usr/bin/env node
/* global window, document, requestAnimationFrame, HTMLInputElement -- the page callbacks run in the browser */
// Benchmark, run by hand (`npm run bench`), never in CI: what a worker waits for when the app
// starts, in Chromium with the CPU slowed down 4x. It builds two release builds of this tree:
//  - "app": the app as shipped;
//  - "shell": the same tree with every work module (receiving … VAS) left out of the route table
//    and the container, the floor the app is held against.
// Both are served side by side and opened in turns (interleaved rounds, fresh cache each time).
// Each run measures:
//  1. sign-in ready: from navigation to the frame that shows the sign-in screen with its first
//     input focused (the splash screen before it does not count);
//  2. the JavaScript run before that moment: every script fetched until then, gzipped.
// Aims: JavaScript before sign-in at most 150 kB gzipped with no module chunk among it; sign-in
// ready within x1.05 of the shell build (medians). Absolute times move with the machine's load;
// the ratio is what to compare.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';
import { moduleChunks } from './module-chunks.mjs';

const root = new URL('..', import.meta.url).pathname;
const ROUNDS = Number(process.env.BENCH_RUNS ?? '11');
const PORT = Number(process.env.BENCH_PORT ?? '4390');
const CPU = Number(process.env.BENCH_CPU ?? '4');

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const variants = [
  { name: 'app', port: PORT, define: {} },
  { name: 'shell', port: PORT + 1, define: { __WORK_MODULES__: 'false' } },
];

for (const v of variants) {
  v.outDir = join(root, 'node_modules', '.tmp', `bench-dist-${v.name}`);
  rmSync(v.outDir, { recursive: true, force: true });
  await build({
    root,
    mode: 'release',
    logLevel: 'warn',
    define: v.define,
    build: { outDir: v.outDir, emptyOutDir: true, manifest: true },
  });
  v.modules = moduleChunks(v.outDir, root);
  v.gz = new Map();
  v.server = await preview({
    root,
    mode: 'release',
    logLevel: 'warn',
    build: { outDir: v.outDir },
    preview: { host: '127.0.0.1', port: v.port, strictPort: true },
  });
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

async function run(browser, v) {
  const context = await browser.newContext({ viewport: { width: 360, height: 640 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU });
  await page.addInitScript(() => {
    const check = () => {
      const focused = document.activeElement;
      if (
        focused instanceof HTMLInputElement &&
        focused.closest('section[data-route="/login"] main.auth-screen')
      ) {
        // shown: the frame with the focused input has been produced
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => (window.__signInReady = performance.now());
          channel.port2.postMessage(0);
        });
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  });
  await page.goto(`http://127.0.0.1:${v.port}/`);
  await page.waitForFunction(() => window.__signInReady !== undefined, null, { timeout: 60_000 });
  const { ready, scripts } = await page.evaluate(() => ({
    ready: window.__signInReady,
    scripts: performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime < window.__signInReady && /\.m?js$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname),
  }));
  await context.close();
  v.times.push(ready);
  v.scripts.push(scripts);
}

const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (let round = 0; round < ROUNDS; round++) {
    // interleaved, the order turning each round
    const order = round % 2 ? [...variants].reverse() : variants;
    for (const v of order) await run(browser, v);
  }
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

console.log(`sign-in screen ready, CPU ${CPU}x, ${ROUNDS} interleaved rounds:`);
for (const v of variants) {
  const sizes = v.scripts.map((list) => list.reduce((sum, path) => sum + gzOf(v, path), 0));
  const last = v.scripts.at(-1);
  const modules = [...new Set(v.scripts.flat())].filter((path) => v.modules.has(path));
  v.median = median(v.times);
  v.js = median(sizes);
  console.log(
    `  ${v.name}: median ${v.median.toFixed(0)} ms (min ${Math.min(...v.times).toFixed(0)}, ` +
      `max ${Math.max(...v.times).toFixed(0)}); JavaScript before it ${kB(v.js)} gzipped in ` +
      `${last.length} files; module chunks among them: ${modules.length ? modules.join(', ') : 'none'}`,
  );
  if (process.env.BENCH_FILES)
    for (const path of last) console.log(`    ${path} ${kB(gzOf(v, path))}`);
}
const [app, shell] = variants;
const ratio = app.median / shell.median;
// Chunks are told apart by name: the two builds split the same code differently.
const names = (v) => new Set(v.scripts.flat().map((path) => path.replace(/-[\w-]{8}\.js$/, '')));
const onlyShell = [...names(shell)].filter((name) => !names(app).has(name));
if (onlyShell.length) {
  console.log(`  note: the shell build loads chunks the app does not: ${onlyShell.join(', ')}`);
}
const appModules = [...new Set(app.scripts.flat())].filter((path) => app.modules.has(path));
console.log(
  `aim: JavaScript before sign-in <= 150 kB gzipped, no module chunk: ${kB(app.js)}, ` +
    `${appModules.length} module chunks -> ${app.js <= 150 * 1024 && !appModules.length ? 'met' : 'missed'}`,
);
console.log(
  `aim: sign-in ready within x1.05 of the shell build: x${ratio.toFixed(3)} -> ` +
    `${ratio <= 1.05 ? 'met' : 'missed'}`,
);
