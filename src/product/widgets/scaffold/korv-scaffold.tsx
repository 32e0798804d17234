/*
 * Lays out a screen's frame and drives the side drawer and the bottom bar's actions. The frame
 * passes its title down to the app bar, whose menu button opens the drawer with it, and the
 * drawer's entries use that title to tell whether home is already showing. Network state, the
 * signed-in user, log-out and the sheet come from the shared frameHooks object, read when they are
 * needed. Navigation goes through RouteManager, where order matters: the drawer has to leave the
 * stack before an entry navigates.
 */
import { ChangeNotifier } from '../../state/change-notifier';
import { useHolder } from '../../state/use-holder';
import './korv-scaffold.css';
import { useEffect, useLayoutEffect, useRef, type MouseEvent, type ReactNode } from 'react';
import type { IKorvWidget } from '../core/korv-widget';
import { permissionMessage } from '../core/korv-widget';
import type { FocusNodeManager } from '../input/focus-node-manager';
import { KorvBarcodeListener } from '../scan/korv-barcode-listener';
import { kitDevice } from '../scan/device-settings';
import { DeviceType } from '../../enum/device-type';
import { softKeyboard } from '../../../platform/soft-keyboard/soft-keyboard';
import { KorvText } from '../text/korv-text';
import { KorvImageWidget } from '../image/korv-image-widget';
import { KorvIcons } from '../image/korv-assets';
import { TextImageCard } from '../image/picture-cards';
import { RouteManager } from '../../routes/route-manager';
import { useRouteEntry } from '../../routes/screen-props';
import { Views } from '../../enum/views';
import { translate } from '@/domain/managers/localization/texts';
import { StringExtensions } from '../../extensions/string-extensions';
import { ModuleManager, type AppModuleName } from '../../../data/monitireze/module-manager';
import { NetworkSpeedState } from '../../../domain/managers/connectivity/network-speed-state';
import { frameHooks } from './frame-hooks';
import { MainActionButton } from '../buttons/buttons';
import { argb, KitColors } from '../core/colors';
import { pureWidget } from '../core/same-props';

export interface KorvScaffoldProps extends IKorvWidget {
  /**
   * Besides being shown, the title decides whether the drawer's home entry acts: one that formats
   * like the home title makes it do nothing.
   */
  title: string;
  showLogo?: boolean;
  onBack?: () => void;
  body: ReactNode;
  bottomBar?: ReactNode;
  /**
   * Left out, it counts as true and the back arrow pops the route. With false the arrow only calls
   * onBack, which then decides where to go.
   */
  popOnBack?: boolean;
  backgroundColor?: string;
  onBarcodeScanned?: (code: string) => void;
  /** What the screen takes instead, said when a scan reaches it and no step takes the scan. */
  notTakenText?: string;
  /**
   * Serves two places: the barcode listener receives it, and a tap on empty page area takes the
   * focus through it.
   */
  focusNodeManager?: FocusNodeManager;
  hasBackButton?: boolean;
}

/** Until the app wires its network source in: never checked, never changing. */
const noNetwork = Object.assign(new ChangeNotifier(), {
  networkState: NetworkSpeedState.unChecked,
});

/**
 * The fallback is one module-level object, so builds without a wired source keep handing useHolder
 * the same holder instead of a new one each time.
 */
function useNetworkState(): NetworkSpeedState {
  return useHolder(frameHooks.network ?? noNetwork).networkState;
}

/** Elements that take a tap themselves: a tap on them is not a tap on empty page area. */
const CONTROLS =
  'button, input, textarea, select, a, label, [role="button"], [role="switch"], [contenteditable="true"]';

/**
 * The frame of every screen: app bar, side drawer, the body inside the barcode listener and the
 * bottom area. On a handheld terminal it keeps the soft keyboard hidden unless the worker asked
 * for it; a tap on empty page area hides it and takes the focus from the screen's inputs.
 */
