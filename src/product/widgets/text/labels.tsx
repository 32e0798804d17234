/*
 * Composes the kit's labels, captions and quantity blocks from `KorvText` styles, icons and copy
 * wrappers. Props flow straight down into those pieces, with missing colours filled in from
 * `KitColors`. Optional texts are tested against `undefined`, so an empty string still gets its
 * element while a missing one leaves no gap. Where a label passes its text colour through
 * `readableOn`, it uses the same background that its box is painted with, and the two must stay in
 * step. Only the animated counter holds state, driven by animation frames that it cancels itself.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KorvText, KorvRichTextWidget } from './korv-text';
import { argb, KitColors, readableOn } from '../core/colors';
import { KorvImageWidget } from '../image/korv-image-widget';
import type { KorvIcons } from '../image/korv-assets';
import { CopyClipboardGestureWidget } from '../image/copy-clipboard-gesture';
import { translate } from '@/domain/managers/localization/texts';
import { pureWidget } from '../core/same-props';
import './text.css';

type Align = 'start' | 'center' | 'end' | 'stretch';

export interface InformationTextProps {
  label: string;
  value?: string;
  color?: string;
  /**
   * Drawn below `value`, not in place of it: when both are given, both appear.
   */
  richValue?: ReactNode;
  crossAxisAlignment?: Align;
}

/** A caption over a value. */
export function InformationText({
  label,
  value,
  color,
  richValue,
  crossAxisAlignment = 'start',
}: InformationTextProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: crossAxisAlignment,
        minWidth: 0,
      }}
    >
      <KorvText.body1 text={label} color={color ?? argb(KitColors.onBackground)} />
      {value !== undefined && <KorvText.titleLarge text={value} />}
      {richValue}
    </div>
  );
}

/** The rounded box of a label (text.css), in its own colour. */
const labelBox = (background: string) => ({ className: 'korv-label-box', style: { background } });

interface InformationLabelProps {
  backgroundColor?: string;
  icon: KorvIcons;
  text: string;
  /**
   * Colours the icon and the text alike, after being adjusted to the background.
   */
  color?: string;
  decoration?: 'underline' | 'line-through';
}

/**
 * A small rounded label of an icon and a text; `.text`, `.richText`, `.iconAndText` are its
 * variants. A label's text is drawn readable on its colour (`readableOn`).
 */
function InformationLabelView(p: InformationLabelProps) {
  const background = p.backgroundColor ?? argb(KitColors.lightGrey);
  // An absent colour stays `undefined` here so that the icon receives no colour at all, while the
  // text below falls back to `onBackground`. Giving this a default would start colouring icons
  // that are now drawn without one.
  const color = p.color === undefined ? undefined : readableOn(p.color, background);
  return (
    <span {...labelBox(background)}>
      <KorvImageWidget image={p.icon} width={12} height={12} color={color} />
      <KorvText.custom
        text={p.text}
        fontSize={10}
        color={color ?? readableOn(argb(KitColors.onBackground), background)}
        decoration={p.decoration}
      />
    </span>
  );
}

/**
 * The variants are attached to the component function itself, so `<InformationLabel>` and
 * `<InformationLabel.text>` both work from one export.
 */
export const InformationLabel = Object.assign(InformationLabelView, {
  text: (p: { backgroundColor?: string; text: string; textColor?: string; fontSize?: number }) => {
    // The default is the primary colour at an opacity of 0.3, with the text in the full primary
    // colour, adjusted to stay readable on it.
    const background = p.backgroundColor ?? argb(KitColors.primary, 0.3);
    return (
      <span {...labelBox(background)}>
        <KorvText.custom
          text={p.text}
          fontSize={p.fontSize ?? 9}
          fontWeight={700}
          color={readableOn(p.textColor ?? argb(KitColors.primary), background)}
        />
      </span>
    );
  },
  // The child is drawn as it comes, without `readableOn`, so the caller has to choose text colours
  // that suit `color`.
  richText: (p: { color: string; child: ReactNode }) => (
    <span {...labelBox(p.color)}>{p.child}</span>
  ),
  /** The rich text of the cards' and panels' chips: "title : " in grey, then the value. */
  titled: (p: { color: string; title: string; value: string }) => (
    <span {...labelBox(p.color)}>
      <KorvRichTextWidget
        style={{ fontSize: 12, fontWeight: 700 }}
        spans={[
          { text: `${p.title} : `, color: readableOn(argb(KitColors.onBackground), p.color) },
          { text: p.value, color: argb(KitColors.surface) },
        ]}
      />
    </span>
  ),
  // Unlike the other variants this one has no label box: the grey background belongs to the icon
  // alone, a 16 px image centred on a 32 px area, with the title above the text beside it.
  iconAndText: (p: {
    icon: KorvIcons;
    text: string;
    title: string;
    textColor?: string;
    titleColor?: string;
  }) => (
    <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
      <KorvImageWidget
        image={p.icon}
        width={16}
        height={16}
        boxWidth={32}
        boxHeight={32}
        backgroundColor={argb(KitColors.lightGrey)}
      />
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <KorvText.body1 text={p.title} color={p.titleColor ?? argb(KitColors.onBackground)} />
        <KorvText.title1 text={p.text} color={p.textColor ?? argb(KitColors.surface)} />
      </span>
    </span>
  ),
});

/**
 * In milliseconds, the unit of both `performance.now()` and the time passed to a frame callback.
 */
const COUNT_MS = 1300;

