import type { FailureModel } from '../../domain/entities/error/failure-model';
import { userModel } from '../../domain/managers/cache/user-model';
import type { BaseCubit } from '../../product/cubit/base-cubit';
import type { BaseState } from '../../product/cubit/base-state';
import { failureText } from '../../product/state/failure-text';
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
 * text the sorting screens show of a backend's refusal; the app's own text for any other
 * failure), and the runner shows it on the input. An unknown outcome keeps its mark.
 */
export function failedWith<S extends BaseState>(
  cubit: BaseCubit<S>,
  failure: FailureModel | string,
  input?: Pick<ScanInput, 'controller' | 'focusNode'>,
): ScanRefused {
  if (typeof failure === 'string') {
    cubit.setError(failure);
    return refuse(failure, input);
  }
  const text = failureText(failure, failure.description);
  cubit.setError(text);
  return { ...refuse(failure, input), message: text };
}
