import { expect, test, type Page } from '@playwright/test';
import { errorBar, scan, successBar, topPage } from './support';
import { watchBars } from './booking-outcomes-support';
import { expectStep, quantityInput, receiveAt, receivingCalls } from './receiving-roads';
import { openFromHome } from './home-support';
import {
  callsMatching,
  field,
  route,
  scanAtScannerPace,
  scanFast,
  scanRoadOptions,
  throttleCpu,
} from './scan-integrity-support';
import type { DeviceType } from '../src/product/enum/device-type';

// A quantity holds only what the worker typed into it by hand. A key it does not take is refused
// with the keys after it and leaves the field in error until he edits it, so "2.5" never becomes
// 25; a code scanned into it (keys at scanner pace ending in Enter) is refused whole, with one
// answer, and leaves the quantity as it was.
// Walked from the home menu against the local backend, on each device type where the quantity
// screen differs, at full speed and at a 4× slower CPU.

test.use(scanRoadOptions);

const PRODUCT_MOVE = /^POST \/command\/inventory\/product\/.+\/transfer$/;
const SORT = /^POST \/command\/WarehouseTask\/sort\/product$/;
// a code's first key is refused as any key is: its answer is the one the whole code gets
const REFUSED = 'Please enter a valid quantity.';

const quantity = (page: Page) => field(page, 'Quantity');

/** Keys as a worker types them: far slower than a scanner. */
const typeByHand = (page: Page, text: string) => page.keyboard.type(text, { delay: 120 });

/** DOCK-01's red mugs on the product transfer's detail screen, one piece counted. */
async function mugTransfer(page: Page, device: DeviceType): Promise<string> {
  const mark = await openFromHome(page, 'Transfer', '/selectTransferMethodView', {
    device,
    steps: [['Transfer product', '/transferProductTabbarView']],
  });
  await expect(field(page, 'Location / LP')).toBeFocused();
  await scanFast(page, 'DOCK-01');
  await expect(field(page, 'Item code')).toBeFocused();
  await scanFast(page, 'SKU-RED-MUG');
  await route(page, '/transferProductDetailView');
  await expect(quantity(page)).toHaveValue('1');
  return mark;
}

/** LP-SORT-01 on the put wall PW-01, SKU-ONE scanned: the sorting screen, its quantity focused. */
async function oneSort(page: Page, device: DeviceType): Promise<string> {
  const mark = await openFromHome(page, 'Sorting', '/sortingSelectOperationView', {
    device,
    steps: [[/^Sorting Operation/, '/sortingSelectLocationView']],
  });
  await scanFast(page, 'LP-SORT-01');
  await expect(field(page, 'Target Putwall/Mobile Cart')).toBeFocused();
  await scanFast(page, 'PW-01');
  await route(page, '/sortingSelectProductView');
  await scanFast(page, 'SKU-ONE');
  await route(page, '/sortingOperationView');
  await expect(quantity(page)).toBeFocused();
  await expect(quantity(page)).toHaveValue('1');
  return mark;
}

