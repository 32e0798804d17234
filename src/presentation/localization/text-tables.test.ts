// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import en from '../../../public/assets/l10n/en.json?raw';
import es from '../../../public/assets/l10n/es.json?raw';
import fr from '../../../public/assets/l10n/fr.json?raw';
import {
  lookUp,
  type TranslationDocument,
} from '../../domain/managers/localization/translation-lookup';
import { setCurrentTranslations } from './translations';
import {
  CommonLocalization,
  ErrorMessageLocalization,
  LookupLocalization,
  dropTextTables,
  textTables,
  WidgetLocalization,
} from './text-tables';

/**
 * Union of the table classes themselves, not of their instances, which is why `dropInstance`,
 * `instance` and the class name can be read from it.
 */
type Table = (typeof textTables)[number];

/**
 * One row for `it.each`; `$table` in the test titles is filled from `table`.
 */
interface TableKeys {
  table: string;
  plain: string[];
  /** Keys of the methods with arguments, with the number of arguments each takes. */
  methods: { name: string; key: string; arity: number }[];
}

/** A document in which every key's text is the key itself. */
const keysAsTexts = new Proxy(
  {},
  {
    // `configurable` must be true: a proxy may not report a fixed property that its target lacks,
    // and the engine would throw a TypeError.
    getOwnPropertyDescriptor: (_, key) => ({ value: key, configurable: true, enumerable: true }),
    get: (_, key) => key,
  },
);

/** With every key read as itself, members hold their keys and methods return them. */
function keysOf(table: Table): TableKeys {
  // The order matters: translations first, then the drop, then the read, or fields would keep
  // texts from an earlier build. An empty document would not do, since some missing keys yield an
  // English text instead of the key.
  setCurrentTranslations(keysAsTexts);
  table.dropInstance();
  const instance = table.instance as unknown as Record<string, unknown>;
  // Own enumerable values are the instance fields in declaration order; methods live on the
  // prototype and are collected separately.
  const plain = Object.values(instance).map(String);
  const prototype = Object.getPrototypeOf(instance) as Record<string, unknown>;
  // Class methods are not enumerable, so `Object.keys` would find none of them.
  const methods = Object.getOwnPropertyNames(prototype)
    .filter((name) => name !== 'constructor' && typeof prototype[name] === 'function')
    .map((name) => {
      const method = prototype[name] as (...args: unknown[]) => string;
      // The method is called with as many arguments as it declares, and what it returns is
      // recorded as its key.
      return {
        name,
        key: method.apply(instance, Array(method.length).fill('')),
        arity: method.length,
      };
    });
  return { table: table.name, plain, methods };
}

/**
 * Runs while the tests are being collected, because `it.each` needs its rows before any test
 * starts.
 */
const allTables = textTables.map(keysOf);

const documents: Record<string, string> = { en, es, fr };

function readDocument(code: string): TranslationDocument {
  // Parses anew on each call, so callers never share an object. The cast does not check the shape.
  return JSON.parse(documents[code]) as TranslationDocument;
}

/**
 * Splitting gives one piece more than there are placeholders: `{} of {}` yields three pieces,
 * hence 2.
 */
const placeholders = (text: string) => text.split('{}').length - 1;

afterEach(() => {
  // Both resets are needed, as changing the translations leaves cached instances untouched.
  setCurrentTranslations({});
  dropTextTables();
});

describe('text tables', () => {
  it('hold 19 tables whose keys are unique and start with the table root', () => {
    expect(allTables).toHaveLength(19);
    const keys = allTables.flatMap((t) => [...t.plain, ...t.methods.map((m) => m.key)]);
    // A set drops repeats, so a key used twice makes its size smaller than the list.
    expect(new Set(keys).size).toBe(keys.length);
    expect(keys).toHaveLength(970);
    for (const key of keys) expect(key).toMatch(/^[a-z_]+\.[A-Za-z0-9_.]+$/);
  });

  it('build an instance once and keep its texts until dropped', () => {
    setCurrentTranslations({ common: { yes: 'Yes' } });
    const first = CommonLocalization.instance;
    setCurrentTranslations({ common: { yes: 'Sí' } });
    expect(CommonLocalization.instance).toBe(first);
    expect(first.yes).toBe('Yes');
    dropTextTables();
    expect(CommonLocalization.instance).not.toBe(first);
    expect(CommonLocalization.instance.yes).toBe('Sí');
  });

  it('a drop reaches every table read since the previous drop', () => {
    // Reads every table first, so that each has an instance for the drop to replace.
    const before = textTables.map((table) => table.instance);
    dropTextTables();
    textTables.forEach((table, i) => expect(table.instance, table.name).not.toBe(before[i]));
  });

  it('methods read the language current at the call, while plain members keep theirs', () => {
    setCurrentTranslations({
      widget: { card: { add_photo: 'Add photo', has_been_updated: '{} added' } },
    });
    const before = WidgetLocalization.instance;
    setCurrentTranslations({
      widget: { card: { add_photo: 'Añadir foto', has_been_updated: '{} añadidas' } },
    });
    expect(before.addPhoto).toBe('Add photo');
    expect(before.hasBeenUpdated('3')).toBe('3 añadidas');
  });

  it('with no translations members yield their keys, or the English stand-in of a key that has one', () => {
    setCurrentTranslations({});
    expect(ErrorMessageLocalization.instance.customInputNotScanned('LP')).toBe(
      'Please scan or enter LP.',
    );
    expect(WidgetLocalization.instance.name).toBe('widget.bottom_sheets.name');
    expect(WidgetLocalization.instance.title).toBe('widget.alert_dialog.title');
  });

  it('write integer arguments in decimal', () => {
    setCurrentTranslations({ look_up: { detail: { different_sku: '{} SKUs' } } });
    expect(LookupLocalization.instance.differentSku(12)).toBe('12 SKUs');
  });
});

