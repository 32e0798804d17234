/*
 * Checks the sentences that report a finished operation, first as lists of toned parts and then as
 * rendered cards. The sentence builders take a SuccessMessage whose numbered texts change meaning
 * with the operation, so the table pairs sample texts with the full expected wording. Translations
 * are shared module state: they are set before each test and emptied after it. `msg` builds the
 * input and `read` flattens the output into one comparable string.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setCurrentTranslations } from '@/domain/managers/localization/texts';
import {
  allProductSuccessSentence,
  ReceiveLastLPOperationCard,
  ReceiveLastOperationCard,
  successLpToLocationsSentence,
  successWithLocationsSentence,
  successWithQuantitySentence,
  type SentencePart,
  type SuccessMessage,
} from './outcome-cards';

// Keys read as short upper-case words so that the sentences are easy to follow.
const words: Record<string, string> = {
  'widget.card.transferred_from': 'FROM',
  'widget.card.was_moved_to': 'MOVED-TO',
  'transfer.directed_putaway.detail.putaway_lp.lp_successfully_moved': 'MOVED',
  'transfer.entire_location.content_transfered_from': 'CONTENT-FROM',
  'transfer.entire_location.inventory_transferred_from': 'INVENTORY-FROM',
  'common.at': 'AT',
  'common.to': 'TO',
  'common.within': 'WITHIN',
  'common.of': 'of',
  'receiving.po.received_to': 'received to',
};
// The lookup table outlives a single test, so it is filled before each one and reset afterwards;
// otherwise these short words would leak into later tests in the same module instance.
beforeEach(() => setCurrentTranslations(words));
afterEach(() => setCurrentTranslations({}));

/**
 * Plain words stay bare and other parts show their tone, so one string checks text, colour and
 * order together: a red '5' followed by the words ' of ' reads "[red:5] of ". Joining with '' adds
 * no spaces, so each space in an expected sentence must come from the parts themselves.
 */
const read = (parts: SentencePart[]) =>
  parts.map((p) => (p.tone === 'words' ? p.text : `[${p.tone}:${p.text}]`)).join('');

/**
 * Maps positions to the numbered fields. A short array leaves the rest undefined: `msg(['LP-1',
 * 'A-01'], true)` has no third to fifth text, whereas '' in the list tests an empty one.
 */
const msg = (texts: (string | null)[], flag = false): SuccessMessage => ({
  firstText: texts[0],
  secondText: texts[1],
  thirdText: texts[2],
  fourthText: texts[3],
  fifthText: texts[4],
  flag,
});

describe('outcome sentences', () => {
  // Each sentence is wrapped in a function because this table is built while tests are being
  // collected, before `beforeEach` has set the translations. Called directly here, the builders
  // would run without these words. The flag selects another wording of the same builder: with it,
  // the quantity sentence no longer mentions 'B-02'.
  it.each([
    [
      'a product transfer',
      () => successWithQuantitySentence(msg(['5', 'SKU-1', 'A-01', 'B-02'])),
      '[red:5] of [green:SKU-1] FROM [red:A-01] to [green:B-02]',
    ],
    [
      'an item put to several locations, ignoring the fourth text',
      () => successWithQuantitySentence(msg(['5', 'SKU-1', 'A-01', 'B-02'], true)),
      '[red:5] of [green:SKU-1] FROM [red:A-01] to  multipe locations ',
    ],
    [
      'an LP put-away from a parent LP',
      () => successWithLocationsSentence(msg(['LP-1', 'PLP-9', 'A-01', 'B-02'])),
      '[blue:LP-1] MOVED [red:PLP-9] AT [red:A-01] TO [green:B-02]',
    ],
    [
      'an LP put-away without a parent LP',
      () => successWithLocationsSentence(msg(['LP-1', '', 'A-01', 'B-02'])),
      '[blue:LP-1] MOVED [red:A-01] TO [green:B-02]',
    ],
    [
      'a whole-location transfer, the moved phrase right after the first text',
      () => allProductSuccessSentence(msg(['A-01', '12 items', 'B-02'])),
      'All products in [red:A-01]MOVED-TO [red:12 items] in [green:B-02]',
    ],
    [
      'a content transfer without a third text',
      () => successLpToLocationsSentence(msg(['LP-1', 'A-01', '', 'B-02'])),
      '[red:LP-1] CONTENT-FROM [red:A-01] TO [green:B-02]',
    ],
    [
      'a content transfer with a third text',
      () => successLpToLocationsSentence(msg(['LP-1', 'A-01', 'T-5', 'B-02'])),
      '[red:LP-1] CONTENT-FROM [red:A-01] TO [green:T-5] AT [green:B-02]',
    ],
    [
      'an inventory transfer with only the first two texts',
      () => successLpToLocationsSentence(msg(['LP-1', 'A-01'], true)),
      'INVENTORY-FROM [red:LP-1] AT [red:A-01]',
    ],
    [
      'an inventory transfer with every text',
      () => successLpToLocationsSentence(msg(['LP-1', 'A-01', 'T-5', 'PLP-2', 'B-02'], true)),
      'INVENTORY-FROM [red:LP-1] AT [red:A-01] TO [green:T-5] WITHIN [green:PLP-2] AT [green:B-02]',
    ],
  ])('%s', (_, sentence, expected) => {
    // The builder runs only now, with the translations in place.
    expect(read(sentence())).toBe(expected);
  });
});

describe('ReceiveLastOperationCard', () => {
  // 'EACH' goes in and "each" is expected, so the lowering happens in the card. "received to"
  // comes from the translation table above.
  it('reads quantity, unit in lower case, product and target', () => {
    const { container } = render(
      <ReceiveLastOperationCard
        item={{ product: 'SKU-1 Widget', quantity: '3', unit: 'EACH', target: 'LP-9' }}
      />,
    );
    expect(container).toHaveTextContent('3 each of SKU-1 Widget received to LP-9');
  });

  // Without a unit the quantity is followed directly by "of". `toHaveTextContent` collapses runs
  // of whitespace before comparing.
  it('reads without a unit when the record has none', () => {
    const { container } = render(
      <ReceiveLastOperationCard item={{ product: 'SKU-1', quantity: '3', target: 'A-01' }} />,
    );
    expect(container).toHaveTextContent('3 of SKU-1 received to A-01');
  });

  // Bold is read from each span's own inline style, where the weight is a string even if it was
  // set as a number. The joining words must not appear in the list, and the order follows the
  // document.
  it('the LP form reads "<first> received to <second>", both in bold', () => {
    const { container } = render(
      <ReceiveLastLPOperationCard firstText="LP-7" secondText="RCV-01" />,
    );
    expect(container).toHaveTextContent('LP-7 received to RCV-01');
    const bold = [...container.querySelectorAll('span')].filter(
      (s) => s.style.fontWeight === '700',
    );
    expect(bold.map((s) => s.textContent)).toEqual(['LP-7', 'RCV-01']);
  });
});
