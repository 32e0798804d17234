import { afterEach, beforeAll, beforeEach, vi, type Mock } from 'vitest';
import type { ILookupRepository } from '../../../domain/repositories/lookup/lookup-repository';
import { failed, useEnglish, watchFeedback } from '../../../test/holder-test-kit';

type Operation<K extends keyof ILookupRepository> = Mock<ILookupRepository[K]>;
type Operations = { [K in keyof ILookupRepository]: Operation<K> };

/** A repository whose every operation is a mock; the tests answer the ones they use. */
export function fakeLookupRepository() {
  const refuse = () => failed('not expected in this test');
  const ops = {
    lookupLp: vi.fn(refuse),
    lookupWithoutLp: vi.fn(refuse),
    lookupLocation: vi.fn(refuse),
    lookupProduct: vi.fn(refuse),
    getFilterDetail: vi.fn(refuse),
    getLookupFilterData: vi.fn(refuse),
  } as Operations;
  return { ops, repository: ops as unknown as ILookupRepository };
}

/**
 * The set-up of a lookup holder test file: English texts, fake timers, a fresh fake repository
 * and watched bars and moves for every test. Read `bed.fake` and `bed.feedback` inside the tests.
 */
export function lookupTestBed() {
  const bed = {} as {
    fake: ReturnType<typeof fakeLookupRepository>;
    feedback: ReturnType<typeof watchFeedback>;
  };
  beforeAll(useEnglish);
  beforeEach(() => {
    vi.useFakeTimers();
    bed.feedback = watchFeedback();
    bed.fake = fakeLookupRepository();
  });
  afterEach(() => vi.useRealTimers());
  return bed;
}
