/*
 * Follows pick to location from choosing a job or an order to the booked picks, including entries
 * that are refused and answers that cannot be read. Each test takes a mark from openPickToLocation
 * and later reads its own requests with it, so the screen and what was sent are checked side by
 * side. The steps wait for the focus to reach the next input before scanning, since a code goes
 * wherever the focus is. Where a pick must not be sent twice, the network is left to fall idle
 * before the picks are counted.
 */
import { expect, test } from '@playwright/test';
import { cannedAnswer } from './support';
import {
  calls,
  errorBar,
  jobCard,
  openPickToLocation,
  openPool,
  requestsOf,
  scan,
  sheet,
  successBar,
  targetInput,
  topPage,
} from './picking-steps';

test.describe('pick to location', () => {
  test('a pool job is picked task by task into a location, to the finish sheet', async ({
    page,
    request,
  }) => {
    const mark = await openPickToLocation(page);
    // The starting count is needed again at the end, when the finished job has to bring it down to
    // 14.
    await expect(topPage(page).getByRole('button', { name: /^Job pool/ })).toContainText('15');
    await openPool(page);
    const [list] = await calls(request, mark, 'POST /report/report/warehousejob/list/');
    expect(list.call).toMatch(/\/for\/mobilepicking\/selection\/i\/0\/s\/10$/);
    // Compared with toEqual, so a freshly opened list may not send a search, a sort or another
    // field of its own.
    expect(list.body).toEqual({ queries: [], sorts: [], isOnlyMultiItemJobs: false });

    await jobCard(page, 'JOB-1003').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickToLocationSelectLocationView');
    await expect(targetInput(page)).toBeFocused();
    // Entered in lower case on purpose: codes are matched whatever their case, here and for the
    // location barcode below.
    await scan(page, 'put-d-04');
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickToLocationPickingView');

    // task 1: the location's barcode, the SKU, one more unit scanned with no input focused
    const location = page.getByLabel('Pick from location');
    await expect(location).toBeFocused();
    await scan(page, 'bc-a-01-01');
    // The input swaps the scanned barcode for the location's own code: bc-a-01-01 turns into
    // A-01-01.
    await expect(location).toHaveValue('A-01-01');
    await expect(page.getByLabel('Product')).toBeFocused();
    await scan(page, 'SKU-RED-MUG');
    const quantity = page.getByRole('textbox', { name: 'Quantity' });
    await expect(quantity).toHaveValue('1');
    // A click on the card takes the focus out of the inputs, so the next code reaches the screen
    // itself and not a field.
    await topPage(page)
      .locator('.korv-product-card')
      .click({ position: { x: 300, y: 10 } });
    await scan(page, '8690000000011');
    // The product's barcode counts as one more unit, so the quantity goes from 1 to 2.
    await expect(quantity).toHaveValue('2');
    await page.getByRole('button', { name: 'Confirm pick' }).click();
    await expect(successBar(page)).toContainText('Picked 2 of SKU-RED-MUG.');

    // task 2: its source LP
    await expect(page.getByLabel('Pick from LP')).toBeFocused();
    await scan(page, 'LP-SRC-2001');
    await expect(page.getByLabel('Product')).toBeFocused();
    await scan(page, 'SKU-BLUE-PLATE');
    await page.getByRole('button', { name: 'Confirm pick' }).click();
    await expect(successBar(page)).toContainText('Picked 1 of SKU-BLUE-PLATE.');

    // task 3: lot and expiry asked in the sheet
    await expect(page.getByLabel('Pick from location')).toBeFocused();
    await scan(page, 'BC-A-02-01');
    await expect(page.getByLabel('Product')).toBeFocused();
    await scan(page, 'SKU-LAMP');
    await expect(sheet(page)).toBeVisible();
    await sheet(page).getByRole('textbox', { name: 'Expiry date', exact: true }).fill('20270531');
    await sheet(page).getByRole('textbox', { name: 'Lot number' }).fill('LOT-77');
    await sheet(page).getByRole('button', { name: 'Pick' }).click();
    // The product is accepted once the sheet has its lot and expiry; the quantity then starts at 1
    // as for the other tasks.
    await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('1');
    await page.getByRole('button', { name: 'Confirm pick' }).click();

    await expect(sheet(page)).toContainText('Pick task completed.');
    const log = (await requestsOf(request, mark)).map((r) => r.call);
    // arrayContaining asks for these requests in any order and lets others stand between them, so
    // an extra lookup does not break the test.
    expect(log).toEqual(
      expect.arrayContaining([
        'GET /query/warehousetask/summary/for/mobilepicking/warehousejob/job-1003',
        expect.stringMatching(/^POST \/query\/warehouselocation\/.+\/mobilepicking\/to\/location$/),
        'POST /command/warehousetask/warehousejob/job-1003/pick',
        'POST /command/warehousejob/job-1003/processedtime',
      ]),
    );
    const picks = await calls(request, mark, 'POST /command/warehousetask/warehousejob/');
    // One entry for each task in the order picked: 2 from the additional scan, then 1 and 1 from
    // quantities left as they were.
    expect(picks.map((p) => p.body.quantity)).toEqual([2, 1, 1]);
    expect(picks[2].body).toMatchObject({ lotBatchNumber: 'LOT-77', expiryDate: '20270531' });

    await sheet(page).getByRole('button', { name: 'Select another job' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickingJobListView');
    // the finished job left the pool for the worker's own list
    await expect(jobCard(page, 'JOB-1004')).toBeVisible();
    await expect(jobCard(page, 'JOB-1003')).toHaveCount(0);
    await topPage(page).locator('.korv-appbar__leading .korv-appbar__button').click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickingSelectJobMethodView');
    // The count must be fetched anew on the way back: 15 less the job just finished.
    await expect(topPage(page).getByRole('button', { name: /^Job pool/ })).toContainText('14');
    await topPage(page)
      .getByRole('button', { name: /^Your picking jobs/ })
      .click();
    await expect(jobCard(page, 'JOB-1003')).toBeVisible();
  });

  test('a pick answered with an unreadable "OK" is found booked in the job and never sent twice', async ({
    page,
    request,
  }) => {
    const mark = await openPickToLocation(page);
    await openPool(page);
    await jobCard(page, 'JOB-1003').click();
    await expect(targetInput(page)).toBeFocused();
    await scan(page, 'PUT-D-04');
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickToLocationPickingView');
    await expect(page.getByLabel('Pick from location')).toBeFocused();
    await scan(page, 'BC-A-01-01');
    await expect(page.getByLabel('Product')).toBeFocused();
    await scan(page, 'SKU-RED-MUG');
    await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('1');

    // the backend books the pick, and its answer is the text "OK"
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/warehousetask/warehousejob/job-1003/pick',
      apply: true,
      status: 200,
      text: 'OK',
      authorization: `.${mark}`,
    });
    await page.getByRole('button', { name: 'Confirm pick' }).click();
    // the job read again shows the unit picked: the screen goes on as after the pick
    await expect(successBar(page)).toContainText('Picked 1 of SKU-RED-MUG.');
    // One of two units is picked, so the same task stays open and asks for its source again.
    await expect(topPage(page).getByText('1/2')).toBeVisible();
    await expect(page.getByLabel('Pick from location')).toBeFocused();
    // Confirmed again with nothing scanned for the next unit; this must not repeat the pick that
    // had the unreadable answer.
    await page.getByRole('button', { name: 'Confirm pick' }).click();
    // Gives a wrongly repeated pick time to show up in the log; without the wait the count could
    // pass too early.
    await page.waitForLoadState('networkidle');
    const picks = await calls(request, mark, 'POST /command/warehousetask/warehousejob/');
    expect(picks).toHaveLength(1);
  });

  test('a specific order is checked by its code; an empty Next sends nothing', async ({
    page,
    request,
  }) => {
    const mark = await openPickToLocation(page);
    await topPage(page)
      .getByRole('button', { name: /^Pick a specific order/ })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickToLocationOrderSelectionView');
    const order = page.getByLabel('Order code');
    await expect(order).toBeFocused();
    await page.getByRole('button', { name: 'Next' }).click();
    await expect(errorBar(page)).toContainText('Please scan or enter order code');
    // The focus has to stay in the input after the refusal, as the next scan goes straight into
    // it.
    await expect(order).toBeFocused();
    expect(await calls(request, mark, 'POST /query/warehousetask/check')).toHaveLength(0);

    await scan(page, '  SO-7001  ');
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickToLocationSelectLocationView');
    const [check] = await calls(request, mark, 'POST /query/warehousetask/check');
    // The spaces around the scanned code are dropped before it is sent.
    expect(check.body).toEqual({ code: 'SO-7001' });
    const log = (await requestsOf(request, mark)).map((r) => r.call);
    // The order's summary is read under so-7001, and the processed time under job-1008, so the
    // order has been resolved to its job by then.
    expect(log).toEqual(
      expect.arrayContaining([
        'GET /query/warehousetask/summary/for/mobilepicking/shipmentorder/so-7001',
        'GET /query/warehousejob/job-1008/processedtime',
      ]),
    );
    // a specific order shows no job panel
    await expect(topPage(page).locator('.korv-expansion-panel')).toHaveCount(0);
    await expect(targetInput(page)).toBeFocused();
  });

  test('a double Enter on the quantity books one pick; a wrong source is refused; the timer posts each minute', async ({
    page,
    request,
  }) => {
    // The clock must be replaced before the app loads, so that the timers it starts are the ones
    // runFor moves on.
    await page.clock.install();
    const mark = await openPickToLocation(page);
    await openPool(page);
    await jobCard(page, 'JOB-1004').click();
    await expect(targetInput(page)).toBeFocused();
    await scan(page, 'PUT-D-04');
    await expect(topPage(page)).toHaveAttribute('data-route', '/pickToLocationPickingView');

    // Lets a minute of the page's time pass at once, after the picking view is open.
    await page.clock.runFor(60_000);
    // The timer changes nothing on the screen that could be awaited, so the log is polled until
    // the request arrives.
    await expect
      .poll(async () => (await calls(request, mark, 'POST /command/warehousejob/')).length)
      .toBe(1);
    const [posted] = await calls(request, mark, 'POST /command/warehousejob/');
    expect(posted.body).toEqual({ processedTime: 60 });

    const location = page.getByLabel('Pick from location');
    await expect(location).toBeFocused();
    // The location's plain code is refused here, while its barcode BC-A-01-01 is accepted further
    // down.
    await scan(page, 'A-01-01');
    await expect(errorBar(page)).toContainText(
      'This location or LP does not belong to the current task.',
    );
    await expect(location).toBeFocused();
    // The refused text is selected from 0 to 7, its full length, so the next scan replaces it
    // instead of being added to its end.
    expect(
      await location.evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]),
    ).toEqual([0, 'A-01-01'.length]);
    // only the refused input is drawn in error, not the empty product input after it
    await expect(location).toHaveAttribute('aria-invalid', 'true');
    await expect(page.getByLabel('Product')).toHaveAttribute('aria-invalid', 'false');

    await scan(page, 'BC-A-01-01');
    await expect(page.getByLabel('Product')).toBeFocused();
    await scan(page, 'SKU-RED-MUG');
    const quantity = page.getByRole('textbox', { name: 'Quantity' });
    await expect(quantity).toHaveValue('1');
    await quantity.focus();
    // Two presses with no wait in between: the second may arrive while the first pick is still
    // under way and must not book another.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Enter');
    await expect(sheet(page)).toContainText('Pick task completed.');
    await page.waitForLoadState('networkidle');
    const picks = await calls(request, mark, 'POST /command/warehousetask/warehousejob/');
    expect(picks).toHaveLength(1);
    // The target was scanned as PUT-D-04 and is booked under its identifier, the one ending in
    // 304.
    expect(picks[0].body).toMatchObject({
      quantity: 1,
      sourceWarehouseLocationIdentifier: 'loc-a-01',
      targetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000304',
    });
  });
});
