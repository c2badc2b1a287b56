import { NewVisitorForm } from '../new_visitor/new_visitor_form';
import type { ScreenHandle } from '../toolkit/navigator';
import type { NewVisitor } from './new_visitor';
import { visitorListTexts } from './visitor_list';

function toCodeScreen(screen: ScreenHandle, code: string, visitor: NewVisitor) {
  void screen.replace('visitor_OTP_Verify', { code, ...visitor });
}

/** The walk-in visitor's name, mobile and e-mail, and the request for the one-time code. */
export function add_new_visitor() {
  return <NewVisitorForm title={visitorListTexts.title} onCode={toCodeScreen} />;
}
