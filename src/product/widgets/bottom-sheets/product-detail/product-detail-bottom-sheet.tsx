/*
 * Lays out a product's master data for reading: picture and activity badge on top, then identity
 * and weight, then client, flags and grouping. The data comes in complete as a
 * `ProductDetailView`; nothing is loaded or changed here. Much of the code decides what a missing
 * value looks like: some lines disappear, others stay with an empty or fixed text.
 */
import { translate } from '@/domain/managers/localization/texts';
import { MainActionButton } from '../../buttons/buttons';
import { KorvSeperatedChipWidget } from '../../chips/chips';
import { argb, KitColors } from '../../core/colors';
import { KorvIcons } from '../../image/korv-assets';
import { KorvImageWidget } from '../../image/korv-image-widget';
import { KorvText } from '../../text/korv-text';
import { KorvDividerWidget } from '../../text/layout-pieces';
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { useSheet } from '../korv-bottom-sheet';

/** What the sheet reads of a product's master data (the product detail entity fits as it is). */
export interface ProductDetailView {
  /**
   * Null and undefined mean the same throughout this view, namely that the value isn't known. Each
   * place that shows a value picks its own fallback.
   */
  name?: string | null;
  description?: string | null;
  clientDisplayName?: string | null;
  productGroupName?: string | null;
  productTypeName?: string | null;
  uomPackTypeWeight?: number | null;
  uomPackTypeName?: string | null;
  /** The link of the first picture; empty when the product has none. */
  imageList?: string | null;
  sku?: string | null;
  /**
   * The flags have three states. False is real information and is shown; only null or undefined
   * hides the line or badge.
   */
  isFragile?: boolean | null;
  isOversized?: boolean | null;
  isActive?: boolean | null;
}

const grey = argb(0xff9ca1ab);
/**
 * `KitColors.surface` serves as the text colour in this sheet, in spite of its name.
 */
const body = argb(KitColors.surface);

/** The product picture in a framed box, with the activity badge when the flag is known. */
export function ImageCart({ image, isActive }: { image: string; isActive?: boolean | null }) {
  // The badge tests for true and false explicitly, since a plain truth test would drop the badge
  // of an inactive product. The box is positioned relative so that the badge can sit in its top
  // right corner, and it has a fixed height, so the layout below doesn't shift with the picture.
  return (
    <div
      data-testid="product-image-box"
      style={{
        position: 'relative',
        height: 175,
        background: '#f5f6f8',
        border: '1px solid #ebeef1',
        borderRadius: 7,
        boxShadow: '0 2px 6px rgba(0, 0, 0, 0.06)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <KorvImageWidget image={image} height={160} fit="contain" />
      {isActive === true || isActive === false ? (
        <span
          style={{
            position: 'absolute',
            top: 8,
            right: 8,
            padding: '2px 8px',
            borderRadius: 6,
            background: argb(0xff32a36d),
          }}
        >
          <KorvText.body2
            text={translate(
              isActive ? 'widget.bottom_sheets.active' : 'widget.bottom_sheets.inActive',
            )}
            color={argb(KitColors.white)}
          />
        </span>
      ) : null}
    </div>
  );
}

/**
 * Takes a definite boolean; an unknown flag has to be sorted out beforehand, as `flag` does, or it
 * would read as a no.
 */
function yesNo(value: boolean): string {
  return translate(value ? 'widget.bottom_sheets.yes' : 'widget.bottom_sheets.no');
}

/** A product's master data, read only. */
export function ProductDetailBottomSheetWidget({ product }: { product: ProductDetailView }) {
  // May be missing, for which reason the button below closes with `?.`; the component can then
  // still be drawn, but the button does nothing.
  const sheet = useSheet();
  const p = product;
  // Builds one "label : yes/no" line, or null, which React draws as nothing. A fragile flag of
  // false gives the fragile label followed by the text for no; a flag of null leaves no gap, as
  // the column spaces only the lines that exist.
  const flag = (key: string, value: boolean | null | undefined) =>
    value === true || value === false ? (
      <KorvText.body1 text={`${translate(key)} : ${yesNo(value)}`} color={body} />
    ) : null;
  // Missing values fall into three groups. Sku, name, client and weight become empty text, so
  // their place or label stays. Description and pack type are left out altogether. Product group
  // and type show 'None' after their label. A weight of 12.5 is drawn as '12.5 ', and a weight of
  // 0 as '0 ', because `??` replaces only null and undefined.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <ImageCart image={p.imageList ?? ''} isActive={p.isActive} />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
          <KorvText.title2 text={p.sku ?? ''} color={body} />
          <KorvText.body1 text={p.name ?? ''} maxLines={2} color={body} />
          {p.description != null ? (
            <KorvText.body1 text={p.description} maxLines={3} color={grey} />
          ) : null}
          {p.uomPackTypeName != null ? (
            <span>
              <KorvSeperatedChipWidget
                icon={KorvIcons.ic_pack_type}
                title={p.uomPackTypeName}
                titleColor={KitColors.surface}
                backgroundColor={KitColors.lightGrey}
                value=""
              />
            </span>
          ) : null}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <KorvText.body2 text={translate('widget.bottom_sheets.weight')} color={grey} />
          <KorvText.custom
            text={`${p.uomPackTypeWeight ?? ''} `}
            fontSize={18}
            fontWeight={800}
            color={body}
          />
          <KorvText.body2 text={translate('widget.bottom_sheets.total_qty')} color={grey} />
          <KorvText.custom text="none" fontSize={18} fontWeight={800} color={body} />
        </div>
      </div>
      <KorvDividerWidget />
      <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
          <KorvText.body1
            text={`${translate('widget.bottom_sheets.client')}${p.clientDisplayName ?? ''}`}
            color={body}
          />
          {flag('widget.bottom_sheets.oversized', p.isOversized)}
          {flag('widget.bottom_sheets.fragile', p.isFragile)}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
          <KorvText.body1
            text={`${translate('widget.bottom_sheets.product_group')} : ${p.productGroupName ?? 'None'}`}
            color={body}
          />
          <KorvText.body1
            text={`${translate('widget.bottom_sheets.product_type')} : ${p.productTypeName ?? 'None'}`}
            color={body}
          />
        </div>
      </div>
      <MainActionButton text={translate('common.ok')} isEnabled onPressed={() => sheet?.close()} />
    </div>
  );
}

/** Shows a loaded product's master data; completes when the sheet has closed. */
export function showProductDetailBottomSheetWidget(product: ProductDetailView): Promise<unknown> {
  // The product has to be loaded before this call, since the sheet draws what it is given and
  // fetches nothing. The ok button closes without passing a value, so callers should use the
  // promise only to learn that the sheet is gone. Dismissing and dragging are both enabled, so the
  // button isn't the only way out.
  return CustomBottomSheetWidget.show({
    isDismissible: true,
    enableDrag: true,
    content: <ProductDetailBottomSheetWidget product={product} />,
  });
}
