/** A JSON scalar as the backend sends it in an error answer's "code". */
export type FailureCode = string | number | boolean | null;

/**
 * What went wrong, as far as the backend layer can tell: the request timed out, the backend could
 * not be reached, it answered with an error status, it refused a command ({"value": false}), or
 * anything else (an answer that does not read as its record, a cancelled request). Failures that
 * modules build themselves carry none.
 */
export type FailureKind = 'timeout' | 'connection' | 'response' | 'refused' | 'unexpected';

/**
 * The fixed English texts the transport layer writes into the failures it raises (a time-out, no
 * connection). They go into the logs as they stand; the worker is shown the app's own text for
 * the failure's kind (`failureText`), never these.
 */
export const TransportTexts = {
  timeout: 'The connection has timeout',
  noConnection: 'No Internet Connection',
  /** The code and description of both. */
  error: 'error',
} as const;

/**
 * The failure side of every repository result: `code` as received (a backend error code, "000",
 * "error", "404", a number, or a client-side code of a module), `description` for the logs and
 * `message` for the worker.
 */
export class FailureModel {
  readonly code: FailureCode;
  readonly description: string | null;
  readonly message: string | null;
  readonly kind: FailureKind | undefined;
  /**
   * The request may have reached the backend, but no answer that could be read came back: it
   * timed out, the connection was lost after it was sent, a 2xx answer did not read as what was
   * due (`OK` as text, cut-off JSON, an empty body), or an error status came without the
   * backend's own error answer (a gateway's 502 or 504 page, a captive portal, an empty body).
   * Whether a command was carried out is then not known: it must be checked before it is sent
   * again. A refusal (the backend's error answer, `{"value": false}`) and a request that never
   * left (no network, a refused connection) are known outcomes.
   */
  readonly isOutcomeUnknown: boolean;

  constructor(args: {
    code: FailureCode;
    description?: string | null;
    message?: string | null;
    kind?: FailureKind;
    outcomeUnknown?: boolean;
  }) {
    this.code = args.code;
    this.description = args.description ?? null;
    this.message = args.message ?? null;
    this.kind = args.kind;
    this.isOutcomeUnknown = args.outcomeUnknown ?? false;
  }

  /** The request never got an answer: it timed out or the backend could not be reached. */
  get isTransport(): boolean {
    return this.kind === 'timeout' || this.kind === 'connection';
  }

  toJson(): { code: FailureCode; description: string | null; message: string | null } {
    return { code: this.code, description: this.description, message: this.message };
  }
}

/** The failures raised by the HTTP service base; each carries one failure record. */
export abstract class Failure extends Error {
  readonly failure: FailureModel;
  /**
   * Set for failures of sign-in, registration and password calls: the backend's texts stay in the
   * record for the worker but are kept out of every log.
   */
  readonly unlogged: boolean;
  /** The request may have reached the backend before it failed (see `FailureModel`). */
  readonly outcomeUnknown: boolean;

  constructor(
    failure: FailureModel,
    options: { unlogged?: boolean; outcomeUnknown?: boolean } = {},
  ) {
    super(failure.message ?? '');
    this.failure = failure;
    this.unlogged = options.unlogged ?? false;
    this.outcomeUnknown = options.outcomeUnknown ?? false;
  }

  /** Failures compare by the values of their record. */
  equals(other: unknown): boolean {
    return (
      other instanceof Failure &&
      other.constructor === this.constructor &&
      other.failure.code === this.failure.code &&
      other.failure.description === this.failure.description &&
      other.failure.message === this.failure.message
    );
  }
}

/** Connect, send or receive time-out. */
export class RequestTimeoutFailure extends Failure {
  override name = 'RequestTimeoutFailure';
}

/** An answer with a status outside 200..299; the record is parsed from its body. */
export class BadResponseFailure extends Failure {
  override name = 'BadResponseFailure';
}

/** No connection, or a transport error the HTTP client cannot name. */
export class ServerFailure extends Failure {
  override name = 'ServerFailure';
}

/**
 * A command the backend answered with {"value": false}: it was not carried out. The record holds
 * the answer's own "code" and "message" when it sent them.
 */
export class CommandRefusedFailure extends Failure {
  override name = 'CommandRefusedFailure';
}
