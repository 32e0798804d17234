import { expect, test, type Page } from '@playwright/test';
import { errorBar, requestsOf, topPage } from './support';
import { openTransferMethods } from './transfer-support';
import {
  callsMatching,
  countMatching,
  field,
  flood,
  loseNetwork,
  route,
  scanDoubled,
  scanFast,
  scanRoadOptions,
  slowAnswers,
  throttleCpu,
} from './scan-integrity-support';

// Transfers and put-aways walked with a wedge scanner on a handheld: codes typed at 5 ms a key
// ending in Enter, back to back, while answers are held back, screens open, the network goes and
// the CPU is slowed. On a handheld a product detail counts the pieces scanned with no input
// focused.

test.use(scanRoadOptions);

const SOURCE = /^POST \/query\/inventory\/for\/mobile-transfer\/source\/(lp|location)$/;
const TARGET = /^POST \/query\/warehouselocation\/.+\/for\/mobiletransfer\/to\/location$/;
const PLACE = /^POST \/query\/warehouselocation\/.+\/for\/mobiletransfer\/from\/location$/;
const MOVE = /^POST \/command\/inventory\/transfer\/(lp|location)$/;
const PRODUCT_MOVE = /^POST \/command\/inventory\/product\/.+\/transfer$/;

/** A whole-unit transfer's tab bar, its scan input focused. */
const wholeUnits = {
  lp: { method: 'Transfer LP / tote', input: 'Parent LP or tote', view: 'transferLPToteView' },
  location: {
    method: 'Transfer entire location',
    input: 'Transfer location',
    view: 'transferLocationTargetView',
  },
} as const;

async function openTabbar(page: Page, kind: keyof typeof wholeUnits): Promise<string> {
  const mark = await openTransferMethods(page, { handheld: true });
  await topPage(page).getByRole('button', { name: wholeUnits[kind].method }).click();
  await route(page, 'transferTabbar');
  await expect(field(page, wholeUnits[kind].input)).toBeFocused();
  return mark;
}

const lpTarget = (page: Page) => field(page, 'Move to location, parent LP or LP');
const locationTarget = (page: Page) => field(page, 'Target location code');

