/** Loads the store client's own environment file; the result is KEY=value text. */
export type EnvFileLoader = (asset: string) => Promise<string>;

export const APPCIRCLE_ENV_ASSET = 'modules/appcircle/.env';

const fetchAsset: EnvFileLoader = async (asset) => {
  const res = await fetch(`${import.meta.env.BASE_URL}${asset}`, { cache: 'no-store' });
  if (!res.ok) throw new Error(`${asset} could not be loaded (${res.status})`);
  return res.text();
};

/** KEY=value lines; blank lines and "#" comments are skipped, surrounding quotes removed. */
export function parseEnv(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (!line || line.startsWith('#')) continue;
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const value = line
      .slice(eq + 1)
      .trim()
      .replace(/^(['"])(.*)\1$/, '$2');
    values.set(line.slice(0, eq).trim(), value);
  }
  return values;
}

export class NotInitializedError extends Error {
  constructor() {
    super('the app-store environment is not initialised');
    this.name = 'NotInitializedError';
  }
}

/** The store's two hosts (authorities, never full URLs). Nothing of the file is ever logged. */
export class UrlEnv {
  static readonly apiKey = 'API_URL';
  static readonly authKey = 'AUTH_URL';
  static readonly notFound = 'NOT_FOUND';
  private static shared: UrlEnv | undefined;
  static loader: EnvFileLoader = fetchAsset;

  private values: Map<string, string> | undefined;

  static async instance(): Promise<UrlEnv> {
    UrlEnv.shared ??= new UrlEnv();
    await UrlEnv.shared.initEnv();
    return UrlEnv.shared;
  }

  /** Tests start again from an unloaded store. */
  static reset(loader: EnvFileLoader = fetchAsset): void {
    UrlEnv.shared = undefined;
    UrlEnv.loader = loader;
  }

  private async initEnv(): Promise<void> {
    const text = await UrlEnv.loader(APPCIRCLE_ENV_ASSET);
    this.values = parseEnv(text);
    if (!this.values) throw new NotInitializedError();
  }

  get apiUrl(): string {
    return this.values?.get(UrlEnv.apiKey) || UrlEnv.notFound;
  }

  get authUrl(): string {
    return this.values?.get(UrlEnv.authKey) || UrlEnv.notFound;
  }

  /**
   * Both hosts are filled in. The shipped file holds placeholders under the reserved ".invalid"
   * domain, which never resolves; a deployment without a store of its own leaves them so.
   */
  get isConfigured(): boolean {
    return [this.apiUrl, this.authUrl].every(
      (host) => host !== UrlEnv.notFound && !/(^|\.)invalid\.?$/i.test(host),
    );
  }
}
