// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Router, startLocalBackend, type LocalBackend } from './server';

describe('local backend', () => {
  let backend: LocalBackend;
  beforeAll(async () => {
    const router = new Router()
      .get('/query/Item/:code', (req) => ({
        body: { value: { code: req.params.code } },
      }))
      .post('/command/book', (_req, state) => {
        // The counter shows whether the real handler ran, whatever answer the client received.
        state.store.set('booked', ((state.store.get('booked') as number) ?? 0) + 1);
        return { body: { value: true } };
      });
    backend = await startLocalBackend({
      routers: [router],
      remoteConfig: { enableSpeedTest: true },
    });
  });
  afterAll(() => backend.close());

  it('routes with path parameters, logs the request and answers CORS preflights', async () => {
    // A preflight is answered before logging and routing, and the origin and requested headers are
    // echoed back.
    const pre = await fetch(`${backend.url}/query/Item/A1`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:4173',
        'Access-Control-Request-Headers': 'authorization',
      },
    });
    expect(pre.status).toBe(204);
    expect(pre.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:4173');
    expect(pre.headers.get('access-control-allow-headers')).toBe('authorization');

    // The path is split on slashes before its segments are decoded, so A%2F1 stays one segment and
    // reaches the handler as A/1. Decoding first would make two segments and miss the route.
    const res = await fetch(`${backend.url}/query/Item/A%2F1?x=1`, {
      headers: { Authorization: 'Bearer t' },
    });
    expect(await res.json()).toEqual({ value: { code: 'A/1' } });
    // The path filter is a prefix match. Control calls are not logged, so the last match is the
    // request just made and not this one.
    const log = (await (
      await fetch(`${backend.url}/__control/requests?path=/query/Item`)
    ).json()) as {
      path: string;
      query: Record<string, string>;
      headers: Record<string, string>;
    }[];
    expect(log.at(-1)).toMatchObject({ query: { x: '1' }, headers: { authorization: 'Bearer t' } });
  });

  it('serves canned answers the given number of times, then falls back to the route', async () => {
    await fetch(`${backend.url}/__control/answers`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'get',
        path: '/query/Item/*',
        status: 500,
        body: { m: 1 },
        times: 1,
      }),
    });
    // The method was posted in lower case and is upper-cased when stored; the trailing star makes
    // the path a prefix. With times at 1 the answer is removed as it is used, so the next call
    // reaches the route.
    expect((await fetch(`${backend.url}/query/Item/B`)).status).toBe(500);
    expect((await fetch(`${backend.url}/query/Item/B`)).status).toBe(200);
  });

  it('serves a canned answer with a session mark only to requests carrying it', async () => {
    await fetch(`${backend.url}/__control/answers`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'get',
        path: '/query/Item/C',
        status: 409,
        authorization: '.mark-1',
      }),
    });
    const get = (token: string) =>
      fetch(`${backend.url}/query/Item/C`, { headers: { Authorization: `Bearer ${token}` } });
    // A request without the mark leaves the canned answer waiting. The first one with .mark-1 uses
    // it up, as times defaults to 1, and the second gets the route's 200.
    expect((await get('t.mark-2')).status).toBe(200);
    expect((await get('t.mark-1')).status).toBe(409);
    expect((await get('t.mark-1')).status).toBe(200);
  });

  it('books through the real route and then loses the answer, when asked', async () => {
    const canned = (answer: object) =>
      fetch(`${backend.url}/__control/answers`, {
        method: 'POST',
        body: JSON.stringify({ method: 'post', path: '/command/book', ...answer }),
      });
    const book = () => fetch(`${backend.url}/command/book`, { method: 'POST' });
    // Reads the state directly, so looking at the counter sends no request that could use up a
    // canned answer.
    const booked = () => backend.state.store.get('booked') ?? 0;

    // Without apply the route is skipped, so the counter stays at 0 although the client sees a
    // 200.
    await canned({ status: 200, text: 'OK' });
    const garbled = await book();
    expect([garbled.status, await garbled.text()]).toEqual([200, 'OK']);
    expect(booked()).toBe(0);

    // With apply the route runs first and its answer is then replaced, so the booking counts while
    // the client reads only OK.
    await canned({ apply: true, status: 200, text: 'OK' });
    expect(await (await book()).text()).toBe('OK');
    expect(booked()).toBe(1);

    // a gateway's page in place of the answer of a booking that landed
    const page = '<html><body><h1>502 Bad Gateway</h1></body></html>';
    await canned({
      apply: true,
      status: 502,
      text: page,
      headers: { 'Content-Type': 'text/html' },
    });
    // The given Content-Type is kept, because the server fills in its default only when none is
    // set.
    const gateway = await book();
    expect([gateway.status, gateway.headers.get('content-type'), await gateway.text()]).toEqual([
      502,
      'text/html',
      page,
    ]);
    expect(booked()).toBe(2);

    // The dropped answer announces 64 bytes, sends a few and then closes the socket. The status
    // may therefore arrive normally, and reading the text is part of what has to reject.
    await canned({ apply: true, drop: true });
    // the answer starts, then the connection is lost before its body is complete
    await expect(book().then((r) => r.text())).rejects.toThrow();
    expect(booked()).toBe(3);
    // The drop was used up by the call before, so this booking gets the route's own answer and
    // brings the count to 4.
    expect(await (await book()).json()).toEqual({ value: true });
    expect(booked()).toBe(4);

    // with nothing to send instead, the route's own answer comes (after `delayMs`)
    await canned({ apply: true, delayMs: 50 });
    // A delay alone does not count as a given status, body or text, so the route's reply is kept
    // and sent late.
    expect(await (await book()).json()).toEqual({ value: true });
    expect(booked()).toBe(5);
  });

  it('serves the remote configuration and 404s unknown paths with a JSON body', async () => {
    expect(await (await fetch(`${backend.url}/remote-config.json`)).json()).toEqual({
      enableSpeedTest: true,
    });
    // No router takes this path, so the request falls through to the JSON 404; toMatchObject
    // leaves its message unchecked.
    const miss = await fetch(`${backend.url}/nothing/here`);
    expect(miss.status).toBe(404);
    expect(await miss.json()).toMatchObject({ code: 'LOCAL_NOT_FOUND' });
  });
});
