/*
 * Takes the registration and password recovery screens from the first tap to the screen that
 * follows, checking the bodies sent on the way. The first two tests collect bodies with a listener
 * on the page, which must be in place before the form is sent; the first and the last also search
 * the backend's log for their own address. Registration is opened through the app's debug object
 * once sign-in is in view, while recovery is reached from a button on the sign-in screen. Both
 * screens show a notice and pause before moving on, hence the longer waits for the next route.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendRequests, topPage } from './support';

/**
 * Describes just the part of the debug object the tests call. The window is cast to it by way of
 * unknown, since its own type has no such field.
 */
interface DebugWindow {
  korvDebug: { RouteManager: { push(view: string): Promise<unknown> } };
}

/** Bodies of the requests this page sent to an endpoint, in order. */
function sentBodies(page: Page, endpoint: string): unknown[] {
  // Returned empty and filled by the listener as requests go out, so the caller must read it after
  // the actions it wants to check.
  const bodies: unknown[] = [];
  page.on('request', (r) => {
    // Compares the end of the path, so the host, a prefix or a query string makes no difference.
    if (new URL(r.url()).pathname.endsWith(endpoint)) bodies.push(r.postDataJSON());
  });
  return bodies;
}

test('a new account registers, is signed in and lands on home', async ({ page, request }) => {
  // The time and a random ending give each run a new address, so a repeated run does not meet an
  // account that already exists and the log search finds this run's request.
  const email = `nora.${Date.now()}${Math.random().toString(36).slice(2, 6)}@korvan.local`;
  const registrations = sentBodies(page, '/licence/user/register');
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  // no screen of the app opens registration: the test opens it from sign-in
  await page.evaluate(
    () => void (window as unknown as DebugWindow).korvDebug.RouteManager.push('register'),
  );
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', '/register');

  // Sent with an empty form: the list of registrations holds a single entry at the end, so this
  // tap may not send a request.
  await screen.getByRole('button', { name: 'Sign up' }).click();
  await expect(page.getByText('Email is required')).toBeVisible();

  // The spaces around the name are deliberate; the body expected below has it without them.
  await screen.getByLabel('First name', { exact: true }).fill(' Nora ');
  await screen.getByLabel('Last name', { exact: true }).fill('New');
  await screen.getByLabel('Email', { exact: true }).fill(email);
  // the rule bubble follows the password and closes at a tap on an empty part of the screen
  const bubble = screen.locator('.auth-password__bubble');
  await screen.getByLabel('Password', { exact: true }).fill('Secret1!');
  await expect(bubble).toHaveAttribute('aria-hidden', 'false');
  await screen.locator('.korv-auth-header').click();
  await expect(bubble).toHaveAttribute('aria-hidden', 'true');

  // The wait starts before the click and is awaited after it, or a quick answer could pass unseen.
  const answer = page.waitForResponse('**/licence/user/register');
  await screen.getByRole('button', { name: 'Sign up' }).click();
  const { token } = (await (await answer).json()) as { token: string };
  await expect(page.locator('.korv-snack-bar')).toHaveText('Account created.');
  // home follows the notice after a pause of 3 s
  await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 10_000 });
  await expect(page.getByRole('button', { name: /Nora/ })).toBeVisible();
  // A single page is left, so sign-in and registration no longer lie beneath home.
  await expect(page.locator('section.korv-route--page')).toHaveCount(1);

  expect(registrations).toEqual([
    {
      email,
      password: 'Secret1!',
      firstName: 'Nora',
      lastName: 'New',
      receiveNotification: false,
      receiveAnnouncement: false,
    },
  ]);
  const log = await backendRequests(request);
  // The log can hold other registrations, so the path alone is not enough and the address decides.
  const registered = log.find(
    (r) =>
      r.path === '/licence/user/register' &&
      r.body &&
      (r.body as { email?: string }).email === email,
  );
  expect(registered).toBeDefined();
  // Keeps requests that came after the registration and carry the token from its answer, which
  // shows that the new account is signed in without a visit to the sign-in screen.
  const session = log
    .filter((r) => r.seq > registered!.seq && r.headers.authorization === `Bearer ${token}`)
    .map((r) => `${r.method} ${r.path}`);
  // Just the first three are fixed, in this order; whatever home loads afterwards is left open.
  expect(session.slice(0, 3)).toEqual([
    'GET /licence/user/profile/summary',
    'GET /query/client/list/all/dropdown',
    'GET /query/warehouse/default',
  ]);
  // the session was stored: a reload stays signed in
  await page.reload();
  await expect(topPage(page)).toHaveAttribute('data-route', '/home');
});

