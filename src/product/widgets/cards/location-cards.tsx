/*
 * Presentational cards for places and LPs: list lines, info strips, a location detail box and two
 * LP receiving cards. Data comes in through props and taps go back out through optional callbacks;
 * the components here keep no state of their own. Most optional parts follow one pattern: a
 * missing prop drops its element instead of leaving a blank. The checks differ, though: some drop
 * only null or undefined, others drop an empty string as well, so look at the condition before
 * passing ''. Colours reach the text widgets as results of `argb`, while colour props stay plain
 * numbers until a card converts them.
 */
import type { ReactNode } from 'react';
import type { IKorvCard } from '../core/korv-widget';
import { ActionButton, KorvEditButton } from '../buttons/buttons';
import { argb, KitColors } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import { CopyClipboardGestureWidget } from '../image/copy-clipboard-gesture';
import { KorvIcons } from '../image/korv-assets';
import { KorvImageWidget } from '../image/korv-image-widget';
import { ExpansionBottomElements, type ExpansionPanelItemModel } from '../panels/panels';
import { KorvRichTextWidget, KorvText } from '../text/korv-text';
import { InformationLabel } from '../text/labels';
import './cards.css';
import { pureWidget } from '../core/same-props';

/** One title and value chip of the lookup and transfer location cards. */
export interface CardData {
  title: string;
  /**
   * The exact string '0' makes LocationCard leave the chip out; any other text, even '' or '0.0',
   * still gets one.
   */
  value: string;
}

/**
 * These three are converted once, when the module loads, and go to the widgets as they are; they
 * must not be passed through `argb` again.
 */
const grey = argb(KitColors.onBackground);
const body = argb(KitColors.surface);
const dark = argb(0xff394357);

export interface LocationCardProps extends IKorvCard {
  title: string;
  subtitle: string;
  description?: string | null;
  quantityLabel: string;
  quantity: string;
  /**
   * Its presence also decides how the card presents itself: with a handler it gets the button role
   * and a place in the tab order, without one it is a plain block.
   */
  onTap?: () => void;
  /**
   * Null and an empty array both leave out the whole chip row.
   */
  chips?: readonly CardData[] | null;
  /** Null shows the add-location icon. */
  picture?: ReactNode;
  /**
   * Used for both width and height, which React writes in pixels: 48 gives a 48px by 48px box
   * around the picture or the fallback icon.
   */
  pictureSize: number;
}

/** A tappable line of a lookup or transfer list: picture, texts, a figure and chips. */
export function LocationCard({
  title,
  subtitle,
  description,
  quantityLabel,
  quantity,
  onTap,
  chips,
  picture,
  pictureSize,
}: LocationCardProps) {
  // The picture falls back with `??`, so only null or undefined brings the icon, while the
  // description is tested for truth, so '' hides it too. Chips are keyed by their index in the
  // full list: values '3', '0', '7' render keys 0 and 2, and the last chip keeps its key when the
  // middle one appears or goes.
  return (
    <div
      className="korv-location-card"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
    >
      <div className="korv-card-row">
        <div
          className="korv-card-picture"
          style={{ width: pictureSize, height: pictureSize }}
          data-testid="location-card-picture"
        >
          {picture ?? (
            <KorvImageWidget
              image={KorvIcons.ic_location}
              alt={translate('widget.accessibility.add_location')}
            />
          )}
        </div>
        <div className="korv-card-column">
          <KorvText.subtitle1 text={title} color={body} />
          <KorvText.body1 text={subtitle} color={grey} />
          {description ? <KorvText.body1 text={description} maxLines={2} /> : null}
        </div>
        <div className="korv-card-figure-end">
          <KorvText.body2 text={quantityLabel} color={grey} />
          <KorvText.custom text={quantity} fontSize={21} fontWeight={800} />
        </div>
      </div>
      {chips && chips.length > 0 ? (
        <div className="korv-card-labels">
          {chips.map((c, i) =>
            c.value === '0' ? null : (
              <InformationLabel.titled
                key={i}
                color={argb(KitColors.lightGrey, 0.8)}
                title={c.title}
                value={c.value}
              />
            ),
          )}
        </div>
      ) : null}
    </div>
  );
}

