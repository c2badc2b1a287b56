/**
 * The pieces every visit form is built from: the walk-in visit details form, the gate-pass
 * edit form, the appointment booking, edit and gate-pass forms and the re-visit form. A form
 * names what makes it different and composes the rest.
 *
 * Look-up lists (lookups.ts)
 * - `useLookups(screen, form)`: the form's loaders, started once, their requests going out
 *   in the form's order; `form` (a `LookupForm`) picks which lists load, which take their
 *   first row, and whether the record goes out first (its load then calls `start()`).
 *   `state.lists`, `state.chosen` (id and shown name per kind), `state.failed` (kind → what
 *   failed), `choose(kind, row)`, `applyRecord({ kind: { id, name } })` for the kinds a
 *   record carries (they then stand over late lists), `retryFailed()` for every failed list.
 * - Controls (controls.tsx): `LookupDropDown` (visitorTypes, visitTypes, gates, proofs) and
 *   `LookupPicker` (persons, locations, cities); `LookupsRetry` (one "Retry" beside what
 *   failed, for all failed lists); `GenderCards`, `VisitTextField`, `CheckInField` (display
 *   only; a form's own `label` and `hint`), `RecordWaiting`.
 *
 * Fields (fields.ts, form_state.ts)
 * - `FieldSpec` { label, hint, validator, box, count: 'noLeadingZeros' | 'keepsZeros' };
 *   a form's `FieldSet` varies `recordGatepassFields` (labels that differ by a blank, hints,
 *   validators' texts); `emptyGatepassFields` opens a record form.
 * - `useVisitFields(set, opening)`: `values`, `field(key)` for a control, `fill(values)` from
 *   a record, `validate()` showing every message.
 * - Record prefill: `genderOfRecord` ("Male" exactly, else Female), `countOfRecord(person,
 *   zeroShownAsOne)`.
 * - `useCheckInClock(refreshing)`: read at opening, then every 30 s while `refreshing` (once
 *   the record is applied); one timer, stopped with the form.
 * - `useRecordLoad(screen, spec, apply, lookups.start)`: the record load of an edit form
 *   (`spec` yields the alert text instead when an argument is missing; `apply` gets the last
 *   row and sets the fields, the gender, `lookups.applyRecord`; the lists start once the
 *   record's request has gone out); `status` 'loading' | 'failed' | 'applied' (only 'applied'
 *   may save), `failure` when failed, `retry(then?)`. `RecordWaiting` shows "Please Wait...",
 *   or what failed beside one "Retry" for the record and then every failed list.
 *
 * Gate-pass forms (gatepass_form.tsx, save.ts)
 * - `GatepassFormFields`: the controls from "Name" (optional) to the closing line.
 * - `saveGatepass(screen, steps)`: network, photo ("Please take Picture"), the visitor
 *   values the form needs, the request, a refusal (optional snack, then the alert), then
 *   the success snack and `onSaved(id)`, or, when the answer names no id, the success and
 *   a fresh `list`. `updateGatepassRequest(column, appointmentId, form)` builds the PUT of the
 *   45-key record for the column of the form (answer `UpdateGatepassModel`);
 *   `savedGatepassId` reads its answer; `visitorComplete(args, needed)` checks the
 *   arguments that the form requires.
 * - `RecordGatepassForm`: a whole gate-pass form over a kept record, given its config (its
 *   look-up form, fields and opening texts, the record's load and prefill, the column it
 *   saves, the visitor values it needs, a refusal's snack, the list it goes back to, its
 *   buttons with where each leads, and the picture under its photo).
 * - `openAfterSave(screen, { next: 'materials' | 'detail', opens: 'push' | 'replace' }, id)`.
 */

export * from './controls';
export * from './fields';
export * from './form_state';
export * from './gatepass_form';
export * from './lookups';
export * from './record_gatepass_form';
export * from './save';