export function KorvScaffold(p: KorvScaffoldProps) {
  // There is no dependency list on purpose: the effect runs after every build of the frame, so a
  // keyboard that came up in between is hidden again, and a changed device setting counts from the
  // next build. As a layout effect it runs before the browser paints.
  useLayoutEffect(() => {
    const device = kitDevice();
    // Both conditions are needed. A phone is left alone even with the flag off, and a handheld is
    // left alone once the flag is on.
    if (!device.isKeyboardActive && device.deviceType === DeviceType.pda) softKeyboard.hide();
  });
  const network = useNetworkState();

  const onPageTap = (e: MouseEvent<HTMLDivElement>) => {
    // The target can be an icon or text inside a control, so the ancestors are searched too: a tap
    // on the image within the menu button finds that button and stops here. Without this, tapping
    // an input would take away the focus it had just gained.
    if (e.target instanceof Element && e.target.closest(CONTROLS)) return;
    // Unlike the effect above, this does not ask for the device or the keyboard flag.
    softKeyboard.hide();
    p.focusNodeManager?.unFocusAll();
  };

  return (
    <div className="korv-scaffold" style={{ background: p.backgroundColor }} onClick={onPageTap}>
      <KorvAppbar
        title={p.title}
        showLogo={p.showLogo ?? false}
        hasBackButton={p.hasBackButton ?? false}
        popOnBack={p.popOnBack}
        onBack={p.onBack}
        networkState={network}
      />
      <main className="korv-scaffold__body">
        <KorvBarcodeListener
          onBarcodeScanned={p.onBarcodeScanned}
          notTakenText={p.notTakenText}
          focusNodeManager={p.focusNodeManager}
        >
          {p.body}
        </KorvBarcodeListener>
      </main>
      <footer className="korv-scaffold__bottom">{p.bottomBar ?? null}</footer>
    </div>
  );
}

/**
 * The frame fills in false for showLogo and hasBackButton, but passes popOnBack on as it is, so
 * its default is applied only when the arrow is pressed.
 */
export interface KorvAppbarProps {
  title: string;
  showLogo: boolean;
  hasBackButton: boolean;
  popOnBack?: boolean;
  onBack?: () => void;
  networkState: NetworkSpeedState;
}

function KorvAppbarView(p: KorvAppbarProps) {
  // The leading place holds one thing at most. The logo wins over the back button when both are
  // asked for, and with neither the place stays empty but is still rendered.
  let leading: ReactNode = null;
  if (p.showLogo) {
    leading = <KorvImageWidget image={KorvIcons.ic_korvan} height={28} alt="MyKorvan" />;
  } else if (p.hasBackButton) {
    leading = (
      <button
        type="button"
        className="korv-appbar__button"
        aria-label={translate('common.back')}
        onClick={() => {
          // The pop comes first, so onBack runs after the route has been asked to leave. A handler
          // that navigates would otherwise have its new screen popped.
          if (p.popOnBack ?? true) RouteManager.pop();
          p.onBack?.();
        }}
      >
        <KorvImageWidget image={KorvIcons.ic_back} width={22} height={22} />
      </button>
    );
  }
  return (
    <header className="korv-appbar">
      <span className="korv-appbar__leading">{leading}</span>
      <h1 className="korv-appbar__title">
        <KorvText.title1 text={p.title} maxLines={1} />
      </h1>
      <span className="korv-appbar__actions">
        <NetworkStateImageWidget networkState={p.networkState} />
        <button
          type="button"
          className="korv-appbar__button"
          aria-label={translate('widget.accessibility.menu')}
          onClick={() => openDrawer(p.title)}
        >
          <KorvImageWidget image={KorvIcons.ic_menu} width={22} height={22} />
        </button>
      </span>
    </header>
  );
}
export const KorvAppbar = pureWidget(KorvAppbarView, 'KorvAppbar', ['onBack']);

/**
 * Draws an icon for the two measured states only. Any other value, such as the unChecked state of
 * the fallback source, draws nothing.
 */
