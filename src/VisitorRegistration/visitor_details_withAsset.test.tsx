/*
 * Drives the gate-pass detail screen through its loads, its Gatepass and Edit buttons and its
 * Retry, with HTTP answered by msw and the PDF work mocked. A test usually calls serve to set the
 * answers, open to render the screen over a small list, and ready to wait until Gatepass can be
 * tapped; then it checks the rows, the navigator's entries or the document handed to the mocked
 * save. Answers can be held back to fix the order in which they land. The mocks are shared by the
 * whole module, so they are set afresh before each test.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PdfPrivewScreen } from '../PDF/PdfPrivewScreen';
import { bytesToBase64 } from '../platform/util';
import { api, renderScreen, signedIn, testBase } from '../test/harness';
import { lookupRows } from '../test/lookup_rows';
import { server } from '../test/setup';
import { AppConstant } from '../Constant/Appconstant';
import type { AppNavigator } from '../toolkit/navigator';
import { assetPng, logoPng, photoJpeg } from './pdf/gate_pass_fixture';
import { loadLogoAsset, savePdf, warmUp } from './pdf/pdf_bytes';
import { visitor_details_withAsset } from './visitor_details_withAsset';

// pdfmake is slow in jsdom and its output is tested on its own: the screen gets a stand-in.
vi.mock('./pdf/pdf_bytes', () => ({ savePdf: vi.fn(), loadLogoAsset: vi.fn(), warmUp: vi.fn() }));
// The preview screen is the real one; only the drawing of its pages is replaced, so the tests can
// find its heading and Share button without rendering a PDF.
vi.mock('../PDF/pdf_pages', () => ({ showPdfPages: vi.fn(async () => undefined) }));
const save = vi.mocked(savePdf);

const photoAddress = `${testBase}/photos/gp31.jpg`;

/**
 * The record in the server's own key spelling, from which the rows in filled are derived.
 * Visit_Date feeds two of them: 2021-03-05T14:05:00 becomes "05 March 2021" and "02:05 PM".
 * Comment and Department_Name have no row on the screen; they go to the printed pass only.
 */
const detailRow = {
  Appointment_ID: 31,
  Visitor_ID: 42,
  Visitor_Name: 'Asha Rao',
  Visitor_Company: 'Acme Tools',
  V_Address: '4 Park Road',
  Visitor_Mobile: '9876501234',
  Photo: photoAddress,
  City_Name: 'Pune',
  Visitor_Gender: 'Female',
  Visitor_Email: 'asha@acme.io',
  'Location To Meet': 'Main Hall',
  Comment: 'Delivery',
  Visit_Date: '2021-03-05T14:05:00',
  Visitor_Type: 'Vendor',
  Visit_type: 'Meeting',
  Department_Name: 'Stores',
  PersonToMeet: 'Ravi Kumar',
  Gate_Name: 'North Gate',
  Person: 2,
  Proof_Name: 'Passport',
};

/**
 * The print answer has one row for each material, with the company heading and logo repeated in
 * each of them.
 */
const printRow = (material: string) => ({
  CompanyName: 'Demo Works',
  Address: '12 Mill Road, Pune',
  Logo: bytesToBase64(logoPng),
  Material: material,
});
/**
 * map also passes the index and the array, which printRow ignores. The three rows are shown as one
 * value, "laptop,\nbag,\ncamera".
 */
const printRows = ['laptop', 'bag', 'camera'].map(printRow);

const ok = (data: unknown) => HttpResponse.json({ Status: true, Message: '', Data: data });
/**
 * slice copies the bytes, so the response gets its own buffer and the shared fixture is left
 * alone. The content type stays image/jpeg under an error status too, which lets a test vary the
 * status alone.
 */
const picture = (bytes: Uint8Array, status = 200) =>
  new HttpResponse(bytes.slice(), { status, headers: { 'Content-Type': 'image/jpeg' } });

/**
 * What a test changes from the usual answers; whatever is left out gets the full detail row, the
 * three print rows or the JPEG. These are functions because a Response body can be read only once,
 * and a retry needs a new one.
 */
