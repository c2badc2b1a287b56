/*
 * Checks the request body that gatepassRequestRecord builds for each form, as text and not as an
 * object. body passes a column and its values through the record and encodeBody, and the result
 * must equal the written JSON to the character, so key order, null against an empty text, and
 * numbers against quoted digits all count. The values grow from one shared visit by spreading. The
 * forms send the same keys and differ in a few values, such as the appointment id, the out time,
 * the vehicle number and, for bookings, the gate, proof and photo.
 */
import { describe, expect, it } from 'vitest';
import { encodeBody } from '../Api_repository/api';
import {
  gatepassRequestRecord,
  type AppointmentValues,
  type GatepassValues,
  type RecordColumn,
  type RecordColumns,
  type VisitValues,
} from './gatepass_request_record';

// Expected bodies are written as the server receives them, wrapped only for reading.
const oneLine = (text: string) => text.replace(/\n\s*/g, '');

/**
 * C ties the values to the column they are meant for, so a case whose values lack a field that the
 * column requires does not compile.
 */
const body = <C extends RecordColumn>(column: C, values: RecordColumns[C]) =>
  encodeBody(gatepassRequestRecord(column, values));

/**
 * The part that the forms share. A gender of 2 is sent as 'Female' and 1 as 'Male'. The session
 * ids are texts and stay quoted in the body: cmpId goes out as Company_ID '12', userId as both
 * CreatedBy and ModifiedBy '7'.
 */
const visit: VisitValues = {
  visitorId: 31,
  visitorName: 'Asha Rao',
  visitorMobile: '9876543210',
  visitorEmail: 'asha@example.com',
  company: 'Acme Tools',
  companyAddress: 'Plot 4, MIDC',
  gender: 2,
  // Sent as typed, trailing blank included.
  remarks: 'Delivery ',
  visitorTypeId: 2,
  visitTypeId: 5,
  meetToId: 11,
  cityId: 40,
  session: { cmpId: '12', userId: '7' },
};

/**
 * What a gate pass adds to the visit. personCount is a text and goes out as '3' in quotes, while
 * branch, gate and proof go as plain numbers. The photo bytes become '/9j/4A=='.
 */
const gatepass: GatepassValues = {
  ...visit,
  branchId: 3,
  gateId: 6,
  proofId: 1,
  proofDetails: 'XXXX-1234',
  personCount: '3',
  checkInTime: '14:05',
  // A JPEG's first bytes: their Base64 needs "/" and padding.
  photo: Uint8Array.of(0xff, 0xd8, 0xff, 0xe0),
};
/**
 * A gate id of null must go out as null; it may not be left out or turned into the 0 that bookings
 * send. Gender 1 covers 'Male' in the same case.
 */
const gateListMissing: GatepassValues = { ...gatepass, gender: 1, gateId: null };

/**
 * Has no branch, gate, proof, person count, check-in time or photo. The body still carries those
 * keys, and the record fills them with 0 or an empty text.
 */
const appointment: AppointmentValues = {
  ...visit,
  appointmentDate: '2024-03-07',
  appointmentTime: '10:30 AM',
};
// No look-up list arrived and neither date nor time was chosen.
const listsMissing: AppointmentValues = {
  ...appointment,
  gender: 1,
  visitorTypeId: null,
  visitTypeId: null,
  meetToId: null,
  cityId: null,
  appointmentDate: null,
  appointmentTime: '',
};

/**
 * Spread over a form's values to make them a rewrite: 88 goes out as Appointment_ID, where a new
 * record sends 0.
 */
const rewrite = { appointmentId: 88 };

