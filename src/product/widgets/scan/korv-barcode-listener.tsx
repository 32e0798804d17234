import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { BarcodeBuffer } from './barcode-buffer';
import { editableHasFocus, screenTakesNoScan, unUsedConditions } from './delivery-rule';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import { kitDevice } from './device-settings';
import { sheetFlag } from './sheet-flag';
import type { FocusNodeManager } from '../input/focus-node-manager';
import { RouteManager } from '../../routes/route-manager';
import { useRouteEntry } from '../../routes/screen-props';
import type { RouteEntry } from '../../routes/korv-navigator';
import type { IKorvWidget } from '../core/korv-widget';

export interface KorvBarcodeListenerProps extends IKorvWidget {
  children?: ReactNode;
  onBarcodeScanned?: (code: string) => void;
  focusNodeManager?: FocusNodeManager;
}

/** True when another route (sheet, dialog, screen) lies over the route that holds this screen. */
function isCovered(entry: RouteEntry | null): boolean {
  if (!entry) return false;
  const top = RouteManager.navigator?.top;
  return top !== undefined && top.id !== entry.id;
}

/** The refusal of a scan that did not arrive whole. */
export const scanNotReadKey = 'widget.scan_not_read';

/**
 * Gathers a keyboard-wedge scan typed while no editable element has the focus (the screen's inputs
 * or any other) and hands it to the screen's scan handler, once. One document-level key listener per screen frame, attached
 * before the screen first paints, in the capture phase: it sees every key before an input's own
 * handlers run, so an input that moves the focus on Enter cannot make the listener take the same
 * code a second time. A scan with a character the page was not told (a key the layout could not
 * name) is never handed over as another code: it is refused with the error bar.
 */
export function KorvBarcodeListener({
  children,
  onBarcodeScanned,
  focusNodeManager,
}: KorvBarcodeListenerProps) {
  const entry = useRouteEntry();
  const latest = useRef({ onBarcodeScanned, focusNodeManager, entry });
  useLayoutEffect(() => {
    latest.current = { onBarcodeScanned, focusNodeManager, entry };
  });

  useLayoutEffect(() => {
    const buffer = new BarcodeBuffer();
    const onKeyDown = (e: KeyboardEvent) => {
      const gathered = buffer.handle(e);
      if (gathered === null) return;
      const { onBarcodeScanned: handler, focusNodeManager: manager, entry: own } = latest.current;
      if (!handler) return;
      const facts = {
        deviceType: kitDevice().deviceType,
        isCovered: isCovered(own),
        isBottomSheetOpen: sheetFlag.isBottomSheetOpen,
        hasInputFocus: (manager?.hasFocusAllFocusNode ?? false) || editableHasFocus(),
      };
      if (!gathered.whole) {
        if (!screenTakesNoScan(facts)) MessageBar.error(translate(scanNotReadKey));
        return;
      }
      if (!unUsedConditions({ ...facts, code: gathered.code })) handler(gathered.code);
    };
    document.addEventListener('keydown', onKeyDown, true);
    return () => document.removeEventListener('keydown', onKeyDown, true);
  }, []);

  return <>{children}</>;
}
