/*
 * Checks what a worker sees and can do between tapping a module's card and the module's screen
 * being ready. The tests hold back a network answer, either the module's code chunk or the
 * permission list, act while it is pending, then release it and check the outcome. Each hold is
 * set up before the page load whose requests it should catch.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { homeCard, signedInAtHome } from './home-support';
import { errorBar, route, scan } from './support';
import { readyFor } from './receiving-roads';
import type { DeviceType } from '../src/product/enum/device-type';

/**
 * Holds back a module's chunk (home asks for the modules' code one after the other, in the order
 * of their cards) until `release` is called.
 */
async function holdScreensCode(page: Page, module: string): Promise<{ release: () => void }> {
  let release!: () => void;
  // The executor runs at once, so release is set before the function returns. Once released the
  // promise stays resolved, and chunks requested later pass straight through.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(`**/assets/${module}-module-*.js`, async (held: Route) => {
    await released;
    await held.continue();
  });
  return { release };
}

/**
 * From the next tap on, notes every frame until the picking menu is drawn: whether an app bar
 * and a progress mark were in view.
 */
function watchFrames(page: Page) {
  // Returns as soon as the loop is started; the loop lives on in the page and collects into
  // window.openFrames, which a reload would wipe.
  return page.evaluate(() => {
    const shown = (el: Element | null) =>
      el !== null && el.checkVisibility() && el.getBoundingClientRect().height > 0;
    const w = window as unknown as { openFrames: { appBar: boolean; mark: boolean }[] };
    w.openFrames = [];
    let tapped = false;
    // Listens in the capture phase, so the tap is noted before handlers on the card itself run,
    // and the frames right after it are included.
    document.addEventListener('click', () => (tapped = true), { capture: true, once: true });
    const step = () => {
      const target = document.querySelector('section[data-route="/selectPickingMethodView"]');
      // Ends the loop once the menu is drawn, before noting that frame, since the progress mark
      // may rightly be gone by then.
      if (target && !target.classList.contains('korv-route--loading')) return;
      if (tapped) {
        w.openFrames.push({
          appBar: Array.from(document.querySelectorAll('.korv-appbar')).some(shown),
          mark: Array.from(document.querySelectorAll('[role="progressbar"]')).some(shown),
        });
      }
      requestAnimationFrame(step);
    };
    requestAnimationFrame(step);
  });
}

test("a module's first open keeps home and its app bar drawn under the progress mark until the module's screen is drawn", async ({
  page,
}) => {
  const code = await holdScreensCode(page, 'picking');
  await signedInAtHome(page);
  await watchFrames(page);
  await homeCard(page, 'Picking').click();

  const home = page.locator('section[data-route="/home"]');
  const opening = page.locator('section[data-route="/selectPickingMethodView"]');
  await expect(opening).toHaveClass(/korv-route--loading/);
  await expect(opening.getByRole('progressbar')).toBeVisible();
  await expect(home).toBeVisible();
  await expect(home.locator('.korv-appbar')).toBeVisible();

  // a second card tapped meanwhile opens nothing: the progress mark lies over home
  const box = (await home.locator('.korv-dashboard-card', { hasText: 'Receiving' }).boundingBox())!;
  // Clicks at the card's coordinates because a locator's click would wait for the card to be
  // reachable, and the progress mark covers it.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await expect(page.locator('section[data-route="/receivePoView"]')).toHaveCount(0);

  code.release();
  await route(page, '/selectPickingMethodView');
  await expect(opening).not.toHaveClass(/korv-route--loading/);
  await expect(opening.locator('.korv-appbar')).toBeVisible();
  await expect(home).toBeHidden();
  await expect(page.locator('.korv-route__loading')).toHaveCount(0);

  const frames = await page.evaluate(
    () => (window as unknown as { openFrames: { appBar: boolean; mark: boolean }[] }).openFrames,
  );
  // An empty record would pass the next check without having shown anything, so at least one frame
  // is required.
  expect(frames.length).toBeGreaterThan(0);
  // Lists the frames that lacked the app bar or the mark; a single bare frame between home and the
  // menu is enough to fail.
  expect(frames.filter((f) => !f.appBar || !f.mark)).toEqual([]);
});

for (const device of ['pda', 'bluetooth', 'mobilePhone'] as DeviceType[]) {
  test(`${device}: a code scanned while the module's code loads is the new screen's`, async ({
    page,
  }) => {
    const code = await holdScreensCode(page, 'receiving');
    await signedInAtHome(page, { device });
    await homeCard(page, 'Receiving').click();
    await expect(page.locator('section[data-route="/receivePoView"]')).toHaveClass(
      /korv-route--loading/,
    );
    // Scanned while the chunk is still held, so the code has to be kept until the screen exists to
    // receive it.
    await scan(page, 'PO-1001');
    code.release();
    // the order was looked up: its location step is next
    await readyFor(page, 'receiveSelectLocation');
  });
}

test("a card tapped as home appears on a stored session, before the worker's permissions are in, opens once they are", async ({
  page,
}) => {
  // This first sign-in runs without a hold and leaves the stored session behind. The permission
  // list is held only from here on, so it is the reload that starts without it.
  await signedInAtHome(page);
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/licence/permission/list/all/mobile*', async (held: Route) => {
    await released;
    await held.continue();
  });
  await page.reload();
  await homeCard(page, 'Receiving').click();
  // not refused for a list not yet read: no bar, home stays
  await route(page, '/home');
  await expect(errorBar(page)).toHaveCount(0);

  release();
  await route(page, '/receivePoView');
  await expect(errorBar(page)).toHaveCount(0);
});
