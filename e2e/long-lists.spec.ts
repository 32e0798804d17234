import { expect, test, type Page, type Route } from '@playwright/test';
import { openFromHome } from './home-support';
import { scan, topPage } from './support';

/**
 * Long paged lists on the real screens of a 360 × 640 handheld: each list's backend answers 1000
 * rows, 20 to a page (built from the local backend's own first row, so every screen reads what it
 * knows), and a worker who only turns the mouse wheel or swipes over the rows reaches the last row.
 */
test.use({ viewport: { width: 360, height: 640 } });

const TOTAL = 1000;
const PER_PAGE = 20;

interface LongList {
  name: string;
  /** Walks from sign-in to the list's screen. */
  open: (page: Page) => Promise<unknown>;
  /** The list's request; its first group is the page asked for. */
  path: RegExp;
  /** Where the answer keeps its rows and its total. */
  rows: string;
  total: string;
  /** Row `n`, made from the backend's first row: a code of its own in the field it shows. */
  row: (first: Record<string, unknown>, n: number) => Record<string, unknown>;
  /** The shown code of row `n`. */
  code: (n: number) => string;
}

const four = (n: number) => String(n).padStart(4, '0');
const jobRow = (prefix: string) => (first: Record<string, unknown>, n: number) => ({
  ...first,
  identifier: `${prefix}-id-${n}`,
  code: `${prefix}-${four(n)}`,
});

async function openRoute(page: Page, card: string, route: string, button: RegExp, list: string) {
  await openFromHome(page, card, route);
  await topPage(page).getByRole('button', { name: button }).click();
  await expect(topPage(page)).toHaveAttribute('data-route', list);
}

const lists: LongList[] = [
  {
    name: 'the picking job pool',
    open: async (page) => {
      await openRoute(
        page,
        'Picking',
        '/selectPickingMethodView',
        /^Pick to location/,
        '/pickingSelectJobMethodView',
      );
      await topPage(page)
        .getByRole('button', { name: /^Job pool/ })
        .click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/pickingJobListView');
    },
    path: /\/for\/mobilepicking\/selection\/i\/(\d+)\/s\//,
    rows: 'data',
    total: 'totalCount',
    row: jobRow('PJ'),
    code: (n) => `PJ-${four(n)}`,
  },
  {
    name: 'the replenishment job pool',
    open: async (page) => {
      await openRoute(
        page,
        'Replenishment',
        '/selectReplenishmentMethodView',
        /^Pick and put/,
        '/replenishmentSelectJobMethodView',
      );
      await topPage(page)
        .getByRole('button', { name: /Job pool/ })
        .click();
      await expect(topPage(page)).toHaveAttribute('data-route', '/replenishmentJobListView');
    },
    path: /\/for\/mobilereplenishment\/directput\/\w+\/selection\/i\/(\d+)\/s\//,
    rows: 'data',
    total: 'totalCount',
    row: jobRow('RJ'),
    code: (n) => `RJ-${four(n)}`,
  },
  {
    name: 'the count job list',
    open: (page) =>
      openRoute(page, 'Count', '/countJobMethodView', /Your assigned jobs/, '/countJobListView'),
    path: /\/for\/count\/selection\/i\/(\d+)\/s\//,
    rows: 'data',
    total: 'totalCount',
    row: (first, n) => ({
      ...first,
      warehouseJobIdentifier: `cj-id-${n}`,
      warehouseJobId: 90000 + n,
      warehouseJobCode: `CJ-${four(n)}`,
    }),
    code: (n) => `CJ-${four(n)}`,
  },
  {
    name: 'the loading job list',
    open: (page) => openFromHome(page, 'Loading', '/loadingJobListView'),
    path: /\/shipmentPlan\/warehouse\/[^/]+\/mobile\/list\/i\/(\d+)\/s\//,
    rows: 'data',
    total: 'totalCount',
    row: jobRow('LJ'),
    code: (n) => `LJ-${four(n)}`,
  },
  {
    name: "the lookup's products in an LP",
    open: async (page) => {
      await openRoute(
        page,
        'Lookup',
        '/lookupSelectJobMethodView',
        /Look up LP/,
        '/lookupScanView',
      );
      await expect(page.getByLabel('LP code', { exact: true })).toBeFocused();
      await scan(page, 'ABC01');
      await expect(topPage(page)).toHaveAttribute('data-route', '/lookupLpView');
    },
    path: /\/inventory\/list\/lookup\/by-licenseplate\/i\/(\d+)\/s\//,
    rows: 'productList',
    total: 'totalProductCount',
    row: (first, n) => ({ ...first, sku: `SKU-L-${four(n)}` }),
    code: (n) => `SKU-L-${four(n)}`,
  },
  {
    name: 'the recent VAS entries',
    open: (page) =>
      openRoute(page, 'VAS', '/vasMainView', /Recent VAS entries/, '/recentVasEntriesView'),
    path: /\/vasoperation\/mobile\/list\/all\/i\/(\d+)\/s\//,
    rows: 'data',
    total: 'totalCount',
    row: (first, n) => ({ ...first, identifier: `ve-id-${n}`, referenceNumber: `VE-${four(n)}` }),
    code: (n) => `VE-${four(n)}`,
  },
];

