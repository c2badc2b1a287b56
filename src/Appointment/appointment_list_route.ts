import { lazyScreen } from '../toolkit/lazy_screen';
import type { ScreenHandle } from '../toolkit/navigator';

const appointment_reg_main = lazyScreen(() =>
  import('./appointment_Reg_main').then((module) => module.appointment_reg_main),
);

/** A fresh appointment list after a save: over the form, or in its place. */
export function openFreshAppointmentList(screen: ScreenHandle, opens: 'push' | 'replace'): void {
  void (opens === 'push'
    ? screen.push(appointment_reg_main, {})
    : screen.replace(appointment_reg_main, {}));
}
