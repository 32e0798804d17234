/*
 * Walks the purchase-order receiving screens to a chosen step, sends a scan at an awkward moment,
 * and checks both the outcome and the calls the session sent. The walking helpers return the
 * session's mark, which is needed afterwards to count its calls. Tables of cases pair a start with
 * a code, an expected outcome and expected counts, and the loop under each table turns its rows
 * into tests. The outcome is awaited before the counts are checked, so the counts describe a scan
 * that has been handled. Slowdowns start after the walk to the step.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { cannedAnswer, errorBar, scan, topPage } from './support';
import {
  expectStep,
  openReceiving,
  quantityInput,
  readyFor,
  receiveAt,
  receivingCalls,
} from './receiving-roads';
import {
  flood,
  loseNetwork,
  scanAsItOpens,
  scanDoubled,
  scanFast,
  slowAnswers,
  throttleCpu,
} from './scan-integrity-support';

// Purchase-order receiving walked on a handheld with a wedge scanner: every scan reaches the step
// that is current when it is handled, whole and once, whether the main input has the focus or the
// frame takes it (the receive step); one by one, N scans receive N units. Each test has its own
// session, whose calls the backend's request log tells apart.

/** The calls of the session that the tables count. */
async function tally(request: APIRequestContext, mark: string) {
  // Reads the log afresh on every call, so a test can poll it. The counts run from the start of
  // the session and so include what the walk to the starting step sent: a mug chosen on the way
  // already gives one line lookup.
  const calls = (await receivingCalls(request, mark)).map((c) => c.call);
  // Ids in the logged paths appear as {id}, so one string covers every order and product. Where a
  // whole call is compared, a path that goes on past the product is not counted.
  const count = (test: (call: string) => boolean) => calls.filter(test).length;
  return {
    orderSearches: count((c) => c.startsWith('POST /query/purchaseorder/list/')),
    locations: count((c) => c.endsWith('/for/mobilereceipt/to-location')),
    parentLps: count((c) => c.endsWith('/for/mobilereceipt/to-parent-lp')),
    lps: count((c) => c.endsWith('/for/mobilereceipt/to-lp')),
    lineLookups: count((c) => c.endsWith('/for/mobile-receive/by/product/sku')),
    receipts: count((c) => c === 'POST /command/receipt/purchaseorder/{id}/product/{id}'),
    crossDocks: count((c) => c.endsWith('/crossdock')),
    targets: count((c) => c.endsWith('/for/mobiletransfer/from/location')),
    productTransfers: count((c) => c === 'POST /command/inventory/product/{id}/transfer'),
    lpTransfers: count((c) => c === 'POST /command/inventory/transfer/lp'),
  };
}
/**
 * Derived from the returned object, so a counter added to tally can be named in the tables at
 * once, and a misspelt one fails to compile.
 */
type Tally = Awaited<ReturnType<typeof tally>>;
/** The session's calls so far. */
type Sent = () => ReturnType<typeof receivingCalls>;

/**
 * Keeps the order of the log and keeps duplicates, so comparing with ['XD-1', 'XD-2'] checks the
 * order and also that neither LP was sent twice.
 */
const crossDockedLps = async (sent: Sent) =>
  (await sent()).filter((c) => c.call.endsWith('/crossdock')).map((c) => c.body.licensePlateNumber);

/**
 * Looked up from the page and not inside topPage. A check or click on it needs exactly one dialog
 * to be open, because Playwright refuses a locator that matches two.
 */
const sheet = (page: Page) => page.getByRole('dialog');
/**
 * Without exact, the name would match as a substring and could also find a longer button name that
 * contains "Receive".
 */
const receiveButton = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Receive', exact: true });
/**
 * The card's text holds the label and the number together. expectUnits ties the number to both the
 * label and the end of the text, so waiting for 2 units is not met by 12 or 20.
 */
const counter = (page: Page) =>
  topPage(page).locator('.korv-counter-card', { hasText: 'Scanning Counter' });

/** One by one: the screen counts `n` units received. */
const expectUnits = (page: Page, n: number, timeout = 30_000) =>
  expect(counter(page)).toHaveText(new RegExp(`Scanning Counter\\s*${n}$`), { timeout });

