import type { Json } from '../Api_repository/model';

/**
 * The booking of visitor 41 as the server should receive it, every key in its order with its
 * JSON kind: the first rows of the test look-up lists, the typed texts of the booking tests.
 * A test names the keys its case changes.
 */
export const appointmentBody = (changes: Record<string, Json> = {}) =>
  JSON.stringify({
    ...{
      Appointment_ID: 0,
      V_Company_ID: 0,
      Visitor_ID: 41,
      Visitor_Name: 'Tom & Jo',
      Visitor_Company: 'Acme Tools',
      Visitor_Mobile: '9876543210',
      Visitor_Gender: 'Male',
      Visitor_Type_ID: 1,
      Visitor_Email: 'a.b@c.io',
      Visit_Type_ID: 5,
      Meet_To: 11,
      Department_ID: 0,
      Designation_ID: 0,
      Branch_ID: 0,
      AppointmentDate: null,
      AppointmentTime: '',
      Comment: 'Deliver ',
      Status_ID: 0,
      Gate_ID: 0,
      Visit_Date: null,
      Duration: '',
      In_Time: '',
      Out_Time: null,
      Visitor_Material: '',
      Photo: '',
      Vehicle_No: 'string',
      CreatedBy: '7',
      CreatedDate: null,
      ModifiedBy: '7',
      ModifiedDate: null,
      Company_ID: '4',
      AGType: 1,
      IsCancelled: 0,
      Cancel_Reason: 'string',
      Proof_ID: 0,
      Proof_Details: '',
      Person: 0,
      Block: 0,
      In_Weight: 0,
      Out_Weight: 0,
      Out_Date: null,
      Visitor_Cmp_Add: 'Plot 4, MIDC',
      City_ID: 40,
      State_ID: 0,
      Country_ID: 0,
    },
    ...changes,
  });
