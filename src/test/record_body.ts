import type { Json } from '../Api_repository/model';

/** The keys whose values tell one visit (and one form's column) from another. */
type VisitKey =
  | 'Appointment_ID'
  | 'Visitor_ID'
  | 'Visitor_Name'
  | 'Visitor_Company'
  | 'Visitor_Mobile'
  | 'Visitor_Gender'
  | 'Visitor_Type_ID'
  | 'Visitor_Email'
  | 'Visit_Type_ID'
  | 'Meet_To'
  | 'Branch_ID'
  | 'Comment'
  | 'Gate_ID'
  | 'In_Time'
  | 'Out_Time'
  | 'Photo'
  | 'Vehicle_No'
  | 'AGType'
  | 'Proof_ID'
  | 'Proof_Details'
  | 'Person'
  | 'Visitor_Cmp_Add'
  | 'City_ID';

/** What a test names of the body: its visit's values, and any other key its form sets apart. */
export type VisitValues = Record<VisitKey, Json> & Record<string, Json>;

const visitValue = null;

/**
 * Every key of the visit record body in the order the server receives it, with the values
 * that every form sends alike: the session's company 4 and user 7, and zeros and blanks.
 */
const everyKey: Record<string, Json> = {
  Appointment_ID: visitValue,
  V_Company_ID: 0,
  Visitor_ID: visitValue,
  Visitor_Name: visitValue,
  Visitor_Company: visitValue,
  Visitor_Mobile: visitValue,
  Visitor_Gender: visitValue,
  Visitor_Type_ID: visitValue,
  Visitor_Email: visitValue,
  Visit_Type_ID: visitValue,
  Meet_To: visitValue,
  Department_ID: 0,
  Designation_ID: 0,
  Branch_ID: visitValue,
  AppointmentDate: null,
  AppointmentTime: '',
  Comment: visitValue,
  Status_ID: 0,
  Gate_ID: visitValue,
  Visit_Date: null,
  Duration: '',
  In_Time: visitValue,
  Out_Time: visitValue,
  Visitor_Material: '',
  Photo: visitValue,
  Vehicle_No: visitValue,
  CreatedBy: '7',
  CreatedDate: null,
  ModifiedBy: '7',
  ModifiedDate: null,
  Company_ID: '4',
  AGType: visitValue,
  IsCancelled: 0,
  Cancel_Reason: 'string',
  Proof_ID: visitValue,
  Proof_Details: visitValue,
  Person: visitValue,
  Block: 0,
  In_Weight: 0,
  Out_Weight: 0,
  Out_Date: null,
  Visitor_Cmp_Add: visitValue,
  City_ID: visitValue,
  State_ID: 0,
  Country_ID: 0,
};

/**
 * A form's body as the server should receive it, every key in its order with its JSON kind:
 * the visit's values, then the keys a test case changes.
 */
export const recordBody =
  (visit: VisitValues) =>
  (changes: Record<string, Json> = {}): string =>
    JSON.stringify({ ...everyKey, ...visit, ...changes });
