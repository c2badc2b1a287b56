import type { Envelope } from '../Api_repository/model';
import type { RequestSpec } from '../Api_repository/request';
import { _showSnackMsg } from '../toolkit/snack';
import { personCountValidator, required } from '../toolkit/validators';
import {
  gatepassValues,
  recordGatepassFields,
  visitFormTexts,
  type FieldSet,
  type GatepassCommonKey,
  type GatepassForm,
  type VisitorArgs,
} from '../visit_form/visit_form';
import { gatepassRequestRecord } from './gatepass_request_record';
import {
  AddVisitorDetailsModel,
  type AddVisitorDetailsData,
} from './model/add_visitor_details_model';

/** The visitor the OTP screen has just created, as the server stored it. */
export type VisitDetailsProps = VisitorArgs;

export const visitDetailsTexts = { submit: 'Submit' } as const;

// The count's label and the wording of three messages are this form's own.
export const visitDetailsFields: FieldSet<GatepassCommonKey> = {
  personCount: { label: 'No. of Person', validator: personCountValidator, count: 'noLeadingZeros' },
  company: { label: 'Visitor Company', validator: required('Enter the Visitor Company') },
  companyAddress: {
    label: 'Visitor Company Address',
    validator: required('Enter the Visitor Company Address'),
    box: true,
  },
  proofDetails: recordGatepassFields.proofDetails,
  remarks: { label: 'Remarks', validator: required('Enter the Remark'), box: true },
};

export const openingFields: Record<GatepassCommonKey, string> = {
  personCount: '1',
  company: '',
  companyAddress: '',
  proofDetails: '',
  remarks: '',
};

/** The visitor values the gate pass names, each required before it is sent. */
export const visitDetailsNeeds = ['visitorName', 'visitorMobile', 'visitorEmail'] as const;

/** The new gate pass's id, or null when the answer names none. */
export const newGatepassId = (answer: Envelope<AddVisitorDetailsData[]>) =>
  answer.data?.[0]?.gatepassID ?? null;

/** Creates the gate pass. */
export function addGatepassRequest(form: GatepassForm): RequestSpec<AddVisitorDetailsData[]> {
  return {
    method: 'POST',
    endpoint: 'Gatepass/AddGatepass',
    needs: { company: visitFormTexts.missingValues, user: visitFormTexts.missingValues },
    body: (session) => gatepassRequestRecord('AddGatepass', gatepassValues(form, session)),
    model: AddVisitorDetailsModel,
  };
}

/** This form's snack: bold Montserrat. */
export const visitSnack = (text: string, ok: boolean) =>
  _showSnackMsg(text, ok, { fontWeight: 700, montserrat: true });
