import { shown } from '../Api_repository/model';
import type { RouteName } from '../toolkit/navigator';
import type { Requester } from '../toolkit/requester';

// A save the server reports done, whose answer lacks the id the next screen opens with, is
// never offered again (a second send would store it twice): the road goes back to the list
// the saved entry is found in, loaded anew.

/** The lists a saving road goes back to. */
export type FreshList = 'visitors' | 'appointments' | 'appointmentVisitors' | 'history';

const freshLists = {
  visitors: 'visitor_reg_main',
  appointments: 'appointment_reg_main',
  appointmentVisitors: 'AppointmentVisitor',
  history: 'Visitor_History',
} as const satisfies Record<FreshList, RouteName>;

/** Back to the list below the saving screen, loaded anew (in its place where none is below). */
function openFreshList(screen: Requester, list: FreshList): void {
  void screen.backTo(freshLists[list], {});
}

/**
 * A save done without the id the road goes on with: the answer's "Message" shows as its
 * success (the screen's own snack, else an alert with it) and the road goes back to `list`.
 */
export function savedWithoutId(
  screen: Requester,
  list: FreshList,
  message: string | null,
  success?: (message: string) => void,
): void {
  const text = shown(message);
  if (success) success(text);
  else if (text !== '') screen.alert(text);
  openFreshList(screen, list);
}
