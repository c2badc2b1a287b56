/*
 * Exercises the parts of the sign-in request without sending anything: the query text, the device
 * token on each platform and the verdict on a decoded answer. Query cases go through apiUrl, so
 * they cover the encoding together with the parameter order. Token cases run on a memory platform
 * whose push methods are replaced, and verdict cases pass plain objects through
 * LoginModel.fromJson, so absent keys reach signInOutcome the way the decoder presents them.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { setConfig } from '../config';
import { createMemoryPlatform } from '../platform/memory';
import type { PlatformName } from '../platform/types';
import { LoginModel } from './Model/login_model';
import { requestDeviceToken, signInEndpoint, signInOutcome, signInQuery } from './sign_in_request';
import { apiUrl } from '../Api_repository/url';

const base = 'http://server.test:5577';

beforeEach(() => {
  setConfig({ serverBaseUrl: base, supportPhone: '', supportEmail: '' });
});

describe('sign-in query', () => {
  test.each([
    {
      name: 'separators inside values',
      userName: 'a&b=c',
      password: 'p@ss word#1',
      deviceId: '',
      query: 'Login_ID=a%26b%3Dc&Password=p%40ss%20word%231&Device_ID=&Is_Android=false',
    },
    {
      name: 'non-ASCII text as UTF-8 bytes',
      userName: 'zoë@exämple.com',
      password: 'пароль€',
      deviceId: '',
      query:
        'Login_ID=zo%C3%AB%40ex%C3%A4mple.com&Password=%D0%BF%D0%B0%D1%80%D0%BE%D0%BB%D1%8C%E2%82%AC&Device_ID=&Is_Android=false',
    },
    {
      name: 'plus, line break and the marks other encoders leave alone',
      userName: 'asha@example.com',
      password: "1+1\n!'()*",
      deviceId: 'fcm:APA91b-x_y~.',
      query:
        'Login_ID=asha%40example.com&Password=1%2B1%0A%21%27%28%29%2A&Device_ID=fcm%3AAPA91b-x_y~.&Is_Android=false',
    },
  ])('$name', ({ userName, password, deviceId, query }) => {
    // The whole URL is compared, which fixes the order of the four parameters and the encoding: a
    // space becomes %20, while a typed plus becomes %2B and so cannot be read back as a space.
    expect(apiUrl(signInEndpoint, signInQuery(userName, password, deviceId, 'web'))).toBe(
      `${base}/Api/Token/GetToken?${query}`,
    );
  });

  test.each<[PlatformName, string]>([
    ['android', 'true'],
    ['ios', 'false'],
    ['web', 'false'],
  ])('Is_Android on %s is the text "%s"', (name, text) => {
    // The flag is expected as the last pair and as text, so "false" is written out instead of the
    // parameter being dropped.
    expect(signInQuery('u@x.y', 'secret', 'tok', name).at(-1)).toEqual(['Is_Android', text]);
  });
});

describe('device token', () => {
  // The memory platform yields its token only once messaging has started, as at start-up.
  async function startedDevice(name: PlatformName) {
    const device = createMemoryPlatform({ name, pushToken: 'device-token-1' });
    await device.push.init();
    const asked: string[] = [];
    // The original method is kept before it is replaced, so the wrapper can record the call and
    // still give the platform's own token.
    const token = device.push.deviceToken;
    device.push.deviceToken = () => {
      asked.push('token');
      return token();
    };
    // A permission prompt the user never answers must not hold the token back.
    device.push.requestPermission = () => {
      asked.push('permission');
      return new Promise<void>(() => undefined);
    };
    return { device, asked };
  }

  test.each<[PlatformName, string, string[]]>([
    ['android', 'device-token-1', ['token']],
    ['ios', 'device-token-1', ['permission', 'token']],
    ['web', '', []],
  ])('on %s the token is "%s"', async (name, expected, calls) => {
    const { device, asked } = await startedDevice(name);
    await expect(requestDeviceToken(device)).resolves.toBe(expected);
    // On iOS the order counts: permission is asked for before the token. On the web the empty list
    // shows that messaging is not touched at all.
    expect(asked).toEqual(calls);
  });

  test('a messaging client that fails gives the empty token', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const device = createMemoryPlatform({ name: 'android' });
    device.push.deviceToken = () => Promise.reject(new Error('messaging unavailable'));
    await expect(requestDeviceToken(device)).resolves.toBe('');
    // Android asks for no permission, so the single warning can only come from the failed token
    // call.
    expect(warn).toHaveBeenCalledOnce();
    warn.mockRestore();
  });
});

describe('usable sign-in answer', () => {
  // Holds the five values that signInOutcome requires plus a password, which must not turn up in
  // the outcome; the row's other keys are simply absent.
  const user = {
    UserId: 7,
    Login_ID: 'asha@example.com',
    Password: 'Admin@123',
    MobileNo: '9876500001',
    Work_Email: 'asha.work@example.com',
    Cmp_ID: 4,
  };
  const outcome = (answer: object) => signInOutcome(LoginModel.fromJson(answer));

  test('a full answer gives the five kept values and the token', () => {
    expect(
      outcome({ Status: true, Message: 'Login successfully', Data: [user], Token: 'tok-1' }),
    ).toEqual({
      ok: true,
      token: 'tok-1',
      user: {
        loginId: 'asha@example.com',
        mobileNo: '9876500001',
        workEmail: 'asha.work@example.com',
        cmpId: 4,
        userId: 7,
      },
    });
  });

  test.each([
    {
      name: 'a refusal shows its message',
      answer: { Status: false, Message: 'Invalid Login ID or Password', Data: null, Token: null },
      alert: 'Invalid Login ID or Password',
    },
    {
      name: 'no Token',
      answer: { Status: true, Message: 'Login successfully', Data: [user] },
      alert: 'Login successfully',
    },
    {
      name: 'no Token and no message',
      answer: { Status: true, Message: '', Data: [user] },
      alert: 'Internal server issue',
    },
    {
      name: 'no Data',
      answer: { Status: true, Message: null, Token: 'tok-1' },
      alert: 'Internal server issue',
    },
    {
      name: 'an empty Data list',
      answer: { Status: true, Message: 'No user', Data: [], Token: 'tok-1' },
      alert: 'No user',
    },
    {
      name: 'a full user only in the second row',
      answer: { Status: true, Message: '', Data: [{ UserId: 7 }, user], Token: 'tok-1' },
      alert: 'Internal server issue',
    },
  ])('$name → refused', ({ answer, alert }) => {
    // A refusal passes its own message on. For a "Status" true answer an empty or null message
    // gives way to the general text, and only the first row counts, so a complete second row does
    // not help.
    expect(outcome(answer)).toEqual({ ok: false, alert });
  });

  test.each(['Login_ID', 'MobileNo', 'Work_Email', 'Cmp_ID', 'UserId'])(
    'a first row without "%s" is refused',
    (key) => {
      // The key is deleted from a copy, because user is shared by the other cases.
      const row: Record<string, unknown> = { ...user };
      delete row[key];
      expect(outcome({ Status: true, Message: '', Data: [row], Token: 'tok-1' })).toEqual({
        ok: false,
        alert: 'Internal server issue',
      });
      // The same key present but null must be refused too; the message "x" also shows that a
      // non-empty text wins over the general one.
      expect(
        outcome({ Status: true, Message: 'x', Data: [{ ...user, [key]: null }], Token: 'tok-1' }),
      ).toEqual({ ok: false, alert: 'x' });
    },
  );
});
