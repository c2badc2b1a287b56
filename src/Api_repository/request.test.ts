/*
 * Runs `request` end to end on an in-memory platform and a scripted `fetch`, and judges it by what
 * the calling screen gets to see. A test queues answer functions in `answers`; the stub takes them
 * in call order and notes the call in `sent`, while a fake screen collects alerts and busy
 * changes. The session modules keep their state between tests, so the setup renews the device, the
 * cached record and the session before each one. The last group covers 401 answers, where an alert
 * may still appear after the screen has closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setConfig } from '../config';
import { AppConstant } from '../Constant/Appconstant';
import { setPlatform } from '../platform';
import { createMemoryPlatform, type MemoryPlatform } from '../platform/memory';
import { defineEnvelope, defineRow, listOf } from './model';
import { request, type RequestingScreen, type RequestSpec } from './request';
import { endSession, onSessionEnd, sessionStarted } from './session_end';
import { forgetSessionRecord, sessionRecord, SessionKey } from './session_record';

const row = defineRow([['Id', 'int']] as const);
const model = defineEnvelope(listOf(row));
type Rows = ReturnType<typeof row.fromJson>[];

/**
 * Needs the company id but not the user id, so a missing CMP_ID stops the request while a missing
 * User_ID would not. With CMP_ID '4' stored, the query becomes `Cmp_ID=4`.
 */
const spec: RequestSpec<Rows> = {
  method: 'GET',
  endpoint: 'Things/List',
  needs: { company: 'No company' },
  query: ({ cmpId }) => [['Cmp_ID', cmpId]],
  model,
};

interface Sent {
  url: string;
  init: RequestInit;
}

let device: MemoryPlatform;
let sent: Sent[];
let answers: (() => Promise<Response>)[];
let signInShown: number;

/**
 * The parameter doubles as the screen's state: `close` reassigns it, and `handle.alive()` reads
 * the same variable, so a running request sees the change at its next check.
 */
function screen(alive = true) {
  const alerts: string[] = [];
  const busy: boolean[] = [];
  const handle: RequestingScreen = {
    id: 1,
    alive: () => alive,
    alert: (t) => alerts.push(t),
    setBusy: (b) => busy.push(b),
  };
  return { handle, alerts, busy, close: () => (alive = false) };
}

/**
 * Yields a function that builds a new Response per call, because a response body can be read just
 * once; this lets one scripted answer be queued twice. Strings go out as they are, which is how a
 * body that is not JSON gets through.
 */
const json = (status: number, body: unknown) => () =>
  Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }));

beforeEach(() => {
  device = createMemoryPlatform({
    preferences: {
      isLogedIn: true,
      CMP_ID: '4',
      User_ID: '7',
      LoginID: 'a@b.io',
      Mobile_No: '1',
      Work_email: 'a@b.io',
    },
    secure: { Token: 'tok' },
  });
  setPlatform(device);
  // The record is cached at module level, so without this a test would go on with values read from
  // the previous test's device.
  forgetSessionRecord();
  // `endSession` returns early while an earlier end still counts. Without this reset, a 401
  // following a test that ended its session would neither call the handler nor remove keys.
  sessionStarted();
  setConfig({ serverBaseUrl: 'http://server', supportPhone: '', supportEmail: '' });
  signInShown = 0;
  // There is one handler slot, so a test that installs its own handler replaces this counter and
  // has to count for itself.
  onSessionEnd(() => {
    signInShown += 1;
  });
  sent = [];
  answers = [];
  vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
    sent.push({ url, init });
    // A call beyond the script rejects like a transport failure, so an unexpected request surfaces
    // as an alert rather than hanging the test.
    const next = answers.shift();
    return next ? next() : Promise.reject(new TypeError('no answer scripted'));
  });
});

afterEach(() => vi.unstubAllGlobals());

