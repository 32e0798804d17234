// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  planFor,
  startAppShellWorker,
  type ShellFetchEvent,
  type ShellLifecycleEvent,
  type ShellList,
  type ShellWorkerScope,
} from './app-shell-worker';

const SCOPE = 'https://app.test/';
const shell: ShellList = {
  version: '1.0.0-7-abc',
  fixed: ['assets/index-abc.js', 'assets/inter-latin-400.woff2'],
  refreshed: ['index.html', 'env/.env.dev', 'assets/l10n/en.json'],
};

/** A worker scope over an in-memory cache storage and a network that can be switched off. */
function workerScope(files: Record<string, string>) {
  // Cache name to its entries, each entry keyed by absolute URL. Tests read and seed this map
  // directly, beside the worker.
  const stores = new Map<string, Map<string, Response>>();
  // The files are copied, so a test that changes network.files leaves the shared list alone for
  // the tests after it.
  const network = { online: true, files: { ...files }, asked: [] as Request[] };
  const netFetch = (request: Request): Promise<Response> => {
    // Recorded before the online check, so attempts made offline count too.
    network.asked.push(request);
    if (!network.online) return Promise.reject(new TypeError('Failed to fetch'));
    // Drops the query and the leading slash to match the file keys: "/env/.env.dev?t=123" becomes
    // "env/.env.dev". "/login" becomes "login", which has no extension and so gets index.html.
    const path = new URL(request.url).pathname.slice(1);
    // like the server: an app route gets the page
    const body = network.files[/\.[^/]+$/.test(path) ? path : 'index.html'];
    return Promise.resolve(new Response(body ?? 'Not Found', { status: body ? 200 : 404 }));
  };
  const cacheOf = (entries: Map<string, Response>) =>
    ({
      // A response body can be read only once; the clone keeps the stored entry readable for later
      // matches.
      match: (key: string) => Promise.resolve(entries.get(key)?.clone()),
      put: (key: string, response: Response) => {
        entries.set(key, response);
        return Promise.resolve();
      },
      // Nothing is stored until every answer is in and ok, so one missing file leaves the cache
      // without any of them. Entries go under the request's absolute URL, the same key the worker
      // builds when it looks a file up.
      addAll: async (requests: Request[]) => {
        const answers = await Promise.all(requests.map(netFetch));
        if (answers.some((r) => !r.ok)) throw new TypeError('Request failed');
        requests.forEach((r, i) => entries.set(r.url, answers[i]));
      },
    }) as unknown as Cache;
  const caches = {
    open: (name: string) => {
      if (!stores.has(name)) stores.set(name, new Map());
      return Promise.resolve(cacheOf(stores.get(name)!));
    },
    keys: () => Promise.resolve([...stores.keys()]),
    delete: (name: string) => Promise.resolve(stores.delete(name)),
  } as unknown as CacheStorage;
  // Holds one listener per event type; a second one for the same type would replace the first. The
  // never parameter lets listeners of different event types share the map.
  const listeners = new Map<string, (event: never) => void>();
  const seen = { skipWaiting: 0, claims: 0 };
  const scope: ShellWorkerScope = {
    registration: { scope: SCOPE },
    caches,
    clients: { claim: () => Promise.resolve(void seen.claims++) },
    skipWaiting: () => Promise.resolve(void seen.skipWaiting++),
    fetch: netFetch,
    addEventListener: (type: string, listener: (event: never) => void) =>
      void listeners.set(type, listener),
  };
  startAppShellWorker(scope, shell);

  const lifecycle = async (type: 'install' | 'activate') => {
    // Stands in when a listener hands over no work, so the await below still settles.
    let work: Promise<unknown> = Promise.resolve();
    const event: ShellLifecycleEvent = { waitUntil: (w) => void (work = w) };
    listeners.get(type)!(event as never);
    // Waits for the work given to waitUntil, so a failed install rejects here and a test can
    // expect it.
    await work;
  };
  /** The worker's answer as [status, body], or null when it leaves the request to the browser. */
  const request = async (path: string, { mode }: { mode?: 'navigate' } = {}) => {
    // Stays undefined unless the listener calls respondWith before it returns; that is how a
    // request left to the browser is told from an answered one.
    let answer: Promise<Response> | undefined;
    const req = new Request(new URL(path, SCOPE));
    // a script cannot make a navigation request itself
    if (mode) Object.defineProperty(req, 'mode', { value: mode });
    const event: ShellFetchEvent = { request: req, respondWith: (a) => void (answer = a) };
    listeners.get('fetch')!(event as never);
    if (!answer) return null;
    const res = await answer;
    return [res.status, await res.text()];
  };
  return { stores, network, seen, lifecycle, request };
}

