/*
 * Runs the pick-and-sort flow in a browser and checks both the page and the requests it sent. A
 * worker takes a cart for a job, confirms a place, scans products into totes, and at the end moves
 * the totes or keeps them on the cart. The opening helpers return a session mark, and the request
 * log is read by that mark, so a test counts its own calls. Waits for route, focus or text come
 * between the scans, since a scan is meant for the field that has the focus.
 */
import { expect, test, type Page } from '@playwright/test';
import { cannedAnswer } from './support';
import {
  calls,
  errorBar,
  jobCard,
  openPickingMethod,
  openPool,
  requestsOf,
  route,
  scan,
  sheet,
  successBar,
  takeCart,
  topPage,
} from './picking-steps';

const cart = '7c000000-0000-4000-8000-000000000007';
const order8001 = '5e000000-0000-4000-8000-000000008001';

const locationInput = (page: Page) => page.getByLabel('Scan or enter location or LP');
/**
 * The search is limited to the top page because screens lower in the stack may hold fields with
 * the same label; exact keeps out labels that merely contain the word.
 */
const productInput = (page: Page) => topPage(page).getByLabel('Product', { exact: true });
const toteInput = (page: Page) => topPage(page).getByRole('textbox', { name: /^Tote/ });
const quantity = (page: Page) => topPage(page).getByRole('textbox', { name: 'Quantity' });

/**
 * Takes the cart for PS-2001, confirms its LP place and scans the three mugs of its first task:
 * the tote input has the focus. Answers the test's session mark.
 */
async function mugsToTote(page: Page): Promise<string> {
  const mark = await takeCart(page, 'PS-2001');
  await expect(locationInput(page)).toBeFocused();
  await scan(page, 'LP-PS-2001');
  await route(page, 'pickAndSortPickingView');
  // The quantity equals the scans so far: three reads of one SKU give 1, 2, 3. Waiting for each
  // value keeps the next scan from overtaking the one before, and after the third the focus moves
  // on to the tote.
  for (const unit of ['1', '2', '3']) {
    await expect(productInput(page)).toBeFocused();
    await scan(page, 'SKU-RED-MUG');
    await expect(quantity(page)).toHaveValue(unit);
  }
  await expect(toteInput(page)).toBeFocused();
  return mark;
}

