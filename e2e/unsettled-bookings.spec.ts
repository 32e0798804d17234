/*
 * Runs counting, receiving and replenishment against a backend told to lose chosen answers, and
 * checks that the app neither books twice nor reports a booking it did not send. Each test plants
 * canned answers for its own session, books, waits until the screen gives up on the outcome, and
 * then books again. The collected message bars tell what the worker was told, the backend's
 * request log what was really sent, and the two are compared. The canned answers have to be
 * planted before the tap that books, or the real answers would get through.
 */
import { expect, test } from '@playwright/test';
import { backendRequests, backendUrl, cannedAnswer, route, scan, topPage } from './support';
import { openFromHome, worker } from './home-support';
import { signIn } from './session';
import {
  booked,
  countBolts,
  countLocation,
  kitSheet as sheet,
  scanInto,
  tap,
  unknownText,
  watchBars,
} from './booking-outcomes-support';
import { expectStep, quantityInput, receiveAt, receipts } from './receiving-roads';

// A booking whose answer is lost and whose re-read fails too stays unsettled, for its own key:
// the next booking re-reads it first, on the same screen, on another one, or after the worker
// signs in again; a different booking is never reported done without its own request.

const count = '/command/WarehouseCountTask';
/**
 * Used both as the failing re-read of the reset and of the count line. The closing star stands for
 * the part of the path that follows "count".
 */
const summary = '/query/warehouseCountTask/search/for/count/*';

