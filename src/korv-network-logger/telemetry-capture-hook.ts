import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import type { NetworkCaptureHook } from '../data/services/base/network-capture';
import { apmAgent, type ApmAgent } from '../platform/apm';
import type { NetworkLoggerInterceptor } from './network-logger-interceptor';

function urlOf(config: InternalAxiosRequestConfig | undefined): string {
  if (!config) return '';
  const url = config.url ?? '';
  return config.baseURL && !/^[a-z]+:\/\//i.test(url) ? config.baseURL + url : url;
}

function plainHeaders(config: InternalAxiosRequestConfig | undefined): Record<string, unknown> {
  const h = config?.headers as unknown;
  if (!h || typeof h !== 'object') return {};
  return 'toJSON' in h && typeof h.toJSON === 'function'
    ? (h.toJSON as () => Record<string, unknown>)()
    : (h as Record<string, unknown>);
}

/**
 * What every service client reports of its calls: the APM agent records each one (every build;
 * the agent masks "Authorization" and keeps no bodies of credential calls), and non-release builds
 * also record it for the request inspector once its recorder is given (`inspectWith`). Nothing
 * here changes or fails a call.
 */
export class TelemetryCaptureHook implements NetworkCaptureHook {
  private inspector: NetworkLoggerInterceptor | undefined;
  private readonly apm: () => ApmAgent;
  private readonly now: () => number;
  private readonly started = new WeakMap<InternalAxiosRequestConfig, number>();

  constructor(
    options: {
      apm?: () => ApmAgent;
      /** The request inspector's recorder (none in release builds). */
      inspector?: NetworkLoggerInterceptor;
      now?: () => number;
    } = {},
  ) {
    this.inspector = options.inspector;
    this.apm = options.apm ?? apmAgent;
    this.now = options.now ?? (() => performance.now());
  }

  /** From now on, every call is recorded for the request inspector too. */
  inspectWith(inspector: NetworkLoggerInterceptor): void {
    this.inspector = inspector;
  }

  onRequest(config: InternalAxiosRequestConfig): void {
    this.quietly(() => this.started.set(config, this.now()));
    this.quietly(() => this.inspector?.onRequest(config));
  }

  onResponse(response: AxiosResponse): void {
    this.quietly(() => this.inspector?.onResponse(response));
    this.quietly(() => this.record(response.config, response.status, response.data));
  }

  onError(error: AxiosError): void {
    this.quietly(() => this.inspector?.onError(error));
    this.quietly(() =>
      this.record(
        error.config,
        error.response?.status ?? null,
        error.response?.data,
        error.message,
      ),
    );
  }

  private record(
    config: InternalAxiosRequestConfig | undefined,
    status: number | null,
    responseBody: unknown,
    error?: string,
  ): void {
    const start = config ? this.started.get(config) : undefined;
    this.apm().recordHttpRequest({
      url: urlOf(config),
      method: (config?.method ?? 'get').toUpperCase(),
      status,
      durationMs: start === undefined ? 0 : Math.max(0, this.now() - start),
      requestHeaders: plainHeaders(config),
      requestBody: config?.data as unknown,
      responseBody,
      ...(error !== undefined ? { error } : {}),
    });
  }

  private quietly(call: () => void): void {
    try {
      call();
    } catch {
      /* recording never fails a call */
    }
  }
}
