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
