/*
 * Walks through loading in the browser, from the home menu over a job's card and its ramp to the
 * load screen, and checks both what is shown and what the backend was sent. Opening the list
 * yields a mark, which a test passes on to read its own requests and to tie canned answers to
 * itself. The requests are read only after the screen has shown the outcome, because those checks
 * do not retry. `loadAt` clicks a card, so the job list has to be on screen before it is called.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cannedAnswer, errorBar, requestsOf, scan, successBar, topPage } from './support';
import { homeCard, openFromHome } from './home-support';

const SP_1001 = '7a000000-0000-4000-8000-000000001001';
const SP_1002 = '7a000000-0000-4000-8000-000000001002';

/** Signs the demo worker in and opens the loading job list from the home menu. */
const openLoading = (page: Page) => openFromHome(page, 'Loading', '/loadingJobListView');

/** The job's card → its ramp screen → the ramp scanned → the load screen, LP input focused. */
async function loadAt(page: Page, job: string, ramp = 'RAMP-01'): Promise<void> {
  // `hasText` matches part of a card's text, and a click fails when two cards match, so `job` must
  // occur in one card only.
  await topPage(page).locator('.loading-ship-card', { hasText: job }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/loadingSelectShipmentRampView');
  // `scan` is not told which input to use, so the focus is awaited before each scan here.
  await expect(page.getByLabel('Shipment ramp')).toBeFocused();
  await scan(page, ramp);
  await expect(topPage(page)).toHaveAttribute('data-route', '/loadingLoadRampView');
  await expect(lpInput(page)).toBeFocused();
}

const lpInput = (page: Page) => topPage(page).getByLabel('LP', { exact: true });
const header = (page: Page) => topPage(page).locator('.korv-expansion-panel');
/**
 * The last sheet in the document, looked up anew at each use, so it can change when another sheet
 * opens or closes.
 */
const sheet = (page: Page) => page.locator('.korv-sheet').last();

/**
 * `part` is matched case-sensitively against method and path together. '/loading' finds the load
 * command but not '/for/mobile-loading', where a hyphen stands before the word.
 */
async function calls(request: APIRequestContext, mark: string, part: string) {
  return (await requestsOf(request, mark)).filter((r) => r.call.includes(part));
}

test.describe('loading', () => {
  test('an edit-forbidden plan: each LP loads at once until the completion sheet', async ({
    page,
    request,
  }) => {
    const mark = await openLoading(page);
    // The leading space is deliberate input: the ramp request below must carry it unchanged.
    await loadAt(page, 'SP-1001', ' RAMP-01');
    // orders: LP-5001 and LP-5002 make the first, LP-5003 the second
    for (const [lp, orders] of [
      ['LP-5001', '0/2'],
      ['LP-5002', '1/2'],
      ['LP-5003', '2/2'],
    ]) {
      await scan(page, lp);
      await expect(topPage(page).locator('.loading-last-operation')).toContainText(
        `${lp} Loaded to RAMP-01`,
      );
      // An order counts once its last LP is loaded: LP-5001 alone leaves 0/2, LP-5002 makes it
      // 1/2. Waiting for the count also keeps the next scan from starting early.
      await expect(header(page)).toContainText(orders);
    }
    const completed = page.locator('.loading-completed');
    await expect(completed).toContainText('Loading completed');
    // This counts LPs, not orders as the header does, hence 3 and not 2.
    await expect(completed).toContainText('3/3');
    // neither Escape nor a tap beside it closes it
    await page.keyboard.press('Escape');
    await page.mouse.click(5, 5);
    await expect(completed).toBeVisible();

    const log = await requestsOf(request, mark);
    expect(log.map((r) => r.call)).toEqual(
      expect.arrayContaining([
        expect.stringMatching(
          /^POST \/query\/shipmentPlan\/warehouse\/.+\/mobile\/list\/i\/0\/s\/10$/,
        ),
        'POST /query/shipmentPlan/for/mobile-loading-by-plan',
        expect.stringMatching(
          /^POST \/query\/warehouselocation\/warehouse\/.+\/for\/mobile-loading\/ramp$/,
        ),
      ]),
    );
    expect(log.find((r) => r.call.endsWith('/for/mobile-loading/ramp'))?.body).toEqual({
      code: ' RAMP-01',
    });
    const loads = await calls(request, mark, `/command/shipmentplan/${SP_1001}/loading`);
    // Comparing the whole list fixes number and order, so a repeated load would fail too. The
    // identifier must be present as null: this plan sends only the scanned number.
    expect(loads.map((l) => l.body)).toEqual(
      ['LP-5001', 'LP-5002', 'LP-5003'].map((lp) => ({
        TargetWarehouseLocationIdentifier: '7c000000-0000-4000-8000-000000000001',
        SourceLicensePlateIdentifier: null,
        sourceLicensePlateNumber: lp,
      })),
    );
    expect(await calls(request, mark, `/shipmentplan/${SP_1001}/for/mobile-loading`)).toEqual([]);

    await completed.getByRole('button', { name: 'Done' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/loadingJobListView');
    // One step back from the list reaches home, so the ramp and load screens are no longer in
    // between.
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');
  });

  test('a plan allowing edits: a new LP is warned of, a loaded one is edited', async ({
    page,
    request,
  }) => {
    const mark = await openLoading(page);
    await loadAt(page, 'SP-1002');
    await scan(page, 'LP-5102');
    await expect(sheet(page)).toContainText('This LP needs its details before loading.');
    await sheet(page).getByRole('button', { name: 'Load and complete' }).click();
    await expect(successBar(page)).toContainText('LP loaded.');
    const [load] = await calls(request, mark, `/command/shipmentplan/${SP_1002}/loading`);
    // Unlike the plan without edits, this one sends the LP's identifier along with its number.
    expect(load.body).toEqual({
      TargetWarehouseLocationIdentifier: '7c000000-0000-4000-8000-000000000001',
      SourceLicensePlateIdentifier: '79000000-0000-4000-8000-000000005102',
      sourceLicensePlateNumber: 'LP-5102',
    });
    // One load completes the plan because LP-5101 is already loaded, as the second half of the
    // test shows.
    await expect(page.locator('.loading-completed')).toBeVisible();
    await page
      .locator('.loading-completed')
      .getByRole('button', { name: 'Go to home page' })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/home');

    // The worker is still signed in, so the card is clicked directly and `mark` covers both halves
    // of the test.
    await homeCard(page, 'Loading').click();
    await loadAt(page, 'SP-1002');
    await scan(page, 'LP-5101');
    await expect(sheet(page)).toContainText('This LP is already loaded. You can still edit it.');
    await sheet(page).getByLabel('Width').fill('85');
    await sheet(page).getByRole('button', { name: 'Save' }).click();
    await expect(successBar(page)).toContainText('LP was successfully updated');
    await expect(page.locator('.korv-sheet')).toHaveCount(0);
    const log = await requestsOf(request, mark);
    expect(log.map((r) => r.call)).toEqual(
      expect.arrayContaining([
        'GET /query/licenseplate/79000000-0000-4000-8000-000000005101/mobile',
        'PUT /command/licenseplate/79000000-0000-4000-8000-000000005101/mobile',
      ]),
    );
    // The width was typed as text but must be sent as a number; the body's other fields are not
    // compared.
    expect(log.find((r) => r.call.startsWith('PUT'))?.body).toMatchObject({ width: { value: 85 } });
    // Still the single load of LP-5102: saving the edit of LP-5101 sent no second one.
    expect(await calls(request, mark, '/loading')).toHaveLength(1);
  });

  test('an LP is unloaded to a location', async ({ page, request }) => {
    const mark = await openLoading(page);
    await loadAt(page, 'SP-1002');
    await topPage(page).getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('button', { name: 'Unload LP' }).click();
    const unload = sheet(page);
    await expect(unload.getByLabel('LP', { exact: true })).toBeFocused();
    // Without `exact`, the name would also match 'Unload LP'.
    const button = unload.getByRole('button', { name: 'Unload', exact: true });
    await expect(button).toBeDisabled();
    await scan(page, 'LP-5101');
    await expect(unload.getByLabel('Location', { exact: true })).toBeFocused();
    await scan(page, 'STOCK-A-01');
    await expect(button).toBeEnabled();
    await button.click();
    await expect(successBar(page)).toContainText('LP-5101 Unloaded STOCK-A-01 Successfully');
    await expect(page.locator('.korv-sheet')).toHaveCount(0);
    await expect(header(page)).toContainText('0/2');
    const [sent] = await calls(request, mark, `/command/shipmentplan/${SP_1002}/unloading`);
    // The target is now the stock location, not the ramp, and both scanned codes have been
    // resolved to identifiers.
    expect(sent.body).toEqual({
      TargetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000301',
      SourceLicensePlateIdentifier: '79000000-0000-4000-8000-000000005101',
      sourceLicensePlateNumber: 'LP-5101',
    });
  });

  test('one load per tap; two LPs scanned back to back load one after the other', async ({
    page,
    request,
  }) => {
    const mark = await openLoading(page);
    await loadAt(page, 'SP-1001');
    // The 800 ms delay keeps the first load unanswered while the second click of the double click
    // arrives. With 1 of 3 LPs loaded, the answer does not describe a finished plan.
    await cannedAnswer(request, {
      method: 'POST',
      path: `/command/shipmentplan/${SP_1001}/loading`,
      body: { totalSOCount: 2, loadedSOCount: 0, loadedLPCount: 1, totalLPCount: 3 },
      delayMs: 800,
      authorization: `.${mark}`,
    });
    await lpInput(page).fill('LP-5001');
    await topPage(page).getByRole('button', { name: 'Load', exact: true }).dblclick();
    await expect(successBar(page)).toContainText('LP loaded.');
    expect(await calls(request, mark, '/loading')).toHaveLength(1);

    await cannedAnswer(request, {
      method: 'POST',
      path: `/command/shipmentplan/${SP_1001}/loading`,
      body: { totalSOCount: 2, loadedSOCount: 0, loadedLPCount: 2, totalLPCount: 3 },
      delayMs: 800,
      authorization: `.${mark}`,
    });
    // Nothing is awaited between these two scans, so LP-5003 comes in while the load of LP-5002 is
    // still held back by the delay. The list below then shows that neither was dropped or
    // overtaken.
    await scan(page, 'LP-5002');
    await scan(page, 'LP-5003');
    await expect(topPage(page).locator('.loading-last-operation')).toContainText('LP-5003');
    const loads = await calls(request, mark, '/loading');
    expect(loads.map((l) => l.body.sourceLicensePlateNumber)).toEqual([
      'LP-5001',
      'LP-5002',
      'LP-5003',
    ]);
  });

  test('a blank LP is refused on its input and nothing is sent', async ({ page, request }) => {
    const mark = await openLoading(page);
    await loadAt(page, 'SP-1001');
    await scan(page, '   ');
    await expect(errorBar(page)).toContainText('Please scan or enter a parent LP or LP.');
    await expect(lpInput(page)).toBeFocused();
    // The error has been shown by now, so the scan was handled before the requests are read.
    expect(await calls(request, mark, '/loading')).toEqual([]);
  });
});
