import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferences } from '../../platform/preferences/preferences';
import { useLocalization } from './localization-context';
import { configureLocalization, type SessionLanguage } from './localization-dependencies';
import { fetchSupportedLocales, ProductLocalization } from './product-localization';
import { formatDate, formatNumber } from './formatting';
import { CommonLocalization } from './text-tables';
import { deferred } from '../../test/deferred';

/**
 * Keys are the exact paths the loader builds, folder plus locale name plus ".json"; the texts
 * differ per language, so one word on screen tells which document is in force.
 */
const assets: Record<string, unknown> = {
  'assets/l10n/en.json': { common: { yes: 'Yes' } },
  'assets/l10n/es.json': { common: { yes: 'Sí' } },
  'assets/l10n/fr.json': { common: { yes: 'Oui' } },
};

let remote: Record<string, string>;
let preferences: MemoryPreferences;
let session: SessionLanguage & { saves: number };
let readAsset: ReturnType<typeof vi.fn<(path: string) => Promise<string>>>;
let logError: ReturnType<typeof vi.fn<(message: string) => void>>;
let device: string | undefined;

beforeEach(() => {
  ProductLocalization.resetForTesting();
  remote = {};
  preferences = new MemoryPreferences();
  session = {
    languageId: undefined,
    saves: 0,
    save() {
      this.saves++;
      return Promise.resolve();
    },
  };
  // A path without an entry rejects, as a missing file would, so a wrongly built path surfaces as
  // a failed load.
  readAsset = vi.fn((path: string) =>
    path in assets
      ? Promise.resolve(JSON.stringify(assets[path]))
      : Promise.reject(new Error(`asset ${path}: HTTP 404`)),
  );
  logError = vi.fn();
  device = 'en-US';
  configureLocalization({
    // An absent name yields "", which the loader takes as the signal to read the asset instead.
    remoteConfig: () => ({ getString: (name) => remote[name] ?? '' }),
    preferences: () => Promise.resolve(preferences),
    readAsset,
    // Read at call time, so a test can still assign another device tag after this setup, as long
    // as it does so before mounting.
    deviceLocale: () => device,
    session: () => session,
    logError,
  });
});

/** Reads a table member in render, as the screens do. */
function Yes() {
  return <p data-testid="yes">{CommonLocalization.instance.yes}</p>;
}

/** A component that reads the language itself. */
function Language() {
  return <p data-testid="lang">{useLocalization().locale.languageCode}</p>;
}

/**
 * The default argument is evaluated at each call, so it sees remote values the test has just set.
 * Waiting for the probe means waiting for the ready state, because the root draws its children
 * only then.
 */
async function mount(languages = fetchSupportedLocales()) {
  render(
    <ProductLocalization languages={languages}>
      <Yes />
      <Language />
    </ProductLocalization>,
  );
  await screen.findByTestId('yes');
  return ProductLocalization.scope!;
}

const yes = () => screen.getByTestId('yes').textContent;

describe("the page's language", () => {
  it('is written before the screens lay the page out, and only when it changes', async () => {
    const writes: (string | null)[] = [];
    // The attribute is read when the observer's callback runs, not when the change happened, so
    // the awaits between the steps are what keep the values apart. A write of the same value is
    // reported as well and would show up as a duplicate.
    const watcher = new MutationObserver((records) =>
      writes.push(...records.map((r) => (r.target as Element).getAttribute('lang'))),
    );
    watcher.observe(document.documentElement, { attributeFilter: ['lang'] });
    let seenByScreen: string | undefined;
    function Screen() {
      useLayoutEffect(() => {
        seenByScreen = document.documentElement.lang;
      }, []);
      return null;
    }
    const app = (
      <ProductLocalization languages={fetchSupportedLocales()}>
        <Yes />
        <Screen />
      </ProductLocalization>
    );
    // The reset leaves the document element alone, so a known value that differs from the start
    // language is set first.
    document.documentElement.lang = 'fr';
    const first = render(app);
    await screen.findByTestId('yes');
    // Insertion effects run before layout effects in the same commit. If the root wrote the
    // attribute in its own layout effect, the child's would run first and still see "fr".
    expect(seenByScreen).toBe('en');
    // drawn again in the language the page already has (a reload): nothing written
    first.unmount();
    render(app);
    await screen.findByTestId('yes');
    await act(() =>
      ProductLocalization.changeLanguage(ProductLocalization.scope!, { languageCode: 'es' }),
    );
    // Gives the observer a turn to deliver its last record, since disconnecting discards pending
    // ones.
    await Promise.resolve();
    watcher.disconnect();
    expect(writes).toEqual(['fr', 'en', 'es']);
  });
});

