import { errorText } from '../../platform/crash-reporting';
import { maskSecretText } from '../../platform/redaction';

export const LogLevel = {
  debug: 'debug',
  info: 'info',
  warning: 'warning',
  error: 'error',
} as const;
export type LogLevel = (typeof LogLevel)[keyof typeof LogLevel];

export interface ConsoleEntry {
  level: LogLevel;
  message: string;
  error?: string;
}

/** Framed console entries (120 wide), the development look of the logging library we model. */
export class CustomPrinter {
  readonly width = 120;

  print(entry: ConsoleEntry): string[] {
    const rule = '─'.repeat(this.width - 1);
    const lines = [`┌${rule}`, `│ ${entry.level.toUpperCase()}: ${entry.message}`];
    if (entry.error !== undefined) lines.push(`│ ${entry.error}`);
    lines.push(`└${rule}`);
    return lines;
  }
}

type Sink = (entry: ConsoleEntry, lines: string[]) => void;

const consoleSink: Sink = (entry, lines) => {
  const text = lines.join('\n');
  if (entry.level === 'error') console.error(text);
  else if (entry.level === 'warning') console.warn(text);
  else console.info(text);
};

/**
 * Developer console lines. Only development builds print; release builds drop every call. Secrets
 * (bearer tokens, password and token members) are masked before anything is printed.
 */
export class LocaleLogger {
  private static shared: LocaleLogger | undefined;
  static get instance(): LocaleLogger {
    LocaleLogger.shared ??= new LocaleLogger();
    return LocaleLogger.shared;
  }

  private readonly enabled: boolean;
  private readonly sink: Sink;
  private readonly printer = new CustomPrinter();

  constructor(options: { enabled?: boolean; sink?: Sink } = {}) {
    this.enabled = options.enabled ?? !__RELEASE__;
    this.sink = options.sink ?? consoleSink;
  }

  log(message: string, options: { logLevel?: LogLevel } = {}): void {
    this.write({ level: options.logLevel ?? 'info', message: maskSecretText(message) });
  }

  recordException(exception: unknown, options: { reason?: string } = {}): void {
    this.write({
      level: 'warning',
      message: maskSecretText(options.reason ?? ''),
      error: maskSecretText(errorText(exception)),
    });
  }

  recordFrameworkError(details: FrameworkErrorDetails): void {
    const text = maskSecretText(errorText(details.exception));
    this.write({ level: 'error', message: text, error: text });
  }

  private write(entry: ConsoleEntry): void {
    if (!this.enabled) return;
    try {
      this.sink(entry, this.printer.print(entry));
    } catch {
      /* the console never fails its caller */
    }
  }
}

/** What the view layer knows about an error it caught while drawing. */
export interface FrameworkErrorDetails {
  exception: unknown;
  stack?: string;
  library?: string;
  context?: string;
  information?: readonly unknown[];
  silent?: boolean;
}
