import { useSyncExternalStore, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { configureBackend } from '../../src/data/services/base/backend-environment';
import { setCurrentTranslations } from '../../src/presentation/localization/translations';
import type { TranslationDocument } from '../../src/domain/managers/localization/translation-lookup';
import { KorvNavigator, type RouteSpec } from '../../src/product/routes/korv-navigator';
import { RouteManager, type ModalBuilder } from '../../src/product/routes/route-manager';
import {
  RouteEntryContext,
  useRouteEntry,
  type ScreenComponent,
} from '../../src/product/routes/screen-props';
import { LocalizationContext } from '../../src/presentation/localization/localization-context';
import type { LocalizationScope } from '../../src/presentation/localization/localization-scope';

/** Shared parts of the test-only pages. */

/** Points the service clients at the local backend behind the test server, with the given token. */
export function configureLocalBackend(token: string): void {
  const base = `${location.origin}/__backend/`;
  configureBackend({
    apiConstants: () => ({
      licenceCenterUrl: `${base}licence/`,
      wmsQueryUrl: `${base}query/`,
      wmsCommandUrl: `${base}command/`,
      reportUrl: `${base}report/`,
      myCustomizationUrl: `${base}customization/`,
      ssoUrl: `${base}sso/`,
      pageSize: 10,
    }),
    headers: (t) => ({
      'Content-Type': 'application/json',
      ...(t ? { Authorization: `Bearer ${t}` } : {}),
    }),
    getToken: () => Promise.resolve(token),
  });
}

/** Renders the navigator's stack into #root: pages as `Screen`, modals by their own builders. */
export function renderStack(navigator: KorvNavigator, Screen: ComponentType): void {
  function Stack() {
    useSyncExternalStore(navigator.subscribe, navigator.getVersion);
    return (
      <div style={{ position: 'relative', height: '100vh' }}>
        {navigator.entries.map((entry) => (
          <section
            key={entry.id}
            style={{ position: 'absolute', inset: 0 }}
            data-route={entry.name ?? entry.kind}
          >
            <RouteEntryContext.Provider value={entry}>
              {entry.kind === 'page' ? (
                <Screen />
              ) : (
                (entry.content as ModalBuilder)(
                  (result) => navigator.remove(entry.id, result),
                  entry,
                )
              )}
            </RouteEntryContext.Provider>
          </section>
        ))}
      </div>
    );
  }
  createRoot(document.getElementById('root')!).render(<Stack />);
}

/**
 * Opens one screen of the app as the only route of a new navigator (the app's navigator from now
 * on) and renders it in English, as the benchmark pages draw the real screens.
 */
export function renderScreen(first: RouteSpec, View: ScreenComponent): KorvNavigator {
  const navigator = new KorvNavigator(first);
  RouteManager.attach(navigator);
  const localization = { scope: {} as LocalizationScope, locale: { languageCode: 'en' } };
  function Screen() {
    const entry = useRouteEntry();
    return (
      <LocalizationContext value={localization}>
        <View entry={entry!} />
      </LocalizationContext>
    );
  }
  renderStack(navigator, Screen);
  return navigator;
}

/**
 * With `?lang=<code>` in the address, the page shows the app's texts of that language (its text
 * table, served beside the app); without, the kit's own fallbacks and the bare keys.
 */
export async function loadAddressLanguage(): Promise<void> {
  const code = new URLSearchParams(location.search).get('lang');
  if (!code) return;
  const answer = await fetch(`/assets/l10n/${encodeURIComponent(code)}.json`);
  setCurrentTranslations((await answer.json()) as TranslationDocument);
  document.documentElement.lang = code;
}
