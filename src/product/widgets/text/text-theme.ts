/*
 * Holds the kit's text styles as plain data, each a size, a weight and a colour number, plus the
 * font family they share. The table is checked against the style shape but keeps its literal
 * types, so a misspelt style name fails to compile.
 */
import { KitColors } from '../core/colors';

export interface KorvTextStyle {
  fontSize: number;
  fontWeight: number;
  /**
   * A number as KitColors holds it, not a CSS string; it needs converting, as argb does for the
   * layout pieces.
   */
  color: number;
}

/** The theme's text styles the kit draws with (font family "inter" throughout). */
export const textTheme = {
  displayLarge: { fontSize: 24, fontWeight: 900, color: KitColors.onSurface },
  displayMedium: { fontSize: 22, fontWeight: 700, color: KitColors.surface },
  displaySmall: { fontSize: 18, fontWeight: 700, color: KitColors.surface },
  headlineMedium: { fontSize: 16, fontWeight: 700, color: KitColors.surface },
  headlineSmall: { fontSize: 15, fontWeight: 700, color: KitColors.surface },
  titleLarge: { fontSize: 14, fontWeight: 700, color: KitColors.onBackground },
  titleMedium: { fontSize: 13, fontWeight: 700, color: KitColors.surface },
  titleSmall: { fontSize: 12, fontWeight: 500, color: KitColors.surface },
  bodyLarge: { fontSize: 12, fontWeight: 700, color: KitColors.surface },
  bodyMedium: { fontSize: 10, fontWeight: 700, color: KitColors.surface },
  labelLarge: { fontSize: 16, fontWeight: 700, color: KitColors.white },
} as const satisfies Record<string, KorvTextStyle>;

export const KORV_FONT_FAMILY = "'Inter', 'inter', sans-serif";