/** Home → the order scanned: the location step. */
async function atLocation(page: Page, order = 'PO-1001'): Promise<string> {
  // The mark is taken before any scan, so the order search made here is part of the session's
  // counts.
  const mark = await openReceiving(page);
  await scan(page, order);
  // A wedge scanner only types keys, so the helper returns once the step can take them; otherwise
  // a test's first scan could reach the order step.
  await readyFor(page, 'receiveSelectLocation');
  return mark;
}

/** The line of `sku` chosen loose onto RCV-01: the receive step, no input focused. */
async function atReceiveStep(page: Page, order = 'PO-1001', sku = 'SKU-RED-MUG'): Promise<string> {
  // Chooses the line by a real scan, which costs one line lookup. That is why tests starting here
  // expect lineLookups to be 1 even when they look up nothing themselves.
  const mark = await receiveAt(page, order, 'RCV-01', 'Receive onto location');
  await scan(page, sku);
  await expectStep(page, 'receiveItem');
  // Fixes the starting quantity: the scan that chose the line counts as the first unit, so one
  // more scan must show 2, and a doubled one taken twice would show 3.
  await expect(quantityInput(page)).toHaveValue('1');
  return mark;
}

/** Suggestions on, a mug received without location: the put-away step of the mug. */
async function atPutAway(page: Page): Promise<string> {
  // The switch is tapped on the order step, before the order is scanned. With it on, the order
  // leads straight to the receiving-type sheet, without the location step that atLocation stops
  // at.
  const mark = await openReceiving(page);
  await topPage(page).getByRole('switch', { name: 'Suggest put-away location' }).click();
  await scan(page, 'PO-1001');
  await sheet(page).getByText('Receive onto location', { exact: true }).click();
  await readyFor(page, 'receiveSelectItem');
  await scan(page, 'SKU-RED-MUG');
  await expectStep(page, 'receiveItem');
  // Books the mug before the put-away step opens, so one receipt and one line lookup are already
  // in the log when the test begins.
  await receiveButton(page).click();
  await readyFor(page, 'putawayItem');
  return mark;
}

/** Suggestions on, a mug received onto the single-SKU LP-0001: its transfer sheet. */
async function atSingleSkuLpSheet(page: Page): Promise<string> {
  // Follows the same road as atPutAway up to the sheet, but receives with an LP, so what is put
  // away at the end is the LP and not a loose product.
  const mark = await openReceiving(page);
  await topPage(page).getByRole('switch', { name: 'Suggest put-away location' }).click();
  await scan(page, 'PO-1001');
  await sheet(page).getByText('Receive with LP', { exact: true }).click();
  await readyFor(page, 'receiveSelectLP');
  await topPage(page).getByRole('tab', { name: 'Single SKU' }).click();
  // Waits a second time because tapping the tab can take the focus from the input; LP-0001 must
  // not be typed before the step is ready again.
  await readyFor(page, 'receiveSelectLP');
  await scan(page, 'LP-0001');
  await readyFor(page, 'receiveSelectItem');
  await scan(page, 'SKU-RED-MUG');
  await expectStep(page, 'receiveItem');
  await receiveButton(page).click();
  // The sheet naming the LP shows that the receipt has been answered and the transfer is being
  // offered. The target scanned next is sent as an LP transfer, not as a product transfer.
  await expect(sheet(page)).toContainText('LP-0001');
  return mark;
}

/**
 * On this order each product scan books a unit by itself, with no quantity to confirm, so its
 * tests count receipts and watch the scanning counter.
 */
const atOneByOne = (page: Page) => receiveAt(page, 'PO-1005', 'RCV-01', 'Receive onto location');
/**
 * The same choice on this order leads to the LP step instead of the item step, hence the last
 * argument, which names the step to wait for.
 */
const atCrossDock = (page: Page) =>
  receiveAt(page, 'PO-1003', 'RCV-01', 'Receive onto location', 'receiveSelectLP');

/** The session's receipts are answered as booked (the sample orders hold a few units only). */
const receiptsBooked = (request: APIRequestContext, mark: string) =>
  cannedAnswer(request, {
    method: 'POST',
    path: '/command/receipt/purchaseorder/*',
    body: {
      value: true,
      warehouseLocationIdentifier: '76000000-0000-4000-8000-000000000101',
      warehouseLocationCode: 'RCV-01',
      licensePlateIdentifier: null,
    },
    times: 0,
    authorization: `.${mark}`,
  });