describe('the request road', () => {
  it('sends the session values and the token, and yields a good answer', async () => {
    answers.push(json(200, { Status: true, Message: 'ok', Data: [{ Id: 1 }] }));
    const s = screen();
    const answer = await request(s.handle, spec);
    // The row model reads the wire name `Id` and yields it as `id`.
    expect(answer?.data).toEqual([{ id: 1 }]);
    expect(sent[0]?.url).toBe('http://server/Api/Things/List?Cmp_ID=4');
    expect(new Headers(sent[0]?.init.headers).get('Authorization')).toBe('Bearer tok');
    expect(s.busy).toEqual([true, false]);
    expect(s.alerts).toEqual([]);
  });

  // The columns are name, device setup, scripted answers and expected alert. The 404 shows its own
  // message, whereas the 500 gives the general text although its body carries a message. The wrong
  // kind is the string '1' where the model asks for an int.
  it.each([
    ['offline', { connection: 'none' }, [], 'Waiting For Network'],
    ['a refusal', {}, [json(200, { Status: false, Message: 'Not allowed' })], 'Not allowed'],
    [
      'a 404 envelope is read like a 200',
      {},
      [json(404, { Status: false, Message: 'Nothing here' })],
      'Nothing here',
    ],
    ['a 500', {}, [json(500, { Status: false, Message: 'hidden' })], 'Internal server issue'],
    ['a body that is not JSON', {}, [json(200, '<html>')], 'Internal server issue'],
    [
      'a wrong kind',
      {},
      [json(200, { Status: true, Data: [{ Id: '1' }] })],
      'Internal server issue',
    ],
    [
      'a transport failure',
      {},
      [() => Promise.reject(new TypeError('refused'))],
      'Internal server issue',
    ],
  ] as const)(
    '%s ends in one alert and clears the busy flag',
    async (_name, setup, scripted, text) => {
      // An empty setup leaves the device's default connection; the change takes effect because the
      // platform in use is this same object.
      if ('connection' in setup) device.connection = setup.connection;
      answers.push(...scripted);
      const s = screen();
      expect(await request(s.handle, spec)).toBeNull();
      expect(s.alerts).toEqual([text]);
      expect(s.busy).toEqual([true, false]);
    },
  );

  describe('an answer that streams in', () => {
    const rows = Array.from({ length: 3_000 }, (_, i) => ({ Id: i }));
    /** The answer's text in pieces of about a tenth each, as a body stream hands them over. */
    const streamedAnswer = (text: string) => () => {
      const bytes = new TextEncoder().encode(text);
      // Rounded up so that ten pieces cover everything: the first test's text has 34,929 bytes,
      // which gives nine pieces of 3,493 and a last one of 3,492.
      const size = Math.ceil(bytes.length / 10);
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          for (let at = 0; at < bytes.length; at += size)
            controller.enqueue(bytes.slice(at, at + size));
          controller.close();
        },
      });
      return Promise.resolve(new Response(body, { status: 200 }));
    };
    afterEach(() => vi.restoreAllMocks());

    it('is parsed as it comes in: no parse of the whole text is left to its end', async () => {
      const text = JSON.stringify({ Status: true, Message: 'ok', Data: rows });
      answers.push(streamedAnswer(text));
      // Set after the text is built and before the request; the spy still calls the real parser,
      // so decoding works as usual.
      const parse = vi.spyOn(JSON, 'parse');
      const answer = await request(screen().handle, spec);
      expect(answer?.data).toEqual(rows.map(({ Id }) => ({ id: Id })));
      // The longest text handed to one parse must stay under a quarter of the whole, here about
      // 8,732 characters of 34,929. A single parse at the end would reach the full length.
      expect(Math.max(...parse.mock.calls.map(([t]) => t.length))).toBeLessThan(text.length / 4);
    });

    it('still fails whole on a wrong kind in its last rows', async () => {
      // 2,999 good rows come first, so this proves that rows already parsed are not handed over as
      // a partial answer.
      const bad = [...rows.slice(0, -1), { Id: 'x' }];
      answers.push(streamedAnswer(JSON.stringify({ Status: true, Data: bad })));
      const s = screen();
      expect(await request(s.handle, spec)).toBeNull();
      expect(s.alerts).toEqual(['Internal server issue']);
    });
  });

  it('stops before sending when a session value is missing', async () => {
    // This device has no preferences, so CMP_ID reads as null and the request ends before `fetch`
    // is reached.
    device = createMemoryPlatform({ secure: { Token: 'tok' } });
    setPlatform(device);
    forgetSessionRecord();
    const s = screen();
    expect(await request(s.handle, spec)).toBeNull();
    expect(s.alerts).toEqual(['No company']);
    expect(sent).toEqual([]);
  });

  it('says nothing offline where the screen asks for silence', async () => {
    device.connection = 'none';
    const s = screen();
    expect(await request(s.handle, { ...spec, silentOffline: true })).toBeNull();
    expect(s.alerts).toEqual([]);
  });

  it('hands a refusal to the screen that reports it its own way', async () => {
    answers.push(json(200, { Status: false, Message: 'No visitors' }));
    const s = screen();
    const refused: string[] = [];
    // `onRefused` takes the place of the alert, hence the empty alert list.
    await request(s.handle, { ...spec, onRefused: (m) => refused.push(m) });
    expect(refused).toEqual(['No visitors']);
    expect(s.alerts).toEqual([]);
  });

  it.each([
    ['with its message', 'Try later', 'Try later'],
    ['without a message', '', 'Internal server issue'],
  ])(
    'treats a success without what the screen needs as a failure, %s',
    async (_name, message, text) => {
      answers.push(json(200, { Status: true, Message: message }));
      const s = screen();
      // The answer has no `Data`, which decodes to null, so `hasPayload` turns a true "Status"
      // into a failure.
      expect(await request(s.handle, { ...spec, hasPayload: (a) => a.data !== null })).toBeNull();
      expect(s.alerts).toEqual([text]);
    },
  );

  it.each([
    ['offline', { connection: 'none' }, []],
    ['a missing company id', { company: false }, []],
    ['a refusal', {}, [json(200, { Status: false, Message: 'No' })]],
    ['a success without its payload', {}, [json(200, { Status: true })]],
    ['a failed request', {}, [json(500, 'oops')]],
    ['a usable answer', {}, [json(200, { Status: true, Data: [] })]],
  ] as const)('busy ends with the request: %s', async (_name, setup, scripted) => {
    if ('connection' in setup) device.connection = setup.connection;
    // The removal shows in the record's view at once, and `request` gets the same cached record,
    // so the store's own write need not be awaited.
    if ('company' in setup) (await sessionRecord()).remove(SessionKey.CMP_ID);
    answers.push(...scripted);
    const s = screen();
    // The check is for null, so the empty list of the last case counts as a usable answer.
    await request(s.handle, { ...spec, hasPayload: (a) => a.data !== null });
    expect(s.busy).toEqual([true, false]);
  });

  it('ignores the answer of a screen closed meanwhile', async () => {
    const s = screen();
    // Closing inside the answer places it after sending and before decoding, the moment at which
    // the refusal has to be dropped.
    answers.push(() => {
      s.close();
      return json(200, { Status: false, Message: 'late' })();
    });
    expect(await request(s.handle, spec)).toBeNull();
    expect(s.alerts).toEqual([]);
  });
});

