// @vitest-environment node
import { AxiosError } from 'axios';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseRepository } from '../../../domain/repositories/base-repository';
import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { testBases, useTestBackend } from '../../../test/backend-test-env';
import { CountSummaryResponseModel } from '../../models';
import { readCommandAccepted, readObject } from './answer-readers';
import { configureBackend } from './backend-environment';
import { BaseService, mayHaveBeenSent } from './base-service';
import { BaseUrlName, Method, Services } from './services';
import { setUpMockServer } from '../../../test/mock-server';

const text = (body: string, status = 200) =>
  new HttpResponse(body, { status, headers: { 'Content-Type': 'application/json' } });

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
        case 'other-record':
          return text('{"value": {"countedLP": "two"}}');
        case 'false':
          return text('{"value": false, "message": "Not now"}');
        case 'refused':
          return text('{"code": "E", "description": "d", "message": "No"}', 400);
        case 'drop':
          return HttpResponse.error();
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
afterEach(() => vi.unstubAllGlobals());

class ProbeService extends BaseService {
  constructor() {
    super(Services.warehouse, BaseUrlName.wmsqueryurl, null);
  }
  async command(endpoint: string): Promise<true> {
    const res = await this.request(Method.post, { endpoint, data: { quantity: 1 } });
    return readCommandAccepted(res.data);
  }
  async record(endpoint: string): Promise<CountSummaryResponseModel> {
    const res = await this.request(Method.post, { endpoint, data: { quantity: 1 } });
    return readObject(res.data, CountSummaryResponseModel);
  }
}

class ProbeRepository extends BaseRepository {}

async function failureOf(
  call: (s: ProbeService) => Promise<unknown>,
  bases = testBases.wmsQueryUrl,
): Promise<FailureModel> {
  configureBackend({ apiConstants: () => ({ ...testBases, wmsQueryUrl: bases }) });
  const service = new ProbeService();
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
    expect(failure.kind).toBe('connection');
    expect(failure.isOutcomeUnknown).toBe(false);
  });

  /** A call whose transport fails as the browser's does: one network error, whatever happened. */
  async function browserNetworkError(onLine: boolean | undefined, goesOffline = false) {
    if (onLine !== undefined) vi.stubGlobal('navigator', { onLine });
    return failureOf((s) => {
      s.client.defaults.adapter = (config) => {
        if (goesOffline) vi.stubGlobal('navigator', { onLine: false });
        return Promise.reject(new AxiosError('Network Error', AxiosError.ERR_NETWORK, config));
      };
      return s.command('x');
    });
  }

  it.each<[string, boolean | undefined, boolean, boolean]>([
    ['online', true, false, true],
    ['with the online state not known', undefined, false, true],
    ['online, the network going while it is on its way', true, true, true],
    ['while already offline', false, false, false],
  ])('a browser network error of a request sent %s, unknown: %s', async (_, online, goes, unknown) => {
    const failure = await browserNetworkError(online, goes);
    expect(failure.kind).toBe('connection');
    expect(failure.isOutcomeUnknown).toBe(unknown);
  });

  it.each<[string, boolean, boolean]>([
    ['ERR_NETWORK', false, true],
    ['ERR_NETWORK', true, false],
    ['ECONNRESET', false, true],
    ['ECONNRESET', true, true],
    ['ENOTFOUND', false, false],
  ])('the error %s (offline when handed over: %s) may have been sent: %s', (code, offline, sent) => {
    expect(mayHaveBeenSent(new AxiosError('x', code), offline)).toBe(sent);
  });
});
