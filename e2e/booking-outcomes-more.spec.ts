/*
 * Describes bookings as data for `bookingOutcomeTests`: `open` brings the screen to the last step
 * before the command, `confirm` sends it, and `landed` checks what the screen shows once it has
 * taken effect. `open` returns a mark, which the last test uses to match its own requests by their
 * authorization. That test is written out by hand, because it needs a second tap while the first
 * skip is still being looked up.
 */
import { expect, test, type Page } from '@playwright/test';
import { cannedAnswer, errorBar, route, scan, topPage } from './support';
import { openFromHome } from './home-support';
import { openTransferMethods } from './transfer-support';
import {
  booked,
  bookingOutcomeTests,
  enterAgain,
  gatewayLosses,
  kitSheet as sheet,
  scanInto,
  tap,
  type Booking,
  unknownText,
} from './booking-outcomes-support';

// The unload of an LP, the transfer of a put wall's tote, replenishment's skip and cancel of a
// task and an LP moved by transfer, each answer lost after it landed (see `bookingOutcomeTests`).

const SP_1002 = '7a000000-0000-4000-8000-000000001002';
const TASK_COMMAND = '/command/replenishmenttask/warehousejob';
const SUMMARY = '/query/replenishmentTask/summary/for/mobilereplenishment/warehousejob';

const taskCard = (page: Page) => topPage(page).locator('.korv-product-card');
const putTask = (page: Page) => topPage(page).locator('.replenishment-screen');
const openReplenishment = (page: Page) =>
  openFromHome(page, 'Replenishment', '/selectReplenishmentMethodView', {
    device: 'pda',
    steps: [['Pick and put', '/replenishmentSelectJobMethodView']],
  });

/** RP-1002 picked onto CART-01, its first task (RP-MUG at RES-A-01) on screen. */
async function pickPhase(page: Page): Promise<string> {
  // The mark belongs to the session opened here; callers need it to limit canned answers and
  // request counts to that session.
  const mark = await openReplenishment(page);
  await tap(page, /Job pool/);
  await route(page, '/replenishmentJobListView');
  await topPage(page).locator('.korv-job-card', { hasText: 'RP-1002' }).click();
  await route(page, '/replenishmentMobileLocationView');
  await scanInto(page, 'Scan or enter location', 'cart-01');
  await route(page, '/replenishmentPickingView');
  await expect(taskCard(page)).toContainText('RP-MUG');
  return mark;
}

async function skipTask(page: Page): Promise<void> {
  await tap(page, 'More actions');
  await page.getByRole('button', { name: 'Skip task' }).click();
}

