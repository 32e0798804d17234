import restFacesUrl from './korv-fonts.css?url';

/**
 * Puts the font's faces beyond the Latin ones the first screen draws in (korv-fonts.css: the other
 * alphabets and the black weight) into the page, as a style sheet before the page's own: the
 * page's first style pass then matches its text against three faces rather than twenty-eight, and
 * where two faces cover a letter the page's Latin face, defined later, is still the one used.
 * Called once the first screen is drawn; settles when the sheet is in.
 */
export function loadAllFontFaces(doc: Document = document): Promise<void> {
  const link = doc.createElement('link');
  link.rel = 'stylesheet';
  link.href = restFacesUrl;
  const loaded = new Promise<void>((resolve, reject) => {
    link.addEventListener('load', () => resolve());
    link.addEventListener('error', () =>
      reject(new Error(`font faces not loaded: ${restFacesUrl}`)),
    );
  });
  doc.head.insertBefore(link, doc.head.querySelector('link[rel="stylesheet"], style'));
  return loaded;
}
