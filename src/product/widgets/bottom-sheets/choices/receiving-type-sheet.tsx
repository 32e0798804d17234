/*
 * Offers three cards, and wires the tap of each one straight to the callback the caller passed for
 * it. The cross-dock flag affects just the middle card, which stays visible but is disabled and
 * explains why. Nothing is returned about the choice itself: the caller learns of it through the
 * callback that runs, and the promise is the one `show` gives for the sheet.
 */
import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { translate } from '@/domain/managers/localization/texts';
import { SelectWithImageAndTitleCard } from '../../cards/other-cards';
import { KorvImages } from '../../image/korv-assets';
import { KitColors } from '../../core/colors';

/**
 * How purchase-order receiving goes on: onto a parent LP, onto an LP (not for cross-dock orders)
 * or onto a location without LP. The actions close the sheet themselves.
 */
export function showReceivingTypeBottomSheet(
  onParentLp: () => void,
  isCrossDock: boolean,
  onLp: () => void,
  onLocation: () => void,
): Promise<unknown> {
  // One flag sets two properties of the LP card, and they must stay in step: true gives the
  // warning text with `enabled` false, false gives a null warning with `enabled` true. The parent
  // LP and location cards are enabled in both cases.
  return CustomBottomSheetWidget.show({
    title: translate('widget.bottom_sheets.receiving_type_title'),
    subtitle: 'Select the preferred receiving option to continue',
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SelectWithImageAndTitleCard
          title={translate('receiving.po.receive_lp_on_parent_lp')}
          text={translate('receiving.po.select_option_to_receive_product_with_parent_lp')}
          secondText={` ${translate('receiving.po.into_lp_on_parent_lp')}`}
          image={KorvImages.im_receive_parent_lp_type3x}
          backgroundColor={KitColors.white}
          enabled
          onTap={onParentLp}
        />
        <SelectWithImageAndTitleCard
          title={translate('widget.bottom_sheets.receiving_type_lp_title')}
          text={translate('receiving.po.select_option_to_receive_product_with_lp')}
          secondText={` ${translate('receiving.po.in_to_lp')}`}
          warning={
            isCrossDock ? translate('receiving.po.this_options_not_eligible_for_po_type') : null
          }
          image={KorvImages.im_receive_lp_type3x}
          backgroundColor={KitColors.white}
          enabled={!isCrossDock}
          onTap={onLp}
        />
        <SelectWithImageAndTitleCard
          title={translate('receiving.po.receive_on_to_location')}
          text={translate('receiving.po.select_this_option_receive_item_using_lp')}
          secondText={` ${translate('receiving.po.location_without_lp')}`}
          image={KorvImages.im_receive_location_type3x}
          backgroundColor={KitColors.white}
          enabled
          onTap={onLocation}
        />
      </div>
    ),
  });
}
