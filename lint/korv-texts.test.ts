// @vitest-environment node
import { readFileSync } from 'node:fs';
import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import plugin, { isShownAttribute, readFixedTexts } from './korv-texts.js';

/**
 * Resolved against this test file, so the directory the tests are started from does not matter.
 */
const fixture = (name: string) =>
  readFileSync(new URL(`./fixtures/${name}`, import.meta.url), 'utf8');

/** Lints `code` as if it were the file at `filePath` of the project, with only this rule on. */
async function reported(code: string, filePath: string): Promise<string[]> {
  // `overrideConfigFile: true` keeps ESLint from loading the project's own config file. The globs
  // in `recommended` start at `src/`, so `cwd` has to be the project root for them to match.
  const eslint = new ESLint({
    cwd: new URL('..', import.meta.url).pathname,
    overrideConfigFile: true,
    overrideConfig: [
      { files: ['**/*.tsx'], languageOptions: { parser: tseslint.parser } },
      plugin.configs.recommended,
    ],
  });
  // The file need not exist: `filePath` only decides which config blocks apply. The parser block
  // matches any `.tsx` path, so a path outside the rule's scope is still parsed and gives no
  // messages.
  const [result] = await eslint.lintText(code, { filePath });
  return result.messages.map((m) => {
    // A parse error carries a null `ruleId`, so a broken fixture fails here instead of passing as
    // a reported text.
    expect(m.ruleId).toBe('korv-texts/no-literal-text');
    return /"(.*)" is shown/.exec(m.message)?.[1] ?? m.message;
  });
}

describe('no-literal-text', () => {
  it('reports every shown English text in markup that is not a fixed text', async () => {
    // ESLint sorts messages by position, so this list follows the order of the texts in the
    // fixture.
    expect(await reported(fixture('bad.tsx'), 'src/presentation/home/bad.tsx')).toEqual([
      'Overview',
      'Scan the next item',
      'Total',
      'Warehouse map',
      'Search',
      'More',
      'Apply',
      'Close',
      'Open',
      'Go',
      'Ready',
    ]);
  });

  it('leaves looked-up texts, fixed texts and values that are not shown alone', async () => {
    expect(await reported(fixture('good.tsx'), 'src/product/widgets/good.tsx')).toEqual([]);
  });

  it('is on for the screens and the kit only, never for their tests', async () => {
    const bad = fixture('bad.tsx');
    // Eleven is the length of the list in the first test; a text added to `bad.tsx` changes both.
    expect(await reported(bad, 'src/product/widgets/cards/bad.tsx')).toHaveLength(11);
    for (const path of [
      'src/presentation/home/bad.test.tsx',
      'src/product/widgets/testing/bad.tsx',
      'src/korv-network-logger/ui/bad.tsx',
    ]) {
      // The first two paths match `files` but are taken out by `ignores`; the third matches no
      // `files` pattern.
      expect(await reported(bad, path)).toEqual([]);
    }
  });

  // `labelAlignment` holds a shown word but does not end in one, and `enterKeyHint` has the suffix
  // but is listed among the settings.
  it.each([
    ['title', true],
    ['aria-label', true],
    ['hintText', true],
    ['quantityLabel', true],
    ['moreTitle', true],
    ['className', false],
    ['data-testid', false],
    ['key', false],
    ['textInputAction', false],
    ['labelAlignment', false],
    ['enterKeyHint', false],
    ['aria-labelledby', false],
  ])('judges the attribute %s as shown: %s', (name, shown) => {
    expect(isShownAttribute(name)).toBe(shown);
  });

  it('reads the fixed texts of every group, blanks normalised', () => {
    const fixed = readFixedTexts();
    expect(fixed.has('Log In with SSO')).toBe(true);
    expect(fixed.has('Filter dashboard by')).toBe(true);
    expect([...fixed].every((t) => t === t.trim() && !/\s{2}/.test(t))).toBe(true);
  });
});
