import { describe, expect, it, vi } from 'vitest';
import { UserModel } from '../../domain/managers/cache/user-model';
import { Views } from '../../product/enum/views';
import { compareVersions } from './compare-versions';
import { SplashViewModel, type SplashDeps } from './splash-view-model';
import { deferred } from '../../test/deferred';

describe('compareVersions', () => {
  // Parts compare as numbers, not as text: "1.10.0" against "1.9.9" ties on 1, then 10 > 9 gives
  // 1. "2.4.0" against "2.4" reads the missing third part as 0 and gives 0.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['2.3.9', '2.4', -1],
    ['2.4.0', '2.4', 0],
    ['2.10.0', '2.4', 1],
    ['0.1.0', '0.1.1', -1],
    ['3', '2.99.99', 1],
  ] as const)('%s against %s is %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  // Both texts are parsed in full before the first comparison, so "2.x" fails although 1 against 2
  // would already decide the result. The empty text and the gap in "2..1" each produce an empty
  // part, which is rejected too.
  it.each(['', '2.x', '2..1'])('an active version %j is not a version', (bad) => {
    expect(() => compareVersions('1.0.0', bad)).toThrow();
  });
});

/**
 * `calls` is the same array the doubles in `deps` write to, so it keeps growing while `model`
 * runs, and positions in it show the order of the calls.
 */
interface Run {
  deps: SplashDeps;
  calls: string[];
  model: SplashViewModel;
}

/**
 * The defaults describe a mounted, non-release start with remote configuration already in and
 * nobody signed in. `overrides` is spread last and replaces a double completely, so a replaced one
 * no longer writes to the log unless the test makes it do so.
 */