// A new gate pass sends Appointment_ID 0 and an Out_Time of null, where the rewrites of a gate
// pass send their id and an empty text. In the expected texts oneLine removes each line break and
// the indentation after it but keeps blanks within a line, so the trailing one in 'Delivery '
// survives.
describe('the visit details form (AddGatepass)', () => {
  it.each([
    [
      'a filled form',
      gatepass,
      oneLine(`{
        "Appointment_ID":0,"V_Company_ID":0,"Visitor_ID":31,"Visitor_Name":"Asha Rao",
        "Visitor_Company":"Acme Tools","Visitor_Mobile":"9876543210","Visitor_Gender":"Female",
        "Visitor_Type_ID":2,"Visitor_Email":"asha@example.com","Visit_Type_ID":5,"Meet_To":11,
        "Department_ID":0,"Designation_ID":0,"Branch_ID":3,"AppointmentDate":null,
        "AppointmentTime":"","Comment":"Delivery ","Status_ID":0,"Gate_ID":6,"Visit_Date":null,
        "Duration":"","In_Time":"14:05","Out_Time":null,"Visitor_Material":"",
        "Photo":"/9j/4A==","Vehicle_No":"string","CreatedBy":"7","CreatedDate":null,
        "ModifiedBy":"7","ModifiedDate":null,"Company_ID":"12","AGType":0,"IsCancelled":0,
        "Cancel_Reason":"string","Proof_ID":1,"Proof_Details":"XXXX-1234","Person":"3",
        "Block":0,"In_Weight":0,"Out_Weight":0,"Out_Date":null,"Visitor_Cmp_Add":"Plot 4, MIDC",
        "City_ID":40,"State_ID":0,"Country_ID":0
      }`),
    ],
    [
      'a form whose gate list never arrived',
      gateListMissing,
      oneLine(`{
        "Appointment_ID":0,"V_Company_ID":0,"Visitor_ID":31,"Visitor_Name":"Asha Rao",
        "Visitor_Company":"Acme Tools","Visitor_Mobile":"9876543210","Visitor_Gender":"Male",
        "Visitor_Type_ID":2,"Visitor_Email":"asha@example.com","Visit_Type_ID":5,"Meet_To":11,
        "Department_ID":0,"Designation_ID":0,"Branch_ID":3,"AppointmentDate":null,
        "AppointmentTime":"","Comment":"Delivery ","Status_ID":0,"Gate_ID":null,
        "Visit_Date":null,"Duration":"","In_Time":"14:05","Out_Time":null,"Visitor_Material":"",
        "Photo":"/9j/4A==","Vehicle_No":"string","CreatedBy":"7","CreatedDate":null,
        "ModifiedBy":"7","ModifiedDate":null,"Company_ID":"12","AGType":0,"IsCancelled":0,
        "Cancel_Reason":"string","Proof_ID":1,"Proof_Details":"XXXX-1234","Person":"3",
        "Block":0,"In_Weight":0,"Out_Weight":0,"Out_Date":null,"Visitor_Cmp_Add":"Plot 4, MIDC",
        "City_ID":40,"State_ID":0,"Country_ID":0
      }`),
    ],
  ])('%s', (_, values, text) => {
    expect(body('AddGatepass', values)).toBe(text);
  });
});

