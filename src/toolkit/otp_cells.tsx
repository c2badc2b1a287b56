import { useState } from 'react';
import './otp_cells.css';
import { digitsOnly } from './validators';

interface OtpCellsProps {
  /** The input's id, for the label that names it. */
  id: string;
  length: number;
  /** Called with the first `length` digits each time an edit completes the code. */
  onComplete: (code: string) => void;
}

/**
 * A row of one-character cells over a numeric input. The digits show as typed, never
 * masked; while the input has the focus the cell where the next digit goes is marked.
 */
export function OtpCells({ id, length, onComplete }: OtpCellsProps) {
  const [text, setText] = useState('');
  const [focused, setFocused] = useState(false);

  const edit = (value: string) => {
    const digits = digitsOnly(value);
    const code = digits.slice(0, length);
    // A further digit typed after a full code completes it again; re-entering the same
    // full code (a paste over it) does not.
    if (digits.length >= length && digits !== text) onComplete(code);
    setText(code);
  };

  const next = Math.min(text.length, length - 1);
  return (
    <div className="otp-cells">
      <input
        id={id}
        className="otp-input"
        type="text"
        inputMode="numeric"
        autoComplete="one-time-code"
        value={text}
        onChange={(event) => edit(event.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
      <div className="otp-row" aria-hidden="true">
        {Array.from({ length }, (_, i) => (
          <span key={i} className={focused && i === next ? 'otp-cell next' : 'otp-cell'}>
            {text[i] !== undefined && (
              <span key={text[i]} className="otp-char">
                {text[i]}
              </span>
            )}
          </span>
        ))}
      </div>
    </div>
  );
}
