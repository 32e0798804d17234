import type { FailureModel } from '../../../domain/entities/error/failure-model';
import { LocaleLogger } from '../../log/locale-logger';
import { RemoteLogger } from '../../log/remote-logger';

/**
 * What the backend layer needs from the rest of the app: the base URLs and headers, the session
 * token, the two loggers and the generic failure text. The app wires the real pieces in at start-up
 * (`configureBackend`); tests wire in-memory doubles. Until the environment is wired, requests fail
 * with a clear error; the loggers default to the app's crash and console loggers.
 */

/** The base URLs of the loaded environment file and the list page size. */
export interface ApiConstantsShape {
  readonly licenceCenterUrl: string;
  readonly wmsQueryUrl: string;
  readonly wmsCommandUrl: string;
  readonly reportUrl: string;
  readonly myCustomizationUrl: string;
  readonly ssoUrl: string;
  readonly pageSize: number;
}

export type LogLevel = 'info' | 'warning' | 'error';

/** Crash-report breadcrumbs and non-fatal reports. */
export interface RemoteLoggerShape {
  log(message: string): void;
  recordException(
    exception: unknown,
    stack: string | undefined,
    options?: { information?: unknown[]; logLevel?: LogLevel; reason?: string },
  ): Promise<void> | void;
}

/** Developer console lines. */
export interface LocaleLoggerShape {
  log(message: string, options?: { logLevel?: LogLevel }): void;
  recordException(exception: unknown, options?: { reason?: string }): void;
}

export interface BackendEnvironment {
  /**
   * Settles once the environment file in force is loaded (a load under way or done answers at
   * once); fails when it cannot be loaded. Every request waits for it before it is built.
   */
  environmentReady(): Promise<void>;
  /** A fresh value at every call, so that a reloaded environment file takes effect at once. */
  apiConstants(): ApiConstantsShape;
  /** The request headers for an optional session token, in their order. */
  headers(token?: string | null): Record<string, string>;
  /** The session token: the in-memory session's, else the stored session's, else none. */
  getToken(): Promise<string | null | undefined>;
  /** The signed-in user's warehouse identifier, none when nobody is signed in. */
  signedInWarehouse(): string | null | undefined;
  remoteLogger: RemoteLoggerShape;
  localeLogger: LocaleLoggerShape;
  /** The translated text of a key such as "service.something_went_wrong". */
  text(key: string): string;
  /**
   * The backend answered 401 to a call sent with `token`: the app decides whether that ends the
   * session (it does when the token is still the session's). Called before the failure is raised.
   */
  sessionRefused(token: string, failure: FailureModel): void;
}

function unconfigured(): never {
  throw new Error('backend environment not configured: call configureBackend at start-up');
}

const defaults: BackendEnvironment = {
  environmentReady: () => Promise.resolve(),
  apiConstants: unconfigured,
  headers: unconfigured,
  getToken: () => Promise.resolve(null),
  signedInWarehouse: () => null,
  get remoteLogger() {
    return RemoteLogger.instance;
  },
  get localeLogger() {
    return LocaleLogger.instance;
  },
  text: (key) => key,
  sessionRefused: () => {},
};

let current: BackendEnvironment = defaults;

/** Wires the pieces of the app into the backend layer; missing pieces keep their defaults. */
export function configureBackend(env: Partial<BackendEnvironment>): void {
  current = { ...current, ...env };
}

/** Puts the defaults back (tests). */
export function resetBackend(): void {
  current = defaults;
}

export function backendEnvironment(): BackendEnvironment {
  return current;
}

export const somethingWentWrongKey = 'service.something_went_wrong';

/** The text shown for a failure: its message, or the generic text when the backend sent none. */
export function failureDisplayMessage(failure: { message: string | null | undefined }): string {
  const message = failure.message;
  return message === null || message === undefined || message === ''
    ? current.text(somethingWentWrongKey)
    : message;
}
