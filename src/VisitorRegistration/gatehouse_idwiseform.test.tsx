/*
 * Tests the form that rewrites a stored gate pass: filling it from the pass and the lookup lists,
 * the rules for its fields, the save behind "Assets" and "Next", and the clock. The record answer
 * comes from `answerRecord` and the save answer from `answerUpdate`; both go in before `open`, and
 * `ready` then waits until the pass and its lists are on screen. Bodies captured by `answerUpdate`
 * are compared with `body`, which describes an unchanged rewrite and takes overrides for what a
 * test alters. The real visitor list appears after a save without an id and as the opener.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../Api_repository/model';
import { AppConstant } from '../Constant/Appconstant';
import { api, renderScreen, signedIn } from '../test/harness';
import { lookupRows } from '../test/lookup_rows';
import { recordBody } from '../test/record_body';
import { server } from '../test/setup';
import {
  alertText as alertHeading,
  type Answer,
  chosenEntry,
  doneWithoutId,
  failedAnswers,
  fakeClockPerTest,
  field,
  loadAnswers,
  photo,
  saveAnswers,
  serveLookups,
  takePhoto,
  user,
} from '../test/visit_form';
import { colours, montserrat } from '../toolkit/theme';
import { gatehouse_idwiseform } from './gatehouse_idwiseform';
import type { GatehouseIdwiseProps } from './gatehouse_idwise';
import { visitor_reg_main } from './visitor_reg_main';

// The two screens a save leads to stand in for themselves by what they were opened with.
vi.mock('./visitor_assets_detail', () => import('../test/stand_ins'));
vi.mock('./visitor_details_withAsset', () => import('../test/stand_ins'));

/**
 * The mobile number and e-mail differ from those in `kept`, so a body shows which source was used:
 * the rewrite sends the opener's values, not the record's.
 */
const args: GatehouseIdwiseProps = {
  appointmentId: 5002,
  visitorId: 1002,
  visitorName: 'Meena Pillai',
  visitorMobile: '9822000002',
  visitorEmail: 'meena@example.com',
};

const storedPhoto = 'http://server.test/photos/gp5002.jpg';

/** The kept gate pass: every choice on a second row, the person on the later "Meena". */
const kept: Record<string, Json> = {
  Appointment_ID: 5002,
  Visitor_ID: 1002,
  Visitor_Name: 'Meena Pillai',
  Visitor_Company: 'Acme',
  V_Address: 'Plot 4',
  Visitor_Mobile: '9000000000',
  Photo: storedPhoto,
  City_ID: 41,
  City_Name: 'Mumbai',
  Visitor_Gender: 'Female',
  Visitor_Type_ID: 2,
  Visit_Type_ID: 6,
  Visitor_Email: 'old@example.com',
  Meet_To: 13,
  Branch_ID: 4,
  'Location To Meet': 'Nashik',
  Comment: 'Repair',
  PersonToMeet: 'Meena',
  Gate_ID: 7,
  Proof_ID: 2,
  Proof_Details: 'XX-1',
  Person: 3,
};

/** Answers GatepassDetail with the next of `answers`, then with the kept pass. */
const answerRecord = (answers: Answer[] = [], row: Record<string, Json> = kept) =>
  loadAnswers('Gatepass/GatepassDetail', () =>
    HttpResponse.json({ Status: true, Message: '', Data: [row] }),
  )(answers);

/** Answers the rewrite with the next of `answers` (after `gate`, when given). */
const answerUpdate = saveAnswers('put', 'Gatepass/UpdateGatepass', () =>
  HttpResponse.json({ Status: true, Message: 'ok', Data: [{ Appointment_ID: 5002 }] }),
);

/**
 * The screen beneath the form, to check what Back returns to; it loads nothing, unlike the real
 * list.
 */
function VisitorList() {
  return <h1>Visitor list</h1>;
}

