import { callGetMethodwithouttoken, internalServerIssue } from '../Api_repository/api';
import { decodeAnswer, DecodeError } from '../Api_repository/model';
import { waitingForNetwork } from '../Api_repository/request';
import type { SessionRecord } from '../Api_repository/session_record';
import { apiUrl, type QueryParam } from '../Api_repository/url';
import { check } from '../connectivity';
import { platform } from '../platform';
import type { Platform, PlatformName } from '../platform/types';
import { LoginModel } from './Model/login_model';

// The sign-in request. It is the one token-less request, so it runs its own short road
// instead of the shared one: no session values, no token, and no status ends a session.

export const signInEndpoint = 'Token/GetToken';

/** The user values a successful sign-in keeps in the session record. */
export type SignedInUser = Parameters<SessionRecord['storeSignIn']>[0];

export type SignInResult =
  | { readonly ok: true; readonly user: SignedInUser; readonly token: string }
  | { readonly ok: false; readonly alert: string };

export function signInQuery(
  userName: string,
  password: string,
  deviceId: string,
  platformName: PlatformName,
): QueryParam[] {
  return [
    ['Login_ID', userName],
    ['Password', password],
    ['Device_ID', deviceId],
    ['Is_Android', platformName === 'android' ? 'true' : 'false'],
  ];
}

/**
 * What a decoded answer means for the screen. A "Status" true answer is only a sign-in when
 * it carries the token and every value the session record needs from the first row.
 */
export function signInOutcome(answer: LoginModel): SignInResult {
  if (answer.status !== true) return { ok: false, alert: answer.message ?? '' };
  const row = answer.data?.[0];
  if (
    answer.token === null ||
    row === undefined ||
    row.loginID === null ||
    row.mobileNo === null ||
    row.workEmail === null ||
    row.cmpID === null ||
    row.userId === null
  ) {
    return { ok: false, alert: answer.message || internalServerIssue };
  }
  return {
    ok: true,
    token: answer.token,
    user: {
      loginId: row.loginID,
      mobileNo: row.mobileNo,
      workEmail: row.workEmail,
      cmpId: row.cmpID,
      userId: row.userId,
    },
  };
}

/** Sends the sign-in request and says whether it signed in, or which alert to show. */
export async function signIn(
  userName: string,
  password: string,
  deviceId: string,
): Promise<SignInResult> {
  if (!(await check())) return { ok: false, alert: waitingForNetwork };
  const url = apiUrl(signInEndpoint, signInQuery(userName, password, deviceId, platform().name));
  try {
    return signInOutcome(decodeAnswer(LoginModel, await callGetMethodwithouttoken(url)));
  } catch (error) {
    // A transport error's message may quote the URL, and the URL carries the password.
    const reason = error instanceof DecodeError ? error.message : 'the request did not complete';
    console.error(`${signInEndpoint}: ${reason}`);
    return { ok: false, alert: internalServerIssue };
  }
}

/**
 * The push-messaging token of this device, or the empty text when it has none. iOS asks for
 * the notification permission first, without waiting for the user's answer.
 */
export async function requestDeviceToken(device: Platform): Promise<string> {
  if (device.name === 'web') return '';
  if (device.name === 'ios') {
    device.push
      .requestPermission()
      .catch(() => console.warn('notification permission request failed'));
  }
  try {
    return await device.push.deviceToken();
  } catch {
    console.warn('no device token: push messaging did not give one');
    return '';
  }
}
