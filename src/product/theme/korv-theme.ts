/*
 * Defines the light theme as fixed values and hands it out through a cubit. The palette feeds the
 * text styles and the colour scheme, which `KorvThemeLight` joins into one `KorvThemeData`. The
 * instances are created on first read and then shared, so parts of the theme can be compared by
 * identity. `ThemeCubit` takes the theme data once, when it is constructed.
 */
import { Cubit } from '../cubit/cubit';

/** The fixed palette. */
export const KorvColors = {
  darkText: '#3E4955',
  text: '#4E5A67',
  mutedGrey: '#ACB5BE',
  lightGrey: '#EBEEF1',
  panelGrey: '#F7F7F7',
  blue: '#3A8ADD',
  green: '#32A36D',
  red: '#E33F3F',
  orange: '#ED634A',
  beige: '#E0CDBE',
  white: '#FFFFFF',
  slate: '#394357',
  coolGrey: '#9CA1AB',
  borderGrey: '#D7D9DD',
  amber: '#DD7F3A',
  emerald: '#28B573',
} as const;

/** What the kit's inputs draw in each state; korv-palette.css gives them as `--korv-input-*`. */
export const KorvInputColors = {
  label: KorvColors.slate,
  disabledLabel: KorvColors.coolGrey,
  idleIcon: KorvColors.mutedGrey,
  focusedIcon: KorvColors.blue,
} as const;

export interface KorvTextStyle {
  readonly fontFamily: 'inter';
  readonly color: string;
  readonly fontSize: number;
  readonly fontWeight: number;
}

/**
 * Fixes the font family, so a slot states just its colour, size and weight.
 */
const style = (color: string, fontSize: number, fontWeight: number): KorvTextStyle => ({
  fontFamily: 'inter',
  color,
  fontSize,
  fontWeight,
});

/** The text styles of the light theme, by slot. */
export class TextThemeLight {
  static #instance: TextThemeLight | undefined;
  static get instance(): TextThemeLight {
    // `??=` builds the instance on the first read and returns the same one afterwards.
    return (TextThemeLight.#instance ??= new TextThemeLight());
  }
  /**
   * Private, so no code outside the class can make a second instance and break comparison by
   * identity.
   */
  private constructor() {}

  readonly displayLarge = style(KorvColors.darkText, 24, 900);
  readonly displayMedium = style(KorvColors.text, 22, 700);
  readonly displaySmall = style(KorvColors.text, 18, 700);
  readonly headlineMedium = style(KorvColors.text, 16, 700);
  readonly headlineSmall = style(KorvColors.text, 15, 700);
  readonly titleLarge = style(KorvColors.mutedGrey, 14, 700);
  readonly titleMedium = style(KorvColors.text, 13, 700);
  readonly titleSmall = style(KorvColors.text, 12, 500);
  readonly bodyLarge = style(KorvColors.text, 12, 700);
  readonly bodyMedium = style(KorvColors.text, 10, 700);
  readonly labelLarge = style(KorvColors.white, 16, 700);
}

/**
 * Excluding `never` removes nothing: this is the union of the public instance fields above, such
 * as 'displayLarge'. The static `instance` is not part of it, so a new slot field joins the type
 * by itself.
 */
export type TextSlot = Exclude<keyof TextThemeLight, never>;

/** The light colour scheme (fixed values; the class carries no data of its own). */
export class ColorSchemeLight {
  static #instance: ColorSchemeLight | undefined;
  static get instance(): ColorSchemeLight {
    return (ColorSchemeLight.#instance ??= new ColorSchemeLight());
  }
  private constructor() {}

  readonly primary = KorvColors.blue;
  readonly onPrimary = KorvColors.lightGrey;
  readonly secondary = KorvColors.green;
  readonly onSecondary = KorvColors.beige;
  readonly error = KorvColors.red;
  readonly onError = KorvColors.white;
  readonly surface = KorvColors.text;
  readonly onSurface = KorvColors.darkText;
  readonly background = KorvColors.white;
  readonly onBackground = KorvColors.mutedGrey;
}

export interface KorvThemeData {
  readonly textTheme: TextThemeLight;
  readonly colors: ColorSchemeLight;
  readonly hintColor: string;
  readonly scaffoldBackground: string;
}

export abstract class KorvTheme {
  abstract get theme(): KorvThemeData;
}

/** The one light theme; the CSS custom properties of korv-theme.css carry the same values. */
export class KorvThemeLight extends KorvTheme {
  static #instance: KorvThemeLight | undefined;
  static get instance(): KorvThemeLight {
    return (KorvThemeLight.#instance ??= new KorvThemeLight());
  }

  readonly textTheme = TextThemeLight.instance;

  /**
   * Each read builds a new object around the same shared text theme and colour scheme. Two reads
   * are therefore different objects, while their `textTheme` and `colors` are identical.
   */
  get theme(): KorvThemeData {
    return {
      textTheme: this.textTheme,
      colors: ColorSchemeLight.instance,
      hintColor: KorvColors.mutedGrey,
      scaffoldBackground: KorvColors.white,
    };
  }
}

export abstract class ThemeState {
  toString(): string {
    return this.constructor.name;
  }
}
export class ThemeInitial extends ThemeState {
  /**
   * Makes separately created initial states equal by value; `valueEquals` uses an `equals` method
   * where it finds one.
   */
  equals(other: unknown): boolean {
    return other instanceof ThemeInitial;
  }
}

/** Holds the theme data; starts in `ThemeInitial` and never emits another state. */
export class ThemeCubit extends Cubit<ThemeState> {
  readonly themeData: KorvThemeData;

  constructor() {
    super(new ThemeInitial());
    this.themeData = KorvThemeLight.instance.theme;
  }
}
