import type { TextEditingController } from '../core/text-controller';
import { refusedInputs } from './refused-inputs';

/** One input of a screen and its last accepted text. */
export class InputModel {
  readonly controller: TextEditingController;
  readonly isRequired: boolean;
  enteredText = '';

  constructor(controller: TextEditingController, isRequired: boolean) {
    this.controller = controller;
    this.isRequired = isRequired;
  }
}

const same = (a: string, b: string) => a.trim().toLowerCase() === b.trim().toLowerCase();

/** Which of a screen's inputs the backend (or the local check) accepted. */
export class InputManager {
  #inputs: readonly InputModel[] = [];

  get inputs(): readonly InputModel[] {
    return this.#inputs;
  }

  setInputs(inputs: readonly InputModel[]): void {
    this.#inputs = [...inputs];
  }

  /**
   * False when some required input is empty (after trimming) or no longer holds its accepted text.
   * Texts compare trimmed and case-insensitively.
   */
  get isInputsValid(): boolean {
    return this.notEnteredInput === undefined;
  }

  /** The first required input that is empty or differs from its accepted text. */
  get notEnteredInput(): InputModel | undefined {
    return this.#inputs.find(
      (i) =>
        i.isRequired &&
        (i.controller.text.trim() === '' || !same(i.controller.text, i.enteredText)),
    );
  }

  /** Records the current text (untrimmed) of this very controller as accepted. */
  enteredInput(controller: TextEditingController): void {
    refusedInputs.accepted(controller);
    const input = this.#inputs.find((i) => i.controller === controller);
    if (input) input.enteredText = controller.text;
  }
}
