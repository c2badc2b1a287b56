/*
 * Runs every look-up list in the table below through the real request code, against a memory
 * platform and a stubbed fetch. Each case is built by listCase, which binds a list to an "ask"
 * function; start then prepares the session and the server's answer, and the two tests compare
 * what was sent, alerted and read. The URLs and alerts land in two module-level arrays, which are
 * replaced before each test, so no test sees another's traffic.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { request, type RequestingScreen } from '../../Api_repository/request';
import { forgetSessionRecord } from '../../Api_repository/session_record';
import { setConfig } from '../../config';
import { setPlatform } from '../../platform';
import { createMemoryPlatform } from '../../platform/memory';
import { cityList } from './city_list_model';
import { gateList } from './list_of_gates_model';
import { locationMeetList } from './location_meet_model';
import type { LookupList } from './lookup_list';
import { personMeetList, personMeetListForBooking } from './person_meet_model';
import { proofList } from './proof_model';
import { visitorTypeList } from './visitor_type_model';
import { visitTypeList } from './visit_type_model';

let sent: string[];
let alerts: string[];
/**
 * The arrow function looks up "alerts" at the time of the call, so it writes to the array of the
 * current test even though beforeEach assigns a new one.
 */
const screen: RequestingScreen = { id: 1, alive: () => true, alert: (text) => alerts.push(text) };

/**
 * One list's case: the URL it is asked at, the alert when the session has no company id
 * (null for lists asked without one), and a row as the server writes it with its id and name.
 */
function listCase<R>(
  name: string,
  list: LookupList<R>,
  url: string,
  noCompany: string | null,
  row: object,
  idAndName: readonly [number, string],
) {
  // Row type R is known only inside listCase, so the id and name are read here and the mixed cases
  // can share one table. A missing answer or an empty list gives undefined, which fails the
  // comparison with the expected pair.
  const ask = async () => {
    const answer = await request(screen, list.request);
    const first = answer?.data?.[0];
    return first && [list.id(first), list.name(first)];
  };
  return { name, url, noCompany, row, idAndName, ask };
}

const base = 'http://server/Api/';

/**
 * The visit purposes row carries both Visit_type_ID 2 and Visit_Type_ID 9 and expects 2, so
 * reading the id by the wrong spelling fails the test.
 */
const cases = [
  listCase(
    'visitor types',
    visitorTypeList,
    `${base}VisitorTypes/GetVisitorTypes?Cmp_ID=0`,
    null,
    { Visitor_Type_ID: 1, Visitor_Type: 'Vendor', Comments: 'suppliers' },
    [1, 'Vendor'],
  ),
  listCase(
    'visit purposes',
    visitTypeList,
    `${base}VisitTypes/GetVisitTypes?Cmp_ID=0`,
    null,
    { Visit_type_ID: 2, Visit_Type: 'Meeting', Visit_Type_ID: 9 },
    [2, 'Meeting'],
  ),
  listCase(
    'identity proofs',
    proofList,
    `${base}Proof/ProofList?Cmp_ID=0`,
    null,
    { Proof_ID: 7, Proof_Code: 'PP', Proof_Name: 'Passport' },
    [7, 'Passport'],
  ),
  listCase(
    'persons to meet',
    personMeetList,
    `${base}Employees/PersonToMeet?Cmp_ID=4`,
    'GetVisitorTypesAPI Error',
    { Emp_ID: 5, Emp_Name: 'Ravi Kumar' },
    [5, 'Ravi Kumar'],
  ),
  listCase(
    'persons to meet, for a booking',
    personMeetListForBooking,
    `${base}Employees/PersonToMeet?Emp_ID=0&Cmp_ID=4`,
    'GetVisitorTypesAPI Error',
    { Emp_ID: 5, Emp_Name: 'Ravi Kumar' },
    [5, 'Ravi Kumar'],
  ),
  listCase(
    'locations to meet',
    locationMeetList,
    `${base}VisitorsCompany/LocationToMeet?Cmp_ID=4`,
    'GetLocationToMeetAPI Error',
    { Branch_ID: 6, Branch_Name: 'Main Hall', City_Name: 'Pune' },
    [6, 'Main Hall'],
  ),
  listCase(
    'gates',
    gateList,
    `${base}VisitorsCompany/ListOfGates?Cmp_ID=4&Branch_ID=0`,
    'GetAllVisitorsAPI Error',
    { Gate_ID: 2, Gate_Name: 'North Gate', Branch_Name: 'Main Hall' },
    [2, 'North Gate'],
  ),
  listCase(
    'cities',
    cityList,
    `${base}VisitorsCompany/GetCityList?State_ID=0`,
    null,
    { City_ID: 3, City_Name: 'Pune', State_Name: 'Maharashtra' },
    [3, 'Pune'],
  ),
];

function start(prefs: Record<string, string | boolean>, row: object) {
  setPlatform(createMemoryPlatform({ preferences: prefs, secure: { Token: 'tok' } }));
  // The session record is forgotten once the new platform is in place, so that the preferences
  // given here count and not those of an earlier test.
  forgetSessionRecord();
  const body = JSON.stringify({ Status: true, Message: '', Data: [row] });
  vi.stubGlobal('fetch', (url: string) => {
    sent.push(url);
    return Promise.resolve(new Response(body, { status: 200 }));
  });
}

beforeEach(() => {
  setConfig({ serverBaseUrl: 'http://server', supportPhone: '', supportEmail: '' });
  sent = [];
  alerts = [];
});
afterEach(() => vi.unstubAllGlobals());

describe.each(cases)('the $name list', ({ url, noCompany, row, idAndName, ask }) => {
  it('is asked for with its exact query, and its rows give their id and name', async () => {
    // Company 4 must appear in the URLs of the lists that need a company, while the others must
    // keep their fixed 0.
    start({ CMP_ID: '4', User_ID: '7' }, row);
    expect(await ask()).toEqual(idAndName);
    expect(sent).toEqual([url]);
  });

  it('without a company id, is asked for only when it needs none', async () => {
    start({ User_ID: '7' }, row);
    await ask();
    if (noCompany === null) {
      expect(sent).toEqual([url]);
      expect(alerts).toEqual([]);
    } else {
      expect(sent).toEqual([]);
      expect(alerts).toEqual([noCompany]);
    }
  });
});
