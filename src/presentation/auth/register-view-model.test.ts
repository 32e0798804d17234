/*
 * Checks the registration view model from the press to home, under fake timers and with a backend
 * that answers only when told to. Holding the answer back lets a test look at three separate
 * moments: the request on its way, the notice on show and the flow ended. The recorded calls give
 * the order of notice, language, store and home, and the recorded requests show that repeated
 * presses send nothing more.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { UserRegisterRequestModel } from '../../data/models';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { RegisterViewModel } from './register-view-model';

/**
 * Outcomes are consumed one per request, and a request beyond the list succeeds. The form key is
 * bound to a check that passes, so the texts are not validated unless a test binds another one.
 */
function setUp(outcomes: Array<'ok' | 'fail'>) {
  const calls: string[] = [];
  const sent: unknown[] = [];
  // Resolvers of the requests still waiting, oldest first.
  const answers: Array<() => void> = [];
  const vm = new RegisterViewModel({
    auth: {
      userRegister: (request: UserRegisterRequestModel) => {
        // The plain map is recorded, so the test compares the field names and values handed to the
        // backend.
        sent.push(request.toMap());
        const outcome = outcomes.shift() ?? 'ok';
        return new Promise((resolve) =>
          answers.push(() =>
            resolve(
              outcome === 'ok'
                ? Result.success(true)
                : Result.failure(new FailureModel({ code: '400', message: 'exists' })),
            ),
          ),
        );
      },
    },
    showNotice: (key) => calls.push(key),
    toLogin: () => calls.push('sign-in'),
    changeLanguageWithId: () => (calls.push('language'), Promise.resolve()),
    storeSession: () => (calls.push('store'), Promise.resolve()),
    toHome: () => calls.push('home'),
  });
  vm.formKey.bind(() => true);
  const fill = (first: string, last: string, email: string, password: string) => {
    vm.firstNameController.setValue(first);
    vm.lastNameController.setValue(last);
    vm.emailController.setValue(email);
    vm.passwordController.setValue(password);
  };
  // Releases the oldest waiting request, then advances by 0 ms: no time passes on the fake clock,
  // but the promise callbacks run and the view model gets as far as its pause.
  const answer = async () => {
    answers.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { vm, calls, sent, fill, answer };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('registration', () => {
  it('sends the four texts trimmed and both notification choices false, once per press', async () => {
    const { vm, sent, fill, answer } = setUp(['ok']);
    fill(' Ann ', ' Lee', 'ann@x.test ', '  Secret 1! ');
    vm.onRegisterPressed();
    // Sent in the same tick as the first press, and already refused, because isBooking is true by
    // the time the first call returns.
    vm.onRegisterPressed();
    expect(sent).toEqual([
      {
        email: 'ann@x.test',
        password: 'Secret 1!',
        firstName: 'Ann',
        lastName: 'Lee',
        receiveNotification: false,
        receiveAnnouncement: false,
      },
    ]);
    expect([vm.isLoading, vm.isBooking]).toEqual([true, true]);
    // during the notice the button is still inactive: a press sends nothing
    await answer();
    // Loading ended with the answer, but the booking lasts until the 3000 ms of the notice are
    // over and home has been opened.
    expect([vm.isLoading, vm.isBooking]).toEqual([false, true]);
    vm.onRegisterPressed();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(1);
    expect(vm.isBooking).toBe(false);
  });

  it('an invalid form sends nothing', () => {
    const { vm, sent } = setUp([]);
    vm.formKey.bind(() => false);
    vm.onRegisterPressed();
    expect(sent).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('a failure keeps its label until a success; home opens 3 s after the notice, inputs cleared', async () => {
    const { vm, calls, fill, answer } = setUp(['fail', 'ok']);
    fill('Ann', 'Lee', 'ann@x.test', 'Secret1!');
    vm.onRegisterPressed();
    await answer();
    expect([vm.isError, vm.isLoading, vm.isBooking]).toEqual([true, false, false]);
    // The failure carries the text 'exists', yet errorMessage is expected to stay undefined, which
    // leaves the label to the screen's own wording.
    expect(vm.errorMessage).toBeUndefined();

    vm.onRegisterPressed();
    // Unlike password recovery, registration does not reset the error when it starts, so the old
    // label stands beside the spinner until the success clears it.
    expect([vm.isError, vm.isLoading]).toEqual([true, true]);
    await answer();
    expect([vm.isError, vm.isLoading]).toEqual([false, false]);
    expect(calls).toEqual(['auth.register.successfuly_registered']);
    // The inputs are cleared after the pause and not with the answer, so the address is still
    // there during the notice.
    expect(vm.emailController.text).toBe('ann@x.test');

    await vi.advanceTimersByTimeAsync(3000);
    expect(calls).toEqual(['auth.register.successfuly_registered', 'language', 'store', 'home']);
    expect(
      [
        vm.firstNameController,
        vm.lastNameController,
        vm.emailController,
        vm.passwordController,
      ].map((c) => c.text),
    ).toEqual(['', '', '', '']);
  });

  it('a focus change of the name and e-mail inputs rebuilds the screen, the password input not', () => {
    const { vm } = setUp([]);
    const inputs = [vm.firstNameFocus, vm.lastNameFocus, vm.emailFocus, vm.passwordFocus].map(
      (node) => {
        const el = document.createElement('input');
        document.body.append(el);
        // Each node is attached to a real input in the document, because the test moves the
        // browser focus and not the node's state.
        node.attach(el);
        return el;
      },
    );
    const rebuilt = vi.fn();
    vm.addListener(rebuilt);
    // The password node gets no rebuild listener, so focusing it first must leave the count at
    // zero.
    inputs[3].focus();
    expect(rebuilt).not.toHaveBeenCalled();
    inputs[0].focus();
    inputs[2].focus();
    // focus in on the first, out of the first (settled later), in on the e-mail input
    expect(rebuilt.mock.calls.length).toBeGreaterThanOrEqual(2);
    // Disposing releases the controllers and focus nodes before their inputs leave the document.
    vm.dispose();
    inputs.forEach((el) => el.remove());
  });
});
