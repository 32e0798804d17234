import { FormKeyExtension } from '../../extensions/string-extensions';

interface Validatable {
  validate(): boolean;
}

/**
 * Handles through which the form machinery validates: a `FieldKey` reaches one field's state, a
 * `FormKey` the whole form. The views fill `current` while they are built.
 */
export class FieldKey {
  current: Validatable | null = null;

  /** Validates the field; false when its state is gone. */
  validate(): boolean {
    return this.current?.validate() ?? false;
  }

  get hasState(): boolean {
    return this.current !== null;
  }

  bind(validate: (() => boolean) | null): void {
    this.current = validate ? { validate } : null;
  }
}

export class FormKey {
  current: Validatable | null = null;

  get hasState(): boolean {
    return this.current !== null;
  }

  bind(validate: (() => boolean) | null): void {
    this.current = validate ? { validate } : null;
  }

  /** False when the key has no form built; else the result of validating every field. */
  checkFormValidation(): boolean {
    return FormKeyExtension.checkFormValidation(this);
  }
}
