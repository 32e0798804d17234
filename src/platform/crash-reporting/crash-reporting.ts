/*
 * Keeps errors, breadcrumbs, custom keys and a user identifier in memory behind a crash-reporting
 * interface. Error values become text through `errorText` and are masked before they enter the
 * bounded report record; breadcrumbs are masked on their way in as well. The browser variant
 * reuses that storage and adds an optional console echo, wrapping both recording methods in
 * `quietly`.
 */
import { BoundedRecord, quietly } from '../bounded-record';
import { maskSecretText } from '../redaction';

/** One recorded error as the crash-reporting back-end keeps it. */
export interface CrashRecord {
  kind: 'error' | 'framework';
  error: string;
  stack: string;
  reason?: string;
  information: readonly unknown[];
  fatal: boolean;
}

/**
 * Crash reporting. Every call is fire-and-forget: an implementation swallows its own failures.
 */
export interface CrashReporting {
  setCollectionEnabled(enabled: boolean): void;
  /** A breadcrumb line attached to the next report. */
  log(message: string): void;
  recordError(error: unknown, stack: string, options: RecordErrorOptions): void;
  recordFrameworkError(error: unknown, stack: string, information: readonly unknown[]): void;
  sendUnsentReports(): void;
  setCustomKey(key: string, value: unknown): void;
  setUserIdentifier(identifier: string): void;
}

export interface RecordErrorOptions {
  reason?: string;
  information: readonly unknown[];
  fatal: boolean;
}

/**
 * Turns any thrown value into one line. An Error gives "TypeError: x is undefined", a string stays
 * as it is, and a plain object such as { code: 5 } becomes {"code":5}.
 */
export function errorText(error: unknown): string {
  if (error instanceof Error) return `${error.name}: ${error.message}`;
  if (typeof error === 'string') return error;
  try {
    // JSON.stringify answers undefined for undefined, functions and symbols, hence the `??`; it
    // throws on cycles and BigInt values, which the catch turns into plain String() text.
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/**
 * The local crash-reporting back-end: a bounded record in memory, mirrored to the console in
 * development builds. `InMemoryCrashReporting` is the same record without console output, for tests.
 */
export class InMemoryCrashReporting implements CrashReporting {
  collectionEnabled = false;
  readonly breadcrumbs = new BoundedRecord<string>(200);
  readonly reports = new BoundedRecord<CrashRecord>(100);
  readonly customKeys = new Map<string, unknown>();
  userIdentifier: string | undefined;
  sendCount = 0;

  setCollectionEnabled(enabled: boolean): void {
    this.collectionEnabled = enabled;
  }
  log(message: string): void {
    this.breadcrumbs.push(maskSecretText(message));
  }
  recordError(error: unknown, stack: string, options: RecordErrorOptions): void {
    this.reports.push({
      kind: 'error',
      error: maskSecretText(errorText(error)),
      stack,
      ...options,
    });
  }
  recordFrameworkError(error: unknown, stack: string, information: readonly unknown[]): void {
    // Framework errors take no options, so they are stored as not fatal and without a reason.
    this.reports.push({
      kind: 'framework',
      error: maskSecretText(errorText(error)),
      stack,
      information,
      fatal: false,
    });
  }
  sendUnsentReports(): void {
    // Only counts the requests; the reports stay in the record.
    this.sendCount++;
  }
  setCustomKey(key: string, value: unknown): void {
    // A later value for the same key replaces the earlier one.
    this.customKeys.set(key, value);
  }
  setUserIdentifier(identifier: string): void {
    this.userIdentifier = identifier;
  }
}

export class BrowserCrashReporting extends InMemoryCrashReporting {
  private readonly echo: boolean;

  constructor(echo: boolean) {
    super();
    this.echo = echo;
  }

  override recordError(error: unknown, stack: string, options: RecordErrorOptions): void {
    // The arrow function keeps `super` and `this` usable inside the callback. Recording comes
    // before the echo, so a failing console call cannot cost the record.
    quietly(() => {
      super.recordError(error, stack, options);
      // Masked again here because the parent masks only the copy it stores, while `error` is still
      // the raw value.
      if (this.echo)
        console.warn('[crash]', maskSecretText(errorText(error)), options.reason ?? '');
    });
  }
  override recordFrameworkError(
    error: unknown,
    stack: string,
    information: readonly unknown[],
  ): void {
    quietly(() => {
      super.recordFrameworkError(error, stack, information);
      // Goes out at error level, unlike the warning used for recorded errors, and has no reason to
      // print.
      if (this.echo) console.error('[crash:framework]', maskSecretText(errorText(error)));
    });
  }
}
