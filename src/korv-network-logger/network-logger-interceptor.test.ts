// @vitest-environment node
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosAdapter,
  type InternalAxiosRequestConfig,
} from 'axios';
import { describe, expect, it } from 'vitest';
import { MASK } from '../platform/redaction';
import { NetworkEventList } from './network-event-list';
import type { UpdateEvent } from './network-event';
import { NetworkLoggerInterceptor } from './network-logger-interceptor';
import { deferred } from '../test/deferred';

/**
 * What the fake server does with a call: answer with a status, or, for an Error, give no answer at
 * all.
 */
type Answer =
  { status: number; data?: unknown; headers?: Record<string, string | string[]> } | Error;

/** A client wired like the service base: the interceptor sees requests, answers and errors. */
function client(
  answer: (config: InternalAxiosRequestConfig) => Answer | Promise<Answer>,
  limit?: number,
) {
  // Without a limit the list falls back to its own default, MAX_EVENTS.
  const list = new NetworkEventList(limit);
  const interceptor = new NetworkLoggerInterceptor(list);
  const adapter: AxiosAdapter = async (config) => {
    const a = await answer(config);
    // Carries the config but no response, the shape of a call that timed out.
    if (a instanceof Error) throw new AxiosError(a.message, 'ECONNABORTED', config);
    const response = {
      status: a.status,
      statusText: a.status === 200 ? 'OK' : 'Bad Request',
      data: a.data,
      headers: new AxiosHeaders(a.headers),
      config,
    };
    // Axios leaves judging the status to the adapter, so this one has to reject from 400 up
    // itself; otherwise a 400 would reach onResponse instead of onError.
    if (a.status >= 400)
      throw new AxiosError('bad', 'ERR_BAD_RESPONSE', config, undefined, response);
    return response;
  };
  const http = axios.create({ adapter });
  http.interceptors.request.use((config) => {
    interceptor.onRequest(config);
    return config;
  });
  http.interceptors.response.use(
    (r) => {
      interceptor.onResponse(r);
      return r;
    },
    (e: AxiosError) => {
      interceptor.onError(e);
      // Rejects again after recording: returning normally would turn the failure into a success
      // for the caller.
      return Promise.reject(e);
    },
  );
  const updates: UpdateEvent[] = [];
  // The list announces changes in microtasks, so a test has to await flush() before reading
  // updates.
  list.stream((u) => updates.push(u));
  return { http, list, interceptor, updates };
}

