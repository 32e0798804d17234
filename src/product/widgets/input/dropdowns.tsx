/*
 * Two ways to pick one text for a form input. The first wraps a native select: a choice goes to
 * the controller, the local state and a ref, and the field is then validated if its key is bound.
 * The second holds no list; it draws a read-only text field and an arrow button that both lead to
 * the caller's tap handler while enabled.
 */
import './korv-input.css';
import { useEffect, useId, useRef, useState } from 'react';
import { useFieldState } from './field-state';
import { KorvTextLogicField, type ITextFormField } from './korv-input';

export interface KorvInputWithDropdownProps extends ITextFormField {
  title: string;
  hintText?: string;
  items: readonly string[];
  autofocus?: boolean;
  isLocked: boolean;
}

/** A choice among texts; a single item is chosen at once. */
export function KorvInputWithDropdown(p: KorvInputWithDropdownProps) {
  const single = p.items.length === 1 ? p.items[0] : undefined;
  const [chosen, setChosen] = useState<string | undefined>(single);
  // A choice counts while it is still among the items: with B chosen and the items now A and C,
  // nothing is selected and the hint option shows. A lone item wins over an earlier choice.
  const selected =
    single ?? (chosen !== undefined && p.items.includes(chosen) ? chosen : undefined);
  const selectedRef = useRef(selected);
  useEffect(() => {
    selectedRef.current = selected;
    // Runs in an effect because rendering must not write to the controller; the comparison keeps
    // later runs from writing the same text again.
    if (single !== undefined && p.controller.text !== single)
      p.controller.setTextCursorAtEnd(single);
  }, [single, selected, p.controller]);
  const { hasError } = useFieldState({
    controller: p.controller,
    focusNode: p.focusNode,
    fieldKey: p.fieldKey,
    validator: p.isRequired ? () => (selectedRef.current === undefined ? '' : null) : undefined,
  });
  const id = useId();
  return (
    <div
      className="korv-input"
      data-state={hasError ? 'error' : 'enabled'}
      style={{ pointerEvents: p.isLocked ? 'none' : undefined }}
    >
      <div className="korv-input__box">
        <label htmlFor={id} className="korv-input__label">
          <span>{p.title}</span>
        </label>
        <select
          id={id}
          ref={(el) => p.focusNode.attach(el)}
          className="korv-input__text"
          value={selected ?? ''}
          autoFocus={p.autofocus ?? false}
          onChange={(e) => {
            const value = e.currentTarget.value;
            p.controller.setTextCursorAtEnd(value);
            setChosen(value);
            // The new state arrives with the next render, but the validator runs on the line below
            // and reads this ref. Set any later, a first choice would still be judged as missing.
            selectedRef.current = value;
            if (p.fieldKey?.hasState) p.fieldKey.validate();
          }}
        >
          <option value="" disabled hidden>
            {p.hintText ?? ''}
          </option>
          {p.items.map((item) => (
            <option key={item} value={item}>
              {item}
            </option>
          ))}
        </select>
      </div>
    </div>
  );
}

export interface KorvDropdownProps extends ITextFormField {
  title: string;
  hintText?: string;
  onTap: () => void;
  enabled: boolean;
}

/** A read-only field whose tap opens the caller's own choice list. */
export function KorvDropdown(p: KorvDropdownProps) {
  // The fixed props come after the spread, so they win over the same names from the caller.
  return (
    <div className="korv-input-wrap">
      <KorvTextLogicField
        {...p}
        readOnly
        autofocus={false}
        validator={(text) => (text === '' ? '' : null)}
        showSuffix={false}
        submit={() => {}}
        onTap={p.enabled ? p.onTap : undefined}
      />
      <button
        type="button"
        className="korv-dropdown__arrow"
        aria-label={p.title}
        disabled={!p.enabled}
        onClick={p.enabled ? p.onTap : undefined}
      >
        ▾
      </button>
    </div>
  );
}
