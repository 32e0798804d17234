/*
 * Checks how a skip with a lost answer is settled by reading the cart summary again. The first
 * table tests the bare comparison of `cartMovedOn` against the step recorded by `sentCartStep`;
 * the second runs the whole skip through the provider, with the repository's answers swapped
 * between the steps.
 */
import { describe, expect, it, vi } from 'vitest';
import { KorvTimer } from '../../../domain/managers/timer/korv-timer';
import { answerDidNotArrive, unanswered } from '../../../test/holder-test-kit';
import { PickingArgs } from '../picking-args';
import { cart, cartPlaceJson, cartSummaryOf } from '../testing/pick-and-sort-test-kit';
import { failed, jobOf, ok, pickingTestBed, settle } from '../testing/picking-test-kit';
import { cartMovedOn, sentCartStep } from './cart-progress';
import { PickAndSortLocationConfirmationProvider } from './location-confirmation-provider';

const bed = pickingTestBed();

// the job had 5 units left, product p-1 at place 1 in front of the picker
const before = cartSummaryOf();

describe('a skip or report on the cart’s product, told from the summary read again', () => {
  it.each([
    ['fewer units left', cartSummaryOf({ totalQuantity: 3 }), true],
    [
      'another product at the place',
      cartSummaryOf({}, cartPlaceJson({}, { productIdentifier: 'p-2' })),
      true,
    ],
    [
      'another place',
      cartSummaryOf({}, cartPlaceJson({ warehouseLocationIdentifier: 'loc-2' })),
      true,
    ],
    ['the job done for the cart', cartSummaryOf({}, null), true],
    ['the same product, as many units left', cartSummaryOf(), false],
    [
      'units picked meanwhile, as many left to pick',
      cartSummaryOf({ totalQuantity: 6, completedQuantity: 1 }),
      false,
    ],
  ])('%s: landed %s', (_name, now, landed) => {
    // The units left are total minus completed, against 5 before. A total of 3 leaves 3, which is
    // fewer, so it landed; 6 with 1 completed still leaves 5 at the same product, so it did not,
    // although units were picked.
    expect(cartMovedOn(now, sentCartStep(before))).toBe(landed);
  });
});

describe('the location confirmation’s skip whose answer did not arrive', () => {
  it.each([
    [
      'skipped: on as after the skip',
      () => ok(cartSummaryOf({}, cartPlaceJson({}, { productIdentifier: 'p-2' }))),
      1,
      true,
    ],
    ['not skipped: the worker skips again', () => ok(before), 2, false],
    ['the summary cannot be read: nothing is sent again', () => failed('Network Error'), 1, false],
  ])('%s', async (_name, reread, skips, done) => {
    PickingArgs.jobDetailEntity = jobOf();
    PickingArgs.selectedMobileCart = cart;
    bed.fake.ops.getJobDetailAndTimerWithMobileCart.mockImplementation(() => ok(before));
    const p = bed.track(
      new PickAndSortLocationConfirmationProvider(bed.fake.repository, new KorvTimer()),
    );
    // The skip returns early until a summary has loaded, so this load has to come first and has to
    // succeed.
    await p.getJobDetail();
    bed.fake.ops.skipProduct.mockImplementation(unanswered);
    // Swapped only after the first load, so that `reread` answers the check that follows the lost
    // skip and not the load before it.
    bed.fake.ops.getJobDetailAndTimerWithMobileCart.mockImplementation(reread);
    const closeMenu = vi.fn();
    await p.showSkipItemBottomSheet(closeMenu);
    await settle();
    // The message is expected in all three rows, even where the second read shows that the skip
    // landed.
    expect(bed.feedback.error).toHaveBeenCalledWith(answerDidNotArrive());
    // The menu closes only for a skip known to have landed; otherwise it stays open for another
    // try.
    expect(closeMenu).toHaveBeenCalledTimes(done ? 1 : 0);
    // the worker taps Skip again
    bed.fake.ops.skipProduct.mockImplementation(() => ok(true));
    if (!done) await p.showSkipItemBottomSheet(closeMenu);
    await settle();
    // In the row with the unreadable summary the worker taps twice, yet the count stays at 1:
    // while the outcome is unknown, the second tap must not send another skip.
    expect(bed.fake.ops.skipProduct).toHaveBeenCalledTimes(skips);
    // skipped once it is known: after the re-read found it, or by the second tap
    expect(bed.feedback.success).toHaveBeenCalledTimes(done || skips === 2 ? 1 : 0);
  });
});