function open(props: GatehouseIdwiseProps = args) {
  return renderScreen({
    screen: gatehouse_idwiseform,
    props,
    below: [VisitorList],
    session: signedIn,
  });
}

/**
 * Month 2 is March. Starting at 14:05:30 puts the next minute 30 seconds away, which one tick of
 * the clock can show.
 */
const opened = new Date(2024, 2, 7, 14, 5, 30);

fakeClockPerTest(opened);
// Default lists for each test; a test that needs a late or failing list installs its own handler
// afterwards, and the newer one wins.
beforeEach(() => void serveLookups());

/**
 * Reads the chosen value alone, leaving out other text in the button; an absent value reads as
 * empty.
 */
const shownPick = (name: string) =>
  screen.getByRole('button', { name }).querySelector('.picker-value')?.textContent ?? '';
const tap = (button: 'Assets' | 'Next') => user.click(screen.getByRole('button', { name: button }));

/** Waits for the applied record and every list. */
async function ready() {
  // The text box appears once the record is applied, while the lists may still be on their way, so
  // the document and gate entries are awaited too.
  await screen.findByRole('textbox', { name: 'Name' });
  await waitFor(() => expect(chosenEntry('Documents')).toBe('Licence'));
  await waitFor(() => expect(chosenEntry('Gate')).toBe('Rear'));
}

async function retype(name: string, text: string) {
  await user.clear(field(name));
  // An empty text means just clearing the field, so there is nothing to type.
  if (text !== '') await user.type(field(name), text);
}

const alertText = async () => (await alertHeading()).textContent;

/** The exact body of a rewrite of the kept pass, with the keys in their order. */
const body = recordBody({
  Appointment_ID: 5002,
  Visitor_ID: 1002,
  Visitor_Name: 'Meena Pillai',
  Visitor_Company: 'Acme',
  Visitor_Mobile: '9822000002',
  Visitor_Gender: 'Female',
  Visitor_Type_ID: 2,
  Visitor_Email: 'meena@example.com',
  Visit_Type_ID: 6,
  Meet_To: 13,
  Branch_ID: 4,
  Comment: 'Repair',
  Gate_ID: 7,
  In_Time: '14:05',
  Out_Time: '',
  Photo: '/9j/4A==',
  Vehicle_No: 'string',
  AGType: 0,
  Proof_ID: 2,
  Proof_Details: 'XX-1',
  Person: '3',
  Visitor_Cmp_Add: 'Plot 4',
  City_ID: 41,
});

