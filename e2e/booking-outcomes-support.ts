import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { backendUrl, cannedAnswer, errorBar, requestsOf, route, scan, topPage } from './support';
import { openFromHome } from './home-support';
import type { DeviceType } from '../src/product/enum/device-type';

// Every booking whose answer is lost lands once: the backend books it (`apply`), then the answer
// is garbled, cut off while it comes in, replaced by a gateway's error page, or never arrives
// because the network went while it was on its way. The worker confirms again; the screen reads what the booking changes and goes on
// as after a success, and the backend sees the booking once.

export const unknownText = 'The answer did not arrive';
const rawTexts = /TypeError|timeout of|^error$|No Internet Connection|try again/;

/**
 * How the answer of a booking that landed is lost, or comes while the network is away (the
 * no-internet screen covers the screen as the answer arrives: a success all the same).
 */
export type Loss =
  | 'unreadable 200'
  | 'answer lost while it comes in'
  | 'network drop in flight'
  | 'answered while the network is away'
  | 'a gateway’s 502 page'
  | 'a gateway’s 504 page';
export const losses: Loss[] = [
  'unreadable 200',
  'answer lost while it comes in',
  'network drop in flight',
  'answered while the network is away',
  'a gateway’s 502 page',
];
/** A gateway's page in place of the answer: the booking landed behind it, or may have. */
export const gatewayLosses: Loss[] = ['a gateway’s 502 page', 'a gateway’s 504 page'];
const gatewayPages: Partial<Record<Loss, { status: number; title: string }>> = {
  'a gateway’s 502 page': { status: 502, title: '502 Bad Gateway' },
  'a gateway’s 504 page': { status: 504, title: '504 Gateway Time-out' },
};

export interface Booking {
  name: string;
  /** Signs in and walks to the booking; answers the session mark. */
  open(page: Page): Promise<string>;
  /** The booking's path in the backend (a prefix ending in "*"). */
  path: string;
  /**
   * Any 2xx answer is the booking's success but a `{"value": false}`: an answer that does not
   * read is one too, so it shows no unknown outcome.
   */
  readsAnyAnswer?: boolean;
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
  /** The losses that apply (all, unless the booking reads no answer body, for example). */
  losses?: readonly Loss[];
  /** The answer that comes while the network is away (`{"value": true}` unless given). */
  answer?: unknown;
  /**
   * The read (a path, or a prefix ending in "*") that tells whether the booking landed and brings
   * what the screen shows after it, when the network goes while the booking is on its way: its
   * first answer comes late, so the worker's confirmation again is made while the screen still
   * shows what he booked, not on what follows it. (Where the network stays, every read after the
   * booking waits for the worker's confirmation again: `holdReadsAfter`.)
   */
  reread?: string;
}

/** Enter again on the focused input while it still holds the scanned code. */
export async function enterAgain(page: Page): Promise<void> {
  const text = await page
    .locator(':focus')
    .inputValue({ timeout: 500 })
    .catch(() => '');
  if (text !== '') await page.keyboard.press('Enter');
}

/** The sheet on top (the kit's sheet, dialog or not). */
export const kitSheet = (page: Page) => page.locator('.korv-sheet').last();
export const tap = (page: Page, name: string | RegExp) =>
  topPage(page)
    .getByRole('button', { name, exact: typeof name === 'string' })
    .click();

/** Scans into an input once it has the focus. */
export async function scanInto(page: Page, label: string | RegExp, code: string) {
  await expect(topPage(page).getByLabel(label, { exact: typeof label === 'string' })).toBeFocused();
  await scan(page, code);
}

/** The count job CNT-LOC-1001 at its location CA03. */
export async function countLocation(page: Page, device?: DeviceType): Promise<string> {
  const mark = await openFromHome(page, 'Count', '/countJobMethodView', {
    device,
    steps: [[/Your assigned jobs/, '/countJobListView']],
  });
  await tap(page, /CNT-LOC-1001/);
  await route(page, '/locationCountConfirmLocationView');
  await scanInto(page, 'Count location', 'CA03');
  await route(page, '/locationCountConfirmLocationDetailView');
  return mark;
}

