/*
 * Loads one booked appointment into the shared appointment form and sends the edited form back as
 * an update. The state comes from `useAppointmentForm`; the loaded row is copied into it through
 * its setters, and Submit validates the fields before building the form to send. A successful save
 * pushes the appointment list.
 */
import { useCallback } from 'react';
import { shown } from '../Api_repository/model';
import { request } from '../Api_repository/request';
import { useSingleFlight } from '../toolkit/inflight';
import { useCheckInClock, useRecordLoad } from '../visit_form/visit_form';
import { recordedAppointmentDay } from './appointment_dates';
import { updateAppointmentRequest, type AppointmentForm } from './appointment_form';
import { AppointmentFormView, useAppointmentForm } from './appointment_form_view';
import { appointmentRecordRequest, recordPrefill } from './appointment_record';

/** The listed appointment the form changes, as its card gives it. */
export interface AppointmentEditProps {
  appointmentId: number | null;
  /**
   * The visitor's id, mobile and e-mail have no field in the form: a save sends them back as they
   * were passed in.
   */
  visitorId: number | null;
  visitorMobile: string | null;
  visitorEmail: string | null;
}

/** Changes a booked appointment: loads its record, and saves the form over it. */
export function appointment_foam_idwise(props: AppointmentEditProps) {
  return <AppointmentFoamIdwiseState {...props} />;
}

function AppointmentFoamIdwiseState({ appointmentId, ...visitor }: AppointmentEditProps) {
  const state = useAppointmentForm('edit');
  const { screen, lookups, fields, setGender, setDay, setTime } = state;

  const record = useRecordLoad(
    screen,
    () => appointmentRecordRequest(appointmentId),
    (row) => {
      const prefill = recordPrefill(row);
      fields.fill({
        name: prefill.name,
        company: prefill.company,
        companyAddress: prefill.companyAddress,
        remarks: prefill.remarks,
      });
      setGender(prefill.gender);
      lookups.applyRecord(prefill.choices);
      // The pattern matches the edit variant's `dayPattern`, so a loaded day and a picked one look
      // alike. An unreadable date leaves the day null, which a save sends as null.
      setDay(recordedAppointmentDay(row.appointmentDate, 'dd-MMMM-yyyy'));
      setTime(shown(row.appointmentTime));
    },
    lookups.start,
  );
  // Until then the form holds blank texts and the default gender, so Submit stays disabled to keep
  // those from overwriting the appointment.
  const applied = record.status === 'applied';
  // Refreshed every 30 seconds once the record is there; never sent.
  const today = useCheckInClock(applied).shown;

  const _submitAppoitment = useCallback(
    async (form: AppointmentForm) => {
      const answer = await request(screen, updateAppointmentRequest(appointmentId, form));
      // The fresh list goes over the form, which stays as it is beneath it.
      if (answer !== null) void screen.push('appointment_reg_main', {});
    },
    [screen, appointmentId],
  );
  const [send] = useSingleFlight(_submitAppoitment);

  return (
    <AppointmentFormView
      state={state}
      name={fields.field('name')}
      today={today}
      canSave={applied}
      record={record}
      onSubmit={() => {
        // The name is the edited field's value, unlike in the booking form, where it is an
        // argument.
        if (fields.validate()) send(state.form({ ...visitor, visitorName: fields.values.name }));
      }}
    />
  );
}
