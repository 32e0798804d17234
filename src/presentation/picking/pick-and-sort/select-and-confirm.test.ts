/*
 * Tests the two steps before picking: choosing the mobile cart, then confirming the location,
 * which also runs the job timer and offers the skip. The steps hand data on through the static
 * fields of PickingArgs, so each test sets the fields its step reads and checks the ones it
 * writes. The repository is a fake, and pushes and messages are recorded by the test bed. Deferred
 * promises hold an answer or a pushed screen open, so that double entries and early scans really
 * overlap.
 */
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../data/models/core/json';
import { KorvTimer } from '../../../domain/managers/timer/korv-timer';
import { deferred } from '../../../test/deferred';
import { PickingArgs } from '../picking-args';
import { cart, cartPlaceJson, cartSummaryOf } from '../testing/pick-and-sort-test-kit';
import { failed, jobOf, ok, pickingTestBed, settle } from '../testing/picking-test-kit';
import { PickAndSortLocationConfirmationProvider } from './location-confirmation-provider';
import { PickAndSortSelectMobileCardProvider } from './select-mobile-card-provider';

const bed = pickingTestBed();

describe('mobile cart', () => {
  // The job has to be in PickingArgs before a scan, because its id goes out with the cart code as
  // 'job-1'.
  function openCart() {
    PickingArgs.jobDetailEntity = jobOf();
    return bed.track(new PickAndSortSelectMobileCardProvider(bed.fake.repository));
  }

  it('sends the code trimmed with its case kept; the cart opens the location confirmation once', async () => {
    const p = openCart();
    // Stands for the pushed screen staying open: until it resolves, the push has not returned, so
    // a second push would show up in the count and the input is not yet cleared.
    const back = deferred<undefined>();
    bed.feedback.push.mockReturnValue(back.promise);
    // Planted so that the null check below proves the scan cleared it, rather than finding a field
    // that was empty from the start.
    PickingArgs.mobileCartJobDetail = cartSummaryOf();
    bed.fake.ops.getMobileCartID.mockImplementation(() => ok(cart));
    p.mobileCartController.text = ' Cart-7 ';
    // Both scans start in the same tick, before the first has its answer, as a scanner firing
    // twice would do.
    await Promise.all([p.scanMobileCart(), p.scanMobileCart()]);
    await settle();
    expect(bed.fake.ops.getMobileCartID).toHaveBeenCalledWith('Cart-7', 'job-1');
    expect(PickingArgs.selectedMobileCart).toBe(cart);
    // another visit's summary is not shown or used here
    expect(PickingArgs.mobileCartJobDetail).toBeNull();
    expect(bed.feedback.push).toHaveBeenCalledTimes(1);
    expect(bed.feedback.push.mock.calls[0][0]).toBe('pickAndSortLocationConfirmationView');

    back.resolve(undefined);
    await settle();
    expect(p.mobileCartController.text).toBe('');
  });

  it('a refused cart shows the backend message and keeps the cart taken before', async () => {
    const p = openCart();
    // Compared by identity after the refusal, so even replacing it with an equal copy would fail.
    PickingArgs.selectedMobileCart = cart;
    bed.fake.ops.getMobileCartID.mockImplementation(() => failed('Mobile cart not found'));
    p.mobileCartController.text = 'CART-X';
    await p.scanMobileCart();
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Mobile cart not found');
    expect(PickingArgs.selectedMobileCart).toBe(cart);
    expect(bed.feedback.push).not.toHaveBeenCalled();
    // The whole refused code is selected, so the next scan overwrites it: 'CART-X' has six
    // characters, hence 0 to 6.
    expect(p.mobileCartController.selection).toMatchObject({ start: 0, end: 6 });
  });
});