describe('a 401 answer', () => {
  // Ending the session directly does not mark this request as the one that ended it, so the closed
  // screen's answer is dropped like any late one.
  it("lets only the request's own 401 through: a session ended elsewhere silences a closed screen", async () => {
    const s = screen();
    answers.push(async () => {
      // The user signs out while this request is in flight.
      endSession();
      s.close();
      return json(200, { Status: false, Message: 'User is inactive' })();
    });
    expect(await request(s.handle, spec)).toBeNull();
    expect(s.alerts).toEqual([]);
  });

  it.each([
    ['a refusal: its message', { Status: false, Message: 'Unauthorized' }, ['Unauthorized']],
    ['a body that is not JSON: the failure alert', '', ['Internal server issue']],
    ['a success: nothing, and no screen opened', { Status: true, Data: [] }, []],
  ])('shows what its body calls for above the sign-in screen, %s', async (_name, body, alerts) => {
    const s = screen();
    // The screen is closed by the time the body is judged, so an alert gets through just because
    // the request's own 401 ended the session. A new session per case also means a new epoch,
    // which allows one alert again.
    onSessionEnd(() => s.close());
    answers.push(json(401, body));
    expect(await request(s.handle, spec)).toBeNull();
    expect(s.alerts).toEqual(alerts);
  });

  it('ends the session once, removes the six keys in order and keeps User_ID', async () => {
    // Set to true so that the clearing of rights at the session's end can be seen.
    AppConstant.GatepassViewRights = true;
    const unauthorised = json(401, { Status: false, Message: 'Unauthorized' });
    answers.push(unauthorised, unauthorised);
    const first = screen();
    const second = screen();
    // The reset to the sign-in screen closes the requesting screens.
    onSessionEnd(() => {
      signInShown += 1;
      first.close();
      second.close();
    });
    // Both requests run together on one session. The first 401 ends it; for the second,
    // `endSession` finds it already ended, so the handler runs once and a second refusal is not
    // shown.
    await Promise.all([request(first.handle, spec), request(second.handle, spec)]);
    // CMP_ID is the last key in the removal order, so its absence means the other five removals
    // have been started.
    await vi.waitFor(() => expect(device.prefs.has('CMP_ID')).toBe(false));

    expect(signInShown).toBe(1);
    expect(AppConstant.GatepassViewRights).toBe(false);
    // Six lines rather than twelve also show that the second 401 removed nothing again.
    expect(device.log.filter((line) => line.includes('remove'))).toEqual([
      'prefs.remove isLogedIn',
      'prefs.remove LoginID',
      'secure.remove Token',
      'prefs.remove Mobile_No',
      'prefs.remove Work_email',
      'prefs.remove CMP_ID',
    ]);
    expect(device.prefs.get('User_ID')).toBe('7');
    // The 401 body's refusal is still shown, once, above the sign-in screen.
    expect([...first.alerts, ...second.alerts]).toEqual(['Unauthorized']);
  });
});
