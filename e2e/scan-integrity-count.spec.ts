import { expect, test, type APIRequestContext, type Page } from '@playwright/test';
import { errorBar, requestsOf, scan, topPage } from './support';
import { openFromHome } from './home-support';
import {
  flood,
  loseNetwork,
  scanAsItOpens,
  scanDoubled,
  scanFast,
  slowAnswers,
  throttleCpu,
} from './scan-integrity-support';

// Counting walked as a worker with a wedge scanner: every scan reaches the step that is current
// when it is handled, whole and once, whatever the moment it comes; one by one, N scans count N
// pieces. Each test has its own session, whose calls the backend's request log tells apart.

type Source = 'Your assigned jobs' | 'Job pool';
interface Job {
  code: string;
  source: Source;
  /** Its first screen. */
  route: string;
  /** The job list shows it as counted one by one. */
  oneByOne?: boolean;
}

const locationJob: Job = {
  code: 'CNT-LOC-1001',
  source: 'Your assigned jobs',
  route: '/locationCountConfirmLocationView',
};
const oneByOneJob: Job = {
  code: 'CNT-LOC-1002',
  source: 'Job pool',
  route: '/locationCountConfirmLocationView',
};
// the sample SKU count, shown as counted one by one
const skuOneByOneJob: Job = {
  code: 'CNT-SKU-2001',
  source: 'Your assigned jobs',
  route: '/skuCountConfirmLocationView',
  oneByOne: true,
};

const detailOf = (job: Job) =>
  job.route.replace('ConfirmLocationView', 'ConfirmLocationDetailView');
const lpStepOf = (job: Job) => job.route.replace('ConfirmLocationView', 'ConfirmLpView');
const quantityRoute = '/countConfirmProductQtyView';

const productInput = (page: Page) => page.getByLabel('Product', { exact: true });
const lpInput = (page: Page) => page.getByLabel('Count LP', { exact: true });
const locationInput = (page: Page) => topPage(page).getByRole('textbox').first();
const counter = (page: Page) => topPage(page).getByRole('status', { name: 'Scan counter' });

/** The calls of the session that the tables count. */
async function tally(request: APIRequestContext, mark: string) {
  const calls = (await requestsOf(request, mark)).map((r) => r.call);
  const count = (test: (call: string) => boolean) => calls.filter(test).length;
  return {
    approvals: count((c) => c.includes('/approve/count/by/sku/')),
    productSearches: count((c) => c.endsWith('/product/list/all/for/mobile/by/sku')),
    lpSearches: count((c) => c.endsWith('/by/licensepate')),
    summaries: count((c) =>
      /\/search\/for\/count\/warehousejob\/[^/]+\/warehouselocation\/[^/]+$/.test(c),
    ),
  };
}

/** Signs the worker in on a handheld and opens the job list of the job's source from home. */
async function toJobList(page: Page, job: Job): Promise<string> {
  if (job.oneByOne) {
    await page.route('**/for/count/selection/**', async (r) => {
      const response = await r.fetch();
      const body = (await response.json()) as { data: { warehouseJobCode: string }[] };
      for (const j of body.data)
        if (j.warehouseJobCode === job.code) Object.assign(j, { isOneByOne: true });
      await r.fulfill({ response, json: body });
    });
  }
  return openFromHome(page, 'Count', '/countJobMethodView', {
    device: 'pda',
    steps: [[new RegExp(job.source), '/countJobListView']],
  });
}

const jobCard = (page: Page, job: Job) => topPage(page).getByRole('button', { name: job.code });
const lpCard = (page: Page) => topPage(page).getByRole('button', { name: /Count products in LP/ });
const looseCard = (page: Page) =>
  topPage(page).getByRole('button', { name: /Count products without LP/ });

/** Home → the job → its location: the detail screen of the location. */
async function atDetail(page: Page, job: Job, location: string): Promise<string> {
  const mark = await toJobList(page, job);
  await jobCard(page, job).click();
  await expect(topPage(page)).toHaveAttribute('data-route', job.route);
  await expect(locationInput(page)).toBeFocused();
  await scan(page, location);
  await expect(topPage(page)).toHaveAttribute('data-route', detailOf(job));
  return mark;
}

