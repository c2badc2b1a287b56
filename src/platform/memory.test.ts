// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createMemoryPlatform } from './memory';

describe('memory platform', () => {
  it('stores as a device does and logs changes in order without their values', async () => {
    const mem = createMemoryPlatform({
      preferences: { isLogedIn: true },
      secure: { Token: 'old' },
    });
    expect(await mem.preferences.getString('isLogedIn')).toBe('true');

    await mem.secure.set('Token', 's3cr3t');
    await mem.preferences.setBool('isLogedIn', false);
    await mem.preferences.setString('LoginID', 'admin@demo.com');
    await mem.preferences.remove('LoginID');
    // No Password was ever stored: removing a missing key succeeds and is still logged.
    await mem.secure.remove('Password');

    expect(mem.log).toEqual([
      'secure.set Token',
      'prefs.setBool isLogedIn',
      'prefs.setString LoginID',
      'prefs.remove LoginID',
      'secure.remove Password',
    ]);
    expect(mem.log.join('\n')).not.toMatch(/s3cr3t|admin@demo/);
    // LoginID was set and then removed, so only isLogedIn is left, its initial "true" overwritten
    // by setBool(false) as "false".
    expect([...mem.prefs]).toEqual([['isLogedIn', 'false']]);
    expect(await mem.preferences.getBool('isLogedIn')).toBe(false);
    expect(await mem.secure.get('Token')).toBe('s3cr3t');
  });

  it('has a push token only once started, and fails to start when told to', async () => {
    const mem = createMemoryPlatform({ pushToken: 'tok' });
    // The configured token stays hidden behind an empty string until init() has marked push as
    // started.
    expect(await mem.push.deviceToken()).toBe('');
    await mem.push.init();
    expect(await mem.push.deviceToken()).toBe('tok');

    // init() throws this error before it reaches the line that marks push as started.
    const failing = createMemoryPlatform({ pushFailure: new Error('not available') });
    await expect(failing.push.init()).rejects.toThrow('not available');
    expect(await failing.push.deviceToken()).toBe('');
  });
});
