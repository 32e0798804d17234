import { AxiosHeaders, type AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { backendEnvironment } from './backend-environment';
import type { IPerformance } from './korv-firebase-performance';
import { isUnloggedEndpoint } from './services';

declare module 'axios' {
  interface AxiosRequestConfig {
    /** The endpoint of a service call; null when it was sent by complete URL. */
    endpoint?: string | null;
    /** The session token the request was sent with (none without a session). */
    sessionToken?: string | null;
  }
}

/**
 * Headers that the browser sets itself and refuses from scripts. They stay in the header map of
 * the environment layer and are left off the wire here.
 */
const browserOwnedHeaders = new Set(['connection']);

/** The first interceptor of every service client: tracking hook, session headers, error line. */
export class Logging {
  readonly performance: IPerformance | null;

  constructor(performance: IPerformance | null) {
    this.performance = performance;
  }

  async onRequest(config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> {
    this.performance?.trackServiceCalls();
    const env = backendEnvironment();
    const token = await env.getToken();
    const headers = new AxiosHeaders();
    for (const [name, value] of Object.entries(env.headers(token))) {
      if (!browserOwnedHeaders.has(name.toLowerCase())) headers.set(name, value);
    }
    config.headers = headers;
    config.sessionToken = token ?? null;
    return config;
  }

  onError(error: AxiosError): Promise<never> {
    try {
      if (!isUnloggedEndpoint(error.config?.endpoint)) {
        const status = error.response?.status ?? 'null';
        backendEnvironment().localeLogger.log(`ERROR[${status}] => PATH: ${requestUrl(error)}`, {
          logLevel: 'warning',
        });
      }
    } catch {
      // logging never changes the outcome of a request
    }
    return Promise.reject(error);
  }
}

function requestUrl(error: AxiosError): string {
  const config = error.config;
  if (!config) return 'null';
  return config.url ?? 'null';
}
