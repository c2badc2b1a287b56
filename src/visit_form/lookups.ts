import { useCallback, useRef, useState } from 'react';
import { inTurn, loadFailed, loadOnce } from '../Api_repository/load';
import type { RequestingScreen } from '../Api_repository/request';
import { useOnStart } from '../toolkit/on_start';
import { cityList, type CityData } from '../VisitorRegistration/model/city_list_model';
import { gateList, type GateListData } from '../VisitorRegistration/model/list_of_gates_model';
import {
  locationMeetList,
  type LocationData,
} from '../VisitorRegistration/model/location_meet_model';
import type { LookupList } from '../VisitorRegistration/model/lookup_list';
import {
  personMeetList,
  personMeetListForBooking,
  type PersonMeetdata,
} from '../VisitorRegistration/model/person_meet_model';
import { proofList, type proofData } from '../VisitorRegistration/model/proof_model';
import { visitTypeList, type VisitTypeData } from '../VisitorRegistration/model/visit_type_model';
import {
  visitorTypeList,
  type VisitorTypeData,
} from '../VisitorRegistration/model/visitor_type_model';

// The look-up lists of the visit forms: which lists a form loads, which of them choose their
// first row when they arrive, how a late list meets the choices of the form's record, and
// which lists failed to load and why (the form offers one "Retry" for them all).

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
  /** Whether the form's record goes out first: its load then starts the lists. */
  readonly afterRecord: boolean;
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
// The gate-pass edit form asks for the identity proofs last.
const proofsLast: readonly LookupKind[] = [
  'visitorTypes',
  'visitTypes',
  'persons',
  'locations',
  'gates',
  'cities',
  'proofs',
];

// A picker's shown name and its id always come from the same row, also where a first-row
// choice only has to last until the record is applied (the appointment edit form).
const forms: { readonly [F in LookupForm]: FormLookups } = {
  visitDetails: { loads: allSeven, afterRecord: false, firstRow: allSeven, lists: standardLists },
  gatepassEdit: {
    loads: proofsLast,
    afterRecord: true,
    firstRow: ['locations', 'gates'],
    lists: standardLists,
  },
  appointmentBooking: {
    loads: appointmentFour,
    afterRecord: false,
    firstRow: appointmentFour,
    lists: { ...standardLists, persons: personMeetListForBooking },
  },
  appointmentEdit: {
    loads: appointmentFour,
    afterRecord: true,
    firstRow: ['persons', 'cities'],
    lists: standardLists,
  },
  appointmentGatepass: {
    loads: allSeven,
    afterRecord: true,
    firstRow: ['proofs', 'locations', 'gates'],
    lists: standardLists,
  },
  revisit: {
    loads: allSeven,
    afterRecord: true,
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
  /** The kinds whose last load ended without a list, with the text of what failed. */
  readonly failed: ReadonlyMap<LookupKind, string>;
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
  failed: new Map(),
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
    failed: without(state.failed, kind),
  };
}

/** A list's load ended without a list: the form offers to load it again. */
export function listFailed(state: LookupState, kind: LookupKind, failure: string): LookupState {
  return { ...state, failed: new Map(state.failed).set(kind, failure) };
}

function without(
  failed: ReadonlyMap<LookupKind, string>,
  kind: LookupKind,
): ReadonlyMap<LookupKind, string> {
  if (!failed.has(kind)) return failed;
  const rest = new Map(failed);
  rest.delete(kind);
  return rest;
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

/** One loader: its request on the shared road. An answer without its list is a failure. */
function loadLookup<K extends LookupKind>(
  screen: RequestingScreen,
  form: LookupForm,
  kind: K,
  sent: () => void,
) {
  const list: LookupList<LookupRows[K]> = forms[form].lists[kind];
  return loadOnce(
    { ...withoutBusy(screen), sent },
    {
      ...list.request,
      hasPayload: (answer) => answer.data !== null,
    },
  );
}

/** The screen for a load of its own, which leaves the busy flag of the form's save alone. */
export const withoutBusy = (screen: RequestingScreen): RequestingScreen => ({
  id: screen.id,
  alive: () => screen.alive(),
  alert: (text) => screen.alert(text),
});

type Update = (change: (state: LookupState) => LookupState) => void;

/** Runs one loader and applies what it brings: the list, or the note that it failed. */
async function runLoader<K extends LookupKind>(
  screen: RequestingScreen,
  form: LookupForm,
  kind: K,
  update: Update,
  sent: () => void,
): Promise<void> {
  const result = await loadLookup(screen, form, kind, sent);
  if (!screen.alive()) return;
  update((state) =>
    loadFailed(result)
      ? listFailed(state, kind, result.failure)
      : listArrived(state, form, kind, result.data ?? []),
  );
}

/**
 * Starts the given loaders of the form, their requests going out in the form's order; each
 * applies its own answer when it lands, in whatever order. Settles when all have ended.
 */
export async function startLookups(
  screen: RequestingScreen,
  form: LookupForm,
  update: Update,
  only: (kind: LookupKind) => boolean = () => true,
): Promise<void> {
  const kinds = forms[form].loads.filter(only);
  await inTurn(kinds.map((kind) => (sent) => runLoader(screen, form, kind, update, sent)));
}

export interface Lookups {
  state: LookupState;
  /** The user chose this row of the kind's list. */
  choose<K extends LookupKind>(kind: K, row: LookupRows[K]): void;
  /** The form's record has arrived: the choices of the kinds it carries. */
  applyRecord(choices: Partial<Record<LookupKind, Choice>>): void;
  shownName(kind: LookupKind): string | null;
  /**
   * Starts the loaders: when the form opens, or, in a form whose record goes out first,
   * once the record's request has been sent.
   */
  start(): void;
  /** Loads every list that failed again. */
  retryFailed(): void;
}

/** A form's look-up lists and choices; the loaders start once. */
export function useLookups(screen: RequestingScreen, form: LookupForm): Lookups {
  const [state, setState] = useState(emptyLookups);
  const started = useRef(false);
  const start = useCallback(() => {
    if (started.current) return;
    started.current = true;
    void startLookups(screen, form, setState);
  }, [screen, form]);
  useOnStart(() => {
    if (!forms[form].afterRecord) start();
  });

  const choose = useCallback(
    <K extends LookupKind>(kind: K, row: LookupRows[K]) =>
      setState((s) => chosen(s, kind, choiceOf(kind, row))),
    [],
  );
  const applyRecord = useCallback(
    (choices: Partial<Record<LookupKind, Choice>>) => setState((s) => recordApplied(s, choices)),
    [],
  );
  const retryFailed = useCallback(() => {
    const failed = new Set(state.failed.keys());
    if (failed.size === 0) return;
    // The form stops offering "Retry" while the lists are on their way.
    setState((s) => ({
      ...s,
      failed: new Map([...s.failed].filter(([kind]) => !failed.has(kind))),
    }));
    void startLookups(screen, form, setState, (kind) => failed.has(kind));
  }, [screen, form, state.failed]);
  return {
    state,
    choose,
    applyRecord,
    start,
    retryFailed,
    shownName: (kind) => shownName(state, kind),
  };
}