/** Answers the list's pages: 20 rows each (none past the last), the total always 1000. */
async function answerLongList(page: Page, list: LongList): Promise<number[]> {
  const asked: number[] = [];
  let first: Record<string, unknown> | undefined;
  await page.route(list.path, async (route: Route) => {
    const index = Number(list.path.exec(route.request().url())![1]);
    asked.push(index);
    const answer = (await (await route.fetch()).json()) as Record<string, unknown>;
    first ??= (answer[list.rows] as Record<string, unknown>[])[0];
    const rows: Record<string, unknown>[] = [];
    for (let n = index * PER_PAGE; n < Math.min(TOTAL, (index + 1) * PER_PAGE); n++) {
      rows.push(list.row(first, n));
    }
    await route.fulfill({ json: { ...answer, [list.rows]: rows, [list.total]: TOTAL } });
  });
  return asked;
}

/**
 * Scrolls by `gesture` over the list's rows until its last row is in view, at most `limit`
 * gestures.
 */
async function scrollToLast(page: Page, list: LongList, gesture: () => Promise<void>, limit = 600) {
  const last = topPage(page).getByText(list.code(TOTAL - 1), { exact: true });
  // seen through every box that clips it, as the worker would see it
  const inView = async () =>
    (await last.count()) > 0 &&
    (await last.evaluate(
      (el) =>
        new Promise<boolean>((resolve) => {
          const observer = new IntersectionObserver(([entry]) => {
            observer.disconnect();
            resolve(entry.intersectionRatio > 0);
          });
          observer.observe(el);
        }),
    ));
  for (let i = 0; i < limit && !(await inView()); i++) {
    await gesture();
  }
  await expect(last).toBeInViewport();
}

/** How far a fling may carry the list before the next swipe's touch stops it. */
const FLING = 1600;

interface Watched {
  /** Resolves once the list has stopped scrolling or gone `far`; false when it did not move. */
  scrolled: Promise<boolean>;
}

/** In the page: watches what scrolls the rows from now on (see `Watched`). */
function watchScroll(far: number) {
  const row = document.querySelector('section.korv-route--page:not([hidden]) .korv-list-row');
  let scroller = row?.parentElement ?? null;
  while (
    scroller &&
    !(
      /auto|scroll/.test(getComputedStyle(scroller).overflowY) &&
      scroller.scrollHeight > scroller.clientHeight
    )
  ) {
    scroller = scroller.parentElement;
  }
  const el = scroller ?? document.documentElement;
  const from = el.scrollTop;
  (window as unknown as Watched).scrolled = new Promise<boolean>((resolve) => {
    const done = (moved: boolean) => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onEnd);
      resolve(moved);
    };
    let moved = false;
    const onScroll = () => {
      moved = true;
      if (el.scrollTop - from >= far) done(true);
    };
    const onEnd = () => done(true);
    el.addEventListener('scroll', onScroll);
    el.addEventListener('scrollend', onEnd);
    // a swipe that scrolls nothing ends no scroll: told two frames after its release (a drag that
    // scrolled has told of it by then; told wrongly, the road only looks at the list once more)
    const still = () => (moved ? undefined : done(false));
    document.addEventListener(
      'touchend',
      () => requestAnimationFrame(() => requestAnimationFrame(still)),
      { once: true, capture: true },
    );
  });
}

