// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import {
  hasRemainPage,
  isNearEnd,
  lastPageIndex,
  ListQuestions,
  outdated,
  PageCursor,
  type LoadMore,
} from './pagination';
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
    // Each notification is awaited before the next, so none is dropped because a page is still
    // loading. The page is noted before `loadMore` runs, which is why failed requests appear in
    // the result too.
    await cursor.loadNext({ totalCount, resetPageCount }, (page) => {
      asked.push(page);
      return loadMore(page);
    });
  }
  return asked;
}

describe('page arithmetic', () => {
  // The expected page is the total divided by ten, rounded down: 25 gives 2, while 30 gives 3, the
  // empty page after the full pages 0 to 2.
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
    // A list with nothing to scroll counts as near its end, so a short list can still ask for
    // more.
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
    // Six notifications are more than any case needs, so the surplus ones show that the cursor has
    // stopped.
    expect(await drive(new PageCursor(), total, 6)).toEqual(asked);
  });

  it('asks without end while the total is unknown', async () => {
    expect(await drive(new PageCursor(), null, 4)).toEqual([1, 2, 3, 4]);
  });

  it('asks for page 1 every time while the reset flag is set', async () => {
    // `undefined` picks the default loader. The flag goes along with every notification, so the
    // index starts over each time and never gets past page 1.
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
    // The failure leaves the index at 1, so the third notification asks for 2 again. Page 3 is the
    // last for a total of 30, and notifications five and six ask for nothing.
    expect(await drive(cursor, 30, 6, load)).toEqual([1, 2, 2, 3]);
    expect(cursor.pageIndex).toBe(3);
  });

  it('at the end of the list a notification changes no loading state (nothing redraws)', async () => {
    const changes: boolean[] = [];
    const cursor = new PageCursor((loading) => changes.push(loading));
    // A total of 10 ends at page 1, so this single notification uses up the list, and the three
    // below must not touch the loading state.
    await drive(cursor, 10, 1);
    expect(changes).toEqual([true, false]);
    await drive(cursor, 10, 3);
    expect(changes).toEqual([true, false]);
  });

  it('counts a rejected load as failed and leaves the loading state', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const cursor = new PageCursor();
    // `loadNext` itself must not reject here, or this await would fail the test. The index stays
    // at 0, so page 1 is the next to be asked for again.
    await cursor.loadNext({ totalCount: 30 }, () => Promise.reject(new Error('offline')));
    expect(cursor.isLoading).toBe(false);
    expect(cursor.pageIndex).toBe(0);
    expect(warn).toHaveBeenCalled();
  });

  it('ignores notifications while a page is loading', async () => {
    const cursor = new PageCursor();
    // Held open by hand, so the first load is still running when the next two notifications
    // arrive. Those two calls must return without waiting for it, or the test would hang before
    // `page.resolve()`.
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
    // An unknown total loads page 1 without the mark, and a total of 0 asks for nothing. The same
    // cursor then goes on to page 2 of the 30, the one load that marks.
    await cursor.loadNext({ totalCount: null, beforeBoundedLoad: mark }, () => Promise.resolve());
    await cursor.loadNext({ totalCount: 0, beforeBoundedLoad: mark }, () => Promise.resolve());
    expect(mark).not.toHaveBeenCalled();
    await cursor.loadNext({ totalCount: 30, beforeBoundedLoad: mark }, () => Promise.resolve());
    expect(mark).toHaveBeenCalledTimes(1);
  });
});

// An `ask` starts the list over and makes every earlier question outdated, whatever its kind. A
// `more` outdates nothing, so pages of the same list come through in whatever order they are
// answered.
describe('ListQuestions', () => {
  type Asked = { kind: 'ask' | 'more'; name: string };
  const ask = (name: string): Asked => ({ kind: 'ask', name });
  const more = (name: string): Asked => ({ kind: 'more', name });

  // questions asked in order, answers given in `answered` order; what comes through
  it.each([
    { asked: [ask('first page'), ask('search')], answered: [1, 0], drawn: ['search'] },
    { asked: [ask('first page'), ask('search')], answered: [0, 1], drawn: ['search'] },
    { asked: [ask('search A'), ask('search B')], answered: [1, 0], drawn: ['search B'] },
    { asked: [ask('list'), more('page 1')], answered: [0, 1], drawn: ['list', 'page 1'] },
    // a page of the former list, answered after the new list came
    { asked: [ask('list'), more('page 1'), ask('search')], answered: [0, 2, 1], drawn: ['search'] },
    {
      asked: [ask('search'), more('page 1'), more('page 2')],
      answered: [0, 2, 1],
      drawn: ['search', 'page 2', 'page 1'],
    },
  ])(
    '$asked.length questions answered as $answered: $drawn',
    async ({ asked, answered, drawn }) => {
      const questions = new ListQuestions();
      const answers = asked.map(() => deferred<string>());
      const came: string[] = [];
      // The callback runs up to its first await at once, so all questions are asked in table order
      // before any answer is given.
      const done = asked.map(async (q, i) => {
        const answer = await questions[q.kind](answers[i].promise);
        if (answer !== outdated) came.push(answer);
      });
      for (const i of answered) {
        answers[i].resolve(asked[i].name);
        // A timer turn lets the answer pass through all its promise steps before the next one is
        // given, so `came` keeps the order of the answers.
        await new Promise((settled) => setTimeout(settled, 0));
      }
      // Outdated questions have to settle as well, with the `outdated` marker, or this would wait
      // forever.
      await Promise.all(done);
      expect(came).toEqual(drawn);
    },
  );

  it('lets an outdated failure pass quietly and throws only the last question’s', async () => {
    const questions = new ListQuestions();
    // The second `ask` follows in the same turn, so the first is already outdated when its
    // rejection is handled and gives the marker instead of throwing.
    const first = questions.ask(Promise.reject(new Error('late')));
    const last = questions.ask(Promise.reject(new Error('now')));
    expect(await first).toBe(outdated);
    await expect(last).rejects.toThrow('now');
  });
});
