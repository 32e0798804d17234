/*
 * Stacks the sheet model, removal, search-and-add and validation on one BaseProvider; validation
 * is the outermost mixin, so its overrides win over the layers below. The constructor adds what
 * one opening needs: arguments, dialogs, the required count and the form.
 */
import { BaseProvider } from '../../../domain/managers/base-provider/base-provider';
import { RemoveMixin, type SerialSheetDialogs } from './mixins/remove-mixin';
import { SearchAndAddListMixin } from './mixins/search-and-add-list-mixin';
import {
  SerialNumbersBottomSheetModel,
  type SerialSheetArgs,
} from './mixins/serial-numbers-bottom-sheet-model';
import { SerialNumbersValidateMixin } from './mixins/serial-numbers-validate-mixin';

/** The holder of one serial-number sheet: checked locally, nothing reaches the backend. */
export class SerialNumberProvider extends SerialNumbersValidateMixin(
  SearchAndAddListMixin(RemoveMixin(SerialNumbersBottomSheetModel(BaseProvider))),
) {
  readonly args: SerialSheetArgs;
  readonly dialogs: SerialSheetDialogs;

  constructor(args: SerialSheetArgs, dialogs: SerialSheetDialogs) {
    super();
    this.args = args;
    this.dialogs = dialogs;
    this.requiredCount = args.count;
    // Both serial inputs are inherited from the layers below, so this can run only after super()
    // has built them.
    this.setFormModel([
      {
        focusNode: this.primarySerial.focusNode,
        controller: this.primarySerial.controller,
        isRequired: true,
      },
      {
        focusNode: this.secondarySerial.focusNode,
        controller: this.secondarySerial.controller,
        isRequired: true,
      },
    ]);
  }
}
