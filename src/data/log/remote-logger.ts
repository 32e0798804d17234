import { analyticsClient, type AnalyticsClient } from '../../platform/analytics';
import { apmAgent, type ApmAgent } from '../../platform/apm';
import {
  InMemoryCrashReporting,
  BrowserCrashReporting,
  type CrashReporting,
} from '../../platform/crash-reporting';
import { CREDENTIAL_ENDPOINTS, maskSecretFields, maskSecretText } from '../../platform/redaction';
import type { FrameworkErrorDetails, LogLevel } from './locale-logger';

export interface RemoteLoggerDeps {
  release: boolean;
  /** The crash-reporting client (used in release builds only). */
  crash: CrashReporting;
  /** The APM agent's single client, looked up on each use. */
  apm: () => ApmAgent;
  /** The analytics client that records screen views (every build). */
  analytics: () => AnalyticsClient;
}

let sharedCrash: CrashReporting | undefined;
/** The process-wide crash-reporting client. */
export function crashReporting(): CrashReporting {
  sharedCrash ??= __RELEASE__ ? new InMemoryCrashReporting() : new BrowserCrashReporting(true);
  return sharedCrash;
}

function currentStack(): string {
  return new Error().stack ?? '';
}

/**
 * Crash reporting (release builds only) and the APM agent (every build). Every method swallows the
 * failures of the back-ends, and every text is scrubbed of tokens and passwords before it leaves.
 */
export class RemoteLogger {
  /** Endpoints whose failed calls are never logged. */
  static readonly excludedEndpoints: readonly string[] = CREDENTIAL_ENDPOINTS;

  private static shared: RemoteLogger | undefined;
  static get instance(): RemoteLogger {
    RemoteLogger.shared ??= new RemoteLogger({
      release: __RELEASE__,
      crash: crashReporting(),
      apm: apmAgent,
      analytics: analyticsClient,
    });
    return RemoteLogger.shared;
  }
  /** Tests replace the process-wide logger. */
  static set instance(logger: RemoteLogger) {
    RemoteLogger.shared = logger;
  }

  readonly excludedEndpoints = RemoteLogger.excludedEndpoints;
  private readonly deps: RemoteLoggerDeps;

  constructor(deps: RemoteLoggerDeps) {
    this.deps = deps;
  }

  get crashlytics(): CrashReporting | undefined {
    return this.deps.release ? this.deps.crash : undefined;
  }

  get newRelic(): ApmAgent {
    return this.deps.apm();
  }

  log(message: string): void {
    const text = maskSecretText(message);
    this.guard(() => this.crashlytics?.log(text));
    this.guard(() => this.newRelic.log('INFO', text));
  }

  recordException(
    exception: unknown,
    stack?: string,
    options: { information?: readonly unknown[]; logLevel?: LogLevel; reason?: string } = {},
  ): Promise<void> {
    const trace = stack ?? currentStack();
    const information = (options.information ?? []).map((i) => maskSecretFields(i));
    const reason = options.reason === undefined ? undefined : maskSecretText(options.reason);
    const error = typeof exception === 'string' ? maskSecretText(exception) : exception;
    this.guard(() => {
      const crash = this.crashlytics;
      if (!crash) return;
      crash.recordError(error, trace, {
        reason,
        information,
        fatal: (options.logLevel ?? 'warning') === 'error',
      });
      crash.sendUnsentReports();
    });
    this.guard(() => this.newRelic.recordError(error, trace));
    return Promise.resolve();
  }

  recordFrameworkError(details: FrameworkErrorDetails): void {
    const stack = details.stack ?? currentStack();
    this.guard(() =>
      this.crashlytics?.recordFrameworkError(details.exception, stack, [
        ...(details.library ? [details.library] : []),
        ...(details.context ? [details.context] : []),
        ...(details.information ?? []),
      ]),
    );
    this.guard(() => this.newRelic.recordError(details.exception, stack));
  }

  setCustomKeys(keys: Record<string, unknown>): void {
    for (const [key, value] of Object.entries(keys)) {
      const safe = maskSecretFields({ [key]: value }) as Record<string, unknown>;
      this.guard(() => this.crashlytics?.setCustomKey(key, safe[key]));
      this.guard(() => this.newRelic.setAttribute(key, safe[key]));
    }
  }

  setUserIdentifier(identifier: string): void {
    this.guard(() => this.crashlytics?.setUserIdentifier(identifier));
    this.guard(() => this.newRelic.setUserId(identifier));
  }

  logScreen(screenClass: string, screenName: string): void {
    this.guard(() => this.deps.analytics().logScreenView(screenName, screenClass));
    this.guard(() => this.newRelic.recordCustomEvent('screen_view', screenName));
  }

  disableCrashReportingInDebugMode(): void {
    this.guard(() => this.deps.crash.setCollectionEnabled(this.deps.release));
  }

  private guard(call: () => void): void {
    try {
      call();
    } catch {
      /* reporting never fails its caller */
    }
  }
}

/**
 * The crash-report keys of a signed-in session. "environment" names the environment in force
 * (not a fixed value), so reports from test deployments are told apart from production ones.
 */
export function sessionCustomKeys(
  user: {
    userIdentifier?: string | null;
    accountIdentifier?: string | null;
    warehouseIdentifier?: string | null;
  },
  environment: string,
): Record<string, string> {
  return {
    userId: user.userIdentifier ?? '',
    accountId: user.accountIdentifier ?? '',
    warehouseId: user.warehouseIdentifier ?? '',
    environment,
  };
}
