/*
 * Shows a menu of four transfer methods and opens the screen behind the one tapped. The menu is
 * rebuilt on each render, so its wording and permission flags are read afresh. A tap runs through
 * one shared handler: the analytics event, then an optional step that stores a mode in
 * TransferArgs, then the route push. That stored mode is the state handed to the tab bar screen,
 * which two of the methods share. Analytics calls are wrapped so that an error they throw can't
 * stop the screen or the navigation.
 */
import { useEffect } from 'react';
import { korvAnalytic } from '../../data/monitireze/korv-analytic';
import { PermissionManager } from '../../domain/managers/permission/permission-manager';
import { locator } from '../../locator';
import { Views } from '../../product/enum/views';
import { MethodViewLayout } from '../../product/layouts/method-view-layout';
import { RouteManager } from '../../product/routes/route-manager';
import type { ScreenProps } from '../../product/routes/screen-props';
import type { MethodType } from '../../product/widgets/buttons/buttons';
import { argb } from '../../product/widgets/core/colors';
import { KorvImages } from '../../product/widgets/image/korv-assets';
import { useLocalization } from '../localization/localization-context';
import { TransferLocalization } from '../localization/tables/transfer-localization';
import { TransferArgs, TransferTabbarMode } from './transfer-args';

/**
 * Catches only what the action throws synchronously; a promise rejected later would not land here.
 */
function logged(action: () => void) {
  try {
    action();
  } catch (error) {
    console.warn('transfer analytics failed', error);
  }
}

/**
 * Serves both as the effect below and as the push's eventFunction. It returns undefined, which
 * matters to React: a value returned from an effect is taken as its cleanup.
 */
const screenView = () => logged(() => korvAnalytic().screenViewEvent(false));

/** Logs the tap, then opens the method's screen (the push is checked against the permissions). */
function open(tapEvent: string, view: Views, before?: () => void) {
  // Calling open only builds the handler; nothing is logged or pushed until the tap.
  return () => {
    logged(() => korvAnalytic().onTapEvent(tapEvent));
    // Must run before the push, so the mode is already stored when the next screen is opened. It
    // stands outside logged, so an error here does stop the navigation.
    before?.();
    void RouteManager.push(view, { eventFunction: screenView });
  };
}

/** The four methods, in order; each permission is read when the screen is built. */
function transferMethods(): MethodType[] {
  const t = TransferLocalization.instance;
  const permissions = locator.get(PermissionManager);
  // Curried: setMode(mode) returns the step that open runs on tap. Writing the mode directly would
  // change it while the menu renders, and the last entry built would win.
  const setMode = (mode: TransferTabbarMode) => () => {
    TransferArgs.transferMode = mode;
  };
  return [
    {
      image: KorvImages.im_transfer_product,
      color: argb(0xffdd7f3a),
      title: t.transferProductTitle,
      subtitle: t.transferProductSubtitle,
      permission: permissions.viewTransferProduct,
      onTap: open('TransferProductMethodButton', Views.transferProductTabbarView),
    },
    {
      image: KorvImages.im_transfer_lp_tote,
      color: argb(0xff22a3a3),
      title: t.transferLpToteTitle,
      subtitle: t.transferLpToteSubtitle,
      permission: permissions.viewTransferLpTote,
      onTap: open(
        'TransferLPToteMethodButton',
        Views.transferTabbar,
        setMode(TransferTabbarMode.lpTote),
      ),
    },
    {
      image: KorvImages.im_transfer_entire_location,
      color: argb(0xff744d8d),
      title: t.transferEntireTitle,
      subtitle: t.transferEntireSubtitle,
      permission: permissions.viewTransferLocation,
      onTap: open(
        'TransferLocationMethodButton',
        Views.transferTabbar,
        setMode(TransferTabbarMode.entireLocation),
      ),
    },
    {
      image: KorvImages.im_directed_put_away,
      color: argb(0xff29b573),
      title: t.transferPutawayTitle,
      subtitle: t.transferPutawaySubtitle,
      permission: permissions.viewDirectedPutAway,
      onTap: open('TransferDirectPutAwayMethodButton', Views.selectDirectedPutAwayMethodView),
    },
  ];
}

/** The transfer module's entry: product, LP or tote, whole location, directed put-away. */
export function SelectTransferMethodView(_props: ScreenProps) {
  useLocalization();
  // Without a dependency list the effect runs after every render, so a re-render logs the screen
  // view again.
  useEffect(screenView);
  const t = TransferLocalization.instance;
  return (
    <MethodViewLayout
      title={t.transferAppbarTitle}
      methods={transferMethods()}
      contentTitle={t.title}
    />
  );
}
