import { buildInfo } from '../build-info/build-info';

export interface RemoteConfigSettings {
  fetchTimeoutMs: number;
  /** A fetch sooner than this after the last successful one keeps the values already fetched. */
  minimumFetchIntervalMs: number;
}

/** A document of named values fetched from a URL set per deployment. */
export interface RemoteConfigClient {
  /** Takes effect at once: a fetch started right after it uses these settings. */
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the document and makes its values the active ones; fails on error or time-out. */
  fetchAndActivate(): Promise<boolean>;
  /** The active value of a name, or undefined when the active document has none. */
  getValue(name: string): unknown;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Fetches a JSON object document over HTTP. */
export class HttpRemoteConfigClient implements RemoteConfigClient {
  readonly #url: string;
  readonly #fetch: typeof fetch;
  readonly #now: () => number;
  #settings: RemoteConfigSettings = { fetchTimeoutMs: 60_000, minimumFetchIntervalMs: 0 };
  #active: Record<string, unknown> = {};
  #lastFetch: number | undefined;

  constructor(
    url: string = buildInfo.remoteConfigUrl,
    fetcher: typeof fetch = (...args) => fetch(...args),
    now: () => number = Date.now,
  ) {
    this.#url = url;
    this.#fetch = fetcher;
    this.#now = now;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.#settings = { ...settings };
    return Promise.resolve();
  }

  async fetchAndActivate(): Promise<boolean> {
    const now = this.#now();
    if (
      this.#lastFetch !== undefined &&
      now - this.#lastFetch < this.#settings.minimumFetchIntervalMs
    ) {
      return false;
    }
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.#settings.fetchTimeoutMs);
    try {
      const res = await this.#fetch(this.#url, { signal: abort.signal, cache: 'no-store' });
      if (!res.ok) throw new Error(`remote configuration: HTTP ${res.status}`);
      const doc: unknown = await res.json();
      if (!isRecord(doc)) throw new Error('remote configuration: not a JSON object');
      this.#active = doc;
      this.#lastFetch = now;
      return true;
    } catch (error) {
      if (abort.signal.aborted) {
        throw new Error('remote configuration: fetch timed out', { cause: error });
      }
      throw error;
    } finally {
      clearTimeout(timer);
    }
  }

  getValue(name: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.#active, name)
      ? this.#active[name]
      : undefined;
  }
}

/** Values held in memory, for tests; `fail` makes the next fetches fail. */
export class MemoryRemoteConfigClient implements RemoteConfigClient {
  values: Record<string, unknown>;
  #active: Record<string, unknown> = {};
  fail = false;
  settings: RemoteConfigSettings | undefined;

  constructor(values: Record<string, unknown> = {}) {
    this.values = values;
  }

  setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this.settings = settings;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<boolean> {
    if (this.fail) return Promise.reject(new Error('remote configuration unreachable'));
    this.#active = { ...this.values };
    return Promise.resolve(true);
  }

  getValue(name: string): unknown {
    return this.#active[name];
  }
}
