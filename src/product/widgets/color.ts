/** A colour as 0xAARRGGBB, the way the kit's callers pass colours. */
export type Color = number;

/** CSS form of an ARGB colour. */
export function cssColor(argb: Color): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Number(a.toFixed(3))})`;
}

/** The colour with its alpha replaced by `opacity` (0 to 1). */
export function withOpacity(argb: Color, opacity: number): Color {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((alpha << 24) | (argb & 0xffffff)) >>> 0;
}

/** Colours the kit's views use by name. */
export const KitColors = {
  white: 0xffffffff,
  blue: 0xff3a8add,
  darkBlue: 0xff2d62cc,
  green: 0xff32a36d,
  figureGreen: 0xff28b573,
  red: 0xffe33f3f,
  orange: 0xffdd7f3a,
  purple: 0xff744d8d,
  grey: 0xffacb5be,
  lightGrey: 0xffebeef1,
  background: 0xfff7f7f7,
  body: 0xff4e5a67,
  heading: 0xff3e4955,
  dark: 0xff394357,
  amber: 0xffebac00,
} as const;
