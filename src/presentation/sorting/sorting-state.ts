import { SharedControlCubit } from './control/shared-control-cubit';
import { SharedOperationCubit } from './operation/shared-operation-cubit';

let operation: SharedOperationCubit | undefined;
let control: SharedControlCubit | undefined;

/**
 * The sorting module's shared state: one operation state and one sorting-control state for the
 * app, each made at its first use. The screens replace their fields as the worker goes on; the
 * session's end (sign-out, a change of warehouse) puts both back to their start.
 */
export const SortingState = {
  get operation(): SharedOperationCubit {
    return (operation ??= new SharedOperationCubit());
  },
  get control(): SharedControlCubit {
    return (control ??= new SharedControlCubit());
  },
  reset(): void {
    operation?.reset();
    control?.reset();
  },
};
