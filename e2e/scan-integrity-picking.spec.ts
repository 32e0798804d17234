/*
 * Walks two picking methods, to a location and sorted into totes, and checks that fast scans each
 * land once on the step they were meant for. Most scenarios are data handed to the shared road
 * helpers: `at` brings the page to its start and returns the test's mark, `then` checks the
 * screen, and `sent` uses the mark to check the requests made. The longer floods and the whole-LP
 * case are written out as plain tests. Screen checks retry until they hold but log reads happen
 * once, so the screen has to settle first. CPU throttling stays on the page until it is set back.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import {
  calls,
  errorBar,
  jobCard,
  openPickingMethod,
  openPool,
  requestsOf,
  sheet,
  targetInput,
  topPage,
} from './picking-steps';
import {
  bookingRoads,
  countMatching,
  doubledRoads,
  entersAt,
  flood,
  openingRoads,
  reconnectRoads,
  route,
  scanDoubled,
  scanFast,
  scanRoadOptions,
  slowAnswers,
  throttleCpu,
} from './scan-integrity-support';

// Picking walked with a wedge scanner on a handheld: codes typed at 5 ms a key ending in Enter,
// back to back, while answers are held back, screens open, the network goes and the CPU is slowed.

test.use(scanRoadOptions);

const quantity = (page: Page) => topPage(page).getByRole('textbox', { name: 'Quantity' });
const productInput = (page: Page) => topPage(page).getByLabel('Product', { exact: true });

/** Moves the focus off every input: the screen's frame takes the next scans. */
const leaveInputs = (page: Page) =>
  page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());

/** Opens a picking method's job pool, assigned list, or (with `methods`) its job kinds only. */
async function openList(
  page: Page,
  method: RegExp,
  list: 'pool' | 'assigned' | 'methods' = 'pool',
): Promise<string> {
  // With `methods` neither branch below runs, and the page stays on the job kinds for the caller
  // to go on from.
  const mark = await openPickingMethod(page, method);
  if (list === 'pool') {
    await openPool(page);
  } else if (list === 'assigned') {
    await topPage(page)
      .getByRole('button', { name: /^Your picking jobs/ })
      .click();
    await route(page, 'pickingJobListView');
  }
  return mark;
}

/**
 * 200 mugs scanned back to back at `cpu`× CPU, all into the product input or the first there and
 * the rest with no input focused: the quantity reads 200, no bar shows and nothing was sent
 * meanwhile but the job timer.
 */
async function twoHundredMugs(
  page: Page,
  request: APIRequestContext,
  mark: string,
  mode: 'product input' | 'frame',
  cpu: number,
): Promise<void> {
  // Remembers how long the log is now, so that the slice below leaves out the requests made on the
  // way to this screen.
  const before = (await requestsOf(request, mark)).length;
  // The slowdown outlives this function; both callers set the rate back to 1 before they book.
  await throttleCpu(page, cpu);
  if (mode === 'frame') {
    // the product is taken once in its input; the units after it with no input focused
    await scanFast(page, 'SKU-RED-MUG');
    await expect(quantity(page)).toHaveValue('1');
    await expect(productInput(page)).toBeFocused();
    // The blur has to wait for the focus check above it, or a late focus by the screen could put
    // the cursor back in the input.
    await leaveInputs(page);
    await expect(productInput(page)).not.toBeFocused();
    // One unit is already counted, so 199 more bring the quantity to 200.
    await flood(page, 'SKU-RED-MUG', 199);
  } else {
    await flood(page, 'SKU-RED-MUG', 200);
  }
  // An exact total catches both faults: a lost scan would leave 199, a doubled one 201.
  await expect(quantity(page)).toHaveValue('200');
  await expect(errorBar(page)).toHaveCount(0);
  const during = (await requestsOf(request, mark)).slice(before);
  // Compared with an empty list rather than by length, so a failure prints the unexpected
  // requests.
  expect(during.filter((r) => !r.call.endsWith('/processedtime'))).toEqual([]);
}

