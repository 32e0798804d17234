/*
 * Runs `AuthRepository` on top of a real `UserDataRepository`, so sign-in, registration, the SSO
 * check and sign-out pass through the code the two classes share, with fakes only at the services,
 * cache, socket and hooks. `setUp` builds both around one `calls` log; many fakes push a label
 * into it when invoked, so a test can compare order across collaborators. The session record is
 * process-wide state: it is emptied before each test, and tests that need an earlier session put
 * one in place themselves.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AccountDetailResponseModel,
  ClientIdentifierResponseModel,
  SSOLoginResponseModel,
  UserLoginRequestModel,
  UserLoginResponseModel,
  UserRegisterRequestModel,
  UserRegisterResponseModel,
  WarehouseIdentifierResponseModel,
} from '../../../data/models';
import { useTestBackend } from '../../../test/backend-test-env';
import { setUserModel, userModel, UserModel } from '../../managers/cache/user-model';
import { AuthRepository, type AuthDeps } from './auth-repository';
import { UserDataRepository, type UserDataDeps } from './user-data-repository';

/**
 * `account` is spread last, so it can override the defaults; passing `{}` leaves `isOwner` out of
 * the JSON altogether.
 */
const profile = (account: Record<string, unknown>) =>
  AccountDetailResponseModel.fromJson({
    identifier: 'u1',
    displayName: 'Ann',
    email: 'ann@x.test',
    defaultAccount: {
      accountIdentifier: 'a1',
      roleName: 'Picker',
      subscriptionEndDate: '2030-01-01T00:00:00Z',
      ...account,
    },
  });

function setUp(
  options: {
    account?: Record<string, unknown>;
    /**
     * Replaces the client answer. A rejection here stops the set-up after the profile and
     * permissions but before anything is stored.
     */
    clients?: () => Promise<unknown>;
    ssoLink?: string | null;
  } = {},
) {
  const calls: string[] = [];
  const stored: UserModel[] = [];
  const cache = {
    putValue: vi.fn((m: UserModel) => {
      // Stores a copy, so later changes to the record cannot alter what a test finds in `stored`.
      stored.push(new UserModel({ ...m }));
      return Promise.resolve();
    }),
    // Before any `putValue` the index is -1 and spreading undefined adds nothing, so an empty
    // record comes back. `logOut` relies on that: it looks for a stored token before deciding that
    // no session is left.
    getValue: () => new UserModel({ ...stored[stored.length - 1] }),
    endSession: vi.fn(() => Promise.resolve()),
  };
  const analytic = { setUser: vi.fn(), setClient: vi.fn(), setWarehouse: vi.fn() };
  const userDeps = {
    analytic: () => analytic,
    users: {
      getAccountDetail: () => {
        calls.push('profile');
        return Promise.resolve(profile(options.account ?? { isOwner: false }));
      },
      fetchUserLogin: () => {
        calls.push('login');
        return Promise.resolve(
          UserLoginResponseModel.fromJson({
            identifier: 'u1',
            token: 't1',
            currentStep: 0,
            languageId: 3,
          }),
        );
      },
      ssoLogin: () =>
        Promise.resolve(new SSOLoginResponseModel({ value: options.ssoLink ?? null })),
      fetchUserRegister: () => {
        calls.push('register');
        return Promise.resolve(
          UserRegisterResponseModel.fromJson({ identifier: 'u1', token: 't-new', languageId: 2 }),
        );
      },
    },
    clients: {
      getClientIdentifier: () => {
        calls.push('client');
        return options.clients
          ? options.clients()
          : Promise.resolve(
              ClientIdentifierResponseModel.fromJson({ identifier: 'c1', name: 'C' }),
            );
      },
    },
    warehouses: {
      getWarehouseIdentifier: () => {
        calls.push('warehouse');
        return Promise.resolve(
          WarehouseIdentifierResponseModel.fromJson({
            id: 1,
            identifier: 'w1',
            code: 'WH1',
            warehouseTypeId: 1,
            warehouseTypeName: 'Main',
            warehouseSubTypeId: 1,
            warehouseSubTypeName: 'Main',
          }),
        );
      },
    },
    cache,
    loadPermissions: () => {
      // The owner flag is read when the call happens, after `setUserLoginData` has put its draft
      // in the process record.
      calls.push(`permissions(owner=${String(userModel.isOwner)})`);
      return Promise.resolve();
    },
    // The cast lets the fakes implement just the methods used. A service method missing here would
    // not fail compilation: the handler turns the resulting TypeError into a failure result.
    setCrashUser: (id: string) => calls.push(`crash ${id}`),
  } as unknown as UserDataDeps;
  const userData = new UserDataRepository(userDeps);
  const socket = {
    setup: vi.fn(() => Promise.resolve()),
    sendUserLoginData: vi.fn(),
    close: vi.fn(() => Promise.resolve()),
  };
  const authDeps: AuthDeps = {
    users: userDeps.users,
    userData,
    cache: cache as unknown as AuthDeps['cache'],
    // Hands out the same object each time, so `setup`, `sendUserLoginData` and `close` are counted
    // on one set of spies.
    multiLogin: () => socket,
    resetModules: () => calls.push('modules'),
    resetPermissions: () => calls.push('permission reset'),
    resetAnalyticsSession: () => {
      calls.push('analytics');
      return Promise.resolve();
    },
    // Putting the token in the label shows whether the session record was already replaced when
    // sign-in opened.
    toSignIn: () => calls.push(`sign-in (token ${String(userModel.token)})`),
    forgetWorker: () => {
      calls.push('forget worker');
      return Promise.resolve();
    },
    announceSignOut: () => calls.push('other tabs told'),
  };
  return { auth: new AuthRepository(authDeps), calls, stored, socket, cache };
}

