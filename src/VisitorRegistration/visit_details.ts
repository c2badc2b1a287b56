import { format } from 'date-fns';
import type { RequestSpec } from '../Api_repository/request';
import type { Photo } from '../platform/types';
import { _showSnackMsg } from '../toolkit/snack';
import {
  digitsOnly,
  personCountValidator,
  proofDetailsValidator,
  required,
  type Validator,
} from '../toolkit/validators';
import { gatepassRequestRecord } from './gatepass_request_record';
import type { LookupState } from './lookups';
import {
  AddVisitorDetailsModel,
  type AddVisitorDetailsData,
} from './model/add_visitor_details_model';
import { visitDayText } from './pdf/visit_date';

/** The visitor the OTP screen has just created, as the server stored it. */
export interface VisitDetailsProps {
  visitorId: number | null;
  visitorName: string | null;
  visitorMobile: string | null;
  visitorEmail: string | null;
}

export const visitDetailsTexts = {
  personCount: 'No. of Person',
  company: 'Visitor Company',
  companyAddress: 'Visitor Company Address',
  gender: 'Gender',
  male: 'Male',
  female: 'Female',
  visitorType: 'Visitor Type',
  purpose: 'Purpose',
  checkIn: 'Check in Date & Time',
  checkInHint: 'Takes server time when click on check in time button.',
  gate: 'Gate',
  documents: 'Documents',
  proofDetails: 'Enter the Proof Details',
  remarks: 'Remarks',
  closing: 'Enter the whole details and go!',
  submit: 'Submit',
  // The same text whatever is missing: a session value or one of the visitor's.
  missingValues: 'GetAllVisitorsAPI Error',
} as const;

/** 1 is male, 2 female. */
export type Gender = 1 | 2;
export const male: Gender = 1;
export const female: Gender = 2;

/** The form's six texts. */
export interface VisitFields {
  personCount: string;
  company: string;
  companyAddress: string;
  /** Shown and editable, never sent. */
  checkIn: string;
  proofDetails: string;
  remarks: string;
}

export type CheckedField = Exclude<keyof VisitFields, 'checkIn'>;

// Company, address and remarks carry this form's own wording, unlike the shared validators.
const validators: { readonly [F in CheckedField]: Validator } = {
  personCount: personCountValidator,
  company: required('Enter the Visitor Company'),
  companyAddress: required('Enter the Visitor Company Address'),
  proofDetails: proofDetailsValidator,
  remarks: required('Enter the Remark'),
};

export const checkedFields = Object.keys(validators) as CheckedField[];

export const fieldError = (field: CheckedField, fields: VisitFields) =>
  validators[field](fields[field]);

export const fieldsValid = (fields: VisitFields) =>
  checkedFields.every((field) => fieldError(field, fields) === null);

/** The count as it may stand in its field: digits only, without leading zeros. */
export const personCountText = (typed: string) => digitsOnly(typed).replace(/^0+/, '');

/** The check-in texts, read once from the device clock when the form opens. */
export function checkInAt(now: Date) {
  const time = format(now, 'HH:mm');
  return { shown: `${visitDayText(now)} ${time}`, time };
}

export const openingFields = (checkIn: string): VisitFields => ({
  personCount: '1',
  company: '',
  companyAddress: '',
  checkIn,
  proofDetails: '',
  remarks: '',
});

/** Everything the submission sends, as the form holds it. */
export interface VisitForm {
  visitor: VisitDetailsProps;
  fields: VisitFields;
  gender: Gender;
  chosen: LookupState['chosen'];
  /** "HH:mm". */
  checkInTime: string;
  photo: Photo;
}

/** Whether the visitor's own values that the gate pass names are all there. */
export const visitorComplete = ({ visitorName, visitorMobile, visitorEmail }: VisitDetailsProps) =>
  visitorName !== null && visitorMobile !== null && visitorEmail !== null;

/** The new gate pass's id, or null when the answer names none. */
export const newGatepassId = (data: readonly AddVisitorDetailsData[] | null) =>
  data?.[0]?.gatepassID ?? null;

/** Creates the gate pass. */
export function addGatepassRequest(form: VisitForm): RequestSpec<AddVisitorDetailsData[]> {
  const { visitor, fields, chosen } = form;
  return {
    method: 'POST',
    endpoint: 'Gatepass/AddGatepass',
    needs: { company: visitDetailsTexts.missingValues, user: visitDetailsTexts.missingValues },
    body: (session) =>
      gatepassRequestRecord('AddGatepass', {
        ...visitor,
        company: fields.company,
        companyAddress: fields.companyAddress,
        gender: form.gender,
        remarks: fields.remarks,
        visitorTypeId: chosen.visitorTypes.id,
        visitTypeId: chosen.visitTypes.id,
        meetToId: chosen.persons.id,
        cityId: chosen.cities.id,
        branchId: chosen.locations.id,
        gateId: chosen.gates.id,
        proofId: chosen.proofs.id,
        proofDetails: fields.proofDetails,
        personCount: fields.personCount,
        checkInTime: form.checkInTime,
        photo: form.photo.bytes,
        session,
      }),
    model: AddVisitorDetailsModel,
    // Without the new id the materials screen has nothing to record against.
    hasPayload: (answer) => newGatepassId(answer.data) !== null,
  };
}

/** This form's snack: bold Montserrat. */
export const visitSnack = (text: string, ok: boolean) =>
  _showSnackMsg(text, ok, { fontWeight: 700, montserrat: true });
