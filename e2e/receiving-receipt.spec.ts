/*
 * Checks what a tap on Receive sends and how the screen takes the answer: booked, questioned,
 * refused, or empty. Most cases start from the same helper, which stops at the receive step with
 * one unit of a SKU; cross-dock stops at the LP step, where the scan itself sends the receipt.
 * Where the backend's own answer would not give the case, a prepared one is set for this session
 * before the tap that needs it. The receipts are then read back from the request log by the
 * session mark, so a receipt sent twice shows up as a longer list.
 */
import { expect, test, type Page } from '@playwright/test';
import { cannedAnswer, errorBar, scan, successBar, topPage } from './support';
import {
  answerNextReceipt,
  expectStep,
  receiveAt,
  quantityInput,
  readyFor,
  receipts,
  receivingCalls,
} from './receiving-roads';

/** From the home menu to the receive step of `sku`, received loose onto RCV-01. */
async function toReceiveStep(page: Page, po: string, sku: string): Promise<string> {
  const mark = await receiveAt(page, po, 'RCV-01', 'Receive onto location');
  await scan(page, sku);
  // Waits for the step but not for a focused input: here the focus is in no input, and further
  // scans of the SKU raise the quantity.
  await expectStep(page, 'receiveItem');
  return mark;
}

/**
 * Without exact, Playwright matches part of a name, so "Receive" would also find longer names that
 * contain it.
 */
const receiveButton = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Receive', exact: true });