function setUp(overrides: Partial<SplashDeps> = {}, session?: UserModel): Run {
  const calls: string[] = [];
  // Builds a double that logs its name, followed by each argument as JSON: `setUser('u1', 'Ann',
  // 'picker')` becomes `setUser "u1" "Ann" "picker"`, and a call without arguments is the bare
  // name. Expectations must therefore keep the quotes around text arguments.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push(args.length ? `${name} ${args.map((a) => JSON.stringify(a)).join(' ')}` : name);
    };
  const deps: SplashDeps = {
    build: { release: false, sandboxFlavour: false, highperfFlavour: false },
    appVersion: () => '2.3.9',
    remoteConfigReady: () => Promise.resolve(true),
    remoteConfigSettled: () => true,
    // The two active versions differ so that a test can tell which one was read: app version
    // 2.10.0 is newer than 2.4 but older than 9.0.
    remoteString: (name) => ({ prodActiveVersion: '2.4', sandboxActiveVersion: '9.0' })[name] ?? '',
    showError: record('error'),
    pleaseReconnectText: () => 'Please reconnect',
    openLocalePreferences: () => Promise.resolve(),
    analytics: () => ({
      setUser: record('setUser'),
      setWarehouse: record('setWarehouse'),
      setUserProperty: record('property'),
      logAppOpen: record('appOpen'),
    }),
    startAppCircle: () => Promise.resolve(),
    appCircleFailed: record('appCircleFailed'),
    recordWarning: record('warning'),
    showUpdatePopup: record('updatePopup'),
    startMotionCounters: record('motion'),
    readDeviceInfo: () =>
      Promise.resolve({
        brand: 'Zebra',
        model: 'TC52',
        release: '11',
        supportedAbis: ['arm64-v8a', 'armeabi-v7a'],
        isPhysicalDevice: true,
      }),
    consoleLog: record('console'),
    remoteLog: record('remoteLog'),
    screen: () => ({ width: 360, height: 800, devicePixelRatio: 3 }),
    isMounted: () => true,
    reloadEnvironment: () => Promise.resolve(),
    readStoredSession: () => Promise.resolve(session ?? new UserModel()),
    // The log entry is written as soon as the double is called, not when its promise settles. The
    // trailing `then` drops the array length that `push` returns, to fit `Promise<void>`.
    clearStore: () => Promise.resolve(calls.push('clearStore')).then(() => undefined),
    setSession: () => undefined,
    // The token follows the session passed in, so leaving out the session, or giving one without a
    // token, leads to sign-in.
    getToken: () => Promise.resolve(session?.token),
    startSession: () => Promise.resolve(),
    loadPermissions: () => Promise.resolve(calls.push('loadPermissions')).then(() => undefined),
    startMultiLogin: record('multiLogin'),
    setUserIdentifier: record('userIdentifier'),
    setCustomKeys: record('customKeys'),
    environment: () => 'stage',
    hasSupportedLanguages: () => true,
    changeLanguageWithId: record('languageWithId'),
    changeLanguageToEnglish: record('english'),
    pushReplacement: record('pushReplacement'),
    takeRequestedView: () => undefined,
    push: record('push'),
    reportError: record('reportError'),
    ...overrides,
  };
  return { deps, calls, model: new SplashViewModel(deps) };
}

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. This lets the detached version check and app-store start finish before the log is
 * read.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('splash sequence', () => {
  // Comparing the whole log shows that the sequence ended there: no app-open event, motion
  // counters or navigation follow the error.
  it('stays on the splash screen with the reconnect bar when remote configuration gave up', async () => {
    const { model, calls } = setUp({ remoteConfigReady: () => Promise.resolve(false) });
    await model.init();
    await flush();
    expect(calls).toEqual(['error "Please reconnect"']);
  });

  it('without a stored token goes to sign-in and loads no permissions', async () => {
    const { model, calls } = setUp();
    await model.init();
    expect(calls).toContain('pushReplacement "login"');
    expect(calls).not.toContain('loadPermissions');
    expect(calls).not.toContain('multiLogin');
    expect(model.navigationDone.isCompleted).toBe(true);
  });

  // The list is skipped only when the owner flag is exactly true, so an undefined flag loads it
  // just as false does.
  it.each([
    ['an owner', true, false],
    ['a worker', false, true],
    ['a session without the owner flag', undefined, true],
  ])(
    '%s with a stored token goes home (permission list loaded: see table)',
    async (_, isOwner, loads) => {
      const session = new UserModel({ token: 't', userIdentifier: 'u1', isOwner, languageId: 3 });
      const { model, calls } = setUp({}, session);
      await model.init();
      expect(calls.includes('loadPermissions')).toBe(loads);
      const home = calls.indexOf('pushReplacement "home"');
      expect(home).toBeGreaterThan(calls.indexOf('multiLogin'));
      expect(calls).toContain('languageWithId');
    },
  );

  it("a stored session waits for the session's services before its permissions, multi-login and home; sign-in does not load them", async () => {
    // Held open so that `init()` stops inside `startSession`; the permission list, multi-login and
    // the move home all come after that wait.
    const services = deferred<void>();
    const session = new UserModel({ token: 't', userIdentifier: 'u1', isOwner: false });
    const run = setUp({ startSession: () => services.promise }, session);
    const done = run.model.init();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(run.calls.filter((c) => /loadPermissions|multiLogin|pushReplacement/.test(c))).toEqual(
      [],
    );
    services.resolve();
    await done;
    expect(run.calls).toEqual(
      expect.arrayContaining(['loadPermissions', 'multiLogin', 'pushReplacement "home"']),
    );

    const startSession = vi.fn(() => Promise.resolve());
    await setUp({ startSession }).model.init();
    expect(startSession).not.toHaveBeenCalled();
  });

  it.each([
    ['sign-in does not wait for it', undefined, 'pushReplacement "login"'],
    ['a stored session waits for it before its services and home', 't', undefined],
  ])('the environment file still loading: %s', async (_, token, beforeLoad) => {
    // Holds the environment file back. The sign-in path never awaits it and has moved to login by
    // the first check, while the stored session is still waiting with no move made and no services
    // started.
    const environment = deferred<void>();
    const startSession = vi.fn(() => Promise.resolve());
    const session = new UserModel({ token, userIdentifier: 'u1', isOwner: true });
    const run = setUp({ reloadEnvironment: () => environment.promise, startSession }, session);
    const done = run.model.init();
    await flush();
    const moves = () => run.calls.filter((c) => c.startsWith('pushReplacement'));
    expect(moves()).toEqual(beforeLoad ? [beforeLoad] : []);
    expect(startSession).not.toHaveBeenCalled();
    environment.resolve();
    await done;
    // Without a token the earlier login move must still be the single one; with a token
    // `beforeLoad` is undefined, so home is expected.
    expect(moves()).toEqual([beforeLoad ?? 'pushReplacement "home"']);
    expect(startSession).toHaveBeenCalledTimes(token ? 1 : 0);
  });

  describe('the first screen is drawn', () => {
    const failing = () => Promise.reject(new Error('store broken'));
    it.each([
      // what the start found, the moves made when the root may be drawn
      ['remote configuration in, no session: sign-in first', {}, undefined, ['login']],
      ['remote configuration still coming: the splash screen', { settled: false }, undefined, []],
      ['remote configuration gave up: the splash screen', { gaveUp: true }, undefined, []],
      ["a stored session: the splash screen while the session's code loads", {}, 't', []],
      ['a sequence that fails: what it reached', { broken: true }, undefined, []],
    ])(
      '%s',
      async (_, start: { settled?: boolean; gaveUp?: boolean; broken?: boolean }, token, moves) => {
        const session = new UserModel({ token, userIdentifier: 'u1', isOwner: true });
        const services = deferred<void>();
        const run = setUp(
          {
            // When the fetch is not settled, `drawable` completes at the very start of the
            // sequence, before any screen is chosen, even though the configuration promise then
            // resolves at once.
            remoteConfigSettled: () => start.settled ?? true,
            remoteConfigReady: () => Promise.resolve(!start.gaveUp),
            // Left pending until the check is over, so in the stored-session case the root may be
            // drawn while home has not been opened yet.
            startSession: () => services.promise,
            ...(start.broken ? { readStoredSession: failing, clearStore: failing } : {}),
          },
          session,
        );
        // Stays undefined until `drawable` completes. A signal that never came would therefore
        // fail against an expected empty list instead of passing as "no moves".
        let seen: string[] | undefined;
        void run.model.drawable.future.then(() => {
          seen = run.calls.filter((c) => c.startsWith('pushReplacement'));
        });
        // In the broken case both the read and the clearing reject, so `init()` rejects as well.
        // The rejection is swallowed here because the test is about `drawable`, which completes in
        // a `finally`.
        const done = run.model.init().catch(() => undefined);
        await flush();
        expect(seen?.map((c) => JSON.parse(c.slice('pushReplacement '.length)) as string)).toEqual(
          moves,
        );
        services.resolve();
        await done;
      },
    );
  });

  it('sets the telemetry identity of a restored session with the environment in force', async () => {
    const session = new UserModel({
      token: 't',
      userIdentifier: 'u1',
      userName: 'Ann',
      roleName: 'picker',
      warehouseName: 'Main',
      warehouseIdentifier: 'w1',
      isOwner: true,
    });
    const { model, calls } = setUp({}, session);
    await model.init();
    expect(calls).toContain('setUser "u1" "Ann" "picker"');
    expect(calls).toContain('setWarehouse "Main" "w1"');
    // The logical size is multiplied by the pixel ratio: 360 × 3 = 1080 and 800 × 3 = 2400. The
    // whole ratio 3 is written with one decimal, as "3.0".
    expect(calls).toContain('property "screen_resolution" "1080x2400"');
    expect(calls).toContain('property "screen_dpr" "3.0"');
    expect(calls).toContain('userIdentifier "u1"');
    // The keys are compared as JSON text, so their order counts as well as their values.
    expect(calls).toContain(
      'customKeys {"userId":"u1","accountId":"","warehouseId":"w1","environment":"stage"}',
    );
  });

  // The stored language is used only when the id is present and at least 0 and a language list
  // exists; otherwise English is chosen. Exactly one of the two switches may appear in the log.
  it.each([
    ['-1 switches to English', -1, true, 'english'],
    ['an absent id switches to English', undefined, true, 'english'],
    ['3 with a language list switches to it', 3, true, 'languageWithId'],
    ['3 without a language list switches to English', 3, false, 'english'],
  ])('language id %s', async (_, languageId, hasLanguages, expected) => {
    const session = new UserModel({ token: 't', isOwner: true, languageId });
    const { model, calls } = setUp({ hasSupportedLanguages: () => hasLanguages }, session);
    await model.init();
    expect(calls.filter((c) => c === 'english' || c === 'languageWithId')).toEqual([expected]);
  });

  it('a store that fails to read is cleared and the worker signs in again', async () => {
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const failure = new Error('platform error');
    const { model, calls } = setUp({ readStoredSession: () => Promise.reject(failure) });
    await model.init();
    expect(warned).toHaveBeenCalledExactlyOnceWith(
      'stored session unreadable; clearing the store',
      failure,
    );
    expect(calls).toContain('clearStore');
    expect(calls).toContain('pushReplacement "login"');
  });

  // Opening the requested screen is the last step of `init()` and waits for the permission list,
  // so home is already in the log while the typed screen is held back.
  it('a typed screen opens over the target once the first permission try is done, and only with a session', async () => {
    const list = deferred();
    const session = new UserModel({ token: 't', isOwner: false });
    const { model, calls } = setUp(
      {
        takeRequestedView: () => Views.pickingJobListView,
        loadPermissions: () => list.promise,
      },
      session,
    );
    const done = model.init();
    await flush();
    expect(calls).toContain('pushReplacement "home"');
    expect(calls).not.toContain('push "pickingJobListView"');
    list.resolve();
    await done;
    expect(calls).toContain('push "pickingJobListView"');

    // Home is requested and is also the target, so it must not open a second time. The space in
    // the `push ` prefix keeps `pushReplacement` entries out of the filter.
    const again = setUp({ takeRequestedView: () => Views.home }, session);
    await again.model.init();
    expect(again.calls.filter((c) => c.startsWith('push '))).toEqual([]);

    // signed out: nothing opens past sign-in by its address
    const signedOut = setUp({ takeRequestedView: () => Views.dashboardView });
    await signedOut.model.init();
    expect(signedOut.calls).toContain('pushReplacement "login"');
    expect(signedOut.calls.filter((c) => c.startsWith('push '))).toEqual([]);
  });

  // Calls the step directly, without `init()`, so the log holds nothing but its entries and can be
  // compared whole, order included.
  it('device information becomes user properties; a failure is logged twice', async () => {
    const ok = setUp();
    await ok.model.logDeviceInfo();
    expect(ok.calls).toEqual([
      'console "CPU architecture: [arm64-v8a, armeabi-v7a]"',
      'property "device_architecture" "[arm64-v8a, armeabi-v7a]"',
      'property "device_model" "TC52"',
      'property "device_brand" "Zebra"',
      'property "device_system_version" "11"',
      'property "isPhysicalDevice" "true"',
    ]);
    const broken = setUp({ readDeviceInfo: () => Promise.reject(new Error('no bridge')) });
    await broken.model.logDeviceInfo();
    expect(broken.calls).toEqual([
      'console "Device info error: no bridge"',
      'remoteLog "Device info error: no bridge"',
    ]);
  });

  it('an app-store client that fails to start is recorded and the sequence goes on', async () => {
    const { model, calls } = setUp({ startAppCircle: () => Promise.reject(new Error('401')) });
    await model.init();
    await flush();
    // Matched by its beginning, because the logged warning also carries a stack text that changes
    // from run to run.
    expect(calls.some((c) => c.startsWith('warning'))).toBe(true);
    expect(calls).toContain('appCircleFailed');
    expect(calls).toContain('pushReplacement "login"');
  });
});