/**
 * Reads the bar once without waiting, and an absent bar gives an empty list. It therefore belongs
 * after the awaited outcome. Comparing the texts rather than a count puts the message itself in
 * the failure report.
 */
const noErrorShown = async (page: Page) =>
  expect(await errorBar(page).allTextContents()).toEqual([]);

test.describe('scan integrity: receiving', () => {
  // (a) a scan made while a booking runs is handled after it, on the state it left
  const bookings: {
    name: string;
    at: (page: Page, request: APIRequestContext) => Promise<string>;
    /**
     * Pattern of the call whose answer is held back. It takes effect after `at` has finished, so
     * the walk runs at normal speed.
     */
    slow: string;
    /**
     * The counter that tells when the booking has been sent. The walk in `at` must not send this
     * call itself, or the wait for 1 would already be met before the booking starts.
     */
    booking: keyof Tally;
    book: (page: Page) => Promise<void>;
    next: string;
    then: (page: Page, sent: Sent) => Promise<void>;
    /**
     * Only the counters named here are compared, so a call that must not happen has to be listed
     * with 0. The numbers cover the whole session, walk included.
     */
    calls: Partial<Tally>;
  }[] = [
    {
      name: 'a line receipt: the next product reaches the item step it returns to',
      // Two lookups are expected: the mug's during the walk and the plate's after the receipt. A
      // plate scan lost during the booking would leave the count at 1.
      at: (page) => atReceiveStep(page),
      slow: '**/command/receipt/**',
      booking: 'receipts',
      book: (page) => receiveButton(page).click(),
      next: 'SKU-BLUE-PLATE',
      // the plate asks for its expiry and lot
      then: (page) => expect(sheet(page)).toContainText('Additional information'),
      calls: { receipts: 1, lineLookups: 2 },
    },
    {
      name: 'one by one: the next unit waits for the unit being received',
      // The canned receipts need the session's mark, so they are set up after the walk, but before
      // the first unit is scanned.
      at: async (page, request) => {
        const mark = await atOneByOne(page);
        await receiptsBooked(request, mark);
        return mark;
      },
      slow: '**/command/receipt/**',
      booking: 'receipts',
      book: (page) => scanFast(page, 'SKU-RED-MUG'),
      next: 'SKU-RED-MUG',
      // The counter must reach 2 with two receipts but a single line lookup: the second unit is
      // booked on the line the first one found.
      then: (page) => expectUnits(page, 2),
      calls: { receipts: 2, lineLookups: 1 },
    },
    {
      name: 'a cross-dock LP: the next LP waits for the LP being received',
      at: (page) => atCrossDock(page),
      slow: '**/crossdock',
      booking: 'crossDocks',
      book: (page) => scanFast(page, 'XD-1'),
      next: 'XD-2',
      // The outcome is read from the log, which tells the LPs apart: XD-2 has to come after XD-1,
      // and each just once.
      then: (_page, sent) => expect.poll(() => crossDockedLps(sent)).toEqual(['XD-1', 'XD-2']),
      calls: { crossDocks: 2 },
    },
    {
      name: 'a put-away: the next product reaches the item step it returns to',
      at: (page) => atPutAway(page),
      slow: '**/command/inventory/product/**',
      booking: 'productTransfers',
      book: (page) => scanFast(page, 'PUT-D-04'),
      next: 'SKU-RED-MUG',
      // Of the two lookups, the first belongs to the mug received on the way and the second to the
      // scan made while its put-away was running.
      then: (page) => expectStep(page, 'receiveItem'),
      calls: { targets: 1, productTransfers: 1, lineLookups: 2 },
    },
    {
      name: 'an LP put away from the transfer sheet: the next LP reaches the LP step under it',
      at: async (page) => {
        const mark = await atSingleSkuLpSheet(page);
        // The target is typed into the sheet's own text box, so that box must hold the focus
        // before the test goes on to scan.
        await expect(sheet(page).getByRole('textbox')).toBeFocused();
        return mark;
      },
      slow: '**/command/inventory/transfer/lp',
      booking: 'lpTransfers',
      book: (page) => scanFast(page, 'PUT-D-04'),
      next: 'LP-0001',
      // The repeated LP-0001 must be taken by the LP step beneath the sheet and lead to the item
      // step. With the scan from the walk, that makes two LP lookups.
      then: (page) => readyFor(page, 'receiveSelectItem'),
      calls: { lpTransfers: 1, lps: 2 },
    },
  ];
  for (const cpu of [1, 4]) {
    // Five rows at two CPU speeds make ten tests. The name and speed together keep each title
    // unique, which Playwright requires within a file.
    for (const c of bookings) {
      test(`${c.name} (answered after 1.5 s, CPU ${cpu}×)`, async ({ page, request }) => {
        const mark = await c.at(page, request);
        // Set only now, since the walk may use the same call; holding it earlier would only slow
        // the way to the step.
        await slowAnswers(page, c.slow, 1500);
        if (cpu > 1) await throttleCpu(page, cpu);
        await c.book(page);
        // The next scan must fall inside the running booking. Without this wait it could be typed
        // before the booking was sent, and the test would check a different case.
        await expect.poll(async () => (await tally(request, mark))[c.booking]).toBe(1);
        await scanFast(page, c.next);
        await c.then(page, () => receivingCalls(request, mark));
        // Polled because a call can reach the log slightly after the screen has changed.
        await expect.poll(() => tally(request, mark)).toMatchObject(c.calls);
        await noErrorShown(page);
      });
    }
  }

  // (b) a scan typed right as the next step opens, or right after a tap that took the focus
  const openings: {
    name: string;
    at: (page: Page) => Promise<string>;
    /**
     * The act that makes the step under test open, kept apart from `at` so that the scan can be
     * timed against it.
     */
    open: (page: Page) => Promise<void>;
    code: string;
    then: (page: Page, sent: Sent) => Promise<void>;
    calls: Partial<Tally>;
  }[] = [
    {
      name: 'the location step, as the order is taken',
      at: (page) => openReceiving(page),
      open: (page) => scanFast(page, 'PO-1001'),
      code: 'RCV-01',
      // The sheet appears only if RCV-01 reached the location step; the counts add that the order
      // was searched once, not again with the location's code.
      then: (page) => expect(sheet(page)).toContainText('Receive onto location'),
      calls: { orderSearches: 1, locations: 1 },
    },
    {
      name: 'the LP step, as the receiving type is chosen',
      at: async (page) => {
        const mark = await atLocation(page);
        // Ends without waiting for the sheet, because the click in `open` waits by itself until
        // the choice can be tapped.
        await scan(page, 'RCV-01');
        return mark;
      },
      open: (page) => sheet(page).getByText('Receive with LP', { exact: true }).click(),
      code: 'LP-0001',
      then: (page) => readyFor(page, 'receiveSelectItem'),
      calls: { lps: 1 },
    },
    {
      name: 'the item step, as the LP answered after 1 s is taken',
      at: async (page) => {
        const mark = await receiveAt(page, 'PO-1001', 'RCV-01', 'Receive with LP');
        // Placed at the end of the walk, since this table has no field for held answers. The delay
        // keeps the LP step busy while the product is typed.
        await slowAnswers(page, '**/to-lp', 1000);
        return mark;
      },
      open: (page) => scanFast(page, 'LP-0001'),
      code: 'SKU-RED-MUG',
      then: (page) => expectStep(page, 'receiveItem'),
      calls: { lps: 1, lineLookups: 1 },
    },
    {
      name: 'the receive step, whose frame counts the line’s product, as the line is taken',
      at: (page) => receiveAt(page, 'PO-1001', 'RCV-01', 'Receive onto location'),
      open: (page) => scanFast(page, 'SKU-RED-MUG'),
      code: 'SKU-RED-MUG',
      // The first scan opens the receive step at 1 and the second, typed as it opens, makes it 2.
      // There is still one lookup, because the frame counts the product without asking for the
      // line again.
      then: (page) => expect(quantityInput(page)).toHaveValue('2'),
      calls: { lineLookups: 1 },
    },
    {
      name: 'the LP step, as an LP kind is tapped',
      at: (page) => receiveAt(page, 'PO-1001', 'RCV-01', 'Receive with LP'),
      open: (page) => topPage(page).getByRole('tab', { name: 'Mixed LP' }).click(),
      code: 'LP-0001',
      // The item step can only follow if the LP was read whole even though the tap had just moved
      // the focus to the tab.
      then: (page) => readyFor(page, 'receiveSelectItem'),
      calls: { lps: 1 },
    },
    {
      name: 'the order step, as the suggestion switch is tapped',
      at: (page) => openReceiving(page),
      open: (page) =>
        topPage(page).getByRole('switch', { name: 'Suggest put-away location' }).click(),
      code: 'PO-1001',
      then: (page) => expect(sheet(page)).toContainText('Receive onto location'),
      calls: { orderSearches: 1 },
    },
  ];
  for (const c of openings) {
    test(`a scan typed right as ${c.name} reaches it`, async ({ page, request }) => {
      const mark = await c.at(page);
      // The opening act is passed as a function and not awaited beforehand, so that scanAsItOpens
      // can place the typing relative to it.
      await scanAsItOpens(page, () => c.open(page), c.code);
      await c.then(page, () => receivingCalls(request, mark));
      await expect.poll(() => tally(request, mark)).toMatchObject(c.calls);
      await noErrorShown(page);
    });
  }

  // (c) the scanner's Enter sent twice is one scan: nothing is sent for the second, and it is not
  // taken as a scan by the step that follows
  const doubled: {
    name: string;
    at: (page: Page, request: APIRequestContext) => Promise<string>;
    code: string;
    then: (page: Page, sent: Sent) => Promise<void>;
    calls: Partial<Tally>;
  }[] = [
    {
      name: 'the order',
      at: (page) => openReceiving(page),
      code: 'PO-1001',
      // Here the zero for locations matters: a second Enter taken by the location step would show
      // up as a location lookup.
      then: (page) => readyFor(page, 'receiveSelectLocation'),
      calls: { orderSearches: 1, locations: 0 },
    },
    {
      name: 'the location (the receiving-type sheet is next)',
      at: (page) => atLocation(page),
      code: 'RCV-01',
      then: (page) => expect(sheet(page)).toContainText('Receive onto location'),
      calls: { locations: 1 },
    },
    {
      name: 'the parent LP',
      at: (page) => receiveAt(page, 'PO-1001', 'RCV-02', 'Receive LP onto parent LP'),
      code: 'PLP-0001',
      then: (page) => readyFor(page, 'receiveSelectLP'),
      calls: { parentLps: 1, lps: 0 },
    },
    {
      name: 'the LP (the item step is next)',
      at: (page) => receiveAt(page, 'PO-1001', 'RCV-01', 'Receive with LP'),
      code: 'LP-0001',
      // The item step is open when the second Enter comes, so lineLookups must stay at 0; any
      // lookup would mean that Enter was read as a product.
      then: (page) => readyFor(page, 'receiveSelectItem'),
      calls: { lps: 1, lineLookups: 0 },
    },
    {
      name: 'the item (the receive step’s frame is next)',
      at: (page) => receiveAt(page, 'PO-1001', 'RCV-01', 'Receive onto location'),
      code: 'SKU-RED-MUG',
      then: async (page) => {
        await expectStep(page, 'receiveItem');
        // A second Enter counted by the receive step's frame would raise this to 2.
        await expect(quantityInput(page)).toHaveValue('1');
      },
      calls: { lineLookups: 1 },
    },
    {
      name: 'the product counted by the receive step’s frame',
      at: (page) => atReceiveStep(page),
      code: 'SKU-RED-MUG',
      // From 1, one scan gives 2. The lookup counted for this row is the one made while walking to
      // the step.
      then: (page) => expect(quantityInput(page)).toHaveValue('2'),
      calls: { lineLookups: 1 },
    },
    {
      name: 'a unit received one by one',
      at: async (page, request) => {
        const mark = await atOneByOne(page);
        await receiptsBooked(request, mark);
        return mark;
      },
      code: 'SKU-RED-MUG',
      then: (page) => expectUnits(page, 1),
      calls: { receipts: 1, lineLookups: 1 },
    },
    {
      name: 'a cross-dock LP',
      at: (page) => atCrossDock(page),
      code: 'XD-1',
      then: (_page, sent) => expect.poll(() => crossDockedLps(sent)).toEqual(['XD-1']),
      calls: { crossDocks: 1 },
    },
    {
      name: 'the put-away target (the item step is next)',
      at: (page) => atPutAway(page),
      code: 'PUT-D-04',
      // The only lookup allowed is the mug's from the walk. A repeated Enter read as a second
      // target or as a product would raise targets, productTransfers or lineLookups.
      then: (page) => readyFor(page, 'receiveSelectItem'),
      calls: { targets: 1, productTransfers: 1, lineLookups: 1 },
    },
  ];
  // the second Enter at once (its step still runs), or a moment later (its step may be over)
  for (const gap of [0, 100]) {
    // Nine rows with two gaps give eighteen tests.
    for (const c of doubled) {
      test(`a doubled Enter on ${c.name}, the second ${gap} ms later, is one scan`, async ({
        page,
        request,
      }) => {
        const mark = await c.at(page, request);
        await scanDoubled(page, c.code, gap);
        await c.then(page, () => receivingCalls(request, mark));
        // longer than a doubled Enter may follow the first
        await page.waitForTimeout(700);
        // Read once after the pause, not polled: a poll would pass at the first match, before a
        // late second call had a chance to appear.
        expect(await tally(request, mark)).toMatchObject(c.calls);
        await noErrorShown(page);
      });
    }
  }

  // (d) the no-internet screen comes and goes: a scan made after (or while it is up) is not lost
  const reconnects: {
    name: string;
    at: (page: Page, request: APIRequestContext) => Promise<string>;
    /**
     * Decides on which side of the reconnect the code is typed; the expected outcome does not
     * depend on it.
     */
    whileAway: boolean;
    code: string;
    then: (page: Page, sent: Sent) => Promise<void>;
    calls: Partial<Tally>;
  }[] = [
    {
      name: 'the order, scanned after the reconnect',
      at: (page) => openReceiving(page),
      whileAway: false,
      code: 'PO-1001',
      then: (page) => readyFor(page, 'receiveSelectLocation'),
      calls: { orderSearches: 1 },
    },
    {
      name: 'the location, scanned while the network is away',
      at: (page) => atLocation(page),
      whileAway: true,
      code: 'RCV-01',
      then: (page) => expect(sheet(page)).toContainText('Receive onto location'),
      calls: { locations: 1 },
    },
    {
      name: 'the item, scanned after the reconnect',
      at: (page) => receiveAt(page, 'PO-1001', 'RCV-01', 'Receive onto location'),
      whileAway: false,
      code: 'SKU-RED-MUG',
      then: (page) => expectStep(page, 'receiveItem'),
      calls: { lineLookups: 1 },
    },
    {
      name: 'the product the receive step’s frame counts, scanned after the reconnect',
      at: (page) => atReceiveStep(page),
      whileAway: false,
      code: 'SKU-RED-MUG',
      then: (page) => expect(quantityInput(page)).toHaveValue('2'),
      calls: { lineLookups: 1 },
    },
    {
      name: 'a unit received one by one, scanned while the network is away',
      at: async (page, request) => {
        const mark = await atOneByOne(page);
        await receiptsBooked(request, mark);
        return mark;
      },
      whileAway: true,
      code: 'SKU-RED-MUG',
      then: (page) => expectUnits(page, 1),
      calls: { receipts: 1 },
    },
  ];
  for (const c of reconnects) {
    test(`a reconnect: ${c.name} is handled`, async ({ page, context, request }) => {
      const mark = await c.at(page, request);
      // The callback types the code during the outage. When it is undefined nothing is typed
      // there, and the next line scans once loseNetwork has returned, so each row scans exactly
      // once.
      await loseNetwork(page, context, c.whileAway ? () => scanFast(page, c.code) : undefined);
      if (!c.whileAway) await scanFast(page, c.code);
      await c.then(page, () => receivingCalls(request, mark));
      await expect.poll(() => tally(request, mark)).toMatchObject(c.calls);
      await noErrorShown(page);
    });
  }

  // (e) one by one at scanner speed, the backend answering in 0–300 ms: N scans receive N units
  for (const c of [
    { cpu: 1, scans: 200 },
    { cpu: 4, scans: 100 },
  ]) {
    test(`${c.scans} back-to-back scans one by one receive ${c.scans} units (CPU ${c.cpu}×)`, async ({
      page,
      request,
    }) => {
      // the last scans' bookings are still queued when the typing ends
      test.setTimeout(240_000);
      const mark = await atOneByOne(page);
      await receiptsBooked(request, mark);
      // Covers reads and bookings alike, each delayed within the given range. With uneven delays,
      // answers could overtake one another if bookings were allowed to overlap.
      await slowAnswers(page, /\/(query|command)\/(receipt|purchaseorder)/, [0, 300]);
      if (c.cpu > 1) await throttleCpu(page, c.cpu);
      await flood(page, 'SKU-RED-MUG', c.scans);
      // If 200 bookings run one after another at up to 300 ms each, the delays alone can reach 60
      // s, so the usual 30 s limit of expectUnits would be too short.
      await expectUnits(page, c.scans, 120_000);
      expect(await tally(request, mark)).toMatchObject({ receipts: c.scans, lineLookups: 1 });
      const receipts = (await receivingCalls(request, mark)).filter((r) =>
        r.call.startsWith('POST /command/receipt/'),
      );
      // The set reduces all the quantities to their distinct values. Together with the receipt
      // count it shows one unit per scan: two scans merged into one receipt of 2 would fail here.
      expect(new Set(receipts.map((r) => r.body.quantity))).toEqual(new Set([1]));
      await noErrorShown(page);
    });
  }

  test('the receive step’s frame: the line’s SKU and UPC back to back raise the quantity, another code is refused', async ({
    page,
    request,
  }) => {
    const mark = await atReceiveStep(page);
    // With no input focused, the keys that follow can only be picked up by the frame, which is
    // what this test is about.
    await expect(page.locator('input:focus')).toHaveCount(0);
    for (const code of ['SKU-RED-MUG', '8690000000011', 'sku-red-mug']) await scanFast(page, code);
    // Starts at 1 and adds one for each of the three codes, the lower-case SKU included, which
    // gives 4.
    await expect(quantityInput(page)).toHaveValue('4');
    await noErrorShown(page);
    await scanFast(page, 'SKU-BLUE-PLATE');
    await expect(errorBar(page)).toContainText('Wrong product SKU.');
    await expect(quantityInput(page)).toHaveValue('4');
    // Still the single lookup from the walk: neither the accepted codes nor the refused one was
    // looked up, and nothing was booked.
    expect(await tally(request, mark)).toMatchObject({ lineLookups: 1, receipts: 0 });
  });

  test('serial pairs scanned back to back each fill one entry (CPU 4×)', async ({
    page,
    request,
  }) => {
    const mark = await atReceiveStep(page, 'PO-1002', 'SKU-SPEAKER');
    // Three units call for three entries of two serials each, hence the six codes below and the
    // counter that runs from (0/3) to (3/3).
    await quantityInput(page).fill('3');
    await receiveButton(page).click();
    await expect(sheet(page)).toContainText('(0/3)');
    await throttleCpu(page, 4);
    for (const code of ['SPK-1A', 'SPK-1B', 'SPK-2A', 'SPK-2B', 'SPK-3A', 'SPK-3B']) {
      await scanFast(page, code);
    }
    await expect(sheet(page)).toContainText('(3/3)');
    await sheet(page).getByRole('button', { name: 'Receive', exact: true }).click();
    // Waits for the booking to be logged, so that the destructuring below is sure to find a
    // receipt.
    await expect.poll(async () => (await tally(request, mark)).receipts).toBe(1);
    const [receipt] = (await receivingCalls(request, mark)).filter((r) =>
      r.call.startsWith('POST /command/receipt/'),
    );
    // The pairs must come in scan order, primary first. A lost or doubled scan would shift every
    // serial after it into the wrong place. The codes are sent in lower case although they were
    // scanned in capitals.
    expect(receipt.body.serialNumberList).toEqual([
      { primarySerialNumber: 'spk-1a', secondarySerialNumber: 'spk-1b' },
      { primarySerialNumber: 'spk-2a', secondarySerialNumber: 'spk-2b' },
      { primarySerialNumber: 'spk-3a', secondarySerialNumber: 'spk-3b' },
    ]);
    await noErrorShown(page);
  });
});
