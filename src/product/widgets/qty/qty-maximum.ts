import type { TextEditingController } from '../core/text-controller';
import { translate } from '@/domain/managers/localization/texts';

interface Maximum {
  maxQuantity?: number;
  maxQuantityMessage?: string;
}

/**
 * The maximum of each quantity input, keyed by its controller: every `KorvQtyInput` build writes
 * its own, so two quantity inputs on one screen never share one. Scan counting reaches it through
 * the controller it counts on.
 */
const maxima = new WeakMap<TextEditingController, Maximum>();

export function setMaximum(controller: TextEditingController, maximum: Maximum): void {
  maxima.set(controller, maximum);
}

export function maximumOf(controller: TextEditingController): number | undefined {
  return maxima.get(controller)?.maxQuantity;
}

export function maximumMessageOf(controller: TextEditingController): string {
  return maxima.get(controller)?.maxQuantityMessage ?? translate('widget.qty_error_message');
}
