import type { ReactNode } from 'react';
import type { ChangeNotifier } from '../../state/change-notifier';
import type { NetworkSpeedState } from '../../../domain/managers/connectivity/network-speed-state';
import { RouteManager } from '../../routes/route-manager';
import { sheetFlag } from '../scan/sheet-flag';
import { userModel } from '../../../domain/managers/cache/user-model';

/** A source of the network quality that notifies when it changes (the common provider). */
export interface NetworkStateSource extends ChangeNotifier {
  readonly networkState: NetworkSpeedState;
}

/**
 * What the screen frame needs from the rest of the app. The start-up wiring fills these in; the
 * defaults keep a frame usable on its own (tests, early start-up).
 */
export const frameHooks: {
  network: NetworkStateSource | null;
  /** The signed-in worker, as the drawer shows them. */
  user: () => { userName?: string; email?: string };
  logOut: () => void;
  /** Opens the more-actions sheet of a bottom bar; settles when it has closed. */
  openSheet: (title: string, content: ReactNode) => Promise<unknown>;
} = {
  network: null,
  user: () => ({ userName: userModel.userName, email: userModel.email }),
  logOut: () => {},
  openSheet: async (title, content) => {
    sheetFlag.isBottomSheetOpen = true;
    try {
      return await RouteManager.showModal('sheet', (close) => (
        <div className="korv-simple-sheet" role="dialog" aria-label={title}>
          <div className="korv-simple-sheet__scrim" onClick={() => close()} />
          <div className="korv-simple-sheet__body">
            <h2 className="korv-simple-sheet__title">{title}</h2>
            {content}
          </div>
        </div>
      ));
    } finally {
      sheetFlag.isBottomSheetOpen = false;
    }
  },
};
