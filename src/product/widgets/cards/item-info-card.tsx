import { argb, KitColors } from '../core/colors';
import { translate } from '@/domain/managers/localization/texts';
import { KorvIcons } from '../image/korv-assets';
import { ImageWithSearchIcon } from '../image/picture-cards';
import { KorvRichTextWidget, KorvText } from '../text/korv-text';
import { QtyWidget } from '../text/labels';
import { KorvSeperatedChipWidget } from '../chips/chips';
import './cards.css';

export interface ItemInfoCardProps {
  imageLink?: string | null;
  onImageTap?: () => void;
  firstText?: string | null;
  /** Shown under the first text, at most two lines. */
  secondText?: string | null;
  lotNumber?: string | null;
  expiryDate?: string | null;
  /** The location or LP the item stands on. */
  locationOrLp?: string | null;
  packTypeName?: string | null;
  stockQuantity?: number | null;
  /** The caption over the stock quantity. */
  quantityLabel?: string;
}

const grey = argb(KitColors.lightGrey);
const body = argb(KitColors.surface);

/** A labelled line of the card; null values are left out. */
function Line({ label, value }: { label: string; value: string | null | undefined }) {
  if (value === null || value === undefined) return null;
  return (
    <KorvRichTextWidget
      style={{ fontSize: 12, fontWeight: 700 }}
      spans={[
        { text: `${label} : `, color: grey },
        { text: value, color: body },
      ]}
    />
  );
}

/** One inventory line of a product: picture, texts, lot, expiry, place, pack type and stock. */
export function ItemInfoCard(p: ItemInfoCardProps) {
  return (
    <div className="korv-product-card" data-testid="item-info-card">
      <div className="korv-card-row">
        <ImageWithSearchIcon
          image={p.imageLink ?? undefined}
          onTap={p.onImageTap}
          width={96}
          height={96}
          showSearchIcon={p.onImageTap !== undefined}
        />
        <div className="korv-card-column">
          {p.firstText != null ? <KorvText.subtitle1 text={p.firstText} color={body} /> : null}
          {p.secondText != null ? (
            <KorvText.body1 text={p.secondText} maxLines={2} color={grey} />
          ) : null}
          <Line label={translate('transfer.directed_putaway.detail.lot_no')} value={p.lotNumber} />
          <Line
            label={translate('transfer.directed_putaway.detail.exp_date')}
            value={p.expiryDate}
          />
          <Line
            label={translate('transfer.directed_putaway.detail.location_lp')}
            value={p.locationOrLp}
          />
          {p.packTypeName != null ? (
            <KorvSeperatedChipWidget
              icon={KorvIcons.ic_pack_type}
              title={p.packTypeName}
              value=""
              backgroundColor={KitColors.lightGrey}
              titleColor={KitColors.surface}
            />
          ) : null}
        </div>
        {p.stockQuantity != null ? (
          <QtyWidget
            label={p.quantityLabel ?? translate('common.qty')}
            value={String(p.stockQuantity)}
          />
        ) : null}
      </div>
    </div>
  );
}
