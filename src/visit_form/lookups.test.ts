/*
 * Checks how the look-up lists of the visit forms are requested, how their answers become state,
 * and how a record's choices hold against them. Most cases drive the real loaders through a
 * stubbed fetch and an in-memory platform, then compare the requests sent, the alerts raised and
 * the state that results. The record cases also load once to get decoded rows, but then call the
 * state functions directly, so the order of record and list can be set by hand. The arrays and the
 * answer function at module level are shared by the cases and replaced before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RequestingScreen } from '../Api_repository/request';
import { sessionStarted } from '../Api_repository/session_end';
import { forgetSessionRecord } from '../Api_repository/session_record';
import { setConfig } from '../config';
import { setPlatform } from '../platform';
import { createMemoryPlatform } from '../platform/memory';
import {
  emptyLookups,
  listArrived,
  recordApplied,
  shownName,
  startLookups,
  type Choice,
  type LookupForm,
  type LookupKind,
  type LookupState,
} from './lookups';
import { lookupRows } from '../test/lookup_rows';

const base = 'http://server/Api/';

// The first row's choice of each kind, when the form makes it.
const firstChoice: Record<LookupKind, { id: number; name: string }> = {
  visitorTypes: { id: 1, name: 'Vendor' },
  visitTypes: { id: 5, name: 'Delivery' },
  proofs: { id: 1, name: 'Passport' },
  persons: { id: 11, name: 'Ravi' },
  locations: { id: 3, name: 'Pune' },
  gates: { id: 6, name: 'Main' },
  cities: { id: 40, name: 'Pune' },
};
/**
 * Follows the order in which the object's keys are written. The cast is needed because Object.keys
 * is typed as returning plain strings.
 */
const kinds = Object.keys(firstChoice) as LookupKind[];

let sent: string[];
/**
 * Called once per request, at the time of the request, so a case can replace it any time before it
 * loads.
 */
let answerFor: (path: string) => unknown;
let alerts: string[];
let busy: boolean[];

/**
 * One screen serves every case. Its callbacks look up the arrays when they run, so they write to
 * the fresh ones assigned before each case.
 */
const screen: RequestingScreen = {
  id: 1,
  alive: () => true,
  alert: (text) => alerts.push(text),
  setBusy: (value) => busy.push(value),
};

/**
 * Forgetting the session record after the swap lets a case call this again with other preferences
 * and have them take effect, as the case without a company id does.
 */
function openPlatform(prefs: Record<string, string | boolean>) {
  setPlatform(createMemoryPlatform({ preferences: prefs, secure: { Token: 'tok' } }));
  forgetSessionRecord();
}

/**
 * Stands in for a form's state setter: each change is a function applied to the latest state, so
 * an answer adds to what earlier answers left. The state is read after the await, once the loaders
 * have finished.
 */
async function load(form: LookupForm, start: LookupState = emptyLookups) {
  let state = start;
  await startLookups(screen, form, (change) => {
    state = change(state);
  });
  return state;
}