for (const cpu of [1, 4]) {
  test.describe(`at ${cpu}× CPU`, () => {
    test('phone, product transfer: a location scanned into the quantity is refused whole; the target scan moves the 1', async ({
      page,
      request,
    }) => {
      const mark = await mugTransfer(page, 'mobilePhone');
      await expect(quantity(page)).toBeFocused();
      const bars = await watchBars(page);
      await throttleCpu(page, cpu);
      await scanAtScannerPace(page, 'PUT-D-04');
      await expect(errorBar(page)).toContainText(REFUSED);
      await expect(quantity(page)).toHaveValue('1');
      await expect(quantity(page)).toHaveAttribute('aria-invalid', 'true');
      await expect(topPage(page).getByText('Not a quantity', { exact: true })).toBeVisible();
      await expect(quantity(page)).toBeFocused();
      expect(await callsMatching(request, mark, PRODUCT_MOVE)).toEqual([]);
      // one refusal for the whole code: no bar for its keys one by one, before or after
      await page.waitForTimeout(500);
      expect(bars.errors).toHaveLength(1);
      expect(bars.errors[0]).toContain(REFUSED);

      await field(page, 'Target location / LP').click();
      await scanFast(page, 'PUT-D-04');
      await expect(successBar(page)).toContainText('Product transferred.');
      expect(
        (await callsMatching(request, mark, PRODUCT_MOVE)).map((r) => r.body.quantity),
      ).toEqual([1]);
    });

    test('handheld, product transfer: nothing focused, the frame still counts a product scan', async ({
      page,
      request,
    }) => {
      const mark = await mugTransfer(page, 'pda');
      await expect(quantity(page)).not.toBeFocused();
      await throttleCpu(page, cpu);
      await scanFast(page, 'SKU-RED-MUG');
      await expect(quantity(page)).toHaveValue('2');
      await field(page, 'Target location / LP').click();
      await scanFast(page, 'PUT-D-04');
      await expect(successBar(page)).toContainText('Product transferred.');
      expect(
        (await callsMatching(request, mark, PRODUCT_MOVE)).map((r) => r.body.quantity),
      ).toEqual([2]);
    });

    for (const device of ['pda', 'mobilePhone'] as const) {
      test(`${device}, sorting: a tote scanned into the focused quantity is refused whole; the tote then sorts 1`, async ({
        page,
        request,
      }) => {
        const mark = await oneSort(page, device);
        await throttleCpu(page, cpu);
        await scanAtScannerPace(page, 'TOTE-03');
        await expect(errorBar(page)).toContainText(REFUSED);
        await expect(quantity(page)).toHaveValue('1');
        expect(await callsMatching(request, mark, SORT)).toEqual([]);

        await topPage(page).getByLabel(/^Tote/).click();
        await scanFast(page, 'TOTE-03');
        await expect(successBar(page)).toContainText('Product has been sorted successfully');
        expect((await callsMatching(request, mark, SORT)).map((r) => r.body.quantity)).toEqual([1]);
      });
    }
  });
}

// What a worker types by hand: each text's refused key leaves the field in error, so the target
// scan books nothing; Backspace ends the error and the quantity typed then is the one moved.
test('phone, product transfer: "2.5", "1,5", "1e3" and "-1" typed by hand move nothing; the quantity typed after Backspace moves', async ({
  page,
  request,
}) => {
  const mark = await mugTransfer(page, 'mobilePhone');
  const target = field(page, 'Target location / LP');
  for (const [typed, shown] of [
    ['2.5', '2'],
    ['1,5', '1'],
    ['1e3', '1'],
    ['-1', ''],
  ] as const) {
    await quantity(page).click();
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    await typeByHand(page, typed);
    await expect(quantity(page)).toHaveValue(shown);
    await expect(quantity(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(errorBar(page)).toContainText('Please enter a valid quantity.');
    await target.click();
    await page.keyboard.press('Control+A');
    await scanFast(page, 'PUT-D-04');
    await expect(errorBar(page)).toBeVisible();
    expect(await callsMatching(request, mark, PRODUCT_MOVE)).toEqual([]);
  }

  await quantity(page).click();
  await page.keyboard.press('Backspace');
  await typeByHand(page, '3');
  await expect(quantity(page)).toHaveValue('3');
  await expect(quantity(page)).toHaveAttribute('aria-invalid', 'false');
  await target.click();
  await page.keyboard.press('Control+A');
  await scanFast(page, 'PUT-D-04');
  await expect(successBar(page)).toContainText('Product transferred.');
  expect((await callsMatching(request, mark, PRODUCT_MOVE)).map((r) => r.body.quantity)).toEqual([
    3,
  ]);
});

// A receipt reads the quantity the worker typed, never the text a refused key left behind.
test('receiving: "2.5" typed by hand receives nothing; the quantity stays in error', async ({
  page,
  request,
}) => {
  const mark = await receiveAt(page, 'PO-1001', 'RCV-01', 'Receive onto location');
  await scan(page, 'SKU-RED-MUG');
  await expectStep(page, 'receiveItem');
  const typed = quantityInput(page);
  await expect(typed).toHaveValue('1');
  await typed.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.press('Backspace');
  await typeByHand(page, '2.5');
  await expect(typed).toHaveValue('2');
  await expect(typed).toHaveAttribute('aria-invalid', 'true');
  await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
  await expect(errorBar(page)).toContainText('Please check the highlighted fields.');
  await expect(typed).toHaveValue('2');
  await expect(typed).toHaveAttribute('aria-invalid', 'true');
  await expectStep(page, 'receiveItem');
  const receipts = (await receivingCalls(request, mark)).filter((c) =>
    c.call.startsWith('POST /command/receipt/purchaseorder/'),
  );
  expect(receipts).toEqual([]);
});
