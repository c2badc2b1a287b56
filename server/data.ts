// The in-memory data set of the stand-in server. It is seeded from one fixture file; writes
// change it in place and reset() seeds it again from the same text.

import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const defaultFixturePath = fileURLToPath(new URL('./fixture.json', import.meta.url));

type Int = number | null;
type Text = string | null;

export interface Company {
  Cmp_ID: number;
  Company_Name: string;
  Company_Address: string;
  /** The Base64 text of a small picture, as the printable gate pass carries it. */
  Logo?: Text;
  GatePass_Note?: Text;
  GatePass_Format?: Text;
}

/** A user as the sign-in answer gives it. */
export interface User {
  UserId: number;
  Login_ID: string;
  Password: string;
  Emp_ID: Int;
  FirstName: Text;
  LastName: Text;
  PhoneNo: Text;
  Ext_No: Text;
  MobileNo: Text;
  Company_ID: Int;
  Branch_ID: Int;
  Department_ID: Int;
  Designation_ID: Int;
  Work_Email: Text;
  Alias: Text;
  Role_ID: Int;
  Active: Int;
  Photo: Text;
  CreatedBy: Int;
  DateCreated: Text;
  ModifiedBy: Int;
  DateModified: Text;
  Cmp_ID: number;
}

/** One form's rights for one user. */
export interface Rights {
  UserId: number;
  Cmp_ID: Int;
  Active: Int;
  Role_ID: Int;
  Role_Name: Text;
  Form_ID: Int;
  Form_Name: Text;
  Under_FormID: Int;
  View_Right: Int;
  Edit_Right: Int;
  Delete_Right: Int;
  Add_Right: Int;
}

export interface VisitorType {
  Visitor_Type_ID: number;
  Visitor_Type: Text;
  Comments: Text;
}

export interface VisitType {
  Visit_type_ID: number;
  Visit_Type: Text;
  Comments: Text;
}

export interface Proof {
  Proof_ID: number;
  Proof_Name: Text;
  Proof_Code: Text;
  Login_ID: Int;
  Cmp_ID: Int;
  Trans_Date: Text;
}

export interface Employee {
  Emp_ID: number;
  Emp_Name: Text;
  Cmp_ID: number;
  Department_ID: Int;
}

export interface Location {
  Branch_ID: number;
  Branch_Name: Text;
  Cmp_ID: number;
  Branch_Country_ID: Int;
  Branch_State_ID: Int;
  Branch_City_ID: Int;
  Country_Name: Text;
  State_Name: Text;
  City_Name: Text;
  Branch_Code?: Text;
}

export interface Gate {
  Gate_ID: number;
  Gate_Name: Text;
  Comment: Text;
  Cmp_ID: number;
  Branch_ID: Int;
  Branch_Name: Text;
}

export interface City {
  City_ID: number;
  City_Name: Text;
  State_ID: Int;
  State_Name: Text;
}

export interface Department {
  Department_ID: number;
  Department_Name: Text;
  Cmp_ID: number;
}

export interface GatePassStatus {
  Status_ID: number;
  Status_Name: Text;
}

/** "Photo" holds a server path such as "/photos/v1001.jpg", or nothing. */
export interface Visitor {
  Visitor_ID: number;
  Visitor_Name: Text;
  V_Company_ID: Int;
  Visitor_Mobile: Text;
  Visitor_Gender: Text;
  Visitor_Email: Text;
  Photo: Text;
  Cmp_ID: number;
  Flag: Int;
}

/**
 * A gate pass as kept: ids and entered values only. The names of the chosen look-up rows are
 * joined in when a list answers, so that renaming a row shows everywhere.
 */
export interface GatePass {
  Appointment_ID: number;
  V_Company_ID: Int;
  Visitor_ID: Int;
  Visitor_Name: Text;
  Visitor_Company: Text;
  V_Address: Text;
  Visitor_Mobile: Text;
  Photo: Text;
  City_ID: Int;
  State_ID: Int;
  Country_ID: Int;
  Visitor_Gender: Text;
  Visitor_Type_ID: Int;
  Visit_Type_ID: Int;
  Visitor_Email: Text;
  Meet_To: Int;
  Department_ID: Int;
  Designation_ID: Int;
  Branch_ID: Int;
  AppointmentDate: Text;
  AppointmentTime: Text;
  Comment: Text;
  Status_ID: Int;
  Visit_Date: Text;
  Company_ID: number;
  Gate_ID: Int;
  Duration: Text;
  Vehicle_No: Text;
  AGType: Int;
  IsCancelled: Int;
  Proof_ID: Int;
  Proof_Details: Text;
  Person: Int;
  Block: Int;
  In_Weight: number | null;
  Out_Weight: number | null;
  In_Time: Text;
  Out_Time: Text;
  Visitor_Material?: Text;
  Cancel_Reason?: Text;
  CreatedBy?: Int;
  CreatedDate?: Text;
  ModifiedBy?: Int;
  ModifiedDate?: Text;
  Out_Date?: Text;
  /** The JSON text of the last add or update that wrote the gate pass, exactly as received. */
  Body?: string;
}

/** One entry of a company's material catalogue. */
export interface Material {
  Material_ID: number;
  Material: Text;
  Comments: Text;
  Cmp_ID: number;
}

/** A material a visitor carries in under one gate pass. */
export interface GatePassMaterial {
  GetpassMaterial_ID: number;
  Getpass_ID: number;
  Material_ID: number;
  Material_Srno: Text;
  Qty: number;
  Comment: Text;
}

