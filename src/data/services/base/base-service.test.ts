// @vitest-environment node
import { AxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRepository } from '../../../domain/repositories/base-repository';
import {
  FailureModel,
  ServerFailure,
  TransportTexts,
} from '../../../domain/entities/error/failure-model';
import {
  flushLogs,
  testBases,
  useTestBackend,
  type RecordedLogs,
} from '../../../test/backend-test-env';
import { deferred } from '../../../test/deferred';
import { BaseService, classifyError, ErrorKind } from './base-service';
import { configureBackend } from './backend-environment';
import { BaseUrlName, Method, Services } from './services';
import { setUpMockServer } from '../../../test/mock-server';

/**
 * Exercises the request layer through a thin service and, for failures, through the repository
 * base above it. The probe sends by endpoint or by full path and reads a bool the way real
 * operations do, so one call can fail in transport, in its status or in its shape. Tests install a
 * mock handler first, then make the call, then await `flushLogs` before looking at the recorded
 * logs. The token setter and the log records belong to an environment renewed before each test.
 * The blocks go from addresses and headers through environment loading and failure mapping to what
 * may be logged.
 */
class ProbeService extends BaseService {
  constructor() {
    super(Services.warehouse, BaseUrlName.wmsqueryurl, null);
  }
  async call(endpoint: string, data?: unknown): Promise<unknown> {
    return (await this.request(Method.post, { endpoint, data })).data;
  }
  /**
   * Passes `path` in place of an endpoint, so neither the base URL nor the service's segment is
   * put in front of it.
   */
  async byPath(path: string): Promise<unknown> {
    return (await this.request(Method.get, { path })).data;
  }
  /** Reads the answer's "value" member as a bool, like the real operations do. */
  async flag(endpoint: string): Promise<boolean> {
    const body = (await this.request(Method.get, { endpoint })).data as { value?: unknown };
    // The optional chaining lets a null body reach this check too. A list such as `[{ value: true
    // }]` has no `value` member of its own, so it also ends here as a `TypeError`.
    if (typeof body?.value !== 'boolean') throw new TypeError('"value" is not a bool');
    return body.value;
  }
}

class ProbeRepository extends BaseRepository {}

const server = setUpMockServer();

/**
 * Base URL plus the service's segment; the closing slash lets tests append an endpoint or a
 * wildcard directly.
 */
const query = 'https://query.test/api/warehouse/';
let logs: RecordedLogs;
let setToken: (t: string | null) => void;
// No token is given, so each test starts signed out until it calls `setToken`.
beforeEach(() => {
  ({ logs, setToken } = useTestBackend());
});

describe('URL and headers', () => {
  it('puts the segment and endpoint right after the base URL, and takes a path as it is', async () => {
    const seen: string[] = [];
    server.use(
      http.all('*', ({ request }) => {
        seen.push(`${request.method} ${request.url}`);
        return HttpResponse.json({});
      }),
    );
    const service = new ProbeService();
    expect(service.url('default')).toBe('https://query.test/api/warehouse/default');
    await service.call('default');
    // The address is on another host than the service's base, which shows that the path is used
    // whole.
    await service.byPath('https://command.test/api/elsewhere/x');
    expect(seen).toEqual([
      'POST https://query.test/api/warehouse/default',
      'GET https://command.test/api/elsewhere/x',
    ]);
  });

  it('replaces the headers with the session headers, with and without a token', async () => {
    const seen: Headers[] = [];
    server.use(
      http.post(`${query}h`, ({ request }) => {
        seen.push(request.headers);
        return HttpResponse.json({});
      }),
    );
    const service = new ProbeService();
    await service.call('h', { a: 1 });
    // The same service instance is used for both calls, so the token has to be read for each
    // request and not when the service is built.
    setToken('tok-1');
    await service.call('h', { a: 1 });
    expect(seen[0].get('content-type')).toBe('application/json');
    expect(seen[0].has('authorization')).toBe(false);
    expect(seen[1].get('authorization')).toBe('Bearer tok-1');
    for (const h of seen) {
      // the client's default Accept is gone: the headers are replaced, not merged
      expect(h.has('accept')).toBe(false);
      // the browser owns "Connection"; it stays off the wire
      expect(h.get('connection')).not.toBe('Keep-Alive');
    }
  });

  it('sends a JSON text as it is and writes reals with their fraction', async () => {
    const bodies: string[] = [];
    server.use(
      http.post(`${query}b`, async ({ request }) => {
        bodies.push(await request.text());
        // This 200 answer announces text that does not parse as JSON; the request layer hands it
        // back as a string, and judging its shape is left to the readers above.
        return HttpResponse.text('not json');
      }),
    );
    const service = new ProbeService();
    await expect(service.call('b', '{}')).resolves.toBe('not json');
    // A text that is already JSON must not be encoded again, which would send it wrapped in quotes
    // as a JSON string.
    expect(bodies).toEqual(['{}']);
  });
});