export interface LocationInfoCardProps {
  icon: KorvIcons;
  value: string;
  title: string;
  /**
   * Concerns only the bottom edge; the other sides get no inline border either way.
   */
  enableBorder?: boolean;
  enablePadding?: boolean;
  /**
   * Decides whether the secondary button is rendered at all, not whether it is enabled. Passing
   * `secondaryOnPressed` alone shows nothing.
   */
  isSecondaryButtonActive?: boolean;
  /**
   * Doubles as the switch for the primary button: null or '' leaves it out even when
   * `primaryOnPressed` is given.
   */
  primaryButtonText?: string | null;
  primaryOnPressed?: () => void;
  /** The settings icon when not given. */
  secondaryButtonIconPath?: KorvIcons | null;
  secondaryOnPressed?: () => void;
}

/** The strip's buttons are a fingertip high. */
function LocationInfoStripView({
  icon,
  value,
  title,
  enableBorder = true,
  enablePadding = true,
  isSecondaryButtonActive = false,
  primaryButtonText,
  primaryOnPressed,
  secondaryButtonIconPath,
  secondaryOnPressed,
}: LocationInfoCardProps) {
  // The label span takes the free width, and `minWidth: 0` lets it shrink below its content's
  // natural width; without it a long title could push the buttons out of the row. The accessible
  // name of the secondary button stays the settings text even when another icon is passed, because
  // the icon itself carries no `alt` here.
  return (
    <div
      className="korv-location-info"
      style={{
        borderBottom: enableBorder ? `2px solid ${argb(KitColors.lightGrey)}` : 'none',
        padding: enablePadding ? '8px 12px' : 0,
      }}
    >
      <span style={{ flex: 1, minWidth: 0 }}>
        <InformationLabel.iconAndText icon={icon} title={title} text={value} />
      </span>
      {isSecondaryButtonActive ? (
        <button
          type="button"
          className="korv-location-info-button"
          style={{ width: 40, height: 40 }}
          aria-label={translate('widget.accessibility.settings')}
          onClick={secondaryOnPressed}
        >
          <KorvImageWidget
            image={secondaryButtonIconPath ?? KorvIcons.ic_settings}
            width={18}
            height={18}
          />
        </button>
      ) : null}
      {primaryButtonText ? (
        <button
          type="button"
          className="korv-location-info-button"
          style={{ minWidth: 66, minHeight: 40 }}
          onClick={primaryOnPressed}
        >
          <KorvText.body1 text={primaryButtonText} />
        </button>
      ) : null}
    </div>
  );
}
/**
 * The array repeats the names of the two callback props, so renaming either one in
 * LocationInfoCardProps means changing it here as well.
 */
const LocationInfoStrip = pureWidget(LocationInfoStripView, 'LocationInfoStrip', [
  'primaryOnPressed',
  'secondaryOnPressed',
]);

/**
 * One `color` number paints the border, the caption and the count, while the title keeps the
 * shared body colour. The default applies only when the prop is undefined.
 */
function LocationInfoSummaryView({
  title,
  count,
  caption,
  color = 0xff32a36d,
}: {
  title: string;
  count: string;
  caption: string;
  color?: number;
}) {
  return (
    <div className="korv-location-summary" style={{ border: `2px solid ${argb(color)}` }}>
      <span style={{ flex: 1, minWidth: 0 }}>
        <InformationLabel.iconAndText
          icon={KorvIcons.ic_cart}
          title={title}
          text={caption}
          titleColor={body}
          textColor={argb(color)}
        />
      </span>
      <KorvText.titleLarge text={count} color={argb(color)} />
    </div>
  );
}
/**
 * Attached below as `LocationInfoCard.summary`. `Object.assign` writes onto LocationInfoStrip
 * itself and returns it, so LocationInfoCard and LocationInfoStrip are the same component, not a
 * copy.
 */
const LocationInfoSummary = pureWidget(LocationInfoSummaryView, 'LocationInfoSummary');

/** A strip naming a place or cart, with up to two actions; `.summary` counts per cart. */
export const LocationInfoCard = Object.assign(LocationInfoStrip, { summary: LocationInfoSummary });

