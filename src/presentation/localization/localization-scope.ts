import { ChangeNotifier } from '../../product/state/change-notifier';
import type { Preferences } from '../../platform/preferences/preferences';
import {
  languageOnly,
  localeName,
  parseLocale,
  sameLocale,
  supportedLocaleMatches,
  type Locale,
} from './locale';
import type { TranslationDocument } from '../../domain/managers/localization/translation-lookup';
import { setCurrentTranslations } from './translations';

/** Loads the translation document of a locale from an asset folder (or elsewhere). */
export interface TranslationLoader {
  load(path: string, locale: Locale): Promise<TranslationDocument>;
}

export type LocalizationSnapshot =
  | { readonly status: 'loading'; readonly locale: undefined }
  | { readonly status: 'ready'; readonly locale: Locale }
  | { readonly status: 'failed'; readonly locale: Locale | undefined; readonly error: string };

export interface LocalizationScopeOptions {
  supportedLocales: readonly Locale[];
  loader: TranslationLoader;
  /** The asset folder handed to the loader. */
  path: string;
  preferences: () => Promise<Preferences>;
  /** The device's language tag (the browser's, e.g. "es-ES"). */
  deviceLocale?: () => string | undefined;
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The current language and its translations. It picks the start language (the remembered one,
 * else the device's, else the first supported), switches on request, remembers every switch in
 * the preference "locale", and tells its listeners when the texts changed.
 */
/**
 * The language the app starts in: the remembered one, else the device's, when supported; else the
 * first supported language (English when the list is empty).
 */
export function startLocale(
  supported: readonly Locale[],
  remembered: Locale | undefined,
  device: string | undefined,
): Locale {
  const wanted = remembered ?? parseLocale(device);
  return (
    (wanted && supported.find((s) => supportedLocaleMatches(s, wanted))) ??
    supported[0] ?? { languageCode: 'en' }
  );
}

export class LocalizationScope extends ChangeNotifier {
  static readonly preferenceKey = 'locale';

  readonly supportedLocales: readonly Locale[];
  readonly #options: LocalizationScopeOptions;
  #snapshot: LocalizationSnapshot = { status: 'loading', locale: undefined };
  #started: Promise<void> | undefined;
  /** Bumped at every switch so that a slow load never overrides a later choice. */
  #generation = 0;

  constructor(options: LocalizationScopeOptions) {
    super();
    this.#options = options;
    this.supportedLocales = options.supportedLocales;
  }

  get snapshot(): LocalizationSnapshot {
    return this.#snapshot;
  }

  /** The language in force, once its translations are loaded. */
  get locale(): Locale | undefined {
    return this.#snapshot.status === 'ready' ? this.#snapshot.locale : undefined;
  }

  getSnapshot = (): LocalizationSnapshot => this.#snapshot;

  /** Chooses the start language and loads it; later calls return the first call's promise. */
  initialize(): Promise<void> {
    this.#started ??= this.#start();
    return this.#started;
  }

  async #start(): Promise<void> {
    const generation = ++this.#generation;
    let remembered: Locale | undefined;
    try {
      remembered = parseLocale((await this.#options.preferences()).getString('locale'));
    } catch {
      remembered = undefined;
    }
    const device = this.#options.deviceLocale?.() ?? navigator.language;
    await this.#apply(startLocale(this.supportedLocales, remembered, device), generation, false);
  }

  /**
   * Switches to `locale`. Nothing happens when it is the language in force; otherwise its
   * translations are loaded, the listeners notified and the choice remembered.
   */
  async setLocale(locale: Locale): Promise<void> {
    if (this.#started) await this.#started.catch(() => undefined);
    if (this.#snapshot.status === 'ready' && sameLocale(this.#snapshot.locale, locale)) return;
    const generation = ++this.#generation;
    await this.#apply(locale, generation, true);
  }

  async #apply(locale: Locale, generation: number, remember: boolean): Promise<void> {
    let document: TranslationDocument;
    try {
      document = await this.#options.loader.load(this.#options.path, languageOnly(locale));
    } catch (error) {
      if (generation !== this.#generation) return;
      this.#publish({ status: 'failed', locale, error: errorText(error) });
      return;
    }
    if (generation !== this.#generation) return;
    setCurrentTranslations(document);
    this.#publish({ status: 'ready', locale });
    if (remember) {
      try {
        const preferences = await this.#options.preferences();
        await preferences.setString(LocalizationScope.preferenceKey, localeName(locale));
      } catch {
        /* the switch stands even when the preference cannot be written */
      }
    }
  }

  #publish(snapshot: LocalizationSnapshot): void {
    this.#snapshot = snapshot;
    this.notifyListeners();
  }
}
