import { useDeferredValue, useEffect, useId, useMemo, useState } from 'react';
import { shown } from '../Api_repository/model';
import './picker.css';

/** The texts of one searchable picker. */
export interface PickerTexts {
  /** Over the field. */
  label: string;
  /** Of the search box in the sheet. */
  searchLabel: string;
  /** Of the sheet's title bar. */
  title: string;
}

/** The pickers every visit form offers, by the list they choose from. */
export const pickerTexts = {
  persons: {
    label: 'Person to Meet',
    searchLabel: 'Select Person to Meet',
    title: 'Whom Do You Want To Meet?',
  },
  locations: {
    label: 'Location To Meet',
    searchLabel: 'Select Location to Meet',
    title: 'Please Select your Location',
  },
  cities: { label: 'City', searchLabel: 'Select City', title: 'Please Select to your City' },
} as const satisfies Record<string, PickerTexts>;

export const noDataFound = 'No data found';

interface SearchablePickerProps<R> {
  texts: PickerTexts;
  rows: readonly R[];
  /** The text a row is shown and searched by. */
  rowName: (row: R) => string | null;
  /** The name the field shows as chosen. */
  selected: string | null;
  /** Receives the chosen row itself, so rows that share a name keep their own ids. */
  onChoose: (row: R) => void;
}

/** A field that opens a searchable list of rows in a bottom sheet. */
export function SearchablePicker<R>({
  texts,
  rows,
  rowName,
  selected,
  onChoose,
}: SearchablePickerProps<R>) {
  const [open, setOpen] = useState(false);
  const labelId = useId();
  return (
    <div className="field picker">
      <span id={labelId} className="picker-label">
        {texts.label}
      </span>
      <button
        type="button"
        className="picker-field"
        aria-labelledby={labelId}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <span className="picker-value">{shown(selected)}</span>
        <span className="picker-arrow" aria-hidden="true">
          ▾
        </span>
      </button>
      {open && (
        <PickerSheet
          texts={texts}
          rows={rows}
          rowName={rowName}
          onClose={() => setOpen(false)}
          onPick={(row) => {
            setOpen(false);
            onChoose(row);
          }}
        />
      )}
    </div>
  );
}

interface Entry<R> {
  row: R;
  /** The row's place in the list. */
  position: number;
  name: string;
  /** The name in lower case, for the search. */
  folded: string;
}

function PickerSheet<R>({
  texts,
  rows,
  rowName,
  onClose,
  onPick,
}: {
  texts: PickerTexts;
  rows: readonly R[];
  rowName: (row: R) => string | null;
  onClose: () => void;
  onPick: (row: R) => void;
}) {
  const [query, setQuery] = useState('');
  // The box follows every key at once; a long list is narrowed when there is time for it.
  const search = useDeferredValue(query).toLowerCase();
  const searchId = useId();

  const entries = useMemo<Entry<R>[]>(
    () =>
      rows.map((row, position) => {
        const name = shown(rowName(row));
        return { row, position, name, folded: name.toLowerCase() };
      }),
    [rows, rowName],
  );
  const found = useMemo(
    () => (search === '' ? entries : entries.filter((entry) => entry.folded.includes(search))),
    [entries, search],
  );

  // Built apart from the box, so that a key typed there does not redraw a long list by itself.
  const list = useMemo(
    () =>
      found.length === 0 ? (
        <p className="picker-empty">{noDataFound}</p>
      ) : (
        <ul className="picker-entries">
          {found.map((entry) => (
            <li key={entry.position}>
              <button type="button" className="picker-entry" onClick={() => onPick(entry.row)}>
                {entry.name}
              </button>
            </li>
          ))}
        </ul>
      ),
    [found, onPick],
  );

  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onClose();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [onClose]);

  return (
    <div
      className="picker-barrier"
      onClick={(event) => {
        if (event.target === event.currentTarget) onClose();
      }}
    >
      <div className="picker-sheet" role="dialog" aria-modal="true" aria-label={texts.title}>
        <div className="picker-title">{texts.title}</div>
        <div className="picker-search">
          <label htmlFor={searchId}>{texts.searchLabel}</label>
          <input
            id={searchId}
            type="search"
            value={query}
            autoComplete="off"
            onChange={(event) => setQuery(event.target.value)}
          />
        </div>
        {list}
      </div>
    </div>
  );
}
