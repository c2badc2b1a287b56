import { describe, expect, it } from 'vitest';
import { encodeBody } from '../Api_repository/api';
import { lookupRows } from '../test/lookup_rows';
import {
  emptyGatepassFields,
  emptyLookups,
  listArrived,
  recordApplied,
  shownName,
  typedText,
  updateGatepassRequest,
  type LookupKind,
  type LookupRows,
  type LookupState,
} from '../visit_form/visit_form';
import { CityData } from '../VisitorRegistration/model/city_list_model';
import { GateListData } from '../VisitorRegistration/model/list_of_gates_model';
import { LocationData } from '../VisitorRegistration/model/location_meet_model';
import { PersonMeetdata } from '../VisitorRegistration/model/person_meet_model';
import { proofData } from '../VisitorRegistration/model/proof_model';
import { VisitTypeData } from '../VisitorRegistration/model/visit_type_model';
import { VisitorTypeData } from '../VisitorRegistration/model/visitor_type_model';
import { VisitorVistedData } from './model/visitor_visited_detail_model';
import { prefillOf, revisitFields } from './revisit';

/** A past visit's record whose every choice is another row than its list's first. */
const pastVisit = (changes: Record<string, unknown> = {}) =>
  VisitorVistedData.fromJson({
    Appointment_ID: 4901,
    Visitor_Name: 'Vikram Sethi',
    Visitor_Company: 'Sethi Logistics',
    Photo: 'http://server.test/photos/v1001.jpg',
    Visitor_Gender: 'Male',
    Visitor_Type_ID: 2,
    Visit_Type_ID: 6,
    Meet_To: 13,
    PersonToMeet: 'Meena',
    Branch_ID: 4,
    Gate_ID: 7,
    Proof_ID: 2,
    Proof_Details: 'P-OLD-1',
    Comment: 'Quarterly review',
    Person: 0,
    V_Address: 'Plot 12',
    City_ID: 41,
    ...changes,
  });

describe('the past visit prefills the form', () => {
  it.each([
    [0, '0'],
    [3, '3'],
    [null, ''],
  ])('a count of %s shows %j', (person, shown) => {
    expect(prefillOf(pastVisit({ Person: person })).fields.personCount).toBe(shown);
  });

  it.each([
    ['Male', 1],
    ['male', 2],
    ['Female', 2],
    ['', 2],
    [null, 2],
  ])('the gender %j selects card %i', (text, gender) => {
    expect(prefillOf(pastVisit({ Visitor_Gender: text })).gender).toBe(gender);
  });

  it('takes the texts but not the proof details, and an absent text as empty', () => {
    const { fields, pastPhotoUrl } = prefillOf(pastVisit({ Comment: null }));
    expect(fields).toEqual({
      name: 'Vikram Sethi',
      personCount: '0',
      company: 'Sethi Logistics',
      companyAddress: 'Plot 12',
      remarks: '',
    });
    expect(pastPhotoUrl).toBe('http://server.test/photos/v1001.jpg');
    expect(prefillOf(pastVisit({ Photo: '' })).pastPhotoUrl).toBeNull();
  });

  it('carries the person with its name, the location and city by id alone, and no empty id', () => {
    const { choices } = prefillOf(pastVisit({ Gate_ID: null }));
    expect(choices).toEqual({
      visitorTypes: { id: 2, name: null },
      visitTypes: { id: 6, name: null },
      persons: { id: 13, name: 'Meena' },
      locations: { id: 4, name: null },
      cities: { id: 41, name: null },
      proofs: { id: 2, name: null },
    });
  });
});

const rowsOf = {
  visitorTypes: ['VisitorTypes/GetVisitorTypes', VisitorTypeData],
  visitTypes: ['VisitTypes/GetVisitTypes', VisitTypeData],
  proofs: ['Proof/ProofList', proofData],
  persons: ['Employees/PersonToMeet', PersonMeetdata],
  locations: ['VisitorsCompany/LocationToMeet', LocationData],
  gates: ['VisitorsCompany/ListOfGates', GateListData],
  cities: ['VisitorsCompany/GetCityList', CityData],
} as const;

