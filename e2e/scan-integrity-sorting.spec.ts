/*
 * Registers browser tests that walk two sorting flows with codes typed faster than the screens
 * answer, then check both what the screen shows and what was sent. The helpers at the top sign in,
 * bring a flow to a known screen and return the session's mark. The four road functions take
 * tables of rows and turn each row into a test: they reach the screen with `at`, type the scans
 * and run the row's checks. `sent` then uses the mark to pick out this session's requests and
 * count them. Typing goes to whatever has focus, so the focus checks between scans are part of the
 * order the helpers need.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { errorBar, successBar, topPage } from './support';
import { openFromHome } from './home-support';
import {
  bookingRoads,
  callsMatching,
  countMatching,
  doubledRoads,
  field,
  openingRoads,
  reconnectRoads,
  route,
  scanFast,
  scanRoadOptions,
} from './scan-integrity-support';

// Sorting walked with a wedge scanner on a handheld: codes typed at 5 ms a key ending in Enter,
// back to back, while answers are held back, screens open and close, the network goes and the
// CPU is slowed. Every sorting screen takes its scans in its focused input.

test.use(scanRoadOptions);

/**
 * These patterns are tested against "METHOD path" and are case-sensitive, so `warehousetask`,
 * `Warehousetask` and `WarehouseTask` must stay as spelled. The closing `$` also keeps longer
 * paths, such as the one ending in `/by/tote/…`, out of this count.
 */
const SOURCE = /^POST \/query\/warehousetask\/summary\/for\/mobilesorting$/;
const PUT_WALL = /^POST \/query\/WarehouseMobileCart\/warehouse\/.+\/sorting-cart$/;
const TASKS = /^POST \/query\/Warehousetask\/search\/product\/for\/mobilesorting\/by\/sku$/;
const SORT = /^POST \/command\/WarehouseTask\/sort\/product$/;
const TRANSFER = /^POST \/command\/Warehousetask\/sort\/transfer-process$/;
/**
 * Left open at the end because more of the path follows `/by/tote/`.
 */
const LIST = /^POST \/query\/Warehousetask\/summary\/for\/mobilesorting\/by\/tote\//;

/** Signs in on a handheld and opens one of the two sorting branches. */
const openSorting = (page: Page, branch: RegExp, view: string) =>
  openFromHome(page, 'Sorting', '/sortingSelectOperationView', {
    device: 'pda',
    steps: [[branch, `/${view}`]],
  });

const sourceInput = (page: Page) => field(page, 'Source Location/LPN or Job Code');
const putWallInput = (page: Page) => field(page, 'Target Putwall/Mobile Cart');
const skuInput = (page: Page) => field(page, 'SKU');
/**
 * A pattern instead of `field`'s exact text: whatever label starts with "Tote" on the screen in
 * view matches.
 */
const toteInput = (page: Page) => topPage(page).getByLabel(/^Tote/);
const lastSorted = (page: Page) => topPage(page).locator('.sorting-last-sorted');

/** The product screen of LP-SORT-01 on the put wall PW-01, its SKU input focused. */
async function productScreen(page: Page): Promise<string> {
  // `sortingOperation` is declared further down, which works because this body runs only once a
  // test has started and the whole module is loaded.
  const mark = await sortingOperation(page);
  await expect(sourceInput(page)).toBeFocused();
  await scanFast(page, 'LP-SORT-01');
  // Focus moving on is the sign that the source was taken. Without this wait the next code could
  // be typed while the source is still being looked up, which is what other rows test on purpose.
  await expect(putWallInput(page)).toBeFocused();
  await scanFast(page, 'PW-01');
  await route(page, 'sortingSelectProductView');
  await expect(skuInput(page)).toBeFocused();
  return mark;
}

/**
 * `field` matches labels exactly. A loose match on this text would also accept "Target
 * Putwall/Mobile Cart", the label used in the other flow.
 */
const controlPutWall = (page: Page) => field(page, 'Putwall/Mobile Cart');
const controlTarget = (page: Page) => field(page, 'Target Location/LPN');
const toTransfer = (page: Page) => field(page, 'Tote/Cell to Transfer');