/** SKU-BOLT-10 counted loose at the location: its quantity screen, 3 typed. */
export async function countBolts(page: Page): Promise<void> {
  await tap(page, /Count products without LP/);
  await scanInto(page, 'Product', 'SKU-BOLT-10');
  await route(page, '/countConfirmProductQtyView');
  await topPage(page).getByRole('textbox').last().fill('3');
}

/** Every error and success bar the page shows from now on, by its text. */
export async function watchBars(page: Page): Promise<{ errors: string[]; successes: string[] }> {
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
export async function booked(request: APIRequestContext, mark: string, path: string) {
  const prefix = path.endsWith('*') ? path.slice(0, -1) : path;
  return (await requestsOf(request, mark)).filter(
    (r) => r.call.startsWith('POST ') && r.call.slice(5).startsWith(prefix),
  );
}

/** The losses where the network goes while the booking is on its way. */
const networkCuts: readonly Loss[] = [
  'network drop in flight',
  'answered while the network is away',
];

/**
 * Reads the page makes once the booking at `path` (a prefix ending in "*") has gone out (the
 * re-read that tells whether it landed, what the screen loads after it) wait until `release`: the
 * worker is told, and may confirm again, while the screen still shows what he booked. Unheld, a
 * re-read that answers at once can take the "unknown" bar's place before a busy page drew it.
 */
export async function holdReadsAfter(page: Page, path: string): Promise<{ release: () => void }> {
  const prefix = path.endsWith('*') ? path.slice(0, -1) : path;
  let sent = false;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.startsWith(prefix)) sent = true;
  });
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`${backendUrl}/query/**`, async (read) => {
    if (sent) await released;
    await read.fallback();
  });
  return { release };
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
  const gateway = gatewayPages[loss];
  if (gateway) {
    const { status, title } = gateway;
    const text = `<html><head><title>${title}</title></head><body><h1>${title}</h1></body></html>`;
    await cannedAnswer(request, {
      ...base,
      status,
      text,
      headers: { 'Content-Type': 'text/html' },
    });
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
  if (b.reread) {
    const late = { method: 'GET', path: b.reread, apply: true, delayMs: 1_500 };
    await cannedAnswer(request, { ...late, authorization: `.${mark}` });
  }
  const answer =
    loss === 'network drop in flight'
      ? { drop: true }
      : { status: 200, body: b.answer ?? { value: true } };
  await cannedAnswer(request, { ...base, delayMs: 1_500, ...answer });
  await b.confirm(page);
  await expect.poll(async () => (await booked(request, mark, b.path)).length).toBe(1);
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: /No internet connection/ })).toBeVisible();
  await page.waitForTimeout(2_500);
  await context.setOffline(false);
}

/** One test per booking and loss: booked once, the worker told, then on as after the booking. */
export function bookingOutcomeTests(bookings: readonly Booking[]): void {
  for (const b of bookings) {
    test.describe(b.name, () => {
      for (const loss of b.losses ?? losses) {
        test(`${loss}: booked once, the worker told, then on as after the booking`, async ({
          page,
          request,
          context,
        }) => {
          const mark = await b.open(page);
          const bars = await watchBars(page);
          const reads = networkCuts.includes(loss) ? undefined : await holdReadsAfter(page, b.path);
          await loseAnswer(request, context, page, loss, b, mark);
          const told =
            loss !== 'answered while the network is away' &&
            !(loss === 'unreadable 200' && b.readsAnyAnswer);
          if (told) {
            await expect.poll(() => bars.errors.some((t) => t.includes(unknownText))).toBe(true);
          }
          // the worker confirms again as soon as he is told
          page.setDefaultTimeout(1_000);
          await (b.again ?? b.confirm)(page).catch(() => undefined);
          page.setDefaultTimeout(0);
          reads?.release();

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
          // the network is back: the no-internet screen is gone, whatever opened over it
          await expect(page.getByRole('heading', { name: /No internet connection/ })).toHaveCount(
            0,
          );
        });
      }
    });
  }
}
