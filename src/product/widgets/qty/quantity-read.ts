import type { TextEditingController } from '../core/text-controller';
import { parseDecimalInput, parseInt as parseWhole } from '../../extensions/strict-parse';
import { refusedInputs } from '../input/refused-inputs';

/**
 * Is the field standing in error for a key it refused? Its text is then what it held before that
 * key ("2.5" leaves "2"), not what the worker typed.
 */
export function isQuantityInError(controller: TextEditingController): boolean {
  return refusedInputs.hidesQuantity(controller);
}

/**
 * The quantity a booking reads from a whole-number field: null while a refused key stands in it,
 * mounted or not, or when its text is not a whole number. Every booking reads its quantity
 * through this or `decimalQuantityOf`, never from the text.
 */
export function wholeQuantityOf(controller: TextEditingController): number | null {
  return isQuantityInError(controller) ? null : parseWhole(controller.text.trim());
}

/** As `wholeQuantityOf`, for a decimal field ("," taken as the decimal point). */
export function decimalQuantityOf(controller: TextEditingController): number | null {
  return isQuantityInError(controller) ? null : parseDecimalInput(controller.text);
}
