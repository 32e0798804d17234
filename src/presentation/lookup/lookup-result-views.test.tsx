/*
 * Renders single entry cards of the location screen and checks their text. Each card gets a real
 * LookupLocationProvider on a fake repository, because the card asks it for the chips; no lookup
 * is made, as nothing is tapped.
 */
import { render } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { LpList } from '../../data/models';
import { useEnglish } from '../../test/holder-test-kit';
import { LookupLocationProvider } from './lookup-result-providers';
import { ListCardWidget } from './lookup-result-views';
import { fakeLookupRepository } from './testing/lookup-test-kit';

beforeAll(useEnglish);

describe('an entry card of the location screen', () => {
  it.each([
    [
      'an LP of one SKU',
      { number: 'LP-1', packQuantity: 4, productSku: 'S-1' },
      ['LP-1', 'Single SKU', 'SKU: S-1', 'Qty4'],
    ],
    [
      'an LP of several SKUs',
      { number: 'LP-2', packQuantity: 4, isSingleProduct: false, totalProductCount: 3 },
      ['LP-2', 'Multi SKU', '3 different SKUs'],
    ],
    ['the loose stock', { isLoose: true, packQuantity: 9 }, ['Without LP']],
    [
      'a chip valued "0" is left out',
      {
        number: 'LP-3',
        packQuantity: 2,
        totalPackTypeCount: 1,
        packTypeName: '0',
        totalLotBatchNumberCount: 1,
        lotBatchNumber: 'L-1',
      },
      ['Lot number : L-1'],
    ],
    ['quantity 0: not shown', { number: 'LP-4', packQuantity: 0 }, null],
    ['no quantity: not shown', { number: 'LP-5' }, null],
  ])('%s', (_, fields, texts) => {
    const p = new LookupLocationProvider(fakeLookupRepository().repository);
    const { container } = render(<ListCardWidget entry={LpList.fromJson(fields)} p={p} />);
    if (texts === null) {
      // A card that is not shown leaves no markup at all, not even an empty wrapper.
      expect(container.innerHTML).toBe('');
      return;
    }
    for (const text of texts) expect(container.textContent).toContain(text);
    // Holds for each case that shows a card, but matters for the one valued "0": its count is 1,
    // so setChips does return the chip, and it is the card that leaves it out.
    expect(container.textContent).not.toContain('Pack type');
  });
});