describe('language switching', () => {
  it('with no remote list offers the three defaults; Spanish stores id 3 and is remembered', async () => {
    const scope = await mount();
    expect(ProductLocalization.languagesModel?.languages?.map((l) => [l.id, l.locale])).toEqual([
      [1, 'en'],
      [3, 'es'],
      [5, 'fr'],
    ]);
    expect(yes()).toBe('Yes');
    expect(document.documentElement.lang).toBe('en');
    await act(() => ProductLocalization.changeLanguage(scope, { languageCode: 'es' }));
    expect(yes()).toBe('Sí');
    expect(screen.getByTestId('lang').textContent).toBe('es');
    expect(document.documentElement.lang).toBe('es');
    expect(session.languageId).toBe(3);
    expect(session.saves).toBe(1);
    expect(preferences.getString('locale')).toBe('es');
  });

  it('ignores the country of the requested locale', async () => {
    const scope = await mount();
    await act(() =>
      ProductLocalization.changeLanguage(scope, { languageCode: 'fr', countryCode: 'CA' }),
    );
    expect(yes()).toBe('Oui');
    // The supported entry is what gets stored, so "fr-CA" is remembered as "fr".
    expect(preferences.getString('locale')).toBe('fr');
  });

  it('refuses an unsupported language but still drops the tables', async () => {
    const scope = await mount();
    // A known id makes it visible that the refused switch left the session untouched.
    session.languageId = 1;
    const before = CommonLocalization.instance;
    await act(() => ProductLocalization.changeLanguage(scope, { languageCode: 'de' }));
    expect(logError).toHaveBeenCalledWith('Language not found in supported languages.');
    expect(CommonLocalization.instance).not.toBe(before);
    expect(session.languageId).toBe(1);
    expect(session.saves).toBe(0);
    expect(preferences.getString('locale')).toBeUndefined();
  });

  it('switching to the language in force drops the tables and saves the session, loading nothing', async () => {
    const scope = await mount();
    const loads = readAsset.mock.calls.length;
    const before = CommonLocalization.instance;
    await act(() => ProductLocalization.changeLanguage(scope, { languageCode: 'en' }));
    // The scope returns early for an equal locale, but the tables are dropped and the session is
    // saved before it is asked.
    expect(readAsset.mock.calls.length).toBe(loads);
    expect(CommonLocalization.instance).not.toBe(before);
    expect(session.languageId).toBe(1);
    expect(session.saves).toBe(1);
  });

  it.each([
    ['an id with no entry', 42, 'Yes'],
    ['no id', undefined, 'Yes'],
    ['the French id', 5, 'Oui'],
  ])('by session id: %s', async (_, id, text) => {
    // Starting in Spanish makes the fallback to "en" a visible change: id 42 and a missing id both
    // match no entry.
    device = 'es-ES';
    const scope = await mount();
    expect(yes()).toBe('Sí');
    session.languageId = id;
    await act(async () => {
      await ProductLocalization.changeLanguageWithId(scope);
      // The call by id resolves without waiting for the switch it started, so the new text has to
      // be polled for.
      await vi.waitFor(() => expect(yes()).toBe(text));
    });
  });

  it('a remote list without "languages" keeps the default locales but finds no language', async () => {
    // "{}" is not empty, so it becomes the language model; the scope falls back to the default
    // locales, while the switch looks in the model and finds none.
    remote.supportedLanguages = '{}';
    const scope = await mount();
    expect(scope.supportedLocales.map((l) => l.languageCode)).toEqual(['en', 'es', 'fr']);
    await act(() => ProductLocalization.changeLanguage(scope, { languageCode: 'es' }));
    expect(logError).toHaveBeenCalledWith('Language not found in supported languages.');
    expect(yes()).toBe('Yes');
  });

  it('a remote list decides the languages offered', async () => {
    remote.supportedLanguages = JSON.stringify({
      languages: [{ id: 5, locale: 'fr', title: 'Français', icon: 'fr' }],
    });
    const scope = await mount();
    // "en-US" matches nothing in a list holding only French, so the first entry is used.
    expect(yes()).toBe('Oui');
    await act(() => ProductLocalization.changeLanguage(scope, { languageCode: 'en' }));
    expect(logError).toHaveBeenCalled();
  });

  it('a later switch wins over an earlier one still loading', async () => {
    const scope = await mount();
    const spanishAsset = deferred<string>();
    let asked = '';
    readAsset.mockImplementationOnce((path) => {
      asked = path;
      return spanishAsset.promise;
    });
    await act(async () => {
      const spanish = ProductLocalization.changeLanguage(scope, { languageCode: 'es' });
      await ProductLocalization.changeLanguage(scope, { languageCode: 'fr' });
      // The start took generation 1, Spanish 2 and French 3. Spanish arrives when 3 is current, so
      // it is discarded before its texts are set or its choice is remembered.
      spanishAsset.resolve(JSON.stringify(assets[asked]));
      await spanish;
    });
    expect(yes()).toBe('Oui');
    expect(preferences.getString('locale')).toBe('fr');
  });
});

