export { ProductLocalization, fetchSupportedLocales } from './product-localization';
export type { ProductLocalizationProps } from './product-localization';
export { LocalizationScope, type LocalizationSnapshot } from './localization-scope';
export { useLocalization, type LocalizationContextValue } from './localization-context';
export {
  configureLocalization,
  type LocalizationDependencies,
  type SessionLanguage,
} from './localization-dependencies';
export { RemoteConfigAssetLoader, type RemoteTextSource } from './remote-config-asset-loader';
export { translate } from './translations';
export { formatDate, formatNumber } from './formatting';
export type { Locale } from './locale';
export * from './text-tables';
