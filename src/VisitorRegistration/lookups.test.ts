/*
 * Runs the look-up lists of the visit forms against an in-memory platform and a stubbed fetch. The
 * first group goes through startLookups, so requests, answers, alerts and first-row choices are
 * checked together for each form. The second group calls the pure state functions directly and
 * varies whether the record or the list comes first. The recorders sent, alerts and busy and the
 * answer function are shared variables that beforeEach sets anew, so a test changes them only
 * after that and before it loads.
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
  type LookupForm,
  type LookupKind,
  type LookupState,
} from './lookups';
import { lookupRows } from '../test/lookup_rows';

/**
 * The fetch stub cuts this prefix off by its length, so it must stay equal to the configured
 * server address plus "/Api/".
 */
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
const kinds = Object.keys(firstChoice) as LookupKind[];

let sent: string[];
/**
 * Gets the path without its query and returns the JSON body. The stub reads this variable on each
 * call, so a test can swap it after beforeEach has run.
 */
let answerFor: (path: string) => unknown;
let alerts: string[];
let busy: boolean[];

const screen: RequestingScreen = {
  id: 1,
  alive: () => true,
  alert: (text) => alerts.push(text),
  setBusy: (value) => busy.push(value),
};

function openPlatform(prefs: Record<string, string | boolean>) {
  setPlatform(createMemoryPlatform({ preferences: prefs, secure: { Token: 'tok' } }));
  forgetSessionRecord();
}

/**
 * Stands in for React's state setter: each change function is applied to the latest state, so
 * answers add up in whatever order they land. startLookups settles once all loaders have ended,
 * which makes the returned state the final one.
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
    // A response body can be read only once, so each call builds its own. The HTTP status is 200
    // even for a refusal, which is told by "Status" in the body.
    return new Response(JSON.stringify(answerFor(path)), { status: 200 });
  });
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The 4 is the CMP_ID preference set in beforeEach; the lists with Cmp_ID=0 do not depend on it.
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
const four = [
  'VisitorTypes/GetVisitorTypes?Cmp_ID=0',
  'VisitTypes/GetVisitTypes?Cmp_ID=0',
  'Employees/PersonToMeet?Cmp_ID=4',
  'VisitorsCompany/GetCityList?State_ID=0',
];

// Each row holds a form, the requests it must send and the kinds that must end with a choice.
// Booking spells out its four requests because its persons list also sends Emp_ID=0.
describe('the loaders of each form', () => {
  it.each<[LookupForm, string[], LookupKind[]]>([
    ['visitDetails', seven, kinds],
    ['gatepassEdit', seven, ['locations', 'gates']],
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
  ])('%s asks for its lists and chooses the first row of some', async (form, urls, picked) => {
    const state = await load(form);

    // Both sides are sorted because the loaders start together and their order is no part of the
    // check.
    expect([...sent].sort()).toEqual(urls.map((url) => base + url).sort());
    for (const kind of kinds) {
      // Kinds the form does not load are checked too: proofs must stay without a choice on the
      // booking form.
      const expected = picked.includes(kind) ? firstChoice[kind] : { id: null, name: null };
      expect(state.chosen[kind], kind).toEqual(expected);
    }
    // The lists never touch the busy flag of the form's submission.
    expect(busy).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('without a company id, the three company lists alert and send nothing', async () => {
    // Replaces the platform from beforeEach, which had a CMP_ID, before any loader starts.
    openPlatform({ isLogedIn: true, User_ID: '7' });
    const state = await load('visitDetails');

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
    expect(state.chosen.cities).toEqual(firstChoice.cities);
  });

  it.each([
    ['a refusal', { Status: false, Message: 'No gates' }, ['No gates']],
    ['no "Data"', { Status: true, Message: 'ok' }, []],
    ['an empty list', { Status: true, Message: 'ok', Data: [] }, []],
  ])('%s leaves that list empty and nothing chosen', async (_, answer, shownAlerts) => {
    // Only the gates answer differs, so the locations check below shows that one list without rows
    // does not hold back another.
    answerFor = (path) =>
      path === 'VisitorsCompany/ListOfGates'
        ? answer
        : { Status: true, Message: 'ok', Data: lookupRows[path] };
    const state = await load('visitDetails');

    expect(alerts).toEqual(shownAlerts);
    expect(state.lists.gates).toEqual([]);
    expect(state.chosen.gates).toEqual({ id: null, name: null });
    expect(state.chosen.locations).toEqual(firstChoice.locations);
  });
});

describe('a record and its lists', () => {
  const gates = [
    { gateID: 6, gateName: 'Main', comment: null, cmpID: 4, branchID: 3, branchName: 'Pune' },
  ];
  const locations = [
    {
      branchID: 3,
      branchName: 'Pune',
      cmpID: 4,
      branchCountryID: null,
      branchStateID: null,
      branchCityID: null,
      countryName: null,
      stateName: null,
      cityName: null,
    },
  ];
  // Id 9 is not among the rows above, whose only branch is 3, so a final 9 can only come from the
  // record.
  const record = { locations: { id: 9, name: 'Satara' } };

  // This form picks the first row of locations, so without the record's mark in fromRecord the
  // late list would change the choice to 3, "Pune".
  it('keeps the record’s value when the list arrives after it', () => {
    const state = listArrived(
      recordApplied(emptyLookups, record),
      'appointmentGatepass',
      'locations',
      locations,
    );
    expect(state.chosen.locations).toEqual({ id: 9, name: 'Satara' });
    expect(state.lists.locations).toEqual(locations);
  });

  it('replaces the first row’s choice when the record comes after the list', () => {
    const state = recordApplied(
      listArrived(emptyLookups, 'appointmentGatepass', 'locations', locations),
      record,
    );
    expect(state.chosen.locations).toEqual({ id: 9, name: 'Satara' });
  });

  // The mark is kept per kind: a record with only a location leaves gates free to take its first
  // row.
  it('still chooses the first row of a list the record does not carry', () => {
    const state = listArrived(
      recordApplied(emptyLookups, record),
      'appointmentGatepass',
      'gates',
      gates,
    );
    expect(state.chosen.gates).toEqual({ id: 6, name: 'Main' });
  });

  it.each([
    ['before its list arrives', [], 9, null],
    ['once its list has the id', locations, 3, 'Pune'],
    ['when its list lacks the id', locations, 9, null],
  ])('shows a record id without a name %s', (_, rows, id, name) => {
    // With a null name, shownName has to search the rows for the id: 3 finds "Pune", while 9 finds
    // nothing and gives null. The id to send stays the record's in all three cases.
    const withRecord = recordApplied(emptyLookups, { locations: { id, name: null } });
    const state = listArrived(withRecord, 'revisit', 'locations', rows);
    expect(shownName(state, 'locations')).toBe(name);
    expect(state.chosen.locations.id).toBe(id);
  });
});
