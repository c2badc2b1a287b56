import type { Body } from '../Api_repository/api';
import type { Json } from '../Api_repository/model';
import type { SessionValues } from '../Api_repository/request';
import { bytesToBase64 } from '../platform/util';

// The visit record that six forms send: the same 45 keys in one order, each form filling
// some of them its own way. The keys live in one list; a key whose value differs by form
// carries one cell per form, so a further form adds a column here, not a second list.

/** What every form that sends the record holds. */
export interface VisitValues {
  visitorId: number | null;
  /** The opening argument, or the text of the form's "Name" field where it has one. */
  visitorName: string | null;
  visitorMobile: string | null;
  visitorEmail: string | null;
  company: string;
  companyAddress: string;
  /** 1 is male; any other value is sent as "Female". */
  gender: number;
  remarks: string;
  visitorTypeId: number | null;
  visitTypeId: number | null;
  meetToId: number | null;
  cityId: number | null;
  session: SessionValues;
}

/** A form that issues or rewrites a gate pass at the gate. */
export interface GatepassValues extends VisitValues {
  branchId: number | null;
  gateId: number | null;
  proofId: number | null;
  proofDetails: string;
  /** The count field's digits, sent as a text. */
  personCount: string;
  /** "HH:mm". */
  checkInTime: string;
  photo: Uint8Array;
}

/** A form that books or edits an appointment. */
export interface AppointmentValues extends VisitValues {
  /** "yyyy-MM-dd", null while neither the picker nor the record has set it. */
  appointmentDate: string | null;
  appointmentTime: string;
}

/** A form that rewrites a record the server already has. */
interface Rewrite {
  appointmentId: number | null;
}

/** Each form's values, by the column it fills. */
export interface RecordColumns {
  /** Visit details form: POST Gatepass/AddGatepass. */
  AddGatepass: GatepassValues;
  /** Gate-pass edit form: PUT Gatepass/UpdateGatepass. */
  UpdateGatepass: GatepassValues & Rewrite;
  /** Appointment booking form: POST Appointment/AddAppointment. */
  AddAppointment: AppointmentValues;
  /** Appointment edit form: PUT Appointment/UpdateAppointment. */
  UpdateAppointment: AppointmentValues & Rewrite;
  /** Appointment gate-pass form: PUT Gatepass/UpdateGatepass. */
  AppointmentGatepass: GatepassValues & Rewrite;
  /** Re-visit form: PUT Gatepass/UpdateGatepass. */
  RevisitGatepass: GatepassValues & Rewrite;
}

export type RecordColumn = keyof RecordColumns;

type Fixed = null | number | string;
type Cell<V> = Fixed | ((values: V) => Json);
type PerColumn = { readonly [C in RecordColumn]: Cell<RecordColumns[C]> };

const appointmentId = (v: Rewrite) => v.appointmentId;
const branchId = (v: GatepassValues) => v.branchId;
const gateId = (v: GatepassValues) => v.gateId;
const checkInTime = (v: GatepassValues) => v.checkInTime;
const photo = (v: GatepassValues) => bytesToBase64(v.photo);
const proofId = (v: GatepassValues) => v.proofId;
const proofDetails = (v: GatepassValues) => v.proofDetails;
const personCount = (v: GatepassValues) => v.personCount;
const appointmentDate = (v: AppointmentValues) => v.appointmentDate;
const appointmentTime = (v: AppointmentValues) => v.appointmentTime;

