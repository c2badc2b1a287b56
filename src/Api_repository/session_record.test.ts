/*
 * Checks the session record against an in-memory platform, comparing what its getters return with
 * what reaches the preferences and secure stores. Writes change the record's view first and the
 * stores in the background, so several tests assert without awaiting a write. The device and the
 * cached record are renewed before each test, since the stores are read when the record is first
 * opened.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { endSession, sessionStarted } from './session_end';
import { forgetSessionRecord, sessionRecord, SessionKey } from './session_record';

let device: MemoryPlatform;

beforeEach(() => {
  device = createMemoryPlatform({
    preferences: { User_ID: '3', Email: 'old@b.io' },
    secure: { Password: 'remembered' },
  });
  setPlatform(device);
  forgetSessionRecord();
});

describe('the session record', () => {
  it('writes a sign-in in order, secrets to the secure store, visible at once', async () => {
    const record = await sessionRecord();
    // Returns nothing to await: the view is filled when the call ends, and the checks below rely
    // on that.
    record.storeSignIn(
      { loginId: 'a@b.io', mobileNo: '9876543210', workEmail: 'w@b.io', cmpId: 4, userId: 12 },
      'tok',
    );
    // Read before any store write has completed.
    expect(record.getBool(SessionKey.isLogedIn)).toBe(true);
    expect(record.getString(SessionKey.Token)).toBe('tok');
    // Ids arrive as numbers and are stored as text, so 12 reads back as '12'.
    expect(record.getString(SessionKey.User_ID)).toBe('12');
    expect(device.log).toEqual([
      'prefs.setBool isLogedIn',
      'prefs.setString LoginID',
      'prefs.setString Mobile_No',
      'prefs.setString Work_email',
      'prefs.setString CMP_ID',
      'prefs.setString User_ID',
      'secure.set Token',
    ]);
    // The token must not also land in the preferences store.
    expect(device.prefs.has('Token')).toBe(false);
    expect(device.secrets.get('Token')).toBe('tok');
  });

  it('reads what the stores held, and the remembered password from the secure store', async () => {
    const record = await sessionRecord();
    expect(record.getString(SessionKey.User_ID)).toBe('3');
    expect(record.getString(SessionKey.Password)).toBe('remembered');
    // A flag that was never stored reads as null, not false.
    expect(record.getBool(SessionKey.isLogedIn)).toBeNull();
  });

  it('ends a session by removing six keys and keeping User_ID and the remembered pair', async () => {
    const record = await sessionRecord();
    record.storeSignIn({ loginId: 'a', mobileNo: 'm', workEmail: 'w', cmpId: 4, userId: 5 }, 'tok');
    record.removeSessionKeys();
    expect(record.getBool(SessionKey.isLogedIn)).toBeNull();
    expect(record.getString(SessionKey.Token)).toBeNull();
    // Sorted because a Map lists its keys in insertion order, which is not the point here.
    expect([...device.prefs.keys()].sort()).toEqual(['Email', 'User_ID']);
    expect([...device.secrets.keys()]).toEqual(['Password']);
  });

  it('loses its session keys in the task that ends the session, so a reload then finds none', async () => {
    const record = await sessionRecord();
    record.storeSignIn({ loginId: 'a', mobileNo: 'm', workEmail: 'w', cmpId: 4, userId: 5 }, 'tok');
    // `storeSignIn` does not open a new session for `endSession`; were an earlier end still in
    // force, the next call would return without removing anything.
    sessionStarted();
    // Reaches this record because loading it registered its key removal.
    endSession();
    // No await: a page left right after the tap keeps what is still to be removed.
    expect(device.prefs.has('isLogedIn')).toBe(false);
    expect(record.getString(SessionKey.Token)).toBeNull();
  });

  // With storage that does not persist, a stored flag counts only alongside a token. Without one,
  // loading drops the flag from the view, giving null although the preferences hold true.
  it.each([
    ['a token kept for this page', { Token: 'tok' }, true],
    ['no token, as after a reload', {}, null],
  ])(
    'in memory-only secure storage, with %s, reads the stored flag as %s',
    async (_case, secure, flag) => {
      setPlatform(
        createMemoryPlatform({ preferences: { isLogedIn: true }, secure, securePersistent: false }),
      );
      forgetSessionRecord();
      // The rule is applied while loading, so the record has to be opened after the platform is
      // swapped.
      expect((await sessionRecord()).getBool(SessionKey.isLogedIn)).toBe(flag);
    },
  );
});