const request = new UserLoginRequestModel({ email: 'ann@x.test', password: 'p' });

// A failing call makes the base repository read the backend environment for its loggers and
// message text, so the test one is installed before each test.
beforeEach(() => {
  useTestBackend();
  setUserModel(new UserModel());
});

describe('password sign-in', () => {
  // A missing flag counts as not owner because the code compares with `=== true`. The owner row
  // has no permissions entry since `loadPermissions` is skipped for owners.
  it.each([
    [
      'a worker',
      { isOwner: false },
      ['login', 'profile', 'crash u1', 'permissions(owner=false)', 'client', 'warehouse'],
    ],
    [
      'a profile without owner flag',
      {},
      ['login', 'profile', 'crash u1', 'permissions(owner=false)', 'client', 'warehouse'],
    ],
    ['an owner', { isOwner: true }, ['login', 'profile', 'crash u1', 'client', 'warehouse']],
  ])('%s: calls in order, complete session stored, socket opened', async (_, account, order) => {
    const { auth, calls, stored, socket } = setUp({ account });
    const result = await auth.userLogin(request);
    expect(result.isSuccess).toBe(true);
    expect(calls).toEqual(order);
    expect(stored).toHaveLength(1);
    // These values come from three answers: token and language from the login, name from the
    // profile, warehouse from the last call. Language 3 survives because the draft copies it from
    // the record that `#signInWith` filled.
    expect(userModel).toMatchObject({
      token: 't1',
      languageId: 3,
      userIdentifier: 'u1',
      userName: 'Ann',
      warehouseIdentifier: 'w1',
      warehouseName: 'WH1',
      isOwner: (account as { isOwner?: boolean }).isOwner === true,
    });
    expect(socket.setup).toHaveBeenCalledOnce();
    expect(socket.sendUserLoginData).toHaveBeenCalledOnce();
  });

  it('a failed set-up fails the sign-in: nothing stored, no socket, no token kept', async () => {
    const { auth, stored, socket } = setUp({
      clients: () => Promise.reject(new TypeError('no client')),
    });
    const result = await auth.userLogin(request);
    expect(result.isFailure).toBe(true);
    expect(stored).toHaveLength(0);
    expect(socket.setup).not.toHaveBeenCalled();
    // Two rollbacks lead here: `setUserLoginData` puts back the record that already holds `t1`,
    // then `completeSession` puts back the one from before the login, which has no token.
    expect(userModel.token).toBeUndefined();
    expect(userModel.userIdentifier).toBeUndefined();
  });
});

