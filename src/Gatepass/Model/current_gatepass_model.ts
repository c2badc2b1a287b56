import {
  defineEnvelope,
  defineRow,
  listOf,
  withoutKeys,
  type Envelope,
} from '../../Api_repository/model';
import { gatePassKeys } from '../../visit_record/visit_keys';

/** One gate pass as the check-out screen reads it: the list row without the look-up names. */
export const CurrentGatepassData = defineRow(
  withoutKeys(gatePassKeys, ['City_ID', 'City_Name', 'State_ID', 'Country_ID', 'Location To Meet']),
);
export type CurrentGatepassData = ReturnType<typeof CurrentGatepassData.fromJson>;

/** The answer of one gate pass's details, read by the check-out screen. */
export const CurrentGatepassModel = defineEnvelope(listOf(CurrentGatepassData));
export type CurrentGatepassModel = Envelope<CurrentGatepassData[]>;
