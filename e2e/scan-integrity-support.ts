import {
  expect,
  test,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';
import { errorBar, requestsOf, topPage } from './support';
import { DOUBLED_ENTER_MS } from '../src/product/widgets/scan/key-route';

export { route } from './support';
/** The app's own window in which an Enter with nothing typed since is the scanner's double. */
export { DOUBLED_ENTER_MS };

// What the scan-integrity roads share: scans as a wedge scanner types them (5 ms a key, no pause
// between codes), answers held back by the browser, a network that goes and comes back, and a
// slowed-down CPU as a handheld has.

/** One scan: the code's keys 5 ms apart, then Enter. */
export async function scanFast(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/**
 * A scan as the scanner sends it: each key carries the scanner's own time stamp, 5 ms after the
 * one before, however late a slowed-down page gets to handle it (keys typed one by one through
 * the page's keyboard would each wait for the page first, and reach it at a hand's pace).
 */
export async function scanAtScannerPace(page: Page, code: string): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const start = Date.now() / 1000;
  const sent = [...code, 'Enter'].flatMap((key, i) => {
    const enter = key === 'Enter';
    const text = enter ? '\r' : key;
    const base = {
      key,
      timestamp: start + i * 0.005,
      ...(enter && { code: 'Enter', windowsVirtualKeyCode: 13, nativeVirtualKeyCode: 13 }),
    };
    return [
      cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...base, text, unmodifiedText: text }),
      cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...base }),
    ];
  });
  await Promise.all(sent);
  await cdp.detach();
}

/**
 * Enters sent as a scanner or a worker sends them, each stamped with its own time (`gaps`: ms
 * after the one before), so the page sees the gaps they were made at however busy the machine is.
 */
export async function entersAt(page: Page, gaps: readonly number[]): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const key = { key: 'Enter', code: 'Enter', windowsVirtualKeyCode: 13 };
  let at = Date.now() / 1000;
  for (const gap of gaps) {
    at += gap / 1000;
    await page.waitForTimeout(gap);
    await cdp.send('Input.dispatchKeyEvent', {
      type: 'keyDown',
      text: '\r',
      timestamp: at,
      ...key,
    });
    await cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', timestamp: at, ...key });
  }
  await cdp.detach();
}

/**
 * A scan whose Enter the scanner sends twice, the second stamped `gapMs` after the first (the
 * step the first started may be over by then): the page judges the stamps, not when it got them.
 */
export async function scanDoubled(page: Page, code: string, gapMs = 0): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await entersAt(page, [0, gapMs]);
}

/** `count` scans of `code` back to back. */
export async function flood(page: Page, code: string, count: number): Promise<void> {
  for (let i = 0; i < count; i++) await scanFast(page, code);
}

/**
 * Holds back the answers of requests matching `url` (a glob or a RegExp) by `ms` (a number, or a
 * range picked at random per request). Answers the number of requests seen so far.
 */
export async function slowAnswers(
  page: Page,
  url: string | RegExp,
  ms: number | readonly [number, number],
): Promise<() => number> {
  let seen = 0;
  await page.route(url, async (route) => {
    seen++;
    const wait = typeof ms === 'number' ? ms : ms[0] + Math.random() * (ms[1] - ms[0]);
    await new Promise((resolve) => setTimeout(resolve, wait));
    try {
      await route.continue();
    } catch {
      // the page was closed meanwhile
    }
  });
  return () => seen;
}

/**
 * Holds back the answers of requests matching `url` until the function it answers is called (the
 * worker's taps and keys made meanwhile all reach the page while the request is on its way).
 */
export async function holdAnswers(page: Page, url: string | RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(url, async (route) => {
    await released;
    try {
      await route.continue();
    } catch {
      // the page was closed meanwhile
    }
  });
  return release;
}

/** Lets the answers of `url` through at once again. */
export async function answerAtOnce(page: Page, url: string | RegExp): Promise<void> {
  await page.unroute(url);
}

/** Slows the page's CPU down by `rate` (4 for a handheld), or back to full speed with 1. */
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/**
 * The network goes away (the no-internet screen covers the screen), a scan is typed while it is
 * away when `whileAway` is given, and the network comes back (the screen closes). Without a scan
 * the worker is back on the screen he left; a scan typed meanwhile may move on as soon as the
 * network is back, so where it lands is the road's to check.
 */
export async function loseNetwork(
  page: Page,
  context: BrowserContext,
  whileAway?: () => Promise<void>,
): Promise<void> {
  const route = await topPage(page).getAttribute('data-route');
  await context.setOffline(true);
  await expect(page.getByRole('heading', { name: /No internet connection/ })).toBeVisible();
  await whileAway?.();
  await context.setOffline(false);
  await expect(page.getByRole('heading', { name: /No internet connection/ })).toHaveCount(0);
  if (!whileAway) await expect(topPage(page)).toHaveAttribute('data-route', route ?? '');
}

/** Starts `open` (a tap that opens the next screen) and scans `code` at once, without waiting. */
export async function scanAsItOpens(
  page: Page,
  open: () => Promise<void>,
  code: string,
): Promise<void> {
  await open();
  await scanFast(page, code);
}

/**
 * The test options of these roads: a trace's page snapshots at every key would slow the typing
 * down more than the CPU throttle, so a failure keeps its trace without them.
 */
