import type { RequestSpec } from '../Api_repository/request';
import {
  countOfRecord,
  genderOfRecord,
  recordGatepassFields,
  visitFormTexts,
  type Choice,
  type FieldSet,
  type GatepassFieldKey,
  type Gender,
  type LookupKind,
  type VisitorArgs,
} from '../visit_form/visit_form';
import { personCountValidator } from '../toolkit/validators';
import {
  VisitorVisitedDetailModel,
  type VisitorVistedData,
} from './model/visitor_visited_detail_model';

// What sets the re-visit form apart from the other gate-pass forms: the past visit it loads,
// how that visit fills the form, and its count field.

/** The past visit the history list opens the form for. */
export interface RevisitProps extends VisitorArgs {
  /** The past visit's gate pass, which the save writes again. */
  appointmentId: number | null;
}

/** The count keeps what is typed, leading zeros and all, and starts empty. */
export const revisitFields = {
  ...recordGatepassFields,
  personCount: {
    label: 'Total No of Person',
    hint: '1format only use',
    validator: personCountValidator,
    count: 'keepsZeros',
  },
} as const satisfies FieldSet<GatepassFieldKey>;

/** The visitor values the save cannot go without; the e-mail may be missing. */
export const neededVisitorValues = ['visitorId', 'visitorName', 'visitorMobile'] as const;

/** The past visit's record; without the visit's id nothing is asked, and the alert says so. */
export function visitRecordRequest(
  appointmentId: number | null,
): RequestSpec<VisitorVistedData[]> | string {
  const noValues = visitFormTexts.missingValues;
  if (appointmentId === null) return noValues;
  return {
    method: 'GET',
    endpoint: 'Gatepass/VisitedVisitorsDetails',
    needs: { company: noValues },
    query: ({ cmpId }) => [
      ['Appointment_ID', String(appointmentId)],
      ['Cmp_ID', cmpId],
    ],
    model: VisitorVisitedDetailModel,
  };
}

/** How the form starts from the past visit. */
export interface Prefill {
  fields: Partial<Record<GatepassFieldKey, string>>;
  gender: Gender;
  /**
   * The choices the visit carries. The person comes with its name; the location and city
   * come as ids, whose names the pickers take from their lists once those arrive.
   */
  choices: Partial<Record<LookupKind, Choice>>;
  pastPhotoUrl: string | null;
}

const text = (value: string | null) => value ?? '';

export function prefillOf(row: VisitorVistedData): Prefill {
  const byId = (id: number | null, name: string | null = null) =>
    id === null ? undefined : { id, name };
  const carried: Partial<Record<LookupKind, Choice | undefined>> = {
    visitorTypes: byId(row.visitorTypeID),
    visitTypes: byId(row.visitTypeID),
    persons: byId(row.meetTo, row.personToMeet),
    locations: byId(row.branchID),
    gates: byId(row.gateID),
    cities: byId(row.cityID),
    proofs: byId(row.proofID),
  };
  // A kind the visit leaves empty keeps what its list chooses.
  const choices = Object.fromEntries(
    Object.entries(carried).filter((entry) => entry[1] !== undefined),
  ) as Partial<Record<LookupKind, Choice>>;
  return {
    // The proof details are asked for again: the past visit's are not taken over.
    fields: {
      name: text(row.visitorName),
      personCount: countOfRecord(row.person, false),
      company: text(row.visitorCompany),
      companyAddress: text(row.vAddress),
      remarks: text(row.comment),
    },
    gender: genderOfRecord(row.visitorGender),
    choices,
    pastPhotoUrl: row.photo || null,
  };
}
