// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCircle } from './app-circle';
import { UrlEnv } from './url-env';
import { setUpMockServer } from '../test/mock-server';

const server = setUpMockServer();

const ENV = 'API_URL=api.store.test\nAUTH_URL=auth.store.test\n';
const profile = {
  id: 'p1',
  name: 'MyKorvan',
  platformType: 1,
  pinned: false,
  betaAccess: { a: 1 },
};

let tokenRequests: { headers: Headers; body: string }[] = [];
/**
 * Sets the answers of both store endpoints and empties the request record. Profiles are given only
 * for the bearer token at-1, so a client that sends another token, or none, gets a 401 and the
 * test's expected profiles never arrive.
 */
function answer(token: () => Response, profiles: () => Response) {
  tokenRequests = [];
  server.use(
    http.post('https://auth.store.test/auth/v1/token', async ({ request }) => {
      tokenRequests.push({ headers: request.headers, body: await request.text() });
      return token();
    }),
    http.get('https://api.store.test/store/v2/profiles', ({ request }) =>
      request.headers.get('Authorization') === 'Bearer at-1'
        ? profiles()
        : new HttpResponse(null, { status: 401 }),
    ),
  );
}

// Gives UrlEnv a new loader before each test, so an environment set by one test does not carry
// over to the next.
beforeEach(() => UrlEnv.reset(() => Promise.resolve(ENV)));

describe('AppCircle', () => {
  it('exchanges the token with a form field only, then reads the profiles', async () => {
    answer(
      () => HttpResponse.json({ access_token: 'at-1', expires_in: 300, 'not-before-policy': 0 }),
      () => HttpResponse.json([profile]),
    );
    const store = new AppCircle('pat-secret');
    await store.init();
    expect(tokenRequests).toHaveLength(1);
    // The whole body is compared, so any additional form field would fail here.
    expect(tokenRequests[0].body).toBe('pat=pat-secret');
    expect(tokenRequests[0].headers.get('authorization')).toBeNull();
    expect(tokenRequests[0].headers.get('content-type')).toContain(
      'application/x-www-form-urlencoded',
    );
    // Zero shows that the hyphenated key is mapped and that a falsy number is kept rather than
    // dropped.
    expect(store.tokenAnswer?.notBeforePolicy).toBe(0);
    expect(store.profiles?.map((p) => [p.id, p.platformType, p.betaAccess])).toEqual([
      ['p1', 1, { a: 1 }],
    ]);
    // JSON.stringify goes through the store's toJSON, which gives only the number of profiles.
    expect(JSON.stringify(store)).not.toContain('pat-secret');
  });

  // The last column separates two outcomes. An empty list comes from the catch in getProfiles,
  // when something threw, or from a profile answer without usable entries; undefined means that
  // nothing threw and no list was assigned.
  it.each([
    [
      'a profile answer other than 200 leaves them absent',
      () => HttpResponse.json({ access_token: 'at-1' }),
      () => new HttpResponse('no', { status: 500 }),
      undefined,
    ],
    [
      'a token answer without access token skips the profiles',
      () => HttpResponse.json({ error: 'invalid' }, { status: 401 }),
      () => HttpResponse.json([profile]),
      undefined,
    ],
    [
      'a profile of the wrong shape gives an empty list',
      () => HttpResponse.json({ access_token: 'at-1' }),
      () => HttpResponse.json([{ id: 5 }]),
      [],
    ],
    [
      'a token answer that is not JSON gives an empty list',
      () => new HttpResponse('<html>', { status: 502 }),
      () => HttpResponse.json([]),
      [],
    ],
    [
      'no connection gives an empty list',
      () => HttpResponse.error(),
      () => HttpResponse.json([]),
      [],
    ],
  ])('%s', async (_name, token, profiles, expected) => {
    answer(token, profiles);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const store = new AppCircle('pat-secret');
    // Whatever the store answers, init must resolve, so a failing store does not reach the caller
    // as an error.
    await expect(store.init()).resolves.toBeUndefined();
    expect(store.profiles).toEqual(expected);
    // Joins all warnings into one text, so that neither the token nor a host name can appear in
    // any of them.
    const logged = warn.mock.calls.flat().join(' ');
    for (const secret of ['pat-secret', 'api.store.test', 'auth.store.test'])
      expect(logged).not.toContain(secret);
  });

  // In both cases isConfigured is expected to be false, so init returns before it creates the
  // services; `profiles` then stays undefined, not empty.
  it.each([
    [
      'the shipped placeholders',
      'API_URL=api.appstore.example.invalid\nAUTH_URL=auth.appstore.example.invalid\n',
    ],
    ['one host missing', 'API_URL=api.store.test\n'],
  ])('sends nothing with %s', async (_name, env) => {
    answer(
      () => HttpResponse.json({ access_token: 'at-1' }),
      () => HttpResponse.json([profile]),
    );
    // Replaces the loader set in beforeEach, and has to run before init asks for the environment.
    UrlEnv.reset(() => Promise.resolve(env));
    const store = new AppCircle('pat-secret');
    await expect(store.init()).resolves.toBeUndefined();
    expect(tokenRequests).toHaveLength(0);
    expect(store.profiles).toBeUndefined();
  });

  // The environment is awaited outside the try block that covers the requests, so a loading
  // failure rejects init, unlike a failed request.
  it('fails init when its environment file cannot be loaded', async () => {
    UrlEnv.reset(() => Promise.reject(new Error('404')));
    await expect(new AppCircle('pat').init()).rejects.toThrow('404');
  });
});