// Against a new gate pass two keys differ: Appointment_ID is 88, and Out_Time is an empty text
// instead of null. Vehicle_No stays 'string'.
describe('the gate-pass edit and re-visit forms (UpdateGatepass)', () => {
  // The two forms fill the record alike.
  const columns = ['UpdateGatepass', 'RevisitGatepass'] as const;
  // The spread adds the id to the same values the new gate pass uses. In the second case Gate_ID
  // alone goes as null; the ids from the other lists are still sent.
  it.each([
    [
      'a filled form',
      { ...gatepass, ...rewrite },
      oneLine(`{
        "Appointment_ID":88,"V_Company_ID":0,"Visitor_ID":31,"Visitor_Name":"Asha Rao",
        "Visitor_Company":"Acme Tools","Visitor_Mobile":"9876543210","Visitor_Gender":"Female",
        "Visitor_Type_ID":2,"Visitor_Email":"asha@example.com","Visit_Type_ID":5,"Meet_To":11,
        "Department_ID":0,"Designation_ID":0,"Branch_ID":3,"AppointmentDate":null,
        "AppointmentTime":"","Comment":"Delivery ","Status_ID":0,"Gate_ID":6,"Visit_Date":null,
        "Duration":"","In_Time":"14:05","Out_Time":"","Visitor_Material":"","Photo":"/9j/4A==",
        "Vehicle_No":"string","CreatedBy":"7","CreatedDate":null,"ModifiedBy":"7",
        "ModifiedDate":null,"Company_ID":"12","AGType":0,"IsCancelled":0,
        "Cancel_Reason":"string","Proof_ID":1,"Proof_Details":"XXXX-1234","Person":"3",
        "Block":0,"In_Weight":0,"Out_Weight":0,"Out_Date":null,"Visitor_Cmp_Add":"Plot 4, MIDC",
        "City_ID":40,"State_ID":0,"Country_ID":0
      }`),
    ],
    [
      'a form whose gate list never arrived',
      { ...gateListMissing, ...rewrite },
      oneLine(`{
        "Appointment_ID":88,"V_Company_ID":0,"Visitor_ID":31,"Visitor_Name":"Asha Rao",
        "Visitor_Company":"Acme Tools","Visitor_Mobile":"9876543210","Visitor_Gender":"Male",
        "Visitor_Type_ID":2,"Visitor_Email":"asha@example.com","Visit_Type_ID":5,"Meet_To":11,
        "Department_ID":0,"Designation_ID":0,"Branch_ID":3,"AppointmentDate":null,
        "AppointmentTime":"","Comment":"Delivery ","Status_ID":0,"Gate_ID":null,
        "Visit_Date":null,"Duration":"","In_Time":"14:05","Out_Time":"","Visitor_Material":"",
        "Photo":"/9j/4A==","Vehicle_No":"string","CreatedBy":"7","CreatedDate":null,
        "ModifiedBy":"7","ModifiedDate":null,"Company_ID":"12","AGType":0,"IsCancelled":0,
        "Cancel_Reason":"string","Proof_ID":1,"Proof_Details":"XXXX-1234","Person":"3",
        "Block":0,"In_Weight":0,"Out_Weight":0,"Out_Date":null,"Visitor_Cmp_Add":"Plot 4, MIDC",
        "City_ID":40,"State_ID":0,"Country_ID":0
      }`),
    ],
  ])('%s', (_, values, text) => {
    // Both columns run against one expected text, so a change that makes either of them differ
    // fails here.
    for (const column of columns) expect(body(column, values)).toBe(text);
  });
});

// Differs from the edit and re-visit bodies in one key: Vehicle_No is an empty text and not
// 'string'. This column therefore cannot be merged with those two without changing what is sent.
describe('the appointment gate-pass form (UpdateGatepass)', () => {
  // Takes the same two sets of values as the edit and re-visit cases, so a difference between the
  // expected texts comes from the column alone.
  it.each([
    [
      'a filled form',
      { ...gatepass, ...rewrite },
      oneLine(`{
        "Appointment_ID":88,"V_Company_ID":0,"Visitor_ID":31,"Visitor_Name":"Asha Rao",
        "Visitor_Company":"Acme Tools","Visitor_Mobile":"9876543210","Visitor_Gender":"Female",
        "Visitor_Type_ID":2,"Visitor_Email":"asha@example.com","Visit_Type_ID":5,"Meet_To":11,
        "Department_ID":0,"Designation_ID":0,"Branch_ID":3,"AppointmentDate":null,
        "AppointmentTime":"","Comment":"Delivery ","Status_ID":0,"Gate_ID":6,"Visit_Date":null,
        "Duration":"","In_Time":"14:05","Out_Time":"","Visitor_Material":"","Photo":"/9j/4A==",
        "Vehicle_No":"","CreatedBy":"7","CreatedDate":null,"ModifiedBy":"7","ModifiedDate":null,
        "Company_ID":"12","AGType":0,"IsCancelled":0,"Cancel_Reason":"string","Proof_ID":1,
        "Proof_Details":"XXXX-1234","Person":"3","Block":0,"In_Weight":0,"Out_Weight":0,
        "Out_Date":null,"Visitor_Cmp_Add":"Plot 4, MIDC","City_ID":40,"State_ID":0,
        "Country_ID":0
      }`),
    ],
    [
      'a form whose gate list never arrived',
      { ...gateListMissing, ...rewrite },
      oneLine(`{
        "Appointment_ID":88,"V_Company_ID":0,"Visitor_ID":31,"Visitor_Name":"Asha Rao",
        "Visitor_Company":"Acme Tools","Visitor_Mobile":"9876543210","Visitor_Gender":"Male",
        "Visitor_Type_ID":2,"Visitor_Email":"asha@example.com","Visit_Type_ID":5,"Meet_To":11,
        "Department_ID":0,"Designation_ID":0,"Branch_ID":3,"AppointmentDate":null,
        "AppointmentTime":"","Comment":"Delivery ","Status_ID":0,"Gate_ID":null,
        "Visit_Date":null,"Duration":"","In_Time":"14:05","Out_Time":"","Visitor_Material":"",
        "Photo":"/9j/4A==","Vehicle_No":"","CreatedBy":"7","CreatedDate":null,"ModifiedBy":"7",
        "ModifiedDate":null,"Company_ID":"12","AGType":0,"IsCancelled":0,
        "Cancel_Reason":"string","Proof_ID":1,"Proof_Details":"XXXX-1234","Person":"3",
        "Block":0,"In_Weight":0,"Out_Weight":0,"Out_Date":null,"Visitor_Cmp_Add":"Plot 4, MIDC",
        "City_ID":40,"State_ID":0,"Country_ID":0
      }`),
    ],
  ])('%s', (_, values, text) => {
    expect(body('AppointmentGatepass', values)).toBe(text);
  });
});

