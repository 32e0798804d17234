/*
 * Turns axios requests, responses and errors into masked records and keeps them in a network event
 * list. The three hooks share `pending`, which maps the config object of a call to its event, so
 * that an answer or failure completes the entry its request opened instead of adding a second one.
 * This pairing works by object identity: the same config object has to come back in
 * `response.config` or `error.config`. An outcome with no pending entry is still recorded, as a
 * complete event of its own.
 */
import type { AxiosError, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import {
  MASK,
  isCredentialCall,
  maskHeaderPairs,
  maskSecretFields,
  maskSecretText,
} from '../platform/redaction';
import {
  Headers,
  NetworkEvent,
  type NetworkError,
  type Request,
  type Response,
} from './network-event';
import { NetworkLogger, type NetworkEventList } from './network-event-list';

/**
 * Joins by plain concatenation and skips the base when the url has its own scheme. Params follow
 * with `&` if a `?` is already there: `/a?x=1` with `{ y: 2 }` becomes `/a?x=1&y=2`.
 */
function fullUrl(config: InternalAxiosRequestConfig): string {
  const base = config.baseURL ?? '';
  const url = config.url ?? '';
  const joined = base && !/^[a-z]+:\/\//i.test(url) ? base + url : url;
  if (!config.params) return joined;
  const query = new URLSearchParams(config.params as Record<string, string>).toString();
  return query ? `${joined}${joined.includes('?') ? '&' : '?'}${query}` : joined;
}

function headerPairs(headers: unknown): [string, string][] {
  if (!headers || typeof headers !== 'object') return [];
  const raw =
    'toJSON' in headers && typeof headers.toJSON === 'function'
      ? (headers.toJSON as () => Record<string, unknown>)()
      : (headers as Record<string, unknown>);
  const pairs: [string, string][] = [];
  for (const [name, value] of Object.entries(raw)) {
    if (value === undefined || value === null) continue;
    // A list value gives one pair per element, so `['a', 'b']` under one name becomes two pairs
    // with that name.
    for (const v of Array.isArray(value) ? (value as unknown[]) : [value]) {
      pairs.push([name, typeof v === 'string' ? v : JSON.stringify(v)]);
    }
  }
  return pairs;
}

/** A body as it may be kept: nothing of a credential call, secret members masked elsewhere. */
function safeBody(url: string, body: unknown): unknown {
  if (body === undefined || body === null) return body;
  return isCredentialCall(url) ? MASK : maskSecretFields(body);
}

export function toRequest(config: InternalAxiosRequestConfig): Request {
  // The unmasked address is kept for the credential check in `safeBody`; only its masked form goes
  // into the record.
  const uri = fullUrl(config);
  return {
    uri: maskSecretText(uri),
    method: (config.method ?? 'get').toUpperCase(),
    headers: new Headers(maskHeaderPairs(headerPairs(config.headers))),
    data: safeBody(uri, config.data),
  };
}

export function toResponse(response: AxiosResponse, uri: string): Response {
  return {
    headers: new Headers(maskHeaderPairs(headerPairs(response.headers))),
    statusCode: typeof response.status === 'number' ? response.status : -1,
    statusMessage: response.statusText ? response.statusText : 'unkown',
    data: safeBody(uri, response.data),
  };
}

export function toNetworkError(error: AxiosError): NetworkError {
  const kind = error.code ?? error.name;
  return { text: maskSecretText(`${kind}: ${error.message}`) };
}

/**
 * Records every backend call of a service client into the inspector's list. Recording never
 * changes or delays a call; what is kept is masked (see `toRequest`).
 */
export class NetworkLoggerInterceptor {
  readonly list: NetworkEventList;
  /**
   * Calls still waiting for an outcome. The map holds its keys strongly, so an entry has to leave
   * on a response, on an error or when the list drops its event.
   */
  readonly pending = new Map<InternalAxiosRequestConfig, NetworkEvent>();

  constructor(list: NetworkEventList = NetworkLogger.instance) {
    this.list = list;
    const previous = list.onDropped;
    list.onDropped = (dropped) => {
      // The handler found on the list still runs first, so several recorders can share one list.
      previous?.(dropped);
      for (const [config, event] of this.pending)
        if (dropped.includes(event)) this.pending.delete(config);
    };
  }

  onRequest(config: InternalAxiosRequestConfig): void {
    const event = NetworkEvent.now(toRequest(config));
    // Registered before `add`, so that a drop reported while `add` runs already finds the entry.
    this.pending.set(config, event);
    this.list.add(event);
  }

  onResponse(response: AxiosResponse): void {
    const config = response.config;
    const event = this.pending.get(config);
    const request = event?.request ?? toRequest(config);
    const converted = toResponse(response, fullUrl(config));
    if (event) {
      this.pending.delete(config);
      event.response = converted;
      this.list.updated(event);
    } else {
      this.list.add(NetworkEvent.now(request, converted));
    }
  }

  onError(error: AxiosError): void {
    const config = error.config;
    const event = config ? this.pending.get(config) : undefined;
    const uri = config ? fullUrl(config) : '';
    const response = error.response ? toResponse(error.response, uri) : undefined;
    if (event && config) {
      this.pending.delete(config);
      event.error = toNetworkError(error);
      // An error status such as 500 leaves both `error` and `response` set; a call that got no
      // answer has only `error`.
      event.response = response;
      this.list.updated(event);
    } else {
      const request: Request = config
        ? toRequest(config)
        : { uri: '', method: '', headers: new Headers([]), data: undefined };
      this.list.add(NetworkEvent.now(request, response, { error: toNetworkError(error) }));
    }
  }
}
