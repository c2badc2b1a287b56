import { useCallback, useState } from 'react';
import { request, type RequestingScreen } from '../Api_repository/request';
import { cityList, type CityData } from './model/city_list_model';
import { gateList, type GateListData } from './model/list_of_gates_model';
import { locationMeetList, type LocationData } from './model/location_meet_model';
import type { LookupList } from './model/lookup_list';
import {
  personMeetList,
  personMeetListForBooking,
  type PersonMeetdata,
} from './model/person_meet_model';
import { proofList, type proofData } from './model/proof_model';
import { visitTypeList, type VisitTypeData } from './model/visit_type_model';
import { visitorTypeList, type VisitorTypeData } from './model/visitor_type_model';
import { useOnStart } from '../toolkit/on_start';

// The look-up lists of the visit forms: which lists a form loads, which of them choose their
// first row when they arrive, and how a late list meets the choices of the form's record.

/** The row type of each look-up kind. */
export interface LookupRows {
  visitorTypes: VisitorTypeData;
  visitTypes: VisitTypeData;
  proofs: proofData;
  persons: PersonMeetdata;
  locations: LocationData;
  gates: GateListData;
  cities: CityData;
}

export type LookupKind = keyof LookupRows;

type Lists = { readonly [K in LookupKind]: LookupList<LookupRows[K]> };

const standardLists: Lists = {
  visitorTypes: visitorTypeList,
  visitTypes: visitTypeList,
  proofs: proofList,
  persons: personMeetList,
  locations: locationMeetList,
  gates: gateList,
  cities: cityList,
};

/** The forms that load look-up lists. */
export type LookupForm =
  | 'visitDetails'
  | 'gatepassEdit'
  | 'appointmentBooking'
  | 'appointmentEdit'
  | 'appointmentGatepass'
  | 'revisit';

interface FormLookups {
  /** The lists the form loads, in the order it starts them. */
  readonly loads: readonly LookupKind[];
  /** The lists whose first row becomes the choice when they arrive. */
  readonly firstRow: readonly LookupKind[];
  readonly lists: Lists;
}

const allSeven: readonly LookupKind[] = [
  'visitorTypes',
  'visitTypes',
  'proofs',
  'persons',
  'locations',
  'gates',
  'cities',
];
const appointmentFour: readonly LookupKind[] = ['visitorTypes', 'visitTypes', 'persons', 'cities'];

// A picker's shown name and its id always come from the same row, also where a first-row
// choice only has to last until the record is applied (the appointment edit form).
const forms: { readonly [F in LookupForm]: FormLookups } = {
  visitDetails: { loads: allSeven, firstRow: allSeven, lists: standardLists },
  gatepassEdit: { loads: allSeven, firstRow: ['locations', 'gates'], lists: standardLists },
  appointmentBooking: {
    loads: appointmentFour,
    firstRow: appointmentFour,
    lists: { ...standardLists, persons: personMeetListForBooking },
  },
  appointmentEdit: {
    loads: appointmentFour,
    firstRow: ['persons', 'cities'],
    lists: standardLists,
  },
  appointmentGatepass: {
    loads: allSeven,
    firstRow: ['proofs', 'locations', 'gates'],
    lists: standardLists,
  },
  revisit: {
    loads: allSeven,
    firstRow: ['proofs', 'locations', 'gates', 'cities'],
    lists: standardLists,
  },
};

/** A form's choice of one kind: the id it sends and the name a picker shows. */
export interface Choice {
  id: number | null;
  name: string | null;
}

const noChoice: Choice = { id: null, name: null };

export interface LookupState {
  readonly lists: { readonly [K in LookupKind]: readonly LookupRows[K][] };
  readonly chosen: { readonly [K in LookupKind]: Choice };
  /** The kinds whose choice came from the form's record: a later list leaves them alone. */
  readonly fromRecord: ReadonlySet<LookupKind>;
}

export const emptyLookups: LookupState = {
  lists: {
    visitorTypes: [],
    visitTypes: [],
    proofs: [],
    persons: [],
    locations: [],
    gates: [],
    cities: [],
  },
  chosen: {
    visitorTypes: noChoice,
    visitTypes: noChoice,
    proofs: noChoice,
    persons: noChoice,
    locations: noChoice,
    gates: noChoice,
    cities: noChoice,
  },
  fromRecord: new Set(),
};

