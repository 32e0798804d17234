/*
 * Walks through the value-added service screens from the home menu: an entry with a shipment
 * order, one without, refused number input, a double tap on save, and the list of recent entries.
 * The helpers lead to the entry screen and fill it, stopping with the summary open so that each
 * test does the saving itself. Tests that save then read the backend's request log, filtered by
 * the mark returned on the way in, and compare the posted entry with what was typed.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cannedAnswer, errorBar, requestsOf, scan, topPage } from './support';
import { openFromHome } from './home-support';
import { holdAnswers } from './scan-integrity-support';

/**
 * Matches the save call alone: each [^/]+ takes exactly one path segment and the anchors allow
 * nothing around them. The reads under /query/vasoperation/ therefore never count as saved
 * entries.
 */
const CREATE = /^POST \/command\/vasoperation\/client\/[^/]+\/warehouse\/[^/]+$/;
const creates = async (request: APIRequestContext, mark: string) =>
  (await requestsOf(request, mark)).filter((r) => CREATE.test(r.call));

/** Picks the VAS type, enters the value and the note, and opens the summary. */
async function fillEntry(page: Page, value: string, note: string) {
  // The choice is made in the dialog opened last, in case another one is in the page. The button
  // and the text box share the name "VAS type", so the role tells them apart.
  await page.getByRole('button', { name: 'VAS type' }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'Labelling' }).click();
  await expect(page.getByRole('textbox', { name: 'VAS type', exact: true })).toHaveValue(
    'Labelling',
  );
  await page.getByLabel('Operation value').fill(value);
  await page.getByLabel('Note').fill(note);
  await page.getByRole('button', { name: 'Add VAS' }).click();
  const summary = page.getByRole('dialog', { name: 'VAS summary' });
  await expect(summary).toBeVisible();
  // The open summary is handed back because its own "Add VAS" button is the one that saves; the
  // button of that name on the entry screen only opened it.
  return summary;
}