export interface LocationDetailCardWidgetProps extends IKorvCard {
  title?: string | null;
  /**
   * Unlike the title and the secondary subtitle, this line is rendered even when null, with an
   * empty text.
   */
  subtitle?: string | null;
  secondarySubtitle?: string | null;
  /**
   * Shown only together with `trailingValue`; a label on its own is ignored, and a value without a
   * label gets an empty caption.
   */
  trailingLabel?: string | null;
  /** Without it the whole trailing column is hidden. */
  trailingValue?: string | null;
  isBordered: boolean;
  icon: KorvIcons;
  /**
   * A number that has not been through `argb`; the card converts it. Null or undefined selects the
   * default, but 0 counts as a given colour because the fallback uses `??`.
   */
  subtitleColor?: number | null;
  titleColor?: number | null;
  /**
   * Also decides whether the button exists. The card does not await the promise, so progress and
   * errors belong to the function passed in.
   */
  onSuggestAnotherLocation?: (() => Promise<void>) | null;
}

/** The location to go to, with its facts and the suggest-another-location action. */
export function LocationDetailCardWidget({
  title,
  subtitle,
  secondarySubtitle,
  trailingLabel,
  trailingValue,
  isBordered,
  icon,
  subtitleColor,
  titleColor,
  onSuggestAnotherLocation,
}: LocationDetailCardWidgetProps) {
  // The optional texts are compared with null rather than tested for truth, so an empty string
  // still produces its element: a `trailingValue` of '' keeps the trailing column. Callers that
  // want a part gone must pass null or leave it out.
  return (
    <div className={`korv-location-detail${isBordered ? ' korv-card-bordered' : ''}`}>
      <div className="korv-card-row">
        <span className="korv-icon-box" style={{ width: 56, height: 56 }}>
          <KorvImageWidget image={icon} width={28} height={28} />
        </span>
        <div className="korv-card-column">
          {title != null ? (
            <KorvText.body1
              text={title}
              fontWeight={500}
              color={argb(titleColor ?? KitColors.onSurface)}
            />
          ) : null}
          <KorvText.title1 text={subtitle ?? ''} color={argb(subtitleColor ?? KitColors.surface)} />
          {secondarySubtitle != null ? (
            <KorvText.body1 text={secondarySubtitle} fontWeight={500} color={dark} />
          ) : null}
        </div>
        {trailingValue != null ? (
          <div className="korv-card-figure-end" data-testid="trailing">
            <KorvText.body2 text={trailingLabel ?? ''} color={grey} />
            <KorvText.custom text={trailingValue} fontSize={20} fontWeight={800} color={dark} />
          </div>
        ) : null}
      </div>
      {onSuggestAnotherLocation ? (
        <ActionButton
          text="Suggest Another Location"
          isEnabled
          onPressed={() => void onSuggestAnotherLocation()}
        />
      ) : null}
    </div>
  );
}

/** One suggested location code in an orange-bordered strip. */
export function SuggestedLocationCard({ code }: { code: string }) {
  return (
    <div className="korv-suggested-location">
      <KorvRichTextWidget
        style={{ fontSize: 14, fontWeight: 700, color: argb(KitColors.onSurface) }}
        spans={[{ text: code }]}
        maxLines={3}
      />
    </div>
  );
}

/**
 * The `text is string` result narrows the type, which lets `line` below take the value without a
 * cast. Only null, undefined and '' fail; '0' or a single space counts as present.
 */
const present = (text: string | null | undefined): text is string =>
  text !== null && text !== undefined && text !== '';

export interface ReceiveLPCardProps {
  icon: KorvIcons;
  elements: readonly ExpansionPanelItemModel[];
  lpCode: string;
  onText?: string | null;
  atText?: string | null;
  sku?: string | null;
  /**
   * Compared with null, so a quantity of 0 is shown as "0" and only a missing one hides the
   * caption and figure.
   */
  quantity?: number | null;
  /**
   * Independent of the quantity: the edit button can stand alone in the right-hand column.
   */
  onEdit?: () => void;
}

