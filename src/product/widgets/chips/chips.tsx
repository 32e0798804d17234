/*
 * Draws small labels in five looks: a copyable pair, a coloured pair, an icon with a text, a
 * two-part chip and a damage reason. Colours arrive as 0xAARRGGBB numbers; each chip first turns
 * its background into CSS and then passes its text colours through `readable` against that same
 * background. A colour given by a caller may therefore be drawn darker or lighter than asked. The
 * chips keep no state, and their `data-chip` attribute names the look.
 */
import { argb, readableOn } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import { CopyClipboardGestureWidget } from '../image/copy-clipboard-gesture';
import type { KorvIcons } from '../image/korv-assets';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvRichTextWidget, KorvText } from '../text/korv-text';
import './chips.css';

/** Drawing styles of a chip. */
export const ChipType = {
  listElement: 'listElement',
  colored: 'colored',
  seperated: 'seperated',
  icon: 'icon',
} as const;
/**
 * Shares its name with the constant above and is the union of its values, so callers may pass
 * plain literals such as 'colored'.
 */
export type ChipType = (typeof ChipType)[keyof typeof ChipType];

/**
 * Too pale for `chipLight` as it stands, so on the default background `readable` draws the title
 * in a darker shade of it.
 */
const chipGrey = 0xffacb5be;
const chipLight = 0xffebeef1;
const chipValue = 0xff4e5a67;
const chipBlue = 0xff3a8add;
const chipPale = 0xfff7f7f7;
/**
 * Serves twice in `DamageChip`: at 24 % as the background and as the starting colour of the text.
 */
const damageRed = 0xffe33f3f;

/** A chip's text colour, readable on the chip's background (see `readableOn`). */
const readable = (color: number, background: string) => readableOn(argb(color), background);

/**
 * Only null, undefined and the empty text count as blank; a single space or "0" does not.
 */
function isBlank(text: string | null | undefined): boolean {
  return text === null || text === undefined || text === '';
}

export interface KorvListElementChipWidgetProps {
  title: string;
  value?: string | null;
  titleColor?: number | null;
  backgroundColor?: number | null;
}

/** "title : value" on a rounded chip; a long press copies the value (slashes removed). */
export function KorvListElementChipWidget({
  title,
  value,
  titleColor,
  backgroundColor,
}: KorvListElementChipWidgetProps) {
  // The default applies to null and undefined only, so a colour of 0 is kept. The string is reused
  // below because the text colours must be measured against what is really painted.
  const background = argb(backgroundColor ?? chipLight);
  // The gesture wraps the whole chip, so a press on the title works as well as one on the value.
  // Unlike the coloured chip, this one is still drawn without a value, as "title : ".
  return (
    <CopyClipboardGestureWidget value={value} label={title}>
      <span className="korv-chip" data-chip="listElement" style={{ background }}>
        <KorvRichTextWidget
          style={{ fontSize: 12, fontWeight: 700 }}
          spans={[
            { text: `${title} : `, color: readable(titleColor ?? chipGrey, background) },
            { text: value ?? '', color: readable(chipValue, background) },
          ]}
        />
      </span>
    </CopyClipboardGestureWidget>
  );
}

export interface KorvColoredChipWidgetProps {
  title?: string | null;
  value?: string | null;
  titleColor?: number | null;
  valueColor?: number | null;
  backgroundColor?: number | null;
}

/** "title : value" on a coloured chip; takes no space unless both texts are there. */
export function KorvColoredChipWidget({
  title,
  value,
  titleColor,
  valueColor,
  backgroundColor,
}: KorvColoredChipWidgetProps) {
  if (isBlank(title) || isBlank(value)) return null;
  // Turns null into undefined; with no colour given, `readable` is skipped and the text widget
  // gets no colour.
  const caption = titleColor ?? undefined;
  // The value follows the title's colour unless it has its own. A `valueColor` alone tints the
  // value and leaves the title without a colour.
  const valueTint = valueColor ?? caption;
  const background = argb(backgroundColor ?? chipBlue);
  return (
    <span className="korv-chip" data-chip="colored" style={{ background }}>
      <KorvRichTextWidget
        style={{ fontSize: 12, fontWeight: 700 }}
        spans={[
          {
            text: `${title} : `,
            color: caption === undefined ? undefined : readable(caption, background),
          },
          {
            text: value ?? '',
            color: valueTint === undefined ? undefined : readable(valueTint, background),
          },
        ]}
      />
    </span>
  );
}

