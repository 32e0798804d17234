import { fetchAssetText } from '../../platform/assets/assets';
import { localeName, type Locale } from './locale';
import type { TranslationDocument } from '../../domain/managers/localization/translation-lookup';

/** What the loader needs of remote configuration: a text value, "" when there is none. */
export interface RemoteTextSource {
  getString(name: string): string;
}

/** Reads an app asset as text. */
export type AssetTextReader = (path: string) => Promise<string>;

function asDocument(value: unknown, origin: string): TranslationDocument {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new Error(`${origin}: translations must be a JSON object`);
  }
  return value as TranslationDocument;
}

/**
 * Loads a language's translation document: the remote-configuration value "localization_" plus
 * the language code, read anew at every load; when that value is empty, the app's asset
 * "<folder>/<locale name>.json".
 */
export class RemoteConfigAssetLoader {
  readonly #remote: () => RemoteTextSource;
  readonly #readAsset: AssetTextReader;

  constructor(remote: () => RemoteTextSource, readAsset: AssetTextReader = fetchAssetText) {
    this.#remote = remote;
    this.#readAsset = readAsset;
  }

  async load(path: string, locale: Locale): Promise<TranslationDocument> {
    const valueName = `localization_${locale.languageCode}`;
    const remoteText = this.#remote().getString(valueName);
    if (remoteText === '') {
      const assetPath = `${path}/${localeName(locale)}.json`;
      return asDocument(JSON.parse(await this.#readAsset(assetPath)) as unknown, assetPath);
    }
    return asDocument(JSON.parse(remoteText) as unknown, valueName);
  }
}
