/*
 * Drives the app to a screen deep in a module's flow, reloads the page there, and checks that the
 * worker lands on a starting screen where the next input sends no command. The table of roads
 * feeds one shared test body, while receiving and shipment have tests of their own because they
 * are judged by a step or a summary as well as by a route. Signing in yields a mark that picks
 * this session's requests out of the backend's log. The length of that log just before the reload
 * is the cut-off, so bookings made on the way in don't count.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { requestsOf, route, scan, topPage } from './support';
import { homeCard, openCard, signedInAtHome, type Step } from './home-support';
import { receiveAt, receivingStep } from './receiving-roads';

/**
 * Signs the demo worker in, at home; on a handheld unless told otherwise (scans then reach a
 * screen with no input focused).
 */
const signedIn = (page: Page, handheld = true) =>
  signedInAtHome(page, { device: handheld ? 'pda' : undefined });

/** Taps a home card and then the buttons named, one screen after the other. */
const walk = (page: Page, card: string | RegExp, ...steps: Step[]) =>
  openCard(page, card, undefined, ...steps);

/** Scans into an input once it has the focus. */
async function scanInto(page: Page, label: string, code: string) {
  // The screen may still be changing after the previous scan, and a code sent before the focus
  // arrives would miss this input. The exact match keeps a short label such as "Product" from also
  // finding longer ones.
  await expect(page.getByLabel(label, { exact: true })).toBeFocused();
  await scan(page, code);
}

/** The bookings (commands) this test's session sent from the `since`-th request on. */
async function commandsSince(request: APIRequestContext, mark: string, since: number) {
  // The cut is by position, so `since` has to be a length taken earlier from the log of the same
  // mark: with 40 requests before the reload, the slice starts at the 41st. The blank in the
  // filter ties "/command/" to the start of the path in "METHOD path", which leaves the queries of
  // the start-up out.
  return (await requestsOf(request, mark))
    .slice(since)
    .filter((r) => r.call.includes(' /command/'));
}

/**
 * One row of the table, from which one test is made.
 */
interface Road {
  module: string;
  /** From home to a screen deep in the module's flow. */
  open: (page: Page) => Promise<void>;
  /**
   * The screen on which the reload happens. Like `entry`, it is also put unescaped into a pattern
   * for the end of the URL, so it must hold no characters special to a regular expression.
   */
  deep: string;
  /** Where the reload lands: the module's entry screen. */
  entry: string;
  /** What the worker scans next, a code the deep screen would have booked with. */
  next: string;
}

/**
 * `open` may return before its last scan has led anywhere, because the shared test waits for the
 * `deep` route itself.
 */
const roads: Road[] = [
  {
    module: 'picking',
    open: async (page) => {
      await walk(
        page,
        'Picking',
        [/^Pick to location/, '/pickingSelectJobMethodView'],
        [/^Job pool/, '/pickingJobListView'],
      );
      await topPage(page).locator('.korv-job-card', { hasText: 'JOB-1003' }).click();
      await scanInto(page, 'Target location / LP', 'PUT-D-04');
    },
    deep: '/pickToLocationPickingView',
    entry: '/selectPickingMethodView',
    next: 'PICK-A-01',
  },
  {
    module: 'counting',
    // Two scans lie on this road, the location and then the product. The product's code is scanned
    // again after the reload, where it must no longer count anything.
    open: async (page) => {
      await walk(
        page,
        'Count',
        [/Your assigned jobs/, '/countJobListView'],
        ['CNT-LOC-1001', '/locationCountConfirmLocationView'],
      );
      await scanInto(page, 'Count location', 'CA02');
      await route(page, '/locationCountConfirmLocationDetailView');
      await topPage(page)
        .getByRole('button', { name: /Count products without LP/ })
        .click();
      await scanInto(page, 'Product', 'SKU-BOLT-10');
    },
    deep: '/countConfirmProductQtyView',
    entry: '/countJobMethodView',
    next: 'SKU-BOLT-10',
  },
  {
    module: 'replenishment',
    // The deep screen is already open before the last scan, which leaves a task half done on it: a
    // source taken and nothing put yet.
    open: async (page) => {
      await walk(
        page,
        'Replenishment',
        ['Direct put', '/replenishmentSelectJobMethodView'],
        [/Your assigned jobs/, '/replenishmentJobListView'],
      );
      await topPage(page).locator('.korv-job-card', { hasText: 'RP-2001' }).click();
      await route(page, '/replenishmentDirectPutView');
      await scanInto(page, 'Pick from location', 'RES-A-01');
    },
    deep: '/replenishmentDirectPutView',
    entry: '/selectReplenishmentMethodView',
    next: 'PICK-A-01',
  },
  {
    module: 'transfer',
    open: async (page) => {
      await walk(page, 'Transfer', ['Transfer LP / tote', '/transferTabbar']);
      await scanInto(page, 'Parent LP or tote', 'LP-1001');
    },
    deep: '/transferLPToteView',
    entry: '/selectTransferMethodView',
    next: 'STOCK-C-03',
  },
  {
    module: 'lookup',
    open: async (page) => {
      await walk(page, 'Lookup', ['Look up location', '/lookupScanView']);
      await scanInto(page, 'Location code', 'L-LOCK-01');
    },
    deep: '/lookupLocationView',
    entry: '/lookupSelectJobMethodView',
    next: 'L-LOCK-01',
  },
  {
    module: 'sorting',
    open: async (page) => {
      await walk(page, 'Sorting', [/^Sorting Operation/, '/sortingSelectLocationView']);
      await scanInto(page, 'Source Location/LPN or Job Code', 'SORT-A-01');
      await scanInto(page, 'Target Putwall/Mobile Cart', 'PW-01');
      await route(page, '/sortingSelectProductView');
    },
    deep: '/sortingSelectProductView',
    entry: '/sortingSelectOperationView',
    next: 'SKU-TWO',
  },
  {
    module: 'loading',
    // The job list is this module's entry screen, so a tap on the home card is enough to reach it
    // and no method is chosen on the way.
    open: async (page) => {
      await homeCard(page, 'Loading').click();
      await route(page, '/loadingJobListView');
      await topPage(page).locator('.loading-ship-card').first().click();
      await scanInto(page, 'Shipment ramp', 'RAMP-01');
    },
    deep: '/loadingLoadRampView',
    entry: '/loadingJobListView',
    next: 'LP-LOAD-01',
  },
  {
    module: 'VAS',
    open: (page) => walk(page, 'VAS', [/Without order/, '/vasDetailView']),
    deep: '/vasDetailView',
    entry: '/vasMainView',
    next: '3',
  },
];

