/**
 * A success-or-failure value: it holds either the failure (left) or the value (right), never both.
 * Callers unpack it with `fold`, handing the failure callback first.
 */
export class Result<F, T> {
  private readonly side: { failure: F } | { value: T };

  private constructor(side: { failure: F } | { value: T }) {
    this.side = side;
  }

  static failure<F, T = never>(failure: F): Result<F, T> {
    return new Result<F, T>({ failure });
  }

  static success<T, F = never>(value: T): Result<F, T> {
    return new Result<F, T>({ value });
  }

  get isFailure(): boolean {
    return 'failure' in this.side;
  }

  get isSuccess(): boolean {
    return 'value' in this.side;
  }

  fold<R>(onFailure: (failure: F) => R, onSuccess: (value: T) => R): R {
    return 'failure' in this.side ? onFailure(this.side.failure) : onSuccess(this.side.value);
  }
}
