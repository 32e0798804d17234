/*
 * Signs in through the SSO popup, from the login route to the home route, while a frame of another
 * origin posts a token to the waiting page. The frame comes in before the popup's button is
 * clicked, so a page that took its token would leave the waiting screen too early. The backend's
 * request log then shows that the token of the popup sign-in was used.
 */
import { expect, test } from '@playwright/test';
import { backendRequests, topPage } from './support';

const SSO_TOKEN = 'local-token.7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e03';
const OWNER_TOKEN = 'local-token.7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e01';

test('SSO sign-in through the demo page; a third origin cannot hand in a token', async ({
  page,
  request,
}) => {
  const third = `${process.env.E2E_BACKEND_URL}/third-origin.html`;
  // The route answers this address itself; the address serves only to give the frame an origin
  // other than the app's.
  await page.route(third, (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<script>parent.postMessage(${JSON.stringify(OWNER_TOKEN)}, '*');
        parent.postMessage({ authToken: ${JSON.stringify(OWNER_TOKEN)} }, '*');</script>`,
    }),
  );
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await page.getByRole('button', { name: 'Log In with SSO' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ssoLogin');

  await page.getByLabel(/Enter SSO email/).fill('sso@korvan.local');
  const popupOpened = page.waitForEvent('popup');
  await page.getByRole('button', { name: 'Continue' }).click();
  const popup = await popupOpened;
  await expect(popup.getByText('sso@korvan.local')).toBeVisible();
  expect(new URL(popup.url()).origin).toBe(process.env.E2E_SSO_URL);

  // a frame of another origin posts a token while the page is open: ignored
  await page.evaluate((src) => {
    const frame = document.createElement('iframe');
    frame.src = src;
    frame.id = 'third';
    document.body.append(frame);
  }, third);
  await page.waitForFunction(() => document.getElementById('third') !== null);
  // The check above proves only that the frame element exists, so this pause gives its script time
  // to load and post.
  await page.waitForTimeout(300);
  await expect(page.getByText('Waiting for the SSO page')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/ssoValidation');

  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await closed;
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');

  const auths = (await backendRequests(request)).map((r) => r.headers.authorization);
  expect(auths).toContain(`Bearer ${SSO_TOKEN}`);
});