interface Answers {
  detail?: () => Response;
  print?: () => Response;
  photo?: () => Response;
  /** Holds an answer back until the test lets it go. */
  gate?: Partial<Record<'detail' | 'print' | 'photo', Promise<void>>>;
}

/**
 * Installs the three handlers and returns the list of requests they record. The list is live: it
 * goes on filling after the return, so tests read it once the screen has acted.
 */
function serve(answers: Answers = {}) {
  const asked: { url: string; authorization: string | null }[] = [];
  const record = (request: Request) =>
    asked.push({ url: request.url, authorization: request.headers.get('Authorization') });
  server.use(
    http.get(api('Gatepass/GatepassDetail'), async ({ request }) => {
      // Recorded before the wait, so a request whose answer is held back is already in the list.
      record(request);
      // Without a gate this awaits undefined and goes straight on.
      await answers.gate?.detail;
      return (answers.detail ?? (() => ok([detailRow])))();
    }),
    http.get(api('Gatepass/GatepassPrint'), async ({ request }) => {
      record(request);
      await answers.gate?.print;
      return (answers.print ?? (() => ok(printRows)))();
    }),
    http.get(photoAddress, async ({ request }) => {
      record(request);
      await answers.gate?.photo;
      return (answers.photo ?? (() => picture(photoJpeg)))();
    }),
  );
  return asked;
}

function ListBelow() {
  return <p>the visitor list</p>;
}

/**
 * Renders the screen for gate pass 31 above ListBelow, so the navigator starts with two entries
 * and a test can tell a replaced screen from a pushed one.
 */
function open(
  session: { prefs?: Record<string, string | boolean>; secure?: Record<string, string> } = signedIn,
) {
  const view = renderScreen({
    screen: visitor_details_withAsset,
    props: { gatePassId: 31 },
    below: [ListBelow],
    session,
  });
  return { ...view, user: userEvent.setup() };
}

/**
 * Reads label and value pairs in document order, so comparing them with filled checks the order of
 * the rows as well as their text.
 */
const rows = () =>
  [...document.querySelectorAll('.detail-row')].map((row) => [
    row.querySelector('dt')?.textContent,
    row.querySelector('dd')?.textContent,
  ]);
const gatepass = () => screen.getByRole('button', { name: 'Gatepass' });
/**
 * Gatepass is enabled only after the detail, the print record and the photo have ended, which
 * makes it the signal that loading is over.
 */
const ready = () => waitFor(() => expect(gatepass()).toBeEnabled());
const dataUrl = (bytes: Uint8Array, type: string) => `data:${type};base64,${bytesToBase64(bytes)}`;

/** Lets the answers that are not held back land. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

/** A release handle for one held answer. */
function held() {
  // The Promise constructor runs its callback at once, so release is already the real resolver
  // when the object below is built. The empty function only gives the variable a value before
  // that.
  let release = () => {};
  const promise = new Promise<void>((resolve) => (release = resolve));
  return { promise, release };
}

beforeEach(() => {
  // The browser's decoder: JPEG and PNG bytes are pictures, anything else is not.
  vi.stubGlobal('createImageBitmap', async (blob: Blob) => {
    // Four bytes are enough to tell the fixtures apart: a JPEG starts with 0xff, a PNG with 0x89
    // 0x50. An HTML page starts with "<", which is 0x3c, and is thrown out as undecodable.
    const head = [...new Uint8Array(await blob.slice(0, 4).arrayBuffer())];
    const picture = head[0] === 0xff || (head[0] === 0x89 && head[1] === 0x50);
    if (!picture) throw new DOMException('The source image could not be decoded.');
    return { close: () => undefined };
  });
  // mockClear is enough here because the tests do not change this mock's result; the clearing
  // matters for the test that waits for its first call.
  vi.mocked(loadLogoAsset).mockClear().mockResolvedValue(assetPng);
  // A full reset, because one test makes warmUp reject and that must not carry over to the next.
  // The same holds for save below.
  vi.mocked(warmUp).mockReset().mockResolvedValue(undefined);
  save.mockReset();
  // The four bytes spell "%PDF", and the preview is later expected to receive exactly these bytes
  // and this name.
  save.mockResolvedValue({
    name: '42 gatepass.pdf',
    path: '/files/42 gatepass.pdf',
    bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
  });
});

