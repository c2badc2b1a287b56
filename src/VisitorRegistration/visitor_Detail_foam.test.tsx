/*
 * Drives the visit details form as a rendered screen, with request handlers answering for the
 * server and a device object supplying the camera and the connection. Most tests share one path:
 * register the creation answers, open the form, wait for its lists, fill the fields, take a photo,
 * submit, and compare the recorded requests with a complete expected body. Each case departs from
 * that path in a step or two, such as an empty list or a refused answer. The last group reaches
 * the form through the OTP screen instead of opening it directly.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { sessionRecord, SessionKey } from '../Api_repository/session_record';
import type { Json } from '../Api_repository/model';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import { colours, montserrat } from '../toolkit/theme';
import type { VisitDetailsProps } from './visit_details';
import { visitor_Detail_foam } from './visitor_Detail_foam';
import { visitor_OTP_Verify } from './visitor_OTP_Verify';
import { lookupRows } from '../test/lookup_rows';
import { recordBody } from '../test/record_body';
import {
  doneWithoutId,
  field,
  loadAnswers,
  photo,
  pick,
  saveAnswers,
  serveLookups,
  takePhoto,
  fakeClockPerTest,
  user,
} from '../test/visit_form';

// The materials screen stands in for itself by what it was opened with.
vi.mock('./visitor_assets_detail', () => import('../test/stand_ins'));

/**
 * These four values recur in the expected body, where the ampersand of the name has to arrive
 * unescaped.
 */
const visitor: VisitDetailsProps = {
  visitorId: 41,
  visitorName: 'Tom & Jo',
  visitorMobile: '9876543210',
  visitorEmail: 'a.b@c.io',
};

/** Answers the gate-pass creation with the next of `answers` (after `gate`, when given). */
const answerCreation = saveAnswers('post', 'Gatepass/AddGatepass', () =>
  HttpResponse.json({
    Status: true,
    Message: 'Gatepass added successfully',
    Data: [{ Gatepass_ID: 77 }],
  }),
);

/**
 * Lies below the form on the navigator's stack. Two entries after a submission therefore mean that
 * the next screen replaced the form; a screen put on top of it would make three.
 */
function VisitorList() {
  return <h1>Visitor list</h1>;
}

/**
 * The result gives tests the device, whose photo and connection they set, and the navigator, whose
 * entries they count.
 */
function open(props: VisitDetailsProps = visitor) {
  return renderScreen({
    screen: visitor_Detail_foam,
    props,
    below: [VisitorList],
    session: signedIn,
  });
}

/**
 * JavaScript counts months from 0, so 2 is March: the field reads 07 March 2024 14:05, and In_Time
 * is sent as 14:05, without the 30 seconds.
 */
const opened = new Date(2024, 2, 7, 14, 5, 30);

// The expected body holds a fixed In_Time, so the form has to open at a known moment.
fakeClockPerTest(opened);
// Vitest calls a function returned from beforeEach as a clean-up, so the result is discarded.
// Handlers that a test adds later with server.use win over these, as msw tries the newest first.
beforeEach(() => void serveLookups());

const submit = () => user.click(screen.getByRole('button', { name: 'Submit' }));

/** Waits until every list has landed (the last drop-down and picker show their first rows). */
async function listsLoaded() {
  // The value 0 is not the id that is sent: with this first row chosen, the body holds Proof_ID 1.
  await waitFor(() => expect(screen.getByRole('combobox', { name: 'Documents' })).toHaveValue('0'));
  // The expected bodies hold ids taken from the lists, such as City_ID 40, so a test has to wait
  // for them before it submits.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'City' })).toHaveTextContent('Pune'),
  );
}

/**
 * Each key is the label by which field() finds the input. The values recur in the expected body,
 * where the count stays a text: '3', not 3.
 */
