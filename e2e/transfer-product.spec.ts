/*
 * Moves a counted quantity of one product from its detail screen to a scanned target, and checks
 * both what the worker sees and what reached the backend. The tests start with openPlateDetail,
 * whose session mark picks their own calls out of a log shared with parallel tests and limits a
 * canned refusal to their own session. Scanning the target already sends the move, so the quantity
 * has to be settled before that scan.
 */
import { expect, test, type APIRequestContext } from '@playwright/test';
import { cannedAnswer, errorBar, scan, successBar, topPage } from './support';
import { callsOf, openPlateDetail } from './transfer-support';

const PLATE = '73000000-0000-4000-8000-000000000002';
/**
 * Built as "METHOD path", the form in which callsOf compares the start of a call.
 */
const moves = `POST /command/inventory/product/${PLATE}/transfer`;

/** This test's next product move is answered with "value" false. */
const refuseNextMove = (request: APIRequestContext, mark: string) =>
  cannedAnswer(request, {
    method: 'POST',
    path: `/command/inventory/product/${PLATE}/transfer`,
    body: { value: false },
    authorization: `.${mark}`,
  });

test.describe('product transfer', () => {
  test('a quantity counted by scans moves to the scanned target, and the tab bar shows it', async ({
    page,
    request,
  }) => {
    const mark = await openPlateDetail(page);
    const quantity = page.getByLabel('Quantity');
    await expect(quantity).toHaveValue('1');
    // nothing is focused on a handheld: each product scan counts one piece
    for (let i = 0; i < 3; i++) await scan(page, 'SKU-BLUE-PLATE');
    // The field opens at 1, so three scans give 1 + 3 = 4.
    await expect(quantity).toHaveValue('4');
    // A scan is plain typing, so the target needs the focus first; without it the code would not
    // land in this field.
    await page.getByLabel('Target location / LP').click();
    await scan(page, 'PUT-D-04');

    await expect(successBar(page)).toContainText('Product transferred.');
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferProductTabbarView');
    await expect(topPage(page).locator('.korv-information-card')).toContainText(
      /4\s*of\s*SKU-BLUE-PLATE.*STOCK-A-01.*PUT-D-04/,
    );
    // An empty rest proves that exactly one move was sent, not just that the first one was right.
    const [move, ...more] = await callsOf(request, mark, moves);
    expect(more).toEqual([]);
    // Fields not listed here are ignored, but the listed nulls must be present in the body as
    // null; a field left out would fail.
    expect(move.body).toMatchObject({
      quantity: 4,
      packTypeIdentifier: '74000000-0000-4000-8000-000000000002',
      lotBatchNumber: 'L-500',
      expiryDateAsString: '2026/06/30',
      sourceWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000301',
      sourceLicensePlateIdentifier: null,
      targetWarehouseLocationIdentifier: '77000000-0000-4000-8000-000000000304',
      damageReasonIdentifier: null,
      newDamageReasonIdentifier: null,
      suggestionIdentifier: null,
    });
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/selectTransferMethodView');
  });

  test('a key the quantity does not take keeps what was typed; only the whole number moves', async ({
    page,
    request,
  }) => {
    const mark = await openPlateDetail(page);
    const quantity = page.getByLabel('Quantity');
    const target = page.getByLabel('Target location / LP');
    await quantity.click();
    await page.keyboard.press('Control+A');
    await page.keyboard.type('2.');
    // The 2 is taken and the dot refused: the text stays "2" while the field is marked invalid.
    await expect(quantity).toHaveValue('2');
    await expect(quantity).toHaveAttribute('aria-invalid', 'true');
    await expect(errorBar(page)).toContainText('Please enter a valid quantity.');
    // the field stands refused: a target scan now moves nothing
    await target.click();
    await scan(page, 'PUT-D-04');
    // The focus going back to the quantity shows that the scan was handled, so the empty call list
    // below is not just read too early.
    await expect(quantity).toBeFocused();
    await expect(quantity).toHaveAttribute('aria-invalid', 'true');
    expect(await callsOf(request, mark, moves)).toEqual([]);
    // still in error: every key is refused until the worker edits the text
    await page.keyboard.press('Control+A');
    // Both keys are refused although the whole text is selected, so "2" survives. Backspace counts
    // as an edit and ends the error; it also empties the field, so the next key gives "3" and not
    // "23".
    await page.keyboard.type('-3');
    await expect(quantity).toHaveValue('2');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('3');
    await expect(quantity).toHaveValue('3');
    await target.click();
    // Selecting all lets the scan replace whatever the refused attempt left in the target field.
    await page.keyboard.press('Control+A');
    await scan(page, 'PUT-D-04');
    await expect(successBar(page)).toContainText('Product transferred.');
    const [move, ...more] = await callsOf(request, mark, moves);
    expect(more).toEqual([]);
    expect(move.body).toMatchObject({ quantity: 3 });
  });

  test('a double tap on Confirm sends one move', async ({ page, request }) => {
    const mark = await openPlateDetail(page);
    // the move of the target scan fails, so the worker confirms again by the button
    await refuseNextMove(request, mark);
    await page.getByLabel('Target location / LP').click();
    await scan(page, 'PUT-D-04');
    await expect(errorBar(page)).toContainText('Transfer failed.');
    await page.getByRole('button', { name: 'Confirm Transfer' }).dblclick();
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferProductTabbarView');
    // A second move from the double tap could still be under way, so the count waits for the
    // network to settle.
    await page.waitForLoadState('networkidle');
    // One refused move from the scan plus one from the double tap makes 2; a count of 3 would mean
    // that both taps had sent.
    expect(await callsOf(request, mark, moves)).toHaveLength(2);
  });

  test('an answer of false keeps the screen, the target and the quantity', async ({
    page,
    request,
  }) => {
    const mark = await openPlateDetail(page);
    await refuseNextMove(request, mark);
    const target = page.getByLabel('Target location / LP');
    await target.click();
    await scan(page, 'PUT-D-04');
    await expect(errorBar(page)).toContainText('Transfer failed.');
    await expect(successBar(page)).toHaveCount(0);
    await expect(topPage(page)).toHaveAttribute('data-route', '/transferProductDetailView');
    // Focus and text are both kept, so the worker can retry without scanning the target again.
    await expect(target).toBeFocused();
    await expect(target).toHaveValue('PUT-D-04');
    expect(await callsOf(request, mark, moves)).toHaveLength(1);
  });
});
