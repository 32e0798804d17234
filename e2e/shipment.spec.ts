/*
 * Walks through both ways of shipping, by location and by shipment plan, from scan to summary
 * sheet to result sheet, and checks the requests behind them. openShipping signs in and returns a
 * mark, by which calls and requestsOf pick out the requests of that one test. The locator helpers
 * are looked up afresh on each use, so sheet(page) means the summary before "Ship" is pressed and
 * the result afterwards. The double-tap tests add a canned answer and hold it back, which keeps
 * the shipment running while the second tap lands.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cannedAnswer, requestsOf, scan, topPage } from './support';
import { openFromHome } from './home-support';
import { holdAnswers } from './scan-integrity-support';

/**
 * The codes a worker scans, such as DOCK-01, are turned into these identifiers by the look-up, and
 * the ship commands carry the identifiers alone.
 */
const DOCK_01 = '77000000-0000-4000-8000-000000000401';
const SP_2001 = '7e000000-0000-4000-8000-000000002001';

/** Signs the demo worker in and walks from the home menu to one way of shipping. */
async function openShipping(page: Page, method: 'Ship by location' | 'Ship by shipment plan') {
  // The screen that the chosen menu entry must lead to, passed on as the last step of the walk.
  const route = method === 'Ship by location' ? '/shipmentLocationView' : '/shipmentPlanView';
  const mark = await openFromHome(page, /^Shipment$/, '/shipmentMethodView', {
    steps: [[method, route]],
  });
  await expect(input(page)).toBeFocused();
  return mark;
}

const input = (page: Page) => topPage(page).getByRole('textbox');
/**
 * The last sheet in the document is taken as the current one. A constant holding this locator
 * follows along too, so assertions on "summary" belong before the press that replaces the sheet.
 */
const sheet = (page: Page) => page.locator('.korv-sheet').last();
/**
 * Without exact, "Ship" would also match longer names that contain it.
 */
const shipButton = (page: Page) => sheet(page).getByRole('button', { name: 'Ship', exact: true });

/**
 * Matches method and path in full, so a look-up is not counted as a shipment.
 */
async function calls(request: APIRequestContext, mark: string, path: string) {
  return (await requestsOf(request, mark)).filter((r) => r.call === `POST ${path}`);
}

test.describe('shipping by location', () => {
  test('a clean location ships and the strip names it', async ({ page, request }) => {
    const mark = await openShipping(page, 'Ship by location');
    // Blanks and lower case are typed on purpose: the look-up checked below must carry "DOCK-01".
    await scan(page, ' dock-01 ');
    await expect(sheet(page)).toContainText('Ship orders');
    await expect(sheet(page).locator('.shipment-summary-card')).toContainText('DOCK-01');
    await expect(sheet(page).locator('.shipment-summary-card')).toContainText('Outbound dock 1');
    await shipButton(page).click();

    // From here on sheet(page) is the congratulation, no longer the summary.
    await expect(sheet(page)).toContainText('Congratulations');
    await expect(sheet(page)).toContainText('3 orders shipped.');
    await expect(topPage(page).locator('.shipment-last')).toContainText(
      'Successfully from DOCK-01',
    );
    await expect(topPage(page).locator('.shipment-last')).toContainText('3 Order');
    await expect(input(page)).toHaveValue('');
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('.korv-sheet')).toHaveCount(0);
    await expect(input(page)).toBeFocused();

    // The beginning of this path is left open, so the look-up is found by its ending.
    const lookup = (await requestsOf(request, mark)).find((r) =>
      r.call.endsWith('/by/code/for/mobileshipping/from/location'),
    );
    expect(lookup?.body).toEqual({ code: 'DOCK-01' });
    const ships = await calls(request, mark, '/command/ShipmentLine/ship/by/location');
    expect(ships.map((s) => s.body)).toEqual([{ warehouseLocationIdentifier: DOCK_01 }]);
  });

  test('a location with exceptions lists them; packages away from it are red', async ({ page }) => {
    await openShipping(page, 'Ship by location');
    await scan(page, 'DOCK-02');
    await shipButton(page).click();

    const exceptions = sheet(page);
    await expect(exceptions).toContainText('Error !');
    await expect(exceptions).toContainText('Missing packages');
    await expect(exceptions).toContainText('SO-2201');
    // Browsers report computed colours as rgb(), hence the notation. The package at the scanned
    // dock is green, the one still at STOCK-B-02 red.
    await expect(exceptions.getByText('(DOCK-02)')).toHaveCSS('color', 'rgb(50, 163, 109)');
    await expect(exceptions.getByText('(STOCK-B-02)')).toHaveCSS('color', 'rgb(237, 99, 74)');
    await expect(exceptions).toContainText('Unallocated products');
    await expect(exceptions).toContainText('SKU-RED-MUG');
    await expect(exceptions).toContainText('Orders without shipping label');
    await expect(exceptions).toContainText('The carrier has not issued a label.');
    await exceptions.getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.korv-sheet')).toHaveCount(0);
    // nothing was shipped clean: no strip
    await expect(topPage(page).locator('.shipment-last')).toHaveCount(0);
    await expect(input(page)).toBeFocused();
  });

  test('"Ship" tapped twice sends one request', async ({ page, request }) => {
    const mark = await openShipping(page, 'Ship by location');
    // The answer is bound to this test's mark and lists no exceptions, so the shipment ends in the
    // congratulation with 3 orders.
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/ShipmentLine/ship/by/location',
      body: {
        totalShipmentOrderQty: 3,
        warehouseLocationIdentifier: DOCK_01,
        warehouseLocationCode: 'DOCK-01',
        exceptions: [],
      },
      authorization: `.${mark}`,
    });
    // the ship's answer is held until both taps were made
    const release = await holdAnswers(page, '**/command/ShipmentLine/ship/by/location');
    await scan(page, 'DOCK-01');
    // the second tap lands on the screen's own button under the closed sheet, which shows its
    // spinner while the ship runs: no second look-up, no summary over the congratulation
    await shipButton(page).dblclick();
    // Only now can the first request finish. With an immediate answer the screen might be idle
    // again before the second tap, and the test would prove nothing.
    release();
    // Looks for the text in whichever sheet has it, as which sheet is last is part of what is
    // being tested.
    await expect(page.locator('.korv-sheet', { hasText: '3 orders shipped.' })).toBeVisible();
    // Gives a late second request time to go out: counting straight after the sheet appears could
    // miss it.
    await page.waitForLoadState('networkidle');
    expect(await calls(request, mark, '/command/ShipmentLine/ship/by/location')).toHaveLength(1);
    // A second look-up would have put another summary sheet beside this one.
    await expect(page.locator('.korv-sheet')).toHaveCount(1);
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('.korv-sheet')).toHaveCount(0);
  });
});

