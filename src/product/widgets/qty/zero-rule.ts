import type { TextEditingController } from '../core/text-controller';
import type { FocusNode } from '../core/focus-node';

/**
 * Listens to a quantity input: gaining focus (or holding it already when attached) clears a lone
 * "0", losing it with an empty text puts "0" back; every change of the controller calls `onText`.
 * Returns the detach step.
 */
export function attachZeroRule(
  focusNode: FocusNode,
  controller: TextEditingController,
  onText: () => void,
): () => void {
  let focused = focusNode.hasFocus;
  // An input focused while it was being set up (autofocus) has gained its focus all the same.
  if (focused && controller.text === '0') controller.clear();
  const onFocus = () => {
    const now = focusNode.hasFocus;
    if (now === focused) return;
    focused = now;
    if (now && controller.text === '0') controller.clear();
    else if (!now && controller.text === '') controller.setTextCursorAtEnd('0');
  };
  focusNode.addListener(onFocus);
  controller.addListener(onText);
  return () => {
    focusNode.removeListener(onFocus);
    controller.removeListener(onText);
  };
}
