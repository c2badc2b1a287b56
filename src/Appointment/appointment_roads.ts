// Where the appointment screens lead to the two appointment forms. The forms are not part of
// the client yet, so these open nothing for now.

import type { ScreenHandle } from '../toolkit/navigator';
import type { GellAllAppoitmentData } from './model/Gell_all_appoitment_model';

/** What the booking form is opened with: the visitor just created and the values typed. */
export interface BookingArgs {
  visitorId: number | null;
  visitorName: string;
  visitorMobile: string;
  visitorEmail: string;
}

/** The booking form takes the code screen's place, with the new visitor. */
export function openAppointmentForm(_screen: ScreenHandle, _args: BookingArgs): void {}

/**
 * The edit form is pushed over the list for a card's appointment, given the row's
 * appointment id, visitor id, mobile and e-mail.
 */
export function openAppointmentEdit(_screen: ScreenHandle, _row: GellAllAppoitmentData): void {}
