import { useCallback, useEffect, useState } from 'react';
import { internalServerIssue } from '../Api_repository/api';
import { loadFailed, loadOnce } from '../Api_repository/load';
import type { RequestingScreen, RequestSpec } from '../Api_repository/request';
import { useFormCheck } from '../toolkit/form_check';
import { useOnStart } from '../toolkit/on_start';
import {
  checkInAt,
  fieldError,
  typedText,
  type CheckIn,
  type FieldSet,
  type FieldSpec,
} from './fields';
import { withoutBusy } from './lookups';

// The state a visit form keeps beside its look-up lists: its text fields, the check-in clock
// and, for a form that edits a kept record, the load of that record.

/** What a text control needs of one field. */
export interface FieldProps {
  spec: FieldSpec;
  value: string;
  onChange(text: string): void;
  /** The validator's message once the field has been edited or the form checked. */
  error: string | null;
}

export interface VisitFields<K extends string> {
  values: Readonly<Record<K, string>>;
  field(key: K): FieldProps;
  /** Sets texts from a record; what the user types afterwards stands. */
  fill(values: Partial<Record<K, string>>): void;
  /** Shows every field's message and focuses the first; true when all pass. */
  validate(): boolean;
}

/** A form's text fields, each taking what is typed by its own rule. */
export function useVisitFields<K extends string>(
  set: FieldSet<K>,
  opening: Readonly<Record<K, string>>,
): VisitFields<K> {
  const [values, setValues] = useState(opening);
  // A field shows its message once edited, and every field once the form is checked.
  const [edited, setEdited] = useState<ReadonlySet<K>>(new Set());
  const keys = Object.keys(set) as K[];
  const check = useFormCheck();

  const fill = useCallback(
    (filled: Partial<Record<K, string>>) => setValues((before) => ({ ...before, ...filled })),
    [],
  );
  const field = (key: K): FieldProps => ({
    spec: set[key],
    value: values[key],
    onChange: (text) => {
      setValues((before) => ({ ...before, [key]: typedText(set[key], text) }));
      setEdited((before) => new Set(before).add(key));
    },
    error: edited.has(key) ? fieldError(set[key], values[key]) : null,
  });
  const validate = () => {
    setEdited(new Set(keys));
    return check(keys.every((key) => fieldError(set[key], values[key]) === null));
  };
  return { values, field, fill, validate };
}

/**
 * The check-in texts: read when the form opens and, while `refreshing`, again every 30
 * seconds. One timer per form, gone with the form.
 */
export function useCheckInClock(refreshing: boolean): CheckIn {
  const [checkIn, setCheckIn] = useState(() => checkInAt(new Date()));
  useEffect(() => {
    if (!refreshing) return;
    const timer = setInterval(() => setCheckIn(checkInAt(new Date())), 30_000);
    return () => clearInterval(timer);
  }, [refreshing]);
  return checkIn;
}

export type RecordStatus = 'loading' | 'failed' | 'applied';

/** Where the record stands; a failed load says why. */
type RecordState =
  | { status: Exclude<RecordStatus, 'failed'>; failure: null }
  | { status: 'failed'; failure: string };

export type RecordLoad = RecordState & {
  /** Loads the record again after a failure; `then` runs once its request has gone out. */
  retry(then?: () => void): void;
};

/**
 * The kept record a form edits, loaded when the form opens. Only an answer with a row is
 * applied (the last row, when there are several); anything else shows its alert and leaves
 * the form unsaveable until a retry brings the record. `spec` yields the alert text instead
 * when the form lacks what the request needs. `apply` sets the form's state through its
 * setters: it may run after later redraws. The record goes out first: `then` (the form's
 * other loads) runs once its request has been sent, or has ended before it could be.
 */
export function useRecordLoad<R>(
  screen: RequestingScreen,
  spec: () => RequestSpec<R[]> | string,
  apply: (row: R) => void,
  then: () => void = () => undefined,
): RecordLoad {
  const [record, setRecord] = useState<RecordState>({ status: 'loading', failure: null });
  const failed = (failure: string) => setRecord({ status: 'failed', failure });
  const load = (next: () => void = () => undefined) => {
    let went = false;
    const gone = () => {
      if (went) return;
      went = true;
      next();
    };
    const asked = spec();
    if (typeof asked === 'string') {
      screen.alert(asked);
      failed(asked);
      return gone();
    }
    setRecord({ status: 'loading', failure: null });
    const recordSpec: RequestSpec<R[]> = {
      ...asked,
      hasPayload: (answer) => (answer.data?.length ?? 0) > 0,
    };
    const loaded = loadOnce({ ...withoutBusy(screen), sent: gone }, recordSpec).finally(gone);
    void loaded.then((result) => {
      if (!screen.alive()) return;
      if (loadFailed(result)) return failed(result.failure);
      const row = result.data?.at(-1);
      if (row === undefined) return failed(result.message || internalServerIssue);
      apply(row);
      setRecord({ status: 'applied', failure: null });
    });
  };
  useOnStart(() => load(then));
  return { ...record, retry: load };
}