test.describe('pick to location', () => {
  // Matches job ids from job-1000 to job-1099 in the lower case used by the paths, though the
  // cards show them as JOB-1003.
  const PICK = /^POST \/command\/warehousetask\/warehousejob\/job-10\d\d\/pick$/;
  const TARGET = /^POST \/query\/warehouselocation\/.+\/mobilepicking\/to\/location$/;
  const SUMMARY = /^GET \/query\/warehousetask\/summary\/for\/mobilepicking\/warehousejob\//;
  // Wider than SUMMARY, which wants a warehousejob segment: the road from a specific order is
  // counted with this one.
  const SUMMARY_ANY = /^GET \/query\/warehousetask\/summary\/for\/mobilepicking\//;
  // The label follows the task, location or LP, so one locator serves both; tests that care which
  // it is ask for the exact label.
  const source = (page: Page) => page.getByLabel(/^Pick from (location|LP)$/);

  /** JOB-1003 (or `job`) opened, its target scanned: the picking screen, source focused. */
  async function picking(page: Page, job = 'JOB-1003'): Promise<string> {
    const mark = await openList(page, /^Pick to location/);
    await jobCard(page, job).click();
    await route(page, 'pickToLocationSelectLocationView');
    await expect(targetInput(page)).toBeFocused();
    // Scanned only once the target has the focus. This walk is mere setup, so it waits at each
    // screen; the roads test what happens without waiting.
    await scanFast(page, 'PUT-D-04');
    await route(page, 'pickToLocationPickingView');
    await expect(source(page)).toBeFocused();
    return mark;
  }

  openingRoads(
    [
      {
        from: 'the job card',
        open: async (page: Page) => {
          await openPool(page);
          // The delay is set before the click, since the click is what sends the request to be
          // held.
          await slowAnswers(page, /\/summary\/for\/mobilepicking\/warehousejob\/job-1003$/, 1500);
          await jobCard(page, 'JOB-1003').click();
        },
        codes: ['put-d-04', 'bc-a-01-01', 'SKU-RED-MUG'],
        source: 'A-01-01',
        product: 'SKU-RED-MUG',
      },
      {
        from: 'a specific order',
        open: async (page: Page) => {
          await topPage(page)
            .getByRole('button', { name: /^Pick a specific order/ })
            .click();
          await route(page, 'pickToLocationOrderSelectionView');
          // Any summary is held here, because the path is not tied to a job id when the road
          // starts from an order.
          await slowAnswers(page, /\/summary\/for\/mobilepicking\/.+/, 1500);
          await scanFast(page, 'so-7001');
        },
        codes: ['put-d-04', 'bc-a-01-02', 'SKU-BLUE-PLATE'],
        source: 'A-01-02',
        product: 'SKU-BLUE-PLATE',
      },
    ].map((o) => ({
      name: `target, source and product typed back to back from ${o.from}, each as its screen opens`,
      // Stops at the job kinds because each `open` above goes on from there by itself, one through
      // the pool and the other through the order screen.
      at: (page: Page) => openList(page, /^Pick to location/, 'methods'),
      held: [[/\/mobilepicking\/to\/location$/, 1500] as const],
      open: o.open,
      codes: o.codes,
      then: async (page: Page) => {
        await route(page, 'pickToLocationPickingView');
        // A quantity of 1 shows that the third code was counted once, and not swallowed while the
        // picking screen was opening.
        await expect(quantity(page)).toHaveValue('1');
        // The barcode typed as bc-a-01-01 has to come back as the location A-01-01, so the value
        // proves a finished lookup and not just typed text.
        await expect(source(page)).toHaveValue(o.source);
        await expect(productInput(page)).toHaveValue(o.product);
        await expect(productInput(page)).toBeFocused();
      },
      sent: async (request: APIRequestContext, mark: string) => {
        const targets = await calls(request, mark, 'POST /query/warehouselocation/');
        // The whole list is compared: a source code taken for a target would add a second body,
        // and text run together would change the first.
        expect(targets.map((c) => c.body)).toEqual([{ code: 'put-d-04' }]);
        // the job's summary as it was chosen, and the one the target step loads again
        expect(await countMatching(request, mark, SUMMARY_ANY)).toBe(2);
      },
    })),
  );

  // A step is either a code, with an optional check of what its doubled scan must leave behind, or
  // a function that drives the page itself.
  doubledRoads([
    {
      name: 'a doubled Enter is one scan at every step, and none reaches the step after it',
      at: (page) => openList(page, /^Pick to location/),
      steps: [
        // a job code searched, then another: the second replaces the first
        async (page) => {
          await expect(topPage(page).getByRole('textbox')).toBeFocused();
          await scanFast(page, 'JOB-1004');
          // Waiting for the other card to go shows that the first search was applied before the
          // second code is typed.
          await expect(jobCard(page, 'JOB-1003')).toHaveCount(0);
          await scanFast(page, 'JOB-1003');
          await expect(jobCard(page, 'JOB-1004')).toHaveCount(0);
          await jobCard(page, 'JOB-1003').click();
          await expect(targetInput(page)).toBeFocused();
        },
        [
          'PUT-D-04',
          async (page) => {
            await route(page, 'pickToLocationPickingView');
            await expect(source(page)).toBeFocused();
            // The empty source shows that nothing of the target code was carried over into the
            // next screen.
            await expect(source(page)).toHaveValue('');
          },
        ],
        [
          'BC-A-01-01',
          async (page) => {
            await expect(source(page)).toHaveValue('A-01-01');
            // an empty Enter replayed on the product would have sent the focus to the quantity
            await expect(productInput(page)).toBeFocused();
          },
        ],
        [
          'SKU-RED-MUG',
          async (page) => {
            await expect(quantity(page)).toHaveValue('1');
            await expect(productInput(page)).toBeFocused();
          },
        ],
        async (page) => {
          // A pause, since a replayed scan could arrive late: the quantity already read 1 above,
          // and it must still do so afterwards.
          await page.waitForTimeout(600);
          await expect(quantity(page)).toHaveValue('1');
          // Enter in the quantity books the pick, so the focus is put there before the two Enters
          // are sent.
          await quantity(page).focus();
          // the scanner's doubled Enter, judged by its stamps however late the second arrives
          await entersAt(page, [0, 0]);
          await expect(source(page)).toBeFocused();
        },
      ],
      sent: async (request, mark) => {
        const lists = await calls(request, mark, 'POST /report/report/warehousejob/list/');
        // Each list request carries its search values in `queries`; one without any adds nothing,
        // which leaves just the two searches, in order.
        const searched = lists.flatMap((c) =>
          (c.body.queries as { value: string }[]).map((q) => q.value),
        );
        expect(searched).toEqual(['JOB-1004', 'JOB-1003']);
        expect(await countMatching(request, mark, TARGET)).toBe(1);
        // Two Enters went into the quantity, yet one pick may be booked.
        expect(await countMatching(request, mark, PICK)).toBe(1);
      },
    },
    {
      name: 'UCC labels scanned back to back into their sheet, one of them with a doubled Enter',
      at: async (page) => {
        const mark = await openList(page, /^Pick to location/);
        // This job asks for a parent LP before its target, so two codes are scanned before the
        // picking screen opens.
        await jobCard(page, 'JOB-1009').click();
        await expect(page.getByLabel('Parent LP', { exact: true })).toBeFocused();
        for (const code of ['LP-PARENT-5101', 'STOCK-C-03']) await scanFast(page, code);
        await route(page, 'pickToLocationPickingView');
        // The mug is scanned twice on purpose: two units make the sheet ask for two UCC labels.
        for (const code of ['BC-A-02-01', 'SKU-RED-MUG', 'SKU-RED-MUG']) await scanFast(page, code);
        await expect(quantity(page)).toHaveValue('2');
        await page.getByRole('button', { name: 'Confirm pick' }).click();
        await expect(sheet(page)).toContainText('UCC Numbers Required');
        return mark;
      },
      steps: [
        ['UCC-9001'],
        async (page) => {
          await scanFast(page, 'UCC-9002');
          // Reads 2/2 only if the doubled UCC-9001 took one place. Had it taken both, the exact
          // list in `sent` would show it twice.
          await expect(sheet(page)).toContainText('(2/2)');
          await sheet(page).getByRole('button', { name: 'Confirm pick' }).click();
          await expect(sheet(page)).toContainText('LP-PARENT-5101');
        },
      ],
      sent: async (request, mark) => {
        const picks = await calls(request, mark, 'POST /command/warehousetask/warehousejob/');
        // The outer list holds the picks and the inner one the labels, so this expects a single
        // pick carrying both codes in scan order.
        expect(picks.map((p) => p.body.uccBarcodes)).toEqual([['UCC-9001', 'UCC-9002']]);
      },
    },
  ]);

  bookingRoads(
    [1, 4].map((cpu) => ({
      name: `the next task's source scanned while the pick is answered after 1.5 s is taken for that task (CPU ${cpu}×)`,
      cpu,
      at: (page: Page) => picking(page),
      // Ends with two units counted and nothing booked; the booking is a separate step so that the
      // next scan can follow it while the answer is held.
      fill: async (page: Page) => {
        await scanFast(page, 'BC-A-01-01');
        await expect(productInput(page)).toBeFocused();
        // on a handheld the product stays in its input, selected: the next scan counts one more
        await scanFast(page, 'SKU-RED-MUG');
        await scanFast(page, 'SKU-RED-MUG');
        await expect(quantity(page)).toHaveValue('2');
      },
      held: [['**/warehousejob/job-1003/pick', 1500] as const],
      book: async (page: Page) => {
        // the worker taps the quantity and books with its Enter
        await quantity(page).click();
        await page.keyboard.press('Enter');
      },
      next: ['LP-SRC-2001'],
      then: async (page: Page) => {
        await expect(source(page)).toHaveValue('LP-SRC-2001');
        // The first task was picked from a location, so the LP label shows that the scan was taken
        // by the following task.
        await expect(page.getByLabel('Pick from LP')).toBeVisible();
        await expect(productInput(page)).toBeFocused();
        await expect(topPage(page).locator('.korv-product-card')).toContainText('SKU-BLUE-PLATE');
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request: APIRequestContext, mark: string, page: Page) => {
        const picks = await calls(request, mark, 'POST /command/warehousetask/warehousejob/');
        // One pick with both units: the LP scanned during the wait has not added to it or booked
        // another.
        expect(picks.map((p) => p.body.quantity)).toEqual([2]);
        // the job card, the target step and the refresh after the pick
        expect(await countMatching(request, mark, SUMMARY)).toBe(3);

        // the last task's lot and expiry, typed into their sheet as it opens
        await scanFast(page, 'SKU-BLUE-PLATE');
        await expect(quantity(page)).toHaveValue('1');
        await page.getByRole('button', { name: 'Confirm pick' }).click();
        await expect(page.getByLabel('Pick from location')).toBeFocused();
        // Four scans without a wait between them: source, product, expiry and lot. The last two
        // belong to the sheet the product opens, so their order matters.
        for (const code of ['BC-A-02-01', 'SKU-LAMP', '20270531', 'LOT-77'])
          await scanFast(page, code);
        await expect(quantity(page)).toHaveValue('1');
        // The sheet has to be gone before the pick is confirmed.
        await expect(page.getByRole('dialog')).toHaveCount(0);
        await page.getByRole('button', { name: 'Confirm pick' }).click();
        await expect(sheet(page)).toContainText('Pick task completed.');
        const all = await calls(request, mark, 'POST /command/warehousetask/warehousejob/');
        // Three tasks, three picks: two mugs, one plate, one lamp.
        expect(all.map((p) => p.body.quantity)).toEqual([2, 1, 1]);
        // The third pick is the lamp's; swapped fields would put LOT-77 in the expiry.
        expect(all[2].body).toMatchObject({ lotBatchNumber: 'LOT-77', expiryDate: '20270531' });
      },
    })),
  );

  test('a whole LP: a doubled Enter is one scan, a refused LP is replaced by the next scan', async ({
    page,
    request,
  }) => {
    const mark = await openList(page, /^Pick to location/);
    await jobCard(page, 'JOB-1011').click();
    await expect(targetInput(page)).toBeFocused();
    await scanFast(page, 'PUT-D-04');
    await route(page, 'pickToLocationPickingView');
    const lp = page.getByLabel('LP code');
    await expect(lp).toBeFocused();
    await scanDoubled(page, 'LP-FULL-3102');
    // The refused LP was sent with a doubled Enter too, and leaves a single bar.
    await expect(errorBar(page)).toHaveCount(1);
    await scanDoubled(page, 'LP-FULL-3101');
    // The refused code must be replaced, not added to: the input holds LP-FULL-3101 alone.
    await expect(lp).toHaveValue('LP-FULL-3101');
    // Leaves time for a late second Enter to do its harm before the pick is confirmed.
    await page.waitForTimeout(600);
    await page.getByRole('button', { name: 'Confirm pick' }).click();
    await expect(sheet(page)).toContainText('LP-FULL-3101');
    const picks = await calls(request, mark, 'POST /command/warehouseTask/pick/lp');
    // Just the accepted LP is booked, and its code travels in lower case.
    expect(picks.map((p) => p.body.pickedLicensePlateIdentifier)).toEqual(['lp-full-3101']);
  });

  reconnectRoads([
    {
      name: 'a source scanned while the network is away, and the product after it is back, both land',
      at: (page) => picking(page),
      whileAway: 'BC-A-01-01',
      // The source must be filled before the product is scanned, as the scan goes to whichever
      // input has the focus.
      then: async (page) => {
        await expect(source(page)).toHaveValue('A-01-01');
        await expect(productInput(page)).toBeFocused();
        await scanFast(page, 'SKU-RED-MUG');
        await expect(quantity(page)).toHaveValue('1');
        await expect(errorBar(page)).toHaveCount(0);
      },
      // The one target lookup is the setup's own; a source replayed as a target would make it two.
      sent: async (request, mark) => expect(await countMatching(request, mark, TARGET)).toBe(1),
    },
  ]);

  for (const mode of ['product input', 'frame'] as const) {
    for (const cpu of [1, 4]) {
      test(`200 product scans back to back count 200 units in the ${mode} (CPU ${cpu}×)`, async ({
        page,
        request,
      }) => {
        // Typing alone takes about 12 s: eleven characters and an Enter at 5 ms each make 60 ms a
        // scan, times 200. The slowed run gets twice the limit.
        test.setTimeout(cpu === 1 ? 90_000 : 180_000);
        const mark = await picking(page, 'JOB-1007');
        await scanFast(page, 'BC-A-01-01');
        await expect(productInput(page)).toBeFocused();
        await twoHundredMugs(page, request, mark, mode, cpu);

        // Only the counting is under test at the slow rate; the booking runs at full speed.
        await throttleCpu(page, 1);
        await page.getByRole('button', { name: 'Confirm pick' }).click();
        await expect(sheet(page)).toContainText('Pick task completed.');
        const picks = await calls(request, mark, 'POST /command/warehousetask/warehousejob/');
        expect(picks.map((p) => p.body.quantity)).toEqual([200]);
      });
    }
  }
});

