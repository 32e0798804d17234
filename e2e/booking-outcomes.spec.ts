import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { cannedAnswer, errorBar, requestsOf, route, scan, topPage } from './support';
import { openFromHome } from './home-support';

// Every booking whose answer is lost lands once: the backend books it (`apply`), then the answer
// is garbled, cut off while it comes in, or never arrives because the network went while it was
// on its way. The worker confirms again; the screen reads what the booking changes and goes on
// as after a success, and the backend sees the booking once.

const unknownText = 'The answer did not arrive';
const rawTexts = /TypeError|timeout of|^error$|No Internet Connection|try again/;

/**
 * How the answer of a booking that landed is lost, or comes while the network is away (the
 * no-internet screen covers the screen as the answer arrives: a success all the same).
 */
type Loss =
  | 'unreadable 200'
  | 'answer lost while it comes in'
  | 'network drop in flight'
  | 'answered while the network is away';
const losses: Loss[] = [
  'unreadable 200',
  'answer lost while it comes in',
  'network drop in flight',
  'answered while the network is away',
];

interface Booking {
  name: string;
  /** Signs in and walks to the booking; answers the session mark. */
  open(page: Page): Promise<string>;
  /** The booking's path in the backend (a prefix ending in "*"). */
  path: string;
  /** The worker's confirmation of the booking. */
  confirm(page: Page): Promise<void>;
  /**
   * The worker's confirmation repeated once he is told (the confirmation itself where the screen
   * still offers it).
   */
  again?: (page: Page) => Promise<void>;
  /** The success text (where the booking shows one) and where the screen went once it landed. */
  success?: string | RegExp;
  landed(page: Page): Promise<void>;
  /** Where the screen went when the answer came while the network was away, if elsewhere. */
  landedAway?: (page: Page) => Promise<void>;
}

/** Enter again on the focused input while it still holds the scanned code. */
async function enterAgain(page: Page): Promise<void> {
  const text = await page
    .locator(':focus')
    .inputValue({ timeout: 500 })
    .catch(() => '');
  if (text !== '') await page.keyboard.press('Enter');
}

