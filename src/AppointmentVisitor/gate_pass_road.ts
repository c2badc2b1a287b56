import type { GellAllAppoitmentData } from '../Appointment/model/Gell_all_appoitment_model';
import type { ScreenHandle } from '../toolkit/navigator';

/**
 * Opens the gate-pass form for a card's appointment, pushed over the list, given the row's
 * appointment id, visitor id, name, mobile and e-mail. The form is not part of the client
 * yet, so a tap opens nothing for now.
 */
export function openAppointmentGatePass(_screen: ScreenHandle, _row: GellAllAppoitmentData): void {}
