/** A colour given as 0xAARRGGBB, as a CSS colour. */
export function argb(value: number, opacity?: number): string {
  const a = ((value >>> 24) & 0xff) / 255;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  const alpha = opacity === undefined ? a : a * opacity;
  return alpha >= 1 ? `rgb(${r} ${g} ${b})` : `rgb(${r} ${g} ${b} / ${Number(alpha.toFixed(3))})`;
}

/** The app's colours as the kit uses them. */
export const KitColors = {
  primary: 0xff3a8add,
  onPrimary: 0xffebeef1,
  secondary: 0xff32a36d,
  error: 0xffe33f3f,
  surface: 0xff4e5a67,
  onSurface: 0xff3e4955,
  onBackground: 0xffacb5be,
  lightGrey: 0xffebeef1,
  orange: 0xffdd7f3a,
  green: 0xff28b573,
  white: 0xffffffff,
  drawerBlue: 0xff1d2b4f,
  bottomBarBlue: 0xff2d62cc,
} as const;

/** The relative luminance of an sRGB colour given as 0xRRGGBB (its alpha left out). */
function luminance(value: number): number {
  const channel = (shift: number) => {
    const c = ((value >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

/** The contrast ratio of two colours (1 to 21; 4.5 is the least for small text). */
export function contrastRatio(a: number, b: number): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/**
 * The text colour to draw on `background` (a colour as `argb` writes it): the kit's light text,
 * or its dark one where that reads better (a pale background).
 */
export function textColorOn(background: string): number {
  const m = /^rgb\((\d+) (\d+) (\d+)/.exec(background);
  if (!m) return KitColors.onPrimary;
  const bg = (Number(m[1]) << 16) | (Number(m[2]) << 8) | Number(m[3]);
  return contrastRatio(KitColors.onPrimary, bg) >= contrastRatio(KitColors.onSurface, bg)
    ? KitColors.onPrimary
    : KitColors.onSurface;
}

/** A CSS colour as the kit writes it (`argb`, or #rgb / #rrggbb) as 0xAARRGGBB; null otherwise. */
function parsed(css: string): number | null {
  const rgb = /^rgba?\((\d+)[ ,]+(\d+)[ ,]+(\d+)(?:\s*[/,]\s*([\d.]+))?\)$/.exec(css.trim());
  if (rgb) {
    const alpha = Math.round(Math.min(1, Number(rgb[4] ?? 1)) * 255);
    return ((alpha << 24) | (Number(rgb[1]) << 16) | (Number(rgb[2]) << 8) | Number(rgb[3])) >>> 0;
  }
  const hex = /^#([\da-f]{3}|[\da-f]{6})$/i.exec(css.trim());
  if (!hex) return null;
  const h = hex[1].length === 3 ? [...hex[1]].map((c) => c + c).join('') : hex[1];
  return (0xff000000 | parseInt(h, 16)) >>> 0;
}

/** `top` (0xAARRGGBB) drawn over the opaque `below`, as an opaque 0xRRGGBB. */
function drawnOver(top: number, below: number): number {
  const a = ((top >>> 24) & 0xff) / 255;
  const mix = (shift: number) =>
    Math.round(((top >>> shift) & 0xff) * a + ((below >>> shift) & 0xff) * (1 - a));
  return (mix(16) << 16) | (mix(8) << 8) | mix(0);
}

/** The kit's grey cards, the darkest surface a see-through chip is drawn on. */
const CARD_GREY = 0xf7f7f7;
/** WCAG AA for small text, with a little room for how a browser blends colours. */
const READABLE = 4.6;

/**
 * The colour a chip's or a small label's text is drawn in on its background (CSS colours as the
 * kit writes them): the given one where it can be read there (a contrast of 4.5 to 1), else the
 * same hue made darker (on a light background) or lighter (on a dark one) until it can. A
 * see-through background is taken as drawn on a grey card.
 */
export function readableOn(text: string, background: string): string {
  const t = parsed(text);
  const b = parsed(background);
  if (t === null || b === null) return text;
  const bg = drawnOver(b, CARD_GREY);
  const drawn = drawnOver(t, bg);
  if (contrastRatio(drawn, bg) >= READABLE) return text;
  const towards = luminance(bg) > 0.18 ? 0 : 0xff;
  for (let step = 1; step <= 20; step++) {
    const k = step / 20;
    const mix = (shift: number) => {
      const c = (drawn >>> shift) & 0xff;
      return Math.round(c + (towards - c) * k);
    };
    const shade = (mix(16) << 16) | (mix(8) << 8) | mix(0);
    if (contrastRatio(shade, bg) >= READABLE) return argb((0xff000000 | shade) >>> 0);
  }
  return text;
}