afterEach(() => vi.unstubAllGlobals());

/**
 * The rows expected once both answers have landed, traced from detailRow and printRows. The labels
 * keep their uneven spacing, as in "Visitor Company Address: ", because they are compared exactly.
 */
const filled = [
  ['Name : ', 'Asha Rao'],
  ['Mobile No : ', '9876501234'],
  ['E-mail ID : ', 'asha@acme.io'],
  ['Today Date : ', '05 March 2021'],
  ['No. of Person : ', '2'],
  ['Check in time : ', '02:05 PM'],
  ['Gender : ', 'Female'],
  ['Visitor Company : ', 'Acme Tools'],
  ['Visitor Company Address: ', '4 Park Road'],
  ['Person to meet : ', 'Ravi Kumar'],
  ['Gate : ', 'North Gate'],
  ['Location to meet : ', 'Main Hall'],
  ['city : ', 'Pune'],
  ['Visitor type : ', 'Vendor'],
  ['Purpose : ', 'Meeting'],
  ['Documents : ', 'Passport'],
  ['Materials : ', 'laptop,\nbag,\ncamera'],
];
/**
 * The rows before any answer: the same labels with blank values, except the materials, which read
 * "--" when there are none.
 */
const empty = filled.map(([label]) => [label, label === 'Materials : ' ? '--' : '']);

describe('the detail screen', () => {
  // Runs once with each answer held back, since the two loads are independent and may end in
  // either order.
  it.each(['detail', 'print'] as const)(
    'shows the seventeen rows whichever answer lands first (%s last)',
    async (last) => {
      const hold = held();
      const asked = serve({ gate: { [last]: hold.promise } });
      open();
      // The first answer sets its own rows and nothing else.
      const firstOnly = filled.map(([label, value]) =>
        (label === 'Materials : ') === (last === 'print')
          ? empty.find(([l]) => l === label)
          : [label, value],
      );
      await waitFor(() => expect(rows()).toEqual(firstOnly));
      hold.release();
      await waitFor(() => expect(rows()).toEqual(filled));
      // The order of the first two requests is left open. The photo is kept out by the slice, as
      // its address is known only from the detail answer.
      expect(asked.map((a) => a.url).slice(0, 2)).toEqual(
        expect.arrayContaining([
          `${testBase}/Api/Gatepass/GatepassDetail?Appointment_ID=31&Cmp_ID=4`,
          `${testBase}/Api/Gatepass/GatepassPrint?Appointment_ID=31&Cmp_ID=4`,
        ]),
      );
    },
  );

  it('refusals show nothing and leave the rows empty and the materials at "--"', async () => {
    serve({
      detail: () => HttpResponse.json({ Status: false, Message: 'No gate pass' }),
      print: () => HttpResponse.json({ Status: false, Message: 'No gate pass' }),
    });
    open();
    // Nothing on the screen changes after a refusal, so there is no element to wait for; a fixed
    // pause gives a wrong dialog or row the time to appear.
    await settle();
    expect(rows()).toEqual(empty);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(gatepass()).toBeDisabled();
  });

  it('a visit date it cannot read leaves both dates empty and the other rows filled', async () => {
    // Day-first text in place of the ISO form. One field feeds both the date and the time row, so
    // both go blank together.
    serve({ detail: () => ok([{ ...detailRow, Visit_Date: '05/03/2021 14:05' }]) });
    open();
    await ready();
    const byLabel = Object.fromEntries(rows());
    expect([byLabel['Today Date : '], byLabel['Check in time : ']]).toEqual(['', '']);
    expect(byLabel['Name : ']).toBe('Asha Rao');
  });

  it('a gate pass without materials reads "--" and can still be printed', async () => {
    // An empty list is a valid print answer, as its payload check asks only that the data is not
    // null. The detail request needs a first row, so the same empty list is a failure there.
    serve({ print: () => ok([]) });
    open();
    await ready();
    expect(Object.fromEntries(rows())['Materials : ']).toBe('--');
  });

  // The first two cases differ only in the message: the server's own text is the alert when there
  // is one, otherwise the general one is.
  it.each([
    ['a detail answer without a row', { detail: () => ok([]) }, 'Internal server issue'],
    [
      'a detail answer without a row, with a message',
      { detail: () => HttpResponse.json({ Status: true, Message: 'Not found', Data: [] }) },
      'Not found',
    ],
    [
      'a server error',
      { print: () => new HttpResponse('oops', { status: 500 }) },
      'Internal server issue',
    ],
  ])('%s: its alert, at title size 16, and no Gatepass', async (_case, answers, alert) => {
    serve(answers);
    open();
    const title = await screen.findByRole('heading', { name: alert });
    expect(title).toHaveStyle({ fontSize: '16px' });
    expect(gatepass()).toBeDisabled();
  });

  it('both loads tell, in one dialog, when the session has no company id', async () => {
    const asked = serve();
    // Leaves out CMP_ID, which the query of both requests needs. Each load then fails before
    // anything is sent, hence the empty request list at the end.
    const prefs = Object.entries(signedIn.prefs).filter(([key]) => key !== 'CMP_ID');
    open({ ...signedIn, prefs: Object.fromEntries(prefs) });
    expect(await screen.findByRole('button', { name: 'Retry' })).toHaveAccessibleDescription(
      'GetAllVisitorsAPI Error',
    );
    await settle();
    // Exactly one heading, although two loads failed with the same text.
    expect(screen.getAllByRole('heading', { name: 'GetAllVisitorsAPI Error' })).toHaveLength(1);
    expect(asked).toEqual([]);
  });
});

