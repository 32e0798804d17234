/*
 * Takes the browser offline and back, works the floating button of the network log, and reads the
 * environment file served to the app. The button is tested on the app itself, whereas the masked
 * headers need a known backend call and so run on a bundled test page whose call is answered by a
 * route. The last test opens no page and only fetches the file.
 */
import { expect, test } from '@playwright/test';
import { backendUrl, route } from './support';
import { routeTestPage } from './test-page';

test('losing every network shows the no-internet screen, the back button cannot leave it, and a network coming back closes it', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await route(page, '/login');
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: /No internet connection/ })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try Again' })).toBeVisible();
  await expect(page).toHaveURL(/\/noInternet$/);
  // The second press shows that refusing the first one did not use up the guard.
  for (let press = 0; press < 2; press++) {
    await page.goBack();
    await expect(page).toHaveURL(/\/noInternet$/);
    await expect(page.getByRole('heading', { name: /No internet connection/ })).toBeVisible();
  }
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: /No internet connection/ })).toHaveCount(0);
  await route(page, '/login');
});

test('a non-release build floats the inspector button over the app and opens the call list', async ({
  page,
}) => {
  await page.goto('/');
  await page.getByRole('button', { name: 'Network logs' }).click();
  await expect(page.getByRole('dialog', { name: 'network Logs' })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('button', { name: 'Network logs' })).toBeVisible();
});

test('the inspector handle slides along the screen edge and docks to the nearer side', async ({
  page,
}) => {
  await page.goto('/');
  const handle = page.getByRole('button', { name: 'Network logs' });
  const start = (await handle.boundingBox())!;
  const viewport = page.viewportSize()!;
  // The handle starts flush with the right edge, which makes the later dock at x = 0 a real change
  // of side.
  expect(start.x + start.width).toBe(viewport.width);

  // dragged up and across the middle: it follows the finger's height and docks on the left
  const finger = start.y + start.height / 2;
  await page.mouse.move(start.x + start.width / 2, finger);
  await page.mouse.down();
  // Two legs of 100 px each lift the pointer by 200 px in all, which is the shift checked below.
  // The release at x = 40 lies left of the middle, so the left edge is the nearer one.
  await page.mouse.move(viewport.width / 2, finger - 100, { steps: 5 });
  await page.mouse.move(40, finger - 200, { steps: 5 });
  await page.mouse.up();
  // The release that ends a drag must not count as a click on the button.
  await expect(page.getByRole('dialog', { name: 'network Logs' })).toHaveCount(0);
  const moved = (await handle.boundingBox())!;
  expect(moved.x).toBe(0);
  // Precision 0 accepts a difference below half a pixel, which leaves room for rounding.
  expect(moved.y).toBeCloseTo(start.y - 200, 0);

  // dragged far up: it stops below the app bar
  await page.mouse.move(moved.x + moved.width / 2, moved.y + moved.height / 2);
  await page.mouse.down();
  // The pointer ends above the viewport, at y = -50, so the handle has to be held at its upper
  // limit and not follow.
  await page.mouse.move(10, -50, { steps: 5 });
  await page.mouse.up();
  expect((await handle.boundingBox())!.y).toBe(64);

  await handle.click();
  await expect(page.getByRole('dialog', { name: 'network Logs' })).toBeVisible();
});

test('the inspector lists a backend call with its status and masked headers', async ({ page }) => {
  const path = await routeTestPage(page, 'inspector.tsx');
  // Playwright tries the route added last first, so this answer wins over the pass-through to the
  // local backend that routeTestPage set up.
  await page.route('**/__backend/query/warehouse/default', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"identifier":"W1"}' }),
  );
  await page.goto(path);
  await expect(page.getByTestId('status')).toHaveText('called');

  await page.getByRole('button', { name: 'Network logs' }).click();
  const logs = page.getByRole('dialog', { name: 'network Logs' });
  await logs.getByText('/__backend/query/warehouse/default').click();

  const entry = page.getByRole('dialog', { name: 'Log Entry' });
  await expect(entry.getByText('Authorization')).toBeVisible();
  await expect(entry).toContainText('••••••');
  await expect(entry).not.toContainText('e2e-secret-token');
  await entry.getByRole('tab', { name: 'Response' }).click();
  await expect(entry.getByText('200', { exact: true })).toBeVisible();
  // The body was served without a space after the colon, so this text matches only if the entry
  // shows the JSON reformatted.
  await expect(entry).toContainText('"identifier": "W1"');
});

test('the development environment file served to the app points its sockets at the test backend', async ({
  request,
}) => {
  const text = await (await request.get('/env/.env.dev')).text();
  // Only the leading "http" is replaced, so http turns into ws and https into wss.
  expect(text).toContain(`MULTI_LOGIN_URL=${backendUrl.replace(/^http/, 'ws')}/multilogin`);
  expect(text).toContain(`SPEED_TEST_URL=${backendUrl}/`);
});
