/*
 * Describes bookings on the receiving and counting screens as data and hands them to
 * `bookingOutcomeTests`, which makes a test of every pair of booking and loss. The runner calls
 * `open` to walk up to the booking, arms the lost answer, calls `confirm`, repeats it through
 * `again` where given, and then checks `landed` or `landedAway`. The mark that `open` returns ties
 * the armed answer and the count of requests to the running test. The booking must therefore not
 * go out before `confirm`. `newLp` carries a code from one callback to another through the module.
 */
import { expect, type Page } from '@playwright/test';
import { route, scan, topPage } from './support';
import { openFromHome } from './home-support';
import {
  bookingOutcomeTests,
  enterAgain,
  losses,
  kitSheet,
  scanInto,
  tap,
  type Booking,
} from './booking-outcomes-support';
import { expectStep, mainInput, openReceiving, readyFor, receiveAt } from './receiving-roads';

// The bookings of receiving (the damage sheet's receipt with photos among them), of counting's LP
// step and of the kit's create-LP sheet, each through the four ways of losing its answer (see
// `bookingOutcomeTests`).

const receiveButton = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Receive', exact: true });

/** The count job CNT-LOC-1001 at CA01, on the LP step. */
async function countLp(page: Page): Promise<string> {
  const mark = await openFromHome(page, 'Count', '/countJobMethodView', {
    steps: [[/Your assigned jobs/, '/countJobListView']],
  });
  await tap(page, /CNT-LOC-1001/);
  await route(page, '/locationCountConfirmLocationView');
  await scanInto(page, 'Count location', 'CA01');
  await route(page, '/locationCountConfirmLocationDetailView');
  await tap(page, /Count products in LP/);
  await route(page, '/locationCountConfirmLpView');
  return mark;
}

/**
 * Both ids go into the completion's path, so only a completion of this job at this location is
 * caught and counted; the LP's id after them is left to the `*`.
 */
const countJob = '8a000000-0000-4000-8000-000000001001';
const ca01 = '8b000000-0000-4000-8000-000000000101';
const count = '/command/WarehouseCountTask';

/** The LP created in the running test (its code is the test's own). */
let newLp = '';

/** The damage sheet of the receive step, opened from the receive bar's further actions. */
const damageSheet = (page: Page) => page.getByRole('dialog', { name: 'Report as damaged' });

/**
 * Where `again` is missing the runner calls `confirm` a second time, with one second per action
 * and its failure ignored, since the button may be gone by then.
 */
