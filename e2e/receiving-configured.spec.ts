import { expect, test } from '@playwright/test';
import { errorBar, scan, successBar, topPage } from './support';
import {
  answerNextReceipt,
  expectStep,
  mainInput,
  openReceiving,
  quantityInput,
  readyFor,
  receipts,
  receivingCalls,
} from './receiving-roads';

const back = (page: Parameters<typeof topPage>[0]) =>
  topPage(page).getByRole('button', { name: 'Back' }).click();

test.describe('receiving shaped by the screen configuration', () => {
  test('one by one: each scan of the SKU receives one unit, in turn, and is counted', async ({
    page,
    request,
  }) => {
    const mark = await openReceiving(page);
    await scan(page, 'PO-1005');
    await readyFor(page, 'receiveSelectLocation');
    // the configuration shows the one-by-one choice with "Yes" chosen
    await expect(topPage(page).getByRole('tab', { name: 'Yes' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await scan(page, 'RCV-01');
    await page.getByRole('dialog').getByText('Receive onto location', { exact: true }).click();
    await readyFor(page, 'receiveSelectItem');
    const counter = topPage(page).locator('.korv-counter-card', { hasText: 'Scanning Counter' });
    await scan(page, 'SKU-RED-MUG');
    await expect(counter).toContainText('1');
    await expect(successBar(page)).toContainText('Product received.');
    await scan(page, 'SKU-RED-MUG');
    await expect(counter).toContainText('2');
    let calls = await receivingCalls(request, mark);
    expect(calls.filter((c) => c.call.includes('/by/product/sku'))).toHaveLength(1);
    expect(
      (await receipts(request, mark)).map((r) => (r.body as { quantity: number }).quantity),
    ).toEqual([1, 1]);

    // two scans typed back to back while the first answer is slow: received one after the other
    await answerNextReceipt(request, mark, true, 700);
    await scan(page, 'SKU-RED-MUG');
    await scan(page, 'SKU-RED-MUG');
    await expect(counter).toContainText('4');
    calls = await receivingCalls(request, mark);
    const sent = calls.filter((c) => c.call.startsWith('POST /command/receipt/'));
    expect(sent).toHaveLength(4);
    // the fourth went out only once the third was answered: the order was read in between
    const third = calls.indexOf(sent[2]);
    expect(calls.slice(third + 1, calls.indexOf(sent[3])).map((c) => c.call)).toContain(
      'POST /query/purchaseorder/list/mobile-receive/warehouse/{id}/i/0/s/10',
    );

    // over the order: the question, and a double tap on "yes" sends one more receipt
    await answerNextReceipt(request, mark, false);
    await scan(page, 'SKU-RED-MUG');
    // the expected quantity of the line the unit would go to
    await expect(page.getByRole('dialog')).toContainText('Exp. qty');
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).dblclick();
    await expect(counter).toContainText('5');
    const last = await receipts(request, mark);
    expect(last).toHaveLength(6);
    expect(
      last
        .slice(4)
        .map((r) => (r.body as { isIgnoreExceedWarning: boolean }).isIgnoreExceedWarning),
    ).toEqual([false, true]);
  });

  test('the receiving method hidden, keyboard only; then an order without configuration', async ({
    page,
    request,
  }) => {
    const mark = await openReceiving(page);
    await scan(page, 'PO-1006');
    await readyFor(page, 'receiveSelectLocation');
    await scan(page, 'RCV-01');
    // no receiving-type sheet: straight to the item step
    await readyFor(page, 'receiveSelectItem');
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await scan(page, 'SKU-RED-MUG');
    await expectStep(page, 'receiveItem');
    await expect(quantityInput(page)).toHaveValue('1');
    // with the quantity typed only, a product scan caught by the frame's listener counts nothing
    await scan(page, 'SKU-RED-MUG');
    await expect(quantityInput(page)).toHaveValue('1');
    await expect(errorBar(page)).toHaveCount(0);
    expect(
      (await receivingCalls(request, mark)).filter((c) => c.call.startsWith('POST /command/')),
    ).toEqual([]);

    await back(page);
    await readyFor(page, 'receiveSelectItem');
    await back(page);
    await readyFor(page, 'receiveSelectLocation');
    await back(page);
    await readyFor(page, 'receiveSelectPO');
    await scan(page, 'PO-1001');
    await readyFor(page, 'receiveSelectLocation');
    await scan(page, 'RCV-01');
    await expect(page.getByRole('dialog').getByText('Receive onto location')).toBeVisible();
    await expect(mainInput(page)).toHaveCount(1);
  });
});