describe('opening the gate-pass edit form', () => {
  it('waits for the gate pass, then shows it with its photo and every choice it made', async () => {
    const urls = answerRecord();
    open();
    expect(screen.getByRole('progressbar', { name: 'Please Wait...' })).toBeInTheDocument();
    await ready();
    expect(urls).toEqual([`${api('Gatepass/GatepassDetail')}?Appointment_ID=5002&Cmp_ID=4`]);
    expect(
      ['Name', 'Total No. Of Person', 'Visitor company', 'Enter the Proof Details'].map(
        (name) => field(name).value,
      ),
    ).toEqual(['Meena Pillai', '3', 'Acme', 'XX-1']);
    expect(screen.getByLabelText('Visitor Company Address')).toHaveValue('Plot 4');
    expect(screen.getByLabelText('Remarks')).toHaveValue('Repair');
    // The label as it stands, its two blanks and the trailing one included.
    expect(field('Total No. Of Person').labels?.[0]?.textContent).toBe('Total  No. Of Person ');
    expect(field('Total No. Of Person')).toHaveAttribute('placeholder', '1 format only use');
    expect(screen.getByRole('radio', { name: 'Female' })).toBeChecked();
    // These names come from the lists, found by the ids in the record: `kept` has no text for
    // visitor type, purpose, gate or document.
    expect(['Visitor Type', 'Purpose', 'Gate', 'Documents'].map(chosenEntry)).toEqual([
      'Guest',
      'Meeting',
      'Rear',
      'Licence',
    ]);
    expect(['Person to Meet', 'Location To Meet', 'City'].map(shownPick)).toEqual([
      'Meena',
      'Nashik',
      'Mumbai',
    ]);
    // The stored photo is on display, though saving still asks for a new one.
    expect(screen.getByAltText('Visitor photo')).toHaveAttribute('src', storedPhoto);
    // The check-in field shows the clock and takes no typing.
    expect(field('Check in Date & Time')).toHaveValue('07 March 2024 14:05');
    await user.type(field('Check in Date & Time'), '9');
    expect(field('Check in Date & Time')).toHaveValue('07 March 2024 14:05');
  });

  it.each([
    { list: 'locations', path: 'VisitorsCompany/LocationToMeet', when: 'after' },
    { list: 'gates', path: 'VisitorsCompany/ListOfGates', when: 'after' },
    { list: 'locations', path: 'VisitorsCompany/LocationToMeet', when: 'before' },
    { list: 'gates', path: 'VisitorsCompany/ListOfGates', when: 'before' },
  ])('the $list list arriving $when the gate pass: its values stand', async ({ path, when }) => {
    // Three switches set up the order of arrival: one lets the list answer, one lets the record
    // answer, and one reports that the list request has been handled.
    let releaseList = () => {};
    let releaseRecord = () => {};
    let listServed = () => {};
    const listGate = new Promise<void>((resolve) => (releaseList = resolve));
    const recordGate = new Promise<void>((resolve) => (releaseRecord = resolve));
    const served = new Promise<void>((resolve) => (listServed = resolve));
    server.use(
      http.get(api(path), async () => {
        // One side is held in a given case: the list here for "after", the record further down for
        // "before".
        if (when === 'after') await listGate;
        listServed();
        return HttpResponse.json({ Status: true, Message: '', Data: lookupRows[path] });
      }),
    );
    answerRecord([
      async () => {
        if (when === 'before') await recordGate;
        return HttpResponse.json({ Status: true, Message: '', Data: [kept] });
      },
    ]);
    const sent = answerUpdate();
    const { device } = open();
    device.photo = photo;
    if (when === 'after') {
      // The form is already showing with the gate pass applied when the held list is released.
      await screen.findByRole('textbox', { name: 'Name' });
      act(() => releaseList());
    } else {
      // The list takes its first row; the gate pass then replaces it.
      await act(async () => {
        // Waiting for the request alone is not enough; the 50 milliseconds of fake time give the
        // screen a chance to take in the list before the record follows.
        await served;
        await vi.advanceTimersByTimeAsync(50);
      });
      act(() => releaseRecord());
    }
    await ready();
    expect(shownPick('Location To Meet')).toBe('Nashik');
    await takePhoto();
    await tap('Next');
    await screen.findByRole('heading', { name: 'Details of gate pass 5002' });
    // In all four cases the body has branch 4 and gate 7, the record's values, whichever answer
    // came first.
    expect(sent).toEqual([body()]);
  });

  // This form turns a stored count of 0 into "1" but shows 3 as it is. Gender is compared exactly,
  // so "male" and a blank land on Female.
  it.each<{ case: string; row: Record<string, Json>; count: string; gender: string }>([
    { case: 'a count of 0 shows as "1"', row: { Person: 0 }, count: '1', gender: 'Female' },
    { case: 'a count of 3 shows as "3"', row: { Person: 3 }, count: '3', gender: 'Female' },
    { case: '"male" is not "Male"', row: { Visitor_Gender: 'male' }, count: '3', gender: 'Female' },
    { case: 'an empty gender', row: { Visitor_Gender: '' }, count: '3', gender: 'Female' },
    { case: '"Male"', row: { Visitor_Gender: 'Male' }, count: '3', gender: 'Male' },
  ])('prefill: $case', async ({ row, count, gender }) => {
    answerRecord([], { ...kept, ...row });
    open();
    await screen.findByRole('textbox', { name: 'Name' });
    expect(field('Total No. Of Person')).toHaveValue(count);
    expect(screen.getByRole('radio', { name: gender })).toBeChecked();
  });

  // Characters that are not digits are dropped, and so are leading zeros: "07" loses its zero, "0"
  // alone leaves the field blank, and "1a2" keeps 1 and 2.
  it.each([
    ['07', '7'],
    ['0', ''],
    ['1a2', '12'],
  ])('the count typed as "%s" stands as "%s"', async (keys, shown) => {
    answerRecord();
    open();
    await screen.findByRole('textbox', { name: 'Name' });
    await retype('Total No. Of Person', keys);
    expect(field('Total No. Of Person')).toHaveValue(shown);
  });

  it.each(failedAnswers('No such pass'))(
    'a gate pass that does not load ($case): its alert, no form, and "Retry" beside it loads it',
    async ({ answer, alert }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      answerRecord([answer]);
      open();
      expect(await alertText()).toBe(alert);
      await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
      expect(screen.queryByRole('button', { name: 'Assets' })).toBeNull();
      expect(screen.queryByRole('progressbar')).toBeNull();

      const retry = screen.getByRole('button', { name: 'Retry' });
      // The alert has been closed by now, so its text must stay attached to the button as the
      // description.
      expect(retry).toHaveAccessibleDescription(alert);
      await user.click(retry);
      await ready();
      expect(field('Name')).toHaveValue('Meena Pillai');
    },
  );
});

