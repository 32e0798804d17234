import { useHolder } from '../../product/state/use-holder';
import {
  Children,
  Component,
  cloneElement,
  isValidElement,
  useInsertionEffect,
  type ReactNode,
} from 'react';
import { decodeJson } from '../../data/models/core';
import { Languages, SupportedLanguagesModel } from '../../data/models/localization';
import { localeName, type Locale } from './locale';
import { LocalizationContext } from './localization-context';
import { localizationDependencies as deps } from './localization-dependencies';
import { LocalizationScope } from './localization-scope';
import { RemoteConfigAssetLoader } from './remote-config-asset-loader';
import { dropTextTables } from './text-tables';

export interface ProductLocalizationProps {
  /** The languages read from remote configuration; none means the default three. */
  languages?: SupportedLanguagesModel | null;
  children: ReactNode;
}

let supportedLanguagesRead: { value: SupportedLanguagesModel | undefined } | undefined;

/**
 * Reads the remote value "supportedLanguages" (once per process): none when the value is empty.
 * A value that is not a valid language list fails.
 */
export function fetchSupportedLocales(): SupportedLanguagesModel | undefined {
  if (!supportedLanguagesRead) {
    const text = deps.remoteConfig().getString('supportedLanguages');
    const value = text === '' ? undefined : SupportedLanguagesModel.fromJson(decodeJson(text));
    supportedLanguagesRead = { value };
  }
  return supportedLanguagesRead.value;
}

/**
 * The localization root, directly above the app root. It holds the language in force and its
 * translations, and renders the app again with the new texts after every switch.
 */
export class ProductLocalization extends Component<ProductLocalizationProps> {
  static readonly assetPath = 'assets/l10n';

  static #defaultLanguages: SupportedLanguagesModel | undefined;
  static #languagesModel: SupportedLanguagesModel | undefined;
  static #scope: LocalizationScope | undefined;

  /** English (id 1), Spanish (id 3) and French (id 5). */
  static get defaultLanguages(): SupportedLanguagesModel {
    return (ProductLocalization.#defaultLanguages ??= new SupportedLanguagesModel({
      languages: [
        new Languages({ id: 1, locale: 'en', title: 'English', icon: 'gb' }),
        new Languages({ id: 3, locale: 'es', title: 'Español', icon: 'es' }),
        new Languages({ id: 5, locale: 'fr', title: 'Français', icon: 'fr' }),
      ],
    }));
  }

  /** The languages in force, set once when the root is first constructed. */
  static get languagesModel(): SupportedLanguagesModel | undefined {
    return ProductLocalization.#languagesModel;
  }

  /** The root's localization scope (the "context" the language switches go through). */
  static get scope(): LocalizationScope | undefined {
    return ProductLocalization.#scope;
  }

  constructor(props: ProductLocalizationProps) {
    super(props);
    void ProductLocalization.prepare(props.languages);
  }

  /**
   * Sets up the root's scope with the languages in force (once per process) and starts loading
   * the start language; settles once its texts are in or could not be loaded. Called before the
   * root is mounted, the root's first render draws the app in its texts rather than a blank
   * stand-in; the root itself calls it too, which then changes nothing.
   */
  static prepare(languages?: SupportedLanguagesModel | null): Promise<void> {
    if (!ProductLocalization.#scope) {
      const remote = languages ?? undefined;
      ProductLocalization.#languagesModel = remote ?? ProductLocalization.defaultLanguages;
      ProductLocalization.#scope = new LocalizationScope({
        supportedLocales: remote?.locales ?? ProductLocalization.defaultLanguages.locales ?? [],
        loader: new RemoteConfigAssetLoader(
          () => deps.remoteConfig(),
          (path) => deps.readAsset(path),
        ),
        path: ProductLocalization.assetPath,
        preferences: () => deps.preferences(),
        deviceLocale: () => deps.deviceLocale(),
      });
    }
    return ProductLocalization.#scope.initialize();
  }

  /**
   * Switches to the supported language of `locale` (its country is ignored), records its id in
   * the session and remembers it. The text tables are dropped first, at every call.
   */
  static changeLanguage(context: LocalizationScope, locale: Locale): Promise<void> {
    dropTextTables();
    const model = ProductLocalization.#languagesModel;
    const found = model?.locales?.find((l) => l.languageCode === locale.languageCode);
    if (!found) {
      deps.logError('Language not found in supported languages.');
      return Promise.resolve();
    }
    const entry = model?.languages?.find((l) => l.locale === found.languageCode);
    if (entry) {
      const session = deps.session();
      session.languageId = entry.id;
      session.save().catch(() => undefined);
    }
    return context.setLocale(found);
  }

  /** Starts the switch to the session's language ("en" when its id matches no language). */
  static changeLanguageWithId(context: LocalizationScope): Promise<void> {
    const id = deps.session().languageId;
    const entry = ProductLocalization.#languagesModel?.languages?.find((l) => l.id === id);
    void ProductLocalization.changeLanguage(context, { languageCode: entry?.locale ?? 'en' });
    return Promise.resolve();
  }

  /** Tests: forget the root, its languages and the supported-language value read. */
  static resetForTesting(): void {
    ProductLocalization.#languagesModel = undefined;
    ProductLocalization.#scope = undefined;
    supportedLanguagesRead = undefined;
    dropTextTables();
  }

  render(): ReactNode {
    return (
      <LocalizationRoot scope={ProductLocalization.#scope!}>{this.props.children}</LocalizationRoot>
    );
  }
}

function LocalizationRoot({ scope, children }: { scope: LocalizationScope; children: ReactNode }) {
  const snapshot = useHolder(scope).snapshot;
  const lang = snapshot.status === 'ready' ? localeName(snapshot.locale) : undefined;
  // The page's language follows the texts, for screen readers, hyphenation and the spell checker.
  // It changes the style of every element on the page (a write of the same value too), so it is
  // written only when it changes, and before the screens' layout effects (an input taking the
  // focus lays the page out), not after them.
  useInsertionEffect(() => {
    if (lang && document.documentElement.lang !== lang) document.documentElement.lang = lang;
  }, [lang]);
  if (snapshot.status === 'failed') {
    return (
      <div className="korv-localization-error" role="alert">
        {snapshot.error}
      </div>
    );
  }
  if (snapshot.status === 'loading') return <div className="korv-localization-loading" aria-busy />;
  // Fresh elements, so the app below renders again with the new texts after a switch.
  const renewed = Children.map(children, (child) =>
    isValidElement(child) ? cloneElement(child) : child,
  );
  return (
    <LocalizationContext value={{ scope, locale: snapshot.locale }}>{renewed}</LocalizationContext>
  );
}
