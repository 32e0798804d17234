/*
 * Receives goods of PO-1001 with the put-away suggestion switched on and follows them to the place
 * they end up in, or to the point where the worker declines the move. The helpers build on each
 * other: the first goes as far as the chosen method, the second receives three mugs and stops at
 * the first proposal, while the LP test takes its own way to the transfer sheet. The session mark
 * they return is the key to the request log, from which the tests read what was asked for and what
 * was moved. Proposals come in a fixed order, PUT-D-04 and then STOCK-C-03, and the expected
 * identifiers depend on it.
 */
import { expect, test, type Page } from '@playwright/test';
import { errorBar, scan, successBar, topPage } from './support';
import {
  expectStep,
  mainInput,
  openReceiving,
  quantityInput,
  readyFor,
  receivingCalls,
} from './receiving-roads';

/**
 * Expected in two roles: the suggestion request gives it as the place where the goods stand, and
 * the transfer gives it as the source.
 */
const rcv01 = '76000000-0000-4000-8000-000000000101';

/** Suggestion switch on, the order scanned, the receiving method chosen. */
async function receiveWithSuggestions(page: Page, method: string, next: string): Promise<string> {
  const mark = await openReceiving(page);
  await topPage(page).getByRole('switch', { name: 'Suggest put-away location' }).click();
  // Tapping the switch takes the focus off the main input, so this click puts it back before the
  // order is scanned.
  await mainInput(page).click();
  await scan(page, 'PO-1001');
  await page.getByRole('dialog').getByText(method, { exact: true }).click();
  // The later steps look for a dialog by role alone, so the method sheet has to be gone before the
  // test goes on.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await readyFor(page, next);
  return mark;
}

/** 3 of SKU-RED-MUG received without LP: the put-away step with its first proposal. */
async function atPutAway(page: Page): Promise<string> {
  const mark = await receiveWithSuggestions(page, 'Receive onto location', 'receiveSelectItem');
  await scan(page, 'SKU-RED-MUG');
  await expectStep(page, 'receiveItem');
  // Replaces the quantity on the screen; the same 3 has to come back in the receipt, the
  // suggestion request and the transfer.
  await quantityInput(page).fill('3');
  await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
  await readyFor(page, 'putawayItem');
  await expect(topPage(page).getByTestId('suggested-location')).toContainText('PUT-D-04');
  return mark;
}

/**
 * The call must match exactly, with "{id}" where the path holds an identifier. No match gives an
 * empty list, which is how the tests show that nothing was moved.
 */
const bodies = async (request: Parameters<typeof receivingCalls>[0], mark: string, call: string) =>
  (await receivingCalls(request, mark)).filter((c) => c.call === call).map((c) => c.body);

