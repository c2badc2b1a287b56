// The list screens the benchmark measures: one entry each. An entry says how to reach the
// screen from the home screen, which answer fills it and how one row of that answer looks.

import type { BenchPage } from './browser.ts';

export interface BenchList {
  name: string;
  /** The answer's path, "/Api/…", asked with "Cmp_ID": the bench server gives it the rows. */
  endpoint: string;
  /**
   * Row `i` of the answer's "Data", made from `template`, the stand-in's own first row of that
   * answer (so every key is there with its kind); `photo` is an address the bench answers.
   */
  row: (template: Row, i: number, photo: string) => Row;
  /** From the home screen to the list screen. */
  open: (page: BenchPage) => Promise<void>;
  /** The list's accessible name. */
  listLabel: string;
  /** A letter typed into the search box: it must match some rows and not all. */
  keyword: string;
}

const firstNames = ['Asha', 'Bilal', 'Chen', 'Dara', 'Élodie', 'Farid', 'Gita', 'Hana', 'Ivan'];
const lastNames = ['Rao', 'Khan', 'Li', 'Novak', 'Martin', 'Şahin', 'Iyer', 'Sato', 'Petrov'];

/** A visitor's particulars, varied by `i` so that every search letter matches a share. */
export function visitor(i: number) {
  const first = firstNames[i % firstNames.length] as string;
  const last = lastNames[Math.floor(i / firstNames.length) % lastNames.length] as string;
  return {
    name: `${first} ${last} ${i}`,
    email: `${first.toLowerCase()}.${i}@example.com`,
    mobile: String(9000000000 + i),
    gender: i % 2 ? 'Male' : 'Female',
  };
}

export type Row = Record<string, unknown>;

/** Row `i` of a list of visitors: the template with the visitor's own particulars. */
function visitorRow(template: Row, i: number, photo: string): Row {
  const v = visitor(i);
  return {
    ...template,
    Appointment_ID: i + 1,
    Visitor_ID: i + 1,
    Visitor_Name: v.name,
    Visitor_Email: v.email,
    Visitor_Mobile: v.mobile,
    Visitor_Gender: v.gender,
    Photo: photo,
  };
}

// "k" is in one visitor's name in nine ("Khan") and in no other text a list searches.
export const benchLists: readonly BenchList[] = [
  {
    name: 'visitor list',
    endpoint: '/Api/Gatepass/GetAllGatepass',
    row: visitorRow,
    open: (page) => page.tap('Visitor registration'),
    listLabel: 'Visitors',
    keyword: 'k',
  },
  {
    name: 'appointment list',
    endpoint: '/Api/Appointment/GetAllAppointment',
    row: (template, i, photo) => ({ ...visitorRow(template, i, photo), Visit_type: 'Meeting' }),
    open: (page) => page.tap('Appointment registration'),
    listLabel: 'Appointments',
    keyword: 'k',
  },
  {
    name: 'appointment visitors',
    endpoint: '/Api/Appointment/GetAllAppointment',
    row: visitorRow,
    open: (page) => page.tap(/Add GatePass/),
    listLabel: 'Appointment visitors',
    keyword: 'k',
  },
  {
    name: 'current visitors',
    endpoint: '/Api/Gatepass/GetAllGatepass',
    row: visitorRow,
    open: (page) => page.tap(/Checkout/),
    listLabel: 'Current visitors',
    keyword: 'k',
  },
  {
    name: 'visitor history',
    endpoint: '/Api/Gatepass/VisitedVisitors',
    row: (template, i, photo) => ({ ...visitorRow(template, i, photo), Visitor_Type: 'Visitor' }),
    open: (page) => page.tap('Visitor history'),
    listLabel: 'Past visits',
    keyword: 'k',
  },
];