describe.each(['en', 'es', 'fr'])('translation document %s', (code) => {
  const document = readDocument(code);
  const english = readDocument('en');

  it.each(allTables)('has a real text for every key of $table', ({ plain, methods }) => {
    // A look-up that gives back its own key counts as missing, and so does a blank text.
    const missing = [...plain, ...methods.map((m) => m.key)].filter((key) => {
      const text = lookUp(document, key);
      return text === key || text.trim() === '';
    });
    expect(missing).toEqual([]);
  });

  it.each(allTables)('keeps the placeholders of $table', ({ plain, methods }) => {
    for (const key of plain) {
      // Soft expectations let the loop go on, so one run reports every mismatching key.
      expect.soft(placeholders(lookUp(document, key)), key).toBe(0);
    }
    for (const { key, arity } of methods) {
      expect.soft(placeholders(lookUp(document, key)), key).toBe(arity);
      expect
        .soft(placeholders(lookUp(document, key)), key)
        .toBe(placeholders(lookUp(english, key)));
    }
  });
});

describe('keys looked up outside the tables', () => {
  // the kit's texts, the screens' direct look-ups and the texts of the accessibility names
  const sources = import.meta.glob<string>(['/src/**/*.{ts,tsx}', '!/src/**/*.test.{ts,tsx}'], {
    query: '?raw',
    import: 'default',
    eager: true,
  });
  // the counting screens also look up keys under "new_count" directly
  const roots = [...new Set(allTables.map((t) => t.plain[0].split('.')[0])), 'new_count'].join('|');
  // Matches a complete key between quotes of any of the three kinds: `'vas.main_view.title'` is
  // captured without its quotes, while a template containing `${` does not match. `matchAll`
  // requires the `g` flag.
  const quotedKey = new RegExp(
    `['"\`]((?:${roots})\\.[A-Za-z0-9_]+(?:\\.[A-Za-z0-9_]+)*)['"\`]`,
    'g',
  );
  // Maps each key to the last file that quotes it, which tells a failing test where to look.
  const used = new Map<string, string>();
  for (const [file, text] of Object.entries(sources)) {
    for (const [, key] of text.matchAll(quotedKey)) used.set(key, file);
  }

  it('are found in the sources', () => {
    // Guards against a scan that finds nothing, with which the checks below could pass without
    // testing a key.
    expect(used.size).toBeGreaterThan(100);
    expect(used.has('widget.accessibility.menu')).toBe(true);
  });

  it.each(['en', 'es', 'fr'])('each have a text in %s', (code) => {
    const document = readDocument(code);
    const missing = [...used].filter(([key]) => lookUp(document, key) === key);
    expect(missing).toEqual([]);
  });

  it.each(['en', 'es', 'fr'])(
    'the 52 counting texts under "new_count" are all used and all in %s',
    (code) => {
      // Flattens nested objects into dotted paths: `{ a: { b: 'x' } }` under `new_count` gives
      // `new_count.a.b`.
      const leaves = (node: unknown, path: string): string[] =>
        typeof node === 'object' && node !== null
          ? Object.entries(node).flatMap(([k, v]) => leaves(v, `${path}.${k}`))
          : [path];
      const documented = leaves(readDocument(code).new_count, 'new_count');
      const looked = [...used.keys()].filter((key) => key.startsWith('new_count.'));
      // Equality in both directions: a documented text that no source quotes fails just like a
      // quoted key without a text. Sorting removes differences of order.
      expect(documented.sort()).toEqual(looked.sort());
      expect(documented).toHaveLength(52);
      const document = readDocument(code);
      expect(documented.filter((key) => lookUp(document, key).trim() === '')).toEqual([]);
    },
  );
});
