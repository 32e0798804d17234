/*
 * Checks the figure-and-word lines against the real English and French translation files, so a
 * renamed key or changed word in them fails here.
 */
import { afterEach, expect, it } from 'vitest';
import en from '../../../public/assets/l10n/en.json?raw';
import fr from '../../../public/assets/l10n/fr.json?raw';
import { setCurrentTranslations } from '../localization/translations';
import { countedLine } from './counted-lines';

// The translations are shared module state, so they are emptied to keep one case from leaking into
// the next.
afterEach(() => setCurrentTranslations({}));

// Zero takes the plural, because only a figure of exactly 1 picks the singular.
it.each([
  { doc: en, figure: 12, what: 'product', line: '12 Products' },
  { doc: en, figure: 1, what: 'product', line: '1 Product' },
  { doc: en, figure: 0, what: 'product', line: '0 Products' },
  { doc: en, figure: 2, what: 'lp', line: '2 LPs' },
  { doc: en, figure: 1, what: 'sku', line: '1 SKU' },
  { doc: fr, figure: 12, what: 'product', line: '12 Produits' },
  { doc: fr, figure: 3, what: 'lp', line: '3 LP' },
] as const)('the counting sheets write "$line"', ({ doc, figure, what, line }) => {
  setCurrentTranslations(JSON.parse(doc) as Record<string, unknown>);
  expect(countedLine(figure, what)).toBe(line);
});
