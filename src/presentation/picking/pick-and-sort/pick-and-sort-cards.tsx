import { argb, KitColors } from '../../../product/widgets/core/colors';
import { CopyClipboardGestureWidget } from '../../../product/widgets/image/copy-clipboard-gesture';
import { KorvImageStackWidget } from '../../../product/widgets/image/picture-cards';
import { InformationText } from '../../../product/widgets/text/labels';
import { KorvText } from '../../../product/widgets/text/korv-text';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import './pick-and-sort.css';

const progress = (done: number | null | undefined, total: number | null | undefined) =>
  `${done ?? 0}/${total ?? 0}`;

export interface PickingLocationCardProps {
  imageList: readonly string[];
  code: string;
  barcode?: string | null;
  lpNumber?: string | null;
  completedProduct: number;
  totalProduct: number;
  completedCount: number;
  totalCount: number;
  completedCell: number;
  totalCell: number;
}

/**
 * The place to visit: its code (and the LP standing there), pictures, and how far its SKUs,
 * units and target cells are. A long press copies the LP, or the barcode without one.
 */
export function PickingLocationCard(p: PickingLocationCardProps) {
  const t = PickingLocalization.instance;
  return (
    <div className="pick-sort-location-card" data-testid="picking-location-card">
      <div className="pick-sort-location-card__head">
        <CopyClipboardGestureWidget
          value={p.lpNumber ?? p.barcode ?? ''}
          label={CommonLocalization.instance.lp}
        >
          <span className="pick-sort-location-card__codes">
            <KorvText.title1 text={p.code} maxLines={2} />
            {p.lpNumber ? (
              <KorvText.subtitle1 text={p.lpNumber} color={argb(KitColors.primary)} />
            ) : null}
          </span>
        </CopyClipboardGestureWidget>
        {p.imageList.length > 0 ? (
          <KorvImageStackWidget images={p.imageList} overlap={0.7} size={52} />
        ) : null}
      </div>
      <div className="pick-sort-location-card__figures">
        <InformationText
          label={t.numberOfSku}
          value={progress(p.completedProduct, p.totalProduct)}
        />
        <InformationText label={t.pickQuantity} value={progress(p.completedCount, p.totalCount)} />
        <InformationText label={t.targetCells} value={progress(p.completedCell, p.totalCell)} />
      </div>
    </div>
  );
}

/**
 * One figure of the product card's arrow row: a small title over the value in large bold text,
 * on a light grey box unless given another background; nothing without a value.
 */
export function ExpectedQuantityCard({
  title,
  value,
  backgroundColor,
  textColor,
}: {
  title: string;
  value?: string | null;
  backgroundColor?: string;
  textColor?: string;
}) {
  if (value === null || value === undefined) return null;
  return (
    <div
      className="pick-sort-expected"
      style={{ background: backgroundColor ?? argb(KitColors.lightGrey) }}
    >
      <KorvText.body1 text={title} color={textColor} />
      <KorvText.custom text={value} fontSize={20} fontWeight={700} maxLines={2} color={textColor} />
    </div>
  );
}
