/*
 * Checks that scans typed faster than the app answers land on the right screen, in the right
 * order, and are booked once. Most cases are rows for the road helpers: `at` walks to a starting
 * screen and returns a mark, `then` or the step checks look at the screen, and `sent` uses the
 * mark to read back the requests that were made. Screen and requests are checked together, because
 * a screen can look right after a move that was booked twice. A scan names no input, so the tab
 * bar openers wait for the focus before they return.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { errorBar, requestsOf, topPage } from './support';
import { openTransferMethods } from './transfer-support';
import {
  bookingRoads,
  callsMatching,
  countMatching,
  doubledRoads,
  field,
  flood,
  openingRoads,
  reconnectRoads,
  route,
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

/**
 * Matched against "METHOD path" and anchored at both ends. The pattern takes both whole-unit
 * kinds, so a row can use it whether it walks `lp` or `location`.
 */
const SOURCE = /^POST \/query\/inventory\/for\/mobile-transfer\/source\/(lp|location)$/;
/**
 * Differs from `PLACE` only in `to` against `from`: this is the lookup of where goods go, `PLACE`
 * the lookup of where a product is taken from. A count of one therefore leaves the other out.
 */
const TARGET = /^POST \/query\/warehouselocation\/.+\/for\/mobiletransfer\/to\/location$/;
const PLACE = /^POST \/query\/warehouselocation\/.+\/for\/mobiletransfer\/from\/location$/;
/**
 * The LP put-away books through this command too, so its rows count with the same pattern. A
 * product move ends in `/transfer` with nothing after it and does not match.
 */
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

/**
 * Walks from the transfer methods to the tab bar of one kind. The wait for the focus is part of
 * the contract: callers scan straight away, and keys sent before the input has the focus would
 * test something else.
 */
async function openTabbar(page: Page, kind: keyof typeof wholeUnits): Promise<string> {
  const mark = await openTransferMethods(page, { handheld: true });
  await topPage(page).getByRole('button', { name: wholeUnits[kind].method }).click();
  await route(page, 'transferTabbar');
  await expect(field(page, wholeUnits[kind].input)).toBeFocused();
  return mark;
}

/**
 * An LP or tote may move to a location or another LP, an entire location to a location code, so
 * the two target screens label their input differently.
 */
const lpTarget = (page: Page) => field(page, 'Move to location, parent LP or LP');
const locationTarget = (page: Page) => field(page, 'Target location code');

/**
 * Curried so that it can stand as the check of a step in a table: called with a label it gives a
 * function that still waits for the page. An empty value shows that no key of the scan before was
 * left in the input.
 */
const emptyAndFocused = (label: string) => async (page: Page) => {
  await expect(field(page, label)).toBeFocused();
  await expect(field(page, label)).toHaveValue('');
};
/**
 * Gives the quantity of each booked product move, so one comparison covers both the number of
 * moves and their size: `[2]` is one move of two pieces, while a double booking would read `[2,
 * 2]`.
 */
const productMoves = async (request: APIRequestContext, mark: string) =>
  (await callsMatching(request, mark, PRODUCT_MOVE)).map((r) => r.body.quantity);