test.describe('shipping by shipment plan', () => {
  test('a plan with carrier, plate and gate ships clean', async ({ page, request }) => {
    const mark = await openShipping(page, 'Ship by shipment plan');
    // Scanned in lower case, looked up as "SP-2001".
    await scan(page, 'sp-2001');
    const summary = sheet(page);
    await expect(summary).toContainText('Confirm shipment');
    await expect(summary).toContainText('Nordline Freight');
    await expect(summary).toContainText('34 KRV 301');
    await expect(summary).toContainText('GATE-3');
    await shipButton(page).click();
    await expect(sheet(page)).toContainText('2 orders shipped.');
    await expect(input(page)).toHaveValue('');

    const lookup = await calls(request, mark, '/query/shipmentplan/for/mobile-ship-by-plan');
    // The warehouse comes from the signed-in account, so only its type is checked; the code is
    // pinned.
    expect(lookup.map((l) => l.body)).toEqual([
      { warehouseIdentifier: expect.any(String), code: 'SP-2001' },
    ]);
    const ships = await calls(request, mark, '/command/shipmentline/ship/by/shipment-plan');
    expect(ships.map((s) => s.body)).toEqual([{ shipmentPlanIdentifier: SP_2001 }]);
  });

  test('a plan with failed entries lists only those', async ({ page }) => {
    await openShipping(page, 'Ship by shipment plan');
    await scan(page, 'SP-2002');
    const summary = sheet(page);
    await expect(summary).toContainText('Confirm shipment');
    // This plan's summary has no extra card, so it can be confirmed with the heading and the
    // button alone.
    await expect(summary.locator('.shipment-sub-card')).toHaveCount(0);
    await shipButton(page).click();

    const failed = sheet(page).locator('.shipment-plan-exceptions');
    await expect(failed).toContainText('SO-2112');
    await expect(failed).toContainText('No shipping label for the order.');
    await expect(failed).toContainText('SO-2113');
    // An absent text is also "not contained" in a list that has yet to load, so this check comes
    // after both failed orders have been seen.
    await expect(failed).not.toContainText('SO-2111');
    await sheet(page).getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.korv-sheet')).toHaveCount(0);
    await expect(input(page)).toBeFocused();
    // The input is emptied after a shipment with failures as well, ready for the next plan.
    await expect(input(page)).toHaveValue('');
  });

  test('"Ship" tapped twice sends one request', async ({ page, request }) => {
    const mark = await openShipping(page, 'Ship by shipment plan');
    // An empty bulkList means no failed entries, so the result is the congratulation with 2
    // orders.
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/shipmentline/ship/by/shipment-plan',
      body: {
        totalShipmentOrderQty: 2,
        shipmentPlanIdentifier: SP_2001,
        shipmentPlanCode: 'SP-2001',
        bulkList: [],
      },
      authorization: `.${mark}`,
    });
    // the ship's answer is held until both taps were made
    const release = await holdAnswers(page, '**/command/shipmentline/ship/by/shipment-plan');
    await scan(page, 'SP-2001');
    // the second tap lands on the screen's own button under the closed sheet, which shows its
    // spinner while the ship runs: no second look-up, no summary over the congratulation
    await shipButton(page).dblclick();
    release();
    await expect(page.locator('.korv-sheet', { hasText: '2 orders shipped.' })).toBeVisible();
    await page.waitForLoadState('networkidle');
    expect(await calls(request, mark, '/command/shipmentline/ship/by/shipment-plan')).toHaveLength(
      1,
    );
    // The scan accounts for this one look-up. A second would mean that the other tap had set off
    // the screen's own button.
    expect(await calls(request, mark, '/query/shipmentplan/for/mobile-ship-by-plan')).toHaveLength(
      1,
    );
    await expect(page.locator('.korv-sheet')).toHaveCount(1);
    await sheet(page).getByRole('button', { name: 'Done' }).click();
    await expect(page.locator('.korv-sheet')).toHaveCount(0);
    // Closing the congratulation must hand the focus back, so that the next plan can be scanned at
    // once.
    await expect(input(page)).toBeFocused();
  });
});
