import { expect, test, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { isolateSession, newMark, signIn } from './session';
import { topPage } from './support';
import { worker } from './home-support';

const contexts: BrowserContext[] = [];
test.afterEach(async () => {
  for (const c of contexts.splice(0)) await c.close();
});

/**
 * A device of its own (browser context) signed in as the demo worker through the sign-in screen.
 * It is ready once home is shown and its announcement has left on the open multi-login socket: from
 * then on its socket is in the user's room, so a later sign-in elsewhere reaches it.
 */
async function signedInDevice(browser: Browser, mark: string): Promise<Page> {
  const context = await browser.newContext();
  contexts.push(context);
  const page = await context.newPage();
  await isolateSession(page, mark);
  const announced = new Promise<void>((resolve) => {
    page.on('websocket', (socket) => {
      if (!socket.url().includes('/multilogin/')) return;
      socket.on('framesent', (frame) => {
        if (String(frame.payload).includes('"type":"request"')) resolve();
      });
    });
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await signIn(page, worker.email, worker.password);
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await announced;
  return page;
}

const warningOf = (page: Page) =>
  page.getByRole('alertdialog', { name: 'You are signed in on another device.' });

test.describe('one worker signed in on two devices', () => {
  test('the second device is warned; "Yes" signs the first one out', async ({ browser }) => {
    const mark = newMark();
    const first = await signedInDevice(browser, mark);
    const second = await signedInDevice(browser, mark);

    await expect(warningOf(second)).toBeVisible();
    await expect(warningOf(first)).toHaveCount(0);
    await warningOf(second).getByRole('button', { name: 'Yes' }).click();

    await expect(topPage(first)).toHaveAttribute('data-route', '/login');
    await expect(warningOf(second)).toHaveCount(0);
    await expect(topPage(second)).toHaveAttribute('data-route', '/home');
  });

  test('"No" signs the second device out and leaves the first one signed in', async ({
    browser,
  }) => {
    const mark = newMark();
    const first = await signedInDevice(browser, mark);
    const second = await signedInDevice(browser, mark);

    await warningOf(second).getByRole('button', { name: 'No' }).click();

    await expect(topPage(second)).toHaveAttribute('data-route', '/login');
    await expect(warningOf(first)).toHaveCount(0);
    await expect(topPage(first)).toHaveAttribute('data-route', '/home');
  });
});
