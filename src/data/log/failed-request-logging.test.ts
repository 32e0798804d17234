// @vitest-environment node
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { InMemoryAnalyticsClient } from '../../platform/analytics';
import { InMemoryApmAgent } from '../../platform/apm';
import { InMemoryCrashReporting } from '../../platform/crash-reporting';
import { BaseRepository } from '../../domain/repositories/base-repository';
import { configureBackend, resetBackend } from '../services/base/backend-environment';
import { BaseService } from '../services/base/base-service';
import { BaseUrlName, Method, Services } from '../services/base/services';
import { testBases } from '../../test/backend-test-env';
import { LocaleLogger, type ConsoleEntry } from './locale-logger';
import { RemoteLogger } from './remote-logger';
import { setUpMockServer } from '../../test/mock-server';

const server = setUpMockServer();

/**
 * Gives the tests a direct way into BaseService.request. User calls go to the licence base and
 * other services to the query base, matching the two hosts the mock handlers answer for.
 */
class ProbeService extends BaseService {
  constructor(service: Services) {
    super(
      service,
      service === Services.user ? BaseUrlName.licencecenterurl : BaseUrlName.wmsqueryurl,
      null,
    );
  }
  async call(method: Method, endpoint: string, data?: unknown): Promise<unknown> {
    return (await this.request(method, { endpoint, data })).data;
  }
}

/**
 * Sends the probe call through serviceResponseHandler, the step that turns a thrown request error
 * into a failed result and reports it. The model and function names given here turn up again in
 * the crash report and in a console line.
 */
class ProbeRepository extends BaseRepository {
  run(service: Services, method: Method, endpoint: string, data?: unknown) {
    return this.serviceResponseHandler(
      () => new ProbeService(service).call(method, endpoint, data),
      {
        model: 'WarehouseIdentifierResponseModel',
        function: 'getWarehouseIdentifier',
      },
    );
  }
}

let crash: InMemoryCrashReporting;
let apm: InMemoryApmAgent;
let console_: ConsoleEntry[];

// Fresh recorders for each test keep the counts below exact; entries left from an earlier test
// would break the "one breadcrumb, one report" checks.
beforeEach(() => {
  crash = new InMemoryCrashReporting();
  apm = new InMemoryApmAgent();
  console_ = [];
  configureBackend({
    apiConstants: () => ({ ...testBases }),
    headers: (t) => ({
      'Content-Type': 'application/json',
      ...(t ? { Authorization: `Bearer ${t}` } : {}),
    }),
    // A recognisable token that goes out in the Authorization header, so the request really
    // carries something the logs have to leave out.
    getToken: () => Promise.resolve('tok-secret-1'),
    text: (key) => `text of ${key}`,
    remoteLogger: new RemoteLogger({
      release: true,
      crash,
      apm: () => apm,
      analytics: () => new InMemoryAnalyticsClient(),
    }),
    localeLogger: new LocaleLogger({ enabled: true, sink: (e) => console_.push(e) }),
  });
});
// The backend configuration lives outside the test, so it is put back after each one.
afterEach(() => resetBackend());

/**
 * Waits for one timer turn, which lets promise work already queued by the loggers finish before
 * their records are read.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('a failed backend request in the logs', () => {
  it('leaves one breadcrumb, one non-fatal report and the console lines, without the token', async () => {
    server.use(
      http.post('https://query.test/api/warehouse/default', () =>
        HttpResponse.json(
          { code: 'ERR_X', description: 'no default', message: 'Not found' },
          { status: 400 },
        ),
      ),
    );
    const result = await new ProbeRepository().run(Services.warehouse, Method.post, 'default', {
      site: 'A',
    });
    await settle();
    expect(result.isFailure).toBe(true);

    expect(crash.breadcrumbs.all()).toHaveLength(1);
    const lines = crash.breadcrumbs.all()[0].split('\n');
    // The error and type lines are matched by their label only, while the rest is exact. The
    // closing empty string comes from the line break that ends the breadcrumb.
    expect(lines.slice(1)).toEqual([
      expect.stringMatching(/^Type: /),
      'Endpoint: default',
      'Path: null',
      'Method: Method.post',
      'Data: {"site":"A"}',
      '',
    ]);
    expect(lines[0]).toMatch(/^Error: /);
    // Shows how the reply's body is spread over the report: message becomes the error, description
    // the reason, and code the first piece of information, followed by the repository's labels.
    expect(crash.reports.all()).toEqual([
      expect.objectContaining({
        error: 'Not found',
        reason: 'no default',
        information: [
          'ERR_X',
          { Model: 'WarehouseIdentifierResponseModel' },
          { Function: 'getWarehouseIdentifier' },
        ],
        fatal: false,
      }),
    ]);
    // The APM agent receives both records as well: the breadcrumb as a log entry and the exception
    // as an error entry.
    expect(apm.of('log')).toHaveLength(1);
    expect(apm.of('error')).toHaveLength(1);
    // Asks for at least one warning and leaves room for entries at other levels.
    expect(console_.map((e) => e.level)).toEqual(expect.arrayContaining(['warning']));
    expect(
      console_.some(
        (e) => e.message === 'ERROR[400] => PATH: https://query.test/api/warehouse/default',
      ),
    ).toBe(true);
    expect(console_).toContainEqual(
      expect.objectContaining({
        message: 'Model:WarehouseIdentifierResponseModel - getWarehouseIdentifier',
      }),
    );
    // Joining the records of the three back-ends into one text lets a single check cover every
    // field, nested ones included.
    const everything = JSON.stringify([
      crash.breadcrumbs.all(),
      crash.reports.all(),
      apm.entries.all(),
      console_,
    ]);
    expect(everything).not.toContain('tok-secret-1');
  });

  it('writes no breadcrumb for a failed sign-in, and its password reaches no log', async () => {
    server.use(
      http.post('https://licence.test/api/user/login', () =>
        HttpResponse.json({}, { status: 401 }),
      ),
    );
    // The body is passed as JSON text, not as an object, so the password sits inside a string
    // where no member name can be looked up directly.
    await new ProbeRepository().run(
      Services.user,
      Method.post,
      'login',
      '{"userName":"a","password":"hunter2"}',
    );
    await settle();
    // Only the breadcrumb is left out for a sign-in; the failure itself is still reported once.
    expect(crash.breadcrumbs.all()).toEqual([]);
    expect(crash.reports.all()).toHaveLength(1);
    const everything = JSON.stringify([crash.reports.all(), apm.entries.all(), console_]);
    expect(everything).not.toContain('hunter2');
  });
});