/**
 * A zero timeout runs after the queued microtasks, so by then the request has passed the
 * interceptor and reached the adapter, and the announcements are delivered.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('capture', () => {
  it('adds the call when it leaves and completes the same event in place', async () => {
    const answer = deferred<Answer>();
    const { http, list, updates } = client(() => answer.promise);
    const call = http.get('http://host/query/warehouse/default', { params: { page: 2 } });
    await flush();
    expect(list.events).toHaveLength(1);
    const event = list.events[0];
    // The recorded address includes the query built from params, and the method is in capitals.
    expect(event.request).toMatchObject({
      uri: 'http://host/query/warehouse/default?page=2',
      method: 'GET',
    });
    expect(event.response).toBeUndefined();
    answer.resolve({ status: 200, data: { ok: true } });
    await call;
    await flush();
    // The event was picked up before the answer came, so finding the response on that same object
    // shows it was filled in, not replaced. The updates name it twice: once when added, once when
    // completed.
    expect(list.events).toEqual([event]);
    expect(event.response).toMatchObject({
      statusCode: 200,
      statusMessage: 'OK',
      data: { ok: true },
    });
    expect(updates.map((u) => u.event)).toEqual([event, event]);
  });

  it('masks Authorization everywhere, credential-call bodies whole and password members elsewhere', async () => {
    const { http, list } = client((c) =>
      c.url!.endsWith('/login')
        ? { status: 200, data: { token: 'jwt-123', userName: 'ann' } }
        : { status: 200, data: { user: { password: 'pw2' } } },
    );
    await http.post('http://host/licence/user/login', '{"userName":"ann","password":"hunter2"}', {
      headers: { Authorization: 'Bearer jwt-old' },
    });
    await http.post(
      'http://host/licence/user/profile',
      { password: 'pw1', name: 'x' },
      {
        headers: { Authorization: 'Bearer jwt-123' },
      },
    );
    // The list is newest first, so the call made last, the profile, comes out first.
    const [profile, login] = list.events;
    expect(login.request.data).toBe(MASK);
    expect(login.response?.data).toBe(MASK);
    // Outside credential calls only the password member is masked, at the top level or nested as
    // in the answer; the other members stay readable.
    expect(profile.request.data).toEqual({ password: MASK, name: 'x' });
    expect(profile.response?.data).toEqual({ user: { password: MASK } });
    for (const e of list.events) {
      expect(e.request.headers.entries).toContainEqual(['Authorization', MASK]);
    }
    // Sweeps everything recorded, so a secret left in a place not checked above would still be
    // found; "jwt-" covers both tokens.
    expect(JSON.stringify(list.events)).not.toMatch(/jwt-|hunter2|pw1|pw2/);
  });

  it('records a failed call with its answer, and a time-out with no answer at all', async () => {
    const { http, list } = client((c) =>
      c.url!.includes('slow')
        ? new Error('timeout of 15000ms exceeded')
        : { status: 400, data: { code: 'E1' } },
    );
    // The interceptor passes the rejection on, so it is swallowed here to let the test go on to
    // what was recorded.
    await http.get('http://host/slow').catch(() => undefined);
    await http.get('http://host/bad').catch(() => undefined);
    const [bad, slow] = list.events;
    // The error text is the Axios code, a colon and the message.
    expect(slow.error?.text).toBe('ECONNABORTED: timeout of 15000ms exceeded');
    expect(slow.response).toBeUndefined();
    expect(bad.error?.text).toContain('ERR_BAD_RESPONSE');
    expect(bad.response).toMatchObject({ statusCode: 400, data: { code: 'E1' } });
  });

  it('keeps one pair per header value, and -1 / "unkown" for an answer without status', () => {
    const list = new NetworkEventList();
    const interceptor = new NetworkLoggerInterceptor(list);
    const config = {
      url: 'http://host/x',
      method: 'get',
      headers: new AxiosHeaders(),
    } as InternalAxiosRequestConfig;
    // Called directly, with no onRequest before it: an answer that matches no pending call still
    // gets an event of its own in the list.
    interceptor.onResponse({
      config,
      data: 'x',
      headers: { 'set-cookie': ['a=1', 'b=2'], vary: 'Origin' },
      status: undefined as unknown as number,
      statusText: '',
    });
    const response = list.events[0].response!;
    // The two cookies stay two pairs, each masked, while an ordinary header such as vary keeps its
    // value.
    expect(response.headers.entries).toEqual([
      ['set-cookie', MASK],
      ['set-cookie', MASK],
      ['vary', 'Origin'],
    ]);
    expect([response.statusCode, response.statusMessage]).toEqual([-1, 'unkown']);
  });

  it('after clear, a pending answer completes its event without bringing it back', async () => {
    const answer = deferred<Answer>();
    const { http, list } = client(() => answer.promise);
    const call = http.get('http://host/a');
    await flush();
    const event = list.events[0];
    // Empties the list while the call is still open; the event lives on through the reference held
    // above and can still be completed.
    list.clear();
    answer.resolve({ status: 200 });
    await call;
    expect(list.events).toEqual([]);
    expect(event.response?.statusCode).toBe(200);
  });

  it('drops the oldest events (and their pending entries) beyond the bound', async () => {
    // The adapter never answers, so all three calls stay open, and they are not awaited because
    // that would hang the test.
    const { http, list, interceptor } = client(() => new Promise<Answer>(() => undefined), 2);
    for (const p of ['a', 'b', 'c']) void http.get(`http://host/${p}`);
    await flush();
    // With a limit of 2, adding c makes the list c, b, a, and a is cut off the end. Its pending
    // entry has to go too, or calls that never finish would pile up past the bound.
    expect(list.events.map((e) => e.request.uri)).toEqual(['http://host/c', 'http://host/b']);
    expect(interceptor.pending.size).toBe(2);
  });
});