const sheet = (page: Page) => page.locator('.korv-sheet').last();
const tap = (page: Page, name: string | RegExp) =>
  topPage(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .click();

/** Scans into an input once it has the focus. */
async function scanInto(page: Page, label: string | RegExp, code: string) {
  await expect(topPage(page).getByLabel(label, { exact: typeof label === 'string' })).toBeFocused();
  await scan(page, code);
}

const count = '/command/WarehouseCountTask';

/** The count job CNT-LOC-1001 at its location CA03. */
async function countLocation(page: Page): Promise<string> {
  const mark = await openFromHome(page, 'Count', '/countJobMethodView', {
    steps: [[/Your assigned jobs/, '/countJobListView']],
  });
  await tap(page, /CNT-LOC-1001/);
  await route(page, '/locationCountConfirmLocationView');
  await scanInto(page, 'Count location', 'CA03');
  await route(page, '/locationCountConfirmLocationDetailView');
  return mark;
}

const bookings: Booking[] = [
  {
    name: 'counting, Confirm quantity',
    async open(page) {
      const mark = await countLocation(page);
      await tap(page, /Count products without LP/);
      await scanInto(page, 'Product', 'SKU-BOLT-10');
      await route(page, '/countConfirmProductQtyView');
      await topPage(page).getByRole('textbox').last().fill('3');
      return mark;
    },
    path: `${count}/approve/count/by/sku/*`,
    confirm: (page) => tap(page, 'Confirm quantity'),
    async landed(page) {
      await route(page, '/locationCountConfirmProductView');
      await expect(topPage(page).getByText('Qty : 3')).toBeVisible();
    },
  },
  {
    name: 'counting, complete the location',
    open: countLocation,
    path: `${count}/complete/count/warehousejob/*`,
    async confirm(page) {
      await tap(page, 'Complete location count');
      await sheet(page).getByRole('button', { name: 'Complete count for this location' }).click();
    },
    success: /Count of .*completed/,
    landed: (page) => route(page, '/locationCountConfirmLocationView'),
  },
  {
    name: 'replenishment, direct put',
    async open(page) {
      const mark = await openFromHome(page, 'Replenishment', '/selectReplenishmentMethodView', {
        device: 'pda',
        steps: [['Direct put', '/replenishmentSelectJobMethodView']],
      });
      await tap(page, /Job pool/);
      await route(page, '/replenishmentJobListView');
      await topPage(page).locator('.korv-job-card', { hasText: 'RP-2002' }).click();
      await route(page, '/replenishmentDirectPutView');
      await scanInto(page, 'Pick from location', 'RES-A-03');
      await scanInto(page, 'Item code', 'RP-PLATE');
      await topPage(page).getByLabel('Target location', { exact: true }).click();
      // any location takes the task; the Put button books it
      await scan(page, 'PICK-A-02');
      return mark;
    },
    path: '/command/replenishmenttask/warehousejob/*',
    confirm: (page) => tap(page, 'Put'),
    success: 'Product moved.',
    landed: (page) =>
      expect(topPage(page).getByLabel('Pick from location', { exact: true })).toHaveValue(''),
  },
  {
    name: 'sorting, the tote',
    async open(page) {
      const mark = await openFromHome(page, 'Sorting', '/sortingSelectOperationView');
      await tap(page, /^Sorting Operation/);
      await route(page, '/sortingSelectLocationView');
      await scanInto(page, 'Source Location/LPN or Job Code', 'LP-SORT-01');
      await scanInto(page, 'Target Putwall/Mobile Cart', 'pw-01');
      await route(page, '/sortingSelectProductView');
      await scanInto(page, 'SKU', 'SKU-LOOSE');
      await route(page, '/sortingOperationView');
      await expect(page.getByLabel(/^Tote/)).toBeFocused();
      await page.keyboard.type('TOTE-09');
      return mark;
    },
    path: '/command/WarehouseTask/sort/product',
    confirm: (page) => page.keyboard.press('Enter'),
    again: enterAgain,
    success: 'Product has been sorted successfully',
    async landed(page) {
      await route(page, '/sortingSelectProductView');
      await expect(topPage(page).locator('.sorting-last-sorted')).toContainText('Water bottle');
    },
    // the refresh after the sort fails while the network is away: back to the source screen
    landedAway: (page) => route(page, '/sortingSelectLocationView'),
  },
  {
    name: 'loading, an LP',
    async open(page) {
      const mark = await openFromHome(page, 'Loading', '/loadingJobListView');
      await topPage(page).locator('.loading-ship-card', { hasText: 'SP-1001' }).click();
      await route(page, '/loadingSelectShipmentRampView');
      await scanInto(page, 'Shipment ramp', 'RAMP-01');
      await route(page, '/loadingLoadRampView');
      await expect(topPage(page).getByLabel('LP', { exact: true })).toBeFocused();
      await page.keyboard.type('LP-5001');
      return mark;
    },
    path: '/command/shipmentplan/*',
    confirm: (page) => page.keyboard.press('Enter'),
    again: enterAgain,
    success: 'Loading completed.',
    async landed(page) {
      await expect(topPage(page).locator('.loading-last-operation')).toContainText(
        'LP-5001 Loaded to RAMP-01',
      );
      await expect(topPage(page).locator('.korv-expansion-panel')).toContainText('0/2');
    },
  },
  {
    name: 'shipment, by plan',
    async open(page) {
      const mark = await openFromHome(page, /^Shipment$/, '/shipmentMethodView', {
        steps: [['Ship by shipment plan', '/shipmentPlanView']],
      });
      await expect(topPage(page).getByRole('textbox')).toBeFocused();
      await scan(page, 'sp-2001');
      await expect(sheet(page)).toContainText('Confirm shipment');
      return mark;
    },
    path: '/command/shipmentline/ship/by/shipment-plan',
    confirm: (page) => sheet(page).getByRole('button', { name: 'Ship', exact: true }).click(),
    async landed(page) {
      await expect(sheet(page)).toContainText('2 orders shipped.');
      await expect(topPage(page).getByRole('textbox')).toHaveValue('');
    },
  },
  {
    name: 'VAS, Add VAS',
    async open(page) {
      const mark = await openFromHome(page, 'VAS', '/vasMainView');
      await tap(page, /For shipment order/);
      await route(page, '/orderInputView');
      await scanInto(page, 'Shipment order no.', 'so-7002');
      const clients = page.getByRole('dialog', { name: 'Select client' });
      await clients.getByRole('button', { name: 'Borealis Outdoor' }).click();
      await clients.getByRole('button', { name: 'Continue' }).click();
      await route(page, '/vasDetailView');
      await page.getByRole('button', { name: 'VAS type' }).click();
      await page.getByRole('dialog').last().getByRole('button', { name: 'Labelling' }).click();
      await page.getByLabel('Operation value').fill('2.5');
      await page.getByLabel('Note').fill('Two labels');
      await page.getByRole('button', { name: 'Add VAS' }).click();
      await expect(page.getByRole('dialog', { name: 'VAS summary' })).toBeVisible();
      return mark;
    },
    path: '/command/vasoperation/client/*',
    confirm: (page) =>
      page
        .getByRole('dialog', { name: 'VAS summary' })
        .getByRole('button', { name: 'Add VAS' })
        .click(),
    async landed(page) {
      await route(page, '/vasSuccessView');
      await expect(topPage(page)).toContainText('VAS added');
    },
  },
];

/** Every error and success bar the page shows from now on, by its text. */
async function watchBars(page: Page): Promise<{ errors: string[]; successes: string[] }> {
  const bars = { errors: [] as string[], successes: [] as string[] };
  await page.exposeFunction('seenBar', (kind: 'errors' | 'successes', text: string) => {
    if (bars[kind].at(-1) !== text) bars[kind].push(text);
  });
  await page.evaluate(() => {
    const { seenBar: seen } = window as unknown as {
      seenBar: (kind: string, text: string) => void;
    };
    new MutationObserver(() => {
      document.querySelectorAll('.korv-message-bar--error').forEach((bar) => {
        seen('errors', bar.textContent ?? '');
      });
      document.querySelectorAll('.korv-message-bar--success').forEach((bar) => {
        seen('successes', bar.textContent ?? '');
      });
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  });
  return bars;
}

/** The test's own requests to the booking's path. */
async function booked(request: APIRequestContext, mark: string, path: string) {
  const prefix = path.endsWith('*') ? path.slice(0, -1) : path;
  return (await requestsOf(request, mark)).filter(
    (r) => r.call.startsWith('POST ') && r.call.slice(5).startsWith(prefix),
  );
}

/** The answer of the booking is lost in the way named, after the backend booked it. */
async function loseAnswer(
  request: APIRequestContext,
  context: BrowserContext,
  page: Page,
  loss: Loss,
  b: Booking,
  mark: string,
): Promise<void> {
  const base = { method: 'POST', path: b.path, apply: true, authorization: `.${mark}` };
  if (loss === 'unreadable 200') {
    await cannedAnswer(request, { ...base, status: 200, text: 'OK' });
    await b.confirm(page);
    return;
  }
  if (loss === 'answer lost while it comes in') {
    await cannedAnswer(request, { ...base, drop: true });
    await b.confirm(page);
    return;
  }
  // held after it was booked, so the network goes while the request waits for its answer; the
  // connection is then lost, or the answer comes, while the device is still offline
  const answer =
    loss === 'network drop in flight' ? { drop: true } : { status: 200, body: { value: true } };
  await cannedAnswer(request, { ...base, delayMs: 1_500, ...answer });
  await b.confirm(page);
  await expect.poll(async () => (await booked(request, mark, b.path)).length).toBe(1);
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: /No internet connection/ })).toBeVisible();
  await page.waitForTimeout(2_500);
  await context.setOffline(false);
}

