import { recordBody } from './record_body';

/**
 * The booking of visitor 41 as the server should receive it, every key in its order with its
 * JSON kind: the first rows of the test look-up lists, the typed texts of the booking tests.
 * A test names the keys its case changes.
 */
export const appointmentBody = recordBody({
  Appointment_ID: 0,
  Visitor_ID: 41,
  Visitor_Name: 'Tom & Jo',
  Visitor_Company: 'Acme Tools',
  Visitor_Mobile: '9876543210',
  Visitor_Gender: 'Male',
  Visitor_Type_ID: 1,
  Visitor_Email: 'a.b@c.io',
  Visit_Type_ID: 5,
  Meet_To: 11,
  Branch_ID: 0,
  Comment: 'Deliver ',
  Gate_ID: 0,
  In_Time: '',
  Out_Time: null,
  Photo: '',
  Vehicle_No: 'string',
  AGType: 1,
  Proof_ID: 0,
  Proof_Details: '',
  Person: 0,
  Visitor_Cmp_Add: 'Plot 4, MIDC',
  City_ID: 40,
});
