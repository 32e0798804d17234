/*
 * Walks loading and two ways of shipping by handing tables of scenarios to the shared road
 * helpers. In a scenario `at` brings the page to its starting screen and returns the mark of the
 * session, and `sent` uses that mark to check the logged requests. The screen is checked as well,
 * in `then` or between the steps, so a scan that looks right but was sent twice still fails. The
 * shipping scenarios are written once and run for both entries of `shippings`.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { errorBar, topPage } from './support';
import { openFromHome } from './home-support';
import {
  bookingRoads,
  callsMatching,
  doubledRoads,
  openingRoads,
  reconnectRoads,
  route,
  scanFast,
  scanRoadOptions,
} from './scan-integrity-support';

// Loading and shipment walked with a wedge scanner: codes typed at 5 ms a key ending in Enter,
// back to back, while answers are held back, screens and sheets open and the network goes.

test.use(scanRoadOptions);

/**
 * Matches the request URL, to hold the answer back. `LOAD` below matches the same call in the
 * request log, where the method comes before the path.
 */
const LOAD_URL = /\/command\/shipmentplan\/[^/]+\/loading$/;

/**
 * Takes the last sheet in the document when more than one is open.
 */
const sheet = (page: Page) => page.locator('.korv-sheet').last();

test.describe('loading', () => {
  const PLAN = /^POST \/query\/shipmentPlan\/for\/mobile-loading-by-plan$/;
  const RAMP = /^POST \/query\/warehouselocation\/.+\/for\/mobile-loading\/ramp$/;
  const LOAD = /^POST \/command\/shipmentplan\/[^/]+\/loading$/;
  const lpInput = (page: Page) => topPage(page).getByLabel('LP', { exact: true });
  const lastOperation = (page: Page) => topPage(page).locator('.loading-last-operation');
  // Gives the LP numbers in logged order, so one equality check covers a lost, a repeated and a
  // swapped load.
  const loadsOf = async (request: APIRequestContext, mark: string) =>
    (await callsMatching(request, mark, LOAD)).map((r) => r.body.sourceLicensePlateNumber);

  async function jobList(page: Page): Promise<string> {
    const mark = await openFromHome(page, /^Loading/, '/loadingJobListView');
    // Waits for a card, so scenarios start with the unfiltered list already loaded; that first
    // request appears in the log with a null code.
    await expect(topPage(page).locator('.loading-ship-card').first()).toBeVisible();
    return mark;
  }

  /** SP-1001 (LP edits forbidden: a scan loads at once) at RAMP-01, the LP input focused. */
  async function loadScreen(page: Page): Promise<string> {
    const mark = await jobList(page);
    await topPage(page).locator('.loading-ship-card', { hasText: 'SP-1001' }).click();
    // Each scan here waits for focus first, so the scenarios that use this start from a settled
    // screen; scanning before a screen is ready is tested separately below.
    await expect(page.getByLabel('Shipment ramp')).toBeFocused();
    await scanFast(page, 'RAMP-01');
    await route(page, 'loadingLoadRampView');
    await expect(lpInput(page)).toBeFocused();
    return mark;
  }

  const card = (page: Page, plan: string) =>
    topPage(page).locator('.loading-ship-card', { hasText: plan });
  // Returns a check that takes the page, so it can stand directly as the second item of a step.
  const loaded = (lp: string) => (page: Page) =>
    expect(lastOperation(page)).toContainText(`${lp} Loaded to RAMP-01`);

  // With the plan and ramp answers held for 1200 ms, a code can come before its screen has the
  // data it needs. LP-5001 must then wait for the LP step and not be taken as a ramp or dropped.
  openingRoads([
    {
      name: 'ramp and LP typed back to back from the job card, each as its screen opens',
      at: jobList,
      held: [[/\/mobile-loading-by-plan$|\/for\/mobile-loading\/ramp$/, 1200]],
      open: (page) => card(page, 'SP-1001').click(),
      codes: ['RAMP-01', 'LP-5001'],
      then: async (page) => {
        await route(page, 'loadingLoadRampView');
        await loaded('LP-5001')(page);
        await expect(lpInput(page)).toBeFocused();
        await expect(lpInput(page)).toHaveValue('');
      },
      sent: async (request, mark) => {
        expect(await callsMatching(request, mark, PLAN)).toHaveLength(1);
        // The single body with RAMP-01 shows that the LP was not looked up as a ramp.
        expect((await callsMatching(request, mark, RAMP)).map((r) => r.body)).toEqual([
          { code: 'RAMP-01' },
        ]);
        expect(await loadsOf(request, mark)).toEqual(['LP-5001']);
      },
    },
  ]);

  // A step is either a plain action on the page or a code to scan with a doubled Enter, followed
  // by an optional check of the result.
  doubledRoads([
    {
      name: 'a doubled Enter is one scan: one search, one ramp look-up, one load, one unload look-up each',
      at: jobList,
      steps: [
        // a plan searched, then another: the second replaces the first
        async (page) => {
          await expect(topPage(page).getByRole('textbox')).toBeFocused();
          await scanFast(page, 'SP-1002');
          // One card means the first search has been answered, so the next code really replaces a
          // finished search.
          await expect(topPage(page).locator('.loading-ship-card')).toHaveCount(1);
        },
        ['SP-1001', (page) => expect(card(page, 'SP-1002')).toHaveCount(0)],
        async (page) => {
          await card(page, 'SP-1001').click();
          await expect(page.getByLabel('Shipment ramp')).toBeFocused();
        },
        [
          'RAMP-01',
          async (page) => {
            await route(page, 'loadingLoadRampView');
            await expect(lpInput(page)).toBeFocused();
          },
        ],
        ['LP-5001', loaded('LP-5001')],
        async (page) => {
          // Leaves time for the second Enter to take effect before the input is checked to be
          // empty.
          await page.waitForTimeout(600);
          await expect(lpInput(page)).toHaveValue('');
          // the unload sheet: the LP, then the location, each read with a doubled Enter
          await topPage(page).getByRole('button', { name: 'More actions' }).click();
          await page.getByRole('button', { name: 'Unload LP' }).click();
          // The loading screen below has an LP input of its own, so the fields are looked up
          // inside the sheet.
          await expect(sheet(page).getByLabel('LP', { exact: true })).toBeFocused();
        },
        [
          'LP-5001',
          (page) => expect(sheet(page).getByLabel('Location', { exact: true })).toBeFocused(),
        ],
        ['STOCK-A-01'],
        async (page) => {
          // Scanning the location does not finish the unload; this click does, and it accounts for
          // the one `/unloading` call expected below.
          await sheet(page).getByRole('button', { name: 'Unload', exact: true }).click();
          await expect(page.locator('.korv-sheet')).toHaveCount(0);
        },
      ],
      sent: async (request, mark) => {
        const lists = await callsMatching(request, mark, /\/mobile\/list\/i\/0\/s\/10$/);
        // The null is the list as first opened, then comes one search per plan. A second search
        // from the doubled Enter on SP-1001 would add a fourth entry.
        expect(lists.map((r) => r.body.code)).toEqual([null, 'SP-1002', 'SP-1001']);
        expect(await callsMatching(request, mark, RAMP)).toHaveLength(1);
        expect(await loadsOf(request, mark)).toEqual(['LP-5001']);
        // The pattern ends at `mobile-loading`, which leaves out the plan and ramp look-ups whose
        // paths go on after it.
        const searches = await callsMatching(request, mark, /\/for\/mobile-loading$/);
        expect(searches.map((r) => r.body)).toEqual([{ number: 'LP-5001' }]);
        // Counts every location query: one is the ramp look-up checked above, so the other is
        // STOCK-A-01 from the unload sheet.
        expect(
          await callsMatching(request, mark, /^POST \/query\/warehouselocation\/.+/),
        ).toHaveLength(2);
        expect(await callsMatching(request, mark, /\/unloading$/)).toHaveLength(1);
      },
    },
  ]);

  // LP-5002 is scanned while the load of LP-5001 is still unanswered. It must be kept and sent
  // second, also with the CPU slowed four times.
  bookingRoads(
    [1, 4].map((cpu) => ({
      name: `an LP scanned while a load is answered after 1.5 s is loaded after it (CPU ${cpu}×)`,
      cpu,
      at: loadScreen,
      held: [[LOAD_URL, 1500] as const],
      book: (page: Page) => scanFast(page, 'LP-5001'),
      next: ['LP-5002'],
      then: async (page: Page) => {
        await loaded('LP-5002')(page);
        await expect(topPage(page).locator('.korv-expansion-panel')).toContainText('1/2');
        await expect(lpInput(page)).toBeFocused();
        await expect(lpInput(page)).toHaveValue('');
        await expect(errorBar(page)).toHaveCount(0);
      },
      sent: async (request: APIRequestContext, mark: string) =>
        expect(await loadsOf(request, mark)).toEqual(['LP-5001', 'LP-5002']),
    })),
  );

  reconnectRoads([
    {
      name: 'an LP scanned while the network is away is loaded once it is back',
      at: loadScreen,
      whileAway: 'LP-5001',
      then: async (page) => {
        await loaded('LP-5001')(page);
        await expect(lpInput(page)).toBeFocused();
        // A further ordinary scan shows that the screen still reads codes after the reconnect,
        // beyond handling the one that was waiting.
        await scanFast(page, 'LP-5002');
        await loaded('LP-5002')(page);
      },
      sent: async (request, mark) =>
        expect(await loadsOf(request, mark)).toEqual(['LP-5001', 'LP-5002']),
    },
  ]);
});

