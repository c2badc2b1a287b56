/*
 * Follows a past visit from the server's record to the body that saves its re-visit. The record is
 * decoded and turned into a prefill, its choices are merged with the look-up lists in a plain
 * state value, and the request built from the result is compared with the fixture's body. No
 * screen is rendered: each step takes a state and returns the next, so the order of record and
 * lists can be swapped freely.
 */
import { describe, expect, it } from 'vitest';
import { encodeBody } from '../Api_repository/api';
import type { Json } from '../Api_repository/model';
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
import { pastPhoto, pastVisit, revisitBody, revisitor } from './past_visit_fixture';
import { prefillOf, revisitFields } from './revisit';

/**
 * Decoding with the real model keeps the tests on the server's key names; a change replaces one
 * key of the fixture.
 */
const pastRow = (changes: Record<string, Json> = {}) =>
  VisitorVistedData.fromJson(pastVisit(changes));

describe('the past visit prefills the form', () => {
  it('takes the texts but not the proof details, and an absent text as empty', () => {
    // The null comment has to come out as an empty string. The record's proof details "P-OLD-1"
    // must not appear among the fields, which is why the whole object is compared.
    const { fields, pastPhotoUrl } = prefillOf(pastRow({ Comment: null }));
    expect(fields).toEqual({
      name: 'अनिता शर्मा',
      personCount: '0',
      company: 'शर्मा ट्रेडर्स',
      companyAddress: '12 Gandhi Marg',
      remarks: '',
    });
    expect(pastPhotoUrl).toBe(pastPhoto);
    // An empty address counts as no photo, just as null does.
    expect(prefillOf(pastRow({ Photo: '' })).pastPhotoUrl).toBeNull();
  });

  it('carries the person with its name, the location and city by id alone, and no empty id', () => {
    // With the gate id null, six of the seven kinds remain. The missing one leaves the gate to
    // whatever its list chooses.
    const { choices } = prefillOf(pastRow({ Gate_ID: null }));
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

/**
 * Ties each kind of look-up to the endpoint under which its sample rows are filed and to the model
 * that decodes them. A new kind needs an entry here, or its list never arrives in these tests.
 */
const rowsOf = {
  visitorTypes: ['VisitorTypes/GetVisitorTypes', VisitorTypeData],
  visitTypes: ['VisitTypes/GetVisitTypes', VisitTypeData],
  proofs: ['Proof/ProofList', proofData],
  persons: ['Employees/PersonToMeet', PersonMeetdata],
  locations: ['VisitorsCompany/LocationToMeet', LocationData],
  gates: ['VisitorsCompany/ListOfGates', GateListData],
  cities: ['VisitorsCompany/GetCityList', CityData],
} as const;

/**
 * Lets the seven lists arrive one after the other, each on the state the previous one returned. An
 * endpoint without sample rows counts as an empty list.
 */
const everyList = (state: LookupState) =>
  (Object.keys(rowsOf) as LookupKind[]).reduce((s, kind) => {
    const [endpoint, codec] = rowsOf[kind];
    const rows = (lookupRows[endpoint] ?? []).map((json) => codec.fromJson(json));
    // Inside the loop the kind is a union, so the compiler cannot match the decoded rows to it;
    // the cast makes up for that.
    return listArrived(s, 'revisit', kind, rows as LookupRows[typeof kind][]);
  }, state);

const withRecord = (state: LookupState) => recordApplied(state, prefillOf(pastRow()).choices);

/** The PUT body the save sends, as the server receives it. */
function sentBody(chosen: LookupState['chosen'], personCount: string): string {
  const { fields } = prefillOf(pastRow());
  // Later entries win: the prefilled texts replace the empty defaults, then the proof details and
  // the count replace both. The four photo bytes ff d8 ff e0 become "/9j/4A==" in the expected
  // body.
  const spec = updateGatepassRequest('RevisitGatepass', revisitor.appointmentId, {
    visitor: revisitor,
    visitorName: fields.name ?? '',
    fields: { ...emptyGatepassFields, ...fields, proofDetails: 'DL-1234', personCount },
    gender: prefillOf(pastRow()).gender,
    chosen,
    checkInTime: '14:05',
    photo: { bytes: Uint8Array.of(0xff, 0xd8, 0xff, 0xe0), mimeType: 'image/jpeg' },
  });
  // The company and user given here have to match the "4" and "7" of the expected body. A request
  // without a body would encode an empty list and fail the comparison.
  return encodeBody(spec.body?.({ cmpId: '4', userId: '7' }) ?? []);
}

describe('the re-visit body', () => {
  // The record and the lists load separately, so either may land first. Both orders have to end in
  // the same choices: a list must not overwrite what the record chose, nor the record lose its ids
  // to a list already there.
  it.each([
    ['before the lists', everyList(withRecord(emptyLookups))],
    ['after the lists', withRecord(everyList(emptyLookups))],
  ])('sends the past visit’s choices when the record is applied %s', (_case, state) => {
    expect(sentBody(state.chosen, '0')).toBe(revisitBody());
    // The pickers name the rows whose ids the record holds.
    expect([shownName(state, 'locations'), shownName(state, 'cities')]).toEqual([
      'Nashik',
      'Mumbai',
    ]);
  });

  it('sends a count typed with leading zeros as it stands', () => {
    // The letter is dropped and the zeros stay, so "0a07" gives "007" and not "7"; the field's
    // "keepsZeros" asks for this.
    const typed = typedText(revisitFields.personCount, '0a07');
    expect(typed).toBe('007');
    const state = withRecord(everyList(emptyLookups));
    // The count travels as text, which is what lets the leading zeros reach the server.
    expect(sentBody(state.chosen, typed)).toBe(revisitBody({ Person: '007' }));
  });
});