test.describe('LP, tote and location transfers', () => {
  for (const c of [
    { kind: 'lp', source: 'LP-1001', target: 'STOCK-C-03', next: 'LP-1002', cpu: 1 },
    { kind: 'location', source: 'STOCK-A-01', target: 'PUT-D-04', next: 'STOCK-B-02', cpu: 4 },
  ] as const) {
    test(`the next source scanned while the ${c.kind} move is answered after 1.5 s opens its own target screen (CPU ${c.cpu}×)`, async ({
      page,
      request,
    }) => {
      const mark = await openTabbar(page, c.kind);
      const target = c.kind === 'lp' ? lpTarget(page) : locationTarget(page);
      await throttleCpu(page, c.cpu);
      await scanFast(page, c.source);
      await route(page, wholeUnits[c.kind].view);
      await expect(target).toBeFocused();
      await slowAnswers(page, `**/command/inventory/transfer/${c.kind}`, 1500);
      await scanFast(page, c.target);
      await scanFast(page, c.next);
      // the move is still pending: the keys of the next source wait, the target keeps its code
      await expect(target).toHaveValue(c.target);

      await route(page, wholeUnits[c.kind].view);
      await expect(topPage(page)).toContainText(c.next);
      await expect(target).toBeFocused();
      await expect(target).toHaveValue('');
      await expect(errorBar(page)).toHaveCount(0);
      const sources = await callsMatching(request, mark, SOURCE);
      expect(sources.map((r) => r.body.Code)).toEqual([c.source, c.next]);
      expect(await countMatching(request, mark, TARGET)).toBe(1);
      expect(await countMatching(request, mark, MOVE)).toBe(1);
    });
  }

  test('a source, its target and the next source typed back to back as each screen opens', async ({
    page,
    request,
  }) => {
    const mark = await openTabbar(page, 'lp');
    await slowAnswers(page, '**/mobile-transfer/source/lp', 1500);
    for (const code of ['lp-1001', 'STOCK-C-03', 'lp-1002']) await scanFast(page, code);

    await route(page, 'transferLPToteView');
    await expect(topPage(page)).toContainText('LP-1002');
    await expect(lpTarget(page)).toBeFocused();
    await expect(errorBar(page)).toHaveCount(0);
    expect((await callsMatching(request, mark, SOURCE)).map((r) => r.body.Code)).toEqual([
      'LP-1001',
      'LP-1002',
    ]);
    expect((await callsMatching(request, mark, TARGET)).map((r) => r.body.code)).toEqual([
      'STOCK-C-03',
    ]);
    expect(await countMatching(request, mark, MOVE)).toBe(1);
  });

  test('a doubled Enter is one scan at every step: source, LP target, its location', async ({
    page,
    request,
  }) => {
    const mark = await openTabbar(page, 'lp');
    await scanDoubled(page, 'LP-1001');
    await route(page, 'transferLPToteView');
    await expect(lpTarget(page)).toBeFocused();
    await expect(lpTarget(page)).toHaveValue('');
    // an LP whose location may change: its location is asked for
    await scanDoubled(page, 'LP-3002');
    const location = field(page, 'Location');
    await expect(location).toBeFocused();
    await expect(location).toHaveValue('');
    await scanDoubled(page, 'STOCK-C-03');
    await route(page, 'transferTabbar');
    await expect(field(page, 'Parent LP or tote')).toBeFocused();
    await expect(field(page, 'Parent LP or tote')).toHaveValue('');
    await page.waitForLoadState('networkidle');
    await expect(errorBar(page)).toHaveCount(0);
    expect(await countMatching(request, mark, SOURCE)).toBe(1);
    expect(await countMatching(request, mark, TARGET)).toBe(2);
    expect(await countMatching(request, mark, MOVE)).toBe(1);
  });

  test('a target scanned while the network is away, and the next source after it is back', async ({
    page,
    context,
    request,
  }) => {
    const mark = await openTabbar(page, 'location');
    await scanFast(page, 'STOCK-A-01');
    await expect(locationTarget(page)).toBeFocused();
    await loseNetwork(page, context, () => scanFast(page, 'PUT-D-04'));
    await route(page, 'transferTabbar');
    await expect(field(page, 'Transfer location')).toBeFocused();
    await scanFast(page, 'STOCK-B-02');
    await route(page, 'transferLocationTargetView');
    await expect(errorBar(page)).toHaveCount(0);
    expect(await countMatching(request, mark, MOVE)).toBe(1);
    expect(await countMatching(request, mark, SOURCE)).toBe(2);
  });
});

/** The product transfer's tab bar, its location input focused. */
async function openProductTransfer(page: Page): Promise<string> {
  const mark = await openTransferMethods(page, { handheld: true });
  await topPage(page).getByRole('button', { name: 'Transfer product' }).click();
  await route(page, 'transferProductTabbarView');
  await expect(field(page, 'Location / LP')).toBeFocused();
  return mark;
}

/** DOCK-01's 250 loose red mugs on the detail screen, one piece counted. */
async function openMugDetail(page: Page): Promise<string> {
  const mark = await openProductTransfer(page);
  await scanFast(page, 'DOCK-01');
  await expect(field(page, 'Item code')).toBeFocused();
  await scanFast(page, 'SKU-RED-MUG');
  await route(page, 'transferProductDetailView');
  await expect(field(page, 'Quantity')).toHaveValue('1');
  return mark;
}

