// @vitest-environment jsdom
// (node's HTTP client under jsdom: the holders below need the DOM)
import { AxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRepository } from '../../../domain/repositories/base-repository';
import type { FailureKind, FailureModel } from '../../../domain/entities/error/failure-model';
import { translate } from '../../../domain/managers/localization/texts';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { ChangeNotifier } from '../../../product/state/change-notifier';
import { barText } from '../../../product/state/failure-text';
import { InputValidationMixin } from '../../../product/state/input-validation-mixin';
import { FocusNode } from '../../../product/widgets/core/focus-node';
import { TextEditingController } from '../../../product/widgets/core/text-controller';
import { useEnglish } from '../../../test/holder-test-kit';
import { testBases, useTestBackend } from '../../../test/backend-test-env';
import { CountSummaryResponseModel } from '../../models';
import { readCommandAccepted, readObject } from './answer-readers';
import { configureBackend } from './backend-environment';
import { BaseService, mayHaveBeenSent } from './base-service';
import { BaseUrlName, Method, Services } from './services';
import { setUpMockServer } from '../../../test/mock-server';
import { bookingKey } from '../../../product/state/unsettled-bookings';

/**
 * The content type plays no part in how the client reads the body: `decodeAnswer` tries to parse
 * whatever text arrives. So 'OK' served as JSON still reaches the reader as the plain string "OK".
 */
const text = (body: string, status = 200, type = 'application/json') =>
  new HttpResponse(body, { status, headers: { 'Content-Type': type } });

/**
 * The markup does not parse as JSON, so the body stays a string. `isBackendErrorAnswer` is then
 * false, and a 502 or 504 carrying it leaves the outcome unknown.
 */
const gatewayPage = (status: number, title: string) =>
  text(
    `<html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`,
    status,
    'text/html',
  );

/** Answers by endpoint, as a backend that books and then loses or garbles the answer would. */
setUpMockServer({
  onUnhandledRequest: 'bypass',
  handlers: [
    http.post(`${testBases.wmsQueryUrl}warehouse/:endpoint`, async ({ params }) => {
      switch (params.endpoint) {
        case 'ok-text':
          return text('OK');
        case 'cut':
          return text('{"value": tr');
        case 'empty':
          return text('');
        // This is valid JSON, so the transport accepts it; the failure comes later, when the text
        // "two" is read into the record's `countedLP`.
        case 'other-record':
          return text('{"value": {"countedLP": "two"}}');
        case 'false':
          return text('{"value": false, "message": "Not now"}');
        case 'refused':
          return text('{"code": "E", "description": "d", "message": "No"}', 400);
        case 'refused-500':
          return text('{"code": "E", "description": "d", "message": "Stock is locked"}', 500);
        // Without `description` and `message` at the top level, `parseBadResponseModel` takes the
        // message of the last entry in `errors`. The `errors` member alone also makes this the
        // backend's own answer, so the outcome counts as known.
        case 'refused-in-program-words':
          return text('{"errors": [{"message": "ValidationError: lot is required"}]}', 422);
        case 'bad-gateway':
          return gatewayPage(502, '502 Bad Gateway');
        case 'gateway-timeout':
          return gatewayPage(504, '504 Gateway Time-out');
        case 'unavailable':
          return text('Service Unavailable', 503, 'text/plain');
        case 'empty-500':
          return text('', 500);
        // An object, but with none of `code`, `message`, `description` or `errors`. Being JSON is
        // not enough to pass as the backend's verdict.
        case 'portal':
          return text('{"redirect": "https://portal.example/login"}', 511);
        case 'drop':
          return HttpResponse.error();
        // The delay never ends, so the client's own deadline closes the exchange and control does
        // not reach the `return` below the switch.
        case 'slow':
          await delay('infinite');
      }
      return text('{"value": true}');
    }),
  ],
});
beforeEach(() => {
  useTestBackend();
});
// A stubbed offline `navigator` would otherwise stay in place for the tests that follow.
afterEach(() => vi.unstubAllGlobals());