test.describe('pick and sort', () => {
  // Picks are booked against a shipment order here, not a warehouse job, so the pattern differs
  // from its namesake in the block above.
  const PICK = /^POST \/command\/warehousetask\/shipmentorder\/.+\/pick$/;
  const CART = /^POST \/query\/warehouseMobileCart\//;
  const locationInput = (page: Page) => page.getByLabel('Scan or enter location or LP');
  const toteInput = (page: Page) => topPage(page).getByRole('textbox', { name: /^Tote/ });

  /** The job's cart screen, the cart input focused. */
  async function cartOf(page: Page, job: string, assigned = false): Promise<string> {
    // The job must be on the list that is opened: `assigned` picks the worker's own list in place
    // of the pool.
    const mark = await openList(page, /^Pick and sort/, assigned ? 'assigned' : 'pool');
    await jobCard(page, job).click();
    await route(page, 'pickAndSortSelectMobileCardView');
    await expect(page.getByLabel('Mobile cart')).toBeFocused();
    return mark;
  }

  /** The job's first place confirmed by `place`: the picking screen, the product focused. */
  async function picking(page: Page, job: string, place: string, assigned = false) {
    const mark = await cartOf(page, job, assigned);
    await scanFast(page, 'Cart-7');
    await route(page, 'pickAndSortLocationConfirmationView');
    await expect(locationInput(page)).toBeFocused();
    // `place` may be a location or an LP, as the input takes both: tests pass LP-PS-2001 as well
    // as BC-PS-C-03.
    await scanFast(page, place);
    await route(page, 'pickAndSortPickingView');
    await expect(productInput(page)).toBeFocused();
    return mark;
  }

  // The prefix covers any warehouse task command, so an unexpected second one would show up as an
  // extra entry, even without a quantity.
  const picked = async (request: APIRequestContext, mark: string) =>
    (await calls(request, mark, 'POST /command/warehousetask/')).map((p) => p.body.quantity);

  openingRoads([
    {
      name: 'cart, place and first unit typed back to back, each as its screen opens',
      // No `open` is needed: the cart input is already focused, and the first code typed starts
      // the chain of screens.
      at: (page) => cartOf(page, 'PS-2001'),
      held: [
        [/\/warehouseMobileCart\/for\/clusterpicking$/, 1500],
        [/\/mobilecart\/[^/]+$/, 1500],
      ],
      codes: ['Cart-7', 'LP-PS-2001', 'SKU-RED-MUG'],
      then: async (page) => {
        await route(page, 'pickAndSortPickingView');
        // The third code was typed for a screen that two held answers kept back, and it still
        // counts as one unit.
        await expect(quantity(page)).toHaveValue('1');
        await expect(productInput(page)).toBeFocused();
      },
      sent: async (request, mark) => expect(await countMatching(request, mark, CART)).toBe(1),
    },
  ]);

  doubledRoads([
    {
      name: 'a doubled Enter is one scan at every step: one cart, one unit a scan, one pick',
      at: (page) => cartOf(page, 'PS-2001'),
      steps: [
        [
          'Cart-7',
          async (page) => {
            await route(page, 'pickAndSortLocationConfirmationView');
            await expect(locationInput(page)).toBeFocused();
          },
        ],
        [
          'LP-PS-2001',
          async (page) => {
            await route(page, 'pickAndSortPickingView');
            await expect(productInput(page)).toBeFocused();
          },
        ],
        ...['1', '2', '3'].map(
          (unit) =>
            ['SKU-RED-MUG', (page: Page) => expect(quantity(page)).toHaveValue(unit)] as const,
        ),
        async (page) => {
          // The third unit completes the quantity, and the focus moves on to the tote by itself.
          await expect(toteInput(page)).toBeFocused();
          await page.waitForTimeout(600);
          // Three scans with doubled Enters must still read 3 after the pause, not 4 or 6.
          await expect(quantity(page)).toHaveValue('3');
        },
        [
          'T-1',
          async (page) => {
            // The lamp on the screen shows that the tote's scan booked the mugs and moved on to
            // the next product.
            await expect(topPage(page)).toContainText('SKU-LAMP');
            await expect(productInput(page)).toBeFocused();
          },
        ],
      ],
      sent: async (request, mark) => {
        expect(await countMatching(request, mark, CART)).toBe(1);
        expect(await picked(request, mark)).toEqual([3]);
      },
    },
  ]);

  bookingRoads(
    [1, 4].map((cpu) => ({
      name: `the next product scanned while the tote's pick is answered after 1.5 s is counted for it (CPU ${cpu}×)`,
      cpu,
      at: (page: Page) => picking(page, 'PS-2001', 'LP-PS-2001'),
      fill: async (page: Page) => {
        // Three mugs fill the task, which is what sends the focus to the tote checked below.
        await flood(page, 'SKU-RED-MUG', 3);
        await expect(toteInput(page)).toBeFocused();
      },
      held: [['**/shipmentorder/*/pick', 1500] as const],
      // There is no button to press: scanning the tote is what books the pick.
      book: (page: Page) => scanFast(page, 'T-1'),
      next: ['SKU-LAMP'],
      then: async (page: Page) => {
        // the lamp asks for its lot next: its one unit is counted
        await expect(topPage(page).getByLabel('Lot number', { exact: true })).toBeFocused();
        await expect(quantity(page)).toHaveValue('1');
        // An empty tote input shows that neither T-1 nor the lamp's code was left in it for the
        // new product.
        await expect(toteInput(page)).toHaveValue('');
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request: APIRequestContext, mark: string) => {
        // The mugs' three units are the only booking; the lamp is counted on the screen but not
        // yet picked.
        expect(await picked(request, mark)).toEqual([3]);
        expect(await countMatching(request, mark, PICK)).toBe(1);
      },
    })),
  );

  reconnectRoads([
    {
      name: 'a unit scanned while the network is away is counted once it is back',
      at: (page) => picking(page, 'PS-2001', 'LP-PS-2001'),
      whileAway: 'SKU-RED-MUG',
      then: async (page) => {
        await expect(quantity(page)).toHaveValue('1');
        await expect(productInput(page)).toBeFocused();
        // A second scan after the return has to add exactly one. Had the first been replayed late,
        // the quantity would pass 2.
        await scanFast(page, 'SKU-RED-MUG');
        await expect(quantity(page)).toHaveValue('2');
        await expect(errorBar(page)).toHaveCount(0);
      },
    },
  ]);

  for (const mode of ['product input', 'frame'] as const) {
    for (const cpu of [1, 4]) {
      test(`200 unit scans back to back count 200 in the ${mode}, booked as one pick (CPU ${cpu}×)`, async ({
        page,
        request,
      }) => {
        test.setTimeout(cpu === 1 ? 90_000 : 180_000);
        // This job is opened from the assigned list, hence the last argument.
        const mark = await picking(page, 'PS-2004', 'BC-PS-C-03', true);
        await twoHundredMugs(page, request, mark, mode, cpu);

        await throttleCpu(page, 1);
        // In frame mode the inputs were blurred, so the tote is focused by hand; in the other mode
        // the focus must get there unaided.
        if (mode === 'frame') await toteInput(page).focus();
        await expect(toteInput(page)).toBeFocused();
        await scanFast(page, 'T-1');
        // the job's last pick: the totes go to a packing place, once for a doubled Enter
        await expect(sheet(page).getByLabel('Target location')).toBeFocused();
        await scanDoubled(page, 'PACK-1');
        await expect(sheet(page)).toContainText('Picking task completed.');
        const picks = await calls(request, mark, 'POST /command/warehousetask/');
        expect(picks.map((p) => p.body.quantity)).toEqual([200]);
        // The doubled Enter on PACK-1 may move the totes once only, so a single transfer is
        // expected.
        expect(await countMatching(request, mark, /^POST \/command\/inventory\/transfer\//)).toBe(
          1,
        );
      });
    }
  }
});
