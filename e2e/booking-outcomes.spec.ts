/*
 * Runs bookings of counting, replenishment, sorting, loading, shipment and VAS through the lost
 * answers of `bookingOutcomeTests`, then tests the opposite case, an answer that does arrive and
 * says no. Each booking's `open` stops before anything is sent to the booking's path, because the
 * runner arms the loss between `open` and `confirm`. The mark that `open` returns then picks out
 * the test's own requests. The refusal test follows the same order by hand: walk, watch the bars,
 * arm the answer, confirm, count the requests.
 */
import { expect, test, type Page } from '@playwright/test';
import { cannedAnswer, errorBar, route, scan, topPage } from './support';
import { openFromHome } from './home-support';
import {
  booked,
  bookingOutcomeTests,
  countBolts,
  countLocation,
  enterAgain,
  kitSheet as sheet,
  losses,
  scanInto,
  tap,
  type Booking,
  unknownText,
  watchBars,
} from './booking-outcomes-support';

// Every booking whose answer is lost lands once (see `bookingOutcomeTests`).

const count = '/command/WarehouseCountTask';

/** 3 of SKU-BOLT-10 typed on the quantity screen of CA03. */
async function boltQuantity(page: Page): Promise<string> {
  const mark = await countLocation(page);
  await countBolts(page);
  return mark;
}
/**
 * Shared by the first booking and the refusal test. The closing `*` makes it a prefix, so any id
 * after `sku/` matches.
 */
const countLine = `${count}/approve/count/by/sku/*`;

