import { expect, test, type Page } from '@playwright/test';
import { cannedAnswer, errorBar, route, scan, sheet, successBar, topPage } from './support';
import { jobCard, openPickToLocation, openPool, takeCart } from './picking-steps';
import {
  booked,
  bookingOutcomeTests,
  gatewayLosses,
  type Booking,
} from './booking-outcomes-support';

// The pick and the picking screens' sheets: a pick, report, move or skip whose answer is lost lands once (see
// `bookingOutcomeTests`); the screen reads the job, the LP or the cart again and goes on as after
// the booking.

const productCard = (page: Page) => topPage(page).locator('.korv-product-card');
const moreActions = (page: Page) => page.getByRole('button', { name: 'More actions' }).click();

/** JOB-1003 picked into PUT-D-04 (or into an LP at STOCK-C-03), its first task (2 of SKU-RED-MUG at A-01-01) on screen. */
async function firstTask(page: Page, target = 'put-d-04'): Promise<string> {
  const mark = await openPickToLocation(page);
  await openPool(page);
  await jobCard(page, 'JOB-1003').click();
  await route(page, '/pickToLocationSelectLocationView');
  await scan(page, target);
  if (target.startsWith('LP-')) {
    // an LP that may become a parent: the location it is filled at
    await expect(page.getByLabel('Pick to location')).toBeFocused();
    await scan(page, 'STOCK-C-03');
  }
  await route(page, '/pickToLocationPickingView');
  await expect(page.getByLabel('Pick from location')).toBeFocused();
  await expect(productCard(page)).toContainText('SKU-RED-MUG');
  return mark;
}

/**
 * A report answered while the network is away: the sheet closes as after its success, and the
 * job refresh after it fails until the network is back.
 */
async function sheetClosed(page: Page): Promise<void> {
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await route(page, '/pickToLocationPickingView');
}

/** PS-2001 on cart Cart-7, its first product (3 of SKU-RED-MUG at PS-A-01) on the picking screen. */
async function cartProduct(page: Page): Promise<string> {
  const mark = await takeCart(page, 'PS-2001');
  await scan(page, 'lp-ps-2001');
  await route(page, '/pickAndSortPickingView');
  await expect(topPage(page)).toContainText('SKU-RED-MUG');
  return mark;
}

/** The missing report of the task on screen: none of its units found. */
async function reportNoneFound(page: Page): Promise<void> {
  await moreActions(page);
  await page.getByRole('button', { name: 'Report missing item' }).click();
  const found = sheet(page).getByRole('textbox', { name: 'Actual Qty' });
  await expect(found).toBeFocused();
  await found.press('Control+A');
  await page.keyboard.type('0');
}

/** The damage report of the task on screen: `quantity` units, wet, to QUAR-01. */
async function reportDamaged(page: Page, quantity: string): Promise<void> {
  await moreActions(page);
  await page.getByRole('button', { name: 'Report damage' }).click();
  const report = sheet(page);
  await expect(report).toContainText('Damaged item');
  await report.getByRole('textbox', { name: 'Quantity' }).fill(quantity);
  await report.getByLabel('Damage reason').selectOption('Wet');
  await report.getByRole('textbox', { name: 'Quarantine location' }).click();
  await scan(page, 'QUAR-01');
}

/** A report on the cart's first product landed: the next product at the place is on screen. */
const pickAndSortReport = {
  readsAnyAnswer: true,
  confirm: (page: Page) => sheet(page).getByRole('button', { name: 'Report' }).click(),
  success: 'Reported.',
  async landed(page: Page) {
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(topPage(page)).toContainText('SKU-LAMP');
  },
  async landedAway(page: Page) {
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await route(page, '/pickAndSortPickingView');
  },
};