const served = {
  'index.html': 'page v1',
  'env/.env.dev': 'BASE_URL=https://wms.test/',
  'assets/l10n/en.json': '{}',
  'assets/index-abc.js': 'app code',
  'assets/inter-latin-400.woff2': 'font',
};

describe('app-shell worker', () => {
  it('keeps every shell file under the build’s cache, fetched past the HTTP cache, then takes over', async () => {
    const w = workerScope(served);
    await w.lifecycle('install');
    expect([...w.stores.keys()]).toEqual(['korv-shell-1.0.0-7-abc']);
    expect([...w.stores.get('korv-shell-1.0.0-7-abc')!.keys()].sort()).toEqual(
      Object.keys(served)
        .map((f) => SCOPE + f)
        .sort(),
    );
    // The "reload" mode makes the browser skip its HTTP cache, so an outdated copy cannot end up
    // in a new shell.
    expect(w.network.asked.every((r) => r.cache === 'reload')).toBe(true);
    expect(w.seen.skipWaiting).toBe(1);
  });

  it('does not install half a shell when a file is missing', async () => {
    // With the environment file left out, the network answers 404 for it and addAll throws. The
    // worker awaits addAll before skipWaiting, so the count stays 0.
    const { 'env/.env.dev': _gone, ...rest } = served;
    const w = workerScope(rest);
    await expect(w.lifecycle('install')).rejects.toThrow();
    expect(w.seen.skipWaiting).toBe(0);
  });

  it('drops the shells of older builds on activation, keeps other caches and claims the pages', async () => {
    const w = workerScope(served);
    await w.lifecycle('install');
    // One cache carries the worker's prefix with another version, the other has no such prefix;
    // only the first may go.
    w.stores.set('korv-shell-1.0.0-6-old', new Map());
    w.stores.set('photos', new Map());
    await w.lifecycle('activate');
    expect([...w.stores.keys()].sort()).toEqual(['korv-shell-1.0.0-7-abc', 'photos']);
    expect(w.seen.claims).toBe(1);
  });

  it('answers the shell offline, and from the network while there is one', async () => {
    const w = workerScope(served);
    await w.lifecycle('install');
    // Changed after the install, so the cache holds v1 and the network v2, and each body below
    // shows where it came from.
    w.network.files['index.html'] = 'page v2';
    w.network.files['env/.env.dev'] = 'BASE_URL=https://moved.test/';

    // online: the network's answers; a file kept under its name gets the newer copy
    expect(await w.request('/login', { mode: 'navigate' })).toEqual([200, 'page v2']);
    // This answer also replaces the kept copy, stored under the file's URL without the query. The
    // offline read further down, with t=456, therefore finds the moved address.
    expect(await w.request('/env/.env.dev?t=123')).toEqual([200, 'BASE_URL=https://moved.test/']);
    const asked = w.network.asked.length;
    expect(await w.request('/assets/index-abc.js')).toEqual([200, 'app code']);
    expect(w.network.asked).toHaveLength(asked); // hashed build files never go to the network

    w.network.online = false;
    // Still v1, although the online navigation got v2: an answer to an app route is passed on but
    // never stored, so the page stays the one installed with its build.
    expect(await w.request('/pickingJobListView', { mode: 'navigate' })).toEqual([200, 'page v1']);
    expect(await w.request('/env/.env.dev?t=456')).toEqual([200, 'BASE_URL=https://moved.test/']);
    // Not requested since the install, so this is the installed copy.
    expect(await w.request('/assets/l10n/en.json')).toEqual([200, '{}']);
  });

  it.each([
    ['a backend call', 'https://wms.test/api/Account/login', 'GET', 'cors'],
    ['the remote configuration', 'https://app.test/remote-config.json', 'GET', 'cors'],
    ['a file the shell does not have', 'https://app.test/files/test100k.db', 'GET', 'cors'],
    ['a shell file sent with another method', 'https://app.test/env/.env.dev', 'POST', 'cors'],
    ['a navigation to a missing file', 'https://app.test/report.pdf', 'GET', 'navigate'],
    ['a page of another origin', 'https://sso.test/login', 'GET', 'navigate'],
  ] as const)('leaves %s to the browser', (_, url, method, mode) => {
    // The plan is asked for directly with a plain object, since a script cannot construct a
    // request in navigate mode.
    expect(planFor({ url, method, mode }, SCOPE, shell)).toBeNull();
  });
});
