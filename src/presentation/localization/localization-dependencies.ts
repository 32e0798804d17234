import { LocaleLogger, LogLevel } from '../../data/log/locale-logger';
import { getPreferences, type Preferences } from '../../platform/preferences/preferences';
import { fetchAssetText } from '../../platform/assets/assets';
import type { AssetTextReader, RemoteTextSource } from './remote-config-asset-loader';

/** The signed-in session's language id and the write of the session record. */
export interface SessionLanguage {
  languageId: number | null | undefined;
  /** Writes the session record to the local store. */
  save(): Promise<unknown>;
}

/** What the localization root takes from the rest of the app. */
export interface LocalizationDependencies {
  remoteConfig: () => RemoteTextSource;
  preferences: () => Promise<Preferences>;
  readAsset: AssetTextReader;
  /** The device's language tag, such as "es-ES". */
  deviceLocale: () => string | undefined;
  session: () => SessionLanguage;
  logError: (message: string) => void;
}

const noRemoteValues: RemoteTextSource = { getString: () => '' };
const detachedSession: SessionLanguage = {
  languageId: undefined,
  save: () => Promise.resolve(),
};

export const localizationDependencies: LocalizationDependencies = {
  remoteConfig: () => noRemoteValues,
  preferences: getPreferences,
  readAsset: (path) => fetchAssetText(path),
  deviceLocale: () => navigator.language,
  session: () => detachedSession,
  logError: (message) => LocaleLogger.instance.log(message, { logLevel: LogLevel.error }),
};

/** Start-up hands over the app's remote configuration and session store. */
export function configureLocalization(overrides: Partial<LocalizationDependencies>): void {
  Object.assign(localizationDependencies, overrides);
}
