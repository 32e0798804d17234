import { expect, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test';
import { requestsOf, topPage } from './support';

export { route } from './support';

// What the scan-integrity roads share: scans as a wedge scanner types them (5 ms a key, no pause
// between codes), answers held back by the browser, a network that goes and comes back, and a
// slowed-down CPU as a handheld has.

/** One scan: the code's keys 5 ms apart, then Enter. */
export async function scanFast(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
}

/** A scan whose Enter the scanner sends twice. */
export async function scanDoubled(page: Page, code: string): Promise<void> {
  await page.keyboard.type(code, { delay: 5 });
  await page.keyboard.press('Enter');
  await page.keyboard.press('Enter');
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
 * away when `whileAway` is given, and the network comes back (the screen closes).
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
  await expect(topPage(page)).toHaveAttribute('data-route', route ?? '');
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
 * A scan whose Enter the scanner sends again `gapMs` later, when the step the first one started
 * may be over already. Answers how far apart the page saw the two Enters: a machine that slow
 * (more than the 500 ms in which an Enter with nothing typed since is the same one) cannot tell
 * a doubled Enter from a new one.
 */
export async function scanDoubledAfter(page: Page, code: string, gapMs: number): Promise<number> {
  await page.evaluate(() => {
    const seen: number[] = [];
    (window as unknown as { enters: number[] }).enters = seen;
    // on the window, so it sees the Enter before the app may drop it
    window.addEventListener(
      'keydown',
      (e) => void (e.key === 'Enter' && seen.push(e.timeStamp)),
      true,
    );
  });
  await scanFast(page, code);
  await page.waitForTimeout(gapMs);
  await page.keyboard.press('Enter');
  const [first, second] = await page.evaluate(
    () => (window as unknown as { enters: number[] }).enters,
  );
  return second - first;
}

/** Gaps between two Enters that the page may still take as one scan's. */
export const DOUBLED_ENTER_MS = 450;

/**
 * The test options of these roads: a trace's page snapshots at every key would slow the typing
 * down more than the CPU throttle, so a failure keeps its trace without them.
 */
export const scanRoadOptions = {
  trace: { mode: 'retain-on-failure', snapshots: false, screenshots: false },
} as const;

/** This test's requests whose "METHOD path" matches `call`, with their bodies. */
export const callsMatching = async (request: APIRequestContext, mark: string, call: RegExp) =>
  (await requestsOf(request, mark)).filter((r) => call.test(r.call));

/** How many of this test's requests match `call`. */
export const countMatching = async (request: APIRequestContext, mark: string, call: RegExp) =>
  (await callsMatching(request, mark, call)).length;

/** The input of the screen in view named `label`. */
export const field = (page: Page, label: string | RegExp) =>
  topPage(page).getByLabel(label, { exact: true });
