/*
 * Decodes one sample visit with the models of the history list and of the single visit, and checks
 * the members that come out. The shared model cases receive a row and the values expected from it,
 * while the last test feeds both models the same text to show where they differ. The sample has to
 * stay in step with the key list the two models share.
 */
import { describe, expect, it } from 'vitest';
import { decodeAnswer, type Json } from '../../Api_repository/model';
import { describeModels } from '../../test/model_cases';
import { VisitorHistoryModel } from './visitor_history_model';
import { VisitorVisitedDetailModel } from './visitor_visited_detail_model';

/** A past visit as the server writes it: the 42 keys in their order. */
const visit: Record<string, Json> = {
  Appointment_ID: 5002,
  V_Company_ID: 0,
  Visitor_ID: 1002,
  Visitor_Name: 'Meena Pillai',
  Visitor_Company: 'Pillai & Sons',
  Visitor_Mobile: '9822000002',
  Photo: 'http://server/photos/v1002.jpg',
  Visitor_Gender: 'Female',
  Visitor_Type_ID: 4,
  Visit_Type_ID: 2,
  Visitor_Email: 'meena.pillai@example.com',
  Meet_To: 105,
  Department_ID: 3,
  Designation_ID: 0,
  Branch_ID: 3,
  AppointmentDate: '2024-05-14T00:00:00',
  AppointmentTime: '',
  Comment: 'Delivery of spares',
  Status_ID: 2,
  Visit_Date: '2024-05-14T14:05:00',
  Visitor_Type: 'Vendor',
  Visit_type: 'Delivery',
  Department_Name: 'Purchase',
  PersonToMeet: 'Sanjay Kulkarni',
  Status_Name: 'Check Out',
  Company_ID: 4,
  Gate_ID: 4,
  Gate_Name: 'Warehouse Gate',
  Duration: '',
  Vehicle_No: 'MH04XY0001',
  AGType: 0,
  IsCancelled: 0,
  Proof_ID: 1,
  Proof_Details: 'P4567890',
  Person: 2,
  V_Address: '14 Marine Lines, Mumbai',
  State_ID: 0,
  City_ID: 2,
  Country_ID: 0,
  Block: 0,
  In_Weight: 1250.5,
  Out_Weight: 980.25,
};

/**
 * The detail model's sample is derived from the full one, so a key added there reaches both cases.
 */
const visitRecord = Object.fromEntries(
  Object.entries(visit).filter(([key]) => key !== 'Visitor_ID'),
);

// The members sample how keys turn into names: underscores go, the letter after one is raised and
// the first letter is lowered. So "V_Address" is read as vAddress, "Visit_type" as visitType and
// "AGType" as aGType.
describeModels([
  {
    name: 'VisitorHistoryModel',
    model: VisitorHistoryModel,
    row: visit,
    reals: ['In_Weight', 'Out_Weight'],
    members: {
      appointmentID: 5002,
      visitorID: 1002,
      vAddress: '14 Marine Lines, Mumbai',
      visitType: 'Delivery',
      visitorType: 'Vendor',
      personToMeet: 'Sanjay Kulkarni',
      aGType: 0,
      outWeight: 980.25,
    },
  },
  {
    name: 'VisitorVisitedDetailModel',
    model: VisitorVisitedDetailModel,
    row: visitRecord,
    reals: ['In_Weight', 'Out_Weight'],
    members: { appointmentID: 5002, meetTo: 105, person: 2, cityID: 2, proofID: 1 },
  },
]);

describe('the history rows', () => {
  it('read no check-in time, and the record of one visit no visitor id', () => {
    // Both models read this one text, which has 44 keys: the 42 of the sample and two times that
    // neither model declares.
    const text = JSON.stringify({
      Status: true,
      Data: [{ ...visit, In_Time: '14:05', Out_Time: '17:00' }],
    });
    const listed = decodeAnswer(VisitorHistoryModel, text).data?.[0];
    const record = decodeAnswer(VisitorVisitedDetailModel, text).data?.[0];
    expect(listed).not.toHaveProperty('inTime');
    expect(listed).toHaveProperty('visitorID', 1002);
    // The 41 are the 42 shared keys less the visitor id. The three undeclared keys of the text
    // leave no property behind.
    expect(Object.keys(record ?? {})).toHaveLength(41);
    expect(record).not.toHaveProperty('visitorID');
  });
});