test.describe('product transfer', () => {
  test('the location, the product and the next piece typed back to back as each screen opens', async ({
    page,
    request,
  }) => {
    const mark = await openProductTransfer(page);
    await slowAnswers(page, '**/mobiletransfer/from/location', 1500);
    await slowAnswers(page, '**/mobile-transfer/summary', 1500);
    for (const code of ['dock-01', 'SKU-RED-MUG', '8690000000011']) await scanFast(page, code);

    await route(page, 'transferProductDetailView');
    await expect(field(page, 'Quantity')).toHaveValue('2');
    await expect(errorBar(page)).toHaveCount(0);
    expect((await callsMatching(request, mark, PLACE)).map((r) => r.body.code)).toEqual([
      'dock-01',
    ]);
    expect(
      await countMatching(request, mark, /\/query\/product\/list\/all\/for\/mobile\/by\/sku$/),
    ).toBe(1);
  });

  for (const cpu of [1, 4]) {
    test(`the next location scanned while the move is answered after 1.5 s lands on the fresh tab bar (CPU ${cpu}×)`, async ({
      page,
      request,
    }) => {
      const mark = await openMugDetail(page);
      await throttleCpu(page, cpu);
      await scanFast(page, 'SKU-RED-MUG');
      await expect(field(page, 'Quantity')).toHaveValue('2');
      const target = field(page, 'Target location / LP');
      await target.click();
      await slowAnswers(page, '**/command/inventory/product/*/transfer', 1500);
      await scanFast(page, 'PUT-D-04');
      await scanFast(page, 'STOCK-A-01');
      await expect(target).toHaveValue('PUT-D-04');

      await route(page, 'transferProductTabbarView');
      await expect(field(page, 'Location / LP')).toHaveValue('STOCK-A-01');
      await expect(field(page, 'Item code')).toBeFocused();
      await expect(errorBar(page)).toHaveCount(0);
      expect(
        (await callsMatching(request, mark, PRODUCT_MOVE)).map((r) => r.body.quantity),
      ).toEqual([2]);
      expect((await callsMatching(request, mark, PLACE)).map((r) => r.body.code)).toEqual([
        'DOCK-01',
        'STOCK-A-01',
      ]);
      expect((await callsMatching(request, mark, TARGET)).map((r) => r.body.code)).toEqual([
        'PUT-D-04',
      ]);
    });
  }

  test('a doubled Enter is one scan at every step, and one move', async ({ page, request }) => {
    const mark = await openProductTransfer(page);
    await scanDoubled(page, 'DOCK-01');
    await expect(field(page, 'Item code')).toBeFocused();
    await expect(field(page, 'Item code')).toHaveValue('');
    await scanDoubled(page, 'SKU-RED-MUG');
    await route(page, 'transferProductDetailView');
    await expect(field(page, 'Quantity')).toHaveValue('1');
    await scanDoubled(page, 'SKU-RED-MUG');
    await expect(field(page, 'Quantity')).toHaveValue('2');
    await page.waitForTimeout(600);
    await expect(field(page, 'Quantity')).toHaveValue('2');
    await field(page, 'Target location / LP').click();
    await scanDoubled(page, 'PUT-D-04');
    await route(page, 'transferProductTabbarView');
    await expect(field(page, 'Location / LP')).toBeFocused();
    await expect(field(page, 'Location / LP')).toHaveValue('');
    await page.waitForLoadState('networkidle');
    await expect(errorBar(page)).toHaveCount(0);
    expect((await callsMatching(request, mark, PRODUCT_MOVE)).map((r) => r.body.quantity)).toEqual([
      2,
    ]);
  });

  test('a piece scanned while the network is away counts once it is back', async ({
    page,
    context,
  }) => {
    await openMugDetail(page);
    await loseNetwork(page, context, () => scanFast(page, 'SKU-RED-MUG'));
    await expect(field(page, 'Quantity')).toHaveValue('2');
    await scanFast(page, 'SKU-RED-MUG');
    await expect(field(page, 'Quantity')).toHaveValue('3');
    await expect(errorBar(page)).toHaveCount(0);
  });

  test('200 pieces scanned back to back count 200 (CPU 4×)', async ({ page, request }) => {
    test.setTimeout(180_000);
    const mark = await openMugDetail(page);
    const before = (await requestsOf(request, mark)).length;
    await throttleCpu(page, 4);
    await flood(page, 'SKU-RED-MUG', 200);
    await expect(field(page, 'Quantity')).toHaveValue('201');
    await expect(errorBar(page)).toHaveCount(0);
    const during = (await requestsOf(request, mark)).slice(before);
    expect(during.filter((r) => !r.call.endsWith('/processedtime'))).toEqual([]);

    await throttleCpu(page, 1);
    await field(page, 'Target location / LP').click();
    await scanFast(page, 'PUT-D-04');
    await route(page, 'transferProductTabbarView');
    expect((await callsMatching(request, mark, PRODUCT_MOVE)).map((r) => r.body.quantity)).toEqual([
      201,
    ]);
  });
});

const lpInput = (page: Page) => topPage(page).getByRole('textbox', { name: 'LP', exact: true });

/** The LP put-away's tab bar, its LP input focused. */
async function openLpPutAway(page: Page): Promise<string> {
  const mark = await openTransferMethods(page, { handheld: true });
  await topPage(page).getByRole('button', { name: 'Directed put-away' }).click();
  await route(page, 'selectDirectedPutAwayMethodView');
  await topPage(page).getByRole('button', { name: 'LP put-away' }).click();
  await route(page, 'transferLPPutawayTabbarView');
  await expect(lpInput(page)).toBeFocused();
  return mark;
}

