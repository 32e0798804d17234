import type { FailureModel } from '../../domain/entities/error/failure-model';
import { userModel } from '../../domain/managers/cache/user-model';
import type { BaseCubit } from '../../product/cubit/base-cubit';
import type { BaseState } from '../../product/cubit/base-state';
import { refuse, type ScanInput, type ScanRefused } from '../../product/state/scan-outcome';
import type { FocusNode } from '../../product/widgets/core/focus-node';
import type { TextEditingController } from '../../product/widgets/core/text-controller';

/** The signed-in worker's warehouse, the empty text without one. */
export const warehouse = () => userModel.warehouseIdentifier ?? '';

/**
 * A sorting input as the scan runner reads it: the code goes to the step as scanned (the steps
 * trim it; cells and totes are compared in upper case by their use cases).
 */
export const sortingInput = (
  controller: TextEditingController,
  focusNode: FocusNode,
  emptyMessage?: string,
): ScanInput => ({ controller, focusNode, keepAsScanned: true, emptyMessage });

/**
 * A failed sorting step: the holder's state turns to error with the failure's description (the
 * text the sorting screens show), and the runner shows it on the input.
 */
export function failedWith<S extends BaseState>(
  cubit: BaseCubit<S>,
  failure: FailureModel | string,
  input?: Pick<ScanInput, 'controller' | 'focusNode'>,
): ScanRefused {
  const text = typeof failure === 'string' ? failure : (failure.description ?? '');
  cubit.setError(text);
  return refuse(text, input);
}
