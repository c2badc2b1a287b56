import { NewVisitorForm } from '../new_visitor/new_visitor_form';
import type { ScreenHandle } from '../toolkit/navigator';
import type { NewVisitor } from '../VisitorRegistration/new_visitor';

function toCodeScreen(screen: ScreenHandle, code: string, visitor: NewVisitor) {
  void screen.replace('appointment_OTP_Verify', {
    data: code,
    visitorName: visitor.name,
    visitorMobile: visitor.mobile,
    visitorEmail: visitor.email,
  });
}

/** The appointment visitor's name, mobile and e-mail, and the request for the one-time code. */
export function add_new_appointment() {
  return <NewVisitorForm title="Appointment" onCode={toCodeScreen} />;
}
