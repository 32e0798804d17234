/*
 * Records analytics calls in memory and hands out one client shared by the whole process. The
 * client's methods turn their arguments into entries tagged by kind, which go through a single
 * private step that stores them and, with echo on, prints them to the console. Stored entries can
 * be read back by kind.
 */
import { BoundedRecord, quietly } from '../bounded-record';
import { maskSecretFields } from '../redaction';

export type AnalyticsEntry =
  | { kind: 'userId'; id: string | null }
  | { kind: 'property'; name: string; value: string | null }
  | { kind: 'event'; name: string; parameters?: Record<string, unknown> }
  | { kind: 'appOpen' }
  | { kind: 'screenView'; screenName: string; screenClass: string };

/** The cloud analytics client. Every call is fire-and-forget and swallows its own failures. */
export interface AnalyticsClient {
  setUserId(id: string | null): void;
  setUserProperty(name: string, value: string | null): void;
  logEvent(name: string, parameters?: Record<string, unknown>): void;
  logAppOpen(): void;
  logScreenView(screenName: string, screenClass: string): void;
}

/** The local analytics client: a bounded in-memory record, mirrored to the console when asked. */
export class InMemoryAnalyticsClient implements AnalyticsClient {
  readonly entries = new BoundedRecord<AnalyticsEntry>(500);
  private readonly echo: boolean;

  constructor(echo = false) {
    this.echo = echo;
  }

  private keep(entry: AnalyticsEntry): void {
    quietly(() => {
      this.entries.push(entry);
      if (this.echo) console.debug('[analytics]', entry);
    });
  }

  /**
   * The type guard narrows the result along with the filter: of('event') gives entries whose name
   * and parameters can be read without a cast.
   */
  of<K extends AnalyticsEntry['kind']>(kind: K): Extract<AnalyticsEntry, { kind: K }>[] {
    return this.entries
      .all()
      .filter((e): e is Extract<AnalyticsEntry, { kind: K }> => e.kind === kind);
  }

  setUserId(id: string | null): void {
    this.keep({ kind: 'userId', id });
  }
  setUserProperty(name: string, value: string | null): void {
    this.keep({ kind: 'property', name, value });
  }
  logEvent(name: string, parameters?: Record<string, unknown>): void {
    const entry: AnalyticsEntry = { kind: 'event', name };
    // Masking comes before storing, so the record and the console both get the masked parameters.
    // Without parameters the field is left off the entry.
    if (parameters) entry.parameters = maskSecretFields(parameters) as Record<string, unknown>;
    this.keep(entry);
  }
  logAppOpen(): void {
    this.keep({ kind: 'appOpen' });
  }
  logScreenView(screenName: string, screenClass: string): void {
    this.keep({ kind: 'screenView', screenName, screenClass });
  }
}

let shared: AnalyticsClient | undefined;

/** The process-wide analytics client. */
export function analyticsClient(): AnalyticsClient {
  // Built at the first request, with echo on outside release builds; a client set earlier is kept
  // instead.
  shared ??= new InMemoryAnalyticsClient(!__RELEASE__);
  return shared;
}

/**
 * Replaces the client for later analyticsClient() calls; code that holds the previous one goes on
 * using it.
 */
export function setAnalyticsClient(client: AnalyticsClient): void {
  shared = client;
}
