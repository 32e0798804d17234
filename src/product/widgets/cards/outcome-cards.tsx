/*
 * Turns the result of a finished move, receipt or shipment into a sentence inside a card or strip,
 * and also draws a counter strip and a hint box. For the success cards, a message passes through
 * one of the sentence functions, which collects parts in reading order and drops absent texts; the
 * view then maps the tone of each part to a colour and weight inside a shared frame. The
 * last-operation strips build plain lists of text and bold flag instead, and hand them to a second
 * sentence view whose styling callers can adjust. Both views put the parts side by side with no
 * separator, so the spaces must be in the texts themselves.
 */
import type { ReactNode } from 'react';
import type { IKorvCard } from '../core/korv-widget';
import { argb, KitColors } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import type { KorvIcons as KorvIconsType } from '../image/korv-assets';
import { KorvIcons } from '../image/korv-assets';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvText } from '../text/korv-text';
import { withCodesKept } from '../text/auto-size-text';
import './cards.css';
import { pureWidget } from '../core/same-props';

/** What the success cards read of a transfer or put-away screen's last successful move. */
export interface SuccessMessage {
  /**
   * What a numbered text means depends on the sentence that reads it: `fourthText` is the
   * destination of a quantity move, but the optional "within" figure of an LP move with the flag
   * set.
   */
  firstText?: string | null;
  secondText?: string | null;
  thirdText?: string | null;
  fourthText?: string | null;
  fifthText?: string | null;
  /**
   * Two sentences read this. The quantity sentence uses it to put fixed words in place of the
   * fourth text, the LP sentence to choose between two wordings.
   */
  flag: boolean;
}

/** One piece of an outcome sentence: plain words, or a bold figure in its colour. */
export interface SentencePart {
  text: string;
  tone: 'words' | 'red' | 'green' | 'blue';
}

/**
 * Rejects null, undefined and the empty string, but accepts a text of blanks. Some sentences use
 * the same test to decide on a connecting word, so that the word and its figure appear or vanish
 * together.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

/** Builds a sentence; absent texts add nothing. */
class Sentence {
  /**
   * Call order is reading order. The sentence functions return this very array, which no one else
   * holds because each call starts a new builder.
   */
  readonly parts: SentencePart[] = [];

  /**
   * Skips an absent text without leaving an empty part. Returning the builder lets a sentence
   * pause its chain for a condition and carry on with the same object.
   */
  add(tone: SentencePart['tone'], text: string | null | undefined): this {
    if (present(text)) this.parts.push({ text, tone });
    return this;
  }

  words(text: string): this {
    return this.add('words', text);
  }

  /** The translated text of a key with one space before and one after. */
  gap(key: string): this {
    // The blanks belong to the part because neighbouring spans get none: a key translated as "at"
    // becomes " at ".
    return this.words(` ${translate(key)} `);
  }
}

/** After a product transfer or an item put-away. */
export function successWithQuantitySentence(m: SuccessMessage): SentencePart[] {
  // With "3", "10", "A-01", "B-02" and no flag, the figures are red 3, green 10, red A-01 and
  // green B-02. The connecting words are added whether or not their figures are present.
  const s = new Sentence()
    .add('red', m.firstText)
    .words(' of ')
    .add('green', m.secondText)
    .gap('widget.card.transferred_from')
    .add('red', m.thirdText)
    .words(' to ');
  // Both branches extend and return the same builder, so `parts` is the whole sentence either way.
  // With the flag set, the fourth text is not read.
  return (m.flag ? s.words(' multipe locations ') : s.add('green', m.fourthText)).parts;
}

/** After an LP put-away. */
export function successWithLocationsSentence(m: SuccessMessage): SentencePart[] {
  const s = new Sentence()
    .add('blue', m.firstText)
    .gap('transfer.directed_putaway.detail.putaway_lp.lp_successfully_moved')
    .add('red', m.secondText);
  // "At" joins the second text to the third, so it depends on the second: without one, the third
  // text follows the "moved" phrase directly.
  if (present(m.secondText)) s.gap('common.at');
  return s.add('red', m.thirdText).gap('common.to').add('green', m.fourthText).parts;
}

/** After a whole-location transfer. */
export function allProductSuccessSentence(m: SuccessMessage): SentencePart[] {
  // Uses the first three texts only; the destination is made of the second and the third, joined
  // by "in".
  return new Sentence()
    .words('All products in ')
    .add('red', m.firstText)
    .words(`${translate('widget.card.was_moved_to')} `)
    .add('red', m.secondText)
    .words(' in ')
    .add('green', m.thirdText).parts;
}

