import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import type { FieldKey, FormKey } from './form-keys';
import type { FocusNode } from '../core/focus-node';
import type { TextEditingController } from '../core/text-controller';
import { sheetFlag } from '../scan/sheet-flag';
import { NullValidationExtensions } from '../../extensions/string-extensions';

/** A validator answers an error message (the empty text counts as an error) or nothing. */
export type Validator = (text: string) => string | null | undefined;

/** The default check of required inputs: only the empty text is an error (with no message). */
export const inputValdiation: Validator = (text) => NullValidationExtensions.inputValdiation(text);

interface FormRegistry {
  register(validate: () => boolean): () => void;
}

const FormContext = createContext<FormRegistry | null>(null);

/** Builds the registry of one form and binds its key: validating the form validates every field. */
export function useFormRegistry(formKey: FormKey | undefined): FormRegistry {
  const fields = useRef(new Set<() => boolean>());
  const [registry] = useState<FormRegistry>(() => ({
    register(validate) {
      fields.current.add(validate);
      return () => fields.current.delete(validate);
    },
  }));
  useLayoutEffect(() => {
    if (!formKey) return;
    formKey.bind(() => {
      let ok = true;
      for (const v of [...fields.current]) ok = v() && ok;
      return ok;
    });
    return () => formKey.bind(null);
  }, [formKey]);
  return registry;
}

export const FormProvider = FormContext.Provider;

export interface FieldStateOptions {
  controller: TextEditingController;
  focusNode?: FocusNode;
  fieldKey?: FieldKey;
  /** None: the field is never in error. */
  validator?: Validator;
}

/**
 * The validation state of one field: registered with the enclosing form, reachable through its
 * field key, and (inside a form) validated as the focus moves: while focused, every non-empty text
 * change validates; losing the focus validates unless a sheet is open.
 */
export function useFieldState({ controller, focusNode, fieldKey, validator }: FieldStateOptions) {
  const [hasError, setHasError] = useState(false);
  const form = useContext(FormContext);
  const latest = useRef({ controller, validator });
  useEffect(() => {
    latest.current = { controller, validator };
  });

  const validate = useCallback((): boolean => {
    const { controller: c, validator: v } = latest.current;
    const message = v ? v(c.text) : null;
    const error = message !== null && message !== undefined;
    setHasError(error);
    return !error;
  }, []);

  useLayoutEffect(() => {
    fieldKey?.bind(validate);
    return () => fieldKey?.bind(null);
  }, [fieldKey, validate]);

  useLayoutEffect(() => form?.register(validate), [form, validate]);

  useEffect(() => {
    if (!form || !focusNode) return;
    let had = focusNode.hasFocus;
    const onText = () => {
      if (controller.text !== '' && focusNode.hasFocus) fieldKey?.validate();
    };
    let textListening = false;
    const onFocus = () => {
      const has = focusNode.hasFocus;
      if (has === had) return;
      had = has;
      if (has && !textListening) {
        controller.addListener(onText);
        textListening = true;
      }
      if (!has && !sheetFlag.isBottomSheetOpen && fieldKey?.hasState) fieldKey.validate();
    };
    if (had) {
      controller.addListener(onText);
      textListening = true;
    }
    focusNode.addListener(onFocus);
    return () => {
      focusNode.removeListener(onFocus);
      controller.removeListener(onText);
    };
  }, [form, focusNode, controller, fieldKey]);

  return { hasError, validate };
}
