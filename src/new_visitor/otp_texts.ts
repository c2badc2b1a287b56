/*
 * Holds the code screen's texts and pictures, in one set for a matching code and one for a wrong
 * code, and the number of digits it asks for.
 */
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
