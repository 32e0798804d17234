import { Component, type ErrorInfo, type ReactNode } from 'react';
import type { FrameworkErrorDetails, LogLevel } from '../data/log/locale-logger';

/** The loggers an uncaught error goes to. */
export interface ErrorSinks {
  apm: { recordError(error: unknown, stack?: string): void };
  remote: {
    recordException(
      error: unknown,
      stack?: string,
      options?: { logLevel?: LogLevel },
    ): Promise<void> | void;
    recordFrameworkError(details: FrameworkErrorDetails): void;
  };
  locale: {
    recordException(error: unknown): void;
    recordFrameworkError(details: FrameworkErrorDetails): void;
  };
}

function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

function safely(run: () => unknown): void {
  try {
    const out = run();
    if (out instanceof Promise) out.catch(() => undefined);
  } catch {
    // reporting never throws from an error handler
  }
}

let zoneReport: ((error: unknown) => void) | undefined;

/** Reports an error that nothing handles as the app-wide handlers would (console before they exist). */
export function reportUncaught(error: unknown): void {
  if (zoneReport) zoneReport(error);
  else console.error(error);
}

/**
 * The app-wide catch of errors nothing else caught ("error" and "unhandledrejection" of the
 * window): each goes to the APM agent, to crash reporting and to the console, in that order.
 * Installed before anything else runs. Returns the uninstaller.
 */
export function installZoneHandlers(win: Window, sinks: () => ErrorSinks): () => void {
  const report = (error: unknown) => {
    const s = sinks();
    const stack = stackOf(error);
    safely(() => s.apm.recordError(error, stack));
    safely(() => s.remote.recordException(error, stack));
    safely(() => s.locale.recordException(error));
  };
  zoneReport = report;
  const onError = (event: ErrorEvent) => report(event.error ?? event.message);
  const onRejection = (event: PromiseRejectionEvent) => report(event.reason);
  win.addEventListener('error', onError);
  win.addEventListener('unhandledrejection', onRejection);
  return () => {
    zoneReport = undefined;
    win.removeEventListener('error', onError);
    win.removeEventListener('unhandledrejection', onRejection);
  };
}

/** What handles an error of drawing (render, effects) caught by the root boundary. */
export type FrameworkErrorHandler = (details: FrameworkErrorDetails) => void;

/** Before the crash handlers are installed: the platform's own console report. */
const platformDefault: FrameworkErrorHandler = (details) =>
  console.error(details.exception, details.context ?? '');

let frameworkHandler: FrameworkErrorHandler = platformDefault;
let dispatcherHandler: (error: unknown) => void = (error) => console.error(error);

export const FrameworkErrors = {
  get handler(): FrameworkErrorHandler {
    return frameworkHandler;
  },
  set handler(next: FrameworkErrorHandler) {
    frameworkHandler = next;
  },
  /** Errors React reports at the root itself (recovered or outside any boundary). */
  get dispatcher(): (error: unknown) => void {
    return dispatcherHandler;
  },
  set dispatcher(next: (error: unknown) => void) {
    dispatcherHandler = next;
  },
  report(details: FrameworkErrorDetails): void {
    safely(() => frameworkHandler(details));
  },
  resetForTesting(): void {
    frameworkHandler = platformDefault;
    dispatcherHandler = (error) => console.error(error);
  },
};

/**
 * Handler A: a report without a stack trace gets the stack of the moment it is reported, then
 * crash reporting and the console receive it.
 */
export function crashReportingFrameworkHandler(sinks: () => ErrorSinks): FrameworkErrorHandler {
  return (details) => {
    const withStack: FrameworkErrorDetails = details.stack
      ? details
      : { ...details, stack: new Error().stack ?? '' };
    const s = sinks();
    safely(() => s.remote.recordFrameworkError(withStack));
    safely(() => s.locale.recordFrameworkError(withStack));
  };
}

/** Handler B: errors at the root go to crash reporting (warning) and the console; handled. */
export function crashReportingDispatcherHandler(sinks: () => ErrorSinks): (error: unknown) => void {
  return (error) => {
    const s = sinks();
    safely(() => s.remote.recordException(error, stackOf(error), { logLevel: 'warning' }));
    safely(() => s.locale.recordException(error));
  };
}

/** From the APM agent's start on, drawing errors go to the agent only. */
export function apmFrameworkHandler(sinks: () => ErrorSinks): FrameworkErrorHandler {
  return (details) => sinks().apm.recordError(details.exception, details.stack);
}

/**
 * The root error boundary: a drawing error anywhere below goes to the framework error handler in
 * force. The app below is kept out of the page until it is reloaded.
 */
export class RootErrorBoundary extends Component<
  { children: ReactNode; fallback?: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    FrameworkErrors.report({
      exception: error,
      stack: stackOf(error),
      library: 'widgets library',
      context: info.componentStack ?? undefined,
    });
  }

  render(): ReactNode {
    if (this.state.failed) return this.props.fallback ?? <div role="alert" />;
    return this.props.children;
  }
}
