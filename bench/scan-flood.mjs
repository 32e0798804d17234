#!/usr/bin/env node
/* global document -- page callbacks run in the browser */
// Benchmark, run by hand (`node bench/scan-flood.mjs`), never in CI: scans typed back to back at
// scanner speed (5 ms a key, no pause between codes) into the one-by-one modes of the real app on
// the local backend, whose answers are held back 0–300 ms each, with and without a 4x CPU
// slowdown. It prints, per mode: scans sent, units counted (bookings in the backend's request log
// and the counter on screen), and scans lost, cut (a lookup whose code is not the scanned one) and
// doubled. Aim: 0 lost, 0 cut, 0 doubled.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { build, preview } from 'vite';
import { findChromium } from '../scripts/find-chromium.mjs';

const SCANS = Number(process.env.BENCH_SCANS ?? '200');
const BACKEND_PORT = Number(process.env.BENCH_BACKEND_PORT ?? '4274');
const PREVIEW_PORT = Number(process.env.BENCH_PREVIEW_PORT ?? '4273');
const root = new URL('..', import.meta.url).pathname;
const backendUrl = `http://127.0.0.1:${BACKEND_PORT}`;
const outDir = join(root, 'node_modules', '.bench-scan-flood');

// Set before the spawn below, which copies process.env into the backend's environment, and before
// the Vite build and preview, which run inside this process.
process.env.LOCAL_BACKEND_URL = backendUrl;
// The sign-on port is the one after the backend's (4274 gives 4275) and has to match
// LOCAL_SSO_PORT below; the preview port must differ from both.
process.env.LOCAL_SSO_URL = `http://127.0.0.1:${BACKEND_PORT + 1}`;
process.env.REMOTE_CONFIG_URL = `${backendUrl}/remote-config.json`;

const backend = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['local-backend/main.ts'], {
  cwd: root,
  env: {
    ...process.env,
    LOCAL_BACKEND_PORT: String(BACKEND_PORT),
    LOCAL_SSO_PORT: String(BACKEND_PORT + 1),
  },
  stdio: 'ignore',
});
const stopBackend = () => backend.kill('SIGTERM');
// Covers a failure before the try block, such as a build error, where the finally at the end is
// not reached. An exit handler can only do synchronous work, which sending a signal is.
process.on('exit', stopBackend);

/**
 * Up to 100 tries with 100 ms between them, so roughly 10 s; a refused connection and an answer
 * that is not ok both lead to another try.
 */
async function waitForBackend() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${backendUrl}/remote-config.json`)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error('the local backend did not start');
}

/**
 * Reads the backend's log from Node, outside the page, so the page's routes neither delay nor
 * alter this call. Requests without an authorization header drop out.
 */
async function requests(mark) {
  const res = await fetch(`${backendUrl}/__control/requests`);
  const all = await res.json();
  return all.filter((r) => r.headers.authorization?.endsWith(`.${mark}`));
}

/** Signs in with a token marked for this run, so its requests can be told apart. */
async function signIn(page, mark) {
  // Registered before the form is submitted: the real login answer passes through with its token
  // changed, and the app then sends the suffix that requests() filters on.
  await page.route('**/licence/user/login', async (route) => {
    const response = await route.fetch();
    const body = await response.json();
    await route.fulfill({ response, json: { ...body, token: `${body.token}.${mark}` } });
  });
  await page.goto(`http://127.0.0.1:${PREVIEW_PORT}/`);
  await page.getByPlaceholder('Email').fill('worker@korvan.local');
  await page.getByPlaceholder('Password').fill('worker-pass');
  await page.getByRole('button', { name: 'Sign in' }).click();
  await page.locator('.korv-dashboard-card').first().waitFor();
}

/**
 * Takes the last section that is not hidden. The locator is resolved again at each use, so it
 * follows the app from screen to screen.
 */
const top = (page) => page.locator('section.korv-route--page:not([hidden])').last();

/**
 * Keys go to whatever element holds the focus, so typing before the input has it would lose
 * characters that the app never had a chance to read. Gives up about 5 s after the input is
 * visible.
 */
