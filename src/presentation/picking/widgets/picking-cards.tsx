import type { CardBottomElement } from '../../../product/widgets/cards/card-element-list';
import { ChipType } from '../../../product/widgets/chips/chips';
import { argb, KitColors } from '../../../product/widgets/core/colors';
import { LocationInfoCard } from '../../../product/widgets/cards/location-cards';
import { KorvIcons } from '../../../product/widgets/image/korv-assets';
import { KorvImageWidget } from '../../../product/widgets/image/korv-image-widget';
import { KorvRichTextWidget, KorvText } from '../../../product/widgets/text/korv-text';
import { CommonLocalization } from '../../localization/tables/common-localization';
import { PickingLocalization } from '../../localization/tables/picking-localization';
import '../picking.css';

/** What a product card's chips show of a task's product. */
export interface ChippedProduct {
  packTypeName?: string | null;
  lotBatchNumber?: string | null;
  formattedExpiryDate?: string | null;
  formattedProductionDate?: string | null;
  damageReasonName?: string | null;
}

/**
 * The chips of a picking task's product card: pack type (with the allocated one where it
 * differs), lot, expiry, production date and damage; a chip without a value is left out.
 */
export function productChips(
  product: ChippedProduct | null | undefined,
  allocatedPackTypeName: string | null,
): CardBottomElement[] {
  const c = CommonLocalization.instance;
  const t = PickingLocalization.instance;
  return [
    {
      title: product?.packTypeName ?? '',
      value: allocatedPackTypeName,
      chipType: ChipType.seperated,
      icon: KorvIcons.ic_pack_type,
    },
    { title: t.lotNo, value: product?.lotBatchNumber ?? null },
    { title: t.expDate, value: product?.formattedExpiryDate ?? null },
    { title: c.prodDate, value: product?.formattedProductionDate ?? null },
    { title: c.damaged, value: product?.damageReasonName ?? null, textColor: 0xffe33f3f },
  ];
}

/** A choice card of the picking sheets: title over subtitle, an arrow; the whole card is the tap. */
export function ActionCardWidget({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle: string;
  onTap: () => void;
}) {
  return (
    <button type="button" className="picking-action-card" onClick={onTap}>
      <span className="picking-action-card__text">
        <KorvText.title1 text={title} />
        <KorvText.body1 text={subtitle} maxLines={3} />
      </span>
      <KorvImageWidget image={KorvIcons.ic_right_arrow} width={16} height={16} />
    </button>
  );
}

/** The task filter's card: the count of chosen values in blue (and a blue border) once set. */
export function UseTaskFilterCardWidget({
  title,
  subtitle,
  count,
  onTap,
}: {
  title: string;
  subtitle: string;
  count: number;
  onTap: () => void;
}) {
  const blue = argb(KitColors.bottomBarBlue);
  return (
    <button
      type="button"
      className="picking-task-filter-card"
      style={{ borderColor: count > 0 ? blue : argb(KitColors.lightGrey) }}
      onClick={onTap}
    >
      <span className="picking-action-card__text">
        {count > 0 ? (
          <KorvRichTextWidget
            style={{ fontSize: 14, fontWeight: 700 }}
            spans={[{ text: `${title} (` }, { text: String(count), color: blue }, { text: ')' }]}
          />
        ) : (
          <KorvText.title1 text={title} />
        )}
        <KorvText.body1 text={subtitle} maxLines={4} />
      </span>
      <KorvImageWidget image={KorvIcons.ic_right_arrow} width={16} height={16} />
    </button>
  );
}

/** Tells that the job picks whole LPs. */
export function FullLpInfoCardWidget({ isVisible }: { isVisible: boolean }) {
  if (!isVisible) return null;
  return (
    <div className="picking-info-card">
      <KorvImageWidget image={KorvIcons.ic_info} width={18} height={18} />
      <KorvText.body1 text={PickingLocalization.instance.thisJobContainsFullLpTasks} />
    </div>
  );
}

/** The target being picked into, with "Change" and, when given, the LP edit. */
export function HeaderPanelPickLocationCardWidget({
  locationText,
  onChange,
  onEdit,
}: {
  locationText: string;
  onChange: () => void;
  onEdit?: () => void;
}) {
  return (
    <LocationInfoCard
      icon={KorvIcons.ic_location}
      title={PickingLocalization.instance.pickLocation}
      value={locationText}
      enableBorder={false}
      primaryButtonText={CommonLocalization.instance.change}
      primaryOnPressed={onChange}
      isSecondaryButtonActive={onEdit !== undefined}
      secondaryButtonIconPath={KorvIcons.ic_edit}
      secondaryOnPressed={onEdit}
    />
  );
}
