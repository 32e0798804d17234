import { LocaleLogger, LogLevel } from '../../data/log/locale-logger';
import { UserCacheManager } from '../../domain/managers/cache/user-cache-manager';
import { userModel } from '../../domain/managers/cache/user-model';
import { locator } from '../../locator';
import { remoteConfigManager } from '../../remote-config/firebase-remote-config-manager';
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

/** The process-wide session record and its store. */
const processSession: SessionLanguage = {
  get languageId() {
    return userModel.languageId;
  },
  set languageId(id) {
    userModel.languageId = id ?? undefined;
  },
  save: () =>
    locator.isRegistered(UserCacheManager)
      ? locator.get(UserCacheManager).putValue(userModel)
      : Promise.resolve(),
};

export const localizationDependencies: LocalizationDependencies = {
  remoteConfig: remoteConfigManager,
  preferences: getPreferences,
  readAsset: (path) => fetchAssetText(path),
  deviceLocale: () => navigator.language,
  session: () => processSession,
  logError: (message) => LocaleLogger.instance.log(message, { logLevel: LogLevel.error }),
};

/** Start-up hands over the app's remote configuration and session store. */
export function configureLocalization(overrides: Partial<LocalizationDependencies>): void {
  Object.assign(localizationDependencies, overrides);
}
