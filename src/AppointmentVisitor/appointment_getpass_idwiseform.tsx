import type { IdWiseAppointmentData } from '../Appointment/model/Get_id_wise_appoitment_model';
import { appointmentRecordRequest } from '../Appointment/appointment_record';
import { RecordGatepassForm, type RecordGatepassConfig } from '../visit_form/visit_form';
import {
  appointmentGatepassFields,
  appointmentGatepassNeeds,
  assetsLabel,
  gatepassPrefill,
  openingTexts,
  type AppointmentGatepassProps,
} from './appointment_gatepass';

const config: RecordGatepassConfig<IdWiseAppointmentData> = {
  lookups: 'appointmentGatepass',
  fields: appointmentGatepassFields,
  opening: openingTexts,
  record: appointmentRecordRequest,
  prefill: gatepassPrefill,
  column: 'AppointmentGatepass',
  list: 'appointmentVisitors',
  needs: appointmentGatepassNeeds,
  // The materials screen goes over the form, which stays as it is beneath it.
  buttons: [{ label: assetsLabel, after: { next: 'materials', opens: 'push' }, spins: true }],
};

/** Issues the gate pass of a visitor who has arrived for a booked appointment. */
export function appointment_getpass_idwiseform({
  appointmentId,
  ...visitor
}: AppointmentGatepassProps) {
  return <RecordGatepassForm config={config} appointmentId={appointmentId} visitor={visitor} />;
}
