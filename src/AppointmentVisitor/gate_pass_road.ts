import type { GellAllAppoitmentData } from '../Appointment/model/Gell_all_appoitment_model';
import { lazyScreen } from '../toolkit/lazy_screen';
import type { ScreenHandle } from '../toolkit/navigator';

const appointment_getpass_idwiseform = lazyScreen(() =>
  import('./appointment_getpass_idwiseform').then(
    (module) => module.appointment_getpass_idwiseform,
  ),
);

/**
 * Opens the gate-pass form for a card's appointment, pushed over the list, given the row's
 * appointment id, visitor id, name, mobile and e-mail.
 */
export function openAppointmentGatePass(screen: ScreenHandle, row: GellAllAppoitmentData): void {
  void screen.push(appointment_getpass_idwiseform, {
    appointmentId: row.appointmentID,
    visitorId: row.visitorID,
    visitorName: row.visitorName,
    visitorMobile: row.visitorMobile,
    visitorEmail: row.visitorEmail,
  });
}
