import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ForgotPasswordRequestModel } from '../../data/models';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { ForgotPasswordViewModel } from './forgot-password-view-model';

function setUp(outcomes: Array<'ok' | 'fail'>) {
  const calls: string[] = [];
  const sent: unknown[] = [];
  const answers: Array<() => void> = [];
  const vm = new ForgotPasswordViewModel({
    auth: {
      userForgotPassword: (request: ForgotPasswordRequestModel) => {
        sent.push(request.toMap());
        const outcome = outcomes.shift() ?? 'ok';
        return new Promise((resolve) =>
          answers.push(() =>
            resolve(
              outcome === 'ok'
                ? Result.success(true)
                : Result.failure(new FailureModel({ code: '500', message: 'down' })),
            ),
          ),
        );
      },
    },
    showNotice: (key) => calls.push(key),
    toLogin: () => calls.push('sign-in'),
  });
  const answer = async () => {
    answers.shift()?.();
    await vi.advanceTimersByTimeAsync(0);
  };
  return { vm, calls, sent, answer };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('password recovery', () => {
  it('sends the trimmed address with "-" as identifier, at every press, also while one runs', () => {
    const { vm, sent } = setUp([]);
    vm.formKey.bind(() => true);
    vm.emailController.setValue('  ann@x.test ');
    vm.onSendPressed();
    vm.onSendPressed();
    expect(sent).toEqual([
      { email: 'ann@x.test', identifier: '-' },
      { email: 'ann@x.test', identifier: '-' },
    ]);
    expect(vm.isLoading).toBe(true);
  });

  it('an invalid form sends nothing', () => {
    const { vm, sent } = setUp([]);
    vm.formKey.bind(() => false);
    vm.onSendPressed();
    expect(sent).toEqual([]);
    expect(vm.isLoading).toBe(false);
  });

  it('a failure shows the label until the next attempt starts; a success opens sign-in 3 s after the notice', async () => {
    const { vm, calls, answer } = setUp(['fail', 'ok']);
    vm.formKey.bind(() => true);
    vm.emailController.setValue('ann@x.test');

    vm.onSendPressed();
    await answer();
    expect([vm.isError, vm.isLoading]).toEqual([true, false]);
    expect(calls).toEqual([]);

    vm.onSendPressed();
    expect([vm.isError, vm.isLoading]).toEqual([false, true]);
    await answer();
    expect([vm.isError, vm.isLoading]).toEqual([false, false]);
    expect(calls).toEqual(['auth.forgot_password.recovery_mail']);
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).not.toContain('sign-in');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['auth.forgot_password.recovery_mail', 'sign-in']);
  });
});