const bookings: Booking[] = [
  {
    name: 'loading, unload an LP',
    // `scan` names no field, so the focus is awaited before each one; otherwise the location could
    // land in the LP field.
    async open(page) {
      const mark = await openFromHome(page, 'Loading', '/loadingJobListView');
      await topPage(page).locator('.loading-ship-card', { hasText: 'SP-1002' }).click();
      await route(page, '/loadingSelectShipmentRampView');
      await scanInto(page, 'Shipment ramp', 'RAMP-01');
      await route(page, '/loadingLoadRampView');
      await tap(page, 'More actions');
      await page.getByRole('button', { name: 'Unload LP' }).click();
      await expect(sheet(page).getByLabel('LP', { exact: true })).toBeFocused();
      await scan(page, 'LP-5101');
      await expect(sheet(page).getByLabel('Location', { exact: true })).toBeFocused();
      await scan(page, 'STOCK-A-01');
      await expect(sheet(page).getByRole('button', { name: 'Unload', exact: true })).toBeEnabled();
      return mark;
    },
    path: `/command/shipmentplan/${SP_1002}/unloading`,
    // The exact name matters: a loose match on "Unload" would also fit "Unload LP".
    confirm: (page) => sheet(page).getByRole('button', { name: 'Unload', exact: true }).click(),
    success: 'LP-5101 Unloaded STOCK-A-01 Successfully',
    answer: { loadedLPCount: 0, totalLPCount: 2, loadedSOCount: 0, totalSOCount: 2 },
    // The panel's 0/2 agrees with the answer above: 0 of 2 LPs loaded after LP-5101 is taken off.
    async landed(page) {
      await expect(page.locator('.korv-sheet')).toHaveCount(0);
      await expect(topPage(page).locator('.korv-expansion-panel')).toContainText('0/2');
    },
  },
  {
    name: 'sorting control, a tote of the put wall',
    async open(page) {
      const mark = await openFromHome(page, 'Sorting', '/sortingSelectOperationView');
      await tap(page, /^Sorting Control/);
      await route(page, '/sortingScanPutwallView');
      await scanInto(page, 'Putwall/Mobile Cart', 'PW-01');
      await scanInto(page, 'Target Location/LPN', 'pack-01');
      await page
        .getByRole('dialog')
        .getByRole('button', { name: /^Transfer Sorted Cells/ })
        .click();
      await route(page, '/sortingSummaryView');
      await expect(page.getByLabel('Tote/Cell to Transfer')).toBeFocused();
      // Typed without Enter, so nothing is sent yet; `confirm` presses Enter and books the
      // transfer.
      await page.keyboard.type('TOTE-11');
      return mark;
    },
    path: '/command/Warehousetask/sort/transfer-process',
    confirm: (page) => page.keyboard.press('Enter'),
    again: enterAgain,
    success: /Product\(s\) has been transferred successfully/,
    async landed(page) {
      await expect(topPage(page).locator('.sorting-last-transfer')).toContainText(
        'TOTE-11 transferred to PACK-01',
      );
      await expect(topPage(page)).toContainText('Transferrable Totes (1)');
    },
  },
  {
    name: 'replenishment pick phase, Skip task',
    open: pickPhase,
    path: `${TASK_COMMAND}/rp-job-1002/replenishment/skip`,
    reread: `${SUMMARY}/rp-job-1002/pick/*`,
    confirm: skipTask,
    // RP-MUG was on screen before the skip, so RP-TEA shows that the job's next task has replaced
    // it.
    landed: (page) => expect(taskCard(page)).toContainText('RP-TEA'),
  },
  {
    name: 'replenishment put phase, Cancel task',
    // The job is reached through its cart, CART-02, on the Put tab, not through the job pool as in
    // the pick phase.
    async open(page) {
      const mark = await openReplenishment(page);
      await tap(page, /Scan or enter/);
      await route(page, '/replenishmentScanOrEnterTabbarView');
      await topPage(page).getByRole('tab', { name: 'Put' }).click();
      await scanInto(page, 'Location code', 'CART-02');
      await route(page, '/replenishmentPutView');
      // The code and the product name sit in neighbouring elements, and their text is joined
      // without a space: "RP-MUG" and "Red mug".
      await expect(putTask(page)).toContainText('RP-MUGRed mug');
      return mark;
    },
    path: `${TASK_COMMAND}/rp-job-1004/replenishment/cancel`,
    reread: `${SUMMARY}/rp-job-1004/put/*`,
    // Unlike the skip, the cancel asks first: the command goes out after Yes, so all three taps
    // belong to `confirm`.
    async confirm(page) {
      await tap(page, 'More actions');
      await page.getByRole('button', { name: 'Cancel task' }).click();
      await sheet(page).getByRole('button', { name: 'Yes' }).click();
    },
    success: 'Task cancelled.',
    landed: (page) => expect(putTask(page)).toContainText('LP-R-100'),
  },
  {
    name: 'transfer, an LP to a location',
    async open(page) {
      const mark = await openTransferMethods(page);
      await tap(page, /^Transfer LP \/ tote/);
      await route(page, '/transferTabbar');
      await scanInto(page, 'Parent LP or tote', 'LP-1001');
      await expect(page.getByLabel('Move to location, parent LP or LP')).toBeFocused();
      return mark;
    },
    path: '/command/inventory/transfer/lp',
    losses: gatewayLosses,
    // The location is the last field to fill, so this scan is what sends the transfer.
    confirm: (page) => scan(page, 'STOCK-C-03'),
    again: enterAgain,
    success: /LP LP-1001 and its content moved from STOCK-A-01 to/,
    // This route was open before the scan too, so it shows that the worker stays on the screen;
    // the move itself is told by the success text.
    landed: (page) => route(page, '/transferTabbar'),
  },
];

bookingOutcomeTests(bookings);

test('a skip tapped in an action list opened over a task since replaced skips nothing', async ({
  page,
  request,
}) => {
  const mark = await pickPhase(page);
  const path = `${TASK_COMMAND}/rp-job-1002/replenishment/skip`;
  // The skip is applied but answered with a bare "OK", which leaves the app unsure of the outcome.
  // The summary it then reads is held back for 1.5 s, and that gap is when the list gets opened
  // again. Both answers apply only to requests whose authorization carries this mark.
  await cannedAnswer(request, [
    { method: 'POST', path, apply: true, status: 200, text: 'OK', authorization: `.${mark}` },
    {
      method: 'GET',
      path: `${SUMMARY}/rp-job-1002/pick/*`,
      apply: true,
      delayMs: 1_500,
      authorization: `.${mark}`,
    },
  ]);
  await skipTask(page);
  await expect(errorBar(page)).toContainText(unknownText);
  // the worker opens the list again while the skip is still being looked for
  await tap(page, 'More actions');
  const skip = page.getByRole('button', { name: 'Skip task' });
  // The list has to be open before RP-TEA arrives. Opened later, it would belong to RP-TEA, and
  // the tap would rightly skip that task.
  await expect(skip).toBeVisible();
  // the skip had landed: the next task comes under the open list, and then he taps
  await expect(taskCard(page)).toContainText('RP-TEA');
  await skip.click();
  await expect(skip).toHaveCount(0);
  // Gives a second skip, if the tap sent one, time to reach the backend before the bookings are
  // counted.
  await page.waitForLoadState('networkidle');
  // The one booking is the first skip, of RP-MUG; a tap that booked again would make it two and
  // move the screen past RP-TEA.
  expect(await booked(request, mark, path)).toHaveLength(1);
  await expect(taskCard(page)).toContainText('RP-TEA');
});