const typed = {
  'No. of Person': '3',
  'Visitor Company': 'Acme Tools',
  'Visitor Company Address': 'Plot 4, MIDC',
  'Enter the Proof Details': 'XXXX-1234',
  // Sent as typed, trailing blank included.
  Remarks: 'Delivery ',
};

/**
 * Fields that are not named in the argument keep what they hold, so a case that passes only four
 * texts still submits the opening count of 1.
 */
async function fillFields(texts: Record<string, string> = typed) {
  for (const [name, text] of Object.entries(texts)) {
    // The count opens with 1, and typing 3 behind it would give 13.
    await user.clear(field(name));
    await user.type(field(name), text);
  }
}

/**
 * Follows the key order of the typed texts, so the result can be compared directly with their
 * values.
 */
const fieldTexts = () => Object.keys(typed).map((name) => field(name).value);

/** The body as the server should receive it: every key in its order, with its JSON kind. */
const body = recordBody({
  Appointment_ID: 0,
  Visitor_ID: 41,
  Visitor_Name: 'Tom & Jo',
  Visitor_Company: 'Acme Tools',
  Visitor_Mobile: '9876543210',
  Visitor_Gender: 'Male',
  Visitor_Type_ID: 1,
  Visitor_Email: 'a.b@c.io',
  Visit_Type_ID: 5,
  Meet_To: 11,
  Branch_ID: 3,
  Comment: 'Delivery ',
  Gate_ID: 6,
  In_Time: '14:05',
  Out_Time: null,
  Photo: '/9j/4A==',
  Vehicle_No: 'string',
  AGType: 0,
  Proof_ID: 1,
  Proof_Details: 'XXXX-1234',
  Person: '3',
  Visitor_Cmp_Add: 'Plot 4, MIDC',
  City_ID: 40,
});

