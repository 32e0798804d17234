/** The smallest size a quantity is drawn at. */
const MIN_VALUE_SIZE = 8;
/** Texts this short fit any quantity box at the full size: nothing is measured for them. */
const ALWAYS_FITS = 4;

/**
 * Draws a quantity whole in its box: a text wider than the box is drawn smaller, never cut. The
 * size is the element's own (its style) as long as the text fits.
 */
export function fitValue(el: HTMLInputElement | HTMLTextAreaElement): void {
  if (el.style.fontSize) el.style.removeProperty('font-size');
  if (el.value.length <= ALWAYS_FITS) return;
  const overflow = el.scrollWidth - el.clientWidth;
  if (!(overflow > 0)) return;
  const style = getComputedStyle(el);
  const padding = parseFloat(style.paddingLeft) + parseFloat(style.paddingRight);
  const room = el.clientWidth - padding;
  const base = parseFloat(style.fontSize);
  if (!(room > 0) || !(base > 0)) return;
  // one pixel to spare: the browser rounds the text's width up
  const size = Math.floor(((base * (room - 1)) / (room + overflow)) * 10) / 10;
  el.style.fontSize = `${Math.max(MIN_VALUE_SIZE, size)}px`;
}
