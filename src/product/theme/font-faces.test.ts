/*
 * Checks where `loadAllFontFaces` inserts its link and how its promise follows that link's events,
 * in a separate document whose events the test dispatches itself.
 */
import { describe, expect, it } from 'vitest';
import { loadAllFontFaces } from './font-faces';

describe('loadAllFontFaces', () => {
  it.each([
    ['the sheet is in', 'load', 'resolves'],
    ['the sheet fails', 'error', 'rejects'],
  ] as const)(
    "puts the faces' sheet before the page's own and settles once %s",
    async (_, event, outcome) => {
      const doc = document.implementation.createHTMLDocument();
      const own = doc.createElement('link');
      own.rel = 'stylesheet';
      doc.head.append(doc.createElement('meta'), own);
      const loading = loadAllFontFaces(doc);
      const sheets = [...doc.head.querySelectorAll('link[rel="stylesheet"]')];
      // Document order decides between equal rules: the new link has to be at index 0 and the
      // page's own at 1, so the page's still wins.
      expect(sheets).toHaveLength(2);
      expect(sheets[1]).toBe(own);
      sheets[0].dispatchEvent(new Event(event));
      if (outcome === 'resolves') await expect(loading).resolves.toBeUndefined();
      else await expect(loading).rejects.toThrow('font faces not loaded');
    },
  );
});