for (const b of bookings) {
  test.describe(b.name, () => {
    for (const loss of losses) {
      test(`${loss}: booked once, the worker told, then on as after the booking`, async ({
        page,
        request,
        context,
      }) => {
        const mark = await b.open(page);
        const bars = await watchBars(page);
        await loseAnswer(request, context, page, loss, b, mark);
        if (loss !== 'answered while the network is away') {
          await expect.poll(() => bars.errors.some((t) => t.includes(unknownText))).toBe(true);
        }
        // the worker confirms again as soon as he is told
        page.setDefaultTimeout(1_000);
        await (b.again ?? b.confirm)(page).catch(() => undefined);
        page.setDefaultTimeout(0);

        // the sort's success bar comes under the no-internet screen, the failed refresh's after it
        const elsewhere = loss === 'answered while the network is away' && b.landedAway;
        if (elsewhere) await elsewhere(page);
        else await b.landed(page);
        if (b.success && !elsewhere) {
          const success = b.success;
          await expect.poll(() => bars.successes.some((t) => t.match(success))).toBe(true);
        }
        await page.waitForLoadState('networkidle');
        expect(await booked(request, mark, b.path)).toHaveLength(1);
        expect(bars.errors.filter((t) => rawTexts.test(t))).toEqual([]);
        await expect(errorBar(page)).toHaveCount(0);
      });
    }
  });
}
