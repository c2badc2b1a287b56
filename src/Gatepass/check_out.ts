import { shown, type Envelope } from '../Api_repository/model';
import type { RequestSpec } from '../Api_repository/request';
import { readServerDate, visitDayText, visitTimeText } from '../VisitorRegistration/pdf/visit_date';
import { CheckOutModel, type CheckoutData } from './Model/check_out_model';
import { CurrentGatepassModel, type CurrentGatepassData } from './Model/current_gatepass_model';

export const checkOutTexts = {
  title: 'Check Out',
  checkOut: 'Check out',
  photo: 'Visitor photo',
  noPhoto: 'assets/img/profile_pic.png',
} as const;

const noCompany = 'GetAllVisitorsAPI Error';

const gatePassQuery =
  (appointmentId: number) =>
  ({ cmpId }: { cmpId: string }) =>
    [
      ['Appointment_ID', String(appointmentId)],
      ['Cmp_ID', cmpId],
    ] as const;

/** The gate pass shown; a refusal shows nothing, an answer without its row is a failure. */
export const gatePassRequest = (appointmentId: number): RequestSpec<CurrentGatepassData[]> => ({
  method: 'GET',
  endpoint: 'Gatepass/GatepassDetail',
  needs: { company: noCompany },
  query: gatePassQuery(appointmentId),
  model: CurrentGatepassModel,
  hasPayload: (answer: Envelope<CurrentGatepassData[]>) => answer.data?.[0] !== undefined,
  onRefused: () => undefined,
});

/** Records that the visitor has left; a refusal shows its message. */
export const checkOutRequest = (appointmentId: number): RequestSpec<CheckoutData[]> => ({
  method: 'PUT',
  endpoint: 'Gatepass/CheckOut',
  needs: { company: noCompany },
  query: gatePassQuery(appointmentId),
  model: CheckOutModel,
});

/** The visit as the check-out screen shows it; absent values show as nothing. */
export interface CheckOutDetail {
  name: string;
  mobile: string;
  /** "05 March 2024"; empty when "Visit_Date" cannot be read. */
  visitDate: string;
  /** The time of day of "Visit_Date", "02:05 PM"; empty when it cannot be read. */
  checkInTime: string;
  gender: string;
  visitorCompany: string;
  photo: string;
  personToMeet: string;
  visitorType: string;
}

export const noCheckOutDetail: CheckOutDetail = {
  name: '',
  mobile: '',
  visitDate: '',
  checkInTime: '',
  gender: '',
  visitorCompany: '',
  photo: '',
  personToMeet: '',
  visitorType: '',
};

export function checkOutDetail(row: CurrentGatepassData): CheckOutDetail {
  const visited = readServerDate(row.visitDate);
  return {
    name: shown(row.visitorName),
    mobile: shown(row.visitorMobile),
    visitDate: visited ? visitDayText(visited) : '',
    checkInTime: visited ? visitTimeText(visited) : '',
    gender: shown(row.visitorGender),
    visitorCompany: shown(row.visitorCompany),
    photo: shown(row.photo),
    personToMeet: shown(row.personToMeet),
    visitorType: shown(row.visitorType),
  };
}

/** The labelled lines under the name, in order. */
export const checkOutLines = (detail: CheckOutDetail): readonly (readonly [string, string])[] => [
  ['Mobile No. : ', detail.mobile],
  ['Gender: ', detail.gender],
  ['Visitor Company : ', detail.visitorCompany],
  ['Visitor Type : ', detail.visitorType],
  ['Person to meet : ', detail.personToMeet],
];
