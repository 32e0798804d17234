/*
 * Scrolls the three paged lists in a simulated page and checks which page numbers they ask for. As
 * nothing is laid out, two mocked element methods and two module variables decide where the end of
 * a list lies; `scrollTo` moves that end, fires a scroll event and waits for the list to react.
 * Requests are recorded in arrays handed in by the tests, and where a loaded page adds rows, those
 * rows push the mocked end away again. Draw the list before using the scroll helpers, since they
 * count the rows already on the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState, type ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { KorvInfiniteListWidget } from './korv-infinite-list-widget';
import { KorvListWidget } from './korv-list-widget';
import { PaginationList } from './pagination-list';
import { screenView } from '../../../data/monitireze/screen-view-pending';
import type { LoadMore } from './pagination';
import { ScrollController } from './scroll-controller';

/**
 * The page has no layout here. The end of every list (its sentinel) is drawn `endDistance` pixels
 * below the bottom of the view, and 100 pixels further down for every row that came in since
 * (`rowsThen`); it is not drawn at all inside a hidden screen.
 */
let endDistance = 1000;
let rowsThen = 0;
const rows = () => document.querySelectorAll('.korv-list-row').length;
const isEnd = (el: Element) => el.classList.contains('korv-list-end');
// `scrollTo` leaves its numbers in the module variables, so they are put back before each test. A
// list of ten rows then starts with its end 1000 + 100 × 10 = 2000 pixels away, too far to ask for
// anything.
beforeEach(() => {
  endDistance = 1000;
  rowsThen = 0;
  vi.spyOn(Element.prototype, 'getClientRects').mockImplementation(function (this: Element) {
    const drawn = isEnd(this) && this.closest('[hidden]') === null;
    return (drawn ? [{}] : []) as unknown as DOMRectList;
  });
  vi.spyOn(Element.prototype, 'getBoundingClientRect').mockImplementation(function (this: Element) {
    // With every `bottom` at 0, the end's `top` is itself the distance. After `scrollTo(300)` over
    // 10 rows it is 300; once a page brings the rows to 20 it is 300 + 100 × 10 = 1300.
    const top = isEnd(this) ? endDistance + 100 * (rows() - rowsThen) : 0;
    return { top, bottom: 0 } as DOMRect;
  });
});

/** A screen that holds its rows and appends a page of ten when asked (unless told to fail). */
function useRows(total: number, failing: Set<number>, asked: number[]) {
  // The first ten rows stand for page 0, which is why the first page a list asks for is 1.
  const [count, setCount] = useState(10);
  const load: LoadMore = async (page) => {
    asked.push(page);
    await Promise.resolve();
    // `delete` returns true only while the page is still in the set, so a listed page fails once
    // and the next request for it succeeds.
    if (failing.delete(page)) return false;
    setCount((c) => Math.min(total, c + 10));
  };
  return { count, load };
}

function Infinite(props: {
  total: number;
  failing?: Set<number>;
  asked: number[];
  onRefresh?: () => Promise<void>;
}) {
  const { count, load } = useRows(props.total, props.failing ?? new Set(), props.asked);
  return (
    <KorvInfiniteListWidget
      totalCount={props.total}
      itemCount={count}
      onLoadMore={load}
      onRefresh={props.onRefresh}
      itemBuilder={(i) => <span>row {i}</span>}
    />
  );
}

// a page that came in is checked for its end after the next frame
const settle = () => new Promise((resolve) => setTimeout(resolve, 40));

/** Draws a list and lets its first check of the end go by. */
async function draw(ui: ReactElement) {
  render(ui);
  await act(settle);
}

/** The worker scrolls `target` (the page by default) until the end is `distance` pixels away. */
async function scrollTo(distance: number, target: Element = document.body) {
  endDistance = distance;
  // Counted before the event fires, so that rows loaded during the wait count as new and move the
  // end down.
  rowsThen = rows();
  await act(async () => {
    fireEvent.scroll(target);
    await settle();
  });
}

