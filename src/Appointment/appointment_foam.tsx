import { useCallback } from 'react';
import { shown } from '../Api_repository/model';
import { request, waitingForNetwork } from '../Api_repository/request';
import { check } from '../connectivity';
import { useSingleFlight } from '../toolkit/inflight';
import { _showSnackMsg } from '../toolkit/snack';
import { useCheckInClock } from '../visit_form/visit_form';
import {
  addAppointmentRequest,
  appointmentFormTexts as texts,
  bookingComplete,
  type AppointmentForm,
} from './appointment_form';
import { AppointmentFormView, useAppointmentForm } from './appointment_form_view';

/** The visitor the new-appointment road has just registered and confirmed. */
export interface AppointmentBookingProps {
  visitorId: number | null;
  visitorName: string | null;
  visitorMobile: string | null;
  visitorEmail: string | null;
}

/** Books an appointment for a visitor just confirmed by the code sent to them. */
export function appointment_foam(visitor: AppointmentBookingProps) {
  return <AppointmentFoamState {...visitor} />;
}

// The booking's snacks stay 4 seconds, over the list that follows a booking too.
const bookingSnack = (text: string, ok: boolean) => _showSnackMsg(text, ok, { durationMs: 4000 });

function AppointmentFoamState(visitor: AppointmentBookingProps) {
  const state = useAppointmentForm('booking');
  const { screen } = state;
  // Read once, when the form opens.
  const today = useCheckInClock(false).shown;

  const _submitAppoitment = useCallback(
    async (form: AppointmentForm) => {
      if (!(await check())) {
        screen.alert(waitingForNetwork);
        return;
      }
      if (!bookingComplete(form)) {
        screen.alert(texts.missingValues);
        return;
      }
      const answer = await request(screen, {
        ...addAppointmentRequest(form),
        onRefused: (message) => {
          bookingSnack(message, false);
          screen.alert(message);
        },
      });
      if (answer === null) return;
      bookingSnack(shown(answer.message), true);
      // A fresh list in the form's place.
      void screen.replace('appointment_reg_main', {});
    },
    [screen],
  );
  const [send] = useSingleFlight(_submitAppoitment);

  return (
    <AppointmentFormView
      state={state}
      today={today}
      canSave
      onSubmit={() => {
        if (state.fields.validate()) send(state.form(visitor));
      }}
    />
  );
}