/** From the home menu through a shipment order number held by two clients to its entry. */
async function openShipmentOrderEntry(page: Page): Promise<string> {
  const mark = await openFromHome(page, 'VAS', '/vasMainView');
  await topPage(page)
    .getByRole('button', { name: /For shipment order/ })
    .click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/orderInputView');
  await expect(page.getByLabel('Shipment order no.')).toBeFocused();
  // Scanned in small letters, the number is posted as SO-7002, which the first test checks in the
  // request body.
  await scan(page, 'so-7002');
  const sheet = page.getByRole('dialog', { name: 'Select client' });
  // Two clients hold this order number, so the app asks which one is meant; the choice decides the
  // client in the posted path and body.
  await sheet.getByRole('button', { name: 'Borealis Outdoor' }).click();
  await sheet.getByRole('button', { name: 'Continue' }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', '/vasDetailView');
  await expect(page.getByRole('textbox', { name: 'Client', exact: true })).toHaveValue(
    'Borealis Outdoor',
  );
  return mark;
}

test.describe('value-added services', () => {
  test('an entry for a shipment order of two clients is saved once and another follows on the same order', async ({
    page,
    request,
  }) => {
    const mark = await openShipmentOrderEntry(page);
    const summary = await fillEntry(page, '2.5', 'Two labels');
    await expect(summary).toContainText('Operation value:2.5');
    await summary.getByRole('button', { name: 'Add VAS' }).click();

    await expect(topPage(page)).toHaveAttribute('data-route', '/vasSuccessView');
    await expect(topPage(page)).toContainText('VAS added');
    const log = (await requestsOf(request, mark)).map((r) => r.call);
    // arrayContaining asks only that both reads took place, in any order and among other calls.
    expect(log).toEqual(
      expect.arrayContaining([
        'POST /query/vasoperation/list/all/referenceorders',
        'GET /query/vastype/list/all',
      ]),
    );
    const [made] = await creates(request, mark);
    expect(made.call).toBe(
      'POST /command/vasoperation/client/c0ffee00-0000-4000-8000-000000000012/warehouse/2f1e0d9c-1111-4a2b-8c3d-000000000001',
    );
    // The whole body is compared, so an extra field fails too. The typed text "2.5" must arrive as
    // the number 2.5, and client and warehouse must repeat the identifiers in the path.
    expect(made.body).toEqual({
      identifier: '',
      vasTypeIdentifier: '87000000-0000-4000-8000-000000000001',
      clientIdentifier: 'c0ffee00-0000-4000-8000-000000000012',
      billingVasCalculationTypeId: 1,
      quantity: 2.5,
      warehouseIdentifier: '2f1e0d9c-1111-4a2b-8c3d-000000000001',
      note: 'Two labels',
      operationDate: null,
      referenceOrderTypeId: 1,
      referenceNumber: 'SO-7002',
    });

    // the next entry keeps the order and its client, the fields start afresh
    await topPage(page).getByRole('button', { name: 'Add to same order' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vasDetailView');
    await expect(topPage(page)).toContainText('SO-7002');
    await expect(page.getByRole('textbox', { name: 'Client', exact: true })).toHaveValue(
      'Borealis Outdoor',
    );
    await expect(page.getByRole('textbox', { name: 'VAS type', exact: true })).toHaveValue('');
    // back leads to the main menu, not to the screens of the entry before
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vasMainView');
  });

  test('an entry without order names its client, and a new entry starts from the main menu', async ({
    page,
    request,
  }) => {
    const mark = await openFromHome(page, 'VAS', '/vasMainView');
    await topPage(page)
      .getByRole('button', { name: /Without order/ })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vasDetailView');
    // exact is needed because a name otherwise matches as a part, in any case, and would also find
    // longer names containing "client".
    await page.getByRole('button', { name: 'Client', exact: true }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'Cobalt Home' }).click();
    await expect(page.getByRole('textbox', { name: 'Client', exact: true })).toHaveValue(
      'Cobalt Home',
    );
    const summary = await fillEntry(page, '3', '');
    await summary.getByRole('button', { name: 'Add VAS' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vasSuccessView');
    // There is no order to carry over, so the success screen must not offer to add to it.
    await expect(topPage(page).getByRole('button', { name: 'Add to same order' })).toHaveCount(0);

    const [made] = await creates(request, mark);
    // Only the listed fields are compared. Without an order the type is 0 and the number null,
    // where the shipment order gave 1 and SO-7002; an empty note is sent as an empty string, not
    // as null.
    expect(made.body).toMatchObject({
      clientIdentifier: 'c0ffee00-0000-4000-8000-000000000013',
      quantity: 3,
      note: '',
      referenceOrderTypeId: 0,
      referenceNumber: null,
    });
    await topPage(page).getByRole('button', { name: 'New entry' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vasMainView');
  });

  test('the operation value keeps what was typed: a minus sign is refused and nothing is saved', async ({
    page,
    request,
  }) => {
    const mark = await openShipmentOrderEntry(page);
    await page.getByRole('button', { name: 'VAS type' }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'Labelling' }).click();
    const value = page.getByLabel('Operation value');
    await value.click();
    // Typed key by key, since fill would set the text in one go and the refusal of a single key
    // could not be seen.
    await page.keyboard.type('-');
    await expect(value).toHaveValue('');
    await expect(errorBar(page)).toContainText('Operation value must be more than 0.');
    await expect(value).toHaveAttribute('aria-invalid', 'true');
    // Backspace ends the error; the keys after it are taken again
    await page.keyboard.press('Backspace');
    // The comma is taken as a decimal point and the third decimal is refused: 1, then 1., 1.2 and
    // 1.25, after which the last 5 raises the error and leaves 1.25 standing.
    await page.keyboard.type('1,255');
    await expect(value).toHaveValue('1.25');
    await expect(errorBar(page)).toContainText('Please enter a valid operation value.');
    await page.keyboard.press('Control+A');
    await page.keyboard.press('Backspace');
    // With the field emptied the button gives the same message as the minus sign did, and the
    // summary does not open.
    await page.getByRole('button', { name: 'Add VAS' }).click();
    await expect(errorBar(page)).toContainText('Operation value must be more than 0.');
    await expect(page.getByRole('dialog', { name: 'VAS summary' })).toHaveCount(0);

    const summary = await fillEntry(page, '1,25', '');
    await expect(summary).toContainText('Operation value:1.25');
    await summary.getByRole('button', { name: 'Add VAS' }).click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vasSuccessView');
    // The rest of the list has to be empty: the refused attempts posted nothing, and the only
    // entry carries 1,25 as the number 1.25.
    const [made, ...more] = await creates(request, mark);
    expect(more).toEqual([]);
    expect(made.body).toMatchObject({ quantity: 1.25 });
  });

  test('the summary tapped twice while the entry is saved makes one entry', async ({
    page,
    request,
  }) => {
    const mark = await openShipmentOrderEntry(page);
    // The save is answered with a canned body, limited to this session by the mark. The request is
    // still logged, so creates() can count it.
    await cannedAnswer(request, {
      method: 'POST',
      path: '/command/vasoperation/client/*',
      body: { value: 'slow-entry' },
      authorization: `.${mark}`,
    });
    const summary = await fillEntry(page, '1', 'once');
    // the entry's answer is held until both taps were made
    const release = await holdAnswers(page, '**/vasoperation/client/**');
    const add = summary.getByRole('button', { name: 'Add VAS' });
    // Both clicks land while the first save has no answer, the time in which a second request
    // could slip out.
    await add.dblclick();
    release();
    await expect(topPage(page)).toHaveAttribute('data-route', '/vasSuccessView');
    // Waits for the network to fall quiet, so that a late second save would already be in the log
    // when it is counted.
    await page.waitForLoadState('networkidle');
    expect(await creates(request, mark)).toHaveLength(1);
  });

  test('recent entries page in while scrolling', async ({ page }) => {
    await openFromHome(page, 'VAS', '/vasMainView');
    await topPage(page)
      .getByRole('button', { name: /Recent VAS entries/ })
      .click();
    await expect(topPage(page)).toHaveAttribute('data-route', '/recentVasEntriesView');
    const cards = topPage(page).locator('.vas-entry');
    await expect(cards).toHaveCount(10);
    // The total is 25 while only 10 cards are loaded, so it cannot be a count of the cards on
    // screen.
    await expect(topPage(page)).toContainText('Total qty: 25');
    const list = topPage(page).getByTestId('infinite-list');
    // scrollHeight is read anew at each call, because the list grows with every page: 10 cards,
    // then 20, then the last 5 to make 25.
    const scrollToEnd = () => list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await scrollToEnd();
    // The second page must be in place before scrolling again; otherwise the second scroll would
    // go to the same end and ask for nothing new.
    await expect(cards).toHaveCount(20);
    await scrollToEnd();
    await expect(cards).toHaveCount(25);
    // a whole value keeps its fraction, an entry without order shows a dash for its number
    await expect(cards.first()).toContainText('Operation value1.0');
    await expect(cards.nth(2)).toContainText('Order no.-');
    await expect(cards.nth(3)).toContainText('Order no.PO-7101');
  });
});
