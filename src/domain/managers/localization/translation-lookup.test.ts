// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { lookUp } from './translation-lookup';

/**
 * Flat and nested spellings of one key hold different texts, so each result shows which path
 * answered.
 */
const doc = {
  'common.yes': 'Yes (whole key)',
  common: { yes: 'Yes (nested)', no: 'No', nested: { deeper: 'Deep' }, list: ['x'] },
  'service.down': { not: 'a text' },
  service: { down: 'Service down' },
  widget: { card: { has_been_updated: '{} photos, {} new' } },
};

describe('key lookup', () => {
  // The list case needs the array check: "0" is an own member of ['x'], so the walk would
  // otherwise return "x". The toString case rests on the own-member test, since a plain property
  // read would find the inherited function.
  it.each([
    ['a whole-key member wins over the nested walk', 'common.yes', 'Yes (whole key)'],
    ['the nested walk finds a text', 'common.no', 'No'],
    ['the walk goes several levels deep', 'common.nested.deeper', 'Deep'],
    ['a whole-key member that is no text gives way to the walk', 'service.down', 'Service down'],
    ['a missing key yields the key', 'common.maybe', 'common.maybe'],
    ['a key ending on an object yields the key', 'common.nested', 'common.nested'],
    ['a key walking into a list yields the key', 'common.list.0', 'common.list.0'],
    ['a key walking past a text yields the key', 'common.no.more', 'common.no.more'],
    ['inherited members are not texts', 'common.toString', 'common.toString'],
  ])('%s', (_, key, expected) => {
    expect(lookUp(doc, key)).toBe(expected);
  });

  // In the last case the search resumes after the first "{}" of the original text, so the inserted
  // "{}" is skipped and "x" lands before " new".
  it.each([
    ['all placeholders filled in order', ['3', '1'], '3 photos, 1 new'],
    ['placeholders without an argument stay', ['3'], '3 photos, {} new'],
    ['arguments without a placeholder are dropped', ['3', '1', '9'], '3 photos, 1 new'],
    ['no arguments leave the text as it is', [], '{} photos, {} new'],
    ['a "{}" brought in by an argument is not filled', ['{}', 'x'], '{} photos, x new'],
  ])('placeholders: %s', (_, args, expected) => {
    expect(lookUp(doc, 'widget.card.has_been_updated', args)).toBe(expected);
  });

  it('a missing key with arguments yields the key unchanged', () => {
    // This lookup does not consult the built-in English texts, although they hold this key; only
    // `translate` falls back to them.
    expect(lookUp({}, 'error_message.general.custom_input_not_scanned', ['LP'])).toBe(
      'error_message.general.custom_input_not_scanned',
    );
  });
});
