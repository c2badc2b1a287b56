import { useId, type InputHTMLAttributes, type ReactNode } from 'react';
import { Icon } from './icons';

interface TextFieldProps {
  label: string;
  value: string;
  onChange: (text: string) => void;
  error?: string | null;
  hint?: string;
  inputMode?: InputHTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'email' | 'tel';
  /** A password field: hidden shows dots; the eye toggles it without taking the focus. */
  hidden?: boolean;
  onToggleHidden?: () => void;
  maxLength?: number;
  /** Shows a text the user cannot change. */
  readOnly?: boolean;
  /** Drawn inside the field at its right end, such as a picture that opens a picker. */
  trailing?: ReactNode;
}

export function TextField(props: TextFieldProps) {
  const id = useId();
  const secret = props.hidden !== undefined;
  return (
    <div className="field">
      <label htmlFor={id}>{props.label}</label>
      <div className="field-row">
        <input
          id={id}
          type={secret ? (props.hidden ? 'password' : 'text') : (props.type ?? 'text')}
          inputMode={props.inputMode}
          value={props.value}
          placeholder={props.hint}
          maxLength={props.maxLength}
          readOnly={props.readOnly}
          autoComplete={secret ? 'off' : undefined}
          // An e-mail address goes as typed: no capital the keyboard adds by itself.
          autoCapitalize={props.inputMode === 'email' ? 'none' : undefined}
          aria-invalid={props.error ? true : undefined}
          onChange={(event) => props.onChange(event.target.value)}
        />
        {secret && (
          <button
            type="button"
            className="eye"
            aria-label={props.hidden ? `Show ${props.label}` : `Hide ${props.label}`}
            onMouseDown={(event) => event.preventDefault()}
            onClick={props.onToggleHidden}
          >
            <Icon name={props.hidden ? 'eyeOff' : 'eye'} />
          </button>
        )}
        {props.trailing}
      </div>
      {props.error && <div className="field-error">{props.error}</div>}
    </div>
  );
}
