import type { FocusNode } from '../core/focus-node';
import type { TextEditingController } from '../core/text-controller';

/** Focus requests run as a separate, later task, after the current event has been handled. */
function later(run: () => void): void {
  setTimeout(run, 0);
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
    later(() => node.requestFocus());
  }

  /** Selects the whole refused text now, then focuses, so the next scan replaces it. */
  errorFocus(node: FocusNode, controller: TextEditingController): void {
    controller.selectAll();
    later(() => {
      node.requestFocus();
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
