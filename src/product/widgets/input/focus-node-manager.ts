import { noteFocusMoveAsked, type FocusNode } from '../core/focus-node';
import type { TextEditingController } from '../core/text-controller';
import { refusedInputs } from './refused-inputs';
import { scanHolds } from '../scan/scan-holds';

/**
 * Focus requests run as a separate, later task, after the current event has been handled. Keys
 * typed before the move has landed (a scan right after the tap that asked for it) wait in the
 * keyboard wedge and go whole to where the focus lands, not to what the tap left focused.
 */
function later(run: () => void): void {
  const hold = scanHolds.take();
  setTimeout(() => {
    try {
      run();
    } finally {
      hold.releaseNow();
    }
  }, 0);
}

let moving = 0;

/**
 * True while a focus move a screen's holder asked for is landing: the input it takes the focus
 * from was not left by the worker, so it is not checked (an empty required input the flow moved
 * away from is no mistake of the worker's).
 */
export function isHolderFocusMove(): boolean {
  return moving > 0;
}

/** The input loses the focus in a microtask after the move; the flag outlasts that. */
function moveFocusTo(node: FocusNode): void {
  moving++;
  try {
    node.requestFocus();
  } finally {
    queueMicrotask(() => moving--);
  }
}

/** The screen's inputs in their order: which one has the focus, and moving it. */
export class FocusNodeManager {
  #nodes: readonly FocusNode[] = [];

  get nodes(): readonly FocusNode[] {
    return this.#nodes;
  }

  setNodes(nodes: readonly FocusNode[]): void {
    this.#nodes = [...nodes];
  }

  /** The first node that has or contains the focus. */
  get currentFocusNode(): FocusNode | undefined {
    return this.#nodes.find((n) => n.hasFocus);
  }

  get hasFocusAllFocusNode(): boolean {
    return this.#nodes.some((n) => n.hasFocus);
  }

  /** Asks for the focus after the current event has finished (not at once). */
  focus(node: FocusNode): void {
    noteFocusMoveAsked();
    later(() => moveFocusTo(node));
  }

  /**
   * Selects the whole refused text now, then focuses, so the next scan replaces it. The input is
   * drawn in its error style until its text changes or it is accepted.
   */
  errorFocus(node: FocusNode, controller: TextEditingController): void {
    controller.selectAll();
    refusedInputs.mark(controller);
    noteFocusMoveAsked();
    later(() => {
      moveFocusTo(node);
      const el = node.textElement;
      if (
        el &&
        controller.selection.start === 0 &&
        controller.selection.end === controller.text.length
      ) {
        el.setSelectionRange(0, controller.text.length);
      }
    });
  }

  unFocus(node: FocusNode): void {
    if (node.hasFocus) node.unfocus();
  }

  unFocusAll(): void {
    for (const node of [...this.#nodes]) node.unfocus();
  }

  listenAllNodes(listener: () => void): void {
    for (const node of [...this.#nodes]) node.addListener(listener);
  }

  disposeFocusNodes(): void {
    const nodes = this.#nodes;
    this.#nodes = [];
    for (const node of nodes) {
      node.unfocus();
      node.dispose();
    }
  }
}