describe('saving the gate pass', () => {
  it('a changed company and a new photo: "Next" sends the whole record, then the detail screen takes the form’s place', async () => {
    answerRecord();
    const sent = answerUpdate();
    const { device, navigator } = open();
    device.photo = photo;
    await ready();
    await retype('Visitor company', 'Globex');
    await user.click(screen.getByRole('radio', { name: 'Male' }));
    // Of the two persons called Meena, the first is chosen: its own id goes.
    await user.click(screen.getByRole('button', { name: 'Person to Meet' }));
    // `kept` points at person 13, the later Meena. Picking the first entry should give 12, which
    // the name alone could not reveal.
    await user.click(
      within(screen.getByRole('dialog')).getAllByRole('button', { name: 'Meena' })[0]!,
    );
    await takePhoto();
    await tap('Next');

    await screen.findByRole('heading', { name: 'Details of gate pass 5002' });
    // Just the three altered values differ from the unchanged rewrite; the rest of the record goes
    // along too.
    expect(sent).toEqual([
      body({ Visitor_Company: 'Globex', Visitor_Gender: 'Male', Meet_To: 12 }),
    ]);
    // The list and the detail screen; the form itself is no longer among the entries.
    expect(navigator.getSnapshot().entries).toHaveLength(2);
  });

  it('"Assets" sends the record and the materials screen takes the form’s place', async () => {
    answerRecord();
    const sent = answerUpdate();
    const { device, navigator } = open();
    device.photo = photo;
    await ready();
    await takePhoto();
    await tap('Assets');
    await screen.findByRole('heading', { name: 'Materials of gate pass 5002' });
    expect(sent).toEqual([body()]);
    expect(navigator.getSnapshot().entries).toHaveLength(2);
  });

  it('a gate list that never arrived still sends the gate pass’s own gate', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    server.use(
      http.get(api('VisitorsCompany/ListOfGates'), () => new HttpResponse('down', { status: 500 })),
    );
    answerRecord();
    const sent = answerUpdate();
    const { device } = open();
    device.photo = photo;
    expect(await alertText()).toBe('Internal server issue');
    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await screen.findByRole('textbox', { name: 'Name' });
    // There is no entry to display without the list, but the chosen id is still held and is what
    // the body carries.
    expect(chosenEntry('Gate')).toBe('');
    await takePhoto();
    await tap('Next');
    await screen.findByRole('heading', { name: 'Details of gate pass 5002' });
    expect(sent).toEqual([body({ Gate_ID: 7 })]);
  });

  it('without a photo taken in the form, the record’s photo does not count', async () => {
    answerRecord();
    const sent = answerUpdate();
    // The device gets no picture and none is taken, while the stored photo is on screen.
    open();
    await ready();
    await tap('Next');
    expect(await alertText()).toBe('Please take Picture');
    expect(sent).toEqual([]);
  });

  it.each(['Assets', 'Next'] as const)(
    '"%s" with the name emptied: "Enter the name" and nothing sent',
    async (button) => {
      answerRecord();
      const sent = answerUpdate();
      const { device } = open();
      device.photo = photo;
      await ready();
      // With the photo in place, the emptied name is the one thing that can stop the save.
      await takePhoto();
      await retype('Name', '');
      await tap(button);
      expect(screen.getByText('Enter the name', { selector: '.field-error' })).toBeInTheDocument();
      expect(screen.queryByRole('dialog')).toBeNull();
      expect(sent).toEqual([]);
    },
  );

  it('opened without a visitor id: "GetAllVisitorsAPI Error" and nothing sent', async () => {
    answerRecord();
    const sent = answerUpdate();
    // The record itself has `Visitor_ID` 1002, yet nothing is sent: the id is taken from the
    // opener's arguments, not from the loaded row.
    const { device } = open({ ...args, visitorId: null });
    device.photo = photo;
    await ready();
    await takePhoto();
    await tap('Assets');
    expect(await alertText()).toBe('GetAllVisitorsAPI Error');
    // The button must not keep spinning after a save that was given up.
    expect(screen.getByRole('button', { name: 'Assets' })).toHaveAttribute('aria-busy', 'false');
    expect(sent).toEqual([]);
  });

  it('a refusal: the snack and the alert, everything typed kept, and a second tap sends again', async () => {
    answerRecord();
    const sent = answerUpdate([
      () => HttpResponse.json({ Status: false, Message: 'Pass is closed' }),
    ]);
    const { device } = open();
    device.photo = photo;
    await ready();
    await retype('Visitor company', 'Globex');
    await takePhoto();
    await tap('Assets');

    expect(await alertText()).toBe('Pass is closed');
    const snack = screen.getByRole('status');
    expect(snack).toHaveTextContent('Pass is closed');
    expect(snack).toHaveStyle({ background: colours.page, fontFamily: montserrat });
    expect(field('Visitor company')).toHaveValue('Globex');
    expect(screen.getByRole('button', { name: 'Assets' })).toHaveAttribute('aria-busy', 'false');

    await user.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Ok' }));
    await tap('Assets');
    await screen.findByRole('heading', { name: 'Materials of gate pass 5002' });
    // Identical bodies show that neither the new company nor the photo was lost in the refusal.
    expect(sent).toEqual([
      body({ Visitor_Company: 'Globex' }),
      body({ Visitor_Company: 'Globex' }),
    ]);
  });

  it('a quick double tap sends once; "Assets" spins until the answer', async () => {
    let land = () => {};
    answerRecord();
    // Each save waits on a promise built when the gate is called, so the request stays open until
    // `land` runs.
    const sent = answerUpdate([], () => new Promise<void>((resolve) => (land = resolve)));
    const { device } = open();
    device.photo = photo;
    await ready();
    await takePhoto();
    const assets = screen.getByRole('button', { name: 'Assets' });
    await user.dblClick(assets);
    // The two buttons share one save in progress: a tap on "Next" is ignored while "Assets" is
    // waiting.
    await tap('Next');
    await waitFor(() => expect(sent).toHaveLength(1));
    expect(assets).toHaveAttribute('aria-busy', 'true');
    act(() => land());
    await screen.findByRole('heading', { name: 'Materials of gate pass 5002' });
    // Checked again after the answer, in case an ignored tap had been kept back and sent later.
    expect(sent).toHaveLength(1);
  });

  // Null and an empty array both mean that the saved id is absent, and each case goes through a
  // different button.
  it.each([
    { case: '"Data" null', data: null, button: 'Assets' as const },
    { case: 'no row', data: [] as [], button: 'Next' as const },
  ])(
    'a save done without the saved id ($case): its message, and a fresh visitor list in the form’s place',
    async ({ data, button }) => {
      answerRecord();
      const sent = answerUpdate([doneWithoutId('Gatepass updated successfully', data)]);
      // Called at once with no queued answers, so the list request is served and its addresses are
      // collected.
      const listed = loadAnswers('Gatepass/GetAllGatepass', () =>
        HttpResponse.json({ Status: true, Message: '', Data: [kept] }),
      )();
      const { device, navigator } = open();
      device.photo = photo;
      await ready();
      await takePhoto();
      await tap(button);
      expect(await alertText()).toBe('Gatepass updated successfully');
      // The list loads anew, and the saved pass is found there.
      expect(await screen.findByRole('button', { name: 'Edit Meena Pillai' })).toBeInTheDocument();
      expect(listed).toHaveLength(1);
      expect(screen.queryByRole('button', { name: button })).toBeNull();
      expect(navigator.getSnapshot().entries).toHaveLength(2);
      expect(sent).toHaveLength(1);
    },
  );
});

