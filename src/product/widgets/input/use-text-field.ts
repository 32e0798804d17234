import { useCallback, useLayoutEffect, useRef } from 'react';
import type { TextEditingController, TextSelection } from '../core/text-controller';
import { focusMovesAsked, type FocusNode } from '../core/focus-node';
import { applyFormatters, type InputFormatter } from './text-formatters';
import { GROUP_SEPARATOR, isGroupSeparatorKey, type KeyInput } from '../scan/barcode-buffer';
import { keyboardWedge } from '../scan/keyboard-wedge';
import { scanHolds } from '../scan/scan-holds';
import { fitHint } from './hint-fit';

type TextElement = HTMLInputElement | HTMLTextAreaElement;

export interface TextFieldBinding {
  controller: TextEditingController;
  focusNode?: FocusNode;
  inputFormatters?: readonly InputFormatter[];
  onChanged?: (text: string) => void;
  onSubmitted?: (text: string) => void;
  autofocus?: boolean;
  /** Multi-line inputs take Enter as a submit too (the scanner ends every code with it). */
  submitOnEnter?: boolean;
  /** The grey hint an empty input shows. */
  hint?: string;
  /** Each key the keyboard wedge sees for this input, before it types (`WedgeField.keyDown`). */
  onWedgeKey?: (key: KeyInput) => boolean;
}

/**
 * The hint is the element's placeholder while it is empty, and no attribute while it holds text:
 * the browser restyles an input's placeholder at every change of its text, a style recalculation
 * per key of a scan, even while the text hides it.
 */
function showHint(el: TextElement, hint: string | undefined): void {
  if (hint && el.value === '') {
    if (el.getAttribute('placeholder') !== hint) {
      el.setAttribute('placeholder', hint);
      if (el instanceof HTMLInputElement) fitHint(el);
    }
  } else if (el.hasAttribute('placeholder')) {
    el.removeAttribute('placeholder');
  }
}

/**
 * Ties a text element to its controller and focus node. The element keeps its own text: a key
 * typed into it goes to the controller and renders nothing; a text or selection the controller
 * takes on otherwise (a holder writing it) is written to the element as it changes.
 */