/**
 * Exactly 300 pixels still counts as near.
 */
const comeNearEnd = () => scrollTo(300);

/** The element with this test id (the list's own by default) scrolls to its end. */
const scrollNearEnd = (testId = 'infinite-list') => scrollTo(0, screen.getByTestId(testId));

describe('KorvInfiniteListWidget', () => {
  it('loads pages while near the end, asks again for a failed page and stops at the total', async () => {
    const asked: number[] = [];
    await draw(<Infinite total={30} failing={new Set([2])} asked={asked} />);
    await comeNearEnd();
    // More scrolls than needed: one meets the failing page 2, another repeats it, and the rest
    // show that nothing is asked for once 30 rows are held.
    for (let i = 0; i < 5; i++) await scrollNearEnd();
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getAllByText(/^row /)).toHaveLength(30);
  });

  it('asks for nothing when every row of the total is held', async () => {
    const asked: number[] = [];
    await draw(<Infinite total={10} asked={asked} />);
    await comeNearEnd();
    await scrollNearEnd();
    expect(asked).toEqual([]);
  });

  it('follows whichever element scrolls: nothing while the end is over 300 pixels away, the next page once it is nearer', async () => {
    const asked: number[] = [];
    await draw(
      <div data-testid="screen">
        <Infinite total={30} asked={asked} />
      </div>,
    );
    // One pixel too far, tried on the list itself and on the element around it, so neither may
    // cause a request.
    await scrollTo(301, screen.getByTestId('infinite-list'));
    await scrollTo(301, screen.getByTestId('screen'));
    expect(asked).toEqual([]);
    await scrollTo(300, screen.getByTestId('screen'));
    expect(asked).toEqual([1]);
    // Page 1 moved the end to 300 + 1000 = 1300 pixels, so page 2 needs this further scroll.
    await scrollTo(0, document.body);
    expect(asked).toEqual([1, 2]);
  });

  it('asks for the next page at once while the pages that came in still leave the end near', async () => {
    const asked: number[] = [];
    await draw(<Infinite total={50} asked={asked} />);
    // a short list on a tall screen; each page of ten moves the end 1000 pixels down
    await scrollTo(-1700);
    // The end goes from -1700 to -700 after page 1, to 300 after page 2 (still near) and to 1300
    // after page 3. One scroll thus leads to three requests, and the wait is open-ended because
    // they follow one another over several frames.
    await vi.waitFor(() => expect(asked).toEqual([1, 2, 3]));
    // A further wait gives an unwanted fourth request time to show up.
    await act(settle);
    expect(asked).toEqual([1, 2, 3]);
  });

  it('a list in a hidden screen asks for nothing, however the page scrolls', async () => {
    const asked: number[] = [];
    await draw(
      <section hidden>
        <Infinite total={30} asked={asked} />
      </section>,
    );
    // Distance 0 would be near enough for a request; only the empty `getClientRects` of the hidden
    // end holds it back.
    await scrollTo(0);
    expect(asked).toEqual([]);
  });

  it('starts from page 1 again after a pull-to-refresh', async () => {
    const asked: number[] = [];
    const onRefresh = vi.fn(() => Promise.resolve());
    // The refresh here leaves the rows alone, so 40 are held after page 3. The total has to be
    // above that, or the list would have no page left to ask for after the pull.
    await draw(<Infinite total={50} asked={asked} onRefresh={onRefresh} />);
    await comeNearEnd();
    await scrollNearEnd();
    await scrollNearEnd();
    const list = screen.getByTestId('infinite-list');
    await act(async () => {
      // A drag from 10 to 120 is 110 pixels, past the 64 that a refresh needs.
      fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
      fireEvent.touchEnd(list);
      await settle();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await scrollNearEnd();
    expect(asked).toEqual([1, 2, 3, 1]);
  });
  it('a pull refreshes only with whatever scrolls the list at its top', async () => {
    const onRefresh = vi.fn(() => Promise.resolve());
    await draw(
      <div data-testid="screen" style={{ overflowY: 'auto' }}>
        <Infinite total={50} asked={[]} onRefresh={onRefresh} />
      </div>,
    );
    const body = screen.getByTestId('screen');
    // Without layout the sizes have to be set by hand to give this element more content than it
    // shows, 2000 against 600 pixels.
    Object.defineProperty(body, 'scrollHeight', { value: 2000 });
    Object.defineProperty(body, 'clientHeight', { value: 600 });
    const pull = async () => {
      const list = screen.getByTestId('infinite-list');
      await act(async () => {
        fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
        fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
        fireEvent.touchEnd(list);
        await settle();
      });
    };
    // Away from the top, the touch start records no position, so the move and the release that
    // follow do nothing.
    body.scrollTop = 120;
    await pull();
    expect(onRefresh).not.toHaveBeenCalled();
    body.scrollTop = 0;
    await pull();
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

describe('KorvListWidget', () => {
  it('asks once for the empty page after a total that is a multiple of ten', async () => {
    const asked: number[] = [];
    const controller = new ScrollController();
    function Screen() {
      const { count, load } = useRows(20, new Set(), asked);
      return (
        <div ref={(el) => controller.attach(el)} data-testid="screen-scroll">
          <KorvListWidget
            scrollController={controller}
            totalCount={20}
            itemCount={count}
            onLoadMore={load}
            itemBuilder={(i) => <span>row {i}</span>}
          />
        </div>
      );
    }
    await draw(<Screen />);
    await comeNearEnd();
    // Page 1 already brings all 20 rows, but this list goes by page number rather than by rows
    // held, so it still asks for page 2. That page adds nothing, and the remaining scrolls stay
    // without a request.
    for (let i = 0; i < 4; i++) await scrollNearEnd('screen-scroll');
    expect(asked).toEqual([1, 2]);
  });
});

describe('PaginationList', () => {
  function Lists({
    total,
    second,
    asked,
  }: {
    total: number | null;
    second?: boolean;
    asked: number[][];
  }) {
    // Kept in state so that both lists share one controller across redraws.
    const [controller] = useState(() => new ScrollController());
    const list = (n: number) => (
      <PaginationList
        scrollController={controller}
        totalCount={total}
        itemCount={10}
        onLoadMore={(page) => {
          // The array for a list is created at its first request, so a list that never asks leaves
          // no entry at all.
          (asked[n] ??= []).push(page);
          return Promise.resolve();
        }}
        itemBuilder={(i) => <span>row {i}</span>}
      />
    );
    return (
      <div ref={(el) => controller.attach(el)} data-testid="screen-scroll">
        {list(0)}
        {second ? list(1) : null}
      </div>
    );
  }

  it('asks for the next page at every near-end notification while the total is unknown', async () => {
    const asked: number[][] = [];
    await draw(<Lists total={null} asked={asked} />);
    await comeNearEnd();
    // `itemCount` stays at 10, so the end remains near after each page. One request per scroll, 1
    // + 3 in all, gives pages 1 to 4.
    for (let i = 0; i < 3; i++) await scrollNearEnd('screen-scroll');
    expect(asked[0]).toEqual([1, 2, 3, 4]);
  });

  it('lets only the first list on a controller listen to its scrolling', async () => {
    const asked: number[][] = [];
    await draw(<Lists total={100} second asked={asked} />);
    // Both lists have their end equally near and a total of 100 leaves plenty of pages, so only
    // the listening rule can keep the second one silent.
    await comeNearEnd();
    await scrollNearEnd('screen-scroll');
    await scrollNearEnd('screen-scroll');
    // only the first list follows the scrolling
    expect(asked).toEqual([[1, 2, 3]]);
  });

  it('marks the next screen view before asking for a page of a known total', async () => {
    // The flag lives in a shared module object, so it is cleared first; otherwise a value left by
    // an earlier test could satisfy the check.
    screenView.pending = false;
    await draw(<Lists total={30} asked={[]} />);
    await comeNearEnd();
    expect(screenView.pending).toBe(true);
  });
});
