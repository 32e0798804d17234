import { Fragment, type ReactNode } from 'react';
import { FormProvider, useFormRegistry } from './field-state';
import type { FormKey } from './form-keys';

export interface BaseTextFormFieldProps {
  formKey?: FormKey;
  fields: readonly ReactNode[];
}

/**
 * The form of a screen's inputs: a column of the fields (a gap of 16 after each when there are two
 * or more). Validation is never automatic: the form key validates all, and each field validates as
 * the focus leaves it.
 */
export function BaseTextFormField({ formKey, fields }: BaseTextFormFieldProps) {
  const registry = useFormRegistry(formKey);
  return (
    <FormProvider value={registry}>
      <form className="korv-form" noValidate onSubmit={(e) => e.preventDefault()}>
        {fields.map((field, i) => (
          <Fragment key={i}>
            {field}
            {fields.length >= 2 && <div className="korv-form__gap" />}
          </Fragment>
        ))}
      </form>
    </FormProvider>
  );
}
