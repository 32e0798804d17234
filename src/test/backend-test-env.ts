import {
  configureBackend,
  type ApiConstantsShape,
  type LogLevel,
} from '../data/services/base/backend-environment';
import type { FailureModel } from '../domain/entities/error/failure-model';
import type { Result } from '../domain/entities/result';

/** Base URLs of the test environment; each ends with "/" like the real environment files. */
export const testBases: ApiConstantsShape = {
  licenceCenterUrl: 'https://licence.test/api/',
  wmsQueryUrl: 'https://query.test/api/',
  wmsCommandUrl: 'https://command.test/api/',
  reportUrl: 'https://report.test/api/',
  myCustomizationUrl: 'https://custom.test/api/',
  ssoUrl: 'https://sso.test/',
  pageSize: 10,
};

export interface RecordedLogs {
  remote: { kind: 'log' | 'exception'; args: unknown[] }[];
  console: { kind: 'log' | 'exception'; args: unknown[]; level?: LogLevel }[];
}

/** Wires the backend layer to the test environment and returns what its loggers received. */
export function useTestBackend(options: { token?: string | null } = {}): {
  logs: RecordedLogs;
  setToken: (token: string | null) => void;
} {
  const logs: RecordedLogs = { remote: [], console: [] };
  let token = options.token ?? null;
  configureBackend({
    environmentReady: () => Promise.resolve(),
    apiConstants: () => ({ ...testBases }),
    headers: (t) => {
      const h: Record<string, string> = { 'Content-Type': 'application/json' };
      if (t !== null && t !== undefined) h.Authorization = `Bearer ${t}`;
      h.Connection = 'Keep-Alive';
      return h;
    },
    getToken: () => Promise.resolve(token),
    text: (key) => `text of ${key}`,
    sessionRefused: () => {},
    remoteLogger: {
      log: (m) => void logs.remote.push({ kind: 'log', args: [m] }),
      recordException: (e, s, o) => void logs.remote.push({ kind: 'exception', args: [e, s, o] }),
    },
    localeLogger: {
      log: (m, o) => void logs.console.push({ kind: 'log', args: [m], level: o?.logLevel }),
      recordException: (e, o) =>
        void logs.console.push({ kind: 'exception', args: [e, o], level: 'warning' }),
    },
  });
  return {
    logs,
    setToken: (t) => {
      token = t;
    },
  };
}

/** Lets queued log writes (they are not awaited by the service base) run. */
export const flushLogs = () => new Promise((r) => setTimeout(r, 0));

/** The success value of a repository answer; a failure fails the test with its description. */
export const answerOf = <T>(r: Result<FailureModel, T>): T =>
  r.fold(
    (f) => {
      throw new Error(`failed: ${f.description}`);
    },
    (v) => v,
  );
