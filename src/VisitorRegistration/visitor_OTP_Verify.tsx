import { OtpVerify, type OtpRoad } from '../new_visitor/otp_verify';
import type { NewVisitor } from './new_visitor';
import { continueToVisitDetails } from './otp_verification';
import { visitorListTexts } from './visitor_list';

const walkIn: OtpRoad = {
  title: visitorListTexts.title,
  resultMs: 600,
  onCreated: continueToVisitDetails,
  list: 'visitors',
};

export interface OtpVerifyProps extends NewVisitor {
  /** The code the server sent the visitor. */
  code: string;
}

/** Checks the walk-in visitor's code; a match creates the visitor and opens the visit details. */
export function visitor_OTP_Verify(props: OtpVerifyProps) {
  return <OtpVerify road={walkIn} {...props} />;
}
