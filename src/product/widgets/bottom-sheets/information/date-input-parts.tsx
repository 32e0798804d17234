import type { InputFormatter } from '../../input/text-formatters';
import './date-input-parts.css';

/**
 * Digits-only input mask: each "#" takes one digit, any other character of the mask is written
 * by the mask itself once the digits reach it. Extra digits are cut.
 */
export function dateMaskFormatter(mask: string): InputFormatter {
  return (_old, value) => {
    const digits = value.text.replace(/\D/g, '');
    let out = '';
    let i = 0;
    for (const ch of mask) {
      if (i >= digits.length) break;
      if (ch === '#') out += digits[i++];
      else out += ch;
    }
    if (out === value.text) return value;
    return { text: out, selection: { start: out.length, end: out.length } };
  };
}

/**
 * The calendar of a date input: the browser's date input limited to [min, max]. A picked date is
 * handed over as "yyyy-MM-dd"; clearing or cancelling hands nothing over.
 */
export function CalendarButton(p: {
  min: string;
  max: string;
  label: string;
  onPicked: (isoDate: string) => void;
}) {
  return (
    <input
      type="date"
      className="korv-calendar-button"
      aria-label={p.label}
      min={p.min}
      max={p.max}
      defaultValue={new Date().toISOString().slice(0, 10)}
      style={{
        width: 40,
        height: 40,
        padding: 0,
        boxSizing: 'border-box',
        border: 'none',
        background: 'transparent',
      }}
      onChange={(e) => {
        const v = e.currentTarget.value;
        if (v !== '' && v >= p.min && v <= p.max) p.onPicked(v);
      }}
    />
  );
}
