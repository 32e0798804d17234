/*
 * Draws the product cards for moving, locating, listing and searching items: a picture beside the
 * SKU and name, with quantity, place, chips or labels as the card needs. The cards keep no state;
 * data comes in as props, and taps go straight back through the caller's callbacks. Most of them
 * build on the same SKU-and-name block and picture widget, and null props are turned into
 * undefined before they reach the shared widgets. The cards differ mainly in when the search badge
 * and the chip row appear, so check those conditions before merging or copying one.
 */
import type { ReactNode } from 'react';
import type { IKorvCard } from '../core/korv-widget';
import { argb, KitColors } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import { CopyClipboardGestureWidget } from '../image/copy-clipboard-gesture';
import { KorvIcons } from '../image/korv-assets';
import { KorvImageWidget } from '../image/korv-image-widget';
import { ImageWithSearchIcon } from '../image/picture-cards';
import { KorvText } from '../text/korv-text';
import {
  InformationLabel,
  LocationOrLPTextWidget,
  QtyWidget,
  TitleAndSubTitleWidget,
} from '../text/labels';
import {
  hasVisibleElement,
  KorvCardElementListWidget,
  type CardBottomElement,
} from './card-element-list';
import './cards.css';
import { pureWidget } from '../core/same-props';

/**
 * Computed once when the module loads and shared by the arrow, location and simple cards; the LP
 * card draws its own grey border.
 */
const blueBorder = `2px solid ${argb(KitColors.primary)}`;

/** Whether a product card's chip row has anything to show. */
export const isShowBottomElements = hasVisibleElement;

/** The SKU (copyable) over the name, as the product cards show them. */
function SkuAndNameView({ sku, name }: { sku: string; name?: string | null }) {
  // Only null and undefined names drop the subtitle; an empty string is passed on as it is.
  return (
    <TitleAndSubTitleWidget
      title={sku}
      subtitle={name ?? undefined}
      copyLabel={translate('common.sku')}
    />
  );
}
const SkuAndName = pureWidget(SkuAndNameView, 'SkuAndName');

export interface ProductCardWithArrowProps extends IKorvCard {
  /** Pick and sort lays the arrow row under the header; sorting beside the picture. */
  variant: 'pickAndSort' | 'sorting';
  /**
   * May be missing here, unlike on the location and simple cards. The view then uses an empty
   * string for both the text and the copied value.
   */
  sku?: string | null;
  name?: string | null;
  imageLink?: string | null;
  onImageTap?: () => void;
  bottomElements: readonly CardBottomElement[];
  /**
   * Any node the caller likes; the card only places it on its side of the arrow.
   */
  leftCard: ReactNode;
  rightCard: ReactNode;
}

/** A product with the quantity to move from the left view to the right one. */
function ProductCardWithArrowView(p: ProductCardWithArrowProps) {
  // This one flag decides the layout, the picture size and the arrow's tint, so a third variant
  // would need more than a new name in the union.
  const pickAndSort = p.variant === 'pickAndSort';
  // Built ahead of the layout because both variants show the same row in different places. The
  // arrow is recoloured for pick and sort only; sorting passes no colour.
  const arrowRow = (
    <div className="korv-arrow-row" data-variant={p.variant}>
      <div className="korv-arrow-left">{p.leftCard}</div>
      <KorvImageWidget
        image={KorvIcons.ic_right_blue_arrow}
        width={20}
        height={20}
        color={pickAndSort ? argb(KitColors.bottomBarBlue) : undefined}
      />
      <div className="korv-arrow-right">{p.rightCard}</div>
    </div>
  );
  // Pick and sort gets the smaller picture, 72 against 107, as its arrow row takes a full line
  // below the header instead of sharing the space beside the picture.
  const size = pickAndSort ? 72 : 107;
  // The badge is switched on without looking at `onImageTap`, unlike on the location and simple
  // cards, and the tests rely on that.
  const picture = (
    <ImageWithSearchIcon
      image={p.imageLink ?? undefined}
      onTap={p.onImageTap}
      width={size}
      height={size}
      showSearchIcon
    />
  );
  // In pick and sort the SKU is drawn by hand, two lines at most and with its own copy gesture,
  // and an empty name still gets a line because only null and undefined are tested. Sorting uses
  // the shared SKU-and-name block. In both, the element list follows without the gap wrapper that
  // the other cards put around it.
  return (
    <div className="korv-product-card" style={{ border: blueBorder }}>
      {pickAndSort ? (
        <>
          <div className="korv-card-row">
            {picture}
            <div className="korv-card-column">
              <CopyClipboardGestureWidget value={p.sku ?? ''} label={translate('common.sku')}>
                <KorvText.subtitle1
                  text={p.sku ?? ''}
                  maxLines={2}
                  color={argb(KitColors.surface)}
                />
              </CopyClipboardGestureWidget>
              {p.name != null ? (
                <KorvText.body1
                  text={p.name}
                  maxLines={2}
                  fontWeight={500}
                  color={argb(0xff6a7281)}
                />
              ) : null}
            </div>
          </div>
          <div style={{ marginTop: 12 }}>{arrowRow}</div>
        </>
      ) : (
        <div className="korv-card-row">
          {picture}
          <div className="korv-card-column korv-card-column--spread">
            <SkuAndName sku={p.sku ?? ''} name={p.name} />
            {arrowRow}
          </div>
        </div>
      )}
      <KorvCardElementListWidget elements={p.bottomElements} />
    </div>
  );
}
/**
 * `onImageTap` is the one callback among the props declared above, and it is named here for
 * `pureWidget`. When adding another callback, decide whether it belongs in this list too.
 */
