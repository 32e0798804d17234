/*
 * Checks the rules for accepting label numbers without drawing a sheet. Tests set the controllers'
 * text, call the submit methods directly and look at the numbers given to `closeWith`, the
 * messages shown and which input was cleared. Three fixed labels form the accepted range, and the
 * unit count given to `make` decides whether the button needs one input or two.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseStatus } from '../../../../../cubit/base-state';
import { UccMessages, UccSheetCubit, uccCountOf } from './ucc-cubit';

const labels = ['UCC-001', 'UCC-002', 'UCC-003'];

/**
 * Builds a cubit with a recording `closeWith` and a list of messages. A message is added only when
 * the status turns into error, so several error states in a row count as one refusal.
 */
function make(count: number) {
  const closeWith = vi.fn<(numbers: string[]) => void>();
  const messages: string[] = [];
  const cubit = new UccSheetCubit(count, labels, closeWith);
  let wasError = false;
  cubit.subscribe(() => {
    const s = cubit.state;
    const isError = s.status === BaseStatus.error;
    if (isError && !wasError && s.statusMessage) messages.push(s.statusMessage);
    wasError = isError;
  });
  return { cubit, closeWith, messages };
}

describe('UccSheetCubit', () => {
  // Text that is no whole number falls back to 1, while '0' stays 0 because it was parsed
  // successfully.
  it.each([
    ['1', 1],
    ['0', 0],
    ['abc', 1],
    ['3', 3],
  ])('reads the quantity %s as %i units', (text, count) => {
    expect(uccCountOf(text)).toBe(count);
  });

  it('outside interval mode one valid scan closes with that number, trimmed', () => {
    const { cubit, closeWith } = make(1);
    // Text and argument are both set because both are read: the submit method validates its
    // argument, then the final step takes the number from the controller.
    cubit.firstUccController.text = ' UCC-002 ';
    cubit.onFirstUccSubmitted(false, ' UCC-002 ');
    expect(closeWith).toHaveBeenCalledWith(['UCC-002']);
  });

  it('in interval mode returns first and last in scan order', () => {
    const { cubit, closeWith } = make(2);
    cubit.firstUccController.text = 'UCC-003';
    cubit.onFirstUccSubmitted(true, 'UCC-003');
    expect(closeWith).not.toHaveBeenCalled();
    cubit.lastUccController.text = 'UCC-001';
    cubit.onLastUccSubmitted(true, 'UCC-001');
    // The numbers are not sorted: 'UCC-003' was scanned first and stays first.
    expect(closeWith).toHaveBeenCalledWith(['UCC-003', 'UCC-001']);
  });

  it('refuses a last number equal to the first and clears the last input', () => {
    const { cubit, closeWith, messages } = make(2);
    cubit.firstUccController.text = 'UCC-001';
    cubit.lastUccController.text = 'UCC-001';
    cubit.onLastUccSubmitted(true, 'UCC-001');
    expect(messages).toEqual([UccMessages.same]);
    expect(cubit.lastUccController.text).toBe('');
    expect(cubit.firstUccController.text).toBe('UCC-001');
    expect(closeWith).not.toHaveBeenCalled();
  });

  it('the Confirm button refuses equal numbers as the Enter path does', () => {
    const { cubit, closeWith, messages } = make(3);
    cubit.firstUccController.text = 'UCC-002';
    // The leading space makes the raw texts differ. They are equal only after trimming, which is
    // what the comparison uses.
    cubit.lastUccController.text = ' UCC-002';
    expect(cubit.state.buttonIsActive).toBe(true);
    cubit.validateAndSubmit(true);
    expect(messages).toEqual([UccMessages.same]);
    expect(closeWith).not.toHaveBeenCalled();
    expect(cubit.lastUccController.text).toBe('');
  });

  it('an empty first submit with an empty last input is the same-number refusal', () => {
    const { cubit, messages } = make(2);
    // Both sides are empty after trimming, and the equality check comes before the emptiness check
    // on this path, so the message is `same` and not `empty`.
    cubit.onFirstUccSubmitted(true, '');
    expect(messages).toEqual([UccMessages.same]);
  });

  it.each([
    ['a blank', ' ', UccMessages.empty],
    ['a lower-case label', 'ucc-001', UccMessages.notInRange],
  ])('the button with %s first number shows its message', (_, text, message) => {
    const { cubit, closeWith, messages } = make(1);
    cubit.firstUccController.text = text;
    // The button counts raw characters, so one blank is enough to activate it; the number itself
    // is judged only on submit.
    expect(cubit.state.buttonIsActive).toBe(true);
    cubit.validateAndSubmit(false);
    expect(messages).toEqual([message]);
    expect(closeWith).not.toHaveBeenCalled();
  });

  it('a valid first and an unknown last clears only the last input', () => {
    const { cubit, messages } = make(2);
    cubit.firstUccController.text = 'UCC-001';
    cubit.lastUccController.text = 'UCC-999';
    cubit.validateAndSubmit(true);
    expect(messages).toEqual([UccMessages.notInRange]);
    // The accepted first number survives, so only the last label has to be scanned again.
    expect(cubit.firstUccController.text).toBe('UCC-001');
    expect(cubit.lastUccController.text).toBe('');
  });

  it('the button waits for both inputs in interval mode', () => {
    const { cubit } = make(2);
    expect(cubit.state.buttonIsActive).toBe(false);
    cubit.firstUccController.text = 'UCC-001';
    expect(cubit.state.buttonIsActive).toBe(false);
    cubit.lastUccController.text = 'UCC-002';
    expect(cubit.state.buttonIsActive).toBe(true);
  });
});
