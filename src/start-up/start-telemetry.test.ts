/*
 * Starts telemetry as a release and a non-release build, sends one made-up backend call through
 * the capture hook the start has installed, then compares what the APM agent, the inspector's list
 * and the page hold. Agent, hook, list and button outlive a test, so they are renewed or cleared
 * around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { InMemoryApmAgent, setApmAgent } from '../platform/apm';
import { buildInfo } from '../platform/build-info/build-info';
import { networkCaptureHook, setNetworkCaptureHook } from '../data/services/base/network-capture';
import { NetworkLogger } from '../korv-network-logger/network-event-list';
import { clientVersion, resetTelemetryStart, startTelemetry } from './start-telemetry';

// the agent of these tests keeps its record to itself (the shared one echoes it to the console)
let apm: InMemoryApmAgent;
beforeEach(() => {
  apm = new InMemoryApmAgent();
  setApmAgent(apm);
});
afterEach(() => {
  // Also bumps the start counter, so a button still loading for the test just ended is not
  // attached during the next one.
  resetTelemetryStart();
  setNetworkCaptureHook(null);
  document.querySelectorAll('.nl-root').forEach((e) => e.remove());
  NetworkLogger.instance.clear();
});

function oneCall() {
  const config = {
    url: 'http://h/query/x',
    method: 'get',
    headers: {},
  } as InternalAxiosRequestConfig;
  // The hook is looked up at the call, so startTelemetry must have run before; request and
  // response share one config object.
  networkCaptureHook().onRequest(config);
  networkCaptureHook().onResponse({
    config,
    status: 200,
    statusText: 'OK',
    data: {},
    headers: {},
  } as AxiosResponse);
}

describe('startTelemetry', () => {
  // A release start returns before the inspector's import, so both counts stay 0 while the agent
  // still records the call.
  it.each([
    [false, 1, 1],
    [true, 0, 0],
  ])(
    'release %s: the APM agent records the call, the inspector %i calls and shows %i buttons',
    async (release, calls, buttons) => {
      vi.useFakeTimers();
      // outside release builds the inspector's code loads first
      await startTelemetry({ ...buildInfo, release });
      oneCall();
      await vi.runOnlyPendingTimersAsync();
      vi.useRealTimers();
      expect(apm.of('http').map((e) => e.record.url)).toEqual(['http://h/query/x']);
      expect(NetworkLogger.instance.events).toHaveLength(calls);
      expect(document.querySelectorAll('.nl-root')).toHaveLength(buttons);
    },
  );

  it('writes the client version with the build number outside release builds', () => {
    expect(
      clientVersion({ ...buildInfo, release: false, version: '1.2.0', buildNumber: '57' }),
    ).toBe('1.2.0(57)');
    expect(
      clientVersion({ ...buildInfo, release: true, version: '1.2.0', buildNumber: '57' }),
    ).toBe('1.2.0');
  });
});