async function focused(locator) {
  await locator.waitFor();
  for (let i = 0; i < 100; i++) {
    if (await locator.evaluate((el) => el === document.activeElement)) return;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error('the input never took the focus');
}

/**
 * Resolves once the keys are dispatched, without waiting for the app to react; that is what makes
 * consecutive calls a flood.
 */
async function scan(page, code) {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** The one-by-one modes: how to reach them, what a booking and a lookup are, the code scanned. */
const modes = [
  {
    name: 'counting one by one (CNT-LOC-1002 at CD01, no LP)',
    code: 'SKU-BOLT-10',
    async open(page) {
      await page.locator('.korv-dashboard-card', { hasText: 'Count' }).click();
      await top(page)
        .getByRole('button', { name: /Job pool/ })
        .click();
      await top(page)
        .getByRole('button', { name: /CNT-LOC-1002/ })
        .click();
      await page.getByLabel('Count location', { exact: true }).waitFor();
      await scan(page, 'CD01');
      await top(page)
        .getByRole('button', { name: /Count products without LP/ })
        .click();
      await focused(page.getByLabel('Product', { exact: true }));
    },
    isBooking: (r) => r.path.includes('/approve/count/by/sku/'),
    // Undefined marks a request that is not a lookup and is left out of the tally.
    lookupCode: (r) => (r.path.endsWith('/by/sku') ? r.body?.sku : undefined),
    counter: (page) => top(page).getByRole('status', { name: 'Scan counter' }),
  },
  {
    name: 'receiving one by one (PO-1007 onto RCV-01)',
    code: 'SKU-RED-MUG',
    handheld: true,
    async open(page) {
      await page.locator('.korv-dashboard-card', { hasText: 'Receiving' }).click();
      const input = () => top(page).locator('.receiving-body input').first();
      const step = (name) => top(page).locator(`.receiving-body[data-step="${name}"]`);
      await focused(input());
      await scan(page, 'PO-1007');
      // The input selector is the same in each step, so without this wait the focus check could
      // pass on the previous step's input.
      await step('receiveSelectLocation').waitFor();
      await focused(input());
      await scan(page, 'RCV-01');
      await page.getByRole('dialog').getByText('Receive onto location', { exact: true }).click();
      await step('receiveSelectItem').waitFor();
      await focused(input());
    },
    isBooking: (r) => r.method === 'POST' && r.path.startsWith('/command/receipt/purchaseorder/'),
    lookupCode: (r) =>
      r.path.endsWith('/for/mobile-receive/by/product/sku') ? r.body?.Sku : undefined,
    counter: (page) => top(page).locator('.korv-counter-card', { hasText: 'Scanning Counter' }),
  },
];

await waitForBackend();
await build({ root, logLevel: 'warn', build: { outDir, emptyOutDir: true } });
/**
 * strictPort makes a taken port an error, since signIn opens exactly PREVIEW_PORT.
 */
const server = await preview({
  root,
  logLevel: 'warn',
  build: { outDir },
  preview: { host: '127.0.0.1', port: PREVIEW_PORT, strictPort: true },
});
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu'] });
try {
  for (const mode of modes) {
    for (const rate of [1, 4]) {
      // One backend log serves all runs, so each run needs a mark of its own.
      const mark = `flood${Date.now()}${rate}`;
      const page = await browser.newPage({ viewport: { width: 360, height: 640 } });
      // Has to be added before signIn navigates, as init scripts apply to later page loads.
      if (mode.handheld) await page.addInitScript(() => localStorage.setItem('deviceType', 'pda'));
      await signIn(page, mark);
      await mode.open(page);
      // Slowed only now, so that signing in and reaching the mode run at full speed.
      if (rate > 1) {
        const cdp = await page.context().newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate });
      }
      // Each request waits for its own random time before it goes out, so later ones can overtake
      // earlier ones. The catch ignores requests still held when the page closes.
      await page.route(`${backendUrl}/**`, async (route) => {
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 300));
        await route.continue().catch(() => undefined);
      });
      const started = performance.now();
      for (let i = 0; i < SCANS; i++) await scan(page, mode.code);
      // wait until the bookings stop coming
      let booked = -1;
      // Ends after six equal readings in a row, 3 s without a new booking. Starting from -1, the
      // first reading never counts as quiet, so the loop takes at least 3.5 s, which the printed
      // seconds include.
      for (let quiet = 0; quiet < 6;) {
        await new Promise((resolve) => setTimeout(resolve, 500));
        const now = (await requests(mark)).filter(mode.isBooking).length;
        quiet = now === booked ? quiet + 1 : 0;
        booked = now;
      }
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      const log = await requests(mark);
      const lookups = log.map(mode.lookupCode).filter((c) => c !== undefined);
      const cut = lookups.filter((c) => c !== mode.code).length;
      // Keeps the first group of digits: "Counter 12 / 40" becomes "12 40" and then 12. Text
      // without digits gives 0.
      const shown = Number(
        ((await mode.counter(page).textContent()) ?? '').replace(/\D+/g, ' ').trim().split(' ')[0],
      );
      // Lost and doubled come from the same difference, so at most one is above zero: 198 booked
      // of 200 is 2 lost, 203 is 3 doubled.
      console.log(
        `${mode.name}, CPU ${rate}x: ${SCANS} scans sent, ${booked} units booked (${shown} on screen), ` +
          `${Math.max(0, SCANS - booked)} lost, ${cut} cut, ${Math.max(0, booked - SCANS)} doubled, ` +
          `${lookups.length} lookups, ${seconds} s (aim: 0 lost, 0 cut, 0 doubled)`,
      );
      await page.close();
    }
  }
} finally {
  // The browser goes first because the server's close only calls back once its connections have
  // ended. The backend must be stopped too, as a running child keeps this process alive.
  await browser.close();
  await new Promise((resolve) => server.httpServer.close(resolve));
  stopBackend();
}