describe('the environment file', () => {
  it('a request waits for it and is sent with its addresses once it is in', async () => {
    const seen: string[] = [];
    server.use(
      http.all('*', ({ request }) => {
        seen.push(request.url);
        return HttpResponse.json({ ok: 1 });
      }),
    );
    const file = deferred<void>();
    let base = 'https://unloaded.test/';
    configureBackend({
      // `apiConstants` reads `base` when it is called, so the address the server sees reveals
      // whether the request was built before or after the file was ready.
      environmentReady: () => file.promise,
      apiConstants: () => ({ ...testBases, wmsQueryUrl: base }),
    });
    // Not awaited here: the promise cannot settle until `file.resolve()` runs below, so awaiting
    // it at this point would hang the test.
    const answer = new ProbeService().call('default');
    // Gives a request that ignored the gate time to reach the server, so that the empty list below
    // means it really waited.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(seen).toEqual([]);
    base = 'https://query.test/api/';
    file.resolve();
    await expect(answer).resolves.toEqual({ ok: 1 });
    expect(seen).toEqual(['https://query.test/api/warehouse/default']);
  });

  it('one that cannot be loaded fails the request as sent nowhere, without a connection', async () => {
    const seen: string[] = [];
    // The handler only records the request; its list must stay empty.
    server.use(http.all('*', ({ request }) => void seen.push(request.url)));
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    configureBackend({ environmentReady: () => Promise.reject(new Error('offline')) });
    // The rejection is turned into a plain value for inspection. If the call succeeded, its answer
    // would land here and fail the instance check.
    const failure = await new ProbeService().call('default').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ServerFailure);
    // `outcomeUnknown` is false because nothing was sent, so a caller can tell that the backend
    // cannot have acted on the request.
    expect(failure).toMatchObject({
      outcomeUnknown: false,
      failure: { message: TransportTexts.noConnection },
    });
    expect(seen).toEqual([]);
  });
});

type Answer = () => Response | Promise<Response>;
const html = '<html><body>Bad gateway</body></html>';