// A booking has AGType 1 and sends its date and time as given. Branch_ID, Gate_ID and Proof_ID are
// 0, while In_Time, Photo and Proof_Details are empty. Person is the number 0 and not a quoted
// text as in the gate passes, and Out_Time is null.
describe('the appointment booking form (AddAppointment)', () => {
  // The second case keeps two kinds of nothing apart: list ids and a date that were not chosen go
  // as null, a time that was not chosen as an empty text. Gate_ID is 0 in both cases, because a
  // booking's values hold no gate.
  it.each([
    [
      'a filled form',
      appointment,
      oneLine(`{
        "Appointment_ID":0,"V_Company_ID":0,"Visitor_ID":31,"Visitor_Name":"Asha Rao",
        "Visitor_Company":"Acme Tools","Visitor_Mobile":"9876543210","Visitor_Gender":"Female",
        "Visitor_Type_ID":2,"Visitor_Email":"asha@example.com","Visit_Type_ID":5,"Meet_To":11,
        "Department_ID":0,"Designation_ID":0,"Branch_ID":0,"AppointmentDate":"2024-03-07",
        "AppointmentTime":"10:30 AM","Comment":"Delivery ","Status_ID":0,"Gate_ID":0,
        "Visit_Date":null,"Duration":"","In_Time":"","Out_Time":null,"Visitor_Material":"",
        "Photo":"","Vehicle_No":"string","CreatedBy":"7","CreatedDate":null,"ModifiedBy":"7",
        "ModifiedDate":null,"Company_ID":"12","AGType":1,"IsCancelled":0,
        "Cancel_Reason":"string","Proof_ID":0,"Proof_Details":"","Person":0,"Block":0,
        "In_Weight":0,"Out_Weight":0,"Out_Date":null,"Visitor_Cmp_Add":"Plot 4, MIDC",
        "City_ID":40,"State_ID":0,"Country_ID":0
      }`),
    ],
    [
      'no list arrived, no date or time chosen',
      listsMissing,
      oneLine(`{
        "Appointment_ID":0,"V_Company_ID":0,"Visitor_ID":31,"Visitor_Name":"Asha Rao",
        "Visitor_Company":"Acme Tools","Visitor_Mobile":"9876543210","Visitor_Gender":"Male",
        "Visitor_Type_ID":null,"Visitor_Email":"asha@example.com","Visit_Type_ID":null,
        "Meet_To":null,"Department_ID":0,"Designation_ID":0,"Branch_ID":0,"AppointmentDate":null,
        "AppointmentTime":"","Comment":"Delivery ","Status_ID":0,"Gate_ID":0,"Visit_Date":null,
        "Duration":"","In_Time":"","Out_Time":null,"Visitor_Material":"","Photo":"",
        "Vehicle_No":"string","CreatedBy":"7","CreatedDate":null,"ModifiedBy":"7",
        "ModifiedDate":null,"Company_ID":"12","AGType":1,"IsCancelled":0,
        "Cancel_Reason":"string","Proof_ID":0,"Proof_Details":"","Person":0,"Block":0,
        "In_Weight":0,"Out_Weight":0,"Out_Date":null,"Visitor_Cmp_Add":"Plot 4, MIDC",
        "City_ID":null,"State_ID":0,"Country_ID":0
      }`),
    ],
  ])('%s', (_, values, text) => {
    expect(body('AddAppointment', values)).toBe(text);
  });
});