const bookings: Booking[] = [
  {
    name: 'receiving, a damaged receipt with a photo',
    async open(page) {
      const mark = await receiveAt(page, 'PO-1001', 'RCV-01', 'Receive onto location');
      await scan(page, 'SKU-RED-MUG');
      await expectStep(page, 'receiveItem');
      await tap(page, 'More actions');
      await page.getByRole('dialog').getByRole('button', { name: 'Report damage' }).click();
      const sheet = damageSheet(page);
      await sheet.getByRole('textbox', { name: 'Quantity' }).fill('2');
      await sheet.getByLabel('Damage reason').selectOption('Wet');
      const location = sheet.getByRole('textbox', { name: 'Quarantine location' });
      await location.fill('DMG-01');
      await location.press('Enter');
      await sheet.getByRole('button', { name: /Add photo/ }).click();
      // Awaited only after the click: the listener has to be in place before Gallery opens the
      // chooser, or the event could be missed.
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).click();
      await (
        await chooser
      ).setFiles({ name: 'dent.png', mimeType: 'image/png', buffer: Buffer.from(`dent ${mark}`) });
      await expect(sheet.getByRole('button', { name: /Add photo/ })).toContainText('1');
      return mark;
    },
    path: '/command/receipt/purchaseorder/*',
    confirm: (page) =>
      damageSheet(page).getByRole('button', { name: 'Report and receive' }).click(),
    success: 'Reported.',
    async landed(page) {
      await expect(damageSheet(page)).toHaveCount(0);
      await expectStep(page, 'receiveSelectItem');
      await expect(topPage(page).locator('.korv-operation-card')).toContainText('Red mug(Wet)');
    },
  },
  {
    name: 'receiving, a receipt with serial numbers',
    async open(page) {
      const mark = await receiveAt(page, 'PO-1002', 'RCV-01', 'Receive onto location');
      await scan(page, 'SKU-LAMP');
      await expectStep(page, 'receiveItem');
      return mark;
    },
    path: '/command/receipt/purchaseorder/*',
    losses: [...losses, 'a gateway’s 504 page'],
    // The serial is scanned inside `confirm`, as the dialog asking for it opens only with the
    // Receive button; `(0/1)` has to show before LMP-007 is scanned.
    async confirm(page) {
      await receiveButton(page).click();
      await expect(page.getByRole('dialog')).toContainText('(0/1)');
      await scan(page, 'LMP-007');
      // Looked up within the dialog because the receive bar's button has the same name.
      await page.getByRole('dialog').getByRole('button', { name: 'Receive', exact: true }).click();
    },
    // Presses the bar's button alone, without the serial scan; repeating `confirm` whole would
    // also wait for a fresh `(0/1)`.
    again: (page) => receiveButton(page).click(),
    success: 'Product received.',
    async landed(page) {
      await readyFor(page, 'receiveSelectItem');
      await expect(page.getByRole('dialog')).toHaveCount(0);
    },
  },
  {
    name: "receiving, the transfer sheet's LP put-away",
    async open(page) {
      const mark = await openReceiving(page);
      // The sheet checked at the end of `open` must carry a suggestion, so the switch is set
      // before anything is received.
      await topPage(page).getByRole('switch', { name: 'Suggest put-away location' }).click();
      await mainInput(page).click();
      await scan(page, 'PO-1001');
      await page.getByRole('dialog').getByText('Receive with LP', { exact: true }).click();
      await readyFor(page, 'receiveSelectLP');
      await topPage(page).getByRole('tab', { name: 'Single SKU' }).click();
      await mainInput(page).click();
      await scan(page, 'LP-0001');
      await readyFor(page, 'receiveSelectItem');
      await scan(page, 'SKU-RED-MUG');
      await expectStep(page, 'receiveItem');
      // This receipt goes through with its answer intact: the loss is armed after `open`, and the
      // booking's path covers the transfer alone.
      await receiveButton(page).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet.getByTestId('transfer-sheet-suggestion')).toContainText('PUT-D-04');
      // `confirm` is a bare scan without a target, so the sheet's field must hold the focus first.
      await expect(sheet.getByRole('textbox')).toBeFocused();
      return mark;
    },
    path: '/command/inventory/transfer/lp',
    confirm: (page) => scan(page, 'PUT-D-04'),
    again: enterAgain,
    success: 'LP transferred.',
    async landed(page) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await readyFor(page, 'receiveSelectLP');
    },
  },
  {
    name: 'receiving, a cross-dock LP',
    async open(page) {
      const mark = await receiveAt(
        page,
        'PO-1003',
        'RCV-01',
        'Receive onto location',
        'receiveSelectLP',
      );
      // Typed without Enter, since Enter books the LP and the runner must first arm the lost
      // answer. The text left in the field is also what lets `enterAgain` press Enter once more;
      // with the field empty it does nothing.
      await page.keyboard.type('LP-0001', { delay: 5 });
      return mark;
    },
    path: '/command/receipt/purchaseorder/70000000-0000-4000-8000-000000000003/crossdock',
    confirm: (page) => page.keyboard.press('Enter'),
    again: enterAgain,
    success: 'Product received.',
    async landed(page) {
      await expect(topPage(page).locator('.korv-operation-card')).toContainText(
        'LP-0001 Received to RCV-01',
      );
      await readyFor(page, 'receiveSelectLP');
    },
    // the LP's look-up after the receipt fails while the network is away: its number is missing
    async landedAway(page) {
      // The shorter text leaves out LP-0001, and the runner skips the success bar whenever
      // `landedAway` is used.
      await expect(topPage(page).locator('.korv-operation-card')).toContainText(
        'Received to RCV-01',
      );
      await readyFor(page, 'receiveSelectLP');
    },
  },
  {
    name: 'receiving, a new LP from the create-LP sheet',
    async open(page) {
      const mark = await receiveAt(page, 'PO-1001', 'RCV-01', 'Receive with LP');
      // Set here for `landed`, which runs later in the same test and gets nothing but the page. A
      // mark of `ab12` would give `LP-AB12`.
      newLp = `LP-${mark}`.toUpperCase();
      await scan(page, newLp);
      await page.getByRole('button', { name: 'Create new LP' }).click();
      await page.getByRole('dialog').locator('select').selectOption('BOX');
      return mark;
    },
    path: '/command/LicensePlate',
    confirm: (page) => page.getByRole('dialog').getByRole('button', { name: 'Save' }).click(),
    success: 'New LP created.',
    async landed(page) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectStep(page, 'receiveSelectItem');
      await expect(topPage(page).locator('.korv-location-info', { hasText: newLp })).toBeVisible();
    },
    // the new LP's check fails while the network is away: it is scanned again
    async landedAway(page) {
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectStep(page, 'receiveSelectLP');
    },
  },
  {
    name: "counting, an LP's count reset",
    async open(page) {
      const mark = await countLp(page);
      await scanInto(page, 'Count LP', 'LP-CNT-5001');
      await expect(kitSheet(page)).toContainText('Are you sure you want to reset the LP count?');
      return mark;
    },
    path: `${count}/reset/count/warehousejob/*`,
    // a reset reads no answer body: an unreadable 200 is a reset like any other
    losses: losses.filter((loss) => loss !== 'unreadable 200'),
    confirm: (page) =>
      kitSheet(page).getByRole('button', { name: 'Reset count for this LP' }).click(),
    // told, the worker scans the LP again for the question
    again: enterAgain,
    success: 'LP count reset.',
    async landed(page) {
      await expect(topPage(page).getByLabel('Count LP', { exact: true })).toBeFocused();
      await expect(topPage(page).getByLabel('Count LP', { exact: true })).toHaveValue('');
      // A single input means that the Product field of an LP being counted is not open beside the
      // LP field.
      await expect(topPage(page).locator('input')).toHaveCount(1);
    },
  },
  {
    name: "counting, an LP's completion",
    async open(page) {
      const mark = await countLp(page);
      await scanInto(page, 'Count LP', 'LP-CNT-5002');
      await expect(topPage(page).getByLabel('Product', { exact: true })).toBeFocused();
      return mark;
    },
    path: `${count}/complete/count/warehousejob/${countJob}/warehouselocation/${ca01}/warehouselicenseplate/*`,
    confirm: (page) => tap(page, 'Complete LP'),
    // a completion leaves nothing to read it by: the screen closes without the success text
    async landed(page) {
      await route(page, '/locationCountConfirmLocationDetailView');
    },
  },
];

// Registers the tests while the file loads: 35 in all, five losses for each of five bookings, six
// for the serial numbers, which add the 504 page, and four for the reset, which drops the
// unreadable 200.
bookingOutcomeTests(bookings);
