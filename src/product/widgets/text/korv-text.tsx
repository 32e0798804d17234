import type { ReactNode } from 'react';
import { AutoSizeText, withCodesKept, type AutoSizeGroup, type TextAlign } from './auto-size-text';
import { KORV_FONT_FAMILY, textTheme, type KorvTextStyle } from './text-theme';
import { argb, KitColors } from '../core/colors';
import { pureWidgets, pureWidget } from '../core/same-props';

/** Options every style may take; each style honours the subset listed in its props type. */
interface AllOptions {
  color?: string;
  fontWeight?: number;
  maxLines?: number;
  textAlign?: TextAlign;
  group?: AutoSizeGroup;
  autoSizeOffset?: number;
  fontSize?: number;
  decoration?: 'underline' | 'line-through';
  className?: string;
}

/** What every text of the kit carries: the text itself and, optionally, its colour. */
export interface IKorvText {
  text: string;
  color?: string;
  className?: string;
  /**
   * A code or a number: never cut; one line, shrinking by up to `autoSizeOffset` points, and only
   * when still wider than its line broken after its own hyphens (see `AutoSizeText`'s `code`). A
   * text that is one code is taken as one without it.
   */
  code?: boolean;
}

export type Body1Props = IKorvText &
  Pick<AllOptions, 'color' | 'fontWeight' | 'maxLines' | 'textAlign'>;
export type Body2Props = IKorvText &
  Pick<AllOptions, 'color' | 'fontWeight' | 'maxLines' | 'group' | 'autoSizeOffset'>;
export type Subtitle1Props = IKorvText &
  Pick<AllOptions, 'color' | 'fontWeight' | 'maxLines' | 'textAlign' | 'group' | 'autoSizeOffset'>;
export type Subtitle2Props = IKorvText & Pick<AllOptions, 'color' | 'fontWeight' | 'maxLines'>;
export type Title1Props = IKorvText &
  Pick<AllOptions, 'color' | 'fontWeight' | 'maxLines' | 'autoSizeOffset'>;
export type Title2Props = IKorvText & Pick<AllOptions, 'color' | 'autoSizeOffset'>;
export type ColorOnlyProps = IKorvText & Pick<AllOptions, 'color'>;
export type CustomProps = IKorvText &
  Pick<
    AllOptions,
    | 'color'
    | 'fontSize'
    | 'fontWeight'
    | 'maxLines'
    | 'textAlign'
    | 'group'
    | 'autoSizeOffset'
    | 'decoration'
  >;

function draw(
  style: KorvTextStyle,
  defaultLines: number,
  o: IKorvText & AllOptions,
  defaultWeight?: number,
): ReactNode {
  const size = o.fontSize ?? style.fontSize;
  const offset = o.autoSizeOffset ?? 0;
  return (
    <AutoSizeText
      className={o.className}
      code={o.code}
      fontFamily={KORV_FONT_FAMILY}
      fontSize={size}
      minFontSize={size - offset}
      fontWeight={o.fontWeight ?? defaultWeight ?? style.fontWeight}
      color={o.color ?? argb(style.color)}
      maxLines={o.maxLines ?? defaultLines}
      textAlign={o.textAlign}
      group={o.group}
      decoration={o.decoration}
    >
      {o.text}
    </AutoSizeText>
  );
}

/**
 * All text of the app, in a fixed set of styles taken from the theme. A text keeps to its lines;
 * with an `autoSizeOffset` of n it first shrinks by up to n points to do so; one that still does
 * not fit goes on over more lines rather than being cut. A `code` keeps to one line instead (see
 * `IKorvText`). Use as `<KorvText.body1 text="..." />`.
 */
export const KorvText = pureWidgets({
  body1: (p: Body1Props) => draw(textTheme.bodyLarge, 1, p),
  body2: (p: Body2Props) => draw(textTheme.bodyMedium, 1, p, 700),
  subtitle1: (p: Subtitle1Props) => draw(textTheme.titleLarge, 1, p),
  subtitle2: (p: Subtitle2Props) => draw(textTheme.titleMedium, 1, p),
  title1: (p: Title1Props) => draw(textTheme.headlineMedium, 2, p),
  title2: (p: Title2Props) => draw(textTheme.headlineSmall, 1, { ...p, maxLines: 1 }),
  titleLarge: (p: ColorOnlyProps) => draw(textTheme.displayMedium, 1, { ...p, maxLines: 1 }),
  button: (p: ColorOnlyProps) => draw(textTheme.labelLarge, 1, { ...p, maxLines: 1 }),
  custom: (p: CustomProps) =>
    draw(
      { fontSize: p.fontSize ?? 12, fontWeight: 500, color: KitColors.surface },
      1,
      { ...p, fontSize: p.fontSize ?? 12 },
      p.fontWeight ?? 500,
    ),
});

export interface TextSpan {
  text: string;
  color?: string;
  fontWeight?: number;
  fontSize?: number;
}

export interface KorvRichTextWidgetProps {
  style?: { fontSize?: number; fontWeight?: number; color?: string };
  spans: readonly TextSpan[];
  maxLines?: number;
  className?: string;
}

/** A rich text: spans over one root style, at most `maxLines` lines. */
function KorvRichTextWidgetView({
  style,
  spans,
  maxLines = 1,
  className,
}: KorvRichTextWidgetProps) {
  const fontSize = style?.fontSize ?? 14;
  return (
    <AutoSizeText
      className={className}
      fontFamily={KORV_FONT_FAMILY}
      fontSize={fontSize}
      minFontSize={Math.min(10, fontSize)}
      fontWeight={style?.fontWeight ?? 700}
      color={style?.color ?? argb(KitColors.surface)}
      maxLines={maxLines}
    >
      {spans.map((s, i) => (
        <span
          key={i}
          style={{
            color: s.color,
            fontWeight: s.fontWeight,
            fontSize: s.fontSize ? `${s.fontSize}px` : undefined,
          }}
        >
          {withCodesKept(s.text)}
        </span>
      ))}
    </AutoSizeText>
  );
}
export const KorvRichTextWidget = pureWidget(KorvRichTextWidgetView, 'KorvRichTextWidget');