test.describe('purchase-order receiving: the receipt', () => {
  test('serial numbers: a repeat is refused, the list goes with the receipt; a closed sheet sends nothing', async ({
    page,
    request,
  }) => {
    const mark = await toReceiveStep(page, 'PO-1002', 'SKU-LAMP');
    // Raises the quantity from 1 to 2, which is why the sheet then asks for two serial numbers and
    // starts at 0/2.
    await scan(page, 'SKU-LAMP');
    await expect(quantityInput(page)).toHaveValue('2');
    await receiveButton(page).click();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('Serial numbers required (0/2)');
    await scan(page, 'LMP-001');
    await expect(sheet).toContainText('(1/2)');
    // The repeat leaves the count at 1/2, so one more new number is still needed to reach 2/2.
    await scan(page, 'LMP-001');
    await expect(sheet).toContainText('This serial number is already added.');
    await expect(sheet).toContainText('(1/2)');
    await scan(page, 'LMP-002');
    await expect(sheet).toContainText('(2/2)');
    await sheet.getByRole('button', { name: 'Receive', exact: true }).click();

    await expect(successBar(page)).toContainText('Product received.');
    const [first] = await receipts(request, mark);
    expect(first.body.quantity).toBe(2);
    // The numbers are scanned in capitals and sent in small letters, in the order of scanning,
    // with null for the second number.
    expect(first.body.serialNumberList).toEqual([
      { primarySerialNumber: 'lmp-001', secondarySerialNumber: null },
      { primarySerialNumber: 'lmp-002', secondarySerialNumber: null },
    ]);

    // the next unit: the sheet closed without Receive books nothing
    await readyFor(page, 'receiveSelectItem');
    await scan(page, 'SKU-LAMP');
    await expectStep(page, 'receiveItem');
    await receiveButton(page).click();
    // The locator is looked up anew at each use, so it finds the new sheet; the quantity is back
    // at 1, hence 0/1.
    await expect(sheet).toContainText('(0/1)');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    await expectStep(page, 'receiveItem');
    expect(await receipts(request, mark)).toHaveLength(1);
  });

  test('a product the order lacks gets one new line; the over-receipt "yes" sends once more, the warning ignored', async ({
    page,
    request,
  }) => {
    const mark = await toReceiveStep(page, 'PO-1001', 'SKU-GREEN-BOWL');
    // Covers one receipt, the next one. The repeat after "Yes" is therefore answered by the
    // backend itself and can be booked.
    await answerNextReceipt(request, mark, false);
    await receiveButton(page).click();
    const warning = page.getByRole('dialog');
    await expect(warning).toContainText('This is more than the PO expects. Receive it anyway?');
    // The double tap checks that the question sends one receipt more, not two.
    await warning.getByRole('button', { name: 'Yes' }).dblclick();

    await expect(successBar(page)).toContainText('Product received.');
    const calls = await receivingCalls(request, mark);
    // Two receipts go out but one line is created: the repeat uses the line made for the first
    // attempt.
    expect(calls.filter((c) => c.call.startsWith('POST /command/purchaseorderline/'))).toHaveLength(
      1,
    );
    const sent = await receipts(request, mark);
    expect(sent.map((r) => r.body.isIgnoreExceedWarning)).toEqual([false, true]);
  });

  test('an order that may not exceed refuses more than is open: no question, nothing booked', async ({
    page,
    request,
  }) => {
    const mark = await toReceiveStep(page, 'PO-1004', 'SKU-CUP');
    await scan(page, 'SKU-CUP');
    await scan(page, 'SKU-CUP');
    // One scan opened the step and two more raised it to 3, one above the 2 units still open.
    await expect(quantityInput(page)).toHaveValue('3');
    await receiveButton(page).click();
    await expect(errorBar(page)).toContainText('PO-1004 may not be exceeded: 2 left to receive.');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expectStep(page, 'receiveItem');
    const sent = await receipts(request, mark);
    // The receipt for 3 does go out once, so the refusal does not come from a check that holds it
    // back on the device.
    expect(sent.map((r) => r.body.quantity)).toEqual([3]);
    await expect(successBar(page)).toHaveCount(0);
  });

  test('the last units of an order that may not exceed end with the PO-received sheet', async ({
    page,
  }) => {
    await toReceiveStep(page, 'PO-1004', 'SKU-CUP');
    await scan(page, 'SKU-CUP');
    await expect(quantityInput(page)).toHaveValue('2');
    await receiveButton(page).click();

    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('PO received.');
    await expect(sheet).toContainText('Cup');
    // The PO-received sheet takes the place of the usual success message, so the message must not
    // appear as well.
    await expect(successBar(page)).toHaveCount(0);
    await sheet.getByRole('button', { name: 'Select another PO' }).click();
    await readyFor(page, 'receiveSelectPO');
    await expect(topPage(page).getByText('PO-1004')).toHaveCount(0);
  });

  test('cross-dock takes the whole LP; an answer of false records nothing', async ({
    page,
    request,
  }) => {
    // The last argument overrides the step that normally follows this method: PO-1003 goes on to
    // an LP scan instead of the item step.
    const mark = await receiveAt(
      page,
      'PO-1003',
      'RCV-01',
      'Receive onto location',
      'receiveSelectLP',
    );
    await scan(page, 'LP-0001');

    await expect(successBar(page)).toContainText('Product received.');
    await expect(topPage(page).locator('.korv-operation-card')).toContainText(
      'LP-0001 Received to RCV-01',
    );
    let calls = await receivingCalls(request, mark);
    expect(calls.filter((c) => c.call.endsWith('/crossdock'))).toHaveLength(1);
    expect(calls.find((c) => c.call.endsWith('/crossdock'))?.body).toMatchObject({
      warehouseLocationIdentifier: '76000000-0000-4000-8000-000000000101',
      licensePlateNumber: 'LP-0001',
      isMixed: false,
    });

    // The path pattern used for line receipts also catches the cross-dock call, and the
    // authorization limits the answer to this session.
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/receipt/purchaseorder/*',
      body: { value: false },
      authorization: `.${mark}`,
    });
    await readyFor(page, 'receiveSelectLP');
    await scan(page, 'XD-0002');
    await expect(errorBar(page)).toContainText('Something went wrong. Please try again.');
    // The card still shows the last LP that was received; the refused one does not replace it.
    await expect(topPage(page).locator('.korv-operation-card')).toContainText('LP-0001');
    calls = await receivingCalls(request, mark);
    expect(calls.filter((c) => c.call.endsWith('/crossdock'))).toHaveLength(2);
    // nothing looked up or read again for the refused LP
    expect(calls.filter((c) => c.call.includes('/by-licenseplate/'))).toHaveLength(1);
  });

  test('Receive tapped twice while the answer is on its way sends one receipt', async ({
    page,
    request,
  }) => {
    const mark = await toReceiveStep(page, 'PO-1001', 'SKU-RED-MUG');
    // The 800 ms keep the first receipt unanswered while the second tap lands; with a quick answer
    // the step could already have changed.
    await answerNextReceipt(request, mark, true, 800);
    await receiveButton(page).dblclick();
    await expect(successBar(page)).toContainText('Product received.');
    await expectStep(page, 'receiveSelectItem');
    expect(await receipts(request, mark)).toHaveLength(1);
  });

  test('a receipt answered with an empty body is found booked on the order and never sent twice', async ({
    page,
    request,
  }) => {
    const mark = await toReceiveStep(page, 'PO-1001', 'SKU-RED-MUG');
    // Here the receipt is booked and just its answer is emptied, unlike answerNextReceipt, which
    // books nothing.
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/receipt/purchaseorder/*',
      apply: true,
      status: 200,
      text: '',
      authorization: `.${mark}`,
    });
    await receiveButton(page).click();
    // the order read again holds the unit: the step goes on as after a receipt
    await expect(successBar(page)).toContainText('Product received.');
    await expectStep(page, 'receiveSelectItem');
    // With the button gone, the same receipt cannot be tapped out again from this step.
    await expect(receiveButton(page)).toHaveCount(0);
    expect(await receipts(request, mark)).toHaveLength(1);
  });
});