describe('start language', () => {
  it.each([
    ['the remembered language', 'fr', 'es-ES', 'Oui'],
    ['the device language when none is remembered', undefined, 'es-MX', 'Sí'],
    ['the first supported when nothing matches', undefined, 'de-DE', 'Yes'],
  ])('is %s', async (_, remembered, deviceTag, text) => {
    if (remembered) await preferences.setString('locale', remembered);
    device = deviceTag;
    await mount();
    expect(yes()).toBe(text);
  });

  it('prepared before the root is mounted: the first render draws the app in its texts', async () => {
    await preferences.setString('locale', 'es');
    // Mounting calls the same preparation again and gets the first call's promise, hence a single
    // asset read.
    await ProductLocalization.prepare(null);
    render(
      <ProductLocalization languages={null}>
        <Yes />
      </ProductLocalization>,
    );
    // synchronously, with no loading stand-in drawn first, and nothing loaded a second time
    expect(yes()).toBe('Sí');
    expect(readAsset).toHaveBeenCalledTimes(1);
  });
});

describe('translation loading', () => {
  it('takes the remote value first and the asset when the value is empty', async () => {
    remote.localization_en = JSON.stringify({ 'common.yes': 'Yes (remote)' });
    remote.localization_es = '';
    const scope = await mount();
    expect(yes()).toBe('Yes (remote)');
    await act(() => ProductLocalization.changeLanguage(scope, { languageCode: 'es' }));
    expect(yes()).toBe('Sí');
    expect(readAsset).toHaveBeenCalledWith('assets/l10n/es.json');
  });

  // Neither value is empty, so the asset is not tried: the array parses but is refused as a
  // document, the markup fails to parse, and both end in the failed state.
  it.each([
    ['a remote value that is not an object', { localization_en: '["Yes"]' }],
    ['a remote value that is not JSON', { localization_en: '<b>Yes</b>' }],
  ])('shows the failure in place of the app for %s', async (_, values) => {
    Object.assign(remote, values);
    render(
      <ProductLocalization languages={fetchSupportedLocales()}>
        <Yes />
      </ProductLocalization>,
    );
    expect(await screen.findByRole('alert')).not.toBeEmptyDOMElement();
    expect(screen.queryByTestId('yes')).toBeNull();
  });

  it('formats numbers and dates in the language in force', async () => {
    const scope = await mount();
    // Months count from 0, so 11 is December.
    const day = new Date(2026, 11, 21);
    expect(formatNumber(12345.5)).toBe('12,345.5');
    await act(() => ProductLocalization.changeLanguage(scope, { languageCode: 'fr' }));
    // The expected text comes from Intl because the French separators depend on the runtime's
    // locale data; the next check rules out that both sides fell back to English.
    expect(formatNumber(12345.5)).toBe(new Intl.NumberFormat('fr').format(12345.5));
    expect(formatNumber(12345.5)).not.toBe('12,345.5');
    expect(formatDate(day, { month: 'long' })).toBe('décembre');
  });

  it('renders texts as plain text', async () => {
    remote.localization_en = JSON.stringify({ common: { yes: '<img src=x onerror=alert(1)>' } });
    await mount();
    expect(yes()).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('img')).toBeNull();
  });
});