class ProbeService extends BaseService {
  constructor() {
    super(Services.warehouse, BaseUrlName.wmsqueryurl, null);
    // Under jsdom axios would pick its XMLHttpRequest adapter, which reports network failures as
    // one `ERR_NETWORK`. Node's adapter keeps codes such as `ECONNREFUSED`, on which
    // `mayHaveBeenSent` depends.
    this.client.defaults.adapter = 'http';
  }
  /**
   * The answer is read after `request` has returned, so a 2xx body that does not read fails
   * outside `handleError` and is not classified as a transport error.
   */
  async command(endpoint: string): Promise<true> {
    const res = await this.request(Method.post, { endpoint, data: { quantity: 1 } });
    return readCommandAccepted(res.data);
  }
  async record(endpoint: string): Promise<CountSummaryResponseModel> {
    const res = await this.request(Method.post, { endpoint, data: { quantity: 1 } });
    return readObject(res.data, CountSummaryResponseModel);
  }
}

/**
 * Adds nothing of its own, so the failure kinds the tests see are those `BaseRepository` itself
 * gives.
 */
class ProbeRepository extends BaseRepository {}

/**
 * Runs one call on a fresh service through the repository's handler and hands back the failure it
 * folded into. A call that succeeds throws instead, so a case cannot pass by mistake when no
 * failure came about.
 */
async function failureOf(
  call: (s: ProbeService) => Promise<unknown>,
  bases = testBases.wmsQueryUrl,
): Promise<FailureModel> {
  // Replaces just the base URL that `ProbeService` uses and keeps the others. `url()` reads the
  // bases at call time, so this has to be set before the call is made.
  configureBackend({ apiConstants: () => ({ ...testBases, wmsQueryUrl: bases }) });
  const service = new ProbeService();
  // Shortens the 30 s deadline to 200 ms for this client alone, which lets the 'slow' endpoint
  // time out quickly.
  service.client.defaults.timeout = 200;
  const result = await new ProbeRepository().serviceResponseHandler(() => call(service), {
    model: 'probe',
    function: 'probe',
  });
  return result.fold(
    (f) => f,
    () => {
      throw new Error('expected a failure');
    },
  );
}

describe('which failures leave the outcome unknown', () => {
  // Columns: title, call, expected failure kind, whether the outcome is unknown. For example,
  // 'cut' sends `{"value": tr`, which fails to parse, so `readCommandAccepted` gets the raw
  // string: the command may have been carried out, hence `true`.
  it.each<[string, (s: ProbeService) => Promise<unknown>, string, boolean]>([
    ['a time-out', (s) => s.command('slow'), 'timeout', true],
    ['a connection lost after sending', (s) => s.command('drop'), 'connection', true],
    ['"OK" as text for a command', (s) => s.command('ok-text'), 'unexpected', true],
    ['cut-off JSON', (s) => s.command('cut'), 'unexpected', true],
    ['an empty body where a record was due', (s) => s.record('empty'), 'unexpected', true],
    ['a record that does not read', (s) => s.record('other-record'), 'unexpected', true],
    ['{"value": false}', (s) => s.command('false'), 'refused', false],
    ['an error status', (s) => s.command('refused'), 'response', false],
  ])('%s', async (_, call, kind, unknown) => {
    const failure = await failureOf(call);
    expect(failure.kind).toBe(kind);
    expect(failure.isOutcomeUnknown).toBe(unknown);
  });

  it('a refused connection sent nothing', async () => {
    // nothing listens on port 1 of the loopback
    const failure = await failureOf((s) => s.command('x'), 'http://127.0.0.1:1/api/');
    // The kind is the same as for a connection lost after sending; the two cases differ in
    // `isOutcomeUnknown` alone.
    expect(failure.kind).toBe('connection');
    expect(failure.isOutcomeUnknown).toBe(false);
  });

  /** A call whose transport fails as the browser's does: one network error, whatever happened. */
  async function browserNetworkError(onLine: boolean | undefined, goesOffline = false) {
    // With `undefined` no stub is set and the test environment's own `navigator` stays.
    if (onLine !== undefined) vi.stubGlobal('navigator', { onLine });
    return failureOf((s) => {
      s.client.defaults.adapter = (config) => {
        // The adapter runs after `request` has stored `deviceOffline()`, so going offline here
        // cannot change `offlineWhenSent`. Reading the state in the catch block instead would
        // wrongly report that nothing was sent.
        if (goesOffline) vi.stubGlobal('navigator', { onLine: false });
        return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
      };
      return s.command('x');
    });
  }

  // Columns: title, online state at the start, whether the network goes during the request,
  // whether the outcome is unknown.
  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['online', true, false, true],
    ['with the online state not known', undefined, false, true],
    ['online, the network going while it is on its way', true, true, true],
    ['while already offline', false, false, false],
  ])(
    'a browser network error of a request sent %s, unknown: %s',
    async (_, online, goes, unknown) => {
      const failure = await browserNetworkError(online, goes);
      expect(failure.kind).toBe('connection');
      expect(failure.isOutcomeUnknown).toBe(unknown);
    },
  );

  // The offline flag matters for `ERR_NETWORK` alone: `ECONNRESET` gives `true` with either value,
  // and `ENOTFOUND` returns `false` before the flag is looked at.
  it.each<[string, boolean, boolean]>([
    ['ERR_NETWORK', false, true],
    ['ERR_NETWORK', true, false],
    ['ECONNRESET', false, true],
    ['ECONNRESET', true, true],
    ['ENOTFOUND', false, false],
  ])(
    'the error %s (offline when handed over: %s) may have been sent: %s',
    (code, offline, sent) => {
      expect(mayHaveBeenSent(new AxiosError('x', code), offline)).toBe(sent);
    },
  );
});