/** Sorting control's summary of PW-01's sorted totes, to PACK-01. */
async function controlSummary(page: Page): Promise<string> {
  const mark = await sortingControl(page);
  await expect(controlPutWall(page)).toBeFocused();
  await scanFast(page, 'PW-01');
  await expect(controlTarget(page)).toBeFocused();
  await scanFast(page, 'PACK-01');
  // The target scan opens a dialog, and the summary screen is reached only through its button, so
  // this helper ends with a tap between scans.
  await page
    .getByRole('dialog')
    .getByRole('button', { name: /^Transfer Sorted Cells/ })
    .click();
  await route(page, 'sortingSummaryView');
  await expect(toTransfer(page)).toBeFocused();
  return mark;
}

const sortingOperation = (page: Page) =>
  openSorting(page, /^Sorting Operation/, 'sortingSelectLocationView');
const sortingControl = (page: Page) =>
  openSorting(page, /^Sorting Control/, 'sortingScanPutwallView');

// The calls below run while the file loads and only register tests; the functions in the rows run
// later, inside them.
test.describe('scan integrity: sorting', () => {
  // (a) a scan made while a sort or a transfer is answered late is handled after it
  bookingRoads([
    ...[1, 4].map((cpu) => ({
      name: `sorting operation: the next product scanned while the sort is answered after 1.5 s lands on the product screen (CPU ${cpu}×)`,
      cpu,
      at: productScreen,
      // Runs after the CPU is slowed but before the sort's answer is held back, so it must end
      // with the tote input focused and nothing booked yet.
      fill: async (page: Page) => {
        await scanFast(page, 'SKU-LOOSE');
        await route(page, 'sortingOperationView');
        await expect(toteInput(page)).toBeFocused();
      },
      held: [['**/command/WarehouseTask/sort/product', 1500] as const],
      // Resolves once the keys are typed, not when the sort is answered, so `next` is typed inside
      // the 1.5 s hold.
      book: (page: Page) => scanFast(page, 'TOTE-09'),
      next: ['SKU-CELL'],
      then: async (page: Page) => {
        // the sort is pending: the product's keys wait, the tote keeps its code
        await expect(toteInput(page)).toHaveValue('TOTE-09');
        // The tote was scanned on this same view, so this check can pass before the screen has
        // moved. The focus on "Target cells" and the product's name prove that SKU-CELL's own
        // screen is open.
        await route(page, 'sortingOperationView');
        await expect(field(page, 'Target cells')).toBeFocused();
        await expect(topPage(page)).toContainText('Tent pegs');
        // `bookingRoads` doesn't look for error bars itself, so its rows do.
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request: APIRequestContext, mark: string) => {
        // Order and extra lookups don't matter here, only that both products were searched. The
        // sort count below is exact: SKU-LOOSE is booked, while SKU-CELL stops at choosing its
        // cell.
        expect((await callsMatching(request, mark, TASKS)).map((r) => r.body.sku)).toEqual(
          expect.arrayContaining(['SKU-LOOSE', 'SKU-CELL']),
        );
        expect(await countMatching(request, mark, SORT)).toBe(1);
      },
    })),
    {
      name: "sorting operation: the next source scanned while the source's last sort is answered lands on the source screen",
      cpu: 1,
      at: async (page) => {
        const mark = await sortingOperation(page);
        // No focus check between these two scans: PW-01 may be typed while the job is still being
        // looked up.
        await scanFast(page, 'JOB-SORT-01');
        await scanFast(page, 'PW-01');
        await route(page, 'sortingSelectProductView');
        await scanFast(page, 'SKU-ONE');
        await route(page, 'sortingOperationView');
        // The tap puts the focus in the tote input wherever the screen had it, since `book` types
        // into the focused element.
        await toteInput(page).click();
        return mark;
      },
      held: [['**/command/WarehouseTask/sort/product', 1500]],
      book: (page) => scanFast(page, 'TOTE-04'),
      next: ['SORT-A-01'],
      then: async (page) => {
        // the job is sorted: back at the source, which takes the scan; the put wall is next
        await route(page, 'sortingSelectLocationView');
        await expect(sourceInput(page)).toHaveValue('SORT-A-01');
        await expect(putWallInput(page)).toBeFocused();
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request, mark) => {
        // An exact list in order: a source looked up twice, or the second scan lost, fails here.
        expect((await callsMatching(request, mark, SOURCE)).map((r) => r.body.code)).toEqual([
          'JOB-SORT-01',
          'SORT-A-01',
        ]);
        expect(await countMatching(request, mark, SORT)).toBe(1);
      },
    },
    ...[1, 4].map((cpu) => ({
      name: `sorting control: the next tote scanned while a transfer is answered after 1.5 s is transferred after it; the emptied list hands the focus back to the put wall (CPU ${cpu}×)`,
      cpu,
      at: controlSummary,
      held: [['**/sort/transfer-process', 1500] as const],
      // TOTE-12 is typed while TOTE-11's transfer is held. The input still reading TOTE-11 shows
      // that the second code's keys are waiting and not mixed into the first. This check has to be
      // made within the 1.5 s hold.
      book: async (page: Page) => {
        await scanFast(page, 'TOTE-11');
        await scanFast(page, 'TOTE-12');
        await expect(toTransfer(page)).toHaveValue('TOTE-11');
      },
      // the next put wall, typed while the last tote is still being transferred
      next: ['PW-01'],
      then: async (page: Page) => {
        // the list came back empty: the put wall screen takes the next put wall
        await route(page, 'sortingScanPutwallView');
        await expect(controlPutWall(page)).toHaveValue('PW-01');
        await expect(controlTarget(page)).toBeFocused();
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request: APIRequestContext, mark: string) => {
        // Two transfers in scan order show that TOTE-12 waited its turn and that neither tote was
        // sent twice.
        expect((await callsMatching(request, mark, TRANSFER)).map((r) => r.body.code)).toEqual([
          'TOTE-11',
          'TOTE-12',
        ]);
        // the screen's list, and one after each transfer
        expect(await countMatching(request, mark, LIST)).toBe(3);
      },
    })),
  ]);

  // (b) codes typed back to back, each as the screen it is for opens
  openingRoads([
    {
      name: 'sorting operation: source, put wall, product and cell typed back to back as each screen opens',
      // Waits only for the first input. The four codes are 31 characters, about 155 ms of typing
      // at 5 ms a key, while the first lookup alone is held for 1500 ms, so the later codes are
      // typed before their screens open.
      at: async (page) => {
        const mark = await sortingOperation(page);
        await expect(sourceInput(page)).toBeFocused();
        return mark;
      },
      held: [
        ['**/summary/for/mobilesorting', 1500],
        ['**/sorting-cart', 1500],
        ['**/mobilesorting/by/sku', 1500],
      ],
      codes: ['LP-SORT-01', 'PW-01', 'SKU-CELL', 'PW-01-B1'],
      then: async (page) => {
        await route(page, 'sortingSelectProductView');
        // The cell named here is the fourth code, so this text proves that all four codes reached
        // their own steps in order.
        await expect(lastSorted(page)).toHaveText('1 Pack of Tent pegs sorted to PW-01-B1');
        await expect(skuInput(page)).toBeFocused();
        // An empty input shows that no keys were left over from the earlier codes.
        await expect(skuInput(page)).toHaveValue('');
      },
      sent: async (request, mark) => {
        expect((await callsMatching(request, mark, SOURCE)).map((r) => r.body.code)).toEqual([
          'LP-SORT-01',
        ]);
        expect((await callsMatching(request, mark, PUT_WALL)).map((r) => r.body.code)).toEqual([
          'PW-01',
        ]);
        expect(await countMatching(request, mark, SORT)).toBe(1);
      },
    },
    {
      name: 'sorting control: the put wall and the target typed back to back open the options',
      at: async (page) => {
        const mark = await sortingControl(page);
        await expect(controlPutWall(page)).toBeFocused();
        return mark;
      },
      held: [['**/sorting-cart', 1500]],
      codes: ['pw-01', 'PACK-01'],
      then: async (page) => {
        await expect(page.getByRole('dialog')).toContainText('Sorting Control Options');
        // The code is typed in lower case and shown in upper case once taken, while `sent` expects
        // the request to carry it as typed.
        await expect(controlPutWall(page)).toHaveValue('PW-01');
        await expect(controlTarget(page)).toHaveValue('PACK-01');
      },
      sent: async (request, mark) => {
        expect((await callsMatching(request, mark, PUT_WALL)).map((r) => r.body.code)).toEqual([
          'pw-01',
        ]);
      },
    },
  ]);

  // (c) the scanner's Enter sent twice is one scan at each step
  const emptyAndFocused = (input: (page: Page) => Locator) => async (page: Page) => {
    // The locator is looked up when the check runs, so it finds the input on the screen that is in
    // view by then.
    await expect(input(page)).toBeFocused();
    await expect(input(page)).toHaveValue('');
  };
  // No gap is given to `scanDoubled` here, so both Enters carry the same time stamp. A step's
  // check finishes before the next code is typed.
  doubledRoads([
    {
      name: 'sorting operation: a doubled Enter is one scan at every step, and one sort',
      at: sortingOperation,
      steps: [
        ['LP-SORT-01', emptyAndFocused(putWallInput)],
        [
          'PW-01',
          async (page) => {
            await route(page, 'sortingSelectProductView');
            await emptyAndFocused(skuInput)(page);
          },
        ],
        [
          'SKU-LOOSE',
          async (page) => {
            await route(page, 'sortingOperationView');
            await emptyAndFocused(toteInput)(page);
          },
        ],
        [
          'TOTE-09',
          async (page) => {
            await route(page, 'sortingSelectProductView');
            await emptyAndFocused(skuInput)(page);
          },
        ],
      ],
      sent: async (request, mark) => {
        // One request of each kind: a second Enter taken as a scan would raise one of these
        // counts, even if the screen looked right.
        expect(await countMatching(request, mark, SOURCE)).toBe(1);
        expect(await countMatching(request, mark, PUT_WALL)).toBe(1);
        expect(await countMatching(request, mark, SORT)).toBe(1);
      },
    },
    {
      name: 'sorting control: a doubled Enter on a tote transfers it once',
      at: controlSummary,
      steps: [
        [
          'TOTE-11',
          async (page) => {
            // PW-01 starts with two totes, TOTE-11 and TOTE-12. One is left after this scan, so
            // the list isn't empty and the screen stays open with its input ready.
            await expect(topPage(page)).toContainText('Transferrable Totes (1)');
            await emptyAndFocused(toTransfer)(page);
          },
        ],
      ],
      // Counted after the network has gone idle, so a late second transfer would be included.
      sent: async (request, mark) => expect(await countMatching(request, mark, TRANSFER)).toBe(1),
    },
  ]);

  // (d) the no-internet screen comes and goes with a scan typed while it is up
  reconnectRoads([
    {
      name: 'sorting operation: a product scanned while the network is away, and its tote after it is back',
      at: productScreen,
      whileAway: 'SKU-LOOSE',
      then: async (page) => {
        await route(page, 'sortingOperationView');
        await expect(toteInput(page)).toBeFocused();
        // Typed only after the tote input has focus, so just the product's scan is made while the
        // network is away.
        await scanFast(page, 'TOTE-09');
        await expect(successBar(page)).toContainText('Product has been sorted successfully');
        await route(page, 'sortingSelectProductView');
      },
      sent: async (request, mark) => expect(await countMatching(request, mark, SORT)).toBe(1),
    },
    {
      name: 'sorting control: a tote scanned while the network is away is transferred once it is back',
      at: controlSummary,
      whileAway: 'TOTE-11',
      then: async (page) => {
        // Waiting for the count to drop to 1 means the transfer was answered before `sent` counts
        // the requests.
        await expect(topPage(page)).toContainText('Transferrable Totes (1)');
        await expect(toTransfer(page)).toBeFocused();
      },
      sent: async (request, mark) => expect(await countMatching(request, mark, TRANSFER)).toBe(1),
    },
  ]);
});
