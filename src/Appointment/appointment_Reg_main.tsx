import { ListScreen } from '../lists/list_screen';
import { appointmentListConfig } from './appointment_list';

// The new-appointment screen takes the list's place: its back arrow skips the list.
const config = appointmentListConfig((screen) => void screen.replace('add_new_appointment', {}));

/** The appointments of the user's company, searchable, with booking and editing onward. */
export function appointment_reg_main() {
  return <ListScreen config={config} />;
}