/** The detail screen → the product step without LP, or the LP step with `lp` accepted. */
async function atProducts(page: Page, job: Job, location: string, lp?: string): Promise<string> {
  const mark = await atDetail(page, job, location);
  await (lp ? lpCard(page) : looseCard(page)).click();
  if (lp) {
    await expect(lpInput(page)).toBeFocused();
    await scan(page, lp);
  }
  await expect(productInput(page)).toBeFocused();
  return mark;
}

/** A normal job's product scanned on the LP step: the quantity screen. */
async function atQuantity(page: Page): Promise<string> {
  const mark = await atProducts(page, locationJob, 'CA01', 'LP-CNT-5002');
  await scan(page, 'SKU-BOLT-10');
  await expect(topPage(page)).toHaveAttribute('data-route', quantityRoute);
  return mark;
}
const confirmQuantity = (page: Page) =>
  topPage(page).getByRole('button', { name: 'Confirm quantity' }).click();

/** One by one: the screen shows `n` pieces counted at the location, the last card too. */
async function expectPieces(page: Page, n: number, timeout = 30_000): Promise<void> {
  await expect(counter(page)).toHaveText(new RegExp(`\\D${n}$`), { timeout });
  await expect(topPage(page).getByText(`Qty : ${n}`, { exact: true })).toBeVisible();
}

