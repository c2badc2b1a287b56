import { shown } from '../Api_repository/model';
import {
  countOfRecord,
  genderOfRecord,
  type Choice,
  type Gender,
  type GatepassFieldKey,
  type LookupKind,
  type VisitorArgs,
} from '../visit_form/visit_form';
import type { AllGatePassData } from './model/Visitor_all_getpass_model';

/** The gate pass to rewrite and its visitor, as the visitor list or the detail screen give them. */
export interface GatehouseIdwiseProps extends VisitorArgs {
  /** The gate pass's "Appointment_ID". */
  appointmentId: number | null;
}

export const gatehouseTexts = { assets: 'Assets', next: 'Next' } as const;

/** The visitor values a rewrite needs; the e-mail goes as it stands. */
export const gatehouseNeeds = ['visitorId', 'visitorName', 'visitorMobile'] as const;

/** What the kept gate pass fills in. */
export interface GatehouseRecord {
  fields: Record<GatepassFieldKey, string>;
  gender: Gender;
  /** The address of the photo the gate pass has, shown until a new one is taken. */
  photo: string;
  choices: { [K in LookupKind]: Choice };
}

export function gatehouseRecord(row: AllGatePassData): GatehouseRecord {
  return {
    fields: {
      name: shown(row.visitorName),
      personCount: countOfRecord(row.person, true),
      company: shown(row.visitorCompany),
      companyAddress: shown(row.vAddress),
      proofDetails: shown(row.proofDetails),
      remarks: shown(row.comment),
    },
    gender: genderOfRecord(row.visitorGender),
    photo: shown(row.photo),
    choices: {
      visitorTypes: { id: row.visitorTypeID, name: row.visitorType },
      visitTypes: { id: row.visitTypeID, name: row.visitType },
      persons: { id: row.meetTo, name: row.personToMeet },
      locations: { id: row.branchID, name: row.locationToMeet },
      gates: { id: row.gateID, name: row.gateName },
      cities: { id: row.cityID, name: row.cityName },
      proofs: { id: row.proofID, name: row.proofName },
    },
  };
}