export const ProductCardWithArrow = pureWidget(ProductCardWithArrowView, 'ProductCardWithArrow', [
  'onImageTap',
]);

export interface ProductCardWithLocationProps extends IKorvCard {
  sku: string;
  name?: string | null;
  imageLink?: string | null;
  /**
   * Shown as the first value of the place widget, with `lpCode` as the second; either may be
   * missing.
   */
  locationCode?: string | null;
  /** What a long press on the location copies (the location code when null). */
  locationBarcode?: string | null;
  lpCode?: string | null;
  quantityLabel: string;
  /**
   * Text that the caller has already formatted, so it can hold a form such as "1/4".
   */
  quantity: string;
  onImageTap?: () => void;
  bottomElements: readonly CardBottomElement[];
}

/** A product with where it is and the quantity to pick, put or count. */
function ProductCardWithLocationView(p: ProductCardWithLocationProps) {
  // The badge depends on a callback being given, so the picture does not invite a tap that does
  // nothing. The chip row is checked for visible values first: a list holding only null values
  // would otherwise leave an empty gap under the card.
  return (
    <div className="korv-product-card" style={{ border: blueBorder }}>
      <div className="korv-card-row">
        <ImageWithSearchIcon
          image={p.imageLink ?? undefined}
          onTap={p.onImageTap}
          width={107}
          height={107}
          showSearchIcon={p.onImageTap !== undefined}
        />
        <div className="korv-card-column korv-card-column--spread">
          <SkuAndName sku={p.sku} name={p.name} />
          <div className="korv-card-bottom-row">
            <LocationOrLPTextWidget
              value={p.locationCode ?? undefined}
              copyText={p.locationBarcode ?? undefined}
              secondValue={p.lpCode ?? undefined}
            />
            <QtyWidget label={p.quantityLabel} value={p.quantity} />
          </div>
        </div>
      </div>
      {isShowBottomElements(p.bottomElements) ? (
        <div className="korv-card-chip-gap" data-testid="chip-row">
          <KorvCardElementListWidget elements={p.bottomElements} />
        </div>
      ) : null}
    </div>
  );
}
/**
 * The same arrangement as for the arrow card: the picture callback is listed by name.
 */
export const ProductCardWithLocation = pureWidget(
  ProductCardWithLocationView,
  'ProductCardWithLocation',
  ['onImageTap'],
);

export interface ProductCardWithLpProps extends IKorvCard {
  /**
   * Goes into the SKU slot of the shared block, so it is copyable under the SKU label; `subtitle`
   * takes the place of the name.
   */
  title: string;
  subtitle?: string | null;
  imageLink?: string | null;
  /**
   * Handed to the picture widget together with the pack icon; null is passed on as no label.
   */
  imageLabel?: string | null;
  lpCode?: string | null;
  quantityLabel: string;
  quantity: string;
}

/** A product on an LP, with the LP code and the quantity. */
export function ProductCardWithLp(p: ProductCardWithLpProps) {
  // The picture has neither a tap handler nor a badge here. The LP code is passed as the second
  // value with no first one, and a fixed label replaces the widget's default.
  return (
    <div className="korv-product-card" style={{ border: `2px solid ${argb(KitColors.lightGrey)}` }}>
      <div className="korv-card-row">
        <ImageWithSearchIcon
          image={p.imageLink ?? undefined}
          width={107}
          height={107}
          showSearchIcon={false}
          labelText={p.imageLabel ?? undefined}
          labelIcon={KorvIcons.ic_pack}
        />
        <div className="korv-card-column korv-card-column--spread">
          <SkuAndName sku={p.title} name={p.subtitle} />
          <div className="korv-card-bottom-row">
            <LocationOrLPTextWidget label="LP Code" secondValue={p.lpCode ?? undefined} />
            <QtyWidget label={p.quantityLabel} value={p.quantity} />
          </div>
        </div>
      </div>
    </div>
  );
}

export interface ProductDetailCardWidgetProps extends IKorvCard {
  title: string;
  subtitle: string;
  /**
   * Only adds a class to the row; the layout and sizes stay the same.
   */
  isBordered: boolean;
  imageLink?: string | null;
}