describe('what an answer tells a read and a booking', () => {
  class Holder extends InputValidationMixin(ChangeNotifier) {
    readonly input = { focusNode: new FocusNode('code'), controller: new TextEditingController() };
  }
  // The message `parseBadResponseModel` starts from when the body offers none. It comes from the
  // backend environment's `text`, not from `translate`, so it differs from what `app` yields for
  // the same key.
  const generic = () => 'text of service.something_went_wrong';
  const own = (text: string) => () => text;
  // The lookup is wrapped in a function because the table below is built while tests are
  // collected, before `beforeAll` has set the language.
  const app = (key: string) => () => translate(key);
  beforeAll(useEnglish);

  // the answer's shape; the failure's kind; whether a booking may have landed; what a read shows
  it.each<[string, string, FailureKind, boolean, () => string]>([
    ["the backend's refusal, 400", 'refused', 'response', false, own('No')],
    ["the backend's refusal, 500", 'refused-500', 'response', false, own('Stock is locked')],
    [
      "the backend's refusal in a program's words",
      'refused-in-program-words',
      'response',
      false,
      own('ValidationError: lot is required'),
    ],
    ["a gateway's HTML page, 502", 'bad-gateway', 'response', true, generic],
    ["a gateway's HTML page, 504", 'gateway-timeout', 'response', true, generic],
    ['a text page, 503', 'unavailable', 'response', true, generic],
    ['an error status with no body', 'empty-500', 'response', true, generic],
    ["a captive portal's JSON", 'portal', 'response', true, generic],
    [
      'a 2xx answer that does not read',
      'ok-text',
      'unexpected',
      true,
      app('service.something_went_wrong'),
    ],
    ['a time-out', 'slow', 'timeout', true, app('service.request_timed_out')],
    ['a connection lost', 'drop', 'connection', true, app('service.no_internet_connection')],
  ])('%s', async (_, endpoint, kind, unknown, readText) => {
    const failure = await failureOf((s) => s.command(endpoint));
    expect([failure.kind, failure.isOutcomeUnknown]).toEqual([kind, unknown]);

    const shown = vi.spyOn(MessageBar, 'error').mockImplementation(() => {});
    // Reads the recorded calls each time it is invoked, so after `mockClear` the same helper shows
    // the booking's bars alone.
    const bars = () => shown.mock.calls.map(([bar]) => barText(bar));
    const holder = new Holder();
    // a read shows the failure's text, whatever its outcome
    await holder.runScan(holder.input, () => failure, 'CODE-1');
    expect(bars()).toEqual([readText()]);

    // a booking: the backend's refusal is shown as it stands; any other answer is told as
    // unknown, then re-read (here it landed), never "try again"
    shown.mockClear();
    // Stands for a re-read that finds the booking in place, which is why `accepted` is expected to
    // equal `unknown` below.
    const recheck = vi.fn(() => true);
    const key = bookingKey('test', 'line-1', 'booking');
    const accepted = await holder.runBooking(() => failure, { key, recheck });
    // Traced for two rows: 'refused' gives no recheck, `accepted` false and the bar 'No';
    // 'bad-gateway' gives one recheck, `accepted` true and the bar saying the answer did not
    // arrive.
    expect(recheck).toHaveBeenCalledTimes(unknown ? 1 : 0);
    expect(accepted).toBe(unknown);
    expect(bars()).toEqual([
      unknown ? translate('service.booking_answer_did_not_arrive') : readText(),
    ]);
  });
});
