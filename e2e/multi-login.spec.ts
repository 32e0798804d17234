/*
 * Signs the same user in on two devices and checks that the second is asked about the active
 * session and that its answer decides which one is signed out. Each device is a browser context of
 * its own, and its page's socket is bridged by the test to the local backend's relay, through
 * which the devices learn of each other.
 */
import { expect, test, type Browser, type BrowserContext } from '@playwright/test';
import { WebSocket } from 'ws';
import { backendUrl } from './support';
import { routeTestPage } from './test-page';

/**
 * Only the leading "http" is replaced, so an http address becomes ws and an https one becomes wss.
 */
const relay = `${backendUrl.replace(/^http/, 'ws')}/multilogin`;
/** The address the pages are given; their sockets are bridged to `relay`. */
const pageRelay = 'ws://relay.test/multilogin';

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  // splice empties the list while handing it over, so a context is not closed a second time after
  // the next test.
  for (const c of contexts.splice(0)) await c.close();
});

async function device(browser: Browser, user: string) {
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  const path = await routeTestPage(page, 'multi-login.tsx');
  // A page served by interception may not open loopback sockets itself: the test bridges its
  // socket to the local backend's relay.
  await page.routeWebSocket(/\/multilogin\//, (route) => {
    const upstream = new WebSocket(
      `${relay}${new URL(route.url()).pathname.slice('/multilogin'.length)}`,
    );
    // The page may send before the upstream socket is open, and sending on a connecting socket
    // throws. Such messages wait here and go out in their order on opening.
    const waiting: string[] = [];
    upstream.on('open', () => waiting.splice(0).forEach((m) => upstream.send(m)));
    upstream.on('message', (data: Buffer) => route.send(data.toString('utf8')));
    route.onMessage((m) => {
      const text = typeof m === 'string' ? m : m.toString('utf8');
      if (upstream.readyState === WebSocket.OPEN) upstream.send(text);
      else waiting.push(text);
    });
    route.onClose(() => {
      upstream.close();
      void route.close();
    });
  });
  await page.goto(`${path}?relay=${encodeURIComponent(pageRelay)}&user=${user}`);
  // Waiting for readiness settles who came first: the second device is not started until the first
  // one is ready.
  await expect(page.getByTestId('session')).toHaveAttribute('data-ready', 'true');
  return page;
}

test('signing in on a second device asks, and "Yes" signs the first device out', async ({
  browser,
}, testInfo) => {
  // The time and the worker's index keep the name unique, so sessions of parallel or earlier runs
  // do not raise the warning.
  const user = `ml-${Date.now()}-${testInfo.parallelIndex}`;
  const first = await device(browser, user);
  const second = await device(browser, user);

  const warning = second.getByRole('alertdialog', { name: 'Active sessions' });
  await expect(warning).toBeVisible();
  await expect(first.getByRole('alertdialog')).toHaveCount(0);
  await warning.getByRole('button', { name: 'Yes' }).click();

  await expect(first.getByTestId('session')).toHaveText('signed out');
  await expect(warning).toHaveCount(0);
  await expect(second.getByTestId('session')).toHaveText('signed in');
});

test('"No" signs out the device that asked and leaves the first one signed in', async ({
  browser,
}, testInfo) => {
  const user = `ml-no-${Date.now()}-${testInfo.parallelIndex}`;
  const first = await device(browser, user);
  const second = await device(browser, user);
  await second.getByRole('alertdialog').getByRole('button', { name: 'No' }).click();
  await expect(second.getByTestId('session')).toHaveText('signed out');
  await expect(first.getByTestId('session')).toHaveText('signed in');
});