test.describe('a reload deep in a flow starts clean', () => {
  // The tests are declared while the file loads, and Playwright refuses two tests of the same
  // title, so each row needs a `module` of its own.
  for (const road of roads) {
    test(`${road.module}: the entry screen shows and the next scan books nothing`, async ({
      page,
      request,
    }) => {
      const mark = await signedIn(page);
      await road.open(page);
      await route(page, road.deep);
      await expect(page).toHaveURL(new RegExp(`${road.deep}$`));
      // Counted only once the deep screen is up, so that what the road itself sent falls before
      // the cut.
      const before = (await requestsOf(request, mark)).length;

      await page.reload();
      // the start-up runs first: the splash, then home, then the module's entry
      await route(page, road.entry);
      await expect(page).toHaveURL(new RegExp(`${road.entry}$`));
      await scan(page, road.next);
      // A command set off by the scan needs time to reach the log. Without this wait the empty
      // list below could merely mean that the check came too early.
      await page.waitForLoadState('networkidle');
      await route(page, road.entry);
      expect(await commandsSince(request, mark, before)).toEqual([]);
      // The start-up must have put home beneath the entry screen in the history, or going back
      // would leave the app.
      await page.goBack();
      await route(page, '/home');
    });
  }

  test('receiving: the order step shows and the next scan receives nothing', async ({
    page,
    request,
  }) => {
    const mark = await receiveAt(page, 'PO-1001', 'RCV-01', 'Receive onto location');
    await scan(page, 'SKU-RED-MUG');
    // The step is read from an attribute of the receiving screen. Waiting for `receiveItem` proves
    // that the reload interrupts a receipt under way.
    await expect(receivingStep(page)).toHaveAttribute('data-step', 'receiveItem');
    const before = (await requestsOf(request, mark)).length;

    await page.reload();
    await route(page, '/receivePoView');
    await expect(receivingStep(page)).toHaveAttribute('data-step', 'receiveSelectPO');
    // The same code was scanned before the reload to reach the item step. Now it meets the order
    // step, and must not be taken as an item.
    await scan(page, 'SKU-RED-MUG');
    await page.waitForLoadState('networkidle');
    expect(await commandsSince(request, mark, before)).toEqual([]);
  });

  test('shipment: the way of shipping shows again without its summary, and nothing ships', async ({
    page,
    request,
  }) => {
    const mark = await signedIn(page, false);
    await walk(page, /^Shipment$/, ['Ship by location', '/shipmentLocationView']);
    await expect(topPage(page).getByRole('textbox')).toBeFocused();
    await scan(page, 'DOCK-01');
    const summary = page.locator('.korv-sheet');
    await expect(summary).toContainText('Ship orders');
    // Taken with the summary open, the last point before the orders would ship.
    const before = (await requestsOf(request, mark)).length;

    await page.reload();
    // this screen needs nothing from the one before it: it starts again at its own first step
    await route(page, '/shipmentLocationView');
    await expect(summary).toHaveCount(0);
    await expect(topPage(page).getByRole('textbox')).toHaveValue('');
    // Enter is pressed on an empty field with no summary open. Had the reload kept either the
    // location or the summary, this key could still act on it.
    await page.keyboard.press('Enter');
    await page.waitForLoadState('networkidle');
    expect(await commandsSince(request, mark, before)).toEqual([]);
  });
});
