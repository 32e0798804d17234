import type { FailureModel } from '../entities/error/failure-model';
import type { Result } from '../entities/result';

/**
 * A use case with one parameter (a record of named fields, a request record or an entity). An heir
 * holds its module's repository, checks the parameter locally first and answers a failure without
 * a backend call when the check fails.
 */
export abstract class UsecaseWithParams<Type, Params> {
  abstract call(params: Params): Promise<Result<FailureModel, Type>>;
}

/** A use case without a parameter; an heir holds its module's repository. */
export abstract class UsecaseWithoutParams<Type> {
  abstract call(): Promise<Result<FailureModel, Type>>;
}