/** Counts from 0 up to `value` (rounded to whole numbers) in 1.3 s, again whenever it changes. */
export function AnimatedCounter({ value }: { value: number }) {
  // Kept unrounded; rounding happens only when drawing.
  const [shown, setShown] = useState(0);
  // Holds the id of the latest requested frame. It is a ref because each step replaces it and a
  // change must not cause a render of its own.
  const frame = useRef(0);
  useEffect(() => {
    const start = performance.now();
    const step = (now: number) => {
      // The share of the time elapsed, capped at 1 so that a late frame cannot overshoot. For a
      // value of 41, 650 ms in, t is 0.5 and `shown` is 20.5, drawn as 21; at 1300 ms or later it
      // is exactly 41 and no further frame is requested.
      const t = Math.min(1, (now - start) / COUNT_MS);
      setShown(value * t);
      if (t < 1) frame.current = requestAnimationFrame(step);
    };
    frame.current = requestAnimationFrame(step);
    // Runs on unmount and before the effect restarts for a new `value`. Without it the old loop
    // would go on setting state next to the new one, and the number would jump between the two
    // counts.
    return () => cancelAnimationFrame(frame.current);
  }, [value]);
  return <KorvText.titleLarge text={String(Math.round(shown))} color={argb(KitColors.secondary)} />;
}

export interface TitleAndSubTitleWidgetProps {
  title?: string;
  subtitle?: string;
  /**
   * Goes with the title only; the subtitle has no copy wrapper.
   */
  copyLabel: string;
}

function TitleAndSubTitleWidgetView({ title, subtitle, copyLabel }: TitleAndSubTitleWidgetProps) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
    >
      {title !== undefined && (
        <CopyClipboardGestureWidget value={title} label={copyLabel}>
          <KorvText.subtitle1 text={title} maxLines={2} color={argb(KitColors.surface)} />
        </CopyClipboardGestureWidget>
      )}
      {subtitle !== undefined && (
        <KorvText.body1 text={subtitle} maxLines={2} color={argb(KitColors.onSurface)} />
      )}
    </div>
  );
}
export const TitleAndSubTitleWidget = pureWidget(
  TitleAndSubTitleWidgetView,
  'TitleAndSubTitleWidget',
);

export interface LocationOrLPTextWidgetProps {
  value?: string;
  /**
   * Handed to the copy wrapper in place of `value`, which remains the text shown: with `value`
   * "A-01" and `copyText` "LOC-A-01" the screen reads "A-01". An empty string counts as given and
   * does not fall back to `value`.
   */
  copyText?: string;
  secondValue?: string;
  label?: string;
}

/**
 * The caption is always drawn, even with neither value present. With `autoSizeOffset` 2 its 10 px
 * text may go down to 8 px. The first value may take three lines, the second keeps the one-line
 * default of `subtitle1`.
 */
function LocationOrLPTextWidgetView({
  value,
  copyText,
  secondValue,
  label = 'Location/LP',
}: LocationOrLPTextWidgetProps) {
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}
    >
      {/* the caption shrinks a little rather than break a word ("Location/L" "P") */}
      <KorvText.body2 text={label} color={argb(KitColors.orange)} autoSizeOffset={2} />
      {value !== undefined && (
        <CopyClipboardGestureWidget
          value={copyText ?? value}
          label={translate('common.location_barcode')}
        >
          <KorvText.subtitle1 text={value} maxLines={3} color={argb(KitColors.surface)} />
        </CopyClipboardGestureWidget>
      )}
      {secondValue !== undefined && (
        <CopyClipboardGestureWidget
          value={secondValue}
          label={translate('common.license_plate_number')}
        >
          <KorvText.subtitle1 text={secondValue} color={argb(KitColors.surface)} />
        </CopyClipboardGestureWidget>
      )}
    </div>
  );
}
export const LocationOrLPTextWidget = pureWidget(
  LocationOrLPTextWidgetView,
  'LocationOrLPTextWidget',
);

/**
 * `minWidth: 0` lets the flex item become narrower than its content; by default a long text would
 * hold it open and push it past the row.
 */
export function TextAndIconRowWidget({ text }: { text: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span style={{ flex: 9, minWidth: 0 }}>
        <KorvText.custom
          text={text}
          fontSize={16}
          fontWeight={700}
          color={argb(KitColors.onSurface)}
        />
      </span>
    </div>
  );
}

/**
 * The value has no `autoSizeOffset`, so its smallest size equals its 21 px: a long quantity uses
 * its second line instead of shrinking.
 */
function QtyWidgetView({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <KorvText.body2 text={label} color={argb(KitColors.orange)} />
      <KorvText.custom
        text={value}
        fontSize={21}
        fontWeight={700}
        maxLines={2}
        color={argb(KitColors.surface)}
      />
    </div>
  );
}
export const QtyWidget = pureWidget(QtyWidgetView, 'QtyWidget');

export interface ExpectedQuantityCardProps {
  title: string;
  value: string;
  backgroundColor?: string;
  /**
   * Applies to the title and the value together. It is used as given, without `readableOn`, so a
   * caller changing `backgroundColor` should check that the text still stands out.
   */
  textColor?: string;
}

function ExpectedQuantityCardView({
  title,
  value,
  backgroundColor,
  textColor,
}: ExpectedQuantityCardProps) {
  return (
    <div
      className="korv-expected-qty"
      style={{
        background: backgroundColor ?? argb(KitColors.lightGrey),
        borderRadius: 7,
        padding: 8,
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
      }}
    >
      <KorvText.body2 text={title} color={textColor ?? argb(KitColors.surface)} />
      <KorvText.custom
        text={value}
        fontSize={14}
        fontWeight={800}
        maxLines={3}
        color={textColor ?? argb(KitColors.surface)}
      />
    </div>
  );
}
export const ExpectedQuantityCard = pureWidget(ExpectedQuantityCardView, 'ExpectedQuantityCard');

/**
 * Passed on so that modules importing labels can take the rich text from here as well.
 */
export { KorvRichTextWidget };
