import { expect, test, type Page } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { topPage as screen } from './support';
import { isolateSession, newMark, signIn } from './session';
import { worker } from './home-support';

interface DebugWindow {
  korvDebug: { session: { store(fields: object): Promise<void> } };
}

// the top page of the navigator's stack

/** Stores a session record as sign-in would, from a first visit that lands on sign-in. */
async function storeSession(page: Page, fields: object): Promise<void> {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-route', '/login');
  await page.evaluate((f) => (window as unknown as DebugWindow).korvDebug.session.store(f), fields);
}

test('a fresh start lands on sign-in', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-route', '/login');
  await expect(page).toHaveURL(/\/login$/);
});

test('the app runs under its security policy: its own scripts run, an injected one does not', async ({
  page,
}) => {
  const answer = await page.goto('/');
  const header = answer?.headers()['content-security-policy'] ?? '';
  expect(header).toContain("script-src 'self'");
  expect(header).toContain("frame-ancestors 'none'");
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self'; object-src 'none'/,
  );
  // the app's own scripts drew sign-in and reach the backend (remote configuration, texts)
  await expect(screen(page)).toHaveAttribute('data-route', '/login');
  const outcome = await page.evaluate(async () => {
    const refused: string[] = [];
    document.addEventListener('securitypolicyviolation', (e) => refused.push(e.effectiveDirective));
    const script = document.createElement('script');
    script.textContent = 'window.injected = true';
    document.head.append(script);
    await new Promise((resolve) => setTimeout(resolve, 100));
    return { injected: 'injected' in window, refused };
  });
  expect(outcome).toEqual({
    injected: false,
    refused: expect.arrayContaining(['script-src-elem']),
  });
});

test('sign-in is drawn before the environment file is in, and its first submit waits for it', async ({
  page,
}) => {
  await isolateSession(page, newMark());
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/env/.env.*', async (route) => {
    await held;
    await route.continue();
  });
  const signInCalls: string[] = [];
  page.on('request', (r) => {
    if (r.url().includes('/licence/user/login')) signInCalls.push(r.url());
  });
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-route', '/login');
  // the first render was sign-in: no splash screen drawn and replaced
  await expect(page.locator('.korv-splash')).toHaveCount(0);
  await signIn(page, worker.email, worker.password);
  // the file held back, the submit waits for it: nothing is sent, the worker stays on sign-in
  await expect(screen(page)).toHaveAttribute('data-route', '/login');
  expect(signInCalls).toEqual([]);
  release();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  expect(signInCalls).toHaveLength(1);
});

test('sign-in is drawn once the device type is decided: on a phone its e-mail input takes the e-mail keyboard', async ({
  page,
}) => {
  // remote configuration answers last, once the texts and the sign-in code are in: everything
  // else the form waits for is in at once, and the form must still not be drawn, and kept, with
  // the input mode of a handheld (the type in force until it is decided)
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/remote-config.json', async (route) => {
    await held;
    await route.continue();
  });
  const texts = page.waitForResponse((r) => r.url().includes('/assets/l10n/'));
  await page.goto('/');
  await texts;
  await page.waitForFunction(() => 'korvDebug' in window);
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  release();
  await expect(screen(page).getByRole('textbox', { name: 'Email' })).toHaveAttribute(
    'inputmode',
    'email',
  );
});

test("on a handheld whose host names its maker, sign-in's e-mail input opens no soft keyboard", async ({
  page,
}) => {
  // the maker comes from the host's device bridge, not from the browser's client hints, which
  // never answer here: the first form must not wait for them
  await page.addInitScript(() => {
    (window as unknown as { KorvanDevice: object }).KorvanDevice = { brand: 'Zebra' };
    const data = (navigator as unknown as { userAgentData?: object }).userAgentData;
    if (data) {
      Object.defineProperty(data, 'getHighEntropyValues', {
        value: () => new Promise(() => undefined),
      });
    }
  });
  await page.goto('/');
  await expect(screen(page).getByRole('textbox', { name: 'Email' })).toHaveAttribute(
    'inputmode',
    'none',
  );
});

test('a stored session lands on the home screen', async ({ page }) => {
  await storeSession(page, { token: 'stored', userIdentifier: 'u-home', isOwner: true });
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
});

test('without remote configuration the splash screen stays, telling the worker to reconnect', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await page.route('**/remote-config.json', (route) => route.abort());
  await page.goto('/');
  // three tries 7 s apart, then the splash gives up
  await expect(
    page.getByText('Cannot reach the server. Please reconnect and restart the app.'),
  ).toBeVisible({ timeout: 30_000 });
  await page.waitForTimeout(8_000);
  await expect(page.getByRole('main', { name: 'MyKorvan' })).toBeVisible();
  await expect(screen(page)).toHaveAttribute('data-route', '/');
});

test('a typed address of a screen without permission is refused', async ({ page }) => {
  await page.route('**/permission/list/all/mobile', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify([
        {
          permissionActionIdentifier: 'e51f2aae-2b5d-441a-a30d-86b3b9ee6364',
          permissionActionName: 'ViewSummary',
          permissionServiceName: 'Account',
        },
      ]),
    }),
  );
  // with a warehouse the home's job totals load, so no error bar of theirs covers the refusal
  await storeSession(page, {
    token: 'worker',
    userIdentifier: 'u-typed',
    isOwner: false,
    warehouseIdentifier: '2f1e0d9c-1111-4a2b-8c3d-000000000001',
  });
  await page.goto('/pickingJobListView');
  await expect(page.getByText("You don't have permission to do this.")).toBeVisible();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await expect(page).toHaveURL(/\/home$/);
});

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.wav': 'audio/wav',
};

test('a release build older than the active version offers the update', async ({
  page,
}, testInfo) => {
  test.setTimeout(90_000);
  const origin = 'http://release-update.test';
  const dist = testInfo.outputPath('release-dist');
  execFileSync(
    'node_modules/.bin/vite',
    ['build', '--mode', 'release', '--outDir', dist, '--logLevel', 'error'],
    { env: { ...process.env, LOCAL_BACKEND_URL: '' } },
  );
  await page.route(`${origin}/**`, async (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = path === '/' || !extname(path) ? '/index.html' : path;
    try {
      const body = await readFile(join(dist, file));
      await route.fulfill({ status: 200, body, contentType: types[extname(file)] ?? 'text/plain' });
    } catch {
      await route.fulfill({ status: 404, body: '' });
    }
  });
  const config = JSON.parse(await readFile(join(dist, 'remote-config.json'), 'utf8')) as object;
  await page.route(`${origin}/remote-config.json`, (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ ...config, prodActiveVersion: '999.0' }),
    }),
  );
  await page.goto(`${origin}/`);
  await expect(page.getByRole('dialog', { name: 'A new version is available.' })).toBeVisible({
    timeout: 15_000,
  });
  // over the screen the splash sequence opened
  await expect(screen(page)).toHaveAttribute('data-route', '/login');
});