function NetworkStateImageWidgetView({ networkState }: { networkState: NetworkSpeedState }) {
  if (networkState === NetworkSpeedState.stable) {
    return (
      <KorvImageWidget
        image={KorvIcons.ic_stable_network}
        width={22}
        height={22}
        alt={translate('widget.accessibility.stable_network')}
      />
    );
  }
  if (networkState === NetworkSpeedState.unStable) {
    return (
      <KorvImageWidget
        image={KorvIcons.ic_unstable_network}
        width={22}
        height={22}
        alt={translate('widget.accessibility.unstable_network')}
      />
    );
  }
  return null;
}
export const NetworkStateImageWidget = pureWidget(
  NetworkStateImageWidgetView,
  'NetworkStateImageWidget',
);

export interface DrawerListTileProps {
  icon: KorvIcons;
  onTap: () => void;
  title: string;
}

/**
 * A tile's props plus a key for the list. The drawer splits the key off before spreading the rest
 * into the tile, since React takes it for itself.
 */
interface DrawerEntry extends DrawerListTileProps {
  key: string;
}

/**
 * Opens a view from the drawer with home as the point down to which the stack is cleared. The
 * navigation is not awaited, so the module is set at once, even when the navigation is refused.
 * Without a module, as for the profile, the current one stays as it was.
 */
function goTo(view: Views, module?: AppModuleName) {
  void RouteManager.pushAndRemoveUntil(view, { until: Views.home });
  if (module) ModuleManager.instance.setCurrentModule(module);
}

/** The drawer's entries, built anew for the frame titled `title`. */
export function drawerEntries(title: string): DrawerEntry[] {
  // Texts are looked up while the list is being built, so a list built later follows the language
  // in force then.
  const t = (key: string) => translate(key);
  const home = () => {
    // Both sides go through the same formatting, so differences it evens out do not matter: "
    // home " matches the title "Home". Without the early return, a tap on the home screen would
    // navigate to home again.
    if (StringExtensions.format(title) === StringExtensions.format(translate('home.title'))) return;
    // the home screen alone on the stack
    void RouteManager.pushAndRemoveUntil(Views.home, { alone: true });
  };
  return [
    { key: 'home', icon: KorvIcons.ic_home, title: t('drawer.home'), onTap: home },
    {
      key: 'profile',
      icon: KorvIcons.ic_profile,
      title: t('drawer.profile'),
      onTap: () => goTo(Views.profileView),
    },
    {
      key: 'picking',
      icon: KorvIcons.ic_picking,
      title: t('drawer.picking'),
      onTap: () => goTo(Views.selectPickingMethodView, 'picking'),
    },
    {
      key: 'receiving',
      icon: KorvIcons.ic_receiving,
      title: t('drawer.receiving'),
      onTap: () => goTo(Views.receivePoView, 'receiving'),
    },
    {
      key: 'transfer',
      icon: KorvIcons.ic_transfer,
      title: t('drawer.transfer'),
      onTap: () => goTo(Views.selectTransferMethodView, 'transfer'),
    },
    {
      key: 'replenishment',
      icon: KorvIcons.ic_replenishment,
      title: t('drawer.replenishment'),
      onTap: () => goTo(Views.selectReplenishmentMethodView, 'replenishment'),
    },
    {
      key: 'loading',
      icon: KorvIcons.ic_loading,
      title: t('drawer.loading'),
      onTap: () => goTo(Views.loadingJobListView, 'loading'),
    },
    {
      key: 'counting',
      icon: KorvIcons.ic_count,
      title: t('drawer.counting'),
      onTap: () => goTo(Views.countJobMethodView, 'counting'),
    },
    {
      key: 'shipment',
      icon: KorvIcons.ic_shipment,
      title: t('drawer.shipment'),
      onTap: () => goTo(Views.shipmentMethodView, 'shipment'),
    },
    {
      key: 'lookup',
      icon: KorvIcons.ic_lookup,
      title: t('drawer.look_up'),
      onTap: () => goTo(Views.lookupSelectJobMethodView, 'lookup'),
    },
    {
      key: 'sorting',
      icon: KorvIcons.ic_sorting_menu,
      title: 'Sorting',
      onTap: () => goTo(Views.sortingSelectOperationView, 'sorting'),
    },
    {
      key: 'vas',
      icon: KorvIcons.ic_vas,
      title: t('drawer.vas'),
      onTap: () => goTo(Views.vasMainView, 'vas'),
    },
  ];
}

