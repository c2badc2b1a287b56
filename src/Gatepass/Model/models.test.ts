import type { Json } from '../../Api_repository/model';
import { gatePass } from '../../test/gate_pass_row';
import { describeModels } from '../../test/model_cases';
import { CheckOutModel } from './check_out_model';
import { CurrentGatepassModel } from './current_gatepass_model';

/** The gate-pass row's values under the given keys, in the given order. */
const rowOf = (keys: readonly string[], extra: Record<string, Json> = {}) =>
  Object.fromEntries(keys.map((key) => [key, extra[key] ?? gatePass[key] ?? null]));

// The detail row is the list row without the look-up names and the place.
const detailKeys = Object.keys(gatePass).filter(
  (key) => !['City_ID', 'City_Name', 'State_ID', 'Country_ID', 'Location To Meet'].includes(key),
);

describeModels([
  {
    name: 'CurrentGatepassModel',
    model: CurrentGatepassModel,
    row: rowOf(detailKeys),
    reals: ['In_Weight', 'Out_Weight'],
    members: {
      appointmentID: 31,
      visitorName: 'Asha Rao',
      visitDate: '2024-05-01T10:31:02',
      personToMeet: 'Ravi Kumar',
      inWeight: 12.5,
    },
  },
  {
    name: 'CheckOutModel',
    model: CheckOutModel,
    row: { Appointment_ID: 31 },
    members: { appointmentID: 31 },
  },
]);
