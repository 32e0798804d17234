/*
 * Generates a test for each pairing of module, device type and wrong entry, and runs them through
 * one shared body. A function in roads walks from the home menu to a module's quantity and returns
 * a QuantityScreen, whose book and booked hide how that module sends its number. The body notes
 * the held number, starts counting error answers, makes the wrong entry, types over it where the
 * entry says so, and books. The sent quantity is then read from the request log. The order
 * matters: counting starts after the walk, so bars and sounds of the way there are left out.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { errorBar, requestsOf, route, scan, successBar, topPage } from './support';
import { openFromHome } from './home-support';
import { scanAtScannerPace, throttleCpu } from './scan-integrity-support';
import type { DeviceType } from '../src/product/enum/device-type';

// A quantity a worker can always fix: after any refused entry (a key the field does not take, a
// code typed into it by hand), retyping the quantity over its selection (the same number or
// another) and booking books exactly that number. Each wrong entry is answered once: one error
// bar, one sound. Walked from the home menu in every module with a quantity, on each device type.

/** A module's screen with its quantity in view, and how that screen books it. */
interface QuantityScreen {
  mark: string;
  quantity: Locator;
  /** Books what the quantity holds and awaits its success. */
  book(): Promise<void>;
  /** The quantities this test's bookings sent. */
  booked(request: APIRequestContext): Promise<unknown[]>;
}

/**
 * Ends with a quantity already in the input, since the test reads that value first and expects it
 * back after the refusal.
 */
type Road = (page: Page, device: DeviceType) => Promise<QuantityScreen>;

/**
 * Gives back a function, so the log is read when booked is called and not while the road is
 * walked. It returns the chosen body field of the matching requests, or an empty list if none was
 * sent.
 */
const sentMatching = (mark: string, call: RegExp, key: string) => async (r: APIRequestContext) =>
  (await requestsOf(r, mark)).filter((c) => call.test(c.call)).map((c) => c.body[key]);

/** Types into the input `label` of the screen in view and ends it with Enter. */
async function scanInto(page: Page, label: string | RegExp, code: string) {
  // A plain string must equal the whole label, so "Product" does not also match a longer label; a
  // pattern may match part of one.
  const input = topPage(page).getByLabel(label, { exact: typeof label === 'string' });
  // Clicks only when the input does not hold the focus yet, as a screen may have put it there
  // already.
  if (!(await input.evaluate((el) => el === document.activeElement))) await input.click();
  await scan(page, code);
}

/**
 * The keys become part of the test titles. "replenishment pick" is also compared by name where
 * rows is built, so renaming it here alone would drop its UPC entries.
 */