export function useTextField(b: TextFieldBinding) {
  const ref = useRef<TextElement | null>(null);
  const setRef = useCallback((el: HTMLElement | null) => {
    ref.current = el as TextElement | null;
  }, []);
  const { controller, focusNode } = b;

  useLayoutEffect(() => {
    focusNode?.attach(ref.current);
    return () => focusNode?.attach(null);
  }, [focusNode]);

  // the hint before the focus: an input taking the focus lays the page out, which then has the
  // hint in it
  useLayoutEffect(() => {
    if (ref.current) showHint(ref.current, b.hint);
  }, [b.hint]);

  // Autofocus only when nothing else holds the focus yet: the first input of a screen wins. A
  // sheet panel holding the focus for its content (an element around this input) counts as none,
  // and so does anything outside the sheet the input is drawn in (a sheet covers the screen
  // behind it, so a scan typed next belongs to the sheet's first input), and the control of a
  // screen just hidden under this one (the button that opened it keeps the focus until the
  // browser notices it is hidden).
  useLayoutEffect(() => {
    const el = ref.current;
    if (!b.autofocus || !el) return;
    const active = el.ownerDocument.activeElement;
    const sheet = el.closest('.korv-sheet');
    if (
      !active ||
      active === el.ownerDocument.body ||
      active.contains(el) ||
      (sheet !== null && !sheet.contains(active)) ||
      active.closest('[hidden]') !== null
    ) {
      el.focus();
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The binding as last drawn: the keyboard wedge types and submits through it between renders.
  const latest = useRef(b);
  useLayoutEffect(() => {
    latest.current = b;
  });

  // The controller's text and selection reach the element as they change (a holder clearing it,
  // select all, cursor at the end). Only a change of the controller is pushed: anything else (the
  // focus arriving, a render) must not undo a selection the worker just made whose "select" event
  // has not reached the controller yet, or the next keys would be appended to the old text.
  useLayoutEffect(() => {
    const push = () => {
      const el = ref.current;
      if (!el) return;
      const { text, selection } = controller;
      if (el.value !== text) el.value = text;
      showHint(el, latest.current.hint);
      const { start, end } = selection;
      if (el.selectionStart !== start || el.selectionEnd !== end) {
        try {
          el.setSelectionRange(start, end);
        } catch {
          // element types without a selection
        }
      }
    };
    push();
    controller.addListener(push);
    return () => controller.removeListener(push);
  }, [controller]);

  /** Takes an edit of the element's text through the formatters into the controller. */
  const commit = (el: TextElement, text: string, selection: TextSelection) => {
    const { controller, inputFormatters, onChanged } = latest.current;
    const oldValue = { text: controller.text, selection: controller.selection };
    const next = applyFormatters(inputFormatters, oldValue, { text, selection });
    if (next.text === controller.text) {
      // The formatter refused the edit: put the element back to the controller's text.
      el.value = controller.text;
      showHint(el, latest.current.hint);
      controller.setValue(next.text, next.selection);
      // Writing the value moved the cursor to the end: it goes back to where the refused edit
      // found it, so the next key lands where the worker means it to.
      try {
        el.setSelectionRange(controller.selection.start, controller.selection.end);
      } catch {
        // element types without a selection
      }
      return;
    }
    controller.setValue(next.text, next.selection);
    onChanged?.(next.text);
  };

  /** Types `text` over the element's selection, as a key press would. */
  const insert = (el: TextElement, text: string) => {
    if (el.readOnly || el.disabled) return;
    const start = el.selectionStart ?? el.value.length;
    const end = el.selectionEnd ?? el.value.length;
    const caret = start + text.length;
    commit(el, el.value.slice(0, start) + text + el.value.slice(end), {
      start: caret,
      end: caret,
    });
  };

  /** What Enter does: the submit, or a new line in a text area that takes no submit. */
  const submit = (el: TextElement) => {
    const { controller, onSubmitted, submitOnEnter } = latest.current;
    if (el instanceof HTMLTextAreaElement && !submitOnEnter) {
      insert(el, '\n');
      return;
    }
    onSubmitted?.(controller.text);
  };

  // Keys the wedge kept while this input was not ready (a step in flight, the screen opening)
  // reach it through these, as if typed here.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    return keyboardWedge.registerField(el, {
      insert: (text) => insert(el, text),
      submit: () => submit(el),
      ...(b.onWedgeKey && { keyDown: (key) => latest.current.onWedgeKey?.(key) === true }),
    });
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Edits and selections reach the controller through the element's own events, not React's:
  // React would take every key's input event through the whole tree and write the input's
  // attributes again after it, a style recalculation per key. The edit ends at the input: nothing
  // above it listens for one.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const doc = el.ownerDocument;
    const onEdit = (e: Event) => {
      e.stopPropagation();
      showHint(el, latest.current.hint);
      // the change event an input sends as it loses the focus repeats an edit already taken; an
      // input event with the text unchanged is a key typed over the same text, an edit all the
      // same (a quantity retyped over its selection ends its error)
      if (e.type === 'change' && el.value === latest.current.controller.text) return;
      commit(el, el.value, {
        start: el.selectionStart ?? el.value.length,
        end: el.selectionEnd ?? el.value.length,
      });
    };
    const onSelection = () => {
      if (doc.activeElement !== el) return;
      const { controller } = latest.current;
      if (el.value !== controller.text) return;
      const start = el.selectionStart ?? 0;
      const end = el.selectionEnd ?? 0;
      const now = controller.selection;
      if (now.start === start && now.end === end) return;
      controller.setValue(controller.text, { start, end });
    };
    el.addEventListener('input', onEdit);
    el.addEventListener('change', onEdit);
    el.addEventListener('select', onSelection);
    doc.addEventListener('selectionchange', onSelection);
    return () => {
      el.removeEventListener('input', onEdit);
      el.removeEventListener('change', onEdit);
      el.removeEventListener('select', onSelection);
      doc.removeEventListener('selectionchange', onSelection);
    };
  }, []);

  // Enter and the group separator key are taken by the input's own listener; the keyboard wedge
  // ends its character keys before React's root (nothing above the input takes them).
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const onKeyDown = (event: Event) => {
      const e = event as KeyboardEvent;
      // The browser types nothing for the GS1 group separator key (the character or Ctrl+]): the
      // input keeps it as the character, as the frame's barcode listener does, so one scan gives
      // one code wherever it lands.
      if (isGroupSeparatorKey(e)) {
        e.preventDefault();
        insert(el, GROUP_SEPARATOR);
        return;
      }
      if (e.key !== 'Enter' || e.isComposing) return;
      if (el instanceof HTMLTextAreaElement && !latest.current.submitOnEnter) return;
      e.preventDefault();
      submit(el);
    };
    el.addEventListener('keydown', onKeyDown);
    return () => el.removeEventListener('keydown', onKeyDown);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // the text an element starts with; from then on the controller's changes are written to it
  const defaultValue = controller.text;
  return { ref: setRef, element: ref, defaultValue };
}

