import { vi, type Mock } from 'vitest';

/** An answer the test settles by hand. */
export interface Deferred<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
  reject(error: Error): void;
}

export function deferred<T = void>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** One call of a `deferredCalls` function: its arguments and the answer still to give. */
export interface PendingCall<A extends unknown[], T> extends Deferred<T> {
  readonly args: A;
}

/**
 * A function (a `vi.fn`) whose every call answers a new deferred; `calls` keeps them in call
 * order, so a test can answer them one by one and in any order.
 */
export function deferredCalls<A extends unknown[], T>(): {
  fn: Mock<(...args: A) => Promise<T>>;
  calls: PendingCall<A, T>[];
} {
  const calls: PendingCall<A, T>[] = [];
  const fn = vi.fn((...args: A) => {
    const answer = deferred<T>();
    calls.push({ ...answer, args });
    return answer.promise;
  });
  return { fn, calls };
}
