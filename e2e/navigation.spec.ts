/*
 * Checks the navigator's stack against the browser's address and history: pushes, pops, the back
 * and forward buttons, typed addresses, reloads and sheets. Before each test a session is stored
 * through the app's debug object, so the next page load starts on home. The tests then steer the
 * stack through that object, or through the browser as a user would, and read the result from the
 * top page's data-route and the address.
 */
import { expect, test, type Page } from '@playwright/test';
import { topPage as screen } from './support';

/**
 * The part of the app's debug object used here. Views are named without the leading slash that
 * data-route and the address carry.
 */
interface DebugWindow {
  korvDebug: {
    RouteManager: {
      push(view: string, options?: object): Promise<unknown>;
      pushAndRemoveUntil(view: string, options?: object): Promise<unknown>;
      showModal(kind: string, builder: () => null): Promise<unknown>;
      pop(result?: unknown): void;
      currentRouteName: string | undefined;
    };
    session: { store(fields: object): Promise<void> };
  };
}

const push = (page: Page, view: string) =>
  page.evaluate((v) => {
    // The promise of a push settles only when its screen is popped. It is discarded with void, as
    // returning it would keep evaluate waiting for that pop.
    void (window as unknown as DebugWindow).korvDebug.RouteManager.push(v);
  }, view);

// the top page of the navigator's stack

// An owner's stored session: the app starts on home and every screen is open. The token is one
// the local backend knows (a call it refused would end the session).
const ownerToken = 'local-token.7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e01.navigation';
test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-route', '/login');
  // Storing happens on the loaded sign-in page, because the debug object exists only once the app
  // runs. Each test then navigates again to start from the stored session.
  await page.evaluate(
    (token) => (window as unknown as DebugWindow).korvDebug.session.store({ token, isOwner: true }),
    ownerToken,
  );
});

test('push, pop and the browser back button move through the stack', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await push(page, 'summary');
  await push(page, 'receivePoView');
  await expect(screen(page)).toHaveAttribute('data-route', '/receivePoView');
  await expect(page).toHaveURL(/\/receivePoView$/);

  // The stack is home, summary, receivePoView. The app's own button takes off the first screen and
  // the browser's button the next, and the address has to follow both.
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(screen(page)).toHaveAttribute('data-route', '/summary');
  await expect(page).toHaveURL(/\/summary$/);

  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');

  // A forward move cannot bring a popped screen back.
  await page.goForward();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
});

test('push settles with the value given to pop', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  // Deliberately not awaited here: it settles only after the pop below, so awaiting it at once
  // would hang the test.
  const result = page.evaluate(() =>
    (window as unknown as DebugWindow).korvDebug.RouteManager.push('summary'),
  );
  await expect(screen(page)).toHaveAttribute('data-route', '/summary');
  await page.evaluate(() => (window as unknown as DebugWindow).korvDebug.RouteManager.pop(42));
  expect(await result).toBe(42);
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
});

test('a typed address opens its screen over the first one; a reload keeps the top screen', async ({
  page,
}) => {
  await page.goto('/summary');
  await expect(screen(page)).toHaveAttribute('data-route', '/summary');
  await push(page, 'dashboardView');
  await expect(page).toHaveURL(/\/dashboardView$/);

  await page.reload();
  await expect(screen(page)).toHaveAttribute('data-route', '/dashboardView');
  // Before the reload the stack was home, summary, dashboardView. Only the top screen is rebuilt
  // over home, so one step back skips summary.
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await expect(page).toHaveURL(/\/home$/);
});

test('a typed address of a screen that needs its flow state opens the entry of its module', async ({
  page,
}) => {
  await page.goto('/pickAndSortPickingView');
  await expect(screen(page)).toHaveAttribute('data-route', '/selectPickingMethodView');
  await expect(page).toHaveURL(/\/selectPickingMethodView$/);
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  // a forward move does not bring the screen back either
  await page.goForward();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
});

test("a module's screens are not loaded with the sign-in form, only once signed in", async ({
  browser,
  baseURL,
}) => {
  // A fresh context is signed out and has nothing cached, unlike the page that beforeEach has
  // already signed in. Service workers are blocked so that scripts are fetched by the page itself,
  // where the listener below sees them.
  const context = await browser.newContext({ baseURL, serviceWorkers: 'block' });
  const page = await context.newPage();
  const scripts: string[] = [];
  // Attached before the first navigation, so scripts of the initial load are noted too. The list
  // runs on across the sign-in.
  page.on('request', (r) => {
    if (r.resourceType() === 'script') scripts.push(r.url());
  });
  try {
    await page.goto('/');
    await expect(screen(page)).toHaveAttribute('data-route', '/login');
    // what the sign-in screen fetches at idle moments is in too
    await page.waitForLoadState('networkidle');
    // Matches the chunks by the names they are built under, such as "count-module-" or the shared
    // "module-kit-".
    const work =
      /(receiving|transfer|picking|replenishment|count|loading|shipment|lookup|sorting|vas)-module-|module-kit-/;
    expect(scripts.filter((u) => work.test(u))).toEqual([]);
    await page.evaluate(
      (token) =>
        (window as unknown as DebugWindow).korvDebug.session.store({ token, isOwner: true }),
      ownerToken,
    );
    await page.goto('/');
    await expect(screen(page)).toHaveAttribute('data-route', '/home');
    await push(page, 'countJobMethodView');
    await expect(screen(page)).not.toHaveClass(/korv-route--loading/);
    await expect(screen(page)).toHaveAttribute('data-route', '/countJobMethodView');
    expect(scripts.some((u) => /count-module-/.test(u))).toBe(true);
  } finally {
    // This context was opened by hand, so the test has to close it, also when a check fails.
    await context.close();
  }
});

test('the back button closes a sheet first; history follows a cleared stack', async ({ page }) => {
  await page.goto('/');
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await push(page, 'profileView');
  await push(page, 'dashboardView');
  await page.evaluate(() => {
    const rm = (window as unknown as DebugWindow).korvDebug.RouteManager;
    // Removes dashboardView and profileView down to home and puts summary on top. Of the three
    // screens once above home only summary is left, so the last step back must land on home.
    void rm.pushAndRemoveUntil('summary', { until: 'home' });
  });
  await expect(screen(page)).toHaveAttribute('data-route', '/summary');
  // Kept as a pending promise, since it settles only when the sheet closes.
  const sheet = page.evaluate(() =>
    (window as unknown as DebugWindow).korvDebug.RouteManager.showModal('sheet', () => null),
  );
  // A sheet on top has no route name, so undefined tells that it is open. Going back before that
  // would take summary off instead of the sheet.
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as DebugWindow).korvDebug.RouteManager.currentRouteName,
      ),
    )
    .toBeUndefined();

  await page.goBack();
  // Closing by the back button gives the opener no result, and summary stays in place with its
  // address; the second step back is the one that leaves it.
  expect(await sheet).toBeUndefined();
  await expect(screen(page)).toHaveAttribute('data-route', '/summary');
  await expect(page).toHaveURL(/\/summary$/);
  await page.goBack();
  await expect(screen(page)).toHaveAttribute('data-route', '/home');
  await expect(page).toHaveURL(/\/home$/);
});