export interface Feedback {
  Feedback_ID: number;
  User_ID: number;
  Rating: number;
  Suggestions: string;
  Cmp_ID: number;
  DateCreated: string;
}

/** The last one-time code generated for a mobile number. */
export interface OtpRecord {
  Visitor_Mobile: string;
  Visitor_Name: string;
  Visitor_Email: string;
  OTP: string;
  DateCreated: string;
}

export interface DataSet {
  company: Company;
  users: User[];
  rights: Rights[];
  visitorTypes: VisitorType[];
  visitTypes: VisitType[];
  proofs: Proof[];
  employees: Employee[];
  locations: Location[];
  gates: Gate[];
  cities: City[];
  departments: Department[];
  statuses: GatePassStatus[];
  visitors: Visitor[];
  gatepasses: GatePass[];
  materials: Material[];
  gatepassMaterials: GatePassMaterial[];
  feedback: Feedback[];
  /** Keyed by mobile number. */
  otps: Record<string, OtpRecord>;
  /** File name under /photos/ to the Base64 text of its bytes. */
  photos: Record<string, string>;
}

function emptyDataSet(): DataSet {
  return {
    company: { Cmp_ID: 4, Company_Name: '', Company_Address: '' },
    users: [],
    rights: [],
    visitorTypes: [],
    visitTypes: [],
    proofs: [],
    employees: [],
    locations: [],
    gates: [],
    cities: [],
    departments: [],
    statuses: [],
    visitors: [],
    gatepasses: [],
    materials: [],
    gatepassMaterials: [],
    feedback: [],
    otps: {},
    photos: {},
  };
}

/** Parses a fixture; collections it leaves out start empty, so a test can bring a small one. */
export function parseFixture(text: string, source = 'fixture'): DataSet {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new Error(`${source}: expected one JSON object`);
  }
  const data = emptyDataSet();
  for (const [key, value] of Object.entries(parsed)) {
    if (!(key in data)) throw new Error(`${source}: unknown collection "${key}"`);
    const expected = data[key as keyof DataSet];
    if (Array.isArray(expected) !== Array.isArray(value) || typeof value !== 'object') {
      throw new Error(`${source}: "${key}" has the wrong shape`);
    }
  }
  const set: DataSet = { ...data, ...(parsed as Partial<DataSet>) };
  for (const pass of set.gatepasses) dateByDay(pass as GatePass & { Day?: unknown });
  return set;
}

/** "AGType" of a booked appointment; an issued gate pass has another. */
export const appointmentType = 1;

export function isAppointment(pass: GatePass): boolean {
  return pass.AGType === appointmentType;
}

/** The status of a visitor at the gate, and of one who has left. */
export const checkedIn = 1;
export const checkedOut = 2;

/** A visitor still inside: a gate pass that has not been checked out. */
export function isCurrentVisit(pass: GatePass): boolean {
  return !isAppointment(pass) && pass.Status_ID !== checkedOut;
}

/**
 * The fixture dates its appointments and visits by their day counted from the day it is loaded
 * ("Day": -1 is yesterday), so that the demo always has both around the current date. A visit
 * keeps the time of day of its "Visit_Date".
 */
function dateByDay(pass: GatePass & { Day?: unknown }): void {
  if (typeof pass.Day !== 'number') return;
  const day = new Date();
  day.setHours(0, 0, 0, 0);
  day.setDate(day.getDate() + pass.Day);
  const date = nowText(day);
  const onDay = (text: Text | undefined) => (text ? date.slice(0, 10) + text.slice(10) : text);
  if (isAppointment(pass)) pass.AppointmentDate = date;
  else pass.Visit_Date = onDay(pass.Visit_Date) ?? date;
  delete pass.Day;
}

/** Local date and time without a zone, the form the server's date texts take. */
export function nowText(date = new Date()): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return (
    `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}` +
    `T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`
  );
}

/** The next free id of a collection: one above the highest in use. */
export function nextId<T>(rows: readonly T[], id: (row: T) => number): number {
  return rows.reduce((highest, row) => Math.max(highest, id(row)), 0) + 1;
}

export class DataStore {
  data: DataSet;
  private readonly fixtureText: string;
  private readonly source: string;
  /** Issued bearer tokens to the id of the user they were issued to. */
  private readonly tokens = new Map<string, number>();

  constructor(fixturePath: string = defaultFixturePath) {
    this.source = fixturePath;
    this.fixtureText = readFileSync(fixturePath, 'utf8');
    this.data = parseFixture(this.fixtureText, this.source);
  }

  /** Seeds the data again from the fixture and forgets every issued token. */
  reset(): void {
    this.data = parseFixture(this.fixtureText, this.source);
    this.tokens.clear();
  }

  issueToken(user: User): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, user.UserId);
    return token;
  }

  userForToken(token: string): User | undefined {
    if (token === '') return undefined;
    const id = this.tokens.get(token);
    return id === undefined ? undefined : this.data.users.find((user) => user.UserId === id);
  }

  /** The user with every right of the three gated forms: the one the demo signs in with. */
  fullRightsUser(): User | undefined {
    const forms = ['Gatepass', 'Appointment', 'Visitor Visit Detail'];
    return this.data.users.find((user) =>
      forms.every((form) =>
        this.data.rights.some(
          (row) =>
            row.UserId === user.UserId &&
            row.Form_Name === form &&
            row.View_Right === 1 &&
            row.Edit_Right === 1 &&
            row.Delete_Right === 1 &&
            row.Add_Right === 1,
        ),
      ),
    );
  }
}
