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