/**
 * Both methods follow the same path, so an entry holds only what differs. `lookup` and `ship`
 * match log entries, `shipUrl` the request whose answer is held, and `otherSheet` tells that the
 * open sheet belongs to the second code.
 */
const shippings = [
  {
    method: 'Ship by location',
    view: 'shipmentLocationView',
    clean: 'DOCK-01',
    other: 'DOCK-02',
    // what the summary sheet of each shows
    cleanSheet: 'DOCK-01',
    otherSheet: 'DOCK-02',
    lookup: /^POST \/query\/warehouselocation\/.+\/from\/location$/,
    ship: /^POST \/command\/ShipmentLine\/ship\/by\/location$/,
    shipUrl: /\/ship\/by\/location$/,
  },
  {
    method: 'Ship by shipment plan',
    view: 'shipmentPlanView',
    clean: 'SP-2001',
    other: 'SP-2002',
    cleanSheet: 'Nordline Freight',
    otherSheet: 'Order qty3',
    lookup: /^POST \/query\/shipmentplan\/for\/mobile-ship-by-plan$/,
    ship: /^POST \/command\/shipmentline\/ship\/by\/shipment-plan$/,
    shipUrl: /\/ship\/by\/shipment-plan$/,
  },
] as const;

for (const s of shippings) {
  test.describe(s.method.toLowerCase(), () => {
    // Relies on the screen having a single textbox; with a second one, Playwright's strict mode
    // would fail these checks.
    const input = (page: Page) => topPage(page).getByRole('textbox');
    const shipButton = (page: Page) =>
      sheet(page).getByRole('button', { name: 'Ship', exact: true });
    const lookedUp = async (request: APIRequestContext, mark: string) =>
      (await callsMatching(request, mark, s.lookup)).map((r) => r.body.code);

    async function shipping(page: Page): Promise<string> {
      const mark = await openFromHome(page, /^Shipment$/, '/shipmentMethodView', {
        steps: [[s.method, `/${s.view}`]],
      });
      await expect(input(page)).toBeFocused();
      return mark;
    }

    doubledRoads([
      {
        name: 'a doubled Enter is one look-up; a sheet closed unshipped leaves the code to be replaced',
        at: shipping,
        steps: [
          [s.clean.toLowerCase(), (page) => expect(shipButton(page)).toBeVisible()],
          async (page) => {
            // Waits out the second Enter, then expects one sheet: a repeated look-up could have
            // opened another.
            await page.waitForTimeout(600);
            await expect(page.locator('.korv-sheet')).toHaveCount(1);
            await sheet(page).locator('button', { hasText: 'Cancel' }).click();
            await expect(page.locator('.korv-sheet')).toHaveCount(0);
            await expect(input(page)).toBeFocused();
            // The cancelled code is still in the input, so this scan must replace it; appended,
            // the look-up would ask for both codes run together, such as DOCK-01DOCK-02.
            await scanFast(page, s.other);
            await expect(shipButton(page)).toBeVisible();
            await expect(sheet(page)).toContainText(s.otherSheet);
          },
        ],
        sent: async (request, mark) => {
          // The first code was typed in lower case, as in dock-01, yet is looked up in capitals.
          expect(await lookedUp(request, mark)).toEqual([s.clean, s.other]);
          // Also shows that the second Enter did not press the Ship button of the sheet that had
          // just opened.
          expect(await callsMatching(request, mark, s.ship)).toHaveLength(0);
        },
      },
    ]);

    bookingRoads(
      [1, 4].map((cpu) => ({
        name: `a code scanned while the ship is answered after 1.5 s is refused aloud, not lost (CPU ${cpu}×)`,
        cpu,
        at: shipping,
        // Opens the summary sheet whose Ship button `book` presses; the click itself waits for
        // that button to appear.
        fill: (page: Page) => scanFast(page, s.clean),
        held: [[s.shipUrl, 1500] as const],
        book: (page: Page) => shipButton(page).click(),
        next: [s.other],
        then: async (page: Page) => {
          // the ship ends in the congratulation sheet, which takes no scan: the code is answered so
          await expect(sheet(page)).toContainText('Congratulations');
          await expect(errorBar(page)).toContainText('This screen takes no scan here.');
          await sheet(page).getByRole('button', { name: 'Done' }).click();
          await expect(page.locator('.korv-sheet')).toHaveCount(0);
          await expect(input(page)).toBeFocused();
          await expect(input(page)).toHaveValue('');
          // The refused code is scanned again, now with the input empty and focused, and is looked
          // up as usual.
          await scanFast(page, s.other);
          await expect(sheet(page)).toContainText(s.otherSheet);
        },
        sent: async (request: APIRequestContext, mark: string) => {
          expect(await callsMatching(request, mark, s.ship)).toHaveLength(1);
          // The second code was scanned twice but appears once: the refused scan sent no look-up,
          // only the one after Done did.
          expect(await lookedUp(request, mark)).toEqual([s.clean, s.other]);
        },
      })),
    );

    reconnectRoads([
      {
        name: 'a code scanned while the network is away is looked up once it is back',
        at: shipping,
        whileAway: s.clean,
        then: async (page) => {
          await expect(shipButton(page)).toBeVisible();
          await expect(sheet(page)).toContainText(s.cleanSheet);
        },
        // Exactly one look-up means the waiting code was neither lost nor sent again on reconnect.
        sent: async (request, mark) =>
          expect(await callsMatching(request, mark, s.lookup)).toHaveLength(1),
      },
    ]);
  });
}
