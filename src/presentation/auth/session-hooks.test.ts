/*
 * Checks the two ways a session ends without a press in this tab: a refused backend call and a
 * sign-out in another tab. The token lives in two places here, the in-memory user model filled by
 * beforeEach and the cache value given to setUp, and a refusal counts only when its token matches
 * both. A spy in the locator takes the place of the account repository's logOut.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { locator } from '../../locator';
import { IAuthRepositoryToken } from '../../domain/repositories/account/account-tokens';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { UserCacheManager } from '../../domain/managers/cache/user-cache-manager';
import { setUserModel, UserModel } from '../../domain/managers/cache/user-model';
import type { IAuthRepository } from '../../domain/repositories/account/auth-repository';
import { InMemorySessionTabs } from '../../platform/session-channel/session-channel';
import { endRefusedSession, installSessionHooks } from './session-hooks';

const unauthorized = new FailureModel({ code: 'ERR_UNAUTHORIZED', message: 'Unauthorized' });

function setUp(stored: string | undefined) {
  const logOut = vi.fn((_options?: unknown) => {
    // Empties the in-memory model, which is why the second announcement from the other tab finds
    // no session to end.
    setUserModel(new UserModel());
    return Promise.resolve();
  });
  locator.reset();
  locator.registerSingleton(IAuthRepositoryToken, { logOut } as unknown as IAuthRepository);
  locator.registerSingleton(UserCacheManager, {
    getValue: () => new UserModel({ token: stored }),
  } as unknown as UserCacheManager);
  return logOut;
}

beforeEach(() => setUserModel(new UserModel({ token: 't1', userIdentifier: 'u1' })));
afterEach(() => locator.reset());

describe('a refused session', () => {
  it('ends once for the session in force, however many calls were refused', async () => {
    const logOut = setUp('t1');
    endRefusedSession('t1', unauthorized);
    endRefusedSession('t1', unauthorized);
    await Promise.resolve();
    // By now the in-memory token is gone too, so this call would be turned away even with the
    // `ending` flag cleared.
    endRefusedSession('t1', unauthorized);
    expect(logOut).toHaveBeenCalledOnce();
  });

  // Row one fails on the in-memory token (t0 against t1); row two passes that test but finds
  // undefined in the cache.
  it.each([
    ['a call of an older token', 't0', 't1'],
    ['a sign-in under way (the token not stored yet)', 't1', undefined],
  ])('changes nothing for %s', (_name, token, stored) => {
    const logOut = setUp(stored);
    endRefusedSession(token, unauthorized);
    expect(logOut).not.toHaveBeenCalled();
  });
});

describe('sign-out in another tab', () => {
  it("ends this tab's session; a signed-out tab stays as it is", () => {
    const logOut = setUp('t1');
    const tabs = new InMemorySessionTabs();
    const here = tabs.tab();
    const other = tabs.tab();
    installSessionHooks(here);
    other.announceSignOut();
    // The option shows that the listener called logOut itself, since signOut passes no argument.
    expect(logOut).toHaveBeenCalledExactlyOnceWith({ endedElsewhere: true });
    other.announceSignOut();
    expect(logOut).toHaveBeenCalledOnce();
  });
});