const bookings: Booking[] = [
  {
    name: 'pick to location, Report missing item',
    async open(page) {
      const mark = await firstTask(page);
      await reportNoneFound(page);
      return mark;
    },
    path: '/command/inventory/adjust',
    readsAnyAnswer: true,
    confirm: (page) => sheet(page).getByRole('button', { name: 'Report' }).click(),
    success: 'Reported.',
    async landed(page) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      // the task needs nothing more: the next one is on screen
      await expect(productCard(page)).toContainText('SKU-BLUE-PLATE');
    },
    landedAway: sheetClosed,
  },
  {
    name: 'pick to location, Report damage',
    async open(page) {
      const mark = await firstTask(page);
      await reportDamaged(page, '2');
      return mark;
    },
    path: '/command/inventory/damaged',
    readsAnyAnswer: true,
    confirm: (page) => sheet(page).getByRole('button', { name: 'Report' }).click(),
    success: 'Reported.',
    async landed(page) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expect(productCard(page)).toContainText('SKU-BLUE-PLATE');
    },
    landedAway: sheetClosed,
  },
  {
    name: 'pick to location, Confirm pick',
    async open(page) {
      const mark = await firstTask(page);
      await scan(page, 'bc-a-01-01');
      await expect(topPage(page).getByLabel('Product', { exact: true })).toBeFocused();
      await scan(page, 'SKU-RED-MUG');
      await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('1');
      return mark;
    },
    path: '/command/warehousetask/warehousejob/job-1003/pick',
    losses: gatewayLosses,
    confirm: (page) => page.getByRole('button', { name: 'Confirm pick' }).click(),
    success: 'Picked 1 of SKU-RED-MUG.',
    // the job read again shows the unit picked
    landed: (page) => expect(topPage(page).getByText('1/2')).toBeVisible(),
  },
  {
    name: 'pick to location, Transfer of the LP picked into',
    async open(page) {
      const mark = await firstTask(page, 'LP-PARENT-5101');
      await scan(page, 'bc-a-01-01');
      await expect(topPage(page).getByLabel('Product', { exact: true })).toBeFocused();
      await scan(page, 'SKU-RED-MUG');
      await page.getByRole('button', { name: 'Confirm pick' }).click();
      await expect(successBar(page)).toContainText('Picked 1 of SKU-RED-MUG.');
      // a new target: the LP picked into is offered a move first
      await topPage(page).getByRole('button', { name: 'Change' }).click();
      await expect(sheet(page)).toContainText('LP-PARENT-5101');
      await sheet(page).getByLabel('Move to location').fill('PUT-D-04');
      return mark;
    },
    path: '/command/inventory/transfer/lp',
    confirm: (page) => sheet(page).getByRole('button', { name: 'Transfer' }).click(),
    success: 'Success',
    landed: (page) => route(page, '/pickToLocationSelectLocationView'),
  },
  {
    name: 'pick and sort, Report missing item',
    async open(page) {
      const mark = await cartProduct(page);
      await reportNoneFound(page);
      return mark;
    },
    path: '/command/inventory/adjust',
    ...pickAndSortReport,
  },
  {
    name: 'pick and sort, Report damage',
    async open(page) {
      const mark = await cartProduct(page);
      await reportDamaged(page, '3');
      return mark;
    },
    path: '/command/inventory/damaged',
    ...pickAndSortReport,
  },
  {
    name: 'pick and sort, Skip task at the place',
    async open(page) {
      const mark = await takeCart(page, 'PS-2001');
      await moreActions(page);
      return mark;
    },
    path: '/command/warehouseTask/skip/warehousejob/*',
    readsAnyAnswer: true,
    confirm: (page) => page.getByRole('button', { name: 'Skip task' }).click(),
    success: 'Do you want to skip this task?',
    async landed(page) {
      await route(page, '/pickAndSortLocationConfirmationView');
      await expect(page.getByRole('button', { name: 'Skip task' })).toHaveCount(0);
    },
  },
  {
    name: 'pick and sort, Transfer of the cart’s totes',
    async open(page) {
      // PS-2002: two single units at one place, both into T-2; the last pick ends the job
      const mark = await takeCart(page, 'PS-2002');
      await expect(page.getByLabel('Scan or enter location or LP')).toBeFocused();
      await scan(page, 'BC-PS-C-03');
      await route(page, '/pickAndSortPickingView');
      for (const sku of ['SKU-RED-MUG', 'SKU-BLUE-PLATE']) {
        await expect(topPage(page).getByLabel('Product', { exact: true })).toBeFocused();
        await expect(topPage(page)).toContainText(sku);
        await scan(page, sku);
        await expect(topPage(page).getByRole('textbox', { name: /^Tote/ })).toBeFocused();
        await scan(page, 'T-2');
      }
      await expect(sheet(page)).toContainText('You picked all products.');
      return mark;
    },
    path: '/command/inventory/transfer/location',
    async confirm(page) {
      await expect(sheet(page).getByLabel('Target location')).toBeFocused();
      await scan(page, 'PACK-1');
    },
    // the cart read again is empty: the sheet closes as after the move
    landed: (page) => expect(sheet(page)).toContainText('Picking task completed.'),
  },
];

bookingOutcomeTests(bookings);

test('a pick answered while the network is away: its success and the next task once the network is back', async ({
  page,
  request,
  context,
}) => {
  const mark = await firstTask(page);
  await scan(page, 'bc-a-01-01');
  await expect(page.getByLabel('Product')).toBeFocused();
  await scan(page, 'SKU-RED-MUG');
  // both units of the task: a second scan of its UPC into the product card
  await productCard(page).click({ position: { x: 300, y: 10 } });
  await scan(page, '8690000000011');
  await expect(page.getByRole('textbox', { name: 'Quantity' })).toHaveValue('2');
  const path = '/command/warehousetask/warehousejob/*';
  await cannedAnswer(request, {
    method: 'POST',
    path,
    apply: true,
    authorization: `.${mark}`,
    delayMs: 1_500,
    status: 200,
    body: { value: true },
  });
  await page.getByRole('button', { name: 'Confirm pick' }).click();
  await expect.poll(async () => (await booked(request, mark, path)).length).toBe(1);
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: /No internet connection/ })).toBeVisible();
  await expect(successBar(page)).toContainText('Picked 2 of SKU-RED-MUG.');
  // longer away than a bar's time
  await page.waitForTimeout(5_000);
  await expect(errorBar(page)).toHaveCount(0);
  await context.setOffline(false);
  await route(page, '/pickToLocationPickingView');
  await expect(successBar(page)).toContainText('Picked 2 of SKU-RED-MUG.');
  await expect(productCard(page)).toContainText('SKU-BLUE-PLATE');
  await expect(errorBar(page)).toHaveCount(0);
  expect(await booked(request, mark, path)).toHaveLength(1);
});
