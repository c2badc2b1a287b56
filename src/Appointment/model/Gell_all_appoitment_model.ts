import {
  defineEnvelope,
  defineRow,
  listOf,
  withoutKeys,
  type Envelope,
} from '../../Api_repository/model';
import { idWiseAppointmentFields } from './Get_id_wise_appoitment_model';

/** A listed appointment: the record's keys but the city and location names and the in time. */
export const GellAllAppoitmentData = defineRow(
  withoutKeys(idWiseAppointmentFields, ['City_Name', 'Branch_ID', 'Location To Meet', 'In_Time']),
);
export type GellAllAppoitmentData = ReturnType<typeof GellAllAppoitmentData.fromJson>;

/** The answer of the company's appointment list. */
export const GellAllAppoitmentModel = defineEnvelope(listOf(GellAllAppoitmentData));
export type GellAllAppoitmentModel = Envelope<GellAllAppoitmentData[]>;
