/*
 * Checks which links the update dialog opens, on a test page that takes the link from its url
 * parameter and counts the closings. An https link must open in a separate window, a plain http
 * link in none, and the dialog closes either way.
 */
import { expect, test } from '@playwright/test';
import { routeTestPage } from './test-page';

const updateNow = 'widget.alert_dialog.update_now';

test('the update dialog ignores a tap outside, opens an https link in a new window and closes', async ({
  page,
}) => {
  const path = await routeTestPage(page, 'update-dialog.tsx');
  // Routed on the context, since a route on the page would miss the first request of the popup.
  await page
    .context()
    .route('https://updates.example.invalid/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<title>update</title>' }),
    );
  await page.goto(`${path}?url=${encodeURIComponent('https://updates.example.invalid/app.apk')}`);
  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();

  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();

  // The wait is set up before the click, or a popup that opens quickly would be missed.
  const popup = page.waitForEvent('popup');
  await page.getByRole('button', { name: updateNow }).click();
  const opened = await popup;
  expect(opened.url()).toBe('https://updates.example.invalid/app.apk');
  expect(await opened.evaluate(() => [window.opener === null, document.referrer])).toEqual([
    true,
    '',
  ]);
  await expect(page.getByTestId('closed')).toHaveText('closed 1');
});

test('the update dialog opens no plain-http link, and still closes', async ({ page }) => {
  const path = await routeTestPage(page, 'update-dialog.tsx');
  await page.goto(`${path}?url=${encodeURIComponent('http://updates.example.invalid/app.apk')}`);
  let popups = 0;
  page.on('popup', () => popups++);
  await page.getByRole('button', { name: updateNow }).click();
  await expect(page.getByTestId('closed')).toHaveText('closed 1');
  expect(popups).toBe(0);
});