describe('registration', () => {
  const registration = new UserRegisterRequestModel({
    email: 'ann@x.test',
    password: 'Secret1!',
    firstName: 'Ann',
    lastName: 'Lee',
    receiveNotification: false,
    receiveAnnouncement: false,
  });

  it('signs the new account in with the same set-up: complete session stored, socket opened', async () => {
    const { auth, calls, stored, socket } = setUp();
    const result = await auth.userRegister(registration);
    expect(result.isSuccess).toBe(true);
    expect(calls).toEqual([
      'register',
      'profile',
      'crash u1',
      'permissions(owner=false)',
      'client',
      'warehouse',
    ]);
    expect(stored).toHaveLength(1);
    expect(stored[0]).toMatchObject({ token: 't-new', languageId: 2, warehouseName: 'WH1' });
    expect(userModel.token).toBe('t-new');
    expect(socket.sendUserLoginData).toHaveBeenCalledOnce();
  });

  it('keeps no token of the answer when the session cannot be set up', async () => {
    const { auth, stored, socket } = setUp({
      clients: () => Promise.reject(new TypeError('no client')),
    });
    // The answer carries language 2, so finding 1 again at the end shows that the whole earlier
    // record returned, not just that the token was dropped.
    setUserModel(new UserModel({ languageId: 1 }));
    const result = await auth.userRegister(registration);
    expect(result.isFailure).toBe(true);
    expect(stored).toHaveLength(0);
    expect(socket.setup).not.toHaveBeenCalled();
    expect(userModel.token).toBeUndefined();
    expect(userModel.languageId).toBe(1);
  });
});

describe('SSO address check', () => {
  it.each([
    ['a link lets the address in', 'https://sso.test/a', { value: 'https://sso.test/a' }],
    ['a null link is a refusal', null, { kind: 'refused', code: 'sso_not_allowed' }],
    ['an empty link is a refusal', '', { kind: 'refused', code: 'sso_not_allowed' }],
  ])('%s', async (_name, ssoLink, expected) => {
    const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
    const { auth } = setUp({ ssoLink });
    const result = await auth.ssoLogin('a@corp.test');
    // Folds both outcomes into plain objects so one `toEqual` serves every row; a failure is
    // reduced to its kind and code.
    expect(
      result.fold<object>(
        (f) => ({ kind: f.kind, code: f.code }),
        (value) => ({ value }),
      ),
    ).toEqual(expected);
    expect(printed).toHaveBeenCalledExactlyOnceWith(`SSO Login URL: ${ssoLink ?? ''}`);
  });
});

describe('sign-out', () => {
  it('resets modules, permissions, store, socket, session and analytics, then opens sign-in', async () => {
    const { auth, calls, socket } = setUp();
    setUserModel(new UserModel({ token: 't1', userIdentifier: 'u1' }));
    await auth.logOut();
    // Closing the socket leaves no label, so it is asserted separately below.
    expect(calls).toEqual([
      'modules',
      'permission reset',
      'forget worker',
      'other tabs told',
      'analytics',
      'sign-in (token undefined)',
    ]);
    expect(socket.close).toHaveBeenCalledOnce();
    expect(userModel.token).toBeUndefined();
  });

  it('a sign-out of another tab ends this session without telling the tabs again', async () => {
    const { auth, calls, cache } = setUp();
    setUserModel(new UserModel({ token: 't1', userIdentifier: 'u1' }));
    await auth.logOut({ endedElsewhere: true });
    expect(cache.endSession).toHaveBeenCalledOnce();
    expect(calls).not.toContain('other tabs told');
    expect(calls.at(-1)).toBe('sign-in (token undefined)');
  });

  it('ends a session once: a sign-out asked for meanwhile joins it, one after it does nothing', async () => {
    const { auth, calls } = setUp();
    setUserModel(new UserModel({ token: 't1', userIdentifier: 'u1' }));
    // The second call finds the first still running and gets its promise, so its `endedElsewhere`
    // option has no effect and the tabs are told once.
    await Promise.all([auth.logOut(), auth.logOut({ endedElsewhere: true })]);
    // By now the running sign-out has been cleared, and neither the process record nor the fake
    // cache holds a token, so this returns at once.
    await auth.logOut();
    expect(calls.filter((c) => c.startsWith('sign-in'))).toHaveLength(1);
    expect(calls.filter((c) => c === 'other tabs told')).toHaveLength(1);
  });

  it('a failing store still ends signed out on sign-in, and the error reaches the caller', async () => {
    const { auth, calls, cache } = setUp();
    // The rejection skips `forgetWorker`, but the `finally` block still empties the record and
    // opens sign-in before the error goes on to the caller.
    cache.endSession.mockRejectedValueOnce(new Error('store broken'));
    setUserModel(new UserModel({ token: 't1' }));
    await expect(auth.logOut()).rejects.toThrow('store broken');
    expect(userModel.token).toBeUndefined();
    expect(calls.at(-1)).toBe('sign-in (token undefined)');
  });
});
