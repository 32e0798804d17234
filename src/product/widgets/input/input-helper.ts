import { FocusNodeManager } from './focus-node-manager';
import { InputManager, InputModel } from './input-manager';
import type { FormModel } from './form-model';
import type { InputTypeEnum } from './input-type';
import type { FormKey } from './form-keys';
import { MessageBar } from '../../../korv-messagebar/message-bar';
import { translate } from '@/domain/managers/localization/texts';
import type { FocusNode } from '../core/focus-node';
import type { TextEditingController } from '../core/text-controller';

/**
 * The inputs of one state holder: their focus order, which ones were accepted, and the checks
 * before the screen's final action. Providers and cubits each own one.
 */
export class InputHelper {
  readonly focusNodeManager = new FocusNodeManager();
  readonly inputManager = new InputManager();
  #formModels: readonly FormModel[] = [];

  get formModels(): readonly FormModel[] {
    return this.#formModels;
  }

  /** Registers the screen's inputs; every earlier acceptance is forgotten. */
  setFormModel(list: readonly FormModel[]): void {
    this.#formModels = [...list];
    this.focusNodeManager.setNodes(list.map((m) => m.focusNode));
    this.inputManager.setInputs(list.map((m) => new InputModel(m.controller, m.isRequired)));
  }

  get getCurrentInputType(): InputTypeEnum | undefined {
    const node = this.focusNodeManager.currentFocusNode;
    if (!node) return undefined;
    return this.#formModels.find((m) => m.focusNode === node)?.inputType;
  }

  /**
   * The check before a final action: the form's validators (when a key is given), then the
   * accepted inputs. On failure the focus goes to the first input that was not accepted and, unless
   * `showMessage` is false, the error bar says why.
   */
  isFormValidate(options: { formKey?: FormKey; showMessage?: boolean } = {}): boolean {
    const showMessage = options.showMessage ?? true;
    if (options.formKey && !options.formKey.checkFormValidation()) {
      if (showMessage) MessageBar.error(translate('common.not_valid'));
      return false;
    }
    const missing = this.inputManager.notEnteredInput;
    if (!missing) return true;
    const model = this.#formModels.find((m) => m.controller === missing.controller);
    if (model) this.focusNodeManager.focus(model.focusNode);
    if (showMessage) {
      MessageBar.error(
        model?.title
          ? translate('error_message.general.custom_input_not_scanned', model.title)
          : translate('error_message.general.input_not_scanned'),
      );
    }
    return false;
  }

  /** Selects the refused text, refocuses the input and shows the reason. */
  errorFocusWithMessageBar(o: {
    controller: TextEditingController;
    errorMessage: string;
    focusNode: FocusNode;
  }): void {
    this.focusNodeManager.errorFocus(o.focusNode, o.controller);
    MessageBar.error(o.errorMessage);
  }

  disposeAllFocusNodes(): void {
    this.focusNodeManager.disposeFocusNodes();
  }
}
