import {
  BadResponseFailure,
  CommandRefusedFailure,
  Failure,
  FailureModel,
  RequestTimeoutFailure,
  ServerFailure,
  type FailureKind,
} from '../entities/error/failure-model';
import { Result } from '../entities/result';
import {
  backendEnvironment,
  somethingWentWrongKey,
} from '../../data/services/base/backend-environment';
import { errorText } from '../../data/services/base/base-service';
import { UnreadableAnswerError } from '../../data/services/base/answer-readers';
import { JsonReadError } from '../../data/models/core/model';

/** Names that go into the logs of a failed call: the result type and the calling operation. */
export interface CallNames {
  model: string;
  function: string;
}

/**
 * The base of every module repository: turns a service call into a success-or-failure result that
 * never raises, and logs every failure once to crash reporting and once to the console.
 */
export abstract class BaseRepository {
  async serviceResponseHandler<T>(
    call: () => Promise<T>,
    names: CallNames,
  ): Promise<Result<FailureModel, T>> {
    try {
      return Result.success(await call());
    } catch (raised) {
      return Result.failure(report(raised, names));
    }
  }
}

const withheld = '(withheld: sign-in or password call)';

function kindOf(raised: Failure): FailureKind {
  if (raised instanceof RequestTimeoutFailure) return 'timeout';
  if (raised instanceof ServerFailure) return 'connection';
  if (raised instanceof CommandRefusedFailure) return 'refused';
  return 'response';
}

function report(raised: unknown, names: CallNames): FailureModel {
  const env = backendEnvironment();
  const reason = `Model:${names.model} - ${names.function}`;
  if (
    raised instanceof ServerFailure ||
    raised instanceof RequestTimeoutFailure ||
    raised instanceof BadResponseFailure ||
    raised instanceof CommandRefusedFailure
  ) {
    const f = raised.failure;
    // A bad response or a refusal keeps the stack of where it was raised; the others report this one.
    const raisedStack =
      raised instanceof BadResponseFailure || raised instanceof CommandRefusedFailure
        ? raised.stack
        : new Error().stack;
    // Sign-in and password answers never reach a log: only their code is reported (the first
    // line of a failure's stack repeats its message).
    const stack =
      raised.unlogged && raisedStack !== undefined
        ? [`${raised.name}: ${withheld}`, ...raisedStack.split('\n').slice(1)].join('\n')
        : raisedStack;
    const message = raised.unlogged ? withheld : f.message;
    const description = raised.unlogged ? withheld : (f.description ?? '');
    safely(() =>
      env.remoteLogger.recordException(message, stack, {
        information: [String(f.code), { Model: names.model }, { Function: names.function }],
        logLevel: 'warning',
        reason: description,
      }),
    );
    safely(() => env.localeLogger.recordException(`${message ?? ''}\n${description}`, { reason }));
    return new FailureModel({
      code: f.code,
      description: f.description,
      message: f.message,
      kind: kindOf(raised),
      outcomeUnknown: raised.outcomeUnknown,
    });
  }
  const stack = raised instanceof Error || raised instanceof Failure ? raised.stack : undefined;
  safely(() =>
    env.remoteLogger.recordException(raised, stack, {
      information: [{ Model: names.model }, { Function: names.function }],
      logLevel: 'warning',
      reason,
    }),
  );
  safely(() => env.localeLogger.recordException(raised, { reason }));
  return new FailureModel({
    code: '404',
    description: errorText(raised),
    message: safeText(),
    kind: 'unexpected',
    // a 2xx answer that does not read: the backend answered, what it did is not known
    outcomeUnknown: raised instanceof UnreadableAnswerError || raised instanceof JsonReadError,
  });
}

function safeText(): string {
  try {
    return backendEnvironment().text(somethingWentWrongKey);
  } catch {
    return somethingWentWrongKey;
  }
}

/** Reporting never fails the caller. */
function safely(run: () => unknown): void {
  try {
    const out = run();
    if (out instanceof Promise) out.catch(() => {});
  } catch {
    // swallowed
  }
}
