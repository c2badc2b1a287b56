import type { RequestSpec, SessionValues } from '../Api_repository/request';
import {
  required,
  remarkValidator,
  companyAddressValidator,
  nameValidator,
} from '../toolkit/validators';
import {
  gatepassRequestRecord,
  type AppointmentValues,
} from '../VisitorRegistration/gatepass_request_record';
import type { FieldSet, Gender, LookupForm, LookupState } from '../visit_form/visit_form';
import type { AppointmentDay, DayPattern } from './appointment_dates';
import { AddAppointmentModel, type AddAppointmentData } from './model/add_appointment_model';
import {
  UpdateAppointmentModel,
  type UpdateAppointmentData,
} from './model/update_appointment_model';

// The booking form and the edit form are one form: what tells them apart is here, as data.

export const appointmentFormTexts = {
  title: 'Appointment',
  today: 'Today Date & Time',
  time: 'Appointment  Time',
  chooseDate: 'Choose the appointment date',
  chooseTime: 'Choose the appointment time',
  closing: 'Enter the whole details and go...',
  submit: 'Submit',
  // The booking form names every missing session value or argument so.
  missingValues: 'GetAllVisitorsAPI Error',
  // The edit form names a missing session value at Submit so.
  missingSession: 'UpdateAppointmentAPI Error',
} as const;

export const calendarPicture = 'assets/images/photos/visitorNew_CalDate.png';

const bothForms = {
  // Both appointment forms word this message their own way, trailing blank included.
  company: { label: 'Visitor Company', validator: required('Enter the visitor company ') },
  companyAddress: {
    label: 'Visitor Company Address',
    validator: companyAddressValidator,
    box: true,
  },
  remarks: { label: 'Remarks', validator: remarkValidator, box: true },
} as const satisfies FieldSet;

const bookingFields = bothForms;
// The edit form puts "Name" first.
const editFields = { name: { label: 'Name', validator: nameValidator }, ...bothForms } as const;

export type BookingField = keyof typeof bookingFields;
export type EditField = keyof typeof editFields;

/** The fields of each form. */
export interface AppointmentFieldKeys {
  booking: BookingField;
  edit: EditField;
}

export type AppointmentFormKind = keyof AppointmentFieldKeys;

export const appointmentFieldSets: {
  readonly [K in AppointmentFormKind]: FieldSet<AppointmentFieldKeys[K]>;
} = { booking: bookingFields, edit: editFields };

export interface AppointmentVariant {
  lookups: LookupForm;
  dateLabel: string;
  dayPattern: DayPattern;
}

export const appointmentVariants: { readonly [K in AppointmentFormKind]: AppointmentVariant } = {
  booking: {
    lookups: 'appointmentBooking',
    dateLabel: 'Appointment Date',
    dayPattern: 'dd-MM-yyyy',
  },
  edit: { lookups: 'appointmentEdit', dateLabel: 'Appointment  Date', dayPattern: 'dd-MMMM-yyyy' },
};

/** Everything a save sends, as the form holds it. */
export interface AppointmentForm {
  visitorId: number | null;
  /** The booking form's argument, or the edit form's "Name". */
  visitorName: string | null;
  visitorMobile: string | null;
  visitorEmail: string | null;
  texts: Readonly<Record<BookingField, string>>;
  gender: Gender;
  chosen: LookupState['chosen'];
  day: AppointmentDay | null;
  /** As shown: "" until a time is chosen or the record sets one. */
  time: string;
}

function appointmentValues(form: AppointmentForm, session: SessionValues): AppointmentValues {
  const { texts, chosen } = form;
  return {
    visitorId: form.visitorId,
    visitorName: form.visitorName,
    visitorMobile: form.visitorMobile,
    visitorEmail: form.visitorEmail,
    company: texts.company,
    companyAddress: texts.companyAddress,
    gender: form.gender,
    remarks: texts.remarks,
    visitorTypeId: chosen.visitorTypes.id,
    visitTypeId: chosen.visitTypes.id,
    meetToId: chosen.persons.id,
    cityId: chosen.cities.id,
    appointmentDate: form.day?.sent ?? null,
    appointmentTime: form.time,
    session,
  };
}

/** Whether the visitor values the booking sends are all there. */
export const bookingComplete = (form: AppointmentForm) =>
  form.visitorName !== null && form.visitorMobile !== null && form.visitorEmail !== null;

/** Books the appointment. */
export function addAppointmentRequest(form: AppointmentForm): RequestSpec<AddAppointmentData[]> {
  const missing = appointmentFormTexts.missingValues;
  return {
    method: 'POST',
    endpoint: 'Appointment/AddAppointment',
    needs: { company: missing, user: missing },
    body: (session) => gatepassRequestRecord('AddAppointment', appointmentValues(form, session)),
    model: AddAppointmentModel,
  };
}

/** Rewrites the appointment `appointmentId`. */
export function updateAppointmentRequest(
  appointmentId: number | null,
  form: AppointmentForm,
): RequestSpec<UpdateAppointmentData[]> {
  const missing = appointmentFormTexts.missingSession;
  return {
    method: 'PUT',
    endpoint: 'Appointment/UpdateAppointment',
    needs: { company: missing, user: missing },
    body: (session) =>
      gatepassRequestRecord('UpdateAppointment', {
        ...appointmentValues(form, session),
        appointmentId,
      }),
    model: UpdateAppointmentModel,
  };
}
