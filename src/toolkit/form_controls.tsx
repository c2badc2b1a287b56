import { useId } from 'react';
import { shown } from '../Api_repository/model';
import './form_controls.css';

// Controls of the visit forms beside the plain text field: a captioned multi-line box, a
// drop-down over a look-up list and the cards of a two-way choice.

interface OutlinedTextFieldProps {
  caption: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  /** Visible lines. */
  lines?: number;
}

/** A caption over an outlined multi-line box. */
export function OutlinedTextField({
  caption,
  value,
  onChange,
  error,
  lines = 2,
}: OutlinedTextFieldProps) {
  const id = useId();
  return (
    <div className="field outlined">
      <label htmlFor={id} className="caption">
        {caption}
      </label>
      <textarea
        id={id}
        rows={lines}
        value={value}
        aria-invalid={error ? true : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
      {error && <div className="field-error">{error}</div>}
    </div>
  );
}

interface DropDownProps<R> {
  caption: string;
  rows: readonly R[];
  rowId: (row: R) => number | null;
  rowName: (row: R) => string | null;
  /** The id whose row is shown as chosen; null shows none. */
  chosenId: number | null;
  onChoose: (row: R) => void;
}

/** A caption over a full-width drop-down of a list's rows; empty until the list is there. */
export function DropDown<R>({
  caption,
  rows,
  rowId,
  rowName,
  chosenId,
  onChoose,
}: DropDownProps<R>) {
  const id = useId();
  // Entries are told apart by their place in the list, so rows that share an id or a name
  // still each choose themselves.
  const chosen = chosenId === null ? -1 : rows.findIndex((row) => rowId(row) === chosenId);
  return (
    <div className="field drop-down">
      <label htmlFor={id} className="caption">
        {caption}
      </label>
      <div className="drop-down-box">
        <select
          id={id}
          value={chosen === -1 ? '' : String(chosen)}
          // Until its list is there, there is nothing to open.
          disabled={rows.length === 0}
          onChange={(event) => {
            const row = rows[Number(event.target.value)];
            if (row !== undefined) onChoose(row);
          }}
        >
          {chosen === -1 && <option value="" disabled hidden />}
          {rows.map((row, index) => (
            <option key={index} value={String(index)}>
              {shown(rowName(row))}
            </option>
          ))}
        </select>
        <span className="drop-down-arrow" aria-hidden="true">
          ▾
        </span>
      </div>
    </div>
  );
}

interface CustomRadioButtonProps<V> {
  label: string;
  value: V;
  /** The value now chosen: the card that carries it is drawn selected. */
  chosen: V;
  onChoose: (value: V) => void;
}

/** One card of a radio group: filled with a check mark when chosen, outlined otherwise. */
export function CustomRadioButton<V>({
  label,
  value,
  chosen,
  onChoose,
}: CustomRadioButtonProps<V>) {
  const selected = value === chosen;
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className="radio-card"
      onClick={() => onChoose(value)}
    >
      <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
        <path
          fill="currentColor"
          d={
            selected
              ? 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 15-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z'
              : 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 18a8 8 0 1 1 0-16 8 8 0 0 1 0 16z'
          }
        />
      </svg>
      {label}
    </button>
  );
}