/** A small product line: a picture box and two lines of text. */
export function ProductDetailCardWidget({
  title,
  subtitle,
  isBordered,
  imageLink,
}: ProductDetailCardWidgetProps) {
  // The title is plain text here, without the copy gesture that the SKU has on the larger cards.
  return (
    <div className={`korv-card-row${isBordered ? ' korv-card-bordered' : ''}`}>
      <span className="korv-icon-box" style={{ width: 51, height: 51 }}>
        <KorvImageWidget image={imageLink ?? undefined} width={51} height={51} fit="contain" />
      </span>
      <div className="korv-card-column">
        <KorvText.subtitle1 text={title} maxLines={2} color={argb(KitColors.surface)} />
        <KorvText.body1 text={subtitle} color={argb(KitColors.onBackground)} />
      </div>
    </div>
  );
}

export interface SimpleProductCardProps extends IKorvCard {
  sku: string;
  name?: string | null;
  imageLink?: string | null;
  onImageTap?: () => void;
  /** When given (even empty) the chip row and the gap above it are drawn. */
  bottomElements?: readonly CardBottomElement[] | null;
  /** An expected-quantity view under the name. */
  quantityCard?: ReactNode;
}

/** A product with its picture, an optional quantity view and chips. */
export function SimpleProductCard(p: SimpleProductCardProps) {
  // The chip row depends on the list being given, not on its values. So `[]` or a list of null
  // values still draws the row, while null or undefined draws nothing. Use
  // `ProductCardWithLocation` as the model if empty rows should disappear.
  return (
    <div className="korv-product-card" style={{ border: blueBorder }}>
      <div className="korv-card-row">
        <ImageWithSearchIcon
          image={p.imageLink ?? undefined}
          onTap={p.onImageTap}
          width={107}
          height={107}
          showSearchIcon={p.onImageTap !== undefined}
        />
        <div className="korv-card-column korv-card-column--spread">
          <SkuAndName sku={p.sku} name={p.name} />
          {p.quantityCard ?? null}
        </div>
      </div>
      {p.bottomElements ? (
        <div className="korv-card-chip-gap" data-testid="chip-row">
          <KorvCardElementListWidget elements={p.bottomElements} />
        </div>
      ) : null}
    </div>
  );
}

/** One label under a list product card; a label without text is left out. */
export interface ProductCardListData {
  text?: string | null;
  icon: KorvIcons;
  /**
   * Colours are ARGB numbers. The card tests them against null instead of for truth, so 0 still
   * counts as a colour; null or undefined leaves the choice to the label widget.
   */
  backgroundColor?: number | null;
  textColor?: number | null;
  decoration?: 'underline' | 'line-through' | null;
}

export interface ListProductCardProps extends IKorvCard {
  sku: string;
  name: string;
  description?: string | null;
  quantityLabel: string;
  quantity: string;
  /**
   * Null, undefined and the empty string all leave the status label out.
   */
  statusText?: string | null;
  /** Needed whenever `statusText` is given. */
  statusColor?: number;
  imageLink?: string | null;
  labels: readonly ProductCardListData[];
  onTap: () => void;
}

/** A product line of a search list; the whole card is the tap target. */
export function ListProductCard(p: ListProductCardProps) {
  // One colour serves the status twice: as the text, and at 0.3 as the background. With 0xffe33f3f
  // the text is rgb(227, 63, 63) on a pale tint of the same red; without a colour both fall back
  // to primary.
  const status = p.statusColor ?? KitColors.primary;
  // The click handler sits on the root, so a tap on any text or picture inside bubbles up to
  // `onTap`; a nested control of its own would have to stop that. An empty description is skipped
  // just like a missing one. Labels without text become null but still use up their index, so the
  // keys of the labels after them do not shift.
  return (
    <div className="korv-list-product-card" role="button" tabIndex={0} onClick={p.onTap}>
      <div className="korv-card-row">
        <span className="korv-icon-box" style={{ width: 70, height: 70 }}>
          <KorvImageWidget image={p.imageLink ?? undefined} width={70} height={70} />
        </span>
        <div className="korv-card-column">
          <KorvText.subtitle1 text={p.sku} maxLines={2} color={argb(KitColors.surface)} />
          <KorvText.body1 text={p.name} maxLines={2} />
          {p.description ? (
            <KorvText.body1
              text={p.description}
              maxLines={3}
              color={argb(KitColors.onBackground)}
            />
          ) : null}
        </div>
        <div className="korv-card-figure-end korv-list-product-end">
          {p.statusText ? (
            <span
              className="korv-status-label"
              data-testid="status-label"
              style={{ color: argb(status), background: argb(status, 0.3) }}
            >
              {p.statusText}
            </span>
          ) : null}
          <span className="korv-list-product-qty">
            <KorvText.body2 text={p.quantityLabel} color={argb(KitColors.onBackground)} />
            <KorvText.custom text={p.quantity} fontSize={21} fontWeight={700} autoSizeOffset={8} />
          </span>
        </div>
      </div>
      <div className="korv-card-labels">
        {p.labels.map((label, i) =>
          label.text ? (
            <InformationLabel
              key={i}
              icon={label.icon}
              text={label.text}
              backgroundColor={
                label.backgroundColor == null ? undefined : argb(label.backgroundColor)
              }
              color={label.textColor == null ? undefined : argb(label.textColor)}
              decoration={label.decoration ?? undefined}
            />
          ) : null,
        )}
      </div>
    </div>
  );
}
