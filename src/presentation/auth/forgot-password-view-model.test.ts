/*
 * Drives `ForgotPasswordViewModel` through whole recovery requests without a screen or a server.
 * `setUp` hands it a fake auth service, and its notice and navigation callbacks write to one
 * shared list, so their order can be checked. A request stays open until the test calls `answer`,
 * which lets a test look at the state during the request as well as after it. Fake timers stand in
 * for the wait between the notice and sign-in.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ForgotPasswordRequestModel } from '../../data/models';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { ForgotPasswordViewModel } from './forgot-password-view-model';

/**
 * The `response` failure must leave `errorMessage` undefined, so "down" never shows; the other two
 * must show their own message.
 */
const failures = {
  fail: new FailureModel({ code: '500', message: 'down', kind: 'response' }),
  offline: new FailureModel({
    code: 'error',
    message: 'No Internet Connection',
    kind: 'connection',
  }),
  timeout: new FailureModel({
    code: 'error',
    message: 'The connection has timeout',
    kind: 'timeout',
  }),
};

/**
 * Each request takes the next outcome from the front of the list; once the list is empty, requests
 * succeed.
 */
function setUp(outcomes: Array<'ok' | keyof typeof failures>) {
  const calls: string[] = [];
  const sent: unknown[] = [];
  // Resolvers of the requests still open, oldest first.
  const answers: Array<() => void> = [];
  const vm = new ForgotPasswordViewModel({
    auth: {
      userForgotPassword: (request: ForgotPasswordRequestModel) => {
        sent.push(request.toMap());
        const outcome = outcomes.shift() ?? 'ok';
        return new Promise((resolve) =>
          answers.push(() =>
            resolve(outcome === 'ok' ? Result.success(true) : Result.failure(failures[outcome])),
          ),
        );
      },
    },
    showNotice: (key) => calls.push(key),
    toLogin: () => calls.push('sign-in'),
  });
  const answer = async () => {
    answers.shift()?.();
    // Advancing by 0 ms runs the pending promise callbacks without using up any of the 3 s wait.
    await vi.advanceTimersByTimeAsync(0);
  };
  return { vm, calls, sent, answer };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('password recovery', () => {
  it('sends the trimmed address with "-" as identifier, once until the flow has ended', async () => {
    const { vm, sent, calls, answer } = setUp(['ok', 'ok']);
    vm.formKey.bind(() => true);
    vm.emailController.setValue('  ann@x.test ');
    vm.onSendPressed();
    vm.onSendPressed();
    expect(sent).toEqual([{ email: 'ann@x.test', identifier: '-' }]);
    expect([vm.isLoading, vm.isBooking]).toEqual([true, true]);
    await answer();
    // The request is answered but the wait before sign-in still runs, so this press must send
    // nothing either.
    vm.onSendPressed();
    await vi.advanceTimersByTimeAsync(3000);
    expect(sent).toHaveLength(1);
    expect(calls).toEqual(['auth.forgot_password.recovery_mail', 'sign-in']);
    expect(vm.isBooking).toBe(false);
    // With the flow ended, a press sends again at once; this second request is left unanswered.
    vm.onSendPressed();
    expect(sent).toHaveLength(2);
  });

  it.each([
    ["a refusal keeps the screen's own text", 'fail', undefined],
    ['no connection says so', 'offline', 'No Internet Connection'],
    ['a time-out says so', 'timeout', 'The connection has timeout'],
  ] as const)('%s', async (_name, outcome, message) => {
    const { vm, answer } = setUp([outcome]);
    vm.formKey.bind(() => true);
    vm.emailController.setValue('ann@x.test');
    vm.onSendPressed();
    await answer();
    expect([vm.isError, vm.errorMessage]).toEqual([true, message]);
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
    // 2999 ms is one short of the wait, so the next single millisecond pins the move to exactly
    // 3000.
    await vi.advanceTimersByTimeAsync(2999);
    expect(calls).not.toContain('sign-in');
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['auth.forgot_password.recovery_mail', 'sign-in']);
  });
});
