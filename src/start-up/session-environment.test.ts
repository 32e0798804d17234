/*
 * Keeps the ready signal in the test's hands with a load that always fails, and counts the loads:
 * a non-empty token gives one, undefined or an empty token none.
 */
import { describe, expect, it, vi } from 'vitest';
import { Completer } from '../domain/managers/cache/user-cache-manager';
import { UserModel } from '../domain/managers/cache/user-model';
import { loadSessionEnvironment } from './session-environment';

describe("a stored session's environment file", () => {
  it.each([
    ['a stored session', 'token-1', 1],
    ['no session', undefined, 0],
    ['a signed-out record', '', 0],
  ])('%s: loaded once the store is read (%#)', async (_, token, loads) => {
    const ready = new Completer();
    const load = vi.fn(() => Promise.reject(new Error('offline')));
    loadSessionEnvironment({ ready, getValue: () => new UserModel({ token }) }, load);
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
    ready.complete();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(loads));
    // The 0 rows pass waitFor before the promise chain has run; this timer turn would expose a
    // late load.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(load).toHaveBeenCalledTimes(loads);
  });
});
