import type { ScreenHandle } from '../toolkit/navigator';
import type { AddvisitorInsertData } from './model/addvisitor_insertModel';
import { visitor_Detail_foam } from './visitor_Detail_foam';
import { photoAsset } from '../toolkit/theme';

export const otpTexts = {
  label: 'Enter OTP',
  hint: 'We have sent you a OTP code,\nplease enter it above.',
  verified: 'OTP Verified...!',
  notVerified: 'OTP Not Verified...!',
  verifiedSnack: 'OTP Verified Successful',
  notVerifiedSnack: 'OTP not Verified',
  verifiedImage: photoAsset('visitor_otp_verifySuccess.png'),
  notVerifiedImage: photoAsset('visitor_otp_notVerify.png'),
} as const;

/** Length of the code the server sends. */
export const otpLength = 6;

/**
 * Where the walk-in road goes on once the visitor exists: the visit details form takes the
 * OTP screen's place, opened with the stored record's id, name, mobile and e-mail (the
 * values as the server stored them).
 */
export function continueToVisitDetails(screen: ScreenHandle, visitor: AddvisitorInsertData): void {
  void screen.replace(visitor_Detail_foam, {
    visitorId: visitor.visitorID,
    visitorName: visitor.visitorName,
    visitorMobile: visitor.visitorMobile,
    visitorEmail: visitor.visitorEmail,
  });
}