/** The side drawer is a route of its own, so scans are not delivered to the screen under it. */
function openDrawer(title: string): void {
  // Read once as the drawer opens. The open drawer keeps these values, and a missing name or
  // address becomes an empty text.
  const user = frameHooks.user();
  void RouteManager.showModal('dialog', () => (
    <KorvDrawer
      userName={user.userName ?? ''}
      email={user.email ?? ''}
      entries={drawerEntries(title)}
      onLogOut={() => frameHooks.logOut()}
    />
  ));
}

export function DrawerListTile({ icon, onTap, title }: DrawerListTileProps) {
  return (
    <li className="korv-drawer__tile">
      <button
        type="button"
        onClick={() => {
          // The drawer is itself the top route, so it must be popped before the entry acts. In the
          // reverse order the pop would hit the screen the entry had just opened, and the home
          // entry would work on a stack that still holds the drawer.
          RouteManager.pop();
          onTap();
        }}
      >
        <KorvImageWidget image={icon} width={22} height={22} color="#fff" />
        <KorvText.subtitle1 text={title} color="#fff" />
      </button>
    </li>
  );
}

export interface KorvDrawerProps extends IKorvWidget {
  userName: string;
  email: string;
  entries: readonly DrawerEntry[];
  onLogOut: () => void;
}

/**
 * The side drawer. It takes the focus as it opens, and Escape closes it while it is on top, as
 * it closes a sheet.
 */
export function KorvDrawer({ userName, email, entries, onLogOut }: KorvDrawerProps) {
  // The route this drawer was drawn for. Its id lets the key handler tell whether the drawer is
  // still on top.
  const entry = useRouteEntry();
  const nav = useRef<HTMLElement>(null);
  useEffect(() => {
    const el = nav.current;
    // Focus already inside the drawer is left where it is, so a rerun of the effect does not pull
    // it off a button. The nav can take focus from script because of its tabIndex of -1, and
    // preventScroll keeps the page from jumping.
    if (el && !el.contains(document.activeElement)) el.focus({ preventScroll: true });
    const onKey = (e: KeyboardEvent) => {
      // An Escape that another handler has already marked as used is not acted on a second time.
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      // With another route above the drawer, the top id differs and the key is left to that route.
      // Without a route entry the check is passed over and Escape pops directly.
      if (entry && RouteManager.navigator?.top?.id !== entry.id) return;
      // Marks the key as used, so that handlers which check defaultPrevented, as this one does, do
      // not close something further.
      e.preventDefault();
      RouteManager.pop();
    };
    document.addEventListener('keydown', onKey);
    // The listener sits on the document and would outlive the drawer. Left in place, it could go
    // on answering Escape after the drawer had closed.
    return () => document.removeEventListener('keydown', onKey);
  }, [entry]);
  return (
    <div className="korv-drawer-layer">
      <div className="korv-drawer-layer__scrim" onClick={() => RouteManager.pop()} />
      <nav
        ref={nav}
        className="korv-drawer"
        aria-label={translate('widget.accessibility.menu')}
        tabIndex={-1}
      >
        <div className="korv-drawer__header">
          <TextImageCard name={userName} backgroundColor={argb(KitColors.primary)} />
          <span className="korv-drawer__who">
            <KorvText.subtitle1 text={userName} color="#fff" />
            <KorvText.body1 text={email} color={argb(KitColors.onBackground)} />
          </span>
        </div>
        <ul className="korv-drawer__list">
          {entries.map(({ key, ...e }) => (
            <DrawerListTile key={key} {...e} />
          ))}
        </ul>
        <div className="korv-drawer__footer">
          <button type="button" className="korv-drawer__logout" onClick={onLogOut}>
            <KorvImageWidget image={KorvIcons.ic_exit_login} width={20} height={20} color="#fff" />
            <KorvText.subtitle2 text={translate('drawer.log_out')} color="#fff" />
          </button>
          <button
            type="button"
            className="korv-drawer__close"
            aria-label={translate('widget.accessibility.close_menu')}
            onClick={() => RouteManager.pop()}
          >
            <KorvImageWidget
              image={KorvIcons.ic_arrow_right_thin}
              width={20}
              height={20}
              color="#fff"
            />
          </button>
        </div>
      </nav>
    </div>
  );
}

