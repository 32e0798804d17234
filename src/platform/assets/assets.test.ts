/*
 * Checks that an asset fetched ahead serves exactly one read. The stubbed fetch numbers its
 * requests, so the text of an answer tells which request it came from.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchAssetText, prefetchAsset } from './assets';

afterEach(() => vi.unstubAllGlobals());

/** A fetch that answers each URL with the URL and the number of its request. */
function countingFetch(fail: (n: number) => boolean = () => false) {
  let n = 0;
  const fetchMock = vi.fn((url: string) => {
    n++;
    if (fail(n)) return Promise.reject(new TypeError('offline'));
    return Promise.resolve(new Response(`${url} #${n}`));
  });
  vi.stubGlobal('fetch', fetchMock);
  return fetchMock;
}

describe('prefetchAsset', () => {
  it("hands its answer to the path's next read only; later reads fetch anew", async () => {
    const fetchMock = countingFetch();
    prefetchAsset('assets/l10n/en.json');
    // The path is still waiting for its first read, so this second call starts no fetch.
    prefetchAsset('assets/l10n/en.json');
    expect(fetchMock).toHaveBeenCalledOnce();
    expect(await fetchAssetText('assets/l10n/en.json')).toBe('/assets/l10n/en.json #1');
    expect(await fetchAssetText('assets/l10n/en.json')).toBe('/assets/l10n/en.json #2');
  });

  it('a failed fetch ahead is made again by the read', async () => {
    // Request 1 is the prefetch and fails; the read then falls back to request 2 instead of
    // passing the failure on.
    countingFetch((n) => n === 1);
    prefetchAsset('assets/l10n/fr.json');
    expect(await fetchAssetText('assets/l10n/fr.json')).toBe('/assets/l10n/fr.json #2');
  });
});