beforeEach(() => {
  openPlatform({ isLogedIn: true, CMP_ID: '4', User_ID: '7' });
  sessionStarted();
  setConfig({ serverBaseUrl: 'http://server', supportPhone: '', supportEmail: '' });
  sent = [];
  alerts = [];
  busy = [];
  answerFor = (path) => ({ Status: true, Message: 'ok', Data: lookupRows[path] });
  vi.stubGlobal('fetch', async (url: string) => {
    sent.push(url);
    const path = url.slice(base.length).split('?')[0] ?? '';
    // The HTTP status stays 200 even for a refusal, which is told by "Status" in the body alone.
    // Each call builds a new response because a body can be read only once.
    return new Response(JSON.stringify(answerFor(path)), { status: 200 });
  });
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The 4 in the company lists' queries comes from the CMP_ID preference set before each case; the
 * other lists send a fixed 0.
 */
const seven = [
  'VisitorTypes/GetVisitorTypes?Cmp_ID=0',
  'VisitTypes/GetVisitTypes?Cmp_ID=0',
  'Proof/ProofList?Cmp_ID=0',
  'Employees/PersonToMeet?Cmp_ID=4',
  'VisitorsCompany/LocationToMeet?Cmp_ID=4',
  'VisitorsCompany/ListOfGates?Cmp_ID=4&Branch_ID=0',
  'VisitorsCompany/GetCityList?State_ID=0',
];
// The gate-pass edit form asks for the identity proofs last.
const proofsLast = [
  'VisitorTypes/GetVisitorTypes?Cmp_ID=0',
  'VisitTypes/GetVisitTypes?Cmp_ID=0',
  'Employees/PersonToMeet?Cmp_ID=4',
  'VisitorsCompany/LocationToMeet?Cmp_ID=4',
  'VisitorsCompany/ListOfGates?Cmp_ID=4&Branch_ID=0',
  'VisitorsCompany/GetCityList?State_ID=0',
  'Proof/ProofList?Cmp_ID=0',
];
/**
 * No proofs, locations or gates here. The booking form's four differ from these in the persons
 * query, which also carries Emp_ID.
 */
const four = [
  'VisitorTypes/GetVisitorTypes?Cmp_ID=0',
  'VisitTypes/GetVisitTypes?Cmp_ID=0',
  'Employees/PersonToMeet?Cmp_ID=4',
  'VisitorsCompany/GetCityList?State_ID=0',
];

describe('the loaders of each form', () => {
  it.each<[LookupForm, string[], LookupKind[]]>([
    ['visitDetails', seven, kinds],
    ['gatepassEdit', proofsLast, ['locations', 'gates']],
    [
      'appointmentBooking',
      [
        'VisitorTypes/GetVisitorTypes?Cmp_ID=0',
        'VisitTypes/GetVisitTypes?Cmp_ID=0',
        'Employees/PersonToMeet?Emp_ID=0&Cmp_ID=4',
        'VisitorsCompany/GetCityList?State_ID=0',
      ],
      ['visitorTypes', 'visitTypes', 'persons', 'cities'],
    ],
    ['appointmentEdit', four, ['persons', 'cities']],
    ['appointmentGatepass', seven, ['proofs', 'locations', 'gates']],
    ['revisit', seven, ['proofs', 'locations', 'gates', 'cities']],
  ])(
    '%s asks for its lists in its order and chooses the first row of some',
    async (form, urls, picked) => {
      const state = await load(form);

      // In order, though some wait for the session record and others do not.
      expect(sent).toEqual(urls.map((url) => base + url));
      // Goes through all seven kinds, not just the requested ones: the appointment edit form loads
      // visitor types, yet their choice must stay null.
      for (const kind of kinds) {
        const expected = picked.includes(kind) ? firstChoice[kind] : { id: null, name: null };
        expect(state.chosen[kind], kind).toEqual(expected);
      }
      // The lists never touch the busy flag of the form's submission.
      expect(busy).toEqual([]);
      expect(alerts).toEqual([]);
    },
  );

  it('without a company id, the three company lists alert and send nothing', async () => {
    openPlatform({ isLogedIn: true, User_ID: '7' });
    const state = await load('visitDetails');

    // Sorted, as this case checks which alerts came and not their order.
    expect([...alerts].sort()).toEqual([
      'GetAllVisitorsAPI Error',
      'GetLocationToMeetAPI Error',
      'GetVisitorTypesAPI Error',
    ]);
    expect(sent.map((url) => url.slice(base.length)).sort()).toEqual([
      'Proof/ProofList?Cmp_ID=0',
      'VisitTypes/GetVisitTypes?Cmp_ID=0',
      'VisitorTypes/GetVisitorTypes?Cmp_ID=0',
      'VisitorsCompany/GetCityList?State_ID=0',
    ]);
    expect(state.chosen.gates).toEqual({ id: null, name: null });
    // The city list needs no company id, so it still loads and its first row is chosen.
    expect(state.chosen.cities).toEqual(firstChoice.cities);
  });

  // A list that did not come says why: its alert, and the same text beside the form's Retry.
  it.each([
    ['a refusal', { Status: false, Message: 'No gates' }, ['No gates'], [['gates', 'No gates']]],
    [
      'no "Data" and no message',
      { Status: true, Message: '' },
      ['Internal server issue'],
      [['gates', 'Internal server issue']],
    ],
    [
      'no "Data" with a message',
      { Status: true, Message: 'No gates yet' },
      ['No gates yet'],
      [['gates', 'No gates yet']],
    ],
    ['an empty list', { Status: true, Message: 'ok', Data: [] }, [], []],
  ])('%s leaves that list empty and nothing chosen', async (_, answer, shownAlerts, failed) => {
    // Only the gates get the answer under test, so the check on the locations below shows that one
    // bad list leaves its neighbours alone.
    answerFor = (path) =>
      path === 'VisitorsCompany/ListOfGates'
        ? answer
        : { Status: true, Message: 'ok', Data: lookupRows[path] };
    const state = await load('visitDetails');

    expect(alerts).toEqual(shownAlerts);
    expect(state.lists.gates).toEqual([]);
    expect(state.chosen.gates).toEqual({ id: null, name: null });
    expect(state.chosen.locations).toEqual(firstChoice.locations);
    // A list that failed can be loaded again; an empty one is an answer.
    expect([...state.failed]).toEqual(failed);
  });

  it('a list that failed and then arrives is no longer marked as failed', async () => {
    answerFor = () => ({ Status: false, Message: 'Down' });
    const failed = await load('gatepassEdit');
    expect(failed.failed.size).toBe(7);
    // Even an empty list counts as an arrival: the seven failures drop to six and the gates are no
    // longer among them.
    const arrived = listArrived(failed, 'gatepassEdit', 'gates', []);
    expect(arrived.failed.has('gates')).toBe(false);
    expect(arrived.failed.size).toBe(6);
  });
});

describe('a record and its lists', () => {
  // Rows as they decode from the shared fixture, by kind.
  const rowsOf = async () => {
    // Loading through the stub gives rows in the decoded shape that the state functions take,
    // rather than the raw fixture's.
    const state = await load('visitDetails');
    return state.lists;
  };
  // A record's choice that no first row makes (the second row of each list), and the name
  // its control then shows: the record's own, else that of the list row with the id.
  const recordChoice: Record<LookupKind, [choice: Choice, shown: string]> = {
    visitorTypes: [{ id: 2, name: null }, 'Guest'],
    visitTypes: [{ id: 6, name: null }, 'Meeting'],
    proofs: [{ id: 2, name: null }, 'Licence'],
    persons: [{ id: 12, name: 'Meena' }, 'Meena'],
    locations: [{ id: 4, name: 'Nashik' }, 'Nashik'],
    gates: [{ id: 7, name: null }, 'Rear'],
    cities: [{ id: 41, name: null }, 'Mumbai'],
  };
  // The forms that apply a record, each with the lists it loads.
  const recordForms: [LookupForm, LookupKind[]][] = [
    ['gatepassEdit', kinds],
    ['appointmentEdit', ['visitorTypes', 'visitTypes', 'persons', 'cities']],
    ['appointmentGatepass', kinds],
    ['revisit', kinds],
  ];
  // Each form is paired with each list it loads, in both orders: 7 + 4 + 7 + 7 pairs, so 50 cases.
  const cases = recordForms.flatMap(([form, loaded]) =>
    loaded.flatMap((kind) => [
      [form, kind, 'before'],
      [form, kind, 'after'],
    ]),
  ) as [LookupForm, LookupKind, 'before' | 'after'][];

  it.each(cases)('%s: the record’s %s stands, applied %s its list', async (form, kind, when) => {
    const lists = await rowsOf();
    const [choice, shown] = recordChoice[kind];
    const arrive = (state: LookupState) => listArrived(state, form, kind, lists[kind]);
    // For the gates of a form that picks a first row, the list alone would choose id 6. The
    // record's id 7 must win whether it is there first or replaces that choice.
    const state =
      when === 'before'
        ? arrive(recordApplied(emptyLookups, { [kind]: choice }))
        : recordApplied(arrive(emptyLookups), { [kind]: choice });
    // The choice keeps its null name even when the list has one; the name shown is looked up
    // separately.
    expect(state.chosen[kind]).toEqual(choice);
    expect(shownName(state, kind)).toBe(shown);
  });

  it('still chooses the first row of a list the record does not carry', async () => {
    const lists = await rowsOf();
    // The record sets only the location, so the gates are still open to the form's own first-row
    // choice.
    const withRecord = recordApplied(emptyLookups, { locations: recordChoice.locations[0] });
    const state = listArrived(withRecord, 'appointmentGatepass', 'gates', lists.gates);
    expect(state.chosen.gates).toEqual(firstChoice.gates);
  });

  it.each([
    ['before its list arrives', false, 4, null],
    ['once its list has the id', true, 4, 'Nashik'],
    ['when its list lacks the id', true, 9, null],
  ])('shows a record id without a name %s', async (_, arrived, id, name) => {
    const lists = await rowsOf();
    const withRecord = recordApplied(emptyLookups, { locations: { id, name: null } });
    const state = arrived
      ? listArrived(withRecord, 'revisit', 'locations', lists.locations)
      : withRecord;
    expect(shownName(state, 'locations')).toBe(name);
    // Id 9 is in no row, yet it stays chosen and shows no name, although this form would otherwise
    // choose the first location, id 3.
    expect(state.chosen.locations.id).toBe(id);
  });
});