/** After an LP or tote transfer: the inventory sentence (flag true) or the content sentence. */
export function successLpToLocationsSentence(m: SuccessMessage): SentencePart[] {
  // Without the flag the first text opens the sentence; with it, translated words do. Here the
  // second text is the source, and the third and fourth are the destination.
  if (!m.flag) {
    const s = new Sentence()
      .add('red', m.firstText)
      .gap('transfer.entire_location.content_transfered_from')
      .add('red', m.secondText)
      .gap('common.to')
      .add('green', m.thirdText);
    // Tests the text before the connector: if the third is absent, "to" leads straight to the
    // fourth instead of reading "to at".
    if (present(m.thirdText)) s.gap('common.at');
    return s.add('green', m.fourthText).parts;
  }
  // The key opens the sentence, so it gets only a trailing space and not the pair that `gap` adds.
  const s = new Sentence()
    .words(`${translate('transfer.entire_location.inventory_transferred_from')} `)
    .add('red', m.firstText)
    .gap('common.at')
    .add('red', m.secondText);
  // From here each connector tests the text after it, so missing texts leave no dangling word:
  // with a third text "T" and no fourth or fifth, the sentence ends at "to T".
  if (present(m.thirdText)) s.gap('common.to');
  s.add('green', m.thirdText);
  if (present(m.fourthText)) s.gap('common.within');
  s.add('green', m.fourthText);
  if (present(m.fifthText)) s.gap('common.at');
  return s.add('green', m.fifthText).parts;
}

/**
 * The record type demands a colour for each tone, so a new tone without one does not compile.
 */
const toneColor: Record<SentencePart['tone'], number> = {
  words: KitColors.surface,
  red: KitColors.error,
  green: KitColors.green,
  blue: KitColors.primary,
};

/**
 * Only the tone decides the look: a red "A-01" gets the error colour at weight 700, while plain
 * words stay at 500. Index keys are enough because the spans hold no state.
 */
function SentenceView({ parts }: { parts: readonly SentencePart[] }) {
  return (
    <p className="korv-sentence">
      {parts.map((p, i) => (
        <span
          key={i}
          style={{ color: argb(toneColor[p.tone]), fontWeight: p.tone === 'words' ? 500 : 700 }}
        >
          {withCodesKept(p.text)}
        </span>
      ))}
    </p>
  );
}

/**
 * The same secondary colour serves twice: thinned to 0.16 for the fill, and at its default
 * strength for the border.
 */
function SuccessFrame({ children }: { children: ReactNode }) {
  return (
    <div
      className="korv-information-card"
      style={{
        background: argb(KitColors.secondary, 0.16),
        border: `1px solid ${argb(KitColors.secondary)}`,
      }}
    >
      {children}
    </div>
  );
}

/** The green success cards of the transfer module, one constructor per kind of move. */
export const InformationCard = {
  // Each entry is a component in its own right, used as `<InformationCard.successWithQuantity
  // message={m} />`. The sentence is built during render, so it is translated anew each time.
  successWithQuantity: ({ message }: { message: SuccessMessage }) => (
    <SuccessFrame>
      <SentenceView parts={successWithQuantitySentence(message)} />
    </SuccessFrame>
  ),
  successWithLocations: ({ message }: { message: SuccessMessage }) => (
    <SuccessFrame>
      <SentenceView parts={successWithLocationsSentence(message)} />
    </SuccessFrame>
  ),
  allProductSuccess: ({ message }: { message: SuccessMessage }) => (
    <SuccessFrame>
      <SentenceView parts={allProductSuccessSentence(message)} />
    </SuccessFrame>
  ),
  successLpToLocations: ({ message }: { message: SuccessMessage }) => (
    <SuccessFrame>
      <SentenceView parts={successLpToLocationsSentence(message)} />
    </SuccessFrame>
  ),
} as const;

/** The receiving counter strip ("Scanning Counter"). */
function CounterInformationCardView({ title, count }: { title: string; count: string }) {
  const blue = argb(KitColors.primary);
  return (
    <div className="korv-counter-card" style={{ background: argb(KitColors.primary, 0.16) }}>
      <KorvText.title1 text={title} color={blue} />
      <KorvText.titleLarge text={count} color={blue} />
    </div>
  );
}
export const CounterInformationCard = pureWidget(
  CounterInformationCardView,
  'CounterInformationCard',
);

/** What the receiving strip reads of the receiving module's last-receive record. */
export interface LastReceiveItem {
  product: string;
  quantity?: string | null;
  target: string;
  /** May be missing on older records; the sentence then reads without a unit. */
  unit?: string | null;
}

/**
 * `OperationSentenceView` fills in what is left out: inter, size 14, the on-surface colour, and
 * weights 700 and 500.
 */
export interface OperationTextStyle {
  fontFamily?: string;
  fontSize?: number;
  color?: number;
  boldWeight?: number;
  regularWeight?: number;
}

