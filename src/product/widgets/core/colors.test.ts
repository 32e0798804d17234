/*
 * Checks that `readableOn` returns a legible colour untouched and replaces a poor one with a shade
 * that reaches the needed contrast. For replaced colours the test works out the painted background
 * itself and measures the contrast again.
 */
import { describe, expect, it } from 'vitest';
import { argb, contrastRatio, readableOn } from './colors';

/** 0xRRGGBB of a colour as `argb` writes it (opaque only). */
const rgbOf = (css: string) => {
  // Only the first three numbers are used, so an alpha after the slash is ignored.
  const [r, g, b] = (css.match(/\d+/g) ?? []).map(Number);
  return (r << 16) | (g << 8) | b;
};

describe('readableOn', () => {
  it.each([
    // [what, text, background, kept as given]
    ['pale grey on light grey', argb(0xffacb5be), argb(0xffebeef1), false],
    ['orange on its pale chip', argb(0xffdd7f3a), argb(0xfff7e9e4), false],
    ['blue on blue at 30 %', argb(0xff3a8add), argb(0xff3a8add, 0.3), false],
    ['dark grey on light grey', argb(0xff4e5a67), argb(0xffebeef1), true],
    ['white on the bottom bar blue', '#fff', argb(0xff1d2b4f), true],
    ['pale blue on dark blue', argb(0xff5577aa), argb(0xff1d2b4f), false],
  ])('%s', (_what, text, background, kept) => {
    const shown = readableOn(text, background);
    if (kept) {
      // The very same string must come back: '#fff' stays '#fff' and is not rewritten in the
      // `argb` form.
      expect(shown).toBe(text);
      return;
    }
    expect(shown).not.toBe(text);
    // drawn on the background as a see-through one lies on the grey card
    const a = Number(/\/ ([\d.]+)/.exec(background)?.[1] ?? 1);
    const bg = rgbOf(background);
    // For the blue at 30 % the red channel is 58 * 0.3 + 247 * 0.7, rounded to 190; an opaque
    // background comes out unchanged.
    const mix = (shift: number) =>
      Math.round(((bg >> shift) & 0xff) * a + ((0xf7f7f7 >> shift) & 0xff) * (1 - a));
    const drawnBg = (mix(16) << 16) | (mix(8) << 8) | mix(0);
    // The code aims at 4.6, slightly above this limit.
    expect(contrastRatio(rgbOf(shown), drawnBg)).toBeGreaterThanOrEqual(4.5);
  });

  it('leaves a colour it cannot read alone', () => {
    // A CSS variable cannot be parsed into channels, so there is nothing to measure and the text
    // colour is handed back.
    expect(readableOn('var(--korv-text)', '#fff')).toBe('var(--korv-text)');
  });
});
