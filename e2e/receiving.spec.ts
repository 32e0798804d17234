/*
 * Follows an order from its scan through location and LPs to the receipt, and compares the calls
 * on the way with what the screen shows. The shared helpers bring each test to its starting step
 * and return the session mark, which picks this test's calls out of the request log. The first
 * test fixes the whole sequence and the full receipt body for loose goods; the others look at one
 * rule each, such as typed quantities, parent LPs or an LP made on the spot.
 */
import { expect, test } from '@playwright/test';
import { errorBar, scan, successBar, topPage } from './support';
import {
  atReceiveOnParentLp,
  expectStep,
  receiveAt,
  mainInput,
  readyFor,
  quantityInput,
  receivingCalls,
} from './receiving-roads';

test.describe('purchase-order receiving: order, location and LPs', () => {
  test('loose onto a location, the quantity raised by scanning the product', async ({
    page,
    request,
  }) => {
    const mark = await receiveAt(page, 'PO-1001', 'RCV-01', 'Receive onto location');
    await scan(page, 'SKU-RED-MUG');
    await expectStep(page, 'receiveItem');
    // Waiting for 1 shows that the receive step has taken the product before more scans are
    // counted.
    await expect(quantityInput(page)).toHaveValue('1');
    // no input has the focus now: the frame's listener counts each scan of the product
    await scan(page, 'SKU-RED-MUG');
    await expect(quantityInput(page)).toHaveValue('2');
    // The code in small letters counts as the same product and takes the quantity from 2 to 3.
    await scan(page, 'sku-red-mug');
    await expect(quantityInput(page)).toHaveValue('3');
    await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();

    await expect(successBar(page)).toContainText('Product received.');
    await expect(errorBar(page)).toHaveCount(0);
    await expectStep(page, 'receiveSelectItem');
    const calls = await receivingCalls(request, mark);
    // The list is compared as a whole, so an extra, missing or reordered call fails the test.
    // After the receipt the order and its lines are read again, which accounts for the last two
    // entries.
    expect(calls.map((c) => c.call)).toEqual([
      'POST /query/purchaseorder/list/mobile-receive/warehouse/{id}/i/0/s/10',
      'POST /query/ScreenConfiguration/evaluate',
      'GET /query/purchaseorderline/list/for/mobilereceipt/by/purchaseorder/{id}/i/0/s/10',
      'POST /query/warehouselocation/warehouse/{id}/purchaseorder/{id}/by/code/for/mobilereceipt/to-location',
      'POST /query/purchaseorderline/v2/list/all/client/{id}/purchaseorder/{id}/for/mobile-receive/by/product/sku',
      'POST /command/receipt/purchaseorder/{id}/product/{id}',
      'POST /query/purchaseorder/list/mobile-receive/warehouse/{id}/i/0/s/10',
      'GET /query/purchaseorderline/list/for/mobilereceipt/by/purchaseorder/{id}/i/0/s/10',
    ]);
    expect(calls[0].body).toEqual({ Code: 'PO-1001', IsContains: false });
    // Index 5 is the receipt in the list above, so a change to that sequence moves this index too.
    // The comparison covers the full body: a field left out would not pass for one sent as null.
    expect(calls[5].body).toEqual({
      warehouseLocationIdentifier: '76000000-0000-4000-8000-000000000101',
      parentLicensePlateIdentifier: null,
      licensePlateIdentifier: null,
      packTypeIdentifier: '74000000-0000-4000-8000-000000000001',
      lotBatchNumber: null,
      expiryDate: null,
      productionDate: null,
      licensePlateNumber: null,
      quantity: 3,
      damageReasonName: null,
      damageReasonIdentifier: null,
      images: [],
      serialNumberList: null,
      isIgnoreExceedWarning: false,
      isMixed: false,
    });
  });

  test('the quantity keeps what was typed; an empty quantity receives nothing', async ({
    page,
    request,
  }) => {
    const mark = await receiveAt(page, 'PO-1001', 'RCV-01', 'Receive onto location');
    await scan(page, 'SKU-RED-MUG');
    await expectStep(page, 'receiveItem');
    const quantity = quantityInput(page);
    // A function rather than a value, because the log is read twice: once to show that nothing was
    // sent, and again after the valid quantity.
    const receipts = async () =>
      (await receivingCalls(request, mark)).filter((c) =>
        c.call.startsWith('POST /command/receipt/'),
      );
    await quantity.click();
    // Selects the 1, so an accepted "-" would have replaced it; the field still showing 1 proves
    // that the key was refused.
    await page.keyboard.press('Control+A');
    await page.keyboard.type('-');
    await expect(quantity).toHaveValue('1');
    await expect(errorBar(page)).toContainText('Please enter a valid quantity.');
    await page.keyboard.type('.');
    await expect(quantity).toHaveValue('1');
    // The 1 is the sole character in the field, so this leaves it empty for the tap on Receive.
    await page.keyboard.press('Backspace');
    await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
    await expect(errorBar(page)).toContainText('Please check the highlighted fields.');
    // The focus has to be back in the field, because the next key press goes to whatever has it.
    // Typing 2 into the emptied field then gives 2, not 12.
    await expect(quantity).toBeFocused();
    expect(await receipts()).toEqual([]);

    await page.keyboard.type('2');
    await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
    await expect(successBar(page)).toContainText('Product received.');
    // Taking the first receipt and expecting no others shows that the refused tap sent nothing
    // later either.
    const [receipt, ...more] = await receipts();
    expect(more).toEqual([]);
    expect(receipt.body).toMatchObject({ quantity: 2 });
  });

  test('into an LP on a parent LP, with lot and expiry; back keeps the parent LP', async ({
    page,
    request,
  }) => {
    const mark = await atReceiveOnParentLp(page);
    await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();

    await expect(successBar(page)).toContainText('Product received.');
    // a single-SKU LP is full: the next LP comes
    await expectStep(page, 'receiveSelectLP');
    const receipt = (await receivingCalls(request, mark)).find((c) =>
      c.call.startsWith('POST /command/receipt/'),
    );
    // The expiry scanned as 20270131 is sent as 2027.01.31. The location ending in 102 is RCV-02,
    // and the two LP identifiers keep the parent apart from the LP that stands on it.
    expect(receipt?.body).toMatchObject({
      warehouseLocationIdentifier: '76000000-0000-4000-8000-000000000102',
      parentLicensePlateIdentifier: '77000000-0000-4000-8000-000000000002',
      licensePlateIdentifier: '77000000-0000-4000-8000-000000000001',
      licensePlateNumber: '77000000-0000-4000-8000-000000000001',
      lotBatchNumber: 'LOT-7',
      expiryDate: '2027.01.31',
      quantity: 1,
      isMixed: false,
    });

    await topPage(page).getByRole('button', { name: 'Back' }).click();
    await expectStep(page, 'receiveSelectLocation');
    // Back goes from the LP step to the location step, yet the parent LP is still shown and does
    // not have to be scanned again.
    await expect(
      topPage(page).locator('.korv-location-info', { hasText: 'PLP-0001' }),
    ).toBeVisible();
    await expect(mainInput(page)).toBeFocused();
  });

  test('an unknown LP is created on the spot and taken without a new scan', async ({
    page,
    request,
  }) => {
    const mark = await receiveAt(page, 'PO-1001', 'RCV-01', 'Receive with LP');
    // Built from the session mark, so the code is one the backend does not know yet, which is what
    // brings up the offer to create it.
    const lp = `LP-${mark}`.toUpperCase();
    await scan(page, lp);
    await page.getByRole('button', { name: 'Create new LP' }).click();
    const form = page.getByRole('dialog');
    await form.locator('select').selectOption('BOX');
    await form.getByRole('button', { name: 'Save' }).click();

    await expectStep(page, 'receiveSelectItem');
    await expect(topPage(page).locator('.korv-location-info', { hasText: lp })).toBeVisible();
    const calls = (await receivingCalls(request, mark)).map((c) => c.call);
    const checks = calls.filter((c) => c.endsWith('/for/mobilereceipt/to-lp'));
    // One check for the scan that found no such LP and one after it was created; the second runs
    // by itself, as the test scans the code just once.
    expect(checks).toHaveLength(2);
    expect(calls.filter((c) => c === 'POST /command/LicensePlate')).toHaveLength(1);
  });

  test('the parent LP scanned again as the LP is refused before any check', async ({
    page,
    request,
  }) => {
    const mark = await receiveAt(page, 'PO-1001', 'RCV-02', 'Receive LP onto parent LP');
    await scan(page, 'PLP-0001');
    await readyFor(page, 'receiveSelectLP');
    // Scanned in small letters on purpose: the comparison with PLP-0001 must not depend on case.
    await scan(page, 'plp-0001');

    await expect(errorBar(page)).toContainText(
      'The parent LP and the receiving LP cannot be the same.',
    );
    await expectStep(page, 'receiveSelectLP');
    await expect(mainInput(page)).toBeFocused();
    // evaluate reads the selection once without waiting, so poll repeats it until the text is
    // selected. The code has eight characters, which makes the expected range 0 to 8.
    await expect
      .poll(() =>
        mainInput(page).evaluate((el: HTMLInputElement) => [el.selectionStart, el.selectionEnd]),
      )
      .toEqual([0, 'plp-0001'.length]);
    const calls = (await receivingCalls(request, mark)).map((c) => c.call);
    expect(calls.filter((c) => c.endsWith('/to-lp'))).toEqual([]);
  });
});