export interface KorvBottomBarProps extends IKorvWidget {
  isEnabled: boolean;
  onPressed: () => void;
  text: string;
  isLoading: boolean;
  showMoreButton: boolean;
  /**
   * An empty list hides the more-actions button whatever showMoreButton says.
   */
  moreActions: readonly ReactNode[];
  moreTitle?: string;
  /**
   * Its presence is what creates the second button. Even an empty text counts, because only
   * undefined means there is none.
   */
  secondText?: string;
  onSecondPressed?: () => void;
  /**
   * Left out, it counts as false, so a second button has to be enabled explicitly.
   */
  isSecondEnabled?: boolean;
  /**
   * A given colour also switches the second button's text to white. Without one the button is
   * light grey with the surface colour for its text.
   */
  secondColor?: string;
  /** The inputs whose focus is taken after the more-actions sheet closes. */
  focusNodeManager?: FocusNodeManager;
}

/** The bottom area of a screen: a main button, an optional second one and more actions. */
export function KorvBottomBar(p: KorvBottomBarProps) {
  // Also changes the main button, which turns from blue with white text to light grey once a
  // second button stands beside it.
  const second = p.secondText !== undefined;
  const openMore = async () => {
    // A permission message means the worker may not use the bar's actions, so the sheet is not
    // opened and the focus is left untouched.
    if (permissionMessage(p.permission)) return;
    // Waits until the sheet has closed. The focus steps below must not run earlier, or they would
    // act while the worker is still using the sheet.
    await frameHooks.openSheet(
      p.moreTitle ?? translate('widget.bottom_sheets.report_and_edit'),
      <div className="korv-bottom-bar__actions">
        {p.moreActions.map((a, i) => (
          <div key={i}>{a}</div>
        ))}
      </div>,
    );
    // Read only after the wait, since closing the sheet or running an action may have moved the
    // focus.
    const active = document.activeElement;
    // an action that opened a sheet of its own leaves the focus where that sheet put it
    if (active?.closest('.korv-sheet')) return;
    // The manager covers the inputs it knows. The blur that follows covers whatever else held the
    // focus when the sheet closed, such as the more-actions button.
    p.focusNodeManager?.unFocusAll();
    if (active instanceof HTMLElement) active.blur();
  };
  // The flex numbers keep the more-actions button at the same share: 1 of 1 + 5 is a sixth, and
  // with a second button 2 of 2 + 5 + 5 is a sixth as well. Main and second button split the rest
  // evenly.
  return (
    <div className="korv-bottom-bar">
      {p.moreActions.length > 0 && p.showMoreButton && (
        <span style={{ flex: second ? 2 : 1 }}>
          <button
            type="button"
            className="korv-bottom-bar__more"
            aria-label={translate('widget.accessibility.more_actions')}
            onClick={() => void openMore()}
          >
            <KorvImageWidget image={KorvIcons.ic_three_dot} width={20} height={20} />
          </button>
        </span>
      )}
      <span style={{ flex: 5 }}>
        <MainActionButton
          text={p.text}
          isLoading={p.isLoading}
          onPressed={p.onPressed}
          isEnabled={p.isEnabled}
          backgroundColor={second ? argb(KitColors.lightGrey) : argb(KitColors.bottomBarBlue)}
          textColor={second ? argb(KitColors.surface) : '#fff'}
        />
      </span>
      {second && (
        <span style={{ flex: 5 }}>
          <MainActionButton
            text={p.secondText}
            onPressed={p.onSecondPressed}
            isEnabled={p.isSecondEnabled ?? false}
            backgroundColor={p.secondColor ?? argb(KitColors.lightGrey)}
            textColor={p.secondColor ? '#fff' : argb(KitColors.surface)}
          />
        </span>
      )}
    </div>
  );
}
