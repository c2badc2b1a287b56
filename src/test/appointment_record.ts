import { http, HttpResponse } from 'msw';
import type { Json } from '../Api_repository/model';
import { api } from './harness';
import { server } from './setup';

/**
 * Appointment 88 of visitor 41 as the record request gives it. Its person and city are the
 * later of two rows in the test look-up lists, so a late list cannot pass for the record.
 */
export const appointmentRecordRow: Record<string, Json> = {
  Appointment_ID: 88,
  Visitor_ID: 41,
  Visitor_Name: 'Tom & Jo',
  Visitor_Company: 'Acme Tools',
  Visitor_Mobile: '9876543210',
  Visitor_Gender: 'Male',
  Visitor_Email: 'a.b@c.io',
  Photo: 'http://server.test/photos/v41.jpg',
  Comment: 'Deliver ',
  V_Address: 'Plot 4, MIDC',
  City_ID: 41,
  City_Name: 'Mumbai',
  State_ID: 0,
  Country_ID: 0,
  Branch_ID: 4,
  'Location To Meet': 'Nashik',
  Visitor_Type_ID: 2,
  Visitor_Type: 'Guest',
  Visit_Type_ID: 6,
  Visit_type: 'Meeting',
  Visit_Date: null,
  Person: 0,
  Emp_ID: 13,
  PersonToMeet: 'Meena',
  Company_ID: 4,
  AppointmentDate: '2024-03-07T00:00:00',
  AppointmentTime: '10:30 AM',
  In_Time: null,
};

/** A record answer with the row changed as given. */
export const recordAnswer = (changes: Record<string, Json> = {}) =>
  HttpResponse.json({ Status: true, Message: '', Data: [{ ...appointmentRecordRow, ...changes }] });

/**
 * Answers the record load with the next of `answers` (the row itself once they run out),
 * after `gate` when given; yields the queries asked.
 */
export function answerRecord(answers: (() => Response)[] = [], gate?: () => Promise<void>) {
  const asked: string[] = [];
  server.use(
    http.get(api('Appointment/GetAllAppointmentDetail'), async ({ request }) => {
      asked.push(new URL(request.url).search);
      await gate?.();
      return (answers.shift() ?? (() => recordAnswer()))();
    }),
  );
  return asked;
}