export const scanRoadOptions = {
  trace: { mode: 'retain-on-failure', snapshots: false, screenshots: false },
} as const;

/**
 * Keeps the text of every error bar shown, once per showing, however soon it goes again (a bar
 * shown in the place of another is a showing of its own).
 */
export function recordBars(): void {
  const seen = new Set<string>();
  const shown: string[] = [];
  Object.assign(window, { errorBarsShown: shown });
  new MutationObserver(() => {
    for (const bar of Array.from(document.querySelectorAll('.korv-message-bar--error'))) {
      const showing = `${bar.getAttribute('data-bar')}:${bar.textContent}`;
      if (seen.has(showing)) continue;
      seen.add(showing);
      shown.push(bar.querySelector('.korv-message-bar__message')?.textContent ?? '');
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
}

/** The messages of the error bars shown so far, in order. */
export const errorBarsShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { errorBarsShown: string[] }).errorBarsShown);

/** This test's requests whose "METHOD path" matches `call`, with their bodies. */
export const callsMatching = async (request: APIRequestContext, mark: string, call: RegExp) =>
  (await requestsOf(request, mark)).filter((r) => call.test(r.call));

/** How many of this test's requests match `call`. */
export const countMatching = async (request: APIRequestContext, mark: string, call: RegExp) =>
  (await callsMatching(request, mark, call)).length;

/** The input of the screen in view named `label`. */
export const field = (page: Page, label: string | RegExp) =>
  topPage(page).getByLabel(label, { exact: true });

// The case tables of the roads. Each row reaches its screen with `at` (answering the test's
// session mark) and checks the screen with `then` and what the session sent with `sent`; a road
// kind's test body is written once, below.

/** What a row checks, or does, on the page. */
export type Check = (page: Page) => Promise<unknown>;
/** What a row checks in what the test's session (its mark) sent; a road going on has the page. */
export type Sent = (request: APIRequestContext, mark: string, page: Page) => Promise<unknown>;
/** Answers of a URL held back by the browser, by so many milliseconds. */
export type Held = readonly [url: string | RegExp, ms: number];

interface Road {
  name: string;
  at: (page: Page) => Promise<string>;
  then: Check;
  sent?: Sent;
}

/** A scan made while a booking is answered late: it is handled after it, on the state it left. */
export interface BookingRoad extends Road {
  cpu: number;
  /** What the step is given before it is booked. */
  fill?: Check;
  held: Held[];
  book: Check;
  /** Scanned right after `book`, while its answer is held back. */
  next: string[];
}

export function bookingRoads(roads: BookingRoad[]): void {
  for (const r of roads) {
    test(r.name, async ({ page, request }) => {
      const mark = await r.at(page);
      await throttleCpu(page, r.cpu);
      await r.fill?.(page);
      for (const [url, ms] of r.held) await slowAnswers(page, url, ms);
      await r.book(page);
      for (const code of r.next) await scanFast(page, code);
      await r.then(page);
      await r.sent?.(request, mark, page);
    });
  }
}

/** Codes typed back to back as the screens they are for open, answers held back meanwhile. */
export interface OpeningRoad extends Road {
  held: Held[];
  /** The tap that opens the next screen, when a tap does. */
  open?: Check;
  codes: string[];
}

export function openingRoads(roads: OpeningRoad[]): void {
  for (const r of roads) {
    test(r.name, async ({ page, request }) => {
      const mark = await r.at(page);
      for (const [url, ms] of r.held) await slowAnswers(page, url, ms);
      await r.open?.(page);
      for (const code of r.codes) await scanFast(page, code);
      await r.then(page);
      await expect(errorBar(page)).toHaveCount(0);
      await r.sent?.(request, mark, page);
    });
  }
}

/** A doubled Enter's scan, with what the screen shows after it; or a tap or a wait between. */
export type DoubledStep = readonly [code: string, then?: Check] | Check;

/** Each scan's Enter sent twice: one scan at every step, none reaching the step after it. */
export interface DoubledRoad extends Omit<Road, 'then'> {
  steps: DoubledStep[];
}

export function doubledRoads(roads: DoubledRoad[]): void {
  for (const r of roads) {
    test(r.name, async ({ page, request }) => {
      const mark = await r.at(page);
      for (const step of r.steps) {
        if (typeof step === 'function') await step(page);
        else {
          await scanDoubled(page, step[0]);
          await step[1]?.(page);
        }
      }
      // no error as the last scan is handled, nor once every answer is in
      await expect(errorBar(page)).toHaveCount(0);
      await page.waitForLoadState('networkidle');
      await expect(errorBar(page)).toHaveCount(0);
      await r.sent?.(request, mark, page);
    });
  }
}

/** The no-internet screen comes and goes, with a scan typed while it is up when `whileAway`. */
export interface ReconnectRoad extends Road {
  whileAway?: string;
}

export function reconnectRoads(roads: ReconnectRoad[]): void {
  for (const r of roads) {
    test(r.name, async ({ page, context, request }) => {
      const mark = await r.at(page);
      const away = r.whileAway;
      await loseNetwork(page, context, away ? () => scanFast(page, away) : undefined);
      await r.then(page);
      await r.sent?.(request, mark, page);
    });
  }
}
