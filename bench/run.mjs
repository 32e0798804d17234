#!/usr/bin/env node
/* global window, document, MutationObserver -- the page callbacks run in the browser */
// Benchmarks, run by hand (`npm run bench`), never in CI:
//  1. the gzipped size of the JavaScript a release build loads before its first screen;
//  2. the time from navigation to the first screen in Chromium with the CPU slowed down 4x.
// Aims: initial JavaScript under 150 kB gzipped, first screen under 1 s.
import { readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, preview } from 'vite';
import { chromium } from '@playwright/test';
import { findChromium } from '../scripts/find-chromium.mjs';

const root = new URL('..', import.meta.url).pathname;
const outDir = join(root, 'node_modules', '.tmp', 'bench-dist');
const RUNS = Number(process.env.BENCH_RUNS ?? '7');
const PORT = Number(process.env.BENCH_PORT ?? '4390');

const kB = (n) => `${(n / 1024).toFixed(1)} kB`;
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

rmSync(outDir, { recursive: true, force: true });
await build({ root, mode: 'release', logLevel: 'warn', build: { outDir, emptyOutDir: true } });

// Initial JavaScript: the entry script and everything it preloads (not the lazily loaded chunks).
const html = readFileSync(join(outDir, 'index.html'), 'utf8');
const initial = [
  ...html.matchAll(/<script[^>]+type="module"[^>]+src="([^"]+)"/g),
  ...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g),
].map((m) => m[1].replace(/^\.?\//, ''));
let raw = 0;
let gz = 0;
for (const file of new Set(initial)) {
  const bytes = readFileSync(join(outDir, file));
  raw += bytes.length;
  gz += gzipSync(bytes, { level: 9 }).length;
  console.log(
    `  ${file}: ${kB(bytes.length)} (${kB(gzipSync(bytes, { level: 9 }).length)} gzipped)`,
  );
}
console.log(`initial JavaScript: ${kB(raw)}, ${kB(gz)} gzipped (aim: under 150 kB)`);

// Each module's screens: a chunk of its own, fetched with the module's first screen.
const loadedFirst = new Set(initial);
const moduleChunks = readdirSync(join(outDir, 'assets'))
  .filter((f) => /-screens-[\w-]+\.js$/.test(f))
  .sort();
for (const file of moduleChunks) {
  const bytes = readFileSync(join(outDir, 'assets', file));
  const when = loadedFirst.has(`assets/${file}`) ? 'in the first load' : 'on demand';
  console.log(
    `  module chunk ${file}: ${kB(gzipSync(bytes, { level: 9 }).length)} gzipped, ${when}`,
  );
}

// Time to the first screen.
const server = await preview({
  root,
  mode: 'release',
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: PORT, strictPort: true },
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
const times = [];
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 480, height: 800 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        // The first screen: a route's own content (not the loading stand-in of a lazy screen).
        if (document.querySelector('.korv-route > :not(.korv-route__loading)')) {
          window.__firstScreen = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(`http://127.0.0.1:${PORT}/`);
    await page.waitForFunction(() => window.__firstScreen !== undefined, null, { timeout: 30_000 });
    times.push(await page.evaluate(() => window.__firstScreen));
    await context.close();
  }
} finally {
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
}
console.log(
  `first screen, 4x CPU slowdown: median ${median(times).toFixed(0)} ms over ${RUNS} runs ` +
    `(min ${Math.min(...times).toFixed(0)}, max ${Math.max(...times).toFixed(0)}; aim: under 1000 ms)`,
);
