import { expect, test, type Page } from '@playwright/test';
import { openCard, signedInAtHome, tapThrough } from './home-support';
import { cannedAnswer, scan, topPage } from './support';

// Every paged list with a search, its first page (or a search's next page) answered late: the
// local backend holds the session's next request of the list for a few seconds. The worker's
// search, answered first, stays on screen after the late page has come.

interface Row {
  name: string;
  method?: 'GET' | 'POST';
  /** The path the list's first page (and, on most lists, its search) is asked on. */
  path: string;
  /** From home to the list; its first page is asked on the way. */
  open: (page: Page) => Promise<void>;
  /** Arms the delay once the list is open, instead of before (a list the opener already loaded). */
  armAfterOpen?: boolean;
  /** The worker's search. */
  ask: (page: Page) => Promise<void>;
  /** The rows of the list on screen, and what the search's answer shows. */
  rows: (page: Page) => ReturnType<Page['locator']>;
  found: string[];
}

const jobCards = (page: Page) => topPage(page).locator('.korv-job-card');
const receivingInput = (page: Page) => topPage(page).locator('.receiving-body input').first();
const receivingStep = (page: Page, step: string) =>
  expect(topPage(page).locator('.receiving-body')).toHaveAttribute('data-step', step);
const searchTab = (page: Page) =>
  topPage(page).getByRole('tab', { name: 'Search and select' }).click();

/** Types a code into the input named `label` as a scanner would, ending in Enter. */
async function searchFor(page: Page, label: string, code: string) {
  await topPage(page).getByLabel(label, { exact: true }).click();
  await scan(page, code);
}