function OperationSentenceView({
  parts,
  style,
  maxLines,
}: {
  parts: readonly { text: string; bold: boolean }[];
  style: OperationTextStyle;
  maxLines?: number;
}) {
  // Clamping needs these properties together; a line count alone has no effect. With `maxLines`
  // undefined or 0 nothing is added and the text wraps freely.
  const clamp = maxLines
    ? {
        display: '-webkit-box',
        WebkitBoxOrient: 'vertical' as const,
        WebkitLineClamp: maxLines,
        overflow: 'hidden',
      }
    : {};
  return (
    <p
      className="korv-operation-sentence"
      style={{
        fontFamily: style.fontFamily ?? 'inter',
        fontSize: style.fontSize ?? 14,
        color: argb(style.color ?? KitColors.onSurface),
        ...clamp,
      }}
    >
      {parts.map((p, i) => (
        <span
          key={i}
          style={{ fontWeight: p.bold ? (style.boldWeight ?? 700) : (style.regularWeight ?? 500) }}
        >
          {withCodesKept(p.text)}
        </span>
      ))}
    </p>
  );
}
/**
 * The cards build `parts` and `style` afresh on each render, so two renders can only count as
 * equal if the comparison looks inside them.
 */
const OperationSentence = pureWidget(OperationSentenceView, 'OperationSentence');

/** The words of the receiving strip: "<qty> <unit> of <product> received to <target>". */
export function receiveLastOperationParts(item: LastReceiveItem) {
  // The unit brings its own leading space, so that a missing or empty one leaves no double blank:
  // "EA" gives " ea of ", no unit gives " of " (with "of" as the translation).
  const unit = item.unit ? ` ${item.unit.toLowerCase()}` : '';
  // A missing quantity becomes an empty bold part, so the list has five entries in any case.
  return [
    { text: item.quantity ?? '', bold: true },
    { text: `${unit} ${translate('common.of')} `, bold: false },
    { text: item.product, bold: true },
    { text: ` ${translate('receiving.po.received_to')} `, bold: false },
    { text: item.target, bold: true },
  ];
}

/** The receiving screen's last-operation strip. */
export function ReceiveLastOperationCard({
  item,
  ...style
}: { item: LastReceiveItem } & OperationTextStyle) {
  // The props other than `item` were gathered into `style`, which is why callers pass font and
  // colour settings flat on the card.
  return (
    <div className="korv-operation-card">
      <OperationSentence parts={receiveLastOperationParts(item)} style={style} />
      <KorvImageWidget image={KorvIcons.ic_successful_green} width={24} height={24} />
    </div>
  );
}

/**
 * Receiving's last LP operation: "<first> received to <second>" with the two texts in bold, at
 * most three lines, and the green success mark.
 */
export function ReceiveLastLPOperationCard({
  firstText,
  secondText,
}: { firstText: string; secondText: string } & IKorvCard) {
  const parts = [
    { text: firstText, bold: true },
    { text: ` ${translate('receiving.po.received_to')} `, bold: false },
    { text: secondText, bold: true },
  ];
  // The empty style selects the defaults of the sentence view; this card offers callers no
  // styling.
  return (
    <div className="korv-operation-card">
      <OperationSentence parts={parts} style={{}} maxLines={3} />
      <KorvImageWidget image={KorvIcons.ic_successful_green} width={24} height={24} />
    </div>
  );
}

/** The shipping screen's last-operation strip. */
export function ShipmentLastOperationCard({
  orderCount,
  location,
  ...style
}: { orderCount: string; location: string } & OperationTextStyle) {
  // The count is inserted as given and the words are fixed English, not translated. The plain
  // parts carry the blanks around the bold ones.
  const parts = [
    { text: '1 Package', bold: true },
    { text: ' of ', bold: false },
    { text: `${orderCount} Order`, bold: true },
    { text: ' Shipped ', bold: false },
    { text: `Successfully from ${location}`, bold: true },
  ];
  return (
    <div className="korv-operation-card">
      <OperationSentence parts={parts} style={style} />
      <KorvImageWidget
        image={KorvIcons.ic_successful}
        width={24}
        height={24}
        color={argb(KitColors.secondary)}
      />
    </div>
  );
}

/** A blue hint box: an icon and up to five lines of text. */
export function WarningCardWidget({
  text,
  textColor,
  icon,
}: {
  text: string;
  /**
   * An ARGB number for the text alone; the box keeps its primary tint and the icon is drawn
   * without a colour.
   */
  textColor: number;
  icon: KorvIconsType;
}) {
  return (
    <div className="korv-warning-card" style={{ background: argb(KitColors.primary, 0.12) }}>
      <KorvImageWidget image={icon} width={20} height={20} />
      <KorvText.subtitle1 text={text} color={argb(textColor)} maxLines={5} />
    </div>
  );
}
