// Where the appointment screens lead to the two appointment forms, each fetched on first use.

import { lazyScreen } from '../toolkit/lazy_screen';
import type { ScreenHandle } from '../toolkit/navigator';
import type { GellAllAppoitmentData } from './model/Gell_all_appoitment_model';

const appointment_foam = lazyScreen(() =>
  import('./appointment_foam').then((module) => module.appointment_foam),
);
const appointment_foam_idwise = lazyScreen(() =>
  import('./appointment_foam_idwise').then((module) => module.appointment_foam_idwise),
);

/** What the booking form is opened with: the visitor just created and the values typed. */
export interface BookingArgs {
  visitorId: number | null;
  visitorName: string;
  visitorMobile: string;
  visitorEmail: string;
}

/** The booking form takes the code screen's place, with the new visitor. */
export function openAppointmentForm(screen: ScreenHandle, args: BookingArgs): void {
  void screen.replace(appointment_foam, args);
}

/**
 * The edit form is pushed over the list for a card's appointment, given the row's
 * appointment id, visitor id, mobile and e-mail.
 */
export function openAppointmentEdit(screen: ScreenHandle, row: GellAllAppoitmentData): void {
  void screen.push(appointment_foam_idwise, {
    appointmentId: row.appointmentID,
    visitorId: row.visitorID,
    visitorMobile: row.visitorMobile,
    visitorEmail: row.visitorEmail,
  });
}
