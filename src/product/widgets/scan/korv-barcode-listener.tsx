import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { screenTakesNoScan, unUsedConditions } from './delivery-rule';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { kitDevice } from './device-settings';
import { sheetFlag } from './sheet-flag';
import { keyboardWedge, scanNotReadKey } from './keyboard-wedge';
import type { FocusNodeManager } from '../input/focus-node-manager';
import { RouteManager } from '../../routes/route-manager';
import { useRouteEntry } from '../../routes/screen-props';
import type { RouteEntry } from '../../routes/korv-navigator';
import type { IKorvWidget } from '../core/korv-widget';

export { scanNotReadKey };

export interface KorvBarcodeListenerProps extends IKorvWidget {
  children?: ReactNode;
  onBarcodeScanned?: (code: string) => void;
  focusNodeManager?: FocusNodeManager;
  /** Said instead of the kit's text when a scan reaches this screen and no step takes it. */
  notTakenText?: string;
}

/** True when another route (sheet, dialog, screen) lies over the route that holds this screen. */
function isCovered(entry: RouteEntry | null): boolean {
  if (!entry) return false;
  const top = RouteManager.navigator?.top;
  return top !== undefined && top.id !== entry.id;
}

/**
 * Hands a keyboard-wedge scan typed while no editable element has the focus (the screen's inputs
 * or any other) to the screen's scan callback, once. The app's keyboard wedge gathers the code
 * (it sees every key before an input's own handlers, so an input that moves the focus on Enter
 * cannot make the screen take the same code a second time) and keeps keys typed while a step of
 * the screen is in flight; this frame is registered with it before the screen first paints. A scan
 * with a character the page was not told (a key the layout could not name) is never handed over
 * as another code: it is refused with the error bar.
 */
export function KorvBarcodeListener({
  children,
  onBarcodeScanned,
  focusNodeManager,
  notTakenText,
}: KorvBarcodeListenerProps) {
  const entry = useRouteEntry();
  const latest = useRef({ onBarcodeScanned, focusNodeManager, entry, notTakenText });
  useLayoutEffect(() => {
    latest.current = { onBarcodeScanned, focusNodeManager, entry, notTakenText };
  });

  useLayoutEffect(() => {
    const facts = () => {
      const { focusNodeManager: manager, entry: own } = latest.current;
      return {
        deviceType: kitDevice().deviceType,
        isCovered: isCovered(own),
        isBottomSheetOpen: sheetFlag.isBottomSheetOpen,
        hasInputFocus: manager?.hasFocusAllFocusNode ?? false,
      };
    };
    return keyboardWedge.registerFrame({
      entryId: () => latest.current.entry?.id,
      accepts: () => latest.current.onBarcodeScanned !== undefined && !screenTakesNoScan(facts()),
      deliver: (code, whole) => {
        const handler = latest.current.onBarcodeScanned;
        if (!handler) return;
        const now = facts();
        if (!whole) {
          if (!screenTakesNoScan(now)) MessageBar.error(translate(scanNotReadKey));
          return;
        }
        if (!unUsedConditions({ ...now, code })) handler(code);
      },
      notTakenText: () => latest.current.notTakenText,
    });
  }, []);

  return <>{children}</>;
}
