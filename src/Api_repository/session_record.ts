import { platform } from '../platform';
import { onSessionKeys } from './session_end';

// The session record: the client's only persistent state. Secrets live in the secure
// store, the rest in the preferences store. An in-memory view makes every write visible to
// the next read at once, while the stores persist in the background.

export const SessionKey = {
  isLogedIn: 'isLogedIn',
  LoginID: 'LoginID',
  Mobile_No: 'Mobile_No',
  Work_email: 'Work_email',
  CMP_ID: 'CMP_ID',
  User_ID: 'User_ID',
  Token: 'Token',
  Email: 'Email',
  Password: 'Password',
} as const;

export type SessionKeyName = (typeof SessionKey)[keyof typeof SessionKey];

const secureKeys: ReadonlySet<SessionKeyName> = new Set([SessionKey.Token, SessionKey.Password]);
const textKeys: readonly SessionKeyName[] = [
  SessionKey.LoginID,
  SessionKey.Mobile_No,
  SessionKey.Work_email,
  SessionKey.CMP_ID,
  SessionKey.User_ID,
  SessionKey.Email,
];

/** Removed at sign-out and on a 401 answer, in this order; "User_ID" and the remembered pair stay. */
export const sessionEndKeys: readonly SessionKeyName[] = [
  SessionKey.isLogedIn,
  SessionKey.LoginID,
  SessionKey.Token,
  SessionKey.Mobile_No,
  SessionKey.Work_email,
  SessionKey.CMP_ID,
];

function persistFailed(key: string) {
  return (error: unknown) => console.error(`session record: storing "${key}" failed`, error);
}

export class SessionRecord {
  private readonly view = new Map<SessionKeyName, string | boolean>();

  static async load(): Promise<SessionRecord> {
    const record = new SessionRecord();
    onSessionKeys(() => record.removeSessionKeys());
    const { preferences, secure } = platform();
    const flag = await preferences.getBool(SessionKey.isLogedIn);
    if (flag !== null) record.view.set(SessionKey.isLogedIn, flag);
    for (const key of textKeys) {
      const value = await preferences.getString(key);
      if (value !== null) record.view.set(key, value);
    }
    for (const key of secureKeys) {
      const value = await secure.get(key);
      if (value !== null) record.view.set(key, value);
    }
    // Where the token is kept in memory only, a stored flag outlives the session it named.
    if (!secure.persistent && !record.view.has(SessionKey.Token)) {
      record.view.delete(SessionKey.isLogedIn);
    }
    return record;
  }

  getString(key: SessionKeyName): string | null {
    const value = this.view.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: SessionKeyName): boolean | null {
    const value = this.view.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  setBool(key: SessionKeyName, value: boolean): void {
    this.view.set(key, value);
    platform().preferences.setBool(key, value).catch(persistFailed(key));
  }

  setString(key: SessionKeyName, value: string): void {
    this.view.set(key, value);
    const { preferences, secure } = platform();
    const write = secureKeys.has(key) ? secure.set(key, value) : preferences.setString(key, value);
    write.catch(persistFailed(key));
  }

  remove(key: SessionKeyName): void {
    this.view.delete(key);
    const { preferences, secure } = platform();
    const removal = secureKeys.has(key) ? secure.remove(key) : preferences.remove(key);
    removal.catch(persistFailed(key));
  }

  /** The values a successful sign-in writes, in the order the record is written. */
  storeSignIn(
    user: { loginId: string; mobileNo: string; workEmail: string; cmpId: number; userId: number },
    token: string,
  ): void {
    this.setBool(SessionKey.isLogedIn, true);
    this.setString(SessionKey.LoginID, user.loginId);
    this.setString(SessionKey.Mobile_No, user.mobileNo);
    this.setString(SessionKey.Work_email, user.workEmail);
    this.setString(SessionKey.CMP_ID, String(user.cmpId));
    this.setString(SessionKey.User_ID, String(user.userId));
    this.setString(SessionKey.Token, token);
  }

  removeSessionKeys(): void {
    for (const key of sessionEndKeys) this.remove(key);
  }
}

let opened: Promise<SessionRecord> | null = null;

/** Obtains the record; the stores are read once per process. */
export function sessionRecord(): Promise<SessionRecord> {
  opened ??= SessionRecord.load();
  opened.catch(() => {
    opened = null;
  });
  return opened;
}

/** Forgets the in-memory view, so the next access reads the stores again (tests, restarts). */
export function forgetSessionRecord(): void {
  opened = null;
}
