import type { SessionValues } from '../Api_repository/request';
import type { AppointmentValues } from '../VisitorRegistration/gatepass_request_record';
import type { LookupForm, LookupState } from '../VisitorRegistration/lookups';
import type { Gender } from '../VisitorRegistration/visit_details';
import {
  companyAddressValidator,
  nameValidator,
  remarkValidator,
  required,
  type Validator,
} from '../toolkit/validators';
import type { AppointmentDay, DayPattern } from './appointment_dates';

// The booking form and the edit form are one form: what tells them apart is here, as data.

export const appointmentFormTexts = {
  title: 'Appointment',
  name: 'Name',
  today: 'Today Date & Time',
  company: 'Visitor Company',
  companyAddress: 'Visitor Company Address',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  visitorType: 'Visitor Type',
  purpose: 'Purpose',
  time: 'Appointment  Time',
  remarks: 'Remarks',
  closing: 'Enter the whole details and go...',
  submit: 'Submit',
  // The booking form names every missing session value or argument so.
  missingValues: 'GetAllVisitorsAPI Error',
  noRecord: 'GetAllVisitorsAPI Error',
  missingSession: 'UpdateAppointmentAPI Error',
} as const;

export const calendarPicture = 'assets/images/photos/visitorNew_CalDate.png';

/** The form's texts the user types. */
export interface AppointmentFields {
  /** The edit form's "Name"; the booking form has none. */
  name: string;
  company: string;
  companyAddress: string;
  remarks: string;
}

export type AppointmentField = keyof AppointmentFields;

export const emptyAppointmentFields: AppointmentFields = {
  name: '',
  company: '',
  companyAddress: '',
  remarks: '',
};

// Both appointment forms word the company's message their own way, with its trailing blank.
const validators: { readonly [F in AppointmentField]: Validator } = {
  name: nameValidator,
  company: required('Enter the visitor company '),
  companyAddress: companyAddressValidator,
  remarks: remarkValidator,
};

export type AppointmentFormKind = 'booking' | 'edit';

export interface AppointmentVariant {
  lookups: LookupForm;
  /** The fields the form shows and checks, in their order. */
  fields: readonly AppointmentField[];
  dateLabel: string;
  dayPattern: DayPattern;
}

export const appointmentVariants: { readonly [K in AppointmentFormKind]: AppointmentVariant } = {
  booking: {
    lookups: 'appointmentBooking',
    fields: ['company', 'companyAddress', 'remarks'],
    dateLabel: 'Appointment Date',
    dayPattern: 'dd-MM-yyyy',
  },
  edit: {
    lookups: 'appointmentEdit',
    fields: ['name', 'company', 'companyAddress', 'remarks'],
    dateLabel: 'Appointment  Date',
    dayPattern: 'dd-MMMM-yyyy',
  },
};

export const fieldError = (field: AppointmentField, fields: AppointmentFields) =>
  validators[field](fields[field]);

export const fieldsValid = (kind: AppointmentFormKind, fields: AppointmentFields) =>
  appointmentVariants[kind].fields.every((field) => fieldError(field, fields) === null);

/** Everything a save sends, as the form holds it. */
export interface AppointmentForm {
  visitorId: number | null;
  /** The booking form's argument, or the edit form's "Name". */
  visitorName: string | null;
  visitorMobile: string | null;
  visitorEmail: string | null;
  fields: AppointmentFields;
  gender: Gender;
  chosen: LookupState['chosen'];
  day: AppointmentDay | null;
  /** As shown: "" until a time is chosen or the record sets one. */
  time: string;
}

export function appointmentValues(form: AppointmentForm, session: SessionValues): AppointmentValues {
  const { fields, chosen } = form;
  return {
    visitorId: form.visitorId,
    visitorName: form.visitorName,
    visitorMobile: form.visitorMobile,
    visitorEmail: form.visitorEmail,
    company: fields.company,
    companyAddress: fields.companyAddress,
    gender: form.gender,
    remarks: fields.remarks,
    visitorTypeId: chosen.visitorTypes.id,
    visitTypeId: chosen.visitTypes.id,
    meetToId: chosen.persons.id,
    cityId: chosen.cities.id,
    appointmentDate: form.day?.sent ?? null,
    appointmentTime: form.time,
    session,
  };
}