test.describe('pick and sort', () => {
  test('a shipment-order job is picked into totes on the cart, and the totes go to a packing place', async ({
    page,
    request,
  }) => {
    const mark = await openPickingMethod(page, /^Pick and sort/);
    await expect(topPage(page).getByRole('button', { name: /^Pick a specific order/ })).toHaveCount(
      0,
    );
    const counts = await calls(request, mark, 'GET /report/report/totals/');
    // One totals path has to end in /multiitemjob; other totals may be read as well, since the
    // check asks for a match and not for the whole list.
    expect(counts.map((c) => c.call)).toContainEqual(expect.stringMatching(/\/multiitemjob$/));
    await openPool(page);
    const [list] = await calls(request, mark, 'POST /report/report/warehousejob/list/');
    expect(list.body).toMatchObject({ isOnlyMultiItemJobs: true });

    await jobCard(page, 'PS-2001').click();
    await route(page, 'pickAndSortSelectMobileCardView');
    await expect(page.getByLabel('Mobile cart')).toBeFocused();
    // Blanks around the cart code are cut before the lookup while its case stays, so the request
    // carries Cart-7.
    await scan(page, ' Cart-7 ');
    await route(page, 'pickAndSortLocationConfirmationView');
    const [lookup] = await calls(request, mark, 'POST /query/warehouseMobileCart/');
    expect(lookup.body).toMatchObject({ code: 'Cart-7', warehouseJobIdentifier: 'ps-2001' });
    await expect(topPage(page).getByTestId('picking-location-card')).toContainText('LP-PS-2001');
    expect((await requestsOf(request, mark)).map((r) => r.call)).toContain(
      `GET /query/warehousetask/summary/for/mobilepicking/warehousejob/ps-2001/mobilecart/${cart}`,
    );

    // the place holds an LP: its number, typed in lower case
    await expect(locationInput(page)).toBeFocused();
    await scan(page, 'lp-ps-2001');
    await route(page, 'pickAndSortPickingView');
    await expect(productInput(page)).toBeFocused();
    for (const unit of ['1', '2', '3']) {
      await expect(productInput(page)).toBeFocused();
      await scan(page, 'SKU-RED-MUG');
      await expect(quantity(page)).toHaveValue(unit);
    }
    await expect(toteInput(page)).toBeFocused();
    await scan(page, 'T-1');

    // the next product at the same place: lot and expiry, and a tote of its own
    await expect(topPage(page)).toContainText('SKU-LAMP');
    await expect(productInput(page)).toBeFocused();
    // The log is read after the lamp has appeared, which shows that the page has moved on from the
    // mugs. Their three scans went out as one request with quantity 3.
    const [first] = await calls(request, mark, 'POST /command/warehousetask/');
    expect(first.call).toBe(`POST /command/warehousetask/shipmentorder/${order8001}/pick`);
    expect(first.body).toMatchObject({
      quantity: 3,
      isPickToTote: true,
      targetWarehouseMobileCartIdentifier: cart,
      targetLicensePlateIdentifier: '70000000-0000-4000-8000-000000000001',
      sourceLicensePlateIdentifier: 'lp-ps-2001',
    });
    await scan(page, 'SKU-LAMP');
    await expect(topPage(page).getByLabel('Lot number', { exact: true })).toBeFocused();
    // Unlike the cart code, the lot number keeps its blanks: the pick carries it exactly as
    // scanned.
    await scan(page, ' lot-77 ');
    await expect(topPage(page).getByLabel('Exp. date', { exact: true })).toBeFocused();
    await scan(page, '20270531');
    await expect(toteInput(page)).toBeFocused();
    await scan(page, 'T-9');
    await expect(successBar(page)).toContainText('Picked 1 of SKU-LAMP.');
    await route(page, 'pickAndSortLocationConfirmationView');
    const picks = await calls(request, mark, 'POST /command/warehousetask/');
    expect(picks).toHaveLength(2);
    expect(picks[1].body).toMatchObject({
      quantity: 1,
      lotBatchNumber: ' lot-77 ',
      expiryDate: '20270531',
      expireDateFormat: 'yyyyMMdd',
      targetLicensePlateIdentifier: '70000000-0000-4000-8000-000000000009',
    });
    // Both totes have been used by now, yet the backend was asked about T-9 alone; T-1 was
    // accepted without a search.
    const toteSearch = await calls(request, mark, 'POST /query/licenseplate/');
    expect(toteSearch.map((c) => c.body)).toEqual([{ code: 'T-9' }]);

    // the last place, by its barcode; its pick ends the job
    await expect(topPage(page).getByTestId('picking-location-card')).toContainText('PS-B-02');
    await expect(locationInput(page)).toBeFocused();
    await scan(page, 'bc-ps-b-02');
    await route(page, 'pickAndSortPickingView');
    await expect(productInput(page)).toBeFocused();
    await scan(page, 'SKU-BLUE-PLATE');
    await expect(toteInput(page)).toBeFocused();
    await scan(page, 'T-1');
    await expect(sheet(page)).toContainText('You picked all products.');
    // Escape must leave this sheet open, since the worker still has to name a target or keep the
    // totes.
    await page.keyboard.press('Escape');
    await expect(sheet(page)).toContainText('You picked all products.');
    await expect(sheet(page).getByLabel('Target location')).toBeFocused();
    // An LP number is refused here, but only after a lookup: the list checked below holds LP-3001
    // as well as PACK-1. The second scan is sent trimmed and in upper case, so ' pack-1 ' becomes
    // PACK-1.
    await scan(page, 'LP-3001');
    await expect(errorBar(page)).toContainText('Please scan a location only.');
    await scan(page, ' pack-1 ');
    await expect(sheet(page)).toContainText('Picking task completed.');
    // the refusal of the step before does not stay over the congratulation (checked at once:
    // the bar would be gone by itself within the waiting time of an expectation)
    expect(await errorBar(page).count()).toBe(0);
    const targets = await calls(request, mark, 'POST /query/warehouselocation/');
    expect(targets.map((t) => t.body)).toEqual([{ code: 'LP-3001' }, { code: 'PACK-1' }]);
    const [move] = await calls(request, mark, 'POST /command/inventory/transfer/location');
    expect(move.body).toMatchObject({
      sourceWarehouseLocationIdentifier: cart,
      sourceWarehouseMobileCartIdentifier: cart,
      targetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000310',
    });
    await sheet(page).getByRole('button', { name: 'Choose another job' }).click();
    await route(page, 'pickingJobListView');
    // the job the worker finished is no longer in the pool
    await expect(jobCard(page, 'PS-2002')).toBeVisible();
    // The wait for PS-2002 shows that the list has loaded; without it, a count of 0 would also
    // hold for a list still empty.
    await expect(jobCard(page, 'PS-2001')).toHaveCount(0);
  });

  test('a cluster job of single-item orders is picked by job; keeping the totes sends no move', async ({
    page,
    request,
  }) => {
    const mark = await takeCart(page, 'PS-2002');
    await expect(locationInput(page)).toBeFocused();
    await scan(page, 'BC-PS-C-03');
    await route(page, 'pickAndSortPickingView');
    for (const sku of ['SKU-RED-MUG', 'SKU-BLUE-PLATE']) {
      await expect(productInput(page)).toBeFocused();
      await expect(topPage(page)).toContainText(sku);
      await scan(page, sku);
      await expect(toteInput(page)).toBeFocused();
      await scan(page, 'T-2');
    }
    await expect(sheet(page)).toContainText('You picked all products.');
    await sheet(page).getByRole('button', { name: 'No, keep the totes on the cart' }).click();
    await expect(sheet(page)).toContainText('Picking task completed.');
    // Picks of this job go to a warehousejob path, not to shipmentorder as in the test above. Two
    // products give two picks, and no call with /transfer/ means that the totes stayed where they
    // were.
    const log = (await requestsOf(request, mark)).map((r) => r.call);
    expect(log.filter((c) => c.endsWith('/pick'))).toEqual([
      'POST /command/warehousetask/warehousejob/ps-2002/pick',
      'POST /command/warehousetask/warehousejob/ps-2002/pick',
    ]);
    expect(log.filter((c) => c.includes('/transfer/'))).toEqual([]);
  });

  test('a wrong tote is refused without a request; a double Enter on the tote picks once', async ({
    page,
    request,
  }) => {
    const mark = await mugsToTote(page);
    // The mugs belong in T-1. After the refusal the focus is still on the tote field, so the right
    // code can follow at once, and the empty log shows that no pick was sent for the wrong one.
    await scan(page, 'T-2');
    await expect(errorBar(page)).toContainText('Scanned tote T-2 does not match');
    await expect(toteInput(page)).toBeFocused();
    expect(await calls(request, mark, 'POST /command/warehousetask/')).toEqual([]);

    // a double read: the code, then two Enters in a row
    await page.keyboard.type('T-1');
    await page.keyboard.press('Enter');
    // This Enter comes without a wait, while the first pick may still be under way. It must
    // neither repeat the pick nor carry the old code over to the lamp, whose tote field has to be
    // empty.
    await page.keyboard.press('Enter');
    await expect(topPage(page)).toContainText('SKU-LAMP');
    await expect(toteInput(page)).toHaveValue('');
    expect(await calls(request, mark, 'POST /command/warehousetask/')).toHaveLength(1);
    expect(await calls(request, mark, 'POST /query/licenseplate/')).toEqual([]);
  });

  test('a pick whose connection drops after it was sent is found booked in the cart and never sent twice', async ({
    page,
    request,
  }) => {
    const mark = await mugsToTote(page);
    // the backend books the pick, then the connection is lost before its answer
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/warehousetask/shipmentorder/*',
      apply: true,
      drop: true,
      authorization: `.${mark}`,
    });
    await scan(page, 'T-1');
    // the cart's summary read again shows the pick: on to the next product
    await expect(topPage(page)).toContainText('SKU-LAMP');
    await expect(toteInput(page)).toHaveValue('');
    // The first request was applied although its answer was lost, so a second POST would book the
    // three mugs twice.
    expect(await calls(request, mark, 'POST /command/warehousetask/')).toHaveLength(1);
  });

  test('the job timer posts the processed time once a minute while the picking screen is on top', async ({
    page,
    request,
  }) => {
    // The fake clock has to be in place before the page starts its timers, hence before the cart
    // is taken.
    await page.clock.install();
    const mark = await takeCart(page, 'PS-2001');
    await expect(locationInput(page)).toBeFocused();
    await scan(page, 'LP-PS-2001');
    await route(page, 'pickAndSortPickingView');
    // the timer runs from the processed time loaded (0): one post at 60 s, none before
    await page.clock.runFor(61_000);
    const posts = () => calls(request, mark, 'POST /command/warehousejob/ps-2001/processedtime');
    // The post reaches the log some real time after the page's clock has moved, so the check polls
    // instead of reading once.
    await expect
      .poll(async () => (await posts()).map((p) => p.body))
      .toEqual([{ processedTime: 60 }]);
    await route(page, 'pickAndSortPickingView');
  });
});
