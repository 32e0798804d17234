/**
 * The service worker that keeps the app shell, so the app opens without a network.
 *
 * The build compiles this file on its own into "sw.js" (`vite-plugins/app-shell.ts`) and writes
 * the build's file list in front of it as `__KORV_APP_SHELL__`; so it imports nothing.
 *
 * - Install: every shell file is fetched past the HTTP cache into the cache named after the build
 *   (`korv-shell-<release>-<content hash>`); one missing file fails the install, so a worker never
 *   holds half a shell. The new worker takes over at once (skip waiting, then claim the pages).
 * - Activate: the caches of older builds are deleted.
 * - Fetch: only same-origin GET requests of the shell are answered. Content-hashed build files come
 *   from the cache. The page and the files a deployment may replace under the same name
 *   (environment files, texts, pictures, sounds) go to the network first and fall back to the
 *   cache only when the network fails. Everything else (every backend, the remote configuration,
 *   sockets, other origins, other methods) is left to the browser untouched: never answered by
 *   the worker, never cached.
 */

export interface ShellList {
  /** Names the cache: the release and a hash of every shell file's content. */
  readonly version: string;
  /** Build output whose name carries its content hash: answered from the cache. */
  readonly fixed: readonly string[];
  /** The page and the files kept under a fixed name: network first, the cache when offline. */
  readonly refreshed: readonly string[];
}

/** The page every app route is answered with. */
export const SHELL_PAGE = 'index.html';
export const CACHE_PREFIX = 'korv-shell-';

export function shellCacheName(shell: ShellList): string {
  return `${CACHE_PREFIX}${shell.version}`;
}

export type ShellPlan =
  | { readonly kind: 'cache-first'; readonly file: string }
  | { readonly kind: 'network-first'; readonly file: string; readonly store: boolean };

/**
 * How the worker answers a request, or null when it leaves the request to the browser. Files
 * are matched by their path below the scope, whatever the query (the network still gets the
 * request as it was, cache-busting query included); a navigation to an app route (a path
 * without an extension) is answered with the page, whose copy it never replaces.
 */
export function planFor(
  request: Pick<Request, 'method' | 'url' | 'mode'>,
  scope: string,
  shell: ShellList,
): ShellPlan | null {
  if (request.method !== 'GET') return null;
  const url = new URL(request.url);
  const base = new URL(scope);
  if (url.origin !== base.origin || !url.pathname.startsWith(base.pathname)) return null;
  let path: string;
  try {
    path = decodeURIComponent(url.pathname.slice(base.pathname.length));
  } catch {
    return null;
  }
  if (shell.fixed.includes(path)) return { kind: 'cache-first', file: path };
  if (shell.refreshed.includes(path)) return { kind: 'network-first', file: path, store: true };
  const last = path.slice(path.lastIndexOf('/') + 1);
  if (request.mode === 'navigate' && !/\.[^.]+$/.test(last)) {
    return { kind: 'network-first', file: SHELL_PAGE, store: false };
  }
  return null;
}

/** The parts of a lifecycle event the worker uses. */
export interface ShellLifecycleEvent {
  waitUntil(work: Promise<unknown>): void;
}

/** The parts of a fetch event the worker uses. */
export interface ShellFetchEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

/** The parts of the service worker's global scope the worker uses. */
export interface ShellWorkerScope {
  readonly registration: { readonly scope: string };
  readonly caches: CacheStorage;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  fetch(request: Request): Promise<Response>;
  addEventListener(
    type: 'install' | 'activate',
    listener: (event: ShellLifecycleEvent) => void,
  ): void;
  addEventListener(type: 'fetch', listener: (event: ShellFetchEvent) => void): void;
}

/** An answer the network gave for the file itself, fit to be kept as its offline copy. */
function keepable(response: Response): boolean {
  // same-origin answers are "basic" ("default" for an answer made in the worker itself)
  const ownOrigin = response.type === 'basic' || response.type === 'default';
  return response.status === 200 && ownOrigin && !response.redirected;
}

async function answer(
  scope: ShellWorkerScope,
  shell: ShellList,
  plan: ShellPlan,
  request: Request,
) {
  const cache = await scope.caches.open(shellCacheName(shell));
  const key = new URL(plan.file, scope.registration.scope).href;
  if (plan.kind === 'cache-first') {
    const kept = await cache.match(key);
    if (kept) return kept;
    const response = await scope.fetch(request);
    if (keepable(response)) await cache.put(key, response.clone());
    return response;
  }
  try {
    const response = await scope.fetch(request);
    if (plan.store && keepable(response)) await cache.put(key, response.clone());
    return response;
  } catch (error) {
    const kept = await cache.match(key);
    if (kept) return kept;
    throw error;
  }
}

/** Wires the worker's events. */
export function startAppShellWorker(scope: ShellWorkerScope, shell: ShellList): void {
  const cacheName = shellCacheName(shell);

  scope.addEventListener('install', (event) => {
    event.waitUntil(
      (async () => {
        const cache = await scope.caches.open(cacheName);
        const files = [...shell.refreshed, ...shell.fixed];
        await cache.addAll(
          files.map(
            (file) => new Request(new URL(file, scope.registration.scope), { cache: 'reload' }),
          ),
        );
        await scope.skipWaiting();
      })(),
    );
  });

  scope.addEventListener('activate', (event) => {
    event.waitUntil(
      (async () => {
        const names = await scope.caches.keys();
        await Promise.all(
          names
            .filter((name) => name.startsWith(CACHE_PREFIX) && name !== cacheName)
            .map((name) => scope.caches.delete(name)),
        );
        await scope.clients.claim();
      })(),
    );
  });

  scope.addEventListener('fetch', (event) => {
    const plan = planFor(event.request, scope.registration.scope, shell);
    if (plan) event.respondWith(answer(scope, shell, plan, event.request));
  });
}

declare const __KORV_APP_SHELL__: ShellList | undefined;

// Only in the built worker, where the build has written the shell list in front of this code.
if (typeof __KORV_APP_SHELL__ !== 'undefined') {
  startAppShellWorker(self as unknown as ShellWorkerScope, __KORV_APP_SHELL__);
}