// Inputs a worker types into; not the calendar's date input beside a date, nor other pickers.
const TEXT_ENTRY = [
  'input:not([type])',
  ...['text', 'password', 'search', 'email', 'tel', 'url', 'number'].map(
    (type) => `input[type="${type}"]`,
  ),
  'textarea',
].join(', ');

/**
 * The text input after `from` in its form (or, outside a form, its screen or sheet), skipping
 * disabled, read-only and hidden ones (`shown`: only those shown now).
 */
function inputAfter(from: TextElement, shown: boolean): TextElement | undefined {
  const scope =
    from.form ?? from.closest('main, section, [role="dialog"]') ?? from.ownerDocument.body;
  const root = shown ? null : scope.closest('[hidden], [inert]');
  const entries = [...scope.querySelectorAll<TextElement>(TEXT_ENTRY)].filter(
    (el) =>
      el === from ||
      (!el.disabled && !el.readOnly && el.closest('[hidden], [inert]') === (root ?? null)),
  );
  const at = entries.indexOf(from);
  return at >= 0 ? entries[at + 1] : undefined;
}

/**
 * Moves the focus to the text input after `from` in its form (or, outside a form, its screen or
 * sheet), skipping disabled, read-only and hidden ones. Without a following input the focus stays.
 */
export function focusNextInput(from: TextElement | null): void {
  if (from) inputAfter(from, true)?.focus();
}

/**
 * Enter in an input that hands the focus on to the next one, as a keyboard's next key does. A
 * submit that starts a step (it takes a scan hold, so keys typed meanwhile wait for the step)
 * lets that step say where the focus goes: the move waits a task for it, and is dropped when the
 * step has asked for a focus of its own by then (a refused code selected again in its input, the
 * input a step moves on to). The focus of the screen thus goes where it went before, without
 * visiting the next input on the way. A submit that starts nothing moves the focus at once,
 * unless it moved the focus itself.
 */
export function submitAndFocusNext(from: TextElement | null, submit: () => void): void {
  const holds = new Set(scanHolds.all);
  const asked = focusMovesAsked();
  submit();
  if (!from) return;
  const doc = from.ownerDocument;
  if (!scanHolds.all.some((h) => !holds.has(h))) {
    if (doc.activeElement === from) focusNextInput(from);
    return;
  }
  setTimeout(() => {
    if (focusMovesAsked() !== asked || !from.isConnected) return;
    if (doc.activeElement === from) {
      focusNextInput(from);
      return;
    }
    // the step has opened a sheet or a screen over this one: its next input takes the focus when
    // this screen is shown again, as it would had it had the focus when the other one opened
    const next = inputAfter(from, false);
    if (next) keyboardWedge.focusWhenShown(next);
  }, 0);
}