test.describe('put-away', () => {
  for (const cpu of [1, 4]) {
    test(`the next LP scanned while the put-away is answered after 1.5 s opens its own detail (CPU ${cpu}×)`, async ({
      page,
      request,
    }) => {
      const mark = await openLpPutAway(page);
      await throttleCpu(page, cpu);
      await scanFast(page, 'LP-1001');
      await route(page, 'transferLPPutawayDetailView');
      const target = field(page, 'Target location');
      await expect(target).toBeFocused();
      await slowAnswers(page, '**/command/inventory/transfer/lp', 1500);
      await scanFast(page, 'PUT-D-04');
      await scanFast(page, 'LP-1002');
      await expect(target).toHaveValue('PUT-D-04');

      await route(page, 'transferLPPutawayDetailView');
      await expect(topPage(page)).toContainText('LP-1002');
      await expect(field(page, 'Target location')).toBeFocused();
      await expect(errorBar(page)).toHaveCount(0);
      expect(await countMatching(request, mark, MOVE)).toBe(1);
    });
  }

  test('an LP and its target typed back to back as the detail opens, then a doubled target', async ({
    page,
    request,
  }) => {
    const mark = await openLpPutAway(page);
    await slowAnswers(page, '**/mobile-transfer/source/lp', 1500);
    await slowAnswers(page, '**/suggest/putaway/lp', 1500);
    await scanFast(page, 'LP-1001');
    await scanDoubled(page, 'PUT-D-04');
    await route(page, 'transferLPPutawayTabbarView');
    await expect(lpInput(page)).toBeFocused();
    await expect(lpInput(page)).toHaveValue('');
    await page.waitForLoadState('networkidle');
    await expect(errorBar(page)).toHaveCount(0);
    expect(await countMatching(request, mark, MOVE)).toBe(1);
  });

  test('a piece scanned while a part of the line is put away counts toward the rest', async ({
    page,
    request,
  }) => {
    const mark = await openTransferMethods(page, { handheld: true });
    await topPage(page).getByRole('button', { name: 'Directed put-away' }).click();
    await topPage(page).getByRole('button', { name: 'Product put-away' }).click();
    await route(page, 'transferItemPutawayTabbarView');
    await expect(field(page, 'Location / LP')).toBeFocused();
    await scanFast(page, 'DOCK-01');
    await scanFast(page, 'SKU-RED-MUG');
    // how much of the line to put away
    const sheet = page.getByRole('dialog');
    await sheet.getByLabel('Quantity').fill('10');
    await sheet.getByRole('button', { name: 'Next' }).click();
    await route(page, 'transferItemPutawayDetailView');
    await expect(field(page, 'Quantity')).toHaveValue('1');
    for (let i = 0; i < 3; i++) await scanFast(page, 'SKU-RED-MUG');
    await expect(field(page, 'Quantity')).toHaveValue('4');
    await field(page, 'Target location / LP').click();
    await slowAnswers(page, '**/command/inventory/product/*/transfer', 1500);
    await scanFast(page, 'PUT-D-04');
    await scanFast(page, 'SKU-RED-MUG');

    // the screen stays for the rest: the held piece is the first of the next part
    await expect(topPage(page).getByTestId('item-info-card')).toContainText('4/10');
    await expect(field(page, 'Quantity')).toHaveValue('1');
    await expect(field(page, 'Target location / LP')).toHaveValue('');
    await expect(errorBar(page)).toHaveCount(0);
    expect((await callsMatching(request, mark, PRODUCT_MOVE)).map((r) => r.body.quantity)).toEqual([
      4,
    ]);
  });

  test('a target scanned after a reconnect puts the LP away', async ({
    page,
    context,
    request,
  }) => {
    const mark = await openLpPutAway(page);
    await scanFast(page, 'LP-1001');
    await expect(field(page, 'Target location')).toBeFocused();
    await loseNetwork(page, context);
    await expect(field(page, 'Target location')).toBeFocused();
    await scanFast(page, 'PUT-D-04');
    await route(page, 'transferLPPutawayTabbarView');
    expect(await countMatching(request, mark, MOVE)).toBe(1);
  });
});