describe('Gatepass', () => {
  // The photo counts too: its download starts after the detail has landed, and the button waits
  // for it even when both records are complete.
  it.each(['detail', 'print', 'photo'] as const)(
    'stays unusable until the %s has ended',
    async (last) => {
      const hold = held();
      serve({ gate: { [last]: hold.promise } });
      open();
      await settle();
      expect(gatepass()).toBeDisabled();
      hold.release();
      await ready();
    },
  );

  it('writes the gate pass, shows the notice, and a second later the preview takes its place', async () => {
    serve();
    const { user, navigator } = open();
    await ready();
    await user.click(gatepass());

    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent('Download Successfully');
    expect(notice).toHaveTextContent('/files/42 gatepass.pdf');
    // The first call's arguments are the document and the visitor id. The id is 42 from the detail
    // row, not the gate pass number 31.
    const [definition, visitorId] = save.mock.calls[0] ?? [];
    expect(visitorId).toBe(42);
    expect(definition?.images).toEqual({
      logo: dataUrl(logoPng, 'image/png'),
      photo: dataUrl(photoJpeg, 'image/jpeg'),
    });
    // JSON.stringify writes a line break as a backslash and an n, so the expected text needs the
    // doubled backslash.
    expect(JSON.stringify(definition?.content)).toContain('laptop,\\nbag,\\ncamera');
    // The preview waits out the notice's second.
    expect(navigator.getSnapshot().entries.at(-1)?.element.type).toBe(visitor_details_withAsset);

    // The notice stays for 1000 ms, which is also the default limit of findByRole, so the wait is
    // given 2000 ms.
    expect(await screen.findByRole('heading', { name: 'PDF' }, { timeout: 2000 })).toBeVisible();
    // Two entries, not three: the preview took the detail screen's place and the list is still
    // below it.
    expect(screens(navigator)).toEqual([ListBelow, PdfPrivewScreen]);
    expect(navigator.getSnapshot().entries[1]?.element.props).toEqual({
      name: '42 gatepass.pdf',
      bytes: new Uint8Array([0x25, 0x50, 0x44, 0x46]),
    });
  });

  it('a save that fails shows a red notice and the screen stays', async () => {
    save.mockRejectedValue(new Error('disk full'));
    serve();
    const { user, navigator } = open();
    await ready();
    await user.click(gatepass());

    const notice = await screen.findByRole('status');
    expect(notice).toHaveTextContent('The gate pass could not be saved');
    expect(notice).toHaveStyle({ background: '#F44336' });
    // Waits past the notice's second, after which a successful save would have opened the preview.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    expect(screens(navigator)).toEqual([ListBelow, visitor_details_withAsset]);
    expect(gatepass()).toBeEnabled();
  });

  // Only bytes that come with a good status and also decode are printed. The 404 case sends a real
  // JPEG, so the status alone must turn it down; the HTML case has status 200, so decoding must.
  // The rest fall back to the logo asset.
  it.each([
    ['a picture', () => picture(photoJpeg), dataUrl(photoJpeg, 'image/jpeg')],
    [
      'a picture under an error status',
      () => picture(photoJpeg, 404),
      dataUrl(assetPng, 'image/png'),
    ],
    [
      'an error page under 200',
      () =>
        new HttpResponse('<html>Not found</html>', { headers: { 'Content-Type': 'text/html' } }),
      dataUrl(assetPng, 'image/png'),
    ],
    ['a network failure', () => HttpResponse.error(), dataUrl(assetPng, 'image/png')],
  ])('a photo download giving %s', async (_case, photo, printed) => {
    const asked = serve({ photo });
    const { user } = open();
    await ready();
    await user.click(gatepass());
    await waitFor(() => expect(save).toHaveBeenCalled());
    // Looks into the document given to the save mock, where pictures are data URLs, so the type
    // and the bytes are compared together.
    expect(save.mock.calls[0]?.[0].images?.photo).toBe(printed);
    // The picture's address is the server's own: the session's token stays out of it.
    expect(asked.find((a) => a.url === photoAddress)?.authorization).toBeNull();
  });

  it('a gate pass without a photo address sends no download and prints the logo asset', async () => {
    // An empty address differs from a failed download: no request is made at all, and the avatar
    // holds the placeholder picture alone.
    const asked = serve({ detail: () => ok([{ ...detailRow, Photo: '' }]) });
    const { user } = open();
    await ready();
    await user.click(gatepass());
    await waitFor(() => expect(save).toHaveBeenCalled());
    expect(save.mock.calls[0]?.[0].images?.photo).toBe(dataUrl(assetPng, 'image/png'));
    expect(asked.map((a) => a.url)).not.toContain(photoAddress);
    const avatar = screen.getByRole('img', { name: 'Visitor photo' });
    expect([...avatar.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([
      'assets/img/profile_pic.png',
    ]);
  });
});

describe('the writer, made ready on the screen', () => {
  it('is loaded while the loads run and writes the pass ahead, as the tap then saves it', async () => {
    const hold = held();
    serve({ gate: { detail: hold.promise } });
    const { user } = open();
    // The logo asset is asked for while the detail is still held back, which shows that the
    // writer's loading does not wait for the records.
    await waitFor(() => expect(loadLogoAsset).toHaveBeenCalled());
    // Writing ahead needs the detail's values, so it cannot have started yet.
    expect(warmUp).not.toHaveBeenCalled();
    hold.release();
    await ready();
    await waitFor(() => expect(warmUp).toHaveBeenCalledTimes(1));
    expect(save).not.toHaveBeenCalled();

    await user.click(gatepass());
    await waitFor(() => expect(save).toHaveBeenCalled());
    // The layouts' functions are made anew for each document: compare what is printed.
    const printed = (definition: unknown) => JSON.stringify(definition);
    // JSON.stringify leaves functions out, so two documents with equal texts and pictures compare
    // equal. This shows that the pass written ahead has the same content as the one saved.
    expect(printed(save.mock.calls[0]?.[0])).toBe(printed(vi.mocked(warmUp).mock.calls[0]?.[0]));
  });

  it('failing ahead of the tap leaves the tap to write and save the pass', async () => {
    // The failure ahead is swallowed where it happens. The tap builds its own document and calls
    // save, which still succeeds here.
    vi.mocked(warmUp).mockRejectedValue(new Error('font not fetched'));
    serve();
    const { user } = open();
    await ready();
    await waitFor(() => expect(warmUp).toHaveBeenCalled());
    await user.click(gatepass());
    expect(await screen.findByRole('status')).toHaveTextContent('Download Successfully');
  });
});

describe('a load that failed', () => {
  // Each answer in turn: the scripted failure first, then the usual answer.
  const once = (failure: () => Response, usual: () => Response) => {
    let calls = 0;
    return () => (calls++ === 0 ? failure() : usual());
  };
  const refused = () => HttpResponse.json({ Status: false, Message: 'No gate pass' });
  const broken = () => new HttpResponse('oops', { status: 500 });

  // Beside Retry stands what failed: a refusal, which shows no dialog here, its "Message".
  const issue = 'Internal server issue';
  // alerts is the number of dialogs expected, 0 when left out: a refusal and a dropped photo are
  // told beside Retry only. printable marks the one case in which Gatepass can be tapped before
  // the retry.
  it.each([
    {
      case: 'offline at opening',
      connection: 'none' as const,
      answers: {},
      alerts: 1,
      failure: 'Waiting For Network',
    },
    {
      case: 'a refused detail',
      answers: { detail: once(refused, () => ok([detailRow])) },
      failure: 'No gate pass',
    },
    {
      case: 'a detail without its row',
      answers: {
        detail: once(
          () => ok([]),
          () => ok([detailRow]),
        ),
      },
      alerts: 1,
      failure: issue,
    },
    {
      case: 'a failed detail',
      answers: { detail: once(broken, () => ok([detailRow])) },
      alerts: 1,
      failure: issue,
    },
    {
      case: 'a refused print record',
      answers: { print: once(refused, () => ok(printRows)) },
      failure: 'No gate pass',
    },
    {
      case: 'a failed print record',
      answers: { print: once(broken, () => ok(printRows)) },
      alerts: 1,
      failure: issue,
    },
    {
      case: 'a dropped photo download',
      answers: {
        photo: once(
          () => HttpResponse.error(),
          () => picture(photoJpeg),
        ),
      },
      printable: true,
      failure: issue,
    },
  ])('$case: Retry beside "$failure" runs it again and the screen goes on', async (row) => {
    // Keeps the provoked failures from filling the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { connection, answers, alerts = 0, printable = false, failure } = row;
    serve(answers);
    // Rendered directly because open takes no connection, and the offline case needs one from the
    // start.
    const view = renderScreen({
      screen: visitor_details_withAsset,
      props: { gatePassId: 31 },
      session: signedIn,
      connection,
    });
    const user = userEvent.setup();
    const retry = await screen.findByRole('button', { name: 'Retry' });
    // Lets the other loads finish before the dialogs are counted, so a late one is not missed.
    await settle();
    expect(retry).toHaveAccessibleDescription(failure);
    expect(screen.queryAllByRole('dialog')).toHaveLength(alerts);
    // The query gives document order; reversed, the dialog last in the document is closed first,
    // before those under it.
    for (const dialog of screen.queryAllByRole('dialog').reverse()) {
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    }
    // A dropped photo leaves the pass printable with the logo asset; the others cannot go on.
    if (printable) expect(gatepass()).toBeEnabled();
    else expect(gatepass()).toBeDisabled();

    // The connection comes back before the tap, otherwise the offline case would fail again. In
    // the other cases the network was not the cause.
    view.device.connection = 'wifi';
    await user.click(retry);
    await waitFor(() => expect(rows()).toEqual(filled));
    await ready();
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    await user.click(gatepass());
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The downloaded JPEG and not the logo asset, so in the photo case this proves that Retry
    // fetched the picture again.
    expect(save.mock.calls[0]?.[0].images?.photo).toBe(dataUrl(photoJpeg, 'image/jpeg'));
  });
});

describe('a burst of taps', () => {
  // Checks the same rule at two buttons: taps that follow closely count as one, while a later tap
  // counts anew.
  it('on Gatepass writes one PDF and opens one preview, and on share shares once', async () => {
    serve();
    const { user, navigator, device } = open();
    await ready();
    await user.tripleClick(gatepass());
    expect(await screen.findByRole('heading', { name: 'PDF' }, { timeout: 2000 })).toBeVisible();
    expect(save).toHaveBeenCalledTimes(1);
    expect(screens(navigator)).toEqual([ListBelow, PdfPrivewScreen]);

    // The share sheet stays open while the taps land.
    const sheet = held();
    // The promise stays open until the test releases it, so all three taps land while the first
    // share is still running.
    const shareFile = vi.fn(() => sheet.promise.then(() => true));
    device.share.shareFile = shareFile;
    await user.tripleClick(screen.getByRole('button', { name: 'Share' }));
    expect(shareFile).toHaveBeenCalledTimes(1);
    sheet.release();
    await settle();
    // A tap just after the sheet closed still belongs to the burst; one a second later does not.
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(shareFile).toHaveBeenCalledTimes(1);
    // Lets the time in which taps still belong to the burst run out; the next tap must raise the
    // count from 1 to 2.
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(shareFile).toHaveBeenCalledTimes(2);
  });
});

/**
 * The component of each entry, bottom first. Comparing these functions by identity tells which
 * screens are stacked without looking at what they draw.
 */
function screens(navigator: AppNavigator) {
  return navigator.getSnapshot().entries.map((entry) => entry.element.type);
}

describe('Edit', () => {
  it.each([
    { case: 'once the detail is shown', gateDetail: false, name: 'Asha Rao' },
    // Before the detail answer the form gets no visitor; it shows its own record's name.
    { case: 'before the detail answer', gateDetail: true, name: 'Asha Rao' },
  ])('$case opens the edit form over this screen', async ({ gateDetail, name }) => {
    const detail = held();
    const asked = serve(gateDetail ? { gate: { detail: detail.promise } } : {});
    // The edit form loads selection lists of its own, so each of those paths is given an answer as
    // well.
    server.use(
      ...Object.entries(lookupRows).map(([path, list]) => http.get(api(path), () => ok(list))),
    );
    const { user, navigator } = open();
    // Grants the edit right before the tap. The next test leaves this out and gets the dialog
    // instead of the form.
    AppConstant.GatepassEditRights = true;
    if (!gateDetail) await ready();
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    // Released only after the tap, so in the held case the form is opened with the values the
    // screen has before any detail. In the other case nothing waits for it.
    detail.release();
    expect(await screen.findByRole('textbox', { name: 'Name' })).toHaveValue(name);
    // List, detail screen and edit form: the form is pushed on top, so Back can return to the
    // detail screen.
    expect(navigator.getSnapshot().entries).toHaveLength(3);
    const details = asked.filter(({ url }) => url.includes('GatepassDetail')).map(({ url }) => url);
    // The set folds repeated requests into one, so the screen and the form may both ask for the
    // record, as long as it is at the same address.
    expect(new Set(details)).toEqual(
      new Set([`${api('Gatepass/GatepassDetail')}?Appointment_ID=31&Cmp_ID=4`]),
    );
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('button', { name: 'Gatepass' })).toBeVisible();
  });

  it('without the gate-pass edit right says so, as the list does, and opens nothing', async () => {
    serve();
    const { user, navigator } = open();
    await ready();
    await user.click(screen.getByRole('button', { name: 'Edit' }));
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(
      'You have no edit Rights access this feature',
    );
    await user.click(within(dialog).getByRole('button', { name: 'ok' }));
    // Still the list and the detail screen, so the refused tap added no entry.
    expect(navigator.getSnapshot().entries).toHaveLength(2);
    expect(gatepass()).toBeVisible();
  });
});