describe('the check-in clock', () => {
  it('moves on every 30 seconds once the gate pass is applied, and stops when the form closes', async () => {
    const set = vi.spyOn(globalThis, 'setInterval');
    const clear = vi.spyOn(globalThis, 'clearInterval');
    // Intervals of the clock still running.
    const running = () => {
      // Results and calls line up by index; keeping the 30-second ones leaves out intervals of
      // other lengths.
      const started = set.mock.results
        .filter((_, i) => set.mock.calls[i]?.[1] === 30_000)
        .map((result) => result.value as unknown);
      const stopped = new Set(clear.mock.calls.map((call) => call[0] as unknown));
      return started.filter((id) => !stopped.has(id)).length;
    };
    let release = () => {};
    const recordGate = new Promise<void>((resolve) => (release = resolve));
    answerRecord([
      async () => {
        await recordGate;
        return HttpResponse.json({ Status: true, Message: '', Data: [kept] });
      },
    ]);
    open();
    // Held a while, within the request's idle limit.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    // The form has been open for 29 seconds here without a clock, because the gate pass is still
    // on its way.
    expect(running()).toBe(0);
    act(() => release());
    await screen.findByRole('textbox', { name: 'Name' });
    await waitFor(() => expect(running()).toBe(1));
    expect(field('Check in Date & Time')).toHaveValue('07 March 2024 14:05');

    // The fake time goes from about 14:05:59 to 14:06:29, so one tick carries the field into the
    // next minute.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(field('Check in Date & Time')).toHaveValue('07 March 2024 14:06');

    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Visitor list' })).toBeInTheDocument();
    // A timer left behind would go on ticking for a form that is no longer on screen.
    expect(running()).toBe(0);
  });
});

describe('the openers', () => {
  it('the edit picture of a visitor card opens the form for that gate pass, over the list', async () => {
    // The same row serves the list and the detail, so the card and the form show the same pass.
    server.use(
      http.get(api('Gatepass/GetAllGatepass'), () =>
        HttpResponse.json({ Status: true, Message: '', Data: [kept] }),
      ),
    );
    const urls = answerRecord();
    const { navigator } = renderScreen({
      screen: visitor_reg_main,
      props: {},
      session: signedIn,
    });
    AppConstant.GatepassEditRights = true;
    await user.click(await screen.findByRole('button', { name: 'Edit Meena Pillai' }));
    await screen.findByRole('textbox', { name: 'Name' });
    expect(urls).toEqual([`${api('Gatepass/GatepassDetail')}?Appointment_ID=5002&Cmp_ID=4`]);
    // Opened over the list, so both are present; a replacement would have left one.
    expect(navigator.getSnapshot().entries).toHaveLength(2);
  });
});