const roads: Record<string, Road> = {
  'receiving PO-1001': async (page, device) => {
    const mark = await openFromHome(page, 'Receiving', '/receivePoView', { device });
    const step = topPage(page).locator('.receiving-body');
    const main = topPage(page).locator('.receiving-body input').first();
    await expect(main).toBeFocused();
    await scan(page, 'PO-1001');
    // The steps share one body and the same first input, so data-step and the focus are both
    // awaited; otherwise a code could land in the step before.
    await expect(step).toHaveAttribute('data-step', 'receiveSelectLocation');
    await expect(main).toBeFocused();
    await scan(page, 'RCV-01');
    await page.getByRole('dialog').getByText('Receive onto location', { exact: true }).click();
    await expect(step).toHaveAttribute('data-step', 'receiveSelectItem');
    await expect(main).toBeFocused();
    await scan(page, 'SKU-RED-MUG');
    await expect(step).toHaveAttribute('data-step', 'receiveItem');
    return {
      mark,
      quantity: topPage(page).locator('.korv-qty-input input'),
      book: async () => {
        await topPage(page).getByRole('button', { name: 'Receive', exact: true }).click();
        await expect(successBar(page)).toBeVisible();
      },
      booked: sentMatching(mark, /^POST \/command\/receipt\/purchaseorder\//, 'quantity'),
    };
  },
  'pick to location JOB-1003': async (page, device) => {
    const mark = await openFromHome(page, 'Picking', '/selectPickingMethodView', {
      device,
      steps: [
        [/^Pick to location/, '/pickingSelectJobMethodView'],
        [/^Job pool/, '/pickingJobListView'],
      ],
    });
    await topPage(page).locator('.korv-job-card', { hasText: 'JOB-1003' }).click();
    await scanInto(page, 'Target location / LP', 'PUT-D-04');
    await route(page, '/pickToLocationPickingView');
    await scanInto(page, 'Pick from location', 'BC-A-01-01');
    await scanInto(page, 'Product', 'SKU-RED-MUG');
    return {
      mark,
      quantity: topPage(page).getByRole('textbox', { name: 'Quantity', exact: true }),
      book: async () => {
        await topPage(page).getByRole('button', { name: 'Confirm pick' }).click();
        await expect(successBar(page)).toContainText('Picked');
      },
      booked: sentMatching(mark, /^POST \/command\/warehousetask\/warehousejob\//, 'quantity'),
    };
  },
  'product transfer': async (page, device) => {
    const mark = await openFromHome(page, 'Transfer', '/selectTransferMethodView', {
      device,
      steps: [['Transfer product', '/transferProductTabbarView']],
    });
    await scanInto(page, 'Location / LP', 'DOCK-01');
    await scanInto(page, 'Item code', 'SKU-RED-MUG');
    await route(page, '/transferProductDetailView');
    return {
      mark,
      quantity: topPage(page).getByRole('textbox', { name: 'Quantity', exact: true }),
      book: async () => {
        // There is no button to book with: entering the target sends the transfer. Control+A makes
        // the code replace whatever the input still holds.
        await topPage(page).getByLabel('Target location / LP', { exact: true }).click();
        await page.keyboard.press('Control+A');
        await scan(page, 'PUT-D-04');
        await expect(successBar(page)).toContainText('Product transferred.');
      },
      booked: sentMatching(mark, /^POST \/command\/inventory\/product\/.+\/transfer$/, 'quantity'),
    };
  },
  'replenishment pick': async (page, device) => {
    const mark = await openFromHome(page, 'Replenishment', '/selectReplenishmentMethodView', {
      device,
      steps: [
        ['Pick and put', '/replenishmentSelectJobMethodView'],
        [/Job pool/, '/replenishmentJobListView'],
      ],
    });
    await topPage(page).locator('.korv-job-card', { hasText: 'RP-1001' }).click();
    await route(page, '/replenishmentMobileLocationView');
    await scanInto(page, 'Scan or enter location', 'cart-01');
    await route(page, '/replenishmentSelectMobileLocationMethodView');
    await topPage(page)
      .getByRole('button', { name: /Replenish product/ })
      .click();
    await route(page, '/replenishmentPickingView');
    await scanInto(page, 'Pick from location', 'RES-A-01');
    // the product by its UPC, typed by hand as a phone's worker does
    await expect(topPage(page).getByLabel('Item code', { exact: true })).toBeFocused();
    await page.keyboard.type('8690000000011', { delay: 80 });
    await page.keyboard.press('Enter');
    return {
      mark,
      quantity: topPage(page).getByRole('textbox', { name: 'Quantity', exact: true }),
      book: async () => {
        // The name is matched exactly, so that a button whose name merely contains "Pick" is not
        // taken for it.
        await topPage(page).getByRole('button', { name: 'Pick', exact: true }).click();
        await expect(successBar(page)).toContainText('Product moved.');
      },
      booked: sentMatching(
        mark,
        /^POST \/command\/replenishmenttask\/warehousejob\/.+\/replenishment\/pick$/,
        'quantity',
      ),
    };
  },
  counting: async (page, device) => {
    const mark = await openFromHome(page, 'Count', '/countJobMethodView', {
      device,
      steps: [[/Your assigned jobs/, '/countJobListView']],
    });
    await topPage(page).getByRole('button', { name: 'CNT-LOC-1001' }).click();
    await route(page, '/locationCountConfirmLocationView');
    await scanInto(page, 'Count location', 'CA02');
    await route(page, '/locationCountConfirmLocationDetailView');
    await topPage(page)
      .getByRole('button', { name: /Count products without LP/ })
      .click();
    await scanInto(page, 'Product', 'SKU-BOLT-10');
    await route(page, '/countConfirmProductQtyView');
    return {
      mark,
      quantity: topPage(page).locator('.korv-qty-input input'),
      book: async () => {
        await topPage(page).getByRole('button', { name: 'Confirm quantity' }).click();
        // Booking is taken as done when the screen moves on to the product view, so that route is
        // awaited here.
        await route(page, '/locationCountConfirmProductView');
      },
      booked: sentMatching(mark, /\/approve\/count\/by\/sku\//, 'quantity'),
    };
  },
  VAS: async (page, device) => {
    const mark = await openFromHome(page, 'VAS', '/vasMainView', { device });
    await topPage(page)
      .getByRole('button', { name: /For shipment order/ })
      .click();
    await route(page, '/orderInputView');
    await scanInto(page, 'Shipment order no.', 'so-7002');
    // The order number alone does not open the detail; a client has to be chosen and confirmed
    // first.
    const clients = page.getByRole('dialog', { name: 'Select client' });
    await clients.getByRole('button', { name: 'Borealis Outdoor' }).click();
    await clients.getByRole('button', { name: 'Continue' }).click();
    await route(page, '/vasDetailView');
    await page.getByRole('button', { name: 'VAS type' }).click();
    await page.getByRole('dialog').last().getByRole('button', { name: 'Labelling' }).click();
    const value = topPage(page).getByLabel('Operation value', { exact: true });
    await value.click();
    await page.keyboard.press('Control+A');
    // Puts a fraction into the input, so this road starts from 0.25: one entry retypes 0.25 and
    // the other changes it to 2.
    await page.keyboard.type('0.25', { delay: 80 });
    return {
      mark,
      quantity: value,
      book: async () => {
        // Two buttons share this name: the first opens the summary, and the one inside that dialog
        // confirms it. The second is therefore looked up within the dialog.
        await topPage(page).getByRole('button', { name: 'Add VAS' }).click();
        const summary = page.getByRole('dialog', { name: 'VAS summary' });
        await summary.getByRole('button', { name: 'Add VAS' }).click();
        await route(page, '/vasSuccessView');
      },
      booked: sentMatching(mark, /^POST \/command\/vasoperation\/client\//, 'quantity'),
    };
  },
};

/** Keys as a worker types them: far slower than a scanner. */
const HAND_MS = 120;

/** Counts every error bar shown and every sound played from now on. */
async function watchAnswers(page: Page): Promise<() => Promise<{ bars: number; sounds: number }>> {
  // The counters live in the page's window, so this has to run after the last full page load; a
  // reload would remove them.
  await page.evaluate(() => {
    const w = window as unknown as { __bars: Set<string>; __sounds: number };
    w.__bars = new Set();
    w.__sounds = 0;
    const proto = AudioBufferSourceNode.prototype;
    // The original method is kept and called by the replacement, so sounds are still played while
    // they are counted.
    const start = Object.getOwnPropertyDescriptor(proto, 'start')!.value as (
      this: AudioBufferSourceNode,
      ...args: number[]
    ) => void;
    proto.start = function (this: AudioBufferSourceNode, ...args: number[]) {
      w.__sounds++;
      start.apply(this, args);
    };
    let next = 0;
    // The callback runs on any change to the page's elements and meets the same bar many times. A
    // bar is numbered once through its data attribute and the Set keeps a number once, so what
    // counts is bar elements, not how often one is seen.
    new MutationObserver(() => {
      document.querySelectorAll<HTMLElement>('.korv-message-bar--error').forEach((bar) => {
        bar.dataset.counted ??= String(next++);
        w.__bars.add(bar.dataset.counted);
      });
    }).observe(document.body, { childList: true, subtree: true });
  });
  // The returned function reads the counters at the time of the call, so the caller decides when
  // to compare.
  return () =>
    page.evaluate(() => {
      const w = window as unknown as { __bars: Set<string>; __sounds: number };
      return { bars: w.__bars.size, sounds: w.__sounds };
    });
}

/** A wrong entry into the quantity, and the number then typed over its selection. */
interface Entry {
  name: string;
  /** What is typed into the selected quantity first. */
  wrong: string;
  /** The words written under the field. */
  reason: string;
  /** Typed over the selection afterwards; absent: the quantity is booked as it stands. */
  retyped?: (held: string) => string;
  /** Sent as a scanner sends it, ending in Enter (absent: typed by hand). */
  scanned?: boolean;
}

const entries: Entry[] = [
  {
    name: 'a letter, then the same number',
    wrong: 'x',
    reason: 'Not a quantity',
    retyped: (held) => held,
  },
  {
    name: '"SKU-RED-MUG" typed by hand, then another number',
    wrong: 'SKU-RED-MUG',
    reason: 'Not a quantity',
    // Always differs from the held number: 1 becomes 2, and 2 becomes 3.
    retyped: (held) => (held === '2' ? '3' : '2'),
  },
];
/**
 * Made for the replenishment road, which has just taken this same UPC as its item code. The code
 * consists of digits but must still be refused, and with no retyped the number held before is
 * booked.
 */
const upc: Entry[] = [
  {
    name: 'the UPC typed again, the quantity kept',
    wrong: '8690000000011',
    reason: 'Not a quantity',
  },
  {
    name: 'the UPC scanned again, the quantity kept',
    wrong: '8690000000011',
    reason: 'Not a quantity',
    scanned: true,
  },
];

const devices: DeviceType[] = ['pda', 'bluetooth', 'mobilePhone'];
/**
 * Six modules on three devices with two entries give 36 rows; the two UPC entries on three devices
 * add 6 more. The last element is the CPU factor, 1 for normal speed.
 */
const rows = Object.keys(roads).flatMap((module) =>
  devices.flatMap((device) =>
    [...entries, ...(module === 'replenishment pick' ? upc : [])].map(
      (entry) => [module, device, entry, 1] as const,
    ),
  ),
);
// a slow handheld: the code typed by hand on the phone keyboard, at 4× CPU
const slow = Object.keys(roads).map((module) => [module, 'mobilePhone', entries[1], 4] as const);

for (const [module, device, entry, cpu] of [...rows, ...slow]) {
  // The suffix keeps the titles apart: a slow test repeats a module, device and entry already in
  // rows, and Playwright refuses two tests of the same title in a file.
  const at = cpu === 1 ? '' : ` at ${cpu}× CPU`;
  test(`${module}, ${device}${at}: ${entry.name} books exactly that`, async ({ page, request }) => {
    const screen = await roads[module](page, device);
    const { quantity } = screen;
    // Read before anything is typed; it is the number a refusal must leave in place and the
    // starting point for retyped.
    const held = await quantity.inputValue();
    const answers = await watchAnswers(page);
    // Slowed down only now, so the walk to the quantity runs at full speed and the entry itself is
    // what gets tested.
    await throttleCpu(page, cpu);

    await quantity.click();
    // The whole number is selected, so the first wrong key meets a selection that it must not wipe
    // out.
    await page.keyboard.press('Control+A');
    if (entry.scanned) await scanAtScannerPace(page, entry.wrong);
    else await page.keyboard.type(entry.wrong, { delay: HAND_MS });
    await expect(quantity).toHaveValue(held);
    await expect(quantity).toHaveAttribute('aria-invalid', 'true');
    await expect(topPage(page).getByText(entry.reason, { exact: true })).toBeVisible();
    await expect(errorBar(page)).toBeVisible();
    // "SKU-RED-MUG" has eleven keys, yet the entry as a whole may bring up one bar and one sound.
    expect(await answers()).toEqual({ bars: 1, sounds: 1 });
    // Also guards against the Enter at the end of a scanned code booking the quantity by itself.
    expect(await screen.booked(request)).toEqual([]);

    // For a held "1" the SKU entry gives "2", the letter entry gives "1" again, and a UPC entry,
    // having no retyped, falls back to "1".
    const typed = entry.retyped?.(held) ?? held;
    if (entry.retyped) {
      // Selects the number again, so that the retyped digits replace it and are not added to it.
      await page.keyboard.press('Control+A');
      await page.keyboard.type(typed, { delay: HAND_MS });
      await expect(quantity).toHaveValue(typed);
      await expect(quantity).toHaveAttribute('aria-invalid', 'false');
      await expect(topPage(page).getByText(entry.reason, { exact: true })).toHaveCount(0);
    }
    await screen.book();
    // A list of one proves a single booking. The input holds text and the request a number, so
    // "0.25" is compared as 0.25.
    expect(await screen.booked(request)).toEqual([Number(typed)]);
  });
}

test('a number too long for its box at 320 px is drawn whole, never cut', async ({ page }) => {
  // Set before the walk, so the screens are laid out at the narrow width from the start.
  await page.setViewportSize({ width: 320, height: 568 });
  const { quantity } = await roads['product transfer'](page, 'mobilePhone');
  await quantity.click();
  await page.keyboard.press('Control+A');
  await page.keyboard.type('999999', { delay: HAND_MS });
  await expect(quantity).toHaveValue('999999');
  // How far the text is wider than the visible part of the input; above 0, some digits would be
  // cut off.
  const drawn = await quantity.evaluate((el: HTMLInputElement) => el.scrollWidth - el.clientWidth);
  expect(drawn).toBeLessThanOrEqual(0);
});
