import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import { _ViewModel, type LoadRampDeps } from './load-ramp-view-model';
import { _LpEditMixin } from './lp-edit-mixin';
import { _ScanRampCodeMixin } from './scan-and-load-mixin';
import { _UnloadMixin } from './unload-mixin';

/** The load screen's holder: one per visit, over the plan the ramp screen handed on. */
export class LoadRampProvider extends _UnloadMixin(
  _ScanRampCodeMixin(_LpEditMixin(_ViewModel(BaseProvider))),
) {
  protected readonly deps: LoadRampDeps;

  constructor(deps: LoadRampDeps) {
    super();
    this.deps = deps;
    this.setFormModel([
      { focusNode: this.lpFocusNode, controller: this.lpController, isRequired: true },
    ]);
  }
}