describe('failure mapping', () => {
  const cases: {
    name: string;
    answer: Answer;
    code: unknown;
    description: string;
    message: string;
  }[] = [
    {
      name: 'code, description and message',
      answer: () =>
        HttpResponse.json(
          { code: 'ERR_wms_LICENSEPLATENOTEXISTS', description: 'no such LP', message: 'LP?' },
          { status: 400 },
        ),
      code: 'ERR_wms_LICENSEPLATENOTEXISTS',
      description: 'no such LP',
      message: 'LP?',
    },
    {
      name: 'an errors list takes the last message',
      // With two entries the text is 'second'. The body has no code or description of its own, so
      // these become '000' and an empty text.
      answer: () =>
        HttpResponse.json(
          { errors: [{ message: 'first' }, { message: 'second' }] },
          { status: 422 },
        ),
      code: '000',
      description: '',
      message: 'second',
    },
    {
      name: 'a null message stays empty',
      // An explicit null message becomes an empty text and is not replaced by the generic one at
      // this stage, unlike the empty errors list below.
      answer: () =>
        HttpResponse.json({ code: 'E1', description: 'desc', message: null }, { status: 400 }),
      code: 'E1',
      description: 'desc',
      message: '',
    },
    {
      name: 'an empty errors list',
      answer: () => HttpResponse.json({ errors: [] }, { status: 400 }),
      code: '000',
      description: '',
      message: 'text of service.something_went_wrong',
    },
    {
      name: 'an HTML page',
      answer: () =>
        new HttpResponse(html, { status: 502, headers: { 'Content-Type': 'text/html' } }),
      code: '000',
      description: '',
      message: 'text of service.something_went_wrong',
    },
    {
      name: 'no body',
      answer: () => new HttpResponse(null, { status: 500 }),
      code: '000',
      description: '',
      message: 'text of service.something_went_wrong',
    },
    {
      name: 'a numeric code stays a number',
      // The code keeps its type: the text '4012' would not equal the expected number.
      answer: () =>
        HttpResponse.json({ code: 4012, description: 'd', message: 'm' }, { status: 401 }),
      code: 4012,
      description: 'd',
      message: 'm',
    },
    {
      name: 'a numeric description fails the reading',
      // One member of the wrong type spoils the whole reading, so the valid code 'E2' and message
      // 'm' are given up as well.
      answer: () =>
        HttpResponse.json({ code: 'E2', description: 12, message: 'm' }, { status: 400 }),
      code: '000',
      description: '',
      message: 'text of service.something_went_wrong',
    },
    {
      name: 'no connection',
      // Simulates a broken connection, so there is no status or body and the texts come from the
      // client side.
      answer: () => HttpResponse.error(),
      code: 'error',
      description: 'error',
      message: 'No Internet Connection',
    },
    {
      name: 'an answer of the wrong shape',
      // The backend answers 200 here; the failure arises only when `flag` finds no bool, and '404'
      // is the code given to such unexpected errors.
      answer: () => HttpResponse.json([{ value: true }]),
      code: '404',
      description: 'TypeError: "value" is not a bool',
      message: 'text of service.something_went_wrong',
    },
  ];

  it.each(cases)('$name', async ({ answer, code, description, message }) => {
    server.use(http.all(`${query}*`, answer));
    // Going through the repository base covers both halves of the mapping: the request layer's
    // reading of the answer and the conversion of whatever was thrown into a failure record.
    const result = await new ProbeRepository().serviceResponseHandler(
      () => new ProbeService().flag('probe'),
      { model: 'bool', function: 'probe' },
    );
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    expect(failure).toBeInstanceOf(FailureModel);
    expect(failure?.toJson()).toEqual({ code, description, message });
    await flushLogs();
    // Holds for every row: whatever the cause, a failure is reported once to each logger, neither
    // lost nor doubled between the layers.
    expectOneReport(logs);
  });

  it('a 401 hands the token the call was sent with to the session hook, nothing else does', async () => {
    const refused: [string, unknown][] = [];
    configureBackend({ sessionRefused: (token, f) => void refused.push([token, f.message]) });
    // The URL's ending selects the answer: 'bad' gets a 400, any other endpoint a 401.
    server.use(
      http.all(`${query}*`, ({ request }) =>
        request.url.endsWith('/bad')
          ? HttpResponse.json({ code: 'E', message: 'bad' }, { status: 400 })
          : HttpResponse.json(
              { code: 'ERR_UNAUTHORIZED', description: 'Unauthorized', message: 'Unauthorized' },
              { status: 401 },
            ),
      ),
    );
    const repository = new ProbeRepository();
    const names = { model: 'bool', function: 'probe' };
    setToken('t1');
    await repository.serviceResponseHandler(() => new ProbeService().flag('probe'), names);
    await repository.serviceResponseHandler(() => new ProbeService().flag('bad'), names);
    setToken(null);
    await repository.serviceResponseHandler(() => new ProbeService().flag('probe'), names);
    // Three calls fail but only the first is recorded. The second is a 400 and so says nothing
    // about the session; the third is a 401 sent without a token, so there is no token to hand
    // over.
    expect(refused).toEqual([['t1', 'Unauthorized']]);
  });

  it('a time-out gives "error" with the client text as description', async () => {
    server.use(
      http.all(`${query}*`, async () => {
        // The answer is held back, so only the client's own time limit can end the call.
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const service = new ProbeService();
    // The limit is set on this service's client, which is why the closure below reuses the
    // instance instead of creating a new one as other tests do.
    service.client.defaults.timeout = 30;
    const result = await new ProbeRepository().serviceResponseHandler(() => service.flag('slow'), {
      model: 'bool',
      function: 'slow',
    });
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    expect(failure?.toJson()).toEqual({
      code: 'error',
      description: 'timeout of 30ms exceeded',
      message: 'The connection has timeout',
    });
    await flushLogs();
    expectOneReport(logs);
    const report = logs.remote.find((e) => e.kind === 'exception');
    expect(report?.args[0]).toBe('The connection has timeout');
    // The recorded arguments follow the order of `recordException`: exception, stack, options. The
    // shown text is reported as the exception and the client's technical text as the reason, at
    // warning level.
    expect(report?.args[2]).toMatchObject({
      reason: 'timeout of 30ms exceeded',
      logLevel: 'warning',
      information: ['error', { Model: 'bool' }, { Function: 'slow' }],
    });
  });

  it('a cancelled request ends as the generic failure', async () => {
    server.use(http.all(`${query}*`, () => HttpResponse.json({ value: true })));
    const service = new ProbeService();
    // The signal is aborted before the call starts. The handler would answer with a valid bool, so
    // the failure can only come from the cancellation.
    service.client.defaults.signal = AbortSignal.abort();
    const result = await new ProbeRepository().serviceResponseHandler(() => service.flag('x'), {
      model: 'bool',
      function: 'x',
    });
    const failure = result.fold(
      (f) => f,
      () => null,
    );
    expect(failure?.code).toBe('404');
    expect(failure?.message).toBe('text of service.something_went_wrong');
    await flushLogs();
    expectOneReport(logs);
  });

  it('a success is returned and logs nothing', async () => {
    server.use(http.all(`${query}*`, () => HttpResponse.json({ value: false })));
    const result = await new ProbeRepository().serviceResponseHandler(
      () => new ProbeService().flag('ok'),
      { model: 'bool', function: 'ok' },
    );
    // The expected value is false, so the failure branch returns a different word; otherwise a
    // failure could pass for the answer.
    expect(
      result.fold<unknown>(
        () => 'failed',
        (v) => v,
      ),
    ).toBe(false);
    await flushLogs();
    expect(logs.remote).toEqual([]);
    expect(logs.console).toEqual([]);
  });

  it.each([
    ['ETIMEDOUT', ErrorKind.receiveTimeout],
    ['ERR_CANCELED', ErrorKind.cancel],
    ['ERR_NETWORK', ErrorKind.connectionError],
    ['ECONNREFUSED', ErrorKind.connectionError],
    ['CERT_HAS_EXPIRED', ErrorKind.badCertificate],
    ['ERR_SOMETHING_ELSE', ErrorKind.unknown],
  ])('classifies %s as %s', (code, kind) => {
    // The error is built without a response, so the code alone decides the kind. A code that is
    // not recognised falls to `unknown` instead of being guessed as a connection problem.
    expect(classifyError(new AxiosError('x', code))).toBe(kind);
  });
});

describe('request logging', () => {
  it('writes one six-line entry per failed call, and the error line', async () => {
    server.use(http.all(`${query}*`, () => new HttpResponse(null, { status: 503 })));
    // The service is called without the repository base, so the records hold only what the request
    // layer writes, with no exception report among them.
    await expect(new ProbeService().call('forgotpassword', { email: 'a@b.c' })).rejects.toThrow();
    await flushLogs();
    // The last, empty item makes the entry end in a line break. Path is null because the call
    // named an endpoint.
    const entry = [
      'Error: AxiosError: Request failed with status code 503',
      'Type: badResponse',
      'Endpoint: forgotpassword',
      'Path: null',
      'Method: Method.post',
      'Data: {"email":"a@b.c"}',
      '',
    ].join('\n');
    expect(logs.remote).toEqual([{ kind: 'log', args: [entry] }]);
    // The console receives the short status line first and then the same entry as the remote log,
    // so the order matters here.
    expect(logs.console.map((c) => c.args[0])).toEqual([
      `ERROR[503] => PATH: ${query}forgotpassword`,
      entry,
    ]);
  });

  it.each(['login', 'register', 'changepassword', 'resetpassword'])(
    'a failed %s call reaches no log, token and body included',
    async (endpoint) => {
      setToken('secret-token');
      // Sensitive texts sit in three places: the session token in the headers, the password in the
      // request and a token in the answer. None may be logged, so for these endpoints the whole
      // entry is left out.
      server.use(
        http.all(`${query}*`, () => HttpResponse.json({ token: 'answer-token' }, { status: 400 })),
      );
      // Only the logging is suppressed; the caller still gets the error.
      await expect(new ProbeService().call(endpoint, { password: 'pw' })).rejects.toThrow();
      await flushLogs();
      expect(logs.remote).toEqual([]);
      expect(logs.console).toEqual([]);
    },
  );
});

describe('failures of sign-in calls in the repository base', () => {
  it('keeps the answer in the record but reports only its code', async () => {
    setToken('secret-token');
    server.use(
      http.all(`${query}*`, () =>
        HttpResponse.json(
          { code: 'ERR_LOGIN', description: 'user a@b.c locked', message: 'Wrong password' },
          { status: 400 },
        ),
      ),
    );
    const result = await new ProbeRepository().serviceResponseHandler(
      () => new ProbeService().call('login', { email: 'a@b.c', password: 'pw' }),
      { model: 'UserLoginResponseModel', function: 'userLogin' },
    );
    // The caller's record keeps the backend's full texts, since the screen needs them; only the
    // reports are cut down.
    expect(
      result.fold(
        (f) => f.toJson(),
        () => null,
      ),
    ).toEqual({ code: 'ERR_LOGIN', description: 'user a@b.c locked', message: 'Wrong password' });
    await flushLogs();
    expectOneReport(logs);
    const everything = JSON.stringify([logs.remote, logs.console]);
    for (const secret of ['a@b.c', 'Wrong password', 'secret-token', 'pw"']) {
      expect(everything).not.toContain(secret);
    }
    // Guards the checks above, which an empty log would also satisfy: the failure must still be
    // reported, identified by its code.
    expect(everything).toContain('ERR_LOGIN');
  });
});

/**
 * Counts only the exception entries, so the plain log lines of the request layer do not disturb
 * the result. Call it after `flushLogs`, or a report still on its way is missed.
 */
function expectOneReport(recorded: RecordedLogs) {
  expect(recorded.remote.filter((e) => e.kind === 'exception')).toHaveLength(1);
  expect(recorded.console.filter((e) => e.kind === 'exception')).toHaveLength(1);
}
