/*
 * Follows a worker's session through the browser, from sign-in to the ways it ends: signing out, a
 * changed password, a 401 answer and a sign-out in another tab. Most tests begin with
 * `signedInAtHome`, and those that need a prepared backend answer pass the mark it returns to
 * `cannedAnswer`, which ties the answer to their own session. The first test makes its mark by
 * hand, because it has to intercept the permission call before anyone signs in. Results are read
 * mainly from the top page's `data-route` and from visible texts.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendRequests, cannedAnswer, topPage } from './support';
import { isolateSession, newMark, signIn } from './session';
import { homeCard, owner, signedInAtHome, worker } from './home-support';

/** Fills the password form, the worker's own and `next` twice, and confirms it. */
async function changePassword(page: Page, next: string): Promise<void> {
  await page.getByLabel('Current password', { exact: true }).fill(worker.password);
  await page.getByLabel('New password', { exact: true }).fill(next);
  await page.getByLabel('Confirm new password', { exact: true }).fill(next);
  await page.getByRole('button', { name: 'Confirm' }).click();
}

test('a worker signs in, reaches the home menu and signs out', async ({ page, request }) => {
  const mark = newMark();
  await isolateSession(page, mark);
  // this worker may not record value-added services
  await page.route('**/licence/permission/list/all/mobile', async (route) => {
    const response = await route.fetch();
    const rights = (await response.json()) as { permissionActionName: string }[];
    await route.fulfill({
      response,
      json: rights.filter((r) => r.permissionActionName !== 'ViewVas'),
    });
  });
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');

  // Two different refusals: the first address has no @ and fails as an address, while the second
  // is well formed and fails because of its password, which is reported in an alert.
  await signIn(page, 'worker.korvan.local', 'worker-pass');
  await expect(page.getByText('Email is not valid')).toBeVisible();
  await signIn(page, 'worker@korvan.local', 'wrong-pass');
  await expect(
    page.getByRole('alert').getByText('Please enter a valid email address.'),
  ).toBeVisible();
  // Two spaces before the password and one after it do not stop the sign-in.
  await signIn(page, 'worker@korvan.local', '  worker-pass ');

  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  await expect(page.getByRole('button', { name: /Walt/ })).toBeVisible();
  for (const title of ['Picking', 'Receiving', 'Transfer', 'Sorting', 'VAS']) {
    await expect(page.getByRole('button', { name: title, exact: false }).first()).toBeVisible();
  }
  await expect(page.locator('.korv-dashboard-badge')).toHaveCount(2);

  // The mark is the last part of the bearer token, so filtering on the whole token leaves out
  // requests of other sessions on the same backend.
  const token = `local-token.7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e02.${mark}`;
  // Polled because requests may still be arriving when the home menu shows. `toEqual` fixes both
  // order and number: a missing, repeated or reordered call keeps the lists from matching. Only
  // the last path is matched by its beginning, as it continues after the warehouse part.
  await expect
    .poll(async () =>
      (await backendRequests(request))
        .filter((r) => r.headers.authorization === `Bearer ${token}`)
        .map((r) => `${r.method} ${r.path}`),
    )
    .toEqual([
      'GET /licence/user/profile/summary',
      'GET /licence/permission/list/all/mobile',
      'GET /query/client/list/all/dropdown',
      'GET /query/warehouse/default',
      expect.stringMatching(
        /^GET \/report\/report\/totals\/for\/mobilepicking\/start\/warehouse\//,
      ),
    ]);

  // a module the worker may not open leaves them on the home menu
  await homeCard(page, 'VAS').click();
  await expect(page.getByText("You don't have permission", { exact: false })).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // back from sign-in never returns to the signed-in screens
  await page.goBack();
  await expect(page.getByRole('button', { name: /Walt/ })).toHaveCount(0);
  // A role query passes over hidden elements, so the section is also counted by selector. A home
  // screen kept hidden in the document would be caught here.
  await expect(page.locator('section[data-route="/home"]')).toHaveCount(0);
});