// The same body as a new booking but for Appointment_ID, 88 instead of 0. Out_Time stays null
// here, unlike in the gate-pass rewrites, so an empty Out_Time does not follow from having an id.
describe('the appointment edit form (UpdateAppointment)', () => {
  // Spreading rewrite last leaves the nulls of listsMissing in place: Visitor_Type_ID,
  // Visit_Type_ID, Meet_To and City_ID go out as null, not as 0.
  it.each([
    [
      'a filled form',
      { ...appointment, ...rewrite },
      oneLine(`{
        "Appointment_ID":88,"V_Company_ID":0,"Visitor_ID":31,"Visitor_Name":"Asha Rao",
        "Visitor_Company":"Acme Tools","Visitor_Mobile":"9876543210","Visitor_Gender":"Female",
        "Visitor_Type_ID":2,"Visitor_Email":"asha@example.com","Visit_Type_ID":5,"Meet_To":11,
        "Department_ID":0,"Designation_ID":0,"Branch_ID":0,"AppointmentDate":"2024-03-07",
        "AppointmentTime":"10:30 AM","Comment":"Delivery ","Status_ID":0,"Gate_ID":0,
        "Visit_Date":null,"Duration":"","In_Time":"","Out_Time":null,"Visitor_Material":"",
        "Photo":"","Vehicle_No":"string","CreatedBy":"7","CreatedDate":null,"ModifiedBy":"7",
        "ModifiedDate":null,"Company_ID":"12","AGType":1,"IsCancelled":0,
        "Cancel_Reason":"string","Proof_ID":0,"Proof_Details":"","Person":0,"Block":0,
        "In_Weight":0,"Out_Weight":0,"Out_Date":null,"Visitor_Cmp_Add":"Plot 4, MIDC",
        "City_ID":40,"State_ID":0,"Country_ID":0
      }`),
    ],
    [
      'no list arrived, no date or time chosen',
      { ...listsMissing, ...rewrite },
      oneLine(`{
        "Appointment_ID":88,"V_Company_ID":0,"Visitor_ID":31,"Visitor_Name":"Asha Rao",
        "Visitor_Company":"Acme Tools","Visitor_Mobile":"9876543210","Visitor_Gender":"Male",
        "Visitor_Type_ID":null,"Visitor_Email":"asha@example.com","Visit_Type_ID":null,
        "Meet_To":null,"Department_ID":0,"Designation_ID":0,"Branch_ID":0,"AppointmentDate":null,
        "AppointmentTime":"","Comment":"Delivery ","Status_ID":0,"Gate_ID":0,"Visit_Date":null,
        "Duration":"","In_Time":"","Out_Time":null,"Visitor_Material":"","Photo":"",
        "Vehicle_No":"string","CreatedBy":"7","CreatedDate":null,"ModifiedBy":"7",
        "ModifiedDate":null,"Company_ID":"12","AGType":1,"IsCancelled":0,
        "Cancel_Reason":"string","Proof_ID":0,"Proof_Details":"","Person":0,"Block":0,
        "In_Weight":0,"Out_Weight":0,"Out_Date":null,"Visitor_Cmp_Add":"Plot 4, MIDC",
        "City_ID":null,"State_ID":0,"Country_ID":0
      }`),
    ],
  ])('%s', (_, values, text) => {
    expect(body('UpdateAppointment', values)).toBe(text);
  });
});
