import type { TextEditingController } from '../core/text-controller';
import { parseDecimalInput, parseInt as parseWhole } from '../../extensions/strict-parse';

/**
 * The quantity fields standing in error, with the text they held when a key was refused. A field
 * is in error from the refused key until the worker edits it; any change of its text ends it too,
 * so a screen that resets or fills the field in is never held to an old refusal.
 */
const inError = new WeakMap<TextEditingController, () => void>();

export function markQuantityInError(controller: TextEditingController): void {
  clearQuantityError(controller);
  const held = controller.text;
  const onChange = () => {
    if (controller.text !== held) clearQuantityError(controller);
  };
  controller.addListener(onChange);
  inError.set(controller, () => controller.removeListener(onChange));
}

export function clearQuantityError(controller: TextEditingController): void {
  inError.get(controller)?.();
  inError.delete(controller);
}

/** Is the field standing in error? Its text is then what it held before the refused key. */
export function isQuantityInError(controller: TextEditingController): boolean {
  return inError.has(controller);
}

/**
 * The quantity a booking reads from a whole-number field: null while the field is in error
 * ("2.5" leaves "2" there, which is not what was typed) or when its text is not a whole number.
 * Every booking reads its quantity through this or `decimalQuantityOf`, never from the text.
 */
export function wholeQuantityOf(controller: TextEditingController): number | null {
  return isQuantityInError(controller) ? null : parseWhole(controller.text.trim());
}

/** As `wholeQuantityOf`, for a decimal field ("," taken as the decimal point). */
export function decimalQuantityOf(controller: TextEditingController): number | null {
  return isQuantityInError(controller) ? null : parseDecimalInput(controller.text);
}
