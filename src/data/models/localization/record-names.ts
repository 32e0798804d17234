/**
 * Holds the record names the models index test expects exported.
 */
export const recordNames = ['SupportedLanguagesModel', 'Languages'];
