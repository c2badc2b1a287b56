/*
 * Puts the appointment models through shared table-driven checks, then tests the listed
 * appointment by itself. One full record is the base: the list model's row is cut from it, so both
 * tables are checked against the same values. The rows, wrapped in an answer, are decoded, read by
 * member name and written back to JSON. Nothing here renders a screen or sends a request.
 */
import { describe, expect, it } from 'vitest';
import { decodeAnswer, defineEnvelope, listOf, type Json } from '../../Api_repository/model';
import {
  answerText,
  describeModels,
  describeTextModels,
  type ModelCase,
} from '../../test/model_cases';
import { AddAppointmentModel } from './add_appointment_model';
import { AddAppointmentModelSendotp } from './add_appointment_model_sendotp';
import { AppointmentDeleteData } from './delete_appointment_model';
import { GellAllAppoitmentModel } from './Gell_all_appoitment_model';
import { GetIdWiseAppoitmentModel } from './Get_id_wise_appoitment_model';
import { UpdateAppointmentModel } from './update_appointment_model';

/** One appointment's record as the server writes it. */
const record: Record<string, Json> = {
  Appointment_ID: 5101,
  Visitor_ID: 1007,
  Visitor_Name: 'Ishaan Bhatt',
  Visitor_Company: 'Bhatt Controls',
  Visitor_Mobile: '9822000007',
  Visitor_Gender: 'Male',
  Visitor_Email: 'ishaan@bhatt.io',
  Photo: 'http://server/photos/v1007.jpg',
  Comment: 'Panel review',
  V_Address: '12 Link Road, Mumbai',
  City_ID: 2,
  City_Name: 'Mumbai',
  State_ID: 0,
  Country_ID: 0,
  Branch_ID: 1,
  'Location To Meet': 'Head Office',
  Visitor_Type_ID: 1,
  Visitor_Type: 'Business',
  Visit_Type_ID: 1,
  Visit_type: 'Meeting',
  Visit_Date: null,
  Person: 0,
  Emp_ID: 102,
  PersonToMeet: 'Rohan Desai',
  Company_ID: 4,
  AppointmentDate: '2024-05-15T00:00:00',
  AppointmentTime: '11:30 AM',
  In_Time: '',
};

/**
 * These four keys have to match the ones the list model leaves out of its table; a key dropped
 * there has to be dropped here too, or the written text differs.
 */
const onlyInRecord = ['City_Name', 'Branch_ID', 'Location To Meet', 'In_Time'];
/**
 * Filtering keeps the record's key order, which counts because the answers are compared as text.
 * 28 keys less 4 leaves 24.
 */
const listed = Object.fromEntries(
  Object.entries(record).filter(([key]) => !onlyInRecord.includes(key)),
);

/**
 * The members show how keys become names: "Visit_type" is read as visitType, "Location To Meet" as
 * locationToMeet.
 */
const cases: readonly ModelCase[] = [
  {
    name: 'GellAllAppoitmentModel',
    model: GellAllAppoitmentModel,
    row: listed,
    members: { appointmentID: 5101, visitType: 'Meeting', personToMeet: 'Rohan Desai', person: 0 },
  },
  {
    name: 'GetIdWiseAppoitmentModel',
    model: GetIdWiseAppoitmentModel,
    row: record,
    members: { locationToMeet: 'Head Office', vAddress: '12 Link Road, Mumbai', inTime: '' },
  },
  {
    name: 'AddAppointmentModel',
    model: AddAppointmentModel,
    row: { Gatepass_ID: 5101 },
    members: { gatepassID: 5101 },
  },
  // No answer carries it yet; an envelope of its rows puts its table through the same checks.
  {
    name: 'AppointmentDeleteData',
    model: defineEnvelope(listOf(AppointmentDeleteData)),
    row: { Appointment_ID: 5101, Cmp_ID: 4, User_ID: 7 },
    members: { appointmentID: 5101, cmpID: 4, userID: 7 },
  },
  {
    name: 'UpdateAppointmentModel',
    model: UpdateAppointmentModel,
    row: { Appointment_ID: 5101 },
    members: { appointmentID: 5101 },
  },
];

describeModels(cases);

// Its "Data" is a plain text and not a list of rows, so it has its own checks; writesNull goes
// with the model's writesAbsentData.
describeTextModels([
  { name: 'AddAppointmentModelSendotp', model: AddAppointmentModelSendotp, writesNull: true },
]);

describe('a listed appointment', () => {
  it('reads a row that carries the record keys too, and writes back only its own 24', () => {
    const answer = decodeAnswer(GellAllAppoitmentModel, answerText([record]));
    // Comparing strings makes key order and surplus keys count, which an object comparison would
    // not do for order.
    expect(JSON.stringify(GellAllAppoitmentModel.toJson(answer))).toBe(answerText([listed]));
    expect(Object.keys(listed)).toHaveLength(24);
  });

  it('takes a whole "Person" written as 2.0, the same number to a JSON reader', () => {
    // The text is edited by hand because JSON.stringify writes the number 2.0 as 2. The closing
    // quote in the pattern keeps "PersonToMeet" out of the match.
    const text = answerText([listed]).replace('"Person":0', '"Person":2.0');
    expect(decodeAnswer(GellAllAppoitmentModel, text).data?.[0]?.person).toBe(2);
  });
});
