import type { ScreenHandle } from '../toolkit/navigator';

/** What the booking form is opened with: the visitor just created and the values typed. */
export interface BookingArgs {
  visitorId: number | null;
  visitorName: string;
  visitorMobile: string;
  visitorEmail: string;
}

/**
 * Where the booking road goes on once the visitor exists: the booking form takes the code
 * screen's place. The form is not part of the client yet, so this opens nothing for now.
 */
export function openAppointmentForm(_screen: ScreenHandle, _args: BookingArgs): void {}
