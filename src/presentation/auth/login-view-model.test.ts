/*
 * Checks the sign-in view model and the password rules without a screen or a backend. Fake
 * collaborators append a word to one shared list, so a test can compare the order of the steps as
 * well as which ones ran. The sign-in cases drive a login to its failure or its arrival at home,
 * the environment case drives the switch through its three outcomes, and a table of sample texts
 * covers the rules one by one.
 */
import { describe, expect, it, vi } from 'vitest';
import { UserLoginRequestModel } from '../../data/models';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { LoginViewModel, type LoginDeps } from './login-view-model';
import { meetsPasswordRules, passwordRules } from './password-rules';

/**
 * Builds a view model over recording fakes. 'fail' stands for a plain 400 response without a
 * message; a FailureModel is passed through unchanged when a test needs its own kind or text.
 * Overrides are spread last, so they replace a fake together with its recording.
 */
function setUp(outcome: 'ok' | 'fail' | FailureModel, overrides: Partial<LoginDeps> = {}) {
  const calls: string[] = [];
  const deps: LoginDeps = {
    auth: {
      userLogin: () => {
        calls.push('login');
        return Promise.resolve(
          outcome === 'ok'
            ? Result.success(true)
            : Result.failure(
                outcome === 'fail' ? new FailureModel({ code: '400', kind: 'response' }) : outcome,
              ),
        );
      },
      logOut: () => Promise.resolve(),
      userChangePassword: () => Promise.resolve(Result.success(true)),
      ssoLogin: () => Promise.resolve(Result.success(null)),
      tokenLogin: () => Promise.resolve(Result.success(true)),
      userRegister: () => Promise.resolve(Result.success(true)),
      userForgotPassword: () => Promise.resolve(Result.success(true)),
    },
    // The comma expression records the call first and then yields the resolved promise the
    // signature asks for.
    changeLanguageWithId: () => (calls.push('language'), Promise.resolve()),
    storeSession: () => (calls.push('store'), Promise.resolve()),
    toHome: () => calls.push('home'),
    // The view model reads this once in its constructor, so each one starts with 'dev' selected.
    storedEnvironment: () => 'dev',
    storeEnvironment: (e) => (calls.push(`prefer ${e}`), Promise.resolve()),
    loadEnvironment: (e) => (calls.push(`load ${e}`), Promise.resolve()),
    environmentLoaded: () => true,
    refillLocator: () => (calls.push('locator'), Promise.resolve()),
    showSuccess: (k) => calls.push(k),
    showError: (k) => calls.push(k),
    ...overrides,
  };
  return { vm: new LoginViewModel(deps), calls };
}

const request = new UserLoginRequestModel({ email: 'a@b.test', password: 'x' });
/**
 * fetchUserLogin starts the way to home without awaiting it, so its promise resolves before the
 * language, store and home steps are through. A zero timeout fires after the pending promise
 * callbacks, which lets those steps finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('sign-in screen state', () => {
  it('a failure shows the error label and gives the button back; nothing navigates', async () => {
    const { vm, calls } = setUp('fail');
    await vm.fetchUserLogin(request);
    await settle();
    expect([vm.isError, vm.isLoading]).toEqual([true, false]);
    expect(calls).toEqual(['login']);
  });

  it("a stopped backend says so on the label; a refusal keeps the screen's text", async () => {
    const offline = setUp(
      new FailureModel({ code: 'error', message: 'No Internet Connection', kind: 'connection' }),
    );
    await offline.vm.fetchUserLogin(request);
    expect([offline.vm.isError, offline.vm.errorMessage]).toEqual([true, 'No Internet Connection']);
    // This refusal has no message, so errorMessage stays undefined and the screen shows its own
    // text instead.
    const refused = setUp('fail');
    await refused.vm.fetchUserLogin(request);
    expect([refused.vm.isError, refused.vm.errorMessage]).toEqual([true, undefined]);
  });

  it('a success clears the label, switches the language, stores the session, then opens home', async () => {
    const { vm, calls } = setUp('ok');
    // Set by hand to stand for an earlier failure, so that the false below proves the success
    // cleared it.
    vm.isError = true;
    await vm.fetchUserLogin(request);
    await settle();
    expect([vm.isError, vm.isLoading]).toEqual([false, false]);
    expect(calls).toEqual(['login', 'language', 'store', 'home']);
  });

  it('environment switch: the same choice does nothing; a missing file reports the failure', async () => {
    const printed = vi.spyOn(console, 'info').mockImplementation(() => {});
    const same = setUp('ok');
    // 'dev' is already selected, so changeEnv returns before it stores or loads anything.
    await same.vm.changeEnv('dev');
    expect(same.calls).toEqual([]);

    // The choice is stored before the file is loaded, so 'prefer stage' is recorded, and the
    // rejection then skips the locator refill and goes to the error notice. The selection was
    // changed before the first await and is not rolled back.
    const missing = setUp('ok', { loadEnvironment: () => Promise.reject(new Error('404')) });
    await missing.vm.changeEnv('stage');
    expect(missing.calls).toEqual(['prefer stage', 'auth.login.environment_changed_failed']);
    expect(missing.vm.selectedEnvironment).toBe('stage');

    const ok = setUp('ok');
    await ok.vm.changeEnv('prod');
    expect(ok.calls).toEqual([
      'prefer prod',
      'load prod',
      'locator',
      'auth.login.environment_changed_successfully',
    ]);
    // only the switch that took effect is printed
    expect(printed).toHaveBeenCalledExactlyOnceWith('environment: prod');
  });
});

describe('password rules', () => {
  it.each([
    ['', [false, false, false, false, false, false]],
    ['Ab1!xy', [true, true, true, true, true, true]],
    ['ab 1!xy', [false, true, true, false, true, true]],
    ['ABCDE1;', [true, true, true, true, false, false]],
    ['abcdeF~', [true, true, false, true, true, false]],
  ])('%j', (text, expected) => {
    // The expected flags follow the order of passwordRules: no space, six characters, digit, upper
    // case, lower case, special. 'ABCDE1;' fails the last two because it has no lower-case letter
    // and ';' is not in the special set; '~' is not in it either. The empty text fails even the
    // space rule, which also demands some text.
    expect(passwordRules.map((r) => r.holds(text))).toEqual(expected);
    expect(meetsPasswordRules(text)).toBe(expected.every(Boolean));
  });
});
