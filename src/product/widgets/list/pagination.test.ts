// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { hasRemainPage, isNearEnd, lastPageIndex, PageCursor, type LoadMore } from './pagination';
import { deferred } from '../../../test/deferred';

/** Runs `notifications` near-end notifications one after another; returns the pages asked for. */
async function drive(
  cursor: PageCursor,
  totalCount: number | null,
  notifications: number,
  loadMore: LoadMore = () => Promise.resolve(),
  resetPageCount = false,
): Promise<number[]> {
  const asked: number[] = [];
  for (let i = 0; i < notifications; i++) {
    await cursor.loadNext({ totalCount, resetPageCount }, (page) => {
      asked.push(page);
      return loadMore(page);
    });
  }
  return asked;
}

describe('page arithmetic', () => {
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [25, 2],
    [30, 3],
  ])('total %i ends at page %i', (total, last) => {
    expect(lastPageIndex(total)).toBe(last);
  });

  it('treats exactly 300 pixels from the end as near, 301 as not', () => {
    expect(isNearEnd(1000, 700)).toBe(true);
    expect(isNearEnd(1000, 699)).toBe(false);
    expect(isNearEnd(0, 0)).toBe(true);
  });

  it('has pages left only while the total exceeds the held rows', () => {
    expect(hasRemainPage(25, 20)).toBe(true);
    expect(hasRemainPage(20, 20)).toBe(false);
    expect(hasRemainPage(0, 0)).toBe(false);
  });
});

describe('PageCursor', () => {
  it.each([
    { total: 0, asked: [] },
    { total: 25, asked: [1, 2] },
    // A total that is a multiple of ten asks once for the empty page after the last full one.
    { total: 20, asked: [1, 2] },
    { total: 30, asked: [1, 2, 3] },
  ])('with a total of $total asks for $asked and then nothing', async ({ total, asked }) => {
    expect(await drive(new PageCursor(), total, 6)).toEqual(asked);
  });

  it('asks without end while the total is unknown', async () => {
    expect(await drive(new PageCursor(), null, 4)).toEqual([1, 2, 3, 4]);
  });

  it('asks for page 1 every time while the reset flag is set', async () => {
    expect(await drive(new PageCursor(), 100, 3, undefined, true)).toEqual([1, 1, 1]);
  });

  it('asks again for a page that failed, then goes on and stops at the end', async () => {
    let failNext = true;
    const load: LoadMore = (page) => {
      if (page === 2 && failNext) {
        failNext = false;
        return Promise.resolve(false);
      }
      return Promise.resolve();
    };
    const cursor = new PageCursor();
    expect(await drive(cursor, 30, 6, load)).toEqual([1, 2, 2, 3]);
    expect(cursor.pageIndex).toBe(3);
  });

  it('at the end of the list a notification changes no loading state (nothing redraws)', async () => {
    const changes: boolean[] = [];
    const cursor = new PageCursor((loading) => changes.push(loading));
    await drive(cursor, 10, 1);
    expect(changes).toEqual([true, false]);
    await drive(cursor, 10, 3);
    expect(changes).toEqual([true, false]);
  });

  it('counts a rejected load as failed and leaves the loading state', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cursor = new PageCursor();
    await cursor.loadNext({ totalCount: 30 }, () => Promise.reject(new Error('offline')));
    expect(cursor.isLoading).toBe(false);
    expect(cursor.pageIndex).toBe(0);
    expect(warn).toHaveBeenCalled();
  });

  it('ignores notifications while a page is loading', async () => {
    const cursor = new PageCursor();
    const page = deferred();
    const load = vi.fn(() => page.promise);
    const first = cursor.loadNext({ totalCount: 30 }, load);
    await cursor.loadNext({ totalCount: 30 }, load);
    await cursor.loadNext({ totalCount: 30 }, load);
    expect(load).toHaveBeenCalledTimes(1);
    page.resolve();
    await first;
    expect(cursor.pageIndex).toBe(1);
  });

  it('starts from page 1 again after a reset', async () => {
    const cursor = new PageCursor();
    await drive(cursor, 50, 2);
    cursor.reset();
    expect(await drive(cursor, 50, 1)).toEqual([1]);
  });

  it('marks the screen view only before a page of a known total', async () => {
    const mark = vi.fn();
    const cursor = new PageCursor();
    await cursor.loadNext({ totalCount: null, beforeBoundedLoad: mark }, () => Promise.resolve());
    await cursor.loadNext({ totalCount: 0, beforeBoundedLoad: mark }, () => Promise.resolve());
    expect(mark).not.toHaveBeenCalled();
    await cursor.loadNext({ totalCount: 30, beforeBoundedLoad: mark }, () => Promise.resolve());
    expect(mark).toHaveBeenCalledTimes(1);
  });
});