test('password recovery sends the address and shows the result', async ({ page }) => {
  const recoveries = sentBodies(page, '/licence/user/forgotpassword');
  await page.goto('/');
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const screen = topPage(page);
  await expect(screen).toHaveAttribute('data-route', '/forgotPassword');
  // Recovery takes the place of sign-in here instead of opening above it.
  await expect(page.locator('section[data-route="/login"]')).toHaveCount(0);

  await screen.getByLabel('Email', { exact: true }).fill('nobody@korvan.local');
  await screen.getByRole('button', { name: 'Send recovery email' }).click();
  // The unknown address is well formed and does go out, as the list at the end shows; the alert
  // follows from the answer.
  await expect(screen.getByRole('alert')).toHaveText('Please enter a valid email address.');

  await screen.getByLabel('Email', { exact: true }).fill('worker@korvan.local');
  await screen.getByRole('button', { name: 'Send recovery email' }).click();
  await expect(page.locator('.korv-snack-bar')).toHaveText(
    'Enter your email to get a recovery link.',
  );
  await expect(screen.getByRole('alert')).toHaveCount(0);
  // sign-in opens above the recovery screen after a pause of 3 s
  await expect(topPage(page)).toHaveAttribute('data-route', '/login', { timeout: 10_000 });
  await expect(page.locator('section[data-route="/forgotPassword"]')).toHaveCount(1);
  // Both attempts were sent, each once and in order, with "-" as the identifier.
  expect(recoveries).toEqual([
    { email: 'nobody@korvan.local', identifier: '-' },
    { email: 'worker@korvan.local', identifier: '-' },
  ]);
});

test('a double tap registers once and sends one recovery mail; the buttons rest until the end', async ({
  page,
  request,
}) => {
  const email = `dora.${Date.now()}${Math.random().toString(36).slice(2, 6)}@korvan.local`;
  // Counts by address in the backend's log, so requests from other sessions do not matter; a
  // request without a body is passed over.
  const sent = async (path: string) =>
    (await backendRequests(request, path)).filter(
      (r) => (r.body as { email?: string } | undefined)?.email === email,
    );
  await page.goto('/');
  await expect(topPage(page)).toHaveAttribute('data-route', '/login');
  await page.evaluate(
    () => void (window as unknown as DebugWindow).korvDebug.RouteManager.push('register'),
  );
  const register = topPage(page);
  await expect(register).toHaveAttribute('data-route', '/register');
  await register.getByLabel('First name', { exact: true }).fill('Dora');
  await register.getByLabel('Last name', { exact: true }).fill('Double');
  await register.getByLabel('Email', { exact: true }).fill(email);
  await register.getByLabel('Password', { exact: true }).fill('Secret1!');
  const signUp = register.getByRole('button', { name: 'Sign up' });
  await signUp.dblclick();
  await expect(page.locator('.korv-snack-bar')).toHaveText('Account created.');
  // during the notice the button still rests
  await expect(signUp).toBeDisabled();
  // force skips Playwright's wait for an enabled button, which would otherwise hold this click
  // back while the button rests.
  await signUp.click({ force: true });
  await expect(topPage(page)).toHaveAttribute('data-route', '/home', { timeout: 10_000 });
  // Counted after home has opened, so a second request sent during the notice would be included.
  expect(await sent('/licence/user/register')).toHaveLength(1);

  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('button', { name: 'Forgot password?' }).click();
  const recovery = topPage(page);
  await expect(recovery).toHaveAttribute('data-route', '/forgotPassword');
  // Uses the account just registered, since an address the backend does not know would end in an
  // alert instead of the notice.
  await recovery.getByLabel('Email', { exact: true }).fill(email);
  const send = recovery.getByRole('button', { name: 'Send recovery email' });
  await send.dblclick();
  await expect(page.locator('.korv-snack-bar')).toHaveText(
    'Enter your email to get a recovery link.',
  );
  await expect(send).toBeDisabled();
  await expect(topPage(page)).toHaveAttribute('data-route', '/login', { timeout: 10_000 });
  expect(await sent('/licence/user/forgotpassword')).toHaveLength(1);
});
