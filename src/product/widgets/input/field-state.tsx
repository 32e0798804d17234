import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { FieldKey, FormKey } from './form-keys';
import type { FocusNode } from '../core/focus-node';
import type { TextEditingController } from '../core/text-controller';
import { sheetFlag } from '../scan/sheet-flag';
import { isHolderFocusMove } from './focus-node-manager';
import { refusedInputs } from './refused-inputs';
import { NullValidationExtensions } from '../../extensions/string-extensions';
import type { RouteEntry } from '../../routes/korv-navigator';
import { RouteManager } from '../../routes/route-manager';
import { useRouteEntry } from '../../routes/screen-props';

/** A validator answers an error message (the empty text counts as an error) or nothing. */
export type Validator = (text: string) => string | null | undefined;

/** Whether another screen was pushed over the page of `entry` (a sheet or dialog does not count). */
function isCovered(entry: RouteEntry | null): boolean {
  const top = RouteManager.navigator?.topPage;
  return entry?.kind === 'page' && top !== undefined && top.id !== entry.id;
}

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
 * The error state of one field (a failed check, or a refusal of what it holds): registered with
 * the enclosing form, reachable through its field key, and (inside a form) validated as the focus
 * moves: while focused, every non-empty text change validates; losing the focus validates unless
 * a sheet is open, the screen's holder moved the focus away or another screen opened over it.
 */
export function useFieldState({ controller, focusNode, fieldKey, validator }: FieldStateOptions) {
  const [hasError, setHasError] = useState(false);
  const form = useContext(FormContext);
  const entry = useRouteEntry();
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
      // an input the screen's holder moved the focus from, or whose screen another one covered,
      // was not left by the worker
      const left = !sheetFlag.isBottomSheetOpen && !isHolderFocusMove() && !isCovered(entry);
      if (!has && left && fieldKey?.hasState) fieldKey.validate();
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
  }, [form, focusNode, controller, fieldKey, entry]);

  // a refused input shows its error style too, until its text changes or it is accepted
  const refused = useSyncExternalStore(
    refusedInputs.subscribe,
    () => refusedInputs.isRefused(controller),
    () => false,
  );
  return { hasError: hasError || refused, validate };
}
