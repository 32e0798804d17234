/**
 * Handles through which the form machinery validates: a `FieldKey` reaches one field's state, a
 * `FormKey` the whole form. The views register their validators while they are built.
 */
export class FieldKey {
  #validate: (() => boolean) | null = null;

  /** Validates the field; false when its state is gone. */
  validate(): boolean {
    return this.#validate ? this.#validate() : false;
  }

  get hasState(): boolean {
    return this.#validate !== null;
  }

  /** @internal used by the field views */
  bind(validate: (() => boolean) | null): void {
    this.#validate = validate;
  }
}

export class FormKey {
  #validate: (() => boolean) | null = null;

  get hasState(): boolean {
    return this.#validate !== null;
  }

  /** @internal used by the form view */
  bind(validate: (() => boolean) | null): void {
    this.#validate = validate;
  }

  /** False when the key has no form built; else the result of validating every field. */
  checkFormValidation(): boolean {
    return this.#validate ? this.#validate() : false;
  }
}