test('the next worker signing in sees nothing of the previous one', async ({ page }) => {
  await signedInAtHome(page);
  await expect(page.getByRole('button', { name: /Walt/ })).toBeVisible();
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  // The test does not reload between the two workers, so anything the app still held in memory
  // from the first would show up in the checks that follow.
  await signIn(page, owner.email, owner.password);
  await expect(page.getByRole('button', { name: /Olive/ })).toBeVisible();
  await expect(page.getByText('Walt')).toHaveCount(0);
  // the owner opens what the worker could not: the permission list of the worker is gone
  await homeCard(page, 'VAS').click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/vasMainView');
});

test('profile: warehouse, language and device type changes', async ({ page }) => {
  await signedInAtHome(page);
  const userCard = page.getByRole('button', { name: /Walt/ });
  await expect(userCard).toContainText('WH-NORTH');
  await userCard.click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/profileView');

  // warehouse: the waiting sheet gives way to the list; the session takes the code
  await page.getByRole('button', { name: /Warehouse/ }).click();
  await page.getByRole('button', { name: 'WH-SOUTH' }).click();
  await expect(page.getByRole('button', { name: /Warehouse/ })).toContainText('WH-SOUTH');
  await expect(page.getByRole('dialog')).toHaveCount(0);

  // device type: the choice is shown and stored
  await page.getByRole('button', { name: /Device/ }).click();
  await page.getByRole('radio', { name: 'Handheld terminal' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByRole('button', { name: /Device/ })).toContainText('Handheld Terminal');
  // The screen shows 'Handheld Terminal' while storage holds the code `pda`. `evaluate` reads once
  // and does not retry, so it waits behind the check on the visible text.
  expect(await page.evaluate(() => localStorage.getItem('deviceType'))).toContain('pda');

  // language: texts change at once and the choice survives a reload
  await page.getByRole('button', { name: /Language/ }).click();
  await page.getByRole('button', { name: /Español/ }).click();
  // From here on the buttons carry Spanish names, so the same row has to be looked up as 'Almacén'
  // and no longer as 'Warehouse'.
  await expect(page.getByRole('button', { name: /Almacén/ })).toBeVisible();
  await page.reload();
  await expect(page.getByRole('button', { name: /Almacén/ })).toContainText('WH-SOUTH');
  // A reload adds no history entry, so one step back from the profile reaches the home menu, whose
  // cards must be in Spanish as well.
  await page.goBack();
  await expect(homeCard(page, 'Recepción')).toBeVisible();
});

test('the summary shows the worker its own totals', async ({ page }) => {
  await signedInAtHome(page);
  // `goto` loads the app anew instead of moving within it, so the worker's name and totals have to
  // come from a session restored after the load.
  await page.goto('/summary');
  await expect(topPage(page)).toHaveAttribute('data-route', '/summary');
  await expect(page.getByRole('tabpanel').getByText('Hi Walt')).toBeVisible();
  await expect(page.getByRole('tabpanel').getByTestId('summary-bar')).toHaveCount(4);
});

test('a changed password signs the worker out', async ({ page }) => {
  await signedInAtHome(page);
  await page.getByRole('button', { name: /Walt/ }).click();
  // The password row is found by the run of nine asterisks in its name.
  await page.getByRole('button', { name: /\*{9}/ }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/changePassword');
  // 'short' goes into both new-password fields, so they agree with each other and the refusal can
  // only concern the password itself. `fill` replaces the old content, which is why the second
  // call needs no clearing.
  await changePassword(page, 'short');
  await expect(page.getByText('The passwords do not match the rules.')).toBeVisible();
  await changePassword(page, 'Better1!');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});

test('a password change answered false keeps the worker signed in and says it failed', async ({
  page,
  request,
}) => {
  const mark = await signedInAtHome(page);
  // The failure is carried by `value: false` in the body and no error status is set, so the app
  // has to look at the value and not just at whether the call was answered.
  await cannedAnswer(request, {
    method: 'POST',
    path: '/licence/user/changepassword',
    body: { value: false },
    authorization: mark,
  });
  await page.getByRole('button', { name: /Walt/ }).click();
  await page.getByRole('button', { name: /\*{9}/ }).click();
  await changePassword(page, 'Better1!');
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/changePassword');
  // The reload shows that the session was kept and not merely left on screen: a signed-out page
  // would come back at `/login`.
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/changePassword');
});

test('a 401 to the session ends it: sign-in, and a reload stays signed out', async ({
  page,
  request,
}) => {
  const mark = await signedInAtHome(page);
  // Set before the navigation, because the dashboard asks for these totals while it opens. The
  // alert is expected to show the body's `message`, not its `description`.
  await cannedAnswer(request, {
    method: 'POST',
    path: '/query/shipmentorder/totals',
    status: 401,
    body: { code: 'ERR_UNAUTHORIZED', description: 'Unauthorized', message: 'Session expired' },
    authorization: mark,
  });
  await page.goto('/dashboardView');
  await expect(page.getByRole('alert').getByText('Session expired')).toBeVisible();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // Exactly one page section may remain in the document, so the dashboard must be gone and not
  // just covered by the sign-in page.
  await expect(page.locator('section.korv-route--page')).toHaveCount(1);
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
});

test('signing out in one tab signs out the other tabs', async ({ context }) => {
  // Both tabs are opened from one context because pages share `localStorage` only within a
  // context. The second tab never signs in itself.
  const first = await context.newPage();
  await signedInAtHome(first);
  // the second tab starts from the stored session
  const second = await context.newPage();
  await second.goto('/profileView');
  await expect(topPage(second)).toHaveAttribute('data-route', '/profileView');

  await first.getByRole('button', { name: 'Menu', exact: true }).click();
  await first.getByRole('button', { name: 'Sign out' }).click();
  await expect(topPage(first)).toHaveAttribute('data-route', '/login');
  // Nothing is clicked or reloaded in the second tab after the first signs out, so it has to
  // notice the change on its own.
  await expect(topPage(second)).toHaveAttribute('data-route', '/login');
  await expect(second.locator('section.korv-route--page')).toHaveCount(1);
});

test('a failing warehouse list leaves no waiting sheet behind', async ({ page, request }) => {
  const mark = await signedInAtHome(page);
  // The body is HTML and holds no message the app could read out, so the general text is expected,
  // unlike the 401 case where the answer's own message is shown.
  await cannedAnswer(request, {
    method: 'POST',
    path: '/query/warehouse/list/i/0/s/50',
    status: 500,
    text: '<html><body>Internal Server Error</body></html>',
    authorization: mark,
  });
  await page.getByRole('button', { name: /Walt/ }).click();
  await page.getByRole('button', { name: /Warehouse/ }).click();
  await expect(page.getByText('Something went wrong. Please try again.')).toBeVisible();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(page.getByRole('progressbar')).toHaveCount(0);
  // the next tap loads again and shows the list
  await page.getByRole('button', { name: /Warehouse/ }).click();
  await expect(page.getByRole('dialog').getByRole('button', { name: 'WH-SOUTH' })).toBeVisible();
});

test('the show-password control is an eye: crossed out at 54 % while hidden, open once shown', async ({
  page,
}) => {
  await page.goto('/');
  const password = page.getByLabel('Password', { exact: true });
  await expect(password).toHaveAttribute('type', 'password');
  const show = page.getByRole('button', { name: 'Show password' });
  const picture = show.locator('[data-asset]');
  await expect(picture).toHaveAttribute('data-asset', 'ic_visibility_off');
  await expect(show).toHaveCSS('opacity', '0.54');
  // Measured in CSS pixels and read once. The attribute check above has already waited for the
  // picture to be there.
  expect(await picture.evaluate((el) => el.getBoundingClientRect().width)).toBe(24);

  await show.click();
  await expect(password).toHaveAttribute('type', 'text');
  // The button's name changes with its state, so `show` would find nothing after the click and the
  // control is looked up again under its new name.
  const hide = page.getByRole('button', { name: 'Hide password' });
  await expect(hide.locator('[data-asset]')).toHaveAttribute('data-asset', 'ic_visibility');
  await expect(hide).toHaveCSS('opacity', '1');
});