/** The height of the list's rows once all are loaded, from the pitch of its first two. */
async function rowsHeight(page: Page, list: LongList): Promise<number> {
  const top = async (n: number) =>
    (await topPage(page).getByText(list.code(n), { exact: true }).boundingBox())!.y;
  return ((await top(1)) - (await top(0))) * TOTAL;
}

/** The middle of the first row: where the finger or the pointer goes down. */
async function overTheRows(page: Page, list: LongList) {
  const row = topPage(page).getByText(list.code(0), { exact: true });
  await expect(row).toBeVisible();
  const box = (await row.boundingBox())!;
  return { x: 180, y: Math.min(600, box.y + box.height / 2) };
}

test.describe('a list of 1000 rows scrolls to its last row', () => {
  // some 200 000 pixels of rows to scroll through, on a machine shared by many runs
  test.describe.configure({ timeout: 360_000 });

  for (const list of lists) {
    test(`${list.name}, by mouse wheel over the rows`, async ({ page }) => {
      const asked = await answerLongList(page, list);
      await list.open(page);
      const at = await overTheRows(page, list);
      await page.mouse.move(at.x, at.y);
      await scrollToLast(page, list, async () => {
        await page.mouse.wheel(0, 6000);
        await page.waitForTimeout(100);
      });
      // every page of the total, each asked for once, in order
      expect(asked.slice(0, TOTAL / PER_PAGE)).toEqual(
        Array.from({ length: TOTAL / PER_PAGE }, (_, i) => i),
      );
    });

    test(`${list.name}, by touch swipes over the rows`, async ({ browser }) => {
      const context = await browser.newContext({
        viewport: { width: 360, height: 640 },
        hasTouch: true,
      });
      const page = await context.newPage();
      try {
        await answerLongList(page, list);
        await list.open(page);
        const at = await overTheRows(page, list);
        const cdp = await context.newCDPSession(page);
        // a finger put down on the rows low on the screen and moved quickly up, let go moving
        const start = await page.evaluate(({ x, y }) => {
          for (let low = 620; low > y; low -= 20) {
            if (document.elementFromPoint(x, low)?.closest('.korv-list')) return low;
          }
          return y;
        }, at);
        const travel = start - 20;
        // the swipe's pace is in its events' own stamps (60 ms from touch to release), so the
        // list flings on however busy the machine is
        const swipe = async () => {
          const t0 = Date.now() / 1000;
          const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', ms: number, y?: number) =>
            cdp.send('Input.dispatchTouchEvent', {
              type,
              touchPoints: y === undefined ? [] : [{ x: at.x, y }],
              timestamp: t0 + ms / 1000,
            });
          await touch('touchStart', 0, start);
          for (let i = 1; i <= 2; i++) await touch('touchMove', i * 30, start - (travel * i) / 2);
          await touch('touchEnd', 61);
        };
        // each swipe scrolls at least its finger's travel wherever rows are loaded: enough
        // swipes for the rows' whole height, and some for the pages still on their way
        const height = await rowsHeight(page, list);
        await scrollToLast(
          page,
          list,
          async () => {
            await page.evaluate(watchScroll, FLING);
            await swipe();
            // on once the fling has ended or gone a long way (the next touch stops it, as the
            // worker's finger does); a swipe that moved nothing waits for the next page's rows
            const moved = await page.evaluate(() => (window as unknown as Watched).scrolled);
            if (!moved) {
              await page.waitForFunction(
                () =>
                  !document.querySelector(
                    'section.korv-route--page:not([hidden]) .korv-list-loading',
                  ),
              );
            }
          },
          Math.ceil(height / travel) + 20,
        );
      } finally {
        await context.close();
      }
    });
  }
});
