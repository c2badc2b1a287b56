import type { Json } from '../Api_repository/model';
import type { RevisitProps } from './revisit';

// One past visit for the re-visit tests, and the body its re-visit sends. Every choice of the
// visit is another row of the shared look-up rows than its list's first, so a test can tell
// the visit's choice from a list's.

/** The history row the form is opened for. */
export const revisitor: RevisitProps = {
  appointmentId: 4902,
  visitorId: 1007,
  visitorName: 'अनिता शर्मा',
  visitorMobile: '9822000007',
  visitorEmail: 'anita@mail.io',
};

export const pastPhoto = 'http://server.test/photos/v1007.jpg';

/** The past visit's record as the server writes it. */
export const pastVisit = (changes: Record<string, Json> = {}): Record<string, Json> => ({
  Appointment_ID: 4902,
  Visitor_Name: 'अनिता शर्मा',
  Visitor_Company: 'शर्मा ट्रेडर्स',
  Photo: pastPhoto,
  Visitor_Gender: 'Female',
  Visitor_Type_ID: 2,
  Visit_Type_ID: 6,
  Meet_To: 13,
  PersonToMeet: 'Meena',
  Branch_ID: 4,
  Gate_ID: 7,
  Proof_ID: 2,
  Proof_Details: 'P-OLD-1',
  Comment: 'Interview',
  Person: 0,
  V_Address: '12 Gandhi Marg',
  City_ID: 41,
  ...changes,
});

/**
 * The re-visit's body as the server receives it, with the proof details "DL-1234", a JPEG's
 * first bytes as the photo and the session's company 4 and user 7.
 */
export const revisitBody = (changes: Record<string, Json> = {}) =>
  JSON.stringify({
    Appointment_ID: 4902,
    V_Company_ID: 0,
    Visitor_ID: 1007,
    Visitor_Name: 'अनिता शर्मा',
    Visitor_Company: 'शर्मा ट्रेडर्स',
    Visitor_Mobile: '9822000007',
    Visitor_Gender: 'Female',
    Visitor_Type_ID: 2,
    Visitor_Email: 'anita@mail.io',
    Visit_Type_ID: 6,
    Meet_To: 13,
    Department_ID: 0,
    Designation_ID: 0,
    Branch_ID: 4,
    AppointmentDate: null,
    AppointmentTime: '',
    Comment: 'Interview',
    Status_ID: 0,
    Gate_ID: 7,
    Visit_Date: null,
    Duration: '',
    In_Time: '14:05',
    Out_Time: '',
    Visitor_Material: '',
    Photo: '/9j/4A==',
    Vehicle_No: 'string',
    CreatedBy: '7',
    CreatedDate: null,
    ModifiedBy: '7',
    ModifiedDate: null,
    Company_ID: '4',
    AGType: 0,
    IsCancelled: 0,
    Cancel_Reason: 'string',
    Proof_ID: 2,
    Proof_Details: 'DL-1234',
    Person: '0',
    Block: 0,
    In_Weight: 0,
    Out_Weight: 0,
    Out_Date: null,
    Visitor_Cmp_Add: '12 Gandhi Marg',
    City_ID: 41,
    State_ID: 0,
    Country_ID: 0,
    ...changes,
  });
