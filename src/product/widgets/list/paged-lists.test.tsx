import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KorvInfiniteListWidget } from './korv-infinite-list-widget';
import { KorvListWidget } from './korv-list-widget';
import { PaginationList } from './pagination-list';
import { screenView } from '../../../data/monitireze/screen-view-pending';
import type { LoadMore } from './pagination';
import { ScrollController } from './scroll-controller';

/** Stands in for the browser's observer; `setNear` plays the sentinel coming into range. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly callback: IntersectionObserverCallback;
  constructor(callback: IntersectionObserverCallback) {
    this.callback = callback;
    FakeObserver.all.push(this);
  }
  observe() {}
  disconnect() {
    FakeObserver.all = FakeObserver.all.filter((o) => o !== this);
  }
  static setNear(near: boolean) {
    for (const o of FakeObserver.all) {
      o.callback(
        [{ isIntersecting: near } as IntersectionObserverEntry],
        o as unknown as IntersectionObserver,
      );
    }
  }
}

beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
});

/** A screen that holds its rows and appends a page of ten when asked (unless told to fail). */
function useRows(total: number, failing: Set<number>, asked: number[]) {
  const [count, setCount] = useState(10);
  const load: LoadMore = async (page) => {
    asked.push(page);
    await Promise.resolve();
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

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

async function comeNearEnd() {
  await act(async () => {
    FakeObserver.setNear(true);
    await settle();
  });
}

async function scrollNearEnd(testId = 'infinite-list') {
  await act(async () => {
    fireEvent.scroll(screen.getByTestId(testId));
    await settle();
  });
}

describe('KorvInfiniteListWidget', () => {
  it('loads pages while near the end, asks again for a failed page and stops at the total', async () => {
    const asked: number[] = [];
    render(<Infinite total={30} failing={new Set([2])} asked={asked} />);
    await comeNearEnd();
    for (let i = 0; i < 5; i++) await scrollNearEnd();
    expect(asked).toEqual([1, 2, 2]);
    expect(screen.getAllByText(/^row /)).toHaveLength(30);
  });

  it('asks for nothing when every row of the total is held', async () => {
    const asked: number[] = [];
    render(<Infinite total={10} asked={asked} />);
    await comeNearEnd();
    await scrollNearEnd();
    expect(asked).toEqual([]);
  });

  it('asks for nothing while the sentinel is out of range', async () => {
    const asked: number[] = [];
    render(<Infinite total={30} asked={asked} />);
    await scrollNearEnd();
    expect(asked).toEqual([]);
  });

  it('starts from page 1 again after a pull-to-refresh', async () => {
    const asked: number[] = [];
    const onRefresh = vi.fn(() => Promise.resolve());
    render(<Infinite total={50} asked={asked} onRefresh={onRefresh} />);
    await comeNearEnd();
    await scrollNearEnd();
    await scrollNearEnd();
    const list = screen.getByTestId('infinite-list');
    await act(async () => {
      fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 120 }] });
      fireEvent.touchEnd(list);
      await settle();
    });
    expect(onRefresh).toHaveBeenCalledTimes(1);
    await scrollNearEnd();
    expect(asked).toEqual([1, 2, 3, 1]);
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
    render(<Screen />);
    await comeNearEnd();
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
    const [controller] = useState(() => new ScrollController());
    const list = (n: number) => (
      <PaginationList
        scrollController={controller}
        totalCount={total}
        itemCount={10}
        onLoadMore={(page) => {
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
    render(<Lists total={null} asked={asked} />);
    await comeNearEnd();
    for (let i = 0; i < 3; i++) await scrollNearEnd('screen-scroll');
    expect(asked[0]).toEqual([1, 2, 3, 4]);
  });

  it('lets only the first list on a controller listen to its scrolling', async () => {
    const asked: number[][] = [];
    render(<Lists total={100} second asked={asked} />);
    await comeNearEnd();
    await scrollNearEnd('screen-scroll');
    await scrollNearEnd('screen-scroll');
    // Both sentinels report coming into range; only the first list follows the scrolling.
    expect(asked).toEqual([[1, 2, 3], [1]]);
  });

  it('marks the next screen view before asking for a page of a known total', async () => {
    screenView.pending = false;
    render(<Lists total={30} asked={[]} />);
    await comeNearEnd();
    expect(screenView.pending).toBe(true);
  });
});