/** The choice that a row of the kind stands for. */
export function choiceOf<K extends LookupKind>(kind: K, row: LookupRows[K]): Choice {
  const list: LookupList<LookupRows[K]> = standardLists[kind];
  return { id: list.id(row), name: list.name(row) };
}

/** A list's answer has arrived: it replaces the list and may choose its first row. */
export function listArrived<K extends LookupKind>(
  state: LookupState,
  form: LookupForm,
  kind: K,
  rows: readonly LookupRows[K][],
): LookupState {
  const first = rows[0];
  const choose =
    first !== undefined && forms[form].firstRow.includes(kind) && !state.fromRecord.has(kind);
  return {
    ...state,
    lists: { ...state.lists, [kind]: rows },
    chosen: choose ? { ...state.chosen, [kind]: choiceOf(kind, first) } : state.chosen,
  };
}

/**
 * The form's record has been applied: it sets the choices of the kinds it carries (pass
 * only those), whether or not their lists are there yet, and they stand from now on.
 */
export function recordApplied(
  state: LookupState,
  choices: Partial<Record<LookupKind, Choice>>,
): LookupState {
  const kinds = Object.keys(choices) as LookupKind[];
  return {
    ...state,
    chosen: { ...state.chosen, ...choices },
    fromRecord: new Set([...state.fromRecord, ...kinds]),
  };
}

/** The user chose an entry. */
function chosen(state: LookupState, kind: LookupKind, choice: Choice): LookupState {
  return { ...state, chosen: { ...state.chosen, [kind]: choice } };
}

/**
 * The name a picker shows: the chosen name, or, for a record that carried only an id, the
 * name of the row with that id once its list is there.
 */
export function shownName<K extends LookupKind>(state: LookupState, kind: K): string | null {
  const { id, name } = state.chosen[kind];
  if (name !== null || id === null) return name;
  const list: LookupList<LookupRows[K]> = standardLists[kind];
  const rows: readonly LookupRows[K][] = state.lists[kind];
  const row = rows.find((r) => list.id(r) === id);
  return row === undefined ? null : list.name(row);
}

/**
 * One loader: its request on the shared road, without the form's busy flag (that belongs to
 * the submission). Yields the rows, or null when nothing is to change.
 */
async function loadLookup<K extends LookupKind>(
  screen: RequestingScreen,
  form: LookupForm,
  kind: K,
): Promise<readonly LookupRows[K][] | null> {
  const list: LookupList<LookupRows[K]> = forms[form].lists[kind];
  const answer = await request(
    { id: screen.id, alive: () => screen.alive(), alert: (text) => screen.alert(text) },
    list.request,
  );
  return answer?.data ?? null;
}

/**
 * Starts every loader of the form at once; each applies its own answer when it lands, in
 * whatever order. Settles when all have ended.
 */
export async function startLookups(
  screen: RequestingScreen,
  form: LookupForm,
  update: (change: (state: LookupState) => LookupState) => void,
): Promise<void> {
  const load = async <K extends LookupKind>(kind: K) => {
    const rows = await loadLookup(screen, form, kind);
    if (rows !== null) update((state) => listArrived(state, form, kind, rows));
  };
  await Promise.all(forms[form].loads.map(load));
}

export interface Lookups {
  state: LookupState;
  /** The user chose this row of the kind's list. */
  choose<K extends LookupKind>(kind: K, row: LookupRows[K]): void;
  /** The form's record has arrived: the choices of the kinds it carries. */
  applyRecord(choices: Partial<Record<LookupKind, Choice>>): void;
  shownName(kind: LookupKind): string | null;
}

/** A form's look-up lists and choices; the loaders start once when the form opens. */
export function useLookups(screen: RequestingScreen, form: LookupForm): Lookups {
  const [state, setState] = useState(emptyLookups);
  useOnStart(() => void startLookups(screen, form, setState));

  const choose = useCallback(
    <K extends LookupKind>(kind: K, row: LookupRows[K]) =>
      setState((s) => chosen(s, kind, choiceOf(kind, row))),
    [],
  );
  const applyRecord = useCallback(
    (choices: Partial<Record<LookupKind, Choice>>) => setState((s) => recordApplied(s, choices)),
    [],
  );
  return { state, choose, applyRecord, shownName: (kind) => shownName(state, kind) };
}
