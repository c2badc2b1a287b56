import type { Envelope } from '../Api_repository/model';
import type { RequestSpec } from '../Api_repository/request';
import type { LabelledRow } from '../toolkit/labelled_rows';
import { recordOfCompany } from '../visit_record/record_query';
import type { VisitorShown } from '../visit_record/visitor_shown';
import { CheckOutModel, type CheckoutData } from './Model/check_out_model';
import { CurrentGatepassModel, type CurrentGatepassData } from './Model/current_gatepass_model';

export const checkOutTexts = {
  title: 'Check Out',
  checkOut: 'Check out',
  photo: 'Visitor photo',
  noPhoto: 'assets/img/profile_pic.png',
} as const;

/** The gate pass shown; a refusal shows nothing, an answer without its row is a failure. */
export const gatePassRequest = (appointmentId: number): RequestSpec<CurrentGatepassData[]> => ({
  method: 'GET',
  endpoint: 'Gatepass/GatepassDetail',
  ...recordOfCompany(appointmentId),
  model: CurrentGatepassModel,
  hasPayload: (answer: Envelope<CurrentGatepassData[]>) => answer.data?.[0] !== undefined,
  onRefused: () => undefined,
});

/** Records that the visitor has left; a refusal shows its message. */
export const checkOutRequest = (appointmentId: number): RequestSpec<CheckoutData[]> => ({
  method: 'PUT',
  endpoint: 'Gatepass/CheckOut',
  ...recordOfCompany(appointmentId),
  model: CheckOutModel,
});

/** The labelled lines under the name, in order. */
export const checkOutLines = (detail: VisitorShown): readonly LabelledRow[] => [
  ['Mobile No. : ', detail.mobile],
  ['Gender: ', detail.gender],
  ['Visitor Company : ', detail.visitorCompany],
  ['Visitor Type : ', detail.visitorType],
  ['Person to meet : ', detail.personToMeet],
];
