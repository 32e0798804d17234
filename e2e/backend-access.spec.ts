/*
 * Calls the app's own services through the debug handle on `window`, then reads the requests the
 * local backend received to check their headers. Each test puts its test id into the token or the
 * e-mail it sends and filters by that, so requests of other tests are not counted. The environment
 * has to be loaded before a session is set.
 */
import { expect, test, type Page } from '@playwright/test';
import { backendRequests, backendUrl } from './support';

/**
 * Names just the members these tests call. The casts to it are not checked at run time, so a
 * renamed member shows up as a failing call in the browser.
 */
interface BackendHandle {
  envFile(): { load(file: string): Promise<void> };
  setUserModel(user: unknown): void;
  UserModel: new (fields: { token?: string }) => unknown;
  UserService: new () => {
    getAccountDetail(): Promise<{ fullName: string | null }>;
    fetchUserLogin(request: unknown): Promise<unknown>;
  };
  WarehouseService: new () => { getWarehouseList(): Promise<{ totalCount: number }> };
  UserLoginRequestModel: new (fields: { email: string; password: string }) => unknown;
}
type DebugWindow = { korvDebug: { backend: BackendHandle } };

/**
 * Loads the development environment file, which points at the local backend. Waits for start-up to
 * reach sign-in first: start-up puts the stored (here: empty) session in place, and a session set
 * before that would be replaced under the test's calls.
 */
async function loadEnvironment(page: Page) {
  await page.goto('/');
  await expect(page).toHaveURL(/\/login$/);
  await page.evaluate(() =>
    (window as unknown as DebugWindow).korvDebug.backend.envFile().load('.env.dev'),
  );
}

const workerId = '7d3c1b52-0a4e-4c11-9f7e-1b2a3c4d5e02';

test('a call with a session token crosses origins and carries the session headers', async ({
  page,
  request,
}, testInfo) => {
  await loadEnvironment(page);
  // The last part differs for each test, so the exact Bearer value picks out this test's requests
  // below.
  const token = `local-token.${workerId}.${testInfo.testId}`;
  // The callback runs in the browser and can't see the test's variables, so the token goes in as
  // an argument.
  const answers = await page.evaluate(async (t) => {
    const { backend } = (window as unknown as DebugWindow).korvDebug;
    backend.setUserModel(new backend.UserModel({ token: t }));
    const profile = await new backend.UserService().getAccountDetail();
    const warehouses = await new backend.WarehouseService().getWarehouseList();
    return { fullName: profile.fullName, warehouses: warehouses.totalCount };
  }, token);
  expect(answers).toEqual({ fullName: 'Walt Worker', warehouses: 3 });

  // A body-carrying call states its JSON content type next to the token.
  const posted = (await backendRequests(request, '/query/warehouse/list/i/0/s/50')).filter(
    (r) => r.headers.authorization === `Bearer ${token}`,
  );
  // A preflight carries no Authorization value, so the filter leaves it out and the one entry is
  // the call itself.
  expect(posted).toHaveLength(1);
  expect(posted[0].headers['content-type']).toBe('application/json');
  expect(posted[0].rawBody).toBe('{}');

  const mine = (await backendRequests(request, '/licence/user/profile/summary')).filter(
    (r) => r.headers.authorization === `Bearer ${token}`,
  );
  expect(mine).toHaveLength(1);
  const appOrigin = new URL(page.url()).origin;
  expect(mine[0].headers.origin).toBe(appOrigin);
  // Guards the test's own premise: with one shared origin, the checks above would say nothing
  // about crossing origins.
  expect(appOrigin).not.toBe(new URL(backendUrl).origin);
});

test('a call without a token carries no Authorization; a JSON body says so', async ({
  page,
  request,
}, testInfo) => {
  await loadEnvironment(page);
  const email = `nobody-${testInfo.testId}@korvan.local`;
  const outcome = await page.evaluate(async (e) => {
    const { backend } = (window as unknown as DebugWindow).korvDebug;
    backend.setUserModel(new backend.UserModel({}));
    try {
      await new backend.UserService().fetchUserLogin(
        new backend.UserLoginRequestModel({ email: e, password: 'wrong' }),
      );
      // A sign-in that succeeds returns this text and so fails the comparison with the error code
      // below.
      return 'signed in';
    } catch (error) {
      return (error as { failure?: { code?: unknown } }).failure?.code;
    }
  }, email);
  // The backend's error answer was readable across origins: its code came through.
  expect(outcome).toBe('ERR_LOGIN_FAILED');

  // There is no token to filter by, so the unique e-mail in the request body identifies the call.
  const mine = (await backendRequests(request, '/licence/user/login')).filter(
    (r) => (r.body as { email?: string } | undefined)?.email === email,
  );
  expect(mine).toHaveLength(1);
  expect(mine[0].headers.authorization).toBeUndefined();
  expect(mine[0].headers['content-type']).toBe('application/json');
  expect(mine[0].headers.origin).toBe(new URL(page.url()).origin);
});
