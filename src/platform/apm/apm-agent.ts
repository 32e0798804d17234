import { BoundedRecord, quietly } from '../bounded-record';
import { errorText } from '../crash-reporting/crash-reporting';
import {
  MASK,
  isCredentialCall,
  maskHeaderRecord,
  maskSecretFields,
  maskSecretText,
} from '../redaction';

/** The agent's start-up configuration (names are our own; values are set by `NewRelicManager`). */
export interface ApmConfig {
  appToken: string;
  analyticsEventEnabled: boolean;
  crashReportingEnabled: boolean;
  interactionTracingEnabled: boolean;
  networkRequestEnabled: boolean;
  networkErrorRequestEnabled: boolean;
  httpResponseBodyCaptureEnabled: boolean;
  loggingEnabled: boolean;
  webViewInstrumentation: boolean;
  fedRampEnabled: boolean;
  offlineStorageEnabled: boolean;
  backgroundReportingEnabled: boolean;
  newEventSystemEnabled: boolean;
  distributedTracingEnabled: boolean;
  printStatementAsEventsEnabled: boolean;
  collectorAddress: string;
  crashCollectorAddress: string;
  logLevel: 'error' | 'warning' | 'info' | 'verbose' | 'audit' | 'debug';
}

export type ApmLogLevel = 'ERROR' | 'WARN' | 'INFO' | 'VERBOSE' | 'DEBUG';

/** One backend call as the agent records it. */
export interface ApmHttpRecord {
  url: string;
  method: string;
  status: number | null;
  durationMs: number;
  requestHeaders: Record<string, unknown>;
  requestBody?: unknown;
  responseBody?: unknown;
  error?: string;
}

export type ApmEntry =
  | { kind: 'start'; config: ApmConfig }
  | { kind: 'log'; level: ApmLogLevel; message: string }
  | { kind: 'error'; error: string; stack: string }
  | { kind: 'attribute'; name: string; value: unknown }
  | { kind: 'user'; id: string }
  | { kind: 'event'; eventType: string; name: string; attributes?: Record<string, unknown> }
  | { kind: 'http'; record: ApmHttpRecord };

/** The APM agent. Every call is fire-and-forget and swallows its own failures. */
export interface ApmAgent {
  start(config: ApmConfig): Promise<void>;
  log(level: ApmLogLevel, message: string): void;
  recordError(error: unknown, stack?: string): void;
  setAttribute(name: string, value: unknown): void;
  setUserId(id: string): void;
  recordCustomEvent(eventType: string, name: string, attributes?: Record<string, unknown>): void;
  recordHttpRequest(record: ApmHttpRecord): void;
}

/**
 * What may be kept of a call: "Authorization" (and cookies) masked in every call, no bodies at all
 * for sign-in, registration, password and single sign-on calls, secret members masked elsewhere.
 */
export function sanitizeHttpRecord(
  record: ApmHttpRecord,
  captureResponseBody: boolean,
): ApmHttpRecord {
  const credential = isCredentialCall(record.url);
  const out: ApmHttpRecord = {
    url: maskSecretText(record.url),
    method: record.method,
    status: record.status,
    durationMs: record.durationMs,
    requestHeaders: maskHeaderRecord(record.requestHeaders),
  };
  if (record.error !== undefined) out.error = maskSecretText(record.error);
  if (record.requestBody !== undefined) {
    out.requestBody = credential ? MASK : maskSecretFields(record.requestBody);
  }
  if (captureResponseBody && record.responseBody !== undefined) {
    out.responseBody = credential ? MASK : maskSecretFields(record.responseBody);
  }
  return out;
}

/**
 * The local APM agent: a bounded record in memory (read by tests), mirrored to the console when
 * `echo` is on. Nothing leaves the device.
 */
export class InMemoryApmAgent implements ApmAgent {
  readonly entries = new BoundedRecord<ApmEntry>(500);
  config: ApmConfig | undefined;
  private readonly echo: boolean;

  constructor(echo = false) {
    this.echo = echo;
  }

  private keep(entry: ApmEntry): void {
    quietly(() => {
      this.entries.push(entry);
      if (this.echo && entry.kind !== 'attribute') console.debug('[apm]', entry);
    });
  }

  of<K extends ApmEntry['kind']>(kind: K): Extract<ApmEntry, { kind: K }>[] {
    return this.entries.all().filter((e): e is Extract<ApmEntry, { kind: K }> => e.kind === kind);
  }

  start(config: ApmConfig): Promise<void> {
    this.config = config;
    this.keep({ kind: 'start', config: { ...config, appToken: config.appToken ? MASK : '' } });
    return Promise.resolve();
  }
  log(level: ApmLogLevel, message: string): void {
    this.keep({ kind: 'log', level, message: maskSecretText(message) });
  }
  recordError(error: unknown, stack = ''): void {
    this.keep({ kind: 'error', error: maskSecretText(errorText(error)), stack });
  }
  setAttribute(name: string, value: unknown): void {
    this.keep({ kind: 'attribute', name, value: maskSecretFields(value) });
  }
  setUserId(id: string): void {
    this.keep({ kind: 'user', id });
  }
  recordCustomEvent(eventType: string, name: string, attributes?: Record<string, unknown>): void {
    const entry: ApmEntry = { kind: 'event', eventType, name };
    if (attributes) entry.attributes = maskSecretFields(attributes) as Record<string, unknown>;
    this.keep(entry);
  }
  recordHttpRequest(record: ApmHttpRecord): void {
    quietly(() => {
      const capture = this.config?.httpResponseBodyCaptureEnabled ?? true;
      this.keep({ kind: 'http', record: sanitizeHttpRecord(record, capture) });
    });
  }
}

/** The one agent of the process (the platform's shared client). */
let shared: ApmAgent | undefined;

export function apmAgent(): ApmAgent {
  shared ??= new InMemoryApmAgent(!__RELEASE__);
  return shared;
}

/** Tests swap the shared agent for a double. */
export function setApmAgent(agent: ApmAgent): void {
  shared = agent;
}