test.describe('an unsettled booking belongs to its booking', () => {
  test('counting: a reset whose answer and re-read are lost, then the completion: not done without its own request', async ({
    page,
    request,
  }) => {
    // The mark identifies this test's session; the booked() calls below count only the requests
    // made under it.
    const mark = await countLocation(page);
    // Watching starts before the first booking, because the polls below search the texts collected
    // so far and not just the bar on screen at that moment.
    const bars = await watchBars(page);
    // Authorization headers of the session end in a dot and the mark, so this ending keeps the
    // canned answers away from other sessions on the same backend.
    const own = `.${mark}`;
    // The reset is carried out but its answer is dropped, and the re-read that follows gets a 500,
    // so the app cannot know the outcome. The 500 is used up by that first re-read: the one made
    // before the completion is answered normally and finds the reset done.
    await cannedAnswer(request, [
      {
        method: 'POST',
        path: `${count}/reset/count/*`,
        apply: true,
        drop: true,
        authorization: own,
      },
      { method: 'GET', path: summary, status: 500, body: { message: 'down' }, authorization: own },
    ]);
    await tap(page, 'Reset location count');
    await sheet(page).getByRole('button', { name: 'Reset count for this location' }).click();
    await expect.poll(() => bars.errors.some((t) => t.includes(unknownText))).toBe(true);
    // With the outcome unknown the app must stay on the detail screen, since the completion is
    // started from here.
    await route(page, '/locationCountConfirmLocationDetailView');

    // the completion first re-reads the reset: found done, it tells so and sends nothing
    await tap(page, 'Complete location count');
    await sheet(page).getByRole('button', { name: 'Complete count for this location' }).click();
    await expect
      .poll(() => bars.successes.some((t) => t.includes('Location count reset.')))
      .toBe(true);
    await route(page, '/locationCountConfirmLocationDetailView');
    // Checked only after the success bar has shown. Earlier, a count of zero could simply mean
    // that the completion was still on its way.
    expect(await booked(request, mark, `${count}/complete/count/*`)).toHaveLength(0);
    // The message of a finished count must be missing too: the worker confirmed a completion, but
    // only the reset has been established.
    expect(bars.successes.some((t) => /Count of .*completed/.test(t))).toBe(false);

    // confirmed again, knowing the reset landed: now the completion goes out, once
    await tap(page, 'Complete location count');
    await sheet(page).getByRole('button', { name: 'Complete count for this location' }).click();
    await route(page, '/locationCountConfirmLocationView');
    // The final tally is one completion and one reset. Two resets here would mean that the
    // unsettled one was posted again instead of being looked up.
    expect(await booked(request, mark, `${count}/complete/count/*`)).toHaveLength(1);
    expect(await booked(request, mark, `${count}/reset/count/*`)).toHaveLength(1);
  });

  // One test is declared per device. "as const" keeps the three names as literal types, where a
  // plain array would widen them to string.
  for (const device of ['pda', 'bluetooth', 'mobilePhone'] as const) {
    test(`counting on ${device}: a count line lost with its re-read, then Back and the same product again: one line, after the re-read`, async ({
      page,
      request,
    }) => {
      const mark = await countLocation(page, device);
      await countBolts(page);
      const bars = await watchBars(page);
      const own = `.${mark}`;
      const approve = `${count}/approve/count/by/sku/*`;
      await cannedAnswer(request, [
        { method: 'POST', path: approve, apply: true, drop: true, authorization: own },
        {
          method: 'GET',
          path: summary,
          status: 500,
          body: { message: 'down' },
          authorization: own,
        },
      ]);
      await tap(page, 'Confirm quantity');
      await expect.poll(() => bars.errors.some((t) => t.includes(unknownText))).toBe(true);
      await route(page, '/countConfirmProductQtyView');
      // One approve is logged although the worker saw an error: the line did reach the backend, so
      // a second post would count it twice.
      expect(await booked(request, mark, approve)).toHaveLength(1);

      await page.getByRole('button', { name: 'Back' }).first().click();
      await route(page, '/locationCountConfirmProductView');
      // The log's length serves as a cut: if it holds 40 requests now, slice(40) later leaves only
      // those made from the 41st on, so summary reads from before the new scan do not count as the
      // re-read.
      const before = (await backendRequests(request)).length;
      await scanInto(page, 'Product', 'SKU-BOLT-10');
      await route(page, '/countConfirmProductQtyView');
      await topPage(page).getByRole('textbox').last().fill('3');
      await tap(page, 'Confirm quantity');
      // the line is found counted by the summary read again: on as after it, never posted twice
      await route(page, '/locationCountConfirmProductView');
      await expect(topPage(page).getByText('Qty : 3')).toBeVisible();
      expect(await booked(request, mark, approve)).toHaveLength(1);
      const since = (await backendRequests(request)).slice(before);
      const reread = since.findIndex(
        (r) => r.method === 'GET' && r.path.includes('/search/for/count/'),
      );
      // findIndex gives -1 when nothing matches, so zero or more means that the summary was read
      // after the cut.
      expect(reread).toBeGreaterThanOrEqual(0);
    });
  }

  test('receiving: a receipt lost, its re-read answered 401; signed in again, Receive re-reads first: one receipt', async ({
    page,
    request,
  }) => {
    const mark = await receiveAt(page, 'PO-1001', 'RCV-01', 'Receive onto location');
    await scan(page, 'SKU-RED-MUG');
    await expectStep(page, 'receiveItem');
    await quantityInput(page).fill('2');
    const own = `.${mark}`;
    // The order list request is looked up in the log, so that the canned answers can copy the
    // method, path and body the app really uses. The optional chaining passes over requests
    // without an authorization header.
    const list = (await backendRequests(request)).find(
      (r) => r.headers.authorization?.endsWith(own) && r.path.includes('/purchaseorder/list/'),
    );
    expect(list).toBeDefined();
    const listPath = list!.path;
    // This time the re-read fails with a 401 instead of a 500. That ends the session, so the test
    // waits for the login screen and not for an error bar.
    await cannedAnswer(request, [
      {
        method: 'POST',
        path: '/command/receipt/purchaseorder/*',
        apply: true,
        drop: true,
        authorization: own,
      },
      {
        method: list!.method,
        path: listPath,
        status: 401,
        body: { code: 'ERR_UNAUTHORIZED', description: 'Unauthorized', message: 'Session expired' },
        authorization: own,
      },
    ]);
    await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
    await route(page, '/login');
    const first = await receipts(request, mark);
    expect(first).toHaveLength(1);

    // the backend keeps the worker's order as the receipt left it, whatever his next session
    const order = await request.fetch(`${backendUrl}${listPath}`, {
      method: list!.method,
      headers: { authorization: list!.headers.authorization ?? '' },
      data: list!.body as Record<string, unknown>,
    });
    // The list fetched after the receipt is replayed to the next session. The same ending matches
    // there as well, because the mark stays the same across the new sign-in.
    await cannedAnswer(request, {
      method: list!.method,
      path: listPath,
      status: 200,
      body: (await order.json()) as Record<string, unknown>,
      authorization: own,
      times: 0,
    });

    await signIn(page, worker.email, worker.password);
    await route(page, '/home');
    const bars = await watchBars(page);
    await topPage(page).locator('.korv-dashboard-card', { hasText: 'Receiving' }).click();
    await route(page, '/receivePoView');
    await scan(page, 'PO-1001');
    await expectStep(page, 'receiveSelectLocation');
    await scan(page, 'RCV-01');
    await page.getByRole('dialog').getByText('Receive onto location', { exact: true }).click();
    await expectStep(page, 'receiveSelectItem');
    await scan(page, 'SKU-RED-MUG');
    await expectStep(page, 'receiveItem');
    // Order, location, item and quantity are the same as in the lost receipt, so this Receive
    // meets the booking left unsettled before the sign-in.
    await quantityInput(page).fill('2');
    await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
    await expect.poll(() => bars.errors.some((t) => t.includes(unknownText))).toBe(true);
    await expectStep(page, 'receiveSelectItem');
    // The app reports the outcome as unknown and returns to item selection, yet the log still
    // holds the single receipt from the first session: the second tap posted none.
    expect(await receipts(request, mark)).toHaveLength(1);
  });

  test('replenishment: a pick lost with its re-read, then Skip task: the pick is found, the skip not sent until confirmed again', async ({
    page,
    request,
  }) => {
    const mark = await openFromHome(page, 'Replenishment', '/selectReplenishmentMethodView', {
      device: 'pda',
      steps: [['Pick and put', '/replenishmentSelectJobMethodView']],
    });
    await tap(page, /Job pool/);
    await route(page, '/replenishmentJobListView');
    await topPage(page).locator('.korv-job-card', { hasText: 'RP-1002' }).click();
    await route(page, '/replenishmentMobileLocationView');
    await scanInto(page, 'Scan or enter location', 'cart-01');
    await route(page, '/replenishmentPickingView');
    await scanInto(page, 'Pick from location', 'RES-A-01');
    await scanInto(page, 'Item code', 'RP-MUG');
    await topPage(page).getByLabel('Quantity', { exact: true }).fill('3');
    const bars = await watchBars(page);
    const own = `.${mark}`;
    const job = '/command/replenishmenttask/warehousejob/rp-job-1002/replenishment';
    const pickSummary =
      '/query/replenishmentTask/summary/for/mobilereplenishment/warehousejob/rp-job-1002/pick*';
    // Only the pick and its summary are tampered with. The skip has no canned answer, so any skip
    // in the log was sent by the app and handled normally.
    await cannedAnswer(request, [
      { method: 'POST', path: `${job}/pick`, apply: true, drop: true, authorization: own },
      {
        method: 'GET',
        path: pickSummary,
        status: 500,
        body: { message: 'down' },
        authorization: own,
      },
    ]);
    await tap(page, 'Pick');
    await expect.poll(() => bars.errors.some((t) => t.includes(unknownText))).toBe(true);

    // The skip is confirmed twice below, and the two runs must differ only in what the app knows
    // about the pick.
    const skip = async () => {
      await tap(page, 'More actions');
      await page.getByRole('button', { name: 'Skip task' }).click();
    };
    // the skip first re-reads the pick: found booked, it goes on as after the pick, nothing skipped
    await skip();
    await expect.poll(() => bars.successes.some((t) => t.includes('Product moved.'))).toBe(true);
    // The message about the moved product comes first, so the app has settled the pick by now and
    // zero skips is a result, not a matter of timing.
    expect(await booked(request, mark, `${job}/skip`)).toHaveLength(0);
    expect(await booked(request, mark, `${job}/pick`)).toHaveLength(1);

    // confirmed again: the skip goes out, once
    await skip();
    // The log is polled because no change on screen is awaited after the tap; a single read could
    // come before the request.
    await expect.poll(async () => (await booked(request, mark, `${job}/skip`)).length).toBe(1);
    expect(await booked(request, mark, `${job}/pick`)).toHaveLength(1);
  });
});
