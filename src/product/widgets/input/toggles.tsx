/*
 * Draws on/off controls: a switch, the same switch with its title beside it, and a check box. The
 * switch remembers its own flip and reports it through onChanged. The check box has no state or
 * handler and shows just the value it is given.
 */
import '../core/korv-kit.css';
import '../../theme/korv-palette.css';
import './toggles.css';
import { useState } from 'react';
import type { IKorvWidget } from '../core/korv-widget';
import { KorvText } from '../text/korv-text';

export interface KorvSwitchProps extends IKorvWidget {
  value: boolean;
  onChanged?: (value: boolean) => void;
  label?: string;
}

/** A switch that flips itself on a tap and reports the new value. */
export function KorvSwitch({ value, onChanged, label }: KorvSwitchProps) {
  const [state, setState] = useState({ from: value, on: value });
  const on = state.from === value ? state.on : value;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-label={label}
      className="korv-switch"
      data-on={on}
      onClick={() => {
        // The flip shows without waiting for the caller to pass a new value: with value false, the
        // first tap stores on as true and reports true, and a second tap with value still false
        // reports false.
        setState({ from: value, on: !on });
        onChanged?.(!on);
      }}
    >
      <span className="korv-switch__knob" />
    </button>
  );
}

export interface KorvSwitchInputProps extends IKorvWidget {
  title: string;
  value: boolean;
  onChanged?: (value: boolean) => void;
}

export function KorvSwitchInput({ title, value, onChanged }: KorvSwitchInputProps) {
  // The title is passed on as the label too, because the button holds no text that could name it.
  return (
    <div className="korv-switch-input">
      <KorvText.subtitle1 text={title} />
      <KorvSwitch value={value} onChanged={onChanged} label={title} />
    </div>
  );
}

/** A check box drawn by its value; the card around it takes the taps. */
export function KorvCheckBox({ value }: IKorvWidget & { value: boolean }) {
  return (
    <span role="checkbox" aria-checked={value} className="korv-check-box" data-checked={value}>
      {value && <span className="korv-check-box__fill" />}
    </span>
  );
}
