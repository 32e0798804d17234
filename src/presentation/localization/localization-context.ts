import { createContext, useContext } from 'react';
import type { Locale } from './locale';
import type { LocalizationScope } from './localization-scope';

export interface LocalizationContextValue {
  readonly scope: LocalizationScope;
  readonly locale: Locale;
}

export const LocalizationContext = createContext<LocalizationContextValue | null>(null);

/**
 * The localization scope and the language in force. A component that reads it re-renders at every
 * language switch, memoised or not.
 */
export function useLocalization(): LocalizationContextValue {
  const value = useContext(LocalizationContext);
  if (!value) throw new Error('useLocalization needs ProductLocalization above it');
  return value;
}
