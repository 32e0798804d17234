/*
 * Runs two calls through the capture hook, with and without an inspector, and checks what the APM
 * agent and the inspector's list hold afterwards. The login call carries a password and a token in
 * its bodies, the warehouse call only ordinary values. The agent has to record both in either
 * case, while the list fills only when an inspector is given.
 */
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { describe, expect, it } from 'vitest';
import { InMemoryApmAgent } from '../platform/apm';
import { MASK } from '../platform/redaction';
import { NetworkEventList } from './network-event-list';
import { NetworkLoggerInterceptor } from './network-logger-interceptor';
import { TelemetryCaptureHook } from './telemetry-capture-hook';

function exchange(hook: TelemetryCaptureHook, url: string, data: unknown, answer: unknown) {
  const config = {
    url,
    method: 'post',
    data,
    headers: new AxiosHeaders({
      Authorization: 'Bearer tok-9',
      'Content-Type': 'application/json',
    }),
  } as InternalAxiosRequestConfig;
  // Both hook methods get the same config object, because the start time and the pending event are
  // looked up by its identity.
  hook.onRequest(config);
  hook.onResponse({ config, data: answer, status: 200, statusText: 'OK', headers: {} });
}

describe('capture of every call', () => {
  it.each([true, false])('records to the APM agent (inspector on: %s), masked', (inspect) => {
    const apm = new InMemoryApmAgent();
    const list = new NetworkEventList();
    const hook = new TelemetryCaptureHook({
      apm: () => apm,
      inspector: inspect ? new NetworkLoggerInterceptor(list) : undefined,
    });
    exchange(hook, 'http://h/licence/user/login', '{"password":"hunter2"}', { token: 'tok-9' });
    exchange(hook, 'http://h/query/warehouse/default', { a: 1 }, { b: 2 });

    const [login, other] = apm.of('http').map((e) => e.record);
    expect(login).toMatchObject({ status: 200, requestBody: MASK, responseBody: MASK });
    expect(login.requestHeaders.Authorization).toBe(MASK);
    expect(other).toMatchObject({ requestBody: { a: 1 }, responseBody: { b: 2 } });
    // Searching the whole store as text also catches a secret in a field the checks above don't
    // name.
    expect(JSON.stringify(apm.entries.all())).not.toMatch(/hunter2|tok-9/);
    // a release build keeps the inspector empty
    expect(list.events).toHaveLength(inspect ? 2 : 0);
  });
});