test.describe('scan integrity: counting', () => {
  // (a) a scan made while a booking runs is handled after it, on the state it left
  const bookings = [
    {
      name: 'one by one without LP: the next piece waits for the piece being booked',
      at: (page: Page) => atProducts(page, oneByOneJob, 'CD01'),
      book: (page: Page) => scanFast(page, 'SKU-BOLT-10'),
      next: 'SKU-BOLT-10',
      then: async (page: Page) => expectPieces(page, 2),
      calls: { approvals: 2, productSearches: 2 },
    },
    {
      name: 'one by one on an LP: the next piece waits for the piece being booked',
      at: (page: Page) => atProducts(page, oneByOneJob, 'CD02', 'LP-CNT-5002'),
      book: (page: Page) => scanFast(page, 'SKU-BOLT-10'),
      next: 'SKU-BOLT-10',
      then: async (page: Page) => expectPieces(page, 2),
      calls: { approvals: 2, productSearches: 2 },
    },
    {
      name: 'a confirmed quantity: the next product reaches the LP step it returns to',
      at: atQuantity,
      book: confirmQuantity,
      next: 'SKU-BOLT-10',
      then: async (page: Page) => {
        await expect(topPage(page)).toHaveAttribute('data-route', quantityRoute);
        await confirmQuantity(page);
        await expect(topPage(page)).toHaveAttribute('data-route', lpStepOf(locationJob));
        await expect(productInput(page)).toBeFocused();
      },
      calls: { approvals: 2, productSearches: 2 },
    },
  ];
  for (const cpu of [1, 4]) {
    for (const c of bookings) {
      test(`${c.name} (approval answered after 1.5 s, CPU ${cpu}×)`, async ({ page, request }) => {
        const mark = await c.at(page);
        await slowAnswers(page, '**/approve/count/by/sku/**', 1500);
        if (cpu > 1) await throttleCpu(page, cpu);
        await c.book(page);
        await expect.poll(async () => (await tally(request, mark)).approvals).toBe(1);
        await scanFast(page, c.next);
        await c.then(page);
        await expect.poll(() => tally(request, mark)).toMatchObject(c.calls);
        expect(await errorBar(page).allTextContents()).toEqual([]);
      });
    }
  }

  // (b) a scan typed right as the next screen opens, or as the next step's input appears
  const openings = [
    {
      name: 'the confirm-location screen, as the job is tapped',
      at: (page: Page) => toJobList(page, locationJob),
      open: (page: Page) => jobCard(page, locationJob).click(),
      code: 'CA01',
      then: (page: Page) =>
        expect(topPage(page)).toHaveAttribute('data-route', detailOf(locationJob)),
      calls: { summaries: 1 },
    },
    {
      name: 'the LP step, as its card is tapped',
      at: (page: Page) => atDetail(page, locationJob, 'CA01'),
      open: (page: Page) => lpCard(page).click(),
      code: 'LP-CNT-5002',
      then: (page: Page) => expect(productInput(page)).toBeFocused(),
      calls: { lpSearches: 1 },
    },
    {
      name: 'the product step, as its card is tapped (one by one)',
      at: (page: Page) => atDetail(page, oneByOneJob, 'CD01'),
      open: (page: Page) => looseCard(page).click(),
      code: 'SKU-BOLT-10',
      then: (page: Page) => expectPieces(page, 1),
      calls: { approvals: 1, productSearches: 1 },
    },
    {
      name: 'the product input, as the LP answered after 1 s is taken (one by one)',
      at: async (page: Page) => {
        const mark = await atDetail(page, oneByOneJob, 'CD02');
        await lpCard(page).click();
        await expect(lpInput(page)).toBeFocused();
        await slowAnswers(page, '**/by/licensepate', 1000);
        return mark;
      },
      open: (page: Page) => scanFast(page, 'LP-CNT-5002'),
      code: 'SKU-BOLT-10',
      then: (page: Page) => expectPieces(page, 1),
      calls: { lpSearches: 1, approvals: 1, productSearches: 1 },
    },
    {
      name: 'the LP step, as the quantity screen closes',
      at: atQuantity,
      open: confirmQuantity,
      code: 'SKU-BOLT-10',
      then: (page: Page) => expect(topPage(page)).toHaveAttribute('data-route', quantityRoute),
      calls: { approvals: 1, productSearches: 2 },
    },
    {
      name: 'the confirm-location screen, as the detail screen is left',
      at: (page: Page) => atDetail(page, locationJob, 'CA01'),
      open: (page: Page) => topPage(page).getByRole('button', { name: 'Back' }).click(),
      code: 'CA02',
      then: async (page: Page) => {
        await expect(topPage(page)).toHaveAttribute('data-route', detailOf(locationJob));
        await expect(topPage(page).getByText('CNT-A-02')).toBeVisible();
      },
      calls: { summaries: 2 },
    },
  ];
  for (const c of openings) {
    test(`a scan typed right as ${c.name} reaches it`, async ({ page, request }) => {
      const mark = await c.at(page);
      await scanAsItOpens(page, () => c.open(page), c.code);
      await c.then(page);
      await expect.poll(() => tally(request, mark)).toMatchObject(c.calls);
      expect(await errorBar(page).allTextContents()).toEqual([]);
    });
  }

  // (c) the scanner's Enter sent twice is one scan: nothing is sent for the second, and it is not
  // taken as a scan by the step that follows
  const doubled = [
    {
      name: 'the location',
      at: async (page: Page) => {
        const mark = await toJobList(page, locationJob);
        await jobCard(page, locationJob).click();
        await expect(locationInput(page)).toBeFocused();
        return mark;
      },
      code: 'CA01',
      then: (page: Page) =>
        expect(topPage(page)).toHaveAttribute('data-route', detailOf(locationJob)),
      calls: { summaries: 1 },
    },
    {
      name: 'the LP (the product input is next)',
      at: async (page: Page) => {
        const mark = await atDetail(page, locationJob, 'CA01');
        await lpCard(page).click();
        await expect(lpInput(page)).toBeFocused();
        return mark;
      },
      code: 'LP-CNT-5002',
      then: (page: Page) => expect(productInput(page)).toBeFocused(),
      calls: { lpSearches: 1, productSearches: 0 },
    },
    {
      name: 'a product (the quantity screen is next)',
      at: (page: Page) => atProducts(page, locationJob, 'CA02'),
      code: 'SKU-BOLT-10',
      then: (page: Page) => expect(topPage(page)).toHaveAttribute('data-route', quantityRoute),
      calls: { productSearches: 1, approvals: 0 },
    },
    {
      name: 'a piece counted one by one',
      at: (page: Page) => atProducts(page, oneByOneJob, 'CD01'),
      code: 'SKU-BOLT-10',
      then: (page: Page) => expectPieces(page, 1),
      calls: { productSearches: 1, approvals: 1 },
    },
    {
      name: 'a piece of a SKU count counted one by one',
      at: (page: Page) => atProducts(page, skuOneByOneJob, 'CB01'),
      code: '8690000000502',
      then: (page: Page) => expectPieces(page, 1),
      calls: { approvals: 1 },
    },
  ];
  // the second Enter at once (its step still runs), or a moment later (its step may be over)
  for (const gap of [0, 100]) {
    for (const c of doubled) {
      test(`a doubled Enter on ${c.name}, the second ${gap} ms later, is one scan`, async ({
        page,
        request,
      }) => {
        const mark = await c.at(page);
        await scanDoubled(page, c.code, gap);
        await c.then(page);
        // longer than a doubled Enter may follow the first
        await page.waitForTimeout(700);
        expect(await tally(request, mark)).toMatchObject(c.calls);
        expect(await errorBar(page).allTextContents()).toEqual([]);
        // the screen in view was opened once
        const shown = await topPage(page).getAttribute('data-route');
        await expect(page.locator(`section.korv-route--page[data-route="${shown}"]`)).toHaveCount(
          1,
        );
      });
    }
  }

  // (d) the no-internet screen comes and goes: a scan made after (or while it is up) is not lost
  const reconnects = [
    {
      name: 'the location, scanned after the reconnect',
      at: async (page: Page) => {
        const mark = await toJobList(page, locationJob);
        await jobCard(page, locationJob).click();
        await expect(locationInput(page)).toBeFocused();
        return mark;
      },
      whileAway: false,
      code: 'CA01',
      then: (page: Page) =>
        expect(topPage(page)).toHaveAttribute('data-route', detailOf(locationJob)),
      calls: { summaries: 1 },
    },
    {
      name: 'the LP, scanned while the network is away',
      at: async (page: Page) => {
        const mark = await atDetail(page, locationJob, 'CA01');
        await lpCard(page).click();
        await expect(lpInput(page)).toBeFocused();
        return mark;
      },
      whileAway: true,
      code: 'LP-CNT-5002',
      then: (page: Page) => expect(productInput(page)).toBeFocused(),
      calls: { lpSearches: 1 },
    },
    {
      name: 'a piece counted one by one, scanned after the reconnect',
      at: (page: Page) => atProducts(page, oneByOneJob, 'CD01', 'LP-CNT-5002'),
      whileAway: false,
      code: 'SKU-BOLT-10',
      then: (page: Page) => expectPieces(page, 1),
      calls: { approvals: 1 },
    },
    {
      name: 'a piece of a SKU count, scanned while the network is away',
      at: (page: Page) => atProducts(page, skuOneByOneJob, 'CB02'),
      whileAway: true,
      code: 'SKU-GLUE-50',
      then: (page: Page) => expectPieces(page, 1),
      calls: { approvals: 1 },
    },
  ];
  for (const c of reconnects) {
    test(`a reconnect: ${c.name} is handled`, async ({ page, context, request }) => {
      const mark = await c.at(page);
      await loseNetwork(page, context, c.whileAway ? () => scanFast(page, c.code) : undefined);
      if (!c.whileAway) await scanFast(page, c.code);
      await c.then(page);
      await expect.poll(() => tally(request, mark)).toMatchObject(c.calls);
      expect(await errorBar(page).allTextContents()).toEqual([]);
    });
  }

  // (e) one by one at scanner speed, the backend answering in 0–300 ms: N scans count N pieces
  const floods = [
    { mode: 'without LP', location: 'CD01', lp: undefined, cpu: 1, scans: 200 },
    { mode: 'on an LP', location: 'CD02', lp: 'LP-CNT-5002', cpu: 1, scans: 200 },
    { mode: 'on an LP', location: 'CD01', lp: 'LP-CNT-5001', cpu: 4, scans: 100 },
  ];
  for (const c of floods) {
    test(`${c.scans} back-to-back scans one by one ${c.mode} count ${c.scans} pieces (CPU ${c.cpu}×)`, async ({
      page,
      request,
    }) => {
      // the last scans' bookings are still queued when the typing ends
      test.setTimeout(240_000);
      const mark = await atProducts(page, oneByOneJob, c.location, c.lp);
      await slowAnswers(
        page,
        /\/(query|command)\/(product|warehouseCountTask|WarehouseCountTask)\//,
        [0, 300],
      );
      if (c.cpu > 1) await throttleCpu(page, c.cpu);
      await flood(page, 'SKU-BOLT-10', c.scans);
      await expectPieces(page, c.scans, 120_000);
      expect(await tally(request, mark)).toMatchObject({
        approvals: c.scans,
        productSearches: c.scans,
      });
      expect(await errorBar(page).allTextContents()).toEqual([]);
    });
  }
});