test.describe('LP, tote and location transfers', () => {
  // Two rows, one per kind, each with its own CPU rate: the LP move runs at full speed and the
  // location move slowed 4×.
  bookingRoads(
    (
      [
        { kind: 'lp', source: 'LP-1001', target: 'STOCK-C-03', next: 'LP-1002', cpu: 1 },
        { kind: 'location', source: 'STOCK-A-01', target: 'PUT-D-04', next: 'STOCK-B-02', cpu: 4 },
      ] as const
    ).map((c) => {
      const target = (page: Page) => (c.kind === 'lp' ? lpTarget(page) : locationTarget(page));
      return {
        name: `the next source scanned while the ${c.kind} move is answered after 1.5 s opens its own target screen (CPU ${c.cpu}×)`,
        cpu: c.cpu,
        at: (page: Page) => openTabbar(page, c.kind),
        fill: async (page: Page) => {
          await scanFast(page, c.source);
          await route(page, wholeUnits[c.kind].view);
          // The focus has to be on the target before `book` scans, or the target code could go
          // elsewhere.
          await expect(target(page)).toBeFocused();
        },
        held: [[`**/command/inventory/transfer/${c.kind}`, 1500] as const],
        book: (page: Page) => scanFast(page, c.target),
        next: [c.next],
        then: async (page: Page) => {
          // the move is still pending: the keys of the next source wait, the target keeps its code
          await expect(target(page)).toHaveValue(c.target);
          // The next source opens a screen with the same route name as the one just left, so the
          // route alone can't tell them apart. The text of `c.next` and the emptied target input
          // show that it is the new one.
          await route(page, wholeUnits[c.kind].view);
          await expect(topPage(page)).toContainText(c.next);
          await expect(target(page)).toBeFocused();
          await expect(target(page)).toHaveValue('');
          await expect(errorBar(page)).toHaveCount(0);
        },
        sent: async (request: APIRequestContext, mark: string) => {
          const sources = await callsMatching(request, mark, SOURCE);
          // Order matters here as well as content: keys of the next source mixed into the pending
          // target would give another code or a missing entry.
          expect(sources.map((r) => r.body.Code)).toEqual([c.source, c.next]);
          // One target lookup and one move, though two sources were opened: the second source has
          // not been given a target yet.
          expect(await countMatching(request, mark, TARGET)).toBe(1);
          expect(await countMatching(request, mark, MOVE)).toBe(1);
        },
      };
    }),
  );

  openingRoads([
    {
      name: 'a source, its target and the next source typed back to back as each screen opens',
      at: (page) => openTabbar(page, 'lp'),
      held: [['**/mobile-transfer/source/lp', 1500]],
      codes: ['lp-1001', 'STOCK-C-03', 'lp-1002'],
      // Of the three codes, the first opens LP-1001, the second books it to STOCK-C-03, and the
      // third opens the screen again for LP-1002. Ending there shows that all three were used in
      // turn although the first answer was held for 1.5 s.
      then: async (page) => {
        await route(page, 'transferLPToteView');
        await expect(topPage(page)).toContainText('LP-1002');
        await expect(lpTarget(page)).toBeFocused();
      },
      sent: async (request, mark) => {
        // The codes were typed in lower case, yet the source lookup is expected in upper case.
        expect((await callsMatching(request, mark, SOURCE)).map((r) => r.body.Code)).toEqual([
          'LP-1001',
          'LP-1002',
        ]);
        expect((await callsMatching(request, mark, TARGET)).map((r) => r.body.code)).toEqual([
          'STOCK-C-03',
        ]);
        expect(await countMatching(request, mark, MOVE)).toBe(1);
      },
    },
  ]);

  doubledRoads([
    {
      name: 'a doubled Enter is one scan at every step: source, LP target, its location',
      at: (page) => openTabbar(page, 'lp'),
      steps: [
        [
          'LP-1001',
          async (page) => {
            // Reaching the target screen is not enough: the second Enter arrives around the time
            // it opens, and must leave its input empty and still focused.
            await route(page, 'transferLPToteView');
            await expect(lpTarget(page)).toBeFocused();
            await expect(lpTarget(page)).toHaveValue('');
          },
        ],
        // an LP whose location may change: its location is asked for
        ['LP-3002', emptyAndFocused('Location')],
        [
          'STOCK-C-03',
          async (page) => {
            // The last step books the move, after which the tab bar is back and ready for another
            // source.
            await route(page, 'transferTabbar');
            await emptyAndFocused('Parent LP or tote')(page);
          },
        ],
      ],
      sent: async (request, mark) => {
        expect(await countMatching(request, mark, SOURCE)).toBe(1);
        // Two lookups for two different codes: LP-3002 as the target, then STOCK-C-03 as the
        // location that LP is to have. A second Enter taken as a scan would raise one of the three
        // counts.
        expect(await countMatching(request, mark, TARGET)).toBe(2);
        expect(await countMatching(request, mark, MOVE)).toBe(1);
      },
    },
  ]);

  reconnectRoads([
    {
      name: 'a target scanned while the network is away, and the next source after it is back',
      // The source is scanned here, with the network still up, so that what is scanned while it is
      // away is the target and not the source.
      at: async (page) => {
        const mark = await openTabbar(page, 'location');
        await scanFast(page, 'STOCK-A-01');
        await expect(locationTarget(page)).toBeFocused();
        return mark;
      },
      whileAway: 'PUT-D-04',
      then: async (page) => {
        // The tab bar comes back once the target scanned offline has been used, so this waits for
        // that move before the next source is scanned.
        await route(page, 'transferTabbar');
        await expect(field(page, 'Transfer location')).toBeFocused();
        await scanFast(page, 'STOCK-B-02');
        await route(page, 'transferLocationTargetView');
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request, mark) => {
        expect(await countMatching(request, mark, MOVE)).toBe(1);
        // Two sources, STOCK-A-01 before the break and STOCK-B-02 after it, against a single move:
        // the second location is opened but not moved.
        expect(await countMatching(request, mark, SOURCE)).toBe(2);
      },
    },
  ]);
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
  // Opening the detail counts as the first piece: the product scan that leads here leaves Quantity
  // at 1. Every later count in these tests starts from that, so one more scan makes 2.
  const mark = await openProductTransfer(page);
  await scanFast(page, 'DOCK-01');
  await expect(field(page, 'Item code')).toBeFocused();
  await scanFast(page, 'SKU-RED-MUG');
  await route(page, 'transferProductDetailView');
  await expect(field(page, 'Quantity')).toHaveValue('1');
  return mark;
}

test.describe('product transfer', () => {
  // Curried like `emptyAndFocused`, so it can be a step's check or be called at once with a page.
  // The value is compared as text.
  const quantityIs = (value: string) => (page: Page) =>
    expect(field(page, 'Quantity')).toHaveValue(value);

  openingRoads([
    {
      name: 'the location, the product and the next piece typed back to back as each screen opens',
      at: openProductTransfer,
      held: [
        ['**/mobiletransfer/from/location', 1500],
        ['**/mobile-transfer/summary', 1500],
      ],
      codes: ['dock-01', 'SKU-RED-MUG', '8690000000011'],
      // The third code differs from the SKU but counts as a piece of the same product: 1 for the
      // opening scan and 1 for the barcode make 2.
      then: async (page) => {
        await route(page, 'transferProductDetailView');
        await quantityIs('2')(page);
      },
      sent: async (request, mark) => {
        // Unlike the LP source lookup, this one carries the code as it was typed, in lower case.
        expect((await callsMatching(request, mark, PLACE)).map((r) => r.body.code)).toEqual([
          'dock-01',
        ]);
        // A single lookup by SKU for two product codes: the barcode was counted without asking for
        // the product again.
        expect(
          await countMatching(request, mark, /\/query\/product\/list\/all\/for\/mobile\/by\/sku$/),
        ).toBe(1);
      },
    },
  ]);

  bookingRoads(
    [1, 4].map((cpu) => ({
      name: `the next location scanned while the move is answered after 1.5 s lands on the fresh tab bar (CPU ${cpu}×)`,
      cpu,
      at: openMugDetail,
      fill: async (page: Page) => {
        await scanFast(page, 'SKU-RED-MUG');
        await quantityIs('2')(page);
        // Pieces are counted with no input focused, so the target has to be tapped before its code
        // is scanned.
        await field(page, 'Target location / LP').click();
      },
      held: [['**/command/inventory/product/*/transfer', 1500] as const],
      book: (page: Page) => scanFast(page, 'PUT-D-04'),
      next: ['STOCK-A-01'],
      then: async (page: Page) => {
        // Checked first, while the move is still pending: the keys of STOCK-A-01 must not be added
        // to the target code. Once the move is answered they belong to the location input of the
        // new tab bar, which then passes the focus on to the item code.
        await expect(field(page, 'Target location / LP')).toHaveValue('PUT-D-04');
        await route(page, 'transferProductTabbarView');
        await expect(field(page, 'Location / LP')).toHaveValue('STOCK-A-01');
        await expect(field(page, 'Item code')).toBeFocused();
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request: APIRequestContext, mark: string) => {
        expect(await productMoves(request, mark)).toEqual([2]);
        // Both source locations are looked up, but the list of targets below holds one entry,
        // since the second transfer has gone no further than its location.
        expect((await callsMatching(request, mark, PLACE)).map((r) => r.body.code)).toEqual([
          'DOCK-01',
          'STOCK-A-01',
        ]);
        expect((await callsMatching(request, mark, TARGET)).map((r) => r.body.code)).toEqual([
          'PUT-D-04',
        ]);
      },
    })),
  );

  doubledRoads([
    {
      name: 'a doubled Enter is one scan at every step, and one move',
      at: openProductTransfer,
      steps: [
        ['DOCK-01', emptyAndFocused('Item code')],
        [
          'SKU-RED-MUG',
          async (page) => {
            await route(page, 'transferProductDetailView');
            await quantityIs('1')(page);
          },
        ],
        ['SKU-RED-MUG', quantityIs('2')],
        async (page) => {
          // A quantity check passes as soon as it reads 2, so it could pass just before a late
          // second count. Waiting 600 ms and reading again catches a doubled Enter that counts
          // afterwards.
          await page.waitForTimeout(600);
          await quantityIs('2')(page);
          await field(page, 'Target location / LP').click();
        },
        [
          'PUT-D-04',
          async (page) => {
            await route(page, 'transferProductTabbarView');
            await emptyAndFocused('Location / LP')(page);
          },
        ],
      ],
      sent: async (request, mark) => expect(await productMoves(request, mark)).toEqual([2]),
    },
  ]);

  reconnectRoads([
    {
      name: 'a piece scanned while the network is away counts once it is back',
      at: openMugDetail,
      whileAway: 'SKU-RED-MUG',
      // The detail opens at 1, the piece scanned offline makes 2, and a piece scanned after the
      // reconnect makes 3, so nothing was lost and nothing counted twice.
      then: async (page) => {
        await quantityIs('2')(page);
        await scanFast(page, 'SKU-RED-MUG');
        await quantityIs('3')(page);
        await expect(errorBar(page)).toHaveCount(0);
      },
    },
  ]);

  test('200 pieces scanned back to back count 200 (CPU 4×)', async ({ page, request }) => {
    test.setTimeout(180_000);
    const mark = await openMugDetail(page);
    // The number of requests so far, used below to cut off those made while opening the detail.
    const before = (await requestsOf(request, mark)).length;
    await throttleCpu(page, 4);
    await flood(page, 'SKU-RED-MUG', 200);
    // 201, not 200: the scan that opened the detail counted one piece before the flood.
    await quantityIs('201')(page);
    await expect(errorBar(page)).toHaveCount(0);
    const during = (await requestsOf(request, mark)).slice(before);
    // Counting happens on the device: apart from calls ending in `/processedtime`, 200 scans are
    // expected to send nothing.
    expect(during.filter((r) => !r.call.endsWith('/processedtime'))).toEqual([]);

    // Full speed again for the booking, as the slow CPU was needed for the flood alone.
    await throttleCpu(page, 1);
    await field(page, 'Target location / LP').click();
    await scanFast(page, 'PUT-D-04');
    await route(page, 'transferProductTabbarView');
    // One move carries the whole count, so the figure on the screen is also the figure booked.
    expect(await productMoves(request, mark)).toEqual([201]);
  });
});

/**
 * `exact` is needed because a role's name otherwise matches as a substring in any case, and would
 * take in other inputs whose label contains "LP".
 */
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
  // The first two rows are the same LP walk at two CPU rates. The third is a product put-away
  // booked in parts, where the screen stays open between moves.
  bookingRoads([
    ...[1, 4].map((cpu) => ({
      name: `the next LP scanned while the put-away is answered after 1.5 s opens its own detail (CPU ${cpu}×)`,
      cpu,
      at: openLpPutAway,
      fill: async (page: Page) => {
        await scanFast(page, 'LP-1001');
        await route(page, 'transferLPPutawayDetailView');
        await expect(field(page, 'Target location')).toBeFocused();
      },
      held: [['**/command/inventory/transfer/lp', 1500] as const],
      book: (page: Page) => scanFast(page, 'PUT-D-04'),
      next: ['LP-1002'],
      then: async (page: Page) => {
        await expect(field(page, 'Target location')).toHaveValue('PUT-D-04');
        // The detail for LP-1002 has the route name of the one just booked, so its text decides
        // which LP is shown.
        await route(page, 'transferLPPutawayDetailView');
        await expect(topPage(page)).toContainText('LP-1002');
        await expect(field(page, 'Target location')).toBeFocused();
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request: APIRequestContext, mark: string) =>
        expect(await countMatching(request, mark, MOVE)).toBe(1),
    })),
    {
      name: 'a piece scanned while a part of the line is put away counts toward the rest',
      cpu: 1,
      at: async (page) => {
        const mark = await openTransferMethods(page, { handheld: true });
        await topPage(page).getByRole('button', { name: 'Directed put-away' }).click();
        await topPage(page).getByRole('button', { name: 'Product put-away' }).click();
        await route(page, 'transferItemPutawayTabbarView');
        await expect(field(page, 'Location / LP')).toBeFocused();
        await scanFast(page, 'DOCK-01');
        await scanFast(page, 'SKU-RED-MUG');
        // how much of the line to put away
        const sheet = page.getByRole('dialog');
        // Looked up inside the dialog, because the detail screen that follows has a Quantity field
        // of its own. The 10 entered here is the part of the line to put away, not a count of
        // pieces.
        await sheet.getByLabel('Quantity').fill('10');
        await sheet.getByRole('button', { name: 'Next' }).click();
        await route(page, 'transferItemPutawayDetailView');
        await expect(field(page, 'Quantity')).toHaveValue('1');
        return mark;
      },
      fill: async (page) => {
        // One piece is already counted from the opening scan, so three more make the 4 that are
        // booked.
        for (let i = 0; i < 3; i++) await scanFast(page, 'SKU-RED-MUG');
        await expect(field(page, 'Quantity')).toHaveValue('4');
        await field(page, 'Target location / LP').click();
      },
      held: [['**/command/inventory/product/*/transfer', 1500]],
      book: (page) => scanFast(page, 'PUT-D-04'),
      next: ['SKU-RED-MUG'],
      then: async (page) => {
        // the screen stays for the rest: the held piece is the first of the next part
        await expect(topPage(page).getByTestId('item-info-card')).toContainText('4/10');
        // The piece scanned during the move shows up as 1 of the next part. It is not added to the
        // 4 already on their way, which is why the booked quantity below stays at 4.
        await expect(field(page, 'Quantity')).toHaveValue('1');
        await expect(field(page, 'Target location / LP')).toHaveValue('');
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request, mark) => expect(await productMoves(request, mark)).toEqual([4]),
    },
  ]);

  doubledRoads([
    {
      name: 'an LP and its target typed back to back as the detail opens, then a doubled target',
      at: async (page) => {
        const mark = await openLpPutAway(page);
        // The delays start after the tab bar is ready, so they hit the two answers the detail
        // needs and not the walk to it.
        await slowAnswers(page, '**/mobile-transfer/source/lp', 1500);
        await slowAnswers(page, '**/suggest/putaway/lp', 1500);
        // Returns without waiting for the detail, on purpose: the first step then types the target
        // while the source and the suggestion are still held.
        await scanFast(page, 'LP-1001');
        return mark;
      },
      steps: [
        [
          'PUT-D-04',
          async (page) => {
            await route(page, 'transferLPPutawayTabbarView');
            await expect(lpInput(page)).toBeFocused();
            await expect(lpInput(page)).toHaveValue('');
          },
        ],
      ],
      sent: async (request, mark) => expect(await countMatching(request, mark, MOVE)).toBe(1),
    },
  ]);

  reconnectRoads([
    {
      name: 'a target scanned after a reconnect puts the LP away',
      // No `whileAway` code in this row: the LP is opened before the network goes, and what is
      // tested is that the open detail still takes a target afterwards.
      at: async (page) => {
        const mark = await openLpPutAway(page);
        await scanFast(page, 'LP-1001');
        await expect(field(page, 'Target location')).toBeFocused();
        return mark;
      },
      then: async (page) => {
        await expect(field(page, 'Target location')).toBeFocused();
        await scanFast(page, 'PUT-D-04');
        await route(page, 'transferLPPutawayTabbarView');
      },
      sent: async (request, mark) => expect(await countMatching(request, mark, MOVE)).toBe(1),
    },
  ]);
});
