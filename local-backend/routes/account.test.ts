// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp } from '../app';
import type { LocalBackend } from '../server';

let backend: LocalBackend;
// One backend serves all tests here, so an account registered by one test is still there for the
// next.
beforeAll(async () => {
  backend = await startApp();
});
afterAll(() => backend.close());

/**
 * Hands back the raw text, not parsed JSON: parsing turns 310.0 into 310, and the test on reals
 * needs to see the fraction.
 */
async function call(method: string, path: string, body?: unknown, token?: string) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, text: await res.text() };
}

/**
 * Meant for credentials that work. A refused sign-in has no `token` in its body, so this would
 * return undefined and the calls after it would go out without an Authorization header and answer
 * 401.
 */
async function signIn(email: string, password: string): Promise<string> {
  const res = await call('POST', '/licence/user/login', { email, password });
  return (JSON.parse(res.text) as { token: string }).token;
}

describe('account routes', () => {
  it('signs in with the sample credentials and refuses wrong ones with an error body', async () => {
    const ok = await call('POST', '/licence/user/login', {
      email: 'worker@korvan.local',
      password: 'worker-pass',
    });
    expect(ok.status).toBe(200);
    const login = JSON.parse(ok.text) as { token: unknown; currentStep: unknown };
    expect(typeof login.token).toBe('string');
    expect(login.currentStep).toBe(0);
    const bad = await call('POST', '/licence/user/login', {
      email: 'worker@korvan.local',
      password: 'nope',
    });
    // A wrong password answers 400; 401 is kept for calls that lack a known token.
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.text)).toMatchObject({ code: 'ERR_LOGIN_FAILED' });
  });

  it('answers the session calls only with a token, and keeps reals as reals', async () => {
    expect((await call('GET', '/licence/user/profile/summary')).status).toBe(401);
    const token = await signIn('worker@korvan.local', 'worker-pass');
    const profile = JSON.parse(
      (await call('GET', '/licence/user/profile/summary', undefined, token)).text,
    ) as {
      defaultAccount: { isOwner: boolean };
    };
    expect(profile.defaultAccount.isOwner).toBe(false);
    const permissions = JSON.parse(
      (await call('GET', '/licence/permission/list/all/mobile', undefined, token)).text,
    ) as unknown[];
    // Holds only because the worker is not an owner: an owner gets an empty list from this route.
    expect(permissions.length).toBeGreaterThan(0);
    const summary = await call('GET', '/query/User/mobile-dashboard/period/1', undefined, token);
    expect(summary.text).toMatch(/"pickingTime": 3\.5/);
    const dashboard = await call('POST', '/query/shipmentorder/totals', { queries: [] }, token);
    // Matched against the text, with exactly one blank after the colon, so the layout of the
    // sample JSON files matters as well as their numbers.
    expect(dashboard.text).toMatch(/"totalPrice": 310\.0/);
  });

  it('pages and filters the client search by display name', async () => {
    const token = await signIn('owner@korvan.local', 'owner-pass');
    // Page 0 of size 10. The search is a lower-cased substring match, so "bore" finds "Borealis
    // Outdoor".
    const res = await call(
      'POST',
      '/query/client/list/i/0/s/10',
      { queries: [{ field: 'displayName', value: 'bore', comparator: 'contains' }] },
      token,
    );
    const page = JSON.parse(res.text) as { data: { displayName: string }[]; totalCount: number };
    // The total counts the matches, not all clients, which shows that the filter runs before the
    // paging.
    expect(page.totalCount).toBe(1);
    expect(page.data[0].displayName).toBe('Borealis Outdoor');
  });

  it('registers a new account whose token opens a session; an address is registered once', async () => {
    // The time keeps the address apart from those of the sample users, since a taken address is
    // refused.
    const email = `new-${Date.now()}@korvan.local`;
    const account = { email, password: 'Secret1!', firstName: 'Nora', lastName: 'New' };
    const res = await call('POST', '/licence/user/register', account);
    expect(res.status).toBe(200);
    const { token } = JSON.parse(res.text) as { token: string };
    const profile = await call('GET', '/licence/user/profile/summary', undefined, token);
    // The display name is the first name alone, while the full name joins both.
    expect(JSON.parse(profile.text)).toMatchObject({ email, displayName: 'Nora' });
    // The same body is refused the second time because the first call added the address to the
    // users. The empty address below fails earlier, at the check for missing texts.
    expect((await call('POST', '/licence/user/register', account)).status).toBe(400);
    expect((await call('POST', '/licence/user/register', { ...account, email: '' })).status).toBe(
      400,
    );
  });

  it('sends a recovery mail only for a known address', async () => {
    const known = await call('POST', '/licence/user/forgotpassword', {
      email: 'worker@korvan.local',
      identifier: '-',
    });
    expect(known.status).toBe(200);
    // Only the presence of `value` is checked, so the wording of the answer can change freely.
    expect(JSON.parse(known.text)).toHaveProperty('value');
    const unknown = await call('POST', '/licence/user/forgotpassword', {
      email: 'nobody@korvan.local',
      identifier: '-',
    });
    expect(unknown.status).toBe(404);
  });
});