export interface KorvIconChipWidgetProps {
  icon?: KorvIcons | null;
  iconColor?: number | null;
  text?: string | null;
  textColor?: number | null;
  backgroundColor: number;
}

/** An icon and a text on a rounded box; takes no space without a text. */
export function KorvIconChipWidget({
  icon,
  iconColor,
  text,
  textColor,
  backgroundColor,
}: KorvIconChipWidgetProps) {
  // The text alone decides; an icon without one draws nothing.
  if (isBlank(text)) return null;
  const background = argb(backgroundColor);
  // An icon without an `iconColor` gets no tint, while the text falls back to `chipPale`. Both
  // given colours go through `readable`, so icon and text stay legible on the same box.
  return (
    <span className="korv-chip" data-chip="icon" style={{ background }}>
      {icon ? (
        <KorvImageWidget
          image={icon}
          width={14}
          height={14}
          color={iconColor == null ? undefined : readable(iconColor, background)}
        />
      ) : null}
      <KorvText.body1 text={text ?? ''} color={readable(textColor ?? chipPale, background)} />
    </span>
  );
}

export interface KorvSeperatedChipWidgetProps {
  icon?: KorvIcons | null;
  iconColor?: number | null;
  title: string;
  titleColor?: number | null;
  backgroundColor: number;
  /** The empty text leaves the value part out. */
  value: string;
  valueColor?: number | null;
  /**
   * Being a parameter default, the white is used only when the property is left out.
   */
  valueBackgroundColor?: number;
  borderColor?: number;
}

/** A coloured caption part joined to a white value part. */
export function KorvSeperatedChipWidget({
  icon,
  iconColor,
  title,
  titleColor,
  backgroundColor,
  value,
  valueColor,
  valueBackgroundColor = 0xffffffff,
  borderColor = chipLight,
}: KorvSeperatedChipWidgetProps) {
  // Compares with the empty text exactly, so a value of one space still draws the value part. When
  // alone, the caption gets the extra class that rounds all four corners.
  const alone = value === '';
  const background = argb(backgroundColor);
  // The two parts have separate backgrounds, and each text is measured against its own; using the
  // caption's here would pick a wrong shade for the value.
  const valueBackground = argb(valueBackgroundColor);
  return (
    <span className="korv-chip-seperated" data-chip="seperated">
      <span
        className={`korv-chip-caption${alone ? ' korv-chip-caption--alone' : ''}`}
        style={{ background }}
      >
        {icon ? (
          <KorvImageWidget
            image={icon}
            width={14}
            height={14}
            color={iconColor == null ? undefined : readable(iconColor, background)}
          />
        ) : null}
        <KorvText.body1 text={title} color={readable(titleColor ?? chipPale, background)} />
      </span>
      {alone ? null : (
        <span
          className="korv-chip-value"
          style={{ background: valueBackground, border: `1px solid ${argb(borderColor)}` }}
        >
          <KorvText.body2
            text={value}
            color={valueColor == null ? undefined : readable(valueColor, valueBackground)}
          />
        </span>
      )}
    </span>
  );
}

/** The text a damage chip shows: a bare reason is put into the damaged-label wording. */
export function damageChipText(label: string, withoutExplanation = true): string {
  // Keeps the word from appearing twice: "Damaged box" is returned as it is, while "Broken" goes
  // into the wording. An empty label does not contain the word either, so it is wrapped too.
  if (withoutExplanation && !label.toLowerCase().includes('damaged')) {
    return translate('widget.labels.damaged_label', label);
  }
  return label;
}

export interface DamageChipProps {
  label: string;
  decoration?: 'underline' | 'line-through' | null;
  /**
   * True, the default, allows the damaged-label wording; false shows the label exactly as given.
   */
  withoutExplanation?: boolean;
}

/** A damage reason in bold red on a light red chip. */
export function DamageChip({ label, decoration, withoutExplanation = true }: DamageChipProps) {
  // Gives rgb(227 63 63 / 0.24). `readableOn` takes this as laid over the grey card, about rgb(242
  // 203 203), where the plain red reaches a contrast of only about 2.8, so the text is drawn in a
  // darker red.
  const background = argb(damageRed, 0.24);
  return (
    <span className="korv-chip" data-chip="damage" style={{ background }}>
      <KorvText.custom
        text={damageChipText(label, withoutExplanation)}
        fontWeight={700}
        color={readable(damageRed, background)}
        decoration={decoration ?? undefined}
      />
    </span>
  );
}