test.describe('receiving with put-away suggestions', () => {
  test('a line received loose is put away to a proposed place; an unknown target is refused', async ({
    page,
    request,
  }) => {
    const mark = await atPutAway(page);
    const [receipt] = await bodies(
      request,
      mark,
      'POST /command/receipt/purchaseorder/{id}/product/{id}',
    );
    // With suggestions on, the receipt names no location, although the method chosen is "Receive
    // onto location".
    expect(receipt).toMatchObject({ warehouseLocationIdentifier: null, quantity: 3 });
    await expect(topPage(page).getByTestId('item-info-card')).toContainText('SKU-RED-MUG');

    await topPage(page).getByRole('button', { name: 'Suggest another' }).click();
    await expect(topPage(page).getByTestId('suggested-location')).toContainText('STOCK-C-03');
    const asked = await bodies(request, mark, 'POST /command/inventory/suggest/putaway');
    // Each request lists the proposals already turned down: the first sends an empty list, and
    // "Suggest another" sends the identifier ending in 304, which is PUT-D-04.
    expect(
      asked.map(
        (b) =>
          (b as { ignoredWarehouseLocationIdentifierList: string[] })
            .ignoredWarehouseLocationIdentifierList,
      ),
    ).toEqual([[], ['77000000-0000-4000-8000-000000000304']]);
    expect(asked[0]).toMatchObject({
      warehouseLocationIdentifier: rcv01,
      quantity: 3,
      isReceivingProcess: true,
    });

    // a target no one knows: refused in place, nothing moved
    await mainInput(page).click();
    await scan(page, 'NOPE-99');
    await expect(errorBar(page)).toContainText('Location or LP not found');
    await expect(mainInput(page)).toBeFocused();
    // NOPE-99 has seven characters, so a selection from 0 to 7 covers the whole code and the next
    // scan types over it instead of adding to it.
    expect(
      await mainInput(page).evaluate((i: HTMLInputElement) => [
        i.value,
        i.selectionStart,
        i.selectionEnd,
      ]),
    ).toEqual(['NOPE-99', 0, 7]);
    expect(await bodies(request, mark, 'POST /command/inventory/product/{id}/transfer')).toEqual(
      [],
    );
    await expectStep(page, 'putawayItem');

    await scan(page, 'STOCK-C-03');
    await readyFor(page, 'receiveSelectItem');
    const calls = (await receivingCalls(request, mark)).map((c) => c.call);
    expect(calls.filter((c) => c.endsWith('/for/mobiletransfer/from/location'))).toHaveLength(2);
    const moves = await bodies(request, mark, 'POST /command/inventory/product/{id}/transfer');
    expect(moves).toHaveLength(1);
    // The identifier ending in 303 belongs to STOCK-C-03, the second proposal and the one scanned,
    // not to PUT-D-04.
    expect(moves[0]).toMatchObject({
      sourceWarehouseLocationIdentifier: rcv01,
      targetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000303',
      quantity: 3,
    });
    await expect(topPage(page).locator('.receiving-last-operation')).toContainText('STOCK-C-03');
  });

  test('back at the put-away asks first: cancel stays, "go back" returns to the item step', async ({
    page,
    request,
  }) => {
    const mark = await atPutAway(page);
    const back = () => topPage(page).getByRole('button', { name: 'Back' }).click();
    await back();
    const sheet = page.getByRole('dialog');
    await expect(sheet).toContainText('Are you sure you want to go back?');
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The sheet must be closed before Back is tapped again, or the next lookup could still find
    // the old dialog.
    await expect(sheet).toHaveCount(0);
    await expectStep(page, 'putawayItem');
    await back();
    await page.getByRole('dialog').getByRole('button', { name: 'Go back' }).click();
    await readyFor(page, 'receiveSelectItem');
    // The receipt went out before the put-away step opened, so going back skips the move but does
    // not take back the receipt.
    expect(await bodies(request, mark, 'POST /command/inventory/product/{id}/transfer')).toEqual(
      [],
    );
  });

  test('a single-SKU LP is put away from the transfer sheet; "keep it where it is" moves nothing', async ({
    page,
    request,
  }) => {
    const mark = await receiveWithSuggestions(page, 'Receive with LP', 'receiveSelectLP');
    // Runs twice in this test and needs the LP step in view each time: the method choice leads
    // there first, and the check after the first transfer makes sure of it again.
    const receiveOntoLp = async () => {
      await topPage(page).getByRole('tab', { name: 'Single SKU' }).click();
      await mainInput(page).click();
      await scan(page, 'LP-0001');
      await readyFor(page, 'receiveSelectItem');
      await scan(page, 'SKU-RED-MUG');
      await expectStep(page, 'receiveItem');
      await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
      const sheet = page.getByRole('dialog');
      // The sheet's text box has the focus, so a location scanned next goes into the sheet and not
      // to the screen below.
      await expect(sheet.getByRole('textbox')).toBeFocused();
      return sheet;
    };
    let sheet = await receiveOntoLp();
    await expect(sheet).toContainText('LP-0001');
    await expect(sheet.getByTestId('transfer-sheet-suggestion')).toContainText('PUT-D-04');
    await scan(page, 'PUT-D-04');
    await expect(sheet).toHaveCount(0);
    await expect(successBar(page)).toContainText('LP transferred.');
    await readyFor(page, 'receiveSelectLP');
    let calls = await receivingCalls(request, mark);
    expect(calls.filter((c) => c.call.includes('/by-licenseplate/')).length).toBeGreaterThan(0);
    expect(
      calls.filter((c) => c.call === 'POST /command/inventory/suggest/putaway/lp'),
    ).toHaveLength(1);
    const moves = calls.filter((c) => c.call === 'POST /command/inventory/transfer/lp');
    // Comparing the whole array allows exactly one move, while objectContaining leaves its
    // remaining fields open.
    expect(moves.map((m) => m.body)).toEqual([
      expect.objectContaining({
        sourceLicensePlateIdentifier: '77000000-0000-4000-8000-000000000001',
        targetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000304',
      }),
    ]);

    sheet = await receiveOntoLp();
    await sheet.getByRole('button', { name: 'Keep it where it is' }).click();
    await expect(sheet).toHaveCount(0);
    calls = await receivingCalls(request, mark);
    // The log keeps the first round's transfer, so a count that is still 1 shows that the second
    // round added none.
    expect(calls.filter((c) => c.call === 'POST /command/inventory/transfer/lp')).toHaveLength(1);
  });
});