/** An LP with where it stands, its SKU and quantity, and an optional edit action. */
export function ReceiveLPCard({
  icon,
  elements,
  lpCode,
  onText,
  atText,
  sku,
  quantity,
  onEdit,
}: ReceiveLPCardProps) {
  // A plain function returning an element, called directly rather than used as a component.
  // Defining a component inside the render would give it a new identity each time and remount it.
  // The caption brings its own trailing space: `line('on ', 'A-01')` reads "on A-01".
  const line = (caption: string, value: string) => (
    <KorvRichTextWidget
      style={{ fontSize: 12, fontWeight: 700 }}
      spans={[
        { text: caption, color: grey },
        { text: value, color: body },
      ]}
    />
  );
  // Only the LP code sits inside the copy gesture, so the copied value is the bare `lpCode`
  // without any caption. The expansion part is left out when `elements` is empty.
  return (
    <div className="korv-receive-lp-card">
      <div className="korv-card-row">
        <span className="korv-icon-box" style={{ width: 30, height: 30 }}>
          <KorvImageWidget image={icon} width={18} height={18} />
        </span>
        <div className="korv-card-column">
          <CopyClipboardGestureWidget value={lpCode} label={translate('common.lp')}>
            <KorvText.subtitle1 text={lpCode} maxLines={3} color={body} />
          </CopyClipboardGestureWidget>
          {present(onText) ? line(`${translate('common.on')} `, onText) : null}
          {present(atText) ? line(`${translate('common.at')} `, atText) : null}
          {present(sku) ? line(`${translate('common.sku')} : `, sku) : null}
        </div>
        <div className="korv-card-figure-end">
          {onEdit ? <KorvEditButton onPressed={onEdit} /> : null}
          {quantity != null ? (
            <>
              <KorvText.body2 text={translate('common.product_qty')} color={grey} />
              <KorvText.custom text={String(quantity)} fontSize={18} fontWeight={800} />
            </>
          ) : null}
        </div>
      </div>
      {elements.length > 0 ? <ExpansionBottomElements rows={elements} /> : null}
    </div>
  );
}

/** The row alignment of the compact LP card: centred only with both an SKU and a second line. */
export function setCardTextAligment(
  sku: string | null | undefined,
  secondaryText: string | null | undefined,
): 'center' | 'start' {
  // Both results are valid `align-items` keywords, and the card uses them directly as CSS. For
  // example, 'SKU-1' with 'Box' gives 'center', while 'SKU-1' with '' or null gives 'start'.
  return present(sku) && present(secondaryText) ? 'center' : 'start';
}

export interface ReceiveLPCardXProps {
  elements: readonly ExpansionPanelItemModel[];
  lpCode?: string | null;
  secondaryText?: string | null;
  location?: string | null;
  sku: string;
  /**
   * Required here, unlike in ReceiveLPCard, so the figure is always rendered, including "0".
   */
  quantity: number;
}

/** The compact LP card of the receiving put-away screen. */
export function ReceiveLPCardX({
  elements,
  lpCode,
  secondaryText,
  location,
  sku,
  quantity,
}: ReceiveLPCardXProps) {
  // Worked out once and used twice, as the inline style and as the `data-align` attribute, so the
  // two cannot disagree.
  const align = setCardTextAligment(sku, secondaryText);
  return (
    <div className="korv-receive-lp-card-x">
      <div className="korv-card-row" data-align={align} style={{ alignItems: align }}>
        <span className="korv-icon-box" style={{ width: 30, height: 30 }}>
          <KorvImageWidget image={KorvIcons.ic_lp} width={18} height={18} />
        </span>
        <div className="korv-card-column">
          {present(lpCode) ? <KorvText.subtitle1 text={lpCode} color={body} /> : null}
          {secondaryText != null ? <KorvText.body1 text={secondaryText} /> : null}
          {location != null ? <KorvText.body1 text={`at ${location}`} color={grey} /> : null}
          <KorvText.body1 text={`SKU : ${sku}`} color={grey} />
        </div>
        <div className="korv-card-figure-end">
          <KorvText.body2 text="Product QTY" color={grey} />
          <KorvText.custom text={String(quantity)} fontSize={18} fontWeight={800} />
        </div>
      </div>
      {elements.length > 0 ? <ExpansionBottomElements rows={elements} /> : null}
    </div>
  );
}
