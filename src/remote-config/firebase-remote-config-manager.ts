import {
  HttpRemoteConfigClient,
  type RemoteConfigClient,
} from '../platform/remote-config/remote-config-client';
import { parseDouble, parseInt as strictParseInt } from '../product/extensions/strict-parse';

/** The remote-configuration reader every part of the app shares. */
export interface IRemoteConfig {
  initialize(): Promise<void>;
  getString(name: string): string;
  getInt(name: string): number;
  getBool(name: string): boolean;
}

const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/**
 * Wraps the remote-configuration client: fetch time-out 10 s, minimum fetch interval 20 s. An
 * absent value reads as "", 0 or false; values read are the ones activated last.
 */
export class FirebaseRemoteConfigManager implements IRemoteConfig {
  static readonly fetchTimeoutMs = 10_000;
  static readonly minimumFetchIntervalMs = 20_000;

  readonly client: RemoteConfigClient;

  constructor(client: RemoteConfigClient) {
    this.client = client;
  }

  /**
   * Applies the fetch settings, then fetches and activates. The request leaves with this call,
   * not a microtask later: the settings take effect as they are set, so the fetch need not wait
   * for their promise (start-up calls this while the entry's code is still running).
   */
  initialize(): Promise<void> {
    const settings = this.setConfigSettings();
    return Promise.all([settings, this.fetchAndActivate()]).then(() => undefined);
  }

  setConfigSettings(): Promise<void> {
    return this.client.setConfigSettings({
      fetchTimeoutMs: FirebaseRemoteConfigManager.fetchTimeoutMs,
      minimumFetchIntervalMs: FirebaseRemoteConfigManager.minimumFetchIntervalMs,
    });
  }

  async fetchAndActivate(): Promise<void> {
    await this.client.fetchAndActivate();
  }

  getString(name: string): string {
    const value = this.client.getValue(name);
    if (value === undefined || value === null) return '';
    if (typeof value === 'string') return value;
    if (typeof value === 'number' || typeof value === 'boolean') return String(value);
    return JSON.stringify(value);
  }

  getInt(name: string): number {
    const value = this.client.getValue(name);
    if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : 0;
    if (typeof value === 'string') {
      const text = value.trim();
      return strictParseInt(text) ?? Math.trunc(parseDouble(text) ?? 0);
    }
    return 0;
  }

  getBool(name: string): boolean {
    const value = this.client.getValue(name);
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value === 1;
    if (typeof value === 'string') return TRUE_TEXTS.has(value.trim().toLowerCase());
    return false;
  }
}

let instance: FirebaseRemoteConfigManager | null = null;

/** The one manager of the process, created at its first use over the deployment's document. */
export function remoteConfigManager(): FirebaseRemoteConfigManager {
  instance ??= new FirebaseRemoteConfigManager(new HttpRemoteConfigClient());
  return instance;
}

/** Tests: use a manager over another client (null: build the default again at next use). */
export function setRemoteConfigManager(manager: FirebaseRemoteConfigManager | null): void {
  instance = manager;
}