describe('location confirmation', () => {
  // Builds the screen on a summary made of the given overrides and starts the load without
  // awaiting it; callers settle before they scan. The timer is returned so a test can watch it.
  function openPlace(place: JsonObject = {}, summary: JsonObject = {}, loaded = true) {
    PickingArgs.jobDetailEntity = jobOf();
    PickingArgs.selectedMobileCart = cart;
    const answer = cartSummaryOf(summary, cartPlaceJson(place));
    // An implementation rather than one fixed promise, so the reload after a skip gets its own
    // answer.
    bed.fake.ops.getJobDetailAndTimerWithMobileCart.mockImplementation(() =>
      loaded ? ok(answer) : new Promise(() => {}),
    );
    const timer = new KorvTimer();
    const p = bed.track(new PickAndSortLocationConfirmationProvider(bed.fake.repository, timer));
    void p.getJobDetail();
    return { p, timer };
  }

  // Rows without these fields use the kit's default place, whose barcode is BC-A-01. The same
  // barcode is therefore accepted in one row and refused in another, purely because of the LP.
  const withLp = { licensePlateIdentifier: 'lp-9', licensePlateNumber: 'LP-9' };
  it.each([
    ['a place with an LP: its number, any case, blanks around', withLp, ' lp-9 ', null],
    [
      'a place with an LP: not its barcode',
      withLp,
      'BC-A-01',
      "The scanned LP is not the task's LP.",
    ],
    ['a place without an LP: its barcode', {}, 'bc-a-01', null],
    [
      'a place without an LP: not its code',
      {},
      'A-01',
      "The scanned location is not the task's location.",
    ],
  ])('%s', async (_case, place, code, refused) => {
    const { p } = openPlace(place);
    await settle();
    p.locationController.text = code;
    await p.scanLocation();
    await settle();
    // A null in the last column marks an accepted code: no error, and exactly one push.
    if (refused) {
      expect(bed.feedback.error).toHaveBeenCalledWith(refused);
      expect(bed.feedback.push).not.toHaveBeenCalled();
    } else {
      expect(bed.feedback.error).not.toHaveBeenCalled();
      expect(bed.feedback.push.mock.calls.map((c) => c[0])).toEqual(['pickAndSortPickingView']);
    }
  });

  it('opens the picking screen once for a location entered twice', async () => {
    const { p } = openPlace();
    await settle();
    const back = deferred<undefined>();
    bed.feedback.push.mockReturnValue(back.promise);
    p.locationController.text = 'BC-A-01';
    await Promise.all([p.scanLocation(), p.scanLocation()]);
    await settle();
    expect(bed.feedback.push).toHaveBeenCalledTimes(1);
    back.resolve(undefined);
    await settle();
    expect(p.locationController.text).toBe('');
  });

  it('confirms nothing on the last visit’s summary: a location scanned before its own has loaded waits for it', async () => {
    // A usable summary is left over on purpose: if the scan read it, the location would match and
    // the picking screen would open too early.
    PickingArgs.mobileCartJobDetail = cartSummaryOf();
    PickingArgs.jobDetailEntity = jobOf();
    PickingArgs.selectedMobileCart = cart;
    const summary = cartSummaryOf({}, cartPlaceJson({}));
    const load = deferred<Awaited<ReturnType<typeof ok<typeof summary>>>>();
    bed.fake.ops.getJobDetailAndTimerWithMobileCart.mockReturnValue(load.promise);
    const p = bed.track(
      new PickAndSortLocationConfirmationProvider(bed.fake.repository, new KorvTimer()),
    );
    void p.getJobDetail();
    p.locationController.text = 'BC-A-01';
    // The promise is kept, not awaited, because the scan finishes only after the load that is
    // resolved further down.
    const scanned = p.scanLocation();
    // Unlike the scan, the skip does not wait for the load: it returns while the load is still
    // pending and sends no request.
    await p.showSkipItemBottomSheet(() => {});
    await settle();
    expect(PickingArgs.mobileCartJobDetail).toBeNull();
    expect(bed.feedback.push).not.toHaveBeenCalled();
    expect(bed.fake.ops.skipProduct).not.toHaveBeenCalled();

    load.resolve(await ok(summary));
    await scanned;
    await settle();
    expect(bed.feedback.error).not.toHaveBeenCalled();
    expect(bed.feedback.push.mock.calls.map((c) => c[0])).toEqual(['pickAndSortPickingView']);
  });

  // Counting starts at the loaded 100 seconds: after 59 seconds the job holds 159 and nothing is
  // posted, and the 60th second posts the total of 160, not the 60 that passed.
  it('runs the timer from the loaded processed time: every second into the job, each minute posted, until disposed', async () => {
    const { p } = openPlace({}, { processedTime: 100 });
    await settle();
    await vi.advanceTimersByTimeAsync(59_000);
    expect(PickingArgs.jobDetailEntity?.processedTime).toBe(159);
    expect(bed.fake.ops.processedTime).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1_000);
    expect(bed.fake.ops.processedTime.mock.calls).toEqual([['job-1', 160]]);
    expect(PickingArgs.mobileCartJobDetail?.processedTime).toBe(160);
    p.dispose();
    // Two more minutes would bring two more posts if dispose left the timer running.
    await vi.advanceTimersByTimeAsync(120_000);
    expect(bed.fake.ops.processedTime).toHaveBeenCalledTimes(1);
  });

  it('skips the place’s product once however often tapped, then reloads with the timer running on', async () => {
    const { p, timer } = openPlace();
    await settle();
    // Spied on only after the first load has settled, so the start that belongs to opening the
    // screen is not counted.
    const start = vi.spyOn(timer, 'startTimer');
    const skip = deferred<Awaited<ReturnType<typeof ok<boolean>>>>();
    bed.fake.ops.skipProduct.mockReturnValue(skip.promise);
    const closeMenu = vi.fn();
    // The second tap comes while the first request is still unanswered, which is the moment a
    // duplicate skip could go out.
    const taps = [p.showSkipItemBottomSheet(closeMenu), p.showSkipItemBottomSheet(closeMenu)];
    skip.resolve(await ok(true));
    await Promise.all(taps);
    await settle();
    expect(bed.fake.ops.skipProduct).toHaveBeenCalledTimes(1);
    const [request, job] = bed.fake.ops.skipProduct.mock.calls[0];
    expect(job).toBe('job-1');
    // Null fields are dropped before comparing, so the check is that the source location is the
    // only value the request carries.
    expect(Object.entries(request.toJson()).filter(([, v]) => v !== null)).toEqual([
      ['sourceWarehouseLocationIdentifier', 'loc-1'],
    ]);
    expect(closeMenu).toHaveBeenCalledTimes(1);
    expect(bed.feedback.success).toHaveBeenCalledWith('Do you want to skip this task?');
    // One load from opening the screen and one from the reload after the skip.
    expect(bed.fake.ops.getJobDetailAndTimerWithMobileCart).toHaveBeenCalledTimes(2);
    expect(start).not.toHaveBeenCalled();
    expect(timer.isRunning).toBe(true);
  });

  it('a skip answered "value": false is a refusal: no reload, the menu stays', async () => {
    const { p } = openPlace();
    await settle();
    // The call itself succeeds and only its value is false, so checking for a failed request alone
    // would take this for a completed skip.
    bed.fake.ops.skipProduct.mockImplementation(() => ok(false));
    const closeMenu = vi.fn();
    await p.showSkipItemBottomSheet(closeMenu);
    await settle();
    expect(bed.feedback.error).toHaveBeenCalledWith('Something went wrong. Please try again.');
    expect(bed.feedback.success).not.toHaveBeenCalled();
    expect(closeMenu).not.toHaveBeenCalled();
    // The single call is the opening load.
    expect(bed.fake.ops.getJobDetailAndTimerWithMobileCart).toHaveBeenCalledTimes(1);
  });
});