const rows: Row[] = [
  {
    name: 'picking pool, pick to location',
    path: '/report/report/warehousejob/list/warehouse/',
    open: async (page) => {
      await openCard(page, 'Picking', '/selectPickingMethodView', [
        /^Pick to location/,
        '/pickingSelectJobMethodView',
      ]);
      await tapThrough(page, [/^Job pool/, '/pickingJobListView']);
    },
    ask: (page) => searchFor(page, 'Scan or enter a job code', 'JOB-1004'),
    rows: jobCards,
    found: ['JOB-1004'],
  },
  {
    name: 'picking assigned jobs, pick and sort',
    path: '/report/report/warehousejob/list/warehouse/',
    open: async (page) => {
      await openCard(page, 'Picking', '/selectPickingMethodView', [
        /^Pick and sort/,
        '/pickingSelectJobMethodView',
      ]);
      await tapThrough(page, [/^Your picking jobs/, '/pickingJobListView']);
    },
    ask: (page) => searchFor(page, 'Scan or enter a job code', 'PS-2004'),
    rows: jobCards,
    found: ['PS-2004'],
  },
  {
    name: 'count pool',
    path: '/query/warehouseCountTask/list/',
    open: (page) =>
      openCard(page, 'Count', '/countJobMethodView', [/Job pool/, '/countJobListView']),
    ask: (page) => searchFor(page, 'Search and select job', 'CNT-LOC-1003'),
    rows: (page) => topPage(page).locator('.korv-job-card'),
    found: ['CNT-LOC-1003'],
  },
  {
    name: 'loading jobs',
    path: '/query/shipmentPlan/warehouse/',
    open: (page) => openCard(page, 'Loading', '/loadingJobListView'),
    ask: (page) => searchFor(page, 'Shipment plan', 'SP-1002'),
    rows: (page) => topPage(page).locator('.loading-ship-card'),
    found: ['SP-1002'],
  },
  {
    name: 'replenishment pool',
    path: '/report/report/warehousejob/list/warehouse/',
    open: async (page) => {
      await openCard(page, 'Replenishment', '/selectReplenishmentMethodView', [
        'Pick and put',
        '/replenishmentSelectJobMethodView',
      ]);
      await tapThrough(page, [/Job pool/, '/replenishmentJobListView']);
    },
    ask: (page) => searchFor(page, 'Search and select', 'RP-1002'),
    rows: jobCards,
    found: ['RP-1002'],
  },
  {
    name: 'receiving, open orders',
    path: '/query/purchaseorder/list/mobile-receive/',
    open: async (page) => {
      await openCard(page, 'Receiving', '/receivePoView');
      await searchTab(page);
    },
    ask: async (page) => {
      await receivingInput(page).click();
      await scan(page, 'PO-1002');
    },
    rows: (page) => topPage(page).locator('.receiving-po-card'),
    found: ['PO-1002'],
  },
  {
    // the step waits for the order's lines; the search input emptied asks for them again
    name: 'receiving, the lines of an order',
    method: 'GET',
    armAfterOpen: true,
    path: '/query/purchaseorderline/list/for/mobilereceipt/',
    open: async (page) => {
      await openCard(page, 'Receiving', '/receivePoView');
      await expect(receivingInput(page)).toBeFocused();
      await scan(page, 'PO-1001');
      await receivingStep(page, 'receiveSelectLocation');
      await scan(page, 'RCV-01');
      await page.getByRole('dialog').getByText('Receive onto location', { exact: true }).click();
      await receivingStep(page, 'receiveSelectItem');
      await searchTab(page);
    },
    ask: async (page) => {
      await receivingInput(page).click();
      await page.keyboard.type('S');
      await page.keyboard.press('Backspace');
      await scan(page, 'SKU-RED');
    },
    rows: (page) => topPage(page).locator('.korv-list-product-card'),
    found: ['SKU-RED-MUG'],
  },
  {
    // a search answers at once; its next page, answered late, belongs to it and not to the next
    name: 'transfer product, a stock line search',
    path: '/query/inventory/list/for/mobile-transfer/by/product/',
    armAfterOpen: true,
    open: async (page) => {
      await openCard(page, 'Transfer', '/selectTransferMethodView', [
        'Transfer product',
        '/transferProductTabbarView',
      ]);
      await searchTab(page);
      await topPage(page).locator('.transfer-tab--scroll input').first().click();
      await scan(page, 'SKU-GLASS');
      await expect(topPage(page).locator('.korv-list-product-card')).toHaveCount(10);
    },
    ask: async (page) => {
      await topPage(page).locator('.korv-list-product-card').last().scrollIntoViewIfNeeded();
      await topPage(page).locator('.transfer-tab--scroll input').first().click();
      await page.keyboard.press('ControlOrMeta+a');
      await scan(page, 'SKU-LAMP');
    },
    rows: (page) => topPage(page).locator('.korv-list-product-card'),
    found: ['SKU-LAMP', 'SKU-LAMP', 'SKU-LAMP'],
  },
  {
    // the dashboard has no card on the home menu; its client sheet searches as the worker types
    name: 'dashboard, the client sheet',
    path: '/query/client/list/',
    armAfterOpen: true,
    open: async (page) => {
      await page.goto('/dashboardView');
      await topPage(page).getByRole('button', { name: 'Client' }).click();
      await expect(
        page.getByRole('dialog').getByRole('button', { name: 'Acme Retail' }),
      ).toBeVisible();
    },
    // "c" asks first (answered late), then "co"
    ask: async (page) => {
      await page.getByRole('dialog').getByRole('textbox').click();
      await page.keyboard.type('co', { delay: 50 });
    },
    rows: (page) =>
      page.getByRole('dialog').getByRole('button', { name: /Acme|Borealis|Cobalt|Delta/ }),
    found: ['Cobalt Home'],
  },
];

test.describe('a late page against a search', () => {
  for (const row of rows) {
    test(row.name, async ({ page }) => {
      const mark = await signedInAtHome(page, { device: 'pda' });
      // the session's next request of the list is answered late; `late` is that request
      const arm = async () => {
        await cannedAnswer(page.request, {
          method: row.method ?? 'POST',
          path: `${row.path}*`,
          authorization: `.${mark}`,
          apply: true,
          delayMs: 4000,
        });
        return page.waitForRequest(
          (r) =>
            r.method() === (row.method ?? 'POST') && new URL(r.url()).pathname.startsWith(row.path),
        );
      };
      let late = row.armAfterOpen ? null : arm();
      await row.open(page);
      late ??= arm();
      await row.ask(page);
      await expect(row.rows(page)).toHaveCount(row.found.length);

      // the late page has come and been handled: the search's answer is still what is drawn
      const answer = await (await late).response();
      await answer?.finished();
      await page.evaluate(
        () => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 50))),
      );
      await expect(row.rows(page)).toHaveCount(row.found.length);
      for (const [i, code] of row.found.entries()) {
        await expect(row.rows(page).nth(i)).toContainText(code);
      }
    });
  }
});
