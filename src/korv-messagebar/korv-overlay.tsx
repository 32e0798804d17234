import type { ReactNode } from 'react';
import { useHolder } from '../product/state/use-holder';
import { createRoot, type Root } from 'react-dom/client';
import { ChangeNotifier } from '../product/state/change-notifier';

export interface OverlayEntry {
  readonly id: number;
  /** The place the entry is drawn in: an entry put in another's place takes over its view. */
  readonly slot: number;
  readonly build: () => ReactNode;
}

/**
 * A layer over every screen, outside the navigator's stack: what is shown here stays while the
 * screens below change. It mounts itself on first use.
 */
export class KorvOverlay extends ChangeNotifier {
  #entries: OverlayEntry[] = [];
  #nextId = 1;
  #root: Root | null = null;
  #host: HTMLElement | null = null;

  get entries(): readonly OverlayEntry[] {
    return this.#entries;
  }

  insert(build: () => ReactNode): OverlayEntry {
    this.#mount();
    const id = this.#nextId++;
    const entry = { id, slot: id, build };
    this.#entries = [...this.#entries, entry];
    this.notifyListeners();
    return entry;
  }

  /**
   * Puts a new entry in the place of `old` (inserted at the end when `old` is gone): drawn in
   * the view `old` had, so what the two share is not built again.
   */
  replace(old: OverlayEntry, build: () => ReactNode): OverlayEntry {
    if (!this.contains(old)) return this.insert(build);
    const entry = { id: this.#nextId++, slot: old.slot, build };
    this.#entries = this.#entries.map((e) => (e === old ? entry : e));
    this.notifyListeners();
    return entry;
  }

  contains(entry: OverlayEntry): boolean {
    return this.#entries.includes(entry);
  }

  remove(entry: OverlayEntry): void {
    if (!this.contains(entry)) return;
    this.#entries = this.#entries.filter((e) => e !== entry);
    this.notifyListeners();
  }

  /** Unmounts the layer (tests). */
  reset(): void {
    this.#entries = [];
    this.#root?.unmount();
    this.#host?.remove();
    this.#root = null;
    this.#host = null;
  }

  #mount(): void {
    if (this.#root && this.#host?.isConnected) return;
    const host = document.createElement('div');
    host.className = 'korv-overlay';
    document.body.appendChild(host);
    this.#host = host;
    this.#root = createRoot(host);
    this.#root.render(<OverlayView overlay={this} />);
  }
}

function OverlayView({ overlay }: { overlay: KorvOverlay }) {
  useHolder(overlay);
  return (
    <>
      {overlay.entries.map((e) => (
        <OverlaySlot key={e.slot} entry={e} />
      ))}
    </>
  );
}

function OverlaySlot({ entry }: { entry: OverlayEntry }) {
  return <>{entry.build()}</>;
}

/** The app's one overlay. */
export const korvOverlay = new KorvOverlay();