describe('update check', () => {
  const release = { release: true, sandboxFlavour: false, highperfFlavour: false };

  // The development build has an older version than either configured value, yet shows nothing
  // because no active version applies to it. With the sandbox flavour set, 9.0 is read although
  // `release` is true too, so 2.10.0 counts as older.
  it.each([
    [
      'development build',
      { release: false, sandboxFlavour: false, highperfFlavour: false },
      '1.0.0',
      false,
    ],
    ['release, older', release, '2.3.9', true],
    ['release, equal', release, '2.4.0', false],
    ['release, newer', release, '2.10.0', false],
    ['sandbox flavour reads its own value', { ...release, sandboxFlavour: true }, '2.10.0', true],
  ])('%s', async (_, build, appVersion, shown) => {
    const { model, calls } = setUp({ build, appVersion: () => appVersion });
    await model.init();
    await flush();
    expect(calls.includes('updatePopup')).toBe(shown);
    // `navigationDone` completes just before the move to login, but the waiting check resumes only
    // in a later promise callback, after the synchronous move has been logged.
    if (shown) {
      // over the screen the sequence opened, never over the splash screen
      expect(calls.indexOf('updatePopup')).toBeGreaterThan(
        calls.indexOf('pushReplacement "login"'),
      );
    }
  });

  it('a broken active version ends the check without a dialog and reaches the error handlers', async () => {
    const report = vi.fn();
    const { model, calls } = setUp({
      build: release,
      // Answers every name with the broken value. Parsing "2.x" throws inside the detached check,
      // whose rejection is passed to `reportError` once, while `init()` itself still resolves.
      remoteString: () => '2.x',
      reportError: report,
    });
    await model.init();
    await flush();
    expect(calls).not.toContain('updatePopup');
    expect(report).toHaveBeenCalledOnce();
  });
});
