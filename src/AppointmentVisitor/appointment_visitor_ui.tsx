import { ListScreen } from '../lists/list_screen';
import { appointmentVisitorConfig } from './appointment_visitor';

/** The company's appointments, searchable, each opening the gate-pass form of its visitor. */
export function AppointmentVisitor() {
  return <ListScreen config={appointmentVisitorConfig} />;
}