describe('the visit details form', () => {
  it('opens with the count 1, the opening moment and each list on its first row', async () => {
    open();
    expect(screen.getByRole('heading', { name: 'Visitor Registration' })).toBeInTheDocument();
    expect(field('No. of Person')).toHaveValue('1');
    expect(field('Check in Date & Time')).toHaveValue('07 March 2024 14:05');
    // Display only: typing into it changes nothing.
    await user.type(field('Check in Date & Time'), '1');
    expect(field('Check in Date & Time')).toHaveValue('07 March 2024 14:05');
    expect(screen.getByRole('radio', { name: 'Male' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Female' })).not.toBeChecked();
    await listsLoaded();
    // Reads the text of the chosen option, because the select's value does not tell which row it
    // shows.
    const shown = (name: string) => {
      const select = screen.getByRole<HTMLSelectElement>('combobox', { name });
      return select.selectedOptions[0]?.textContent;
    };
    expect(['Visitor Type', 'Purpose', 'Gate', 'Documents'].map(shown)).toEqual([
      'Vendor',
      'Delivery',
      'Main',
      'Passport',
    ]);
    // These three are buttons that open a picker, not native selects, so the choice is read from
    // the button's text, arrow included.
    expect(
      ['Person to Meet', 'Location To Meet', 'City'].map(
        (name) => screen.getByRole('button', { name }).textContent,
      ),
    ).toEqual(['Ravi▾', 'Pune▾', 'Pune▾']);
  });

  it('a list that comes back empty leaves its drop-down shut and sends no id', async () => {
    // Overrides the gates alone; the other lists keep the rows that serveLookups gives them.
    server.use(
      http.get(api('VisitorsCompany/ListOfGates'), () =>
        HttpResponse.json({ Status: true, Message: '', Data: [] }),
      ),
    );
    const sent = answerCreation();
    const { device } = open();
    device.photo = photo;
    await listsLoaded();
    const gate = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Gate' });
    expect(gate).toBeDisabled();
    expect(gate.selectedOptions[0]?.textContent).toBe('');
    expect(screen.getByRole('combobox', { name: 'Documents' })).toBeEnabled();

    await fillFields();
    await takePhoto();
    await submit();
    await screen.findByRole('heading', { name: 'Materials of gate pass 77' });
    // An empty list neither blocks the submission nor drops the key: Gate_ID is sent as null.
    expect(sent).toEqual([body({ Gate_ID: null })]);
  });

  it.each([
    ['a refusal', () => HttpResponse.json({ Status: false, Message: 'No gates' }), 'No gates'],
    ['a server error', () => new HttpResponse('oops', { status: 500 }), 'Internal server issue'],
  ])(
    'a list that failed (%s) offers "Retry" beside why, which loads it',
    async (_, failure, alert) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // The first request takes the single failure out of the array. The retry then finds it
      // empty, and shift() gives undefined, so the handler falls back to the normal gate rows.
      const answers = [failure];
      server.use(
        http.get(api('VisitorsCompany/ListOfGates'), () =>
          (
            answers.shift() ??
            (() =>
              HttpResponse.json({
                Status: true,
                Message: '',
                Data: lookupRows['VisitorsCompany/ListOfGates'],
              }))
          )(),
        ),
      );
      open();
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent(alert);
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // Looked up once and read again after the retry, so the drop-down has to stay the same
      // element while its rows arrive.
      const gate = screen.getByRole<HTMLSelectElement>('combobox', { name: 'Gate' });
      expect(gate).toBeDisabled();

      const retry = screen.getByRole('button', { name: 'Retry' });
      // The dialog is closed by now; the reason stays available as the button's accessible
      // description.
      expect(retry).toHaveAccessibleDescription(alert);
      await user.click(retry);
      await waitFor(() => expect(gate.selectedOptions[0]?.textContent).toBe('Main'));
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
    },
  );

  // The third value is the Base64 of the photo that should win: the bytes 0x89 0x50 give iVA=,
  // while the first photo gives /9j/4A==. A null photo means that the camera was left without
  // taking a picture.
  it.each([
    [
      'a second photo replaces the first',
      { bytes: Uint8Array.of(0x89, 0x50), mimeType: 'image/png' },
      'iVA=',
    ],
    ['backing out of the camera keeps the first', null, '/9j/4A=='],
  ])('%s, in the picture and in the request', async (_, second, sentPhoto) => {
    const sent = answerCreation();
    const { device } = open();
    device.photo = photo;
    await listsLoaded();
    await fillFields();
    await takePhoto();
    device.photo = second;
    await user.click(screen.getByRole('button', { name: 'Select Photo' }));
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Camera' }));
    // The picture's address has to contain the same Base64 text that the request is checked for
    // below, so the preview and the body cannot differ unnoticed.
    await waitFor(() =>
      expect(screen.getByAltText('Visitor photo')).toHaveAttribute(
        'src',
        expect.stringContaining(sentPhoto),
      ),
    );
    await submit();
    await screen.findByRole('heading', { name: 'Materials of gate pass 77' });
    expect(sent).toEqual([body({ Photo: sentPhoto })]);
  });

  it.each([
    ['digits into an emptied field lose their leading zeros', '007', '7'],
    ['keys that are not digits are dropped', '1a-2 ', '12'],
  ])('the count: %s', async (_, keys, shown) => {
    open();
    // Without this, 007 would land behind the opening 1 and none of its zeros would be a leading
    // one.
    await user.clear(field('No. of Person'));
    await user.type(field('No. of Person'), keys);
    expect(field('No. of Person')).toHaveValue(shown);
  });

  it('empty fields show their messages under them, and neither a dialog nor a request follows', async () => {
    const sent = answerCreation();
    open();
    await listsLoaded();
    // Of the five text fields only the count opens filled, so clearing it leaves all of them
    // empty.
    await user.clear(field('No. of Person'));
    await submit();
    // The selector keeps out the proof field's own label, which also begins with "Enter the". The
    // expected order is that of the fields on the screen.
    expect(
      screen.getAllByText(/^Enter the /, { selector: '.field-error' }).map((e) => e.textContent),
    ).toEqual([
      'Enter the count',
      'Enter the Visitor Company',
      'Enter the Visitor Company Address',
      'Enter the Proof Details',
      'Enter the Remark',
    ]);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  // The blanks case leaves the count out, since a blank is not a digit and would be dropped there;
  // the field keeps its 1.
  it.each([
    ['typed texts', typed],
    // Only an empty text fails: blanks are a text.
    [
      'single blanks',
      {
        'Visitor Company': ' ',
        'Visitor Company Address': ' ',
        'Enter the Proof Details': ' ',
        Remarks: ' ',
      },
    ],
  ])('valid fields (%s) without a photo: the take-picture dialog, no request', async (_, texts) => {
    const sent = answerCreation();
    open();
    await listsLoaded();
    await fillFields(texts);
    await submit();
    // Reaching this dialog shows that the field checks passed, as the photo is asked for only
    // after them.
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Please take Picture');
    expect(screen.queryByText(/^Enter the /, { selector: '.field-error' })).toBeNull();
    expect(sent).toEqual([]);
  });

  it('offline at submission: "Waiting For Network" before the photo is asked for', async () => {
    const sent = answerCreation();
    const { device } = open();
    await listsLoaded();
    await fillFields();
    // Cut only after the lists have landed, and with no photo taken. Both complaints would then
    // apply, and the test shows which one comes first.
    device.connection = 'none';
    await submit();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Waiting For Network');
    expect(screen.queryByText('Please take Picture')).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each([
    {
      case: 'no user id in the session',
      props: visitor,
      prepare: async () => (await sessionRecord()).remove(SessionKey.User_ID),
    },
    {
      case: 'no company id in the session',
      props: visitor,
      prepare: async () => (await sessionRecord()).remove(SessionKey.CMP_ID),
    },
    { case: 'no visitor e-mail', props: { ...visitor, visitorEmail: null }, prepare: () => {} },
  ])('$case: "GetAllVisitorsAPI Error" and no request', async ({ props, prepare }) => {
    const sent = answerCreation();
    const { device } = open(props);
    device.photo = photo;
    await listsLoaded();
    // The value goes missing after the lists have loaded, so the lookups still had a full session
    // and it is the submission that has to notice the gap.
    await prepare();
    await fillFields();
    await takePhoto();
    await submit();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('GetAllVisitorsAPI Error');
    // A submission that stops before any request must end the busy state too, or the button would
    // keep spinning.
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveAttribute('aria-busy', 'false');
    expect(sent).toEqual([]);
  });

  // Each case lists in "changes" only the keys that differ from the standard body; an empty object
  // expects that body as it is.
  it.each<{ case: string; choose: () => Promise<void>; changes: Record<string, Json> }>([
    {
      case: 'untouched choices send the first rows and "Male"',
      choose: async () => {},
      changes: {},
    },
    {
      case: 'chosen entries send their own ids, the first of two equal names included',
      choose: async () => {
        await user.click(screen.getByRole('radio', { name: 'Female' }));
        await user.selectOptions(screen.getByRole('combobox', { name: 'Visitor Type' }), 'Guest');
        await user.selectOptions(screen.getByRole('combobox', { name: 'Purpose' }), 'Meeting');
        await user.selectOptions(screen.getByRole('combobox', { name: 'Gate' }), 'Rear');
        await user.selectOptions(screen.getByRole('combobox', { name: 'Documents' }), 'Licence');
        await pick('Person to Meet', 'Meena');
        await pick('Location To Meet', 'Nashik');
        await pick('City', 'Mumbai');
        // The time does not move on while the form is open.
        act(() => vi.setSystemTime(new Date(2024, 2, 7, 14, 9)));
        // Setting the clock fires no timers, so a minute of them is run as well. The clock then
        // stands at 14:10, while the expected body still holds the opening time 14:05.
        act(() => vi.advanceTimersByTime(60_000));
      },
      changes: {
        Visitor_Gender: 'Female',
        Visitor_Type_ID: 2,
        Visit_Type_ID: 6,
        Meet_To: 12,
        Branch_ID: 4,
        Gate_ID: 7,
        Proof_ID: 2,
        City_ID: 41,
      },
    },
  ])(
    'a successful submission: $case, then the materials screen in its place',
    async ({ choose, changes }) => {
      const sent = answerCreation();
      const { device, navigator } = open();
      device.photo = photo;
      await listsLoaded();
      await fillFields();
      await choose();
      await takePhoto();
      await submit();

      expect(
        await screen.findByRole('heading', { name: 'Materials of gate pass 77' }),
      ).toBeInTheDocument();
      expect(sent).toEqual([body(changes)]);
      // Read after the materials screen has appeared, so the snack has to outlast the form that
      // raised it.
      const snack = screen.getByRole('status');
      expect(snack).toHaveTextContent('Gatepass added successfully');
      expect(snack).toHaveStyle({ background: colours.page, fontFamily: montserrat });
      expect(snack.firstElementChild).toHaveStyle({ fontWeight: '700' });
      // The form is gone: back from the materials screen leads to the visitor list.
      expect(navigator.getSnapshot().entries).toHaveLength(2);
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
    },
  );

  it.each([
    {
      case: 'a refusal: the red snack and the alert, both with its message',
      // A refusal is an ordinary 200 answer with Status false, and its message is shown as
      // received. For the 500 below, the body "oops" is not shown; the alert has a fixed wording.
      answer: () => HttpResponse.json({ Status: false, Message: 'Gate is closed' }),
      alert: 'Gate is closed',
      snack: 'Gate is closed',
    },
    {
      case: 'a server error: the alert',
      answer: () => new HttpResponse('oops', { status: 500 }),
      alert: 'Internal server issue',
      snack: null,
    },
  ])('$case; every field keeps its text and Submit tries again', async ({ answer, ...seen }) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Only the first submission meets this answer. The second one finds the list used up and gets
    // the default success with the id 77.
    const sent = answerCreation([answer]);
    const { device } = open();
    device.photo = photo;
    await listsLoaded();
    await fillFields();
    await takePhoto();
    await submit();

    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent(seen.alert);
    // Queried without failing, because for a server error the absence of a snack is the expected
    // result.
    const snack = screen.queryByRole('status');
    if (seen.snack === null) expect(snack).toBeNull();
    else {
      expect(snack).toHaveTextContent(seen.snack);
      expect(snack).toHaveStyle({ background: colours.failure, fontFamily: montserrat });
    }
    expect(fieldTexts()).toEqual(Object.values(typed));
    expect(screen.getByAltText('Visitor photo')).toBeInTheDocument();
    // The spinner ends with the request, whatever its outcome.
    expect(screen.getByRole('button', { name: 'Submit' })).toHaveAttribute('aria-busy', 'false');

    // The dialog is closed and Submit pressed again without refilling anything, so the second
    // request can only carry what the form has kept.
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    await submit();
    expect(
      await screen.findByRole('heading', { name: 'Materials of gate pass 77' }),
    ).toBeInTheDocument();
    // Two equal bodies: the photo, the chosen rows and the opening time survive the failure along
    // with the texts.
    expect(sent).toEqual([body(), body()]);
  });

  it.each([
    { case: '"Data" null', data: null },
    { case: 'no row', data: [] as [] },
  ])(
    'a gate pass added without its id ($case): the success snack, and a fresh visitor list in the form’s place',
    async ({ data }) => {
      const sent = answerCreation([doneWithoutId('Gatepass added successfully', data)]);
      // The screen that follows here is the application's own visitor list, not the heading placed
      // below the form, so its request needs an answer. The recorded requests show how often it
      // loads.
      const listed = loadAnswers('Gatepass/GetAllGatepass', () =>
        HttpResponse.json({ Status: true, Message: '', Data: [] }),
      )();
      const { device, navigator } = open();
      device.photo = photo;
      await listsLoaded();
      await fillFields();
      await takePhoto();
      await submit();

      // The list was answered with no rows, and this is its text for that case.
      expect(await screen.findByText('Visitor not found.')).toBeInTheDocument();
      expect(listed).toHaveLength(1);
      const snack = screen.getByRole('status');
      expect(snack).toHaveTextContent('Gatepass added successfully');
      expect(snack).toHaveStyle({ background: colours.page });
      // Nothing offers the pass again as failed: no alert, and the form is gone.
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(screen.queryByRole('button', { name: 'Submit' })).toBeNull();
      // The fresh list took the form's entry, and the one below is still there.
      expect(navigator.getSnapshot().entries).toHaveLength(2);
      expect(sent).toEqual([body()]);
    },
  );

  it('two quick taps on Submit send one request; the spinner shows until the answer', async () => {
    // Does nothing until the request reaches the gate, which puts the promise's resolver here. It
    // must therefore be called only after the request has arrived.
    let land = () => {};
    const sent = answerCreation([], () => new Promise<void>((resolve) => (land = resolve)));
    const { device } = open();
    device.photo = photo;
    await listsLoaded();
    await fillFields();
    await takePhoto();

    // Kept in a variable, because the button's text gives way to the spinner while the request
    // runs.
    const button = screen.getByRole('button', { name: 'Submit' });
    await user.dblClick(button);
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(button).toHaveAttribute('aria-busy', 'true');
    expect(button).not.toHaveTextContent('Submit');
    // A third tap, while the answer is still held back, must not send anything either.
    await user.click(button);

    act(() => land());
    await screen.findByRole('heading', { name: 'Materials of gate pass 77' });
    // Counted again after the answer, so that a tap which was merely queued during the request
    // would show up.
    expect(sent).toHaveLength(1);
  });
});

describe('after a matching OTP', () => {
  /** Opens the OTP screen over the list, as the new-visitor screen leaves it, and verifies. */
  async function verify() {
    // The created visitor has the same four values as the one passed directly in the tests above,
    // so the same expected body applies.
    server.use(
      http.post(api('Visitors/AddVisitor'), () =>
        HttpResponse.json({
          Status: true,
          Message: 'Visitor added',
          Data: [
            {
              Visitor_ID: 41,
              Visitor_Name: 'Tom & Jo',
              Visitor_Mobile: '9876543210',
              Visitor_Email: 'a.b@c.io',
            },
          ],
        }),
      ),
    );
    const view = renderScreen({
      screen: visitor_OTP_Verify,
      props: { code: '482913', name: 'Tom & Jo', mobile: '9876543210', email: 'a.b@c.io' },
      below: [VisitorList],
      session: signedIn,
    });
    // The digits equal the code the screen was opened with. No button is pressed afterwards:
    // completing the code is enough to bring up the form, whose lists are awaited next.
    await user.type(screen.getByLabelText('Enter OTP'), '482913');
    await listsLoaded();
    return view;
  }

  it("the form takes the OTP screen's place and sends the created visitor", async () => {
    const sent = answerCreation();
    const { device, navigator } = await verify();
    // Counted before anything is submitted: the list and the form, with no OTP screen left between
    // them.
    expect(navigator.getSnapshot().entries).toHaveLength(2);
    device.photo = photo;
    await fillFields();
    await takePhoto();
    await submit();
    await screen.findByRole('heading', { name: 'Materials of gate pass 77' });
    expect(sent).toEqual([body()]);
  });

  // If the OTP screen were still on the stack, going back would show it again, with a code that
  // has already been used.
  it('the back arrow leads to the visitor list', async () => {
    await verify();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Visitor list' })).toBeInTheDocument();
  });
});
