/*
 * Tests both serial number holders without a view. Labels are fed in as a scan or typed text would
 * be, and the cases check the resulting lists and the messages sent on the way. Messages are
 * short-lived, because the status returns to initial at the end of each call, so they are
 * collected by a subscriber. The dialogs that the list holder opens are replaced by functions that
 * answer at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { BaseStatus } from '../../../../cubit/base-state';
import {
  SearchAndDeleteSerialNumberSheetCubit,
  SerialNumberMessages as M,
  SerialNumberSheetCubit,
  type SerialNumberSheetActions,
} from './serial-number-sheet-cubit';

const labels = ['U1', 'U2', 'U3', 'U4', 'U5'];

/**
 * Records the status and message of each error or success state. It must subscribe after the setup
 * calls, or their messages would be counted too. Loading and plain input changes are filtered out.
 */
function watch(cubit: SerialNumberSheetCubit | SearchAndDeleteSerialNumberSheetCubit) {
  const seen: Array<[string, string]> = [];
  cubit.subscribe(() => {
    const s = cubit.state;
    if ((s.status === BaseStatus.error || s.status === BaseStatus.success) && s.statusMessage)
      seen.push([s.status, s.statusMessage]);
  });
  return seen;
}

const noActions: SerialNumberSheetActions = {
  openDeleteAllWarning: () => Promise.resolve(),
  openSearchAndDelete: () => Promise.resolve(undefined),
};

describe('SerialNumberSheetCubit', () => {
  // The checks run in a fixed order, with the count first. With quantity 0 the empty list has
  // already reached it (0 equals 0), so even a known label gets `allAdded`. The blanks case has
  // room left, so it gets as far as the check for empty text.
  it.each<[string, string[], number, string, string | undefined]>([
    ['a new label', [], 2, ' U2 ', undefined],
    ['a label once the count is reached', ['U1', 'U2'], 2, 'U3', M.allAdded],
    ['any label when no unit was picked', [], 0, 'U1', M.allAdded],
    ['blanks', [], 2, '   ', M.invalid],
    ['another letter case', [], 2, 'u1', M.notFound],
    ['the same label twice', ['U1'], 2, 'U1', M.alreadyAdded],
  ])('adding %s', (_, before, quantity, text, message) => {
    const cubit = new SerialNumberSheetCubit(labels, noActions);
    // Setup uses quantity 9, more than the five known labels, so the count limit cannot refuse a
    // label here.
    for (const n of before) cubit.checkNumberAndAddDummyList(9, n);
    const seen = watch(cubit);
    cubit.firstNumberController.text = text;
    cubit.checkNumberAndAddDummyList(quantity, text);
    expect(seen).toEqual(message ? [[BaseStatus.error, message]] : []);
    // The typed " U2 " is stored trimmed. A refusal leaves the list as it was.
    expect(cubit.state.dummySerialNumberList).toEqual(message ? before : [...before, 'U2']);
    expect(cubit.firstNumberController.text).toBe('');
    expect(cubit.state.status).toBe(BaseStatus.initial);
  });

  it('removing a label makes room for another', () => {
    const cubit = new SerialNumberSheetCubit(labels, noActions);
    cubit.checkNumberAndAddDummyList(2, 'U1');
    cubit.checkNumberAndAddDummyList(2, 'U2');
    // Drops U1 by position. The list then has one label, below the quantity of 2, so U3 is
    // accepted and goes to the end.
    cubit.removeDummySerialNumber(0);
    cubit.checkNumberAndAddDummyList(2, 'U3');
    expect(cubit.state.dummySerialNumberList).toEqual(['U2', 'U3']);
  });

  it.each([
    ['confirmed', true, [], [[BaseStatus.success, M.allDeleted]]],
    ['cancelled', false, ['U1'], []],
  ])('delete all %s closes the menu either way', async (_, confirm, after, messages) => {
    const closeMenu = vi.fn();
    const cubit = new SerialNumberSheetCubit(labels, {
      ...noActions,
      // Stands in for the warning dialog: it runs the confirm callback or skips it, then completes
      // as a closed dialog would. Deletion happens only inside that callback, while closing the
      // menu follows in both cases.
      openDeleteAllWarning: (onConfirm) => {
        if (confirm) onConfirm();
        return Promise.resolve();
      },
    });
    cubit.checkNumberAndAddDummyList(3, 'U1');
    const seen = watch(cubit);
    await cubit.deleteAllOnTap(closeMenu);
    expect(cubit.state.dummySerialNumberList).toEqual(after);
    expect(seen).toEqual(messages);
    expect(closeMenu).toHaveBeenCalledOnce();
  });

  it('search and delete takes over the remaining labels; a dismissed search keeps all', async () => {
    let answer: string[] | undefined = ['U3'];
    const cubit = new SerialNumberSheetCubit(labels, {
      ...noActions,
      // `answer` is read at each call, so the same holder can be given a dismissed search first
      // and a real result second.
      openSearchAndDelete: () => Promise.resolve(answer),
    });
    for (const n of ['U1', 'U3']) cubit.checkNumberAndAddDummyList(5, n);
    const closeMenu = vi.fn();
    answer = undefined;
    await cubit.searchAndDeleteOnTap(closeMenu);
    // An undefined answer means dismissed and must not be taken for an empty list, which would
    // remove every label.
    expect(cubit.state.dummySerialNumberList).toEqual(['U1', 'U3']);
    answer = ['U3'];
    await cubit.searchAndDeleteOnTap(closeMenu);
    expect(cubit.state.dummySerialNumberList).toEqual(['U3']);
    expect(closeMenu).toHaveBeenCalledTimes(2);
  });
});

describe('SearchAndDeleteSerialNumberSheetCubit', () => {
  it('deleting two marked of five keeps the other three in their order', () => {
    const cubit = new SearchAndDeleteSerialNumberSheetCubit(labels);
    // Marked in reverse order on purpose: the result is filtered from the original list, so the
    // order of marking has no effect on it.
    cubit.checkAndAddDeletedList('U4');
    cubit.checkAndAddDeletedList('U2');
    const seen = watch(cubit);
    expect(cubit.deleteOnTap()).toEqual(['U1', 'U3', 'U5']);
    expect(seen).toEqual([[BaseStatus.success, M.selectedDeleted]]);
  });

  // U1 is marked before each row, so the third row meets a duplicate. In all three rows the delete
  // list must still hold just that one label.
  it.each([
    ['', M.invalid],
    ['U9', M.notFound],
    ['U1', M.alreadyMarked],
  ])('marking %j is refused with %s', (text, message) => {
    const cubit = new SearchAndDeleteSerialNumberSheetCubit(labels);
    cubit.checkAndAddDeletedList('U1');
    const seen = watch(cubit);
    cubit.checkAndAddDeletedList(text);
    expect(seen).toEqual([[BaseStatus.error, message]]);
    expect(cubit.state.deletedSerialNumberList).toEqual(['U1']);
  });
});
