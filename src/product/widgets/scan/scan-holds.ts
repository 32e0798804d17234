import { RouteManager } from '../../routes/route-manager';

/**
 * A scan, booking, load or asked-for focus move in flight. While one is held, keys typed on its route (or a route under
 * it) wait in the keyboard wedge and reach the step that is current once it has ended.
 */
/** What a hold is for: a scan, load or focus move (`step`), or a booking. */
export type HoldKind = 'step' | 'booking';

export interface ScanHold {
  /** The route entry that was on top when the hold was taken (absent: no navigator). */
  readonly entryId: string | undefined;
  readonly kind: HoldKind;
  /** Ends the hold once the tasks already queued (the runner's focus moves) have run. */
  release(): void;
  /** Ends the hold at once. */
  releaseNow(): void;
}

interface Held {
  readonly entryId: string | undefined;
  readonly kind: HoldKind;
}

const held = new Set<Held>();
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** The holds in force, read by the keyboard wedge; holders take and release them. */
export const scanHolds = {
  /** Takes a hold for `entryId`, or for the route on top now. */
  take(
    entryId: string | undefined = RouteManager.navigator?.top?.id,
    kind: HoldKind = 'step',
  ): ScanHold {
    const hold: Held = { entryId, kind };
    held.add(hold);
    let released = false;
    const end = () => {
      if (!held.delete(hold)) return;
      changed();
    };
    return {
      entryId,
      kind,
      release() {
        if (released) return;
        released = true;
        // A runner moves the focus in a task of its own (see FocusNodeManager); the keys held
        // meanwhile go where that move leaves the focus, so the hold ends after it.
        setTimeout(end, 0);
      },
      releaseNow() {
        released = true;
        end();
      },
    };
  },

  get all(): readonly Held[] {
    return [...held];
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },

  /** Drops every hold (between tests). */
  reset(): void {
    held.clear();
    changed();
  },
};
