/*
 * Draws one stock item as a card: picture, codes and tracking lines, then pack type and
 * quantities, with a damage strip underneath. The card holds no state; it passes optional props to
 * small helpers, which either decide for themselves whether to draw or are rendered only after a
 * null check in the card. Both ways use the same test, which looks for null and undefined only, so
 * zero and the empty string count as present. Labels are translated on each render, while the
 * shared colours are worked out once when the module loads.
 */
import { argb, KitColors } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import { KorvIcons } from '../image/korv-assets';
import { KorvImageWidget } from '../image/korv-image-widget';
import { ImageWithSearchIcon } from '../image/picture-cards';
import { KorvRichTextWidget, KorvText } from '../text/korv-text';
import { InformationLabel } from '../text/labels';
import { DamageChip } from '../chips/chips';
import './cards.css';

export interface ItemInfoCardProps {
  imageLink?: string | null;
  /**
   * Also decides whether the picture asks for its search icon: without a callback the icon is
   * switched off.
   */
  onImageTap?: () => void;
  sku: string;
  productName: string;
  lotNumber?: string | null;
  expiryDate?: string | null;
  /** The location code or LP number the item stands on. */
  locationCode?: string | null;
  packTypeName?: string | null;
  /**
   * Independent of the moved and total figures: a caller that gives all three gets both quantity
   * blocks.
   */
  stockQuantity?: number | null;
  /** Moved so far; shown only together with `totalQuantity`. */
  putAwayQuantity?: number | null;
  totalQuantity?: number | null;
  damageReasonName?: string | null;
  newDamageReasonName?: string | null;
}

/**
 * Used for the labels of the lines, while darkGrey is used for their values and for the main
 * texts.
 */
const lightGrey = argb(KitColors.onBackground);
const darkGrey = argb(KitColors.surface);
const green = argb(0xff43a047);

/**
 * A type guard instead of a truthiness test: a quantity of 0 passes and is still drawn, and the
 * value is narrowed to T after the check. The comma in the type parameter keeps a .tsx parser from
 * reading it as a JSX tag.
 */
const given = <T,>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/** A label and its value as one line; an absent value leaves the line out. */
function Line({
  label,
  value,
  maxLines,
}: {
  label: string;
  value: string | null | undefined;
  maxLines?: number;
}) {
  // An empty string is not absent: it passes, and the label is drawn with an empty value after it.
  if (!given(value)) return null;
  return (
    <KorvRichTextWidget
      maxLines={maxLines}
      style={{ fontSize: 12, fontWeight: 700 }}
      spans={[
        { text: `${label} `, color: lightGrey },
        { text: value, color: darkGrey },
      ]}
    />
  );
}

/**
 * Takes a plain number because the card checks for null before rendering it; a quantity of 0 shows
 * as "0".
 */
function StockQtyWidget({ quantity }: { quantity: number }) {
  return (
    <div className="korv-item-info__qty">
      <KorvText.body2 text={translate('transfer.directed_putaway.detail.stock_qty')} />
      <KorvText.title1 text={String(quantity)} color={darkGrey} />
    </div>
  );
}

/**
 * Joins both figures into one text: putAway 3 and total 10 give "3/10" with the 3 in green, while
 * 0 and 10 give "0/10" all in dark grey. Green means only that the moved figure is not 0, not that
 * the total is reached.
 */
function PutAwayQtyWidget({ putAway, total }: { putAway: number; total: number }) {
  return (
    <div className="korv-item-info__qty">
      <KorvText.body2 text={translate('transfer.directed_putaway.detail.putaway_qty')} />
      <KorvRichTextWidget
        style={{ fontSize: 21, fontWeight: 800 }}
        spans={[
          { text: String(putAway), color: putAway !== 0 ? green : darkGrey },
          { text: `/${total}`, color: darkGrey },
        ]}
      />
    </div>
  );
}

/** The old damage reason struck through, an arrow, the new one; nothing without either. */
function DamageStrip({ from, to }: { from?: string | null; to?: string | null }) {
  // Without this return a card with no damage would still end in an empty strip element. Past it,
  // a single reason draws one plain chip, and two reasons draw both chips with the arrow between
  // them. The two texts are not compared, so equal reasons are still shown as a change.
  if (!given(from) && !given(to)) return null;
  return (
    <div className="korv-item-info__damage" data-testid="damage-strip">
      {given(from) ? (
        <DamageChip
          label={from}
          withoutExplanation={false}
          decoration={given(to) ? 'line-through' : null}
        />
      ) : null}
      {given(from) && given(to) ? (
        <KorvImageWidget
          image={KorvIcons.ic_right_blue_arrow}
          width={12}
          height={12}
          color={argb(KitColors.primary)}
        />
      ) : null}
      {given(to) ? <DamageChip label={to} withoutExplanation={false} /> : null}
    </div>
  );
}

/**
 * What is being put away or taken: picture, codes, tracking values, pack type, the stock or the
 * moved-of-total quantity, and its damage state. Every absent value leaves its line or part out.
 */
export function ItemInfoCard(p: ItemInfoCardProps) {
  // The moved and total quantities need each other: 0 of 10 is drawn, but a total of 10 without a
  // moved figure draws nothing. A null picture link is turned into undefined before it is handed
  // on.
  return (
    <div className="korv-item-info" data-testid="item-info-card">
      <div className="korv-card-row">
        <ImageWithSearchIcon
          image={p.imageLink ?? undefined}
          onTap={p.onImageTap}
          width={80}
          height={80}
          showSearchIcon={p.onImageTap !== undefined}
        />
        <div className="korv-card-column">
          <KorvText.body1 text={p.sku} color={darkGrey} />
          <KorvText.subtitle1 text={p.productName} maxLines={2} color={darkGrey} />
          <Line
            label={translate('transfer.directed_putaway.detail.lot_no')}
            value={p.lotNumber}
            maxLines={3}
          />
          <Line
            label={translate('transfer.directed_putaway.detail.exp_date')}
            value={p.expiryDate}
          />
          <Line
            label={translate('transfer.directed_putaway.detail.location_lp')}
            value={p.locationCode}
            maxLines={2}
          />
        </div>
        <div className="korv-item-info__end">
          {given(p.packTypeName) ? (
            <InformationLabel
              icon={KorvIcons.ic_pack_type}
              text={p.packTypeName}
              backgroundColor={darkGrey}
              color={argb(KitColors.white)}
            />
          ) : null}
          {given(p.stockQuantity) ? <StockQtyWidget quantity={p.stockQuantity} /> : null}
          {given(p.putAwayQuantity) && given(p.totalQuantity) ? (
            <PutAwayQtyWidget putAway={p.putAwayQuantity} total={p.totalQuantity} />
          ) : null}
        </div>
      </div>
      <DamageStrip from={p.damageReasonName} to={p.newDamageReasonName} />
    </div>
  );
}
