/*
 * Offers three cards, each of which opens the same scan screen with a different lookup status as
 * its argument. Analytics calls go through one wrapper, so an error thrown there is reduced to a
 * console warning and the screen and its navigation carry on.
 */
import { useEffect } from 'react';
import { korvAnalytic } from '../../data/monitireze/korv-analytic';
import { Views } from '../../product/enum/views';
import { MethodViewLayout } from '../../product/layouts/method-view-layout';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import type { MethodType } from '../../product/widgets/buttons/buttons';
import { argb } from '../../product/widgets/core/colors';
import { KorvImages } from '../../product/widgets/image/korv-assets';
import { useLocalization } from '../localization/localization-context';
import { LookupLocalization } from '../localization/tables/lookup-localization';
import { LookupStatus } from './lookup-args';

/**
 * Catches only what `action` throws while it runs; a promise it started would not be awaited here.
 */
function logged(action: () => void) {
  try {
    action();
  } catch (error) {
    console.warn('lookup analytics failed', error);
  }
}

/** Logs the card's tap, then opens the scan screen for its kind. */
function cardOnTap(status: LookupStatus) {
  return () => {
    // `korvAnalytic()` is called inside the callback, so a failure to obtain it is caught as well
    // and the push below still happens.
    logged(() => korvAnalytic().onTapEvent(status.tapEventName));
    // The status travels as the route argument, and the scan view turns it back into a kind with
    // `lookupStatusOf`.
    void RouteManager.push(Views.lookupScanView, { arguments: status });
  };
}

/**
 * Builds the list on each call, so the titles come from the localization instance current at that
 * render.
 */
function lookupMethods(): MethodType[] {
  const t = LookupLocalization.instance;
  return [
    {
      image: KorvImages.im_receive_product,
      color: argb(0xff744d8d),
      title: t.lookUpProduct,
      subtitle: t.lookUpProductDescription,
      onTap: cardOnTap(LookupStatus.product),
    },
    {
      image: KorvImages.im_receive_purchase_order,
      color: argb(0xffdd7f3a),
      title: t.lookUpLP,
      subtitle: t.selectThisMethodIfYouWillPickAllTheItemsToAFixed,
      onTap: cardOnTap(LookupStatus.lp),
    },
    {
      image: KorvImages.im_receive_item,
      color: argb(0xff22a3a3),
      title: t.lookUpLocation,
      subtitle: t.withThisMethodYouCanPickEachOrderIntoA,
      onTap: cardOnTap(LookupStatus.location),
    },
  ];
}

/** The lookup's entry: what to look up, a product, an LP or a location. */
export function SelectLookupMethodView(_props: ScreenProps) {
  useLocalization();
  useEffect(() => logged(() => korvAnalytic().screenViewEvent(false)));
  const t = LookupLocalization.instance;
  return (
    <MethodViewLayout
      title={t.lookUp}
      methods={lookupMethods()}
      contentTitle={t.selectOperationMethod}
    />
  );
}
