/*
 * Tests the change-password holder without a screen: which entries the form accepts, how the rule
 * flags react to clearing, and what a submit sends, shows and triggers. Each case builds its own
 * holder over a fake account repository, whose single canned answer decides the outcome. Requests
 * and shown errors are collected in arrays, so a test can check both what happened and what did
 * not. Validity is worked out by a helper here and passed in, as no form is mounted to ask.
 */
import { barText } from '@/product/state/failure-text';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChangePasswordRequestModel } from '../../data/models';
import { FailureModel } from '../../domain/entities/error/failure-model';
import { Result } from '../../domain/entities/result';
import { ChangePasswordProvider } from './change-password-provider';
import { withoutAnalytics } from '../../test/holder-test-kit';

/**
 * The answer is what the password change resolves with; by default the change succeeds.
 */
function setUp(answer = Result.success<boolean, FailureModel>(true)) {
  const errors: string[] = [];
  const sent: ChangePasswordRequestModel[] = [];
  const logOut = vi.fn(() => Promise.resolve());
  const p = new ChangePasswordProvider({
    auth: {
      userLogin: vi.fn(),
      logOut,
      // The comma expression records the request first and then gives the canned answer, so `sent`
      // also holds requests that were refused.
      userChangePassword: (r) => (sent.push(r), Promise.resolve(answer)),
      ssoLogin: () => Promise.resolve(Result.success(null)),
      tokenLogin: () => Promise.resolve(Result.success(true)),
      userRegister: () => Promise.resolve(Result.success(true)),
      userForgotPassword: () => Promise.resolve(Result.success(true)),
    },
    // Failures and plain strings both end up as the text to be shown, so the tests compare strings
    // only.
    showError: (m) => errors.push(barText(m)),
    notValidText: () => 'not valid',
    notChangedText: () => 'not changed',
  });
  return { p, errors, sent, logOut };
}

/** The form check as the screen runs it: every validator. */
function formValid(p: ChangePasswordProvider): boolean {
  // The array runs all three validators before `every` looks at them, so the rule flags are
  // refreshed even when the current password is already refused.
  return [
    p.currentPasswordValidation(p.currentPasswordController.text),
    p.newPasswordValidation(p.newPasswordController.text),
    p.replyPasswordValidation(),
  ].every((m) => m === undefined);
}

describe('change password', () => {
  beforeEach(withoutAnalytics);

  // Columns: case name, current password, new password, repetition, expected validity. 'Abcde!'
  // has the length, the capital and the special character but no digit, so it fails; 'ABC12!'
  // passes because the lower-case flag is not among the rules asked for.
  it.each([
    [
      'any filled-in current password, a new one meeting the rules',
      'old',
      'Abc12!',
      'Abc12!',
      true,
    ],
    ['an empty current password', '', 'Abc12!', 'Abc12!', false],
    ['a new password without a number', 'old', 'Abcde!', 'Abcde!', false],
    ['a new password of one character', 'old', 'A', 'A', false],
    ['a repetition differing by a trailing space', 'old', 'Abc12!', 'Abc12! ', false],
    [
      'a new password without a lower-case letter (not on the card)',
      'old',
      'ABC12!',
      'ABC12!',
      true,
    ],
  ])('%s', (_, current, next, reply, valid) => {
    const { p } = setUp();
    p.currentPasswordController.text = current;
    p.newPasswordController.text = next;
    p.replyPasswordController.text = reply;
    expect(formValid(p)).toBe(valid);
  });

  it('clearing the new password turns every rule off, the blank-space rule included', () => {
    const { p } = setUp();
    // The valid password first turns the flags on; without it the falses below could simply be the
    // starting values.
    p.passwordValidationCheck('Abc12!');
    p.passwordValidationCheck('');
    expect([p.hasMinimumLength, p.hasNoBlankSpace, p.hasUppercase, p.hasNumber]).toEqual([
      false,
      false,
      false,
      false,
    ]);
  });

  it('an invalid form sends nothing; a success signs out; a failure shows its message', async () => {
    const refused = setUp();
    // Passing false skips the default argument, which would ask the form key.
    await refused.p.changePassword(false);
    expect([refused.errors, refused.sent.length]).toEqual([['not valid'], 0]);

    const ok = setUp();
    ok.p.currentPasswordController.text = ' old ';
    ok.p.newPasswordController.text = 'Abc12!';
    ok.p.replyPasswordController.text = 'Abc12!';
    await ok.p.changePassword(true);
    // The spaces around ' old ' are gone, as the holder trims each field when it builds the
    // request.
    expect(ok.sent[0].toJson()).toEqual({
      oldPassword: 'old',
      newPassword: 'Abc12!',
      newPasswordRetry: 'Abc12!',
    });
    // Sign-out is started but not awaited by the holder; the call itself has been made by the time
    // changePassword resolves.
    expect(ok.logOut).toHaveBeenCalledOnce();

    const failed = setUp(Result.failure(new FailureModel({ code: '400', message: 'wrong' })));
    await failed.p.changePassword(true);
    expect(failed.errors).toEqual(['wrong']);
    expect(failed.logOut).not.toHaveBeenCalled();
    expect(failed.p.isLoading).toBe(false);
  });
});
