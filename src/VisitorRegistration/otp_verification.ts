import type { ScreenHandle } from '../toolkit/navigator';
import type { AddvisitorInsertData } from './model/addvisitor_insertModel';

/**
 * Where the walk-in road goes on once the visitor exists: the visit details form takes the
 * OTP screen's place, opened with the stored record's id, name, mobile and e-mail (the
 * values as the server stored them).
 */
export function continueToVisitDetails(screen: ScreenHandle, visitor: AddvisitorInsertData): void {
  void screen.replace('visitor_Detail_foam', {
    visitorId: visitor.visitorID,
    visitorName: visitor.visitorName,
    visitorMobile: visitor.visitorMobile,
    visitorEmail: visitor.visitorEmail,
  });
}