const bookings: Booking[] = [
  {
    name: 'counting, Confirm quantity',
    open: boltQuantity,
    path: countLine,
    losses: [...losses, 'a gateway’s 504 page'],
    confirm: (page) => tap(page, 'Confirm quantity'),
    // No success text is given for this booking, so the screen has to prove it: `Qty : 3` is the 3
    // that `countBolts` typed.
    async landed(page) {
      await route(page, '/locationCountConfirmProductView');
      await expect(topPage(page).getByText('Qty : 3')).toBeVisible();
    },
  },
  {
    name: 'counting, complete the location',
    open: countLocation,
    path: `${count}/complete/count/warehousejob/*`,
    async confirm(page) {
      await tap(page, 'Complete location count');
      await sheet(page).getByRole('button', { name: 'Complete count for this location' }).click();
    },
    success: /Count of .*completed/,
    landed: (page) => route(page, '/locationCountConfirmLocationView'),
  },
  {
    name: 'replenishment, direct put',
    async open(page) {
      const mark = await openFromHome(page, 'Replenishment', '/selectReplenishmentMethodView', {
        device: 'pda',
        steps: [['Direct put', '/replenishmentSelectJobMethodView']],
      });
      await tap(page, /Job pool/);
      await route(page, '/replenishmentJobListView');
      await topPage(page).locator('.korv-job-card', { hasText: 'RP-2002' }).click();
      await route(page, '/replenishmentDirectPutView');
      await scanInto(page, 'Pick from location', 'RES-A-03');
      await scanInto(page, 'Item code', 'RP-PLATE');
      // The target field is clicked rather than awaited, unlike the two fields before it, which
      // `scanInto` expects to be focused already.
      await topPage(page).getByLabel('Target location', { exact: true }).click();
      // any location takes the task; the Put button books it
      await scan(page, 'PICK-A-02');
      return mark;
    },
    path: '/command/replenishmenttask/warehousejob/*',
    confirm: (page) => tap(page, 'Put'),
    success: 'Product moved.',
    // The field took RES-A-03 during the walk, so an empty one shows that the screen started over.
    landed: (page) =>
      expect(topPage(page).getByLabel('Pick from location', { exact: true })).toHaveValue(''),
  },
  {
    name: 'sorting, the tote',
    async open(page) {
      const mark = await openFromHome(page, 'Sorting', '/sortingSelectOperationView');
      await tap(page, /^Sorting Operation/);
      await route(page, '/sortingSelectLocationView');
      await scanInto(page, 'Source Location/LPN or Job Code', 'LP-SORT-01');
      await scanInto(page, 'Target Putwall/Mobile Cart', 'pw-01');
      await route(page, '/sortingSelectProductView');
      await scanInto(page, 'SKU', 'SKU-LOOSE');
      await route(page, '/sortingOperationView');
      await expect(page.getByLabel(/^Tote/)).toBeFocused();
      // Left without Enter, which is the booking itself. After the loss `enterAgain` presses Enter
      // only if the focused field still holds text, so an emptied field is not submitted.
      await page.keyboard.type('TOTE-09');
      return mark;
    },
    path: '/command/WarehouseTask/sort/product',
    losses: [...losses, 'a gateway’s 504 page'],
    confirm: (page) => page.keyboard.press('Enter'),
    again: enterAgain,
    success: 'Product has been sorted successfully',
    async landed(page) {
      await route(page, '/sortingSelectProductView');
      await expect(topPage(page).locator('.sorting-last-sorted')).toContainText('Water bottle');
    },
    // the refresh after the sort fails while the network is away: back to the source screen
    landedAway: (page) => route(page, '/sortingSelectLocationView'),
  },
  {
    name: 'loading, an LP',
    async open(page) {
      const mark = await openFromHome(page, 'Loading', '/loadingJobListView');
      await topPage(page).locator('.loading-ship-card', { hasText: 'SP-1001' }).click();
      await route(page, '/loadingSelectShipmentRampView');
      await scanInto(page, 'Shipment ramp', 'RAMP-01');
      await route(page, '/loadingLoadRampView');
      await expect(topPage(page).getByLabel('LP', { exact: true })).toBeFocused();
      await page.keyboard.type('LP-5001');
      return mark;
    },
    path: '/command/shipmentplan/*',
    confirm: (page) => page.keyboard.press('Enter'),
    again: enterAgain,
    success: 'LP loaded.',
    async landed(page) {
      await expect(topPage(page).locator('.loading-last-operation')).toContainText(
        'LP-5001 Loaded to RAMP-01',
      );
      await expect(topPage(page).locator('.korv-expansion-panel')).toContainText('0/2');
    },
  },
  {
    name: 'shipment, by plan',
    async open(page) {
      // Anchored at both ends so that a home entry merely containing the word does not match.
      const mark = await openFromHome(page, /^Shipment$/, '/shipmentMethodView', {
        steps: [['Ship by shipment plan', '/shipmentPlanView']],
      });
      await expect(topPage(page).getByRole('textbox')).toBeFocused();
      await scan(page, 'sp-2001');
      await expect(sheet(page)).toContainText('Confirm shipment');
      return mark;
    },
    path: '/command/shipmentline/ship/by/shipment-plan',
    confirm: (page) => sheet(page).getByRole('button', { name: 'Ship', exact: true }).click(),
    // The outcome stands on the sheet itself rather than in a success bar, hence no `success`
    // here.
    async landed(page) {
      await expect(sheet(page)).toContainText('2 orders shipped.');
      await expect(topPage(page).getByRole('textbox')).toHaveValue('');
    },
  },
  {
    name: 'VAS, Add VAS',
    async open(page) {
      const mark = await openFromHome(page, 'VAS', '/vasMainView');
      await tap(page, /For shipment order/);
      await route(page, '/orderInputView');
      await scanInto(page, 'Shipment order no.', 'so-7002');
      const clients = page.getByRole('dialog', { name: 'Select client' });
      await clients.getByRole('button', { name: 'Borealis Outdoor' }).click();
      await clients.getByRole('button', { name: 'Continue' }).click();
      await route(page, '/vasDetailView');
      await page.getByRole('button', { name: 'VAS type' }).click();
      await page.getByRole('dialog').last().getByRole('button', { name: 'Labelling' }).click();
      await page.getByLabel('Operation value').fill('2.5');
      await page.getByLabel('Note').fill('Two labels');
      await page.getByRole('button', { name: 'Add VAS' }).click();
      await expect(page.getByRole('dialog', { name: 'VAS summary' })).toBeVisible();
      return mark;
    },
    path: '/command/vasoperation/client/*',
    // The page's own button has the same name and merely opens the summary, so the lookup goes
    // through the dialog.
    confirm: (page) =>
      page
        .getByRole('dialog', { name: 'VAS summary' })
        .getByRole('button', { name: 'Add VAS' })
        .click(),
    async landed(page) {
      await route(page, '/vasSuccessView');
      await expect(topPage(page)).toContainText('VAS added');
    },
  },
];

// Registers 37 tests: six losses each for Confirm quantity and the tote, which add the 504 page,
// and five for each of the other five bookings.
bookingOutcomeTests(bookings);

// A 422 with a JSON body is the backend speaking, unlike a gateway's HTML page, so the outcome is
// known and the worker must see the message rather than the unknown text. The message starts like
// a thrown error's name, which must not make the screen replace it.
test('the backend’s own refusal is a refusal, shown as it stands whatever its words', async ({
  page,
  request,
}) => {
  const mark = await boltQuantity(page);
  const bars = await watchBars(page);
  const message = 'ValidationError: the count of SKU-BOLT-10 at CA03 is closed';
  // Armed before the tap and without `apply`, so the backend is not told to book; the
  // authorization ties the answer to this test's session.
  await cannedAnswer(request, {
    method: 'POST',
    path: countLine,
    status: 422,
    body: { code: 'ERR_COUNT_CLOSED', description: message, message },
    authorization: `.${mark}`,
  });
  await tap(page, 'Confirm quantity');
  await expect(errorBar(page)).toContainText(message);
  await route(page, '/countConfirmProductQtyView');
  // Waits for the network to settle so that a late second request would be counted too.
  await page.waitForLoadState('networkidle');
  expect(await booked(request, mark, countLine)).toHaveLength(1);
  // `bars` also remembers bars that have since gone, which a look at the page would miss.
  expect(bars.errors.filter((t) => t.includes(unknownText))).toEqual([]);
});