const everyList = (state: LookupState) =>
  (Object.keys(rowsOf) as LookupKind[]).reduce((s, kind) => {
    const [endpoint, codec] = rowsOf[kind];
    const rows = (lookupRows[endpoint] ?? []).map((json) => codec.fromJson(json));
    return listArrived(s, 'revisit', kind, rows as LookupRows[typeof kind][]);
  }, state);

const withRecord = (state: LookupState) => recordApplied(state, prefillOf(pastVisit()).choices);

/** The PUT body the save sends, as the server receives it. */
function sentBody(chosen: LookupState['chosen'], personCount: string): string {
  const { fields } = prefillOf(pastVisit());
  const spec = updateGatepassRequest('RevisitGatepass', 4901, {
    visitor: {
      visitorId: 1001,
      visitorName: 'Vikram Sethi',
      visitorMobile: '9822000001',
      visitorEmail: null,
    },
    visitorName: fields.name ?? '',
    fields: { ...emptyGatepassFields, ...fields, proofDetails: 'DL-1234', personCount },
    gender: 1,
    chosen,
    checkInTime: '09:15',
    photo: { bytes: Uint8Array.of(0xff, 0xd8, 0xff, 0xe0), mimeType: 'image/jpeg' },
  });
  return encodeBody(spec.body?.({ cmpId: '4', userId: '7' }) ?? []);
}

const expectedBody = (person: string) =>
  '{"Appointment_ID":4901,"V_Company_ID":0,"Visitor_ID":1001,"Visitor_Name":"Vikram Sethi",' +
  '"Visitor_Company":"Sethi Logistics","Visitor_Mobile":"9822000001","Visitor_Gender":"Male",' +
  '"Visitor_Type_ID":2,"Visitor_Email":null,"Visit_Type_ID":6,"Meet_To":13,"Department_ID":0,' +
  '"Designation_ID":0,"Branch_ID":4,"AppointmentDate":null,"AppointmentTime":"",' +
  '"Comment":"Quarterly review","Status_ID":0,"Gate_ID":7,"Visit_Date":null,"Duration":"",' +
  '"In_Time":"09:15","Out_Time":"","Visitor_Material":"","Photo":"/9j/4A==",' +
  '"Vehicle_No":"string","CreatedBy":"7","CreatedDate":null,"ModifiedBy":"7",' +
  '"ModifiedDate":null,"Company_ID":"4","AGType":0,"IsCancelled":0,"Cancel_Reason":"string",' +
  `"Proof_ID":2,"Proof_Details":"DL-1234","Person":"${person}","Block":0,"In_Weight":0,` +
  '"Out_Weight":0,"Out_Date":null,"Visitor_Cmp_Add":"Plot 12","City_ID":41,"State_ID":0,' +
  '"Country_ID":0}';

describe('the re-visit body', () => {
  it.each([
    ['before the lists', everyList(withRecord(emptyLookups))],
    ['after the lists', withRecord(everyList(emptyLookups))],
  ])('sends the past visit’s choices when the record is applied %s', (_case, state) => {
    expect(sentBody(state.chosen, '0')).toBe(expectedBody('0'));
    // The pickers name the rows whose ids the record holds.
    expect([shownName(state, 'locations'), shownName(state, 'cities')]).toEqual([
      'Nashik',
      'Mumbai',
    ]);
  });

  it('sends a count typed with leading zeros as it stands', () => {
    const typed = typedText(revisitFields.personCount, '0a07');
    expect(typed).toBe('007');
    const state = withRecord(everyList(emptyLookups));
    expect(sentBody(state.chosen, typed)).toBe(expectedBody('007'));
  });
});
