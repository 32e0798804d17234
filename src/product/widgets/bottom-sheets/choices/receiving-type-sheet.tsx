import { CustomBottomSheetWidget } from '../custom-bottom-sheet-widget';
import { SelectWithImageAndTitleCard } from '../../cards/other-cards';
import { KorvImages } from '../../image/korv-assets';
import { KitColors } from '../../core/colors';
import { WidgetLocalization } from '../../../../presentation/localization/tables/widget-localization';
import { ReceivingLocalization } from '../../../../presentation/localization/tables/receiving-localization';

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
  const r = ReceivingLocalization.instance;
  const w = WidgetLocalization.instance;
  return CustomBottomSheetWidget.show({
    title: w.receivingTypeTitle,
    subtitle: 'Select the preferred receiving option to continue',
    content: (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
        <SelectWithImageAndTitleCard
          title={r.receiveLpOnParentLp}
          text={r.selectOptionToReceiveProductWithParentLp}
          secondText={` ${r.intoLpOnParentLp}`}
          image={KorvImages.im_receive_parent_lp_type3x}
          backgroundColor={KitColors.white}
          enabled
          onTap={onParentLp}
        />
        <SelectWithImageAndTitleCard
          title={w.receivingTypeLpTitle}
          text={r.selectOptionToReceiveProductWithLp}
          secondText={` ${r.inToLp}`}
          warning={isCrossDock ? r.thisOptionsNotEligibleForPoType : null}
          image={KorvImages.im_receive_lp_type3x}
          backgroundColor={KitColors.white}
          enabled={!isCrossDock}
          onTap={onLp}
        />
        <SelectWithImageAndTitleCard
          title={r.receiveOnToLocation}
          text={r.selectThisOptionReceiveItemUsingLp}
          secondText={` ${r.locationWithoutLp}`}
          image={KorvImages.im_receive_location_type3x}
          backgroundColor={KitColors.white}
          enabled
          onTap={onLocation}
        />
      </div>
    ),
  });
}