const keys: readonly (readonly [key: string, cell: Cell<VisitValues> | PerColumn])[] = [
  [
    'Appointment_ID',
    {
      AddGatepass: 0,
      UpdateGatepass: appointmentId,
      AddAppointment: 0,
      UpdateAppointment: appointmentId,
      AppointmentGatepass: appointmentId,
      RevisitGatepass: appointmentId,
    },
  ],
  ['V_Company_ID', 0],
  ['Visitor_ID', (v) => v.visitorId],
  ['Visitor_Name', (v) => v.visitorName],
  ['Visitor_Company', (v) => v.company],
  ['Visitor_Mobile', (v) => v.visitorMobile],
  ['Visitor_Gender', (v) => (v.gender === 1 ? 'Male' : 'Female')],
  ['Visitor_Type_ID', (v) => v.visitorTypeId],
  ['Visitor_Email', (v) => v.visitorEmail],
  ['Visit_Type_ID', (v) => v.visitTypeId],
  ['Meet_To', (v) => v.meetToId],
  ['Department_ID', 0],
  ['Designation_ID', 0],
  [
    'Branch_ID',
    {
      AddGatepass: branchId,
      UpdateGatepass: branchId,
      AddAppointment: 0,
      UpdateAppointment: 0,
      AppointmentGatepass: branchId,
      RevisitGatepass: branchId,
    },
  ],
  [
    'AppointmentDate',
    {
      AddGatepass: null,
      UpdateGatepass: null,
      AddAppointment: appointmentDate,
      UpdateAppointment: appointmentDate,
      AppointmentGatepass: null,
      RevisitGatepass: null,
    },
  ],
  [
    'AppointmentTime',
    {
      AddGatepass: '',
      UpdateGatepass: '',
      AddAppointment: appointmentTime,
      UpdateAppointment: appointmentTime,
      AppointmentGatepass: '',
      RevisitGatepass: '',
    },
  ],
  ['Comment', (v) => v.remarks],
  ['Status_ID', 0],
  [
    'Gate_ID',
    {
      AddGatepass: gateId,
      UpdateGatepass: gateId,
      AddAppointment: 0,
      UpdateAppointment: 0,
      AppointmentGatepass: gateId,
      RevisitGatepass: gateId,
    },
  ],
  ['Visit_Date', null],
  ['Duration', ''],
  [
    'In_Time',
    {
      AddGatepass: checkInTime,
      UpdateGatepass: checkInTime,
      AddAppointment: '',
      UpdateAppointment: '',
      AppointmentGatepass: checkInTime,
      RevisitGatepass: checkInTime,
    },
  ],
  [
    'Out_Time',
    {
      AddGatepass: null,
      UpdateGatepass: '',
      AddAppointment: null,
      UpdateAppointment: null,
      AppointmentGatepass: '',
      RevisitGatepass: '',
    },
  ],
  ['Visitor_Material', ''],
  [
    'Photo',
    {
      AddGatepass: photo,
      UpdateGatepass: photo,
      AddAppointment: '',
      UpdateAppointment: '',
      AppointmentGatepass: photo,
      RevisitGatepass: photo,
    },
  ],
  [
    'Vehicle_No',
    {
      AddGatepass: 'string',
      UpdateGatepass: 'string',
      AddAppointment: 'string',
      UpdateAppointment: 'string',
      AppointmentGatepass: '',
      RevisitGatepass: 'string',
    },
  ],
  ['CreatedBy', (v) => v.session.userId],
  ['CreatedDate', null],
  ['ModifiedBy', (v) => v.session.userId],
  ['ModifiedDate', null],
  ['Company_ID', (v) => v.session.cmpId],
  [
    'AGType',
    {
      AddGatepass: 0,
      UpdateGatepass: 0,
      AddAppointment: 1,
      UpdateAppointment: 1,
      AppointmentGatepass: 0,
      RevisitGatepass: 0,
    },
  ],
  ['IsCancelled', 0],
  ['Cancel_Reason', 'string'],
  [
    'Proof_ID',
    {
      AddGatepass: proofId,
      UpdateGatepass: proofId,
      AddAppointment: 0,
      UpdateAppointment: 0,
      AppointmentGatepass: proofId,
      RevisitGatepass: proofId,
    },
  ],
  [
    'Proof_Details',
    {
      AddGatepass: proofDetails,
      UpdateGatepass: proofDetails,
      AddAppointment: '',
      UpdateAppointment: '',
      AppointmentGatepass: proofDetails,
      RevisitGatepass: proofDetails,
    },
  ],
  [
    'Person',
    {
      AddGatepass: personCount,
      UpdateGatepass: personCount,
      AddAppointment: 0,
      UpdateAppointment: 0,
      AppointmentGatepass: personCount,
      RevisitGatepass: personCount,
    },
  ],
  ['Block', 0],
  ['In_Weight', 0],
  ['Out_Weight', 0],
  ['Out_Date', null],
  ['Visitor_Cmp_Add', (v) => v.companyAddress],
  ['City_ID', (v) => v.cityId],
  ['State_ID', 0],
  ['Country_ID', 0],
];

function cellValue<C extends RecordColumn>(
  cell: Cell<VisitValues> | PerColumn,
  column: C,
  values: RecordColumns[C],
): Json {
  const own: Cell<RecordColumns[C]> =
    cell !== null && typeof cell === 'object' ? cell[column] : cell;
  return typeof own === 'function' ? own(values) : own;
}

/** The record as the form's request sends it: all 45 keys in order, null where unset. */
export function gatepassRequestRecord<C extends RecordColumn>(
  column: C,
  values: RecordColumns[C],
): Body {
  return keys.map(([key, cell]) => [key, cellValue(cell, column, values)] as const);
}
