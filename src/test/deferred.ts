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

/**
 * A function (a `vi.fn`) whose every call answers a new deferred; `calls` keeps them in call
 * order, so a test can answer them one by one and in any order. Each call holds its `args`, or
 * what `record` makes of them (a copy of a list the caller changes later, say).
 */
export function deferredCalls<A extends unknown[], T, R extends object = { args: A }>(
  record: (...args: A) => R = (...args: A) => ({ args }) as unknown as R,
): {
  fn: Mock<(...args: A) => Promise<T>>;
  calls: Array<R & Deferred<T>>;
} {
  const calls: Array<R & Deferred<T>> = [];
  const fn = vi.fn((...args: A) => {
    const answer = deferred<T>();
    calls.push({ ...record(...args), ...answer });
    return answer.promise;
  });
  return { fn, calls };
}
