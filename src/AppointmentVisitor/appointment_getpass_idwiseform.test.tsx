/*
 * Opens the gate-pass form for a visitor who arrived for an appointment and drives it from loading
 * the record to saving the pass. The record and the look-up lists arrive by separate requests, so
 * tests hold one back to check that their order does not change what is sent. A save needs the
 * filled fields, proof details and a photo, and its body is compared whole with the expected one.
 * A fake clock makes the check-in time predictable. The remaining tests cover failed loads and
 * saves, missing ids, and where the form leads afterwards.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import type { Json } from '../Api_repository/model';
import { sessionRecord, SessionKey } from '../Api_repository/session_record';
import { renderScreen, signedIn } from '../test/harness';
import { answerRecord, recordAnswer } from '../test/appointment_record';
import { lookupRows } from '../test/lookup_rows';
import { recordBody } from '../test/record_body';
import {
  alertText,
  chosenEntry,
  doneWithoutId,
  failedAnswers,
  failedSaves,
  fakeClockPerTest,
  field,
  photo,
  saveAnswers,
  serveLookups,
  takePhoto,
  user,
} from '../test/visit_form';
import type { AppointmentGatepassProps } from './appointment_gatepass';
import { appointment_getpass_idwiseform } from './appointment_getpass_idwiseform';

// The materials screen stands in for itself by what it was opened with.
vi.mock('../VisitorRegistration/visitor_assets_detail', () => import('../test/stand_ins'));
vi.mock('./appointment_visitor_ui', () => import('../test/stand_ins'));

/**
 * The appointment id is used twice: in the record's query and as Appointment_ID of the saved pass.
 */
const row: AppointmentGatepassProps = {
  appointmentId: 88,
  visitorId: 41,
  visitorName: 'Tom & Jo',
  // The row's own values go out: the form has no fields for them.
  visitorMobile: '9123456780',
  visitorEmail: 'card@c.io',
};

/**
 * The usual answer gives back the row's own id, 88. Tests pass their own answers to get a failure
 * or another id.
 */
const answerSave = saveAnswers('put', 'Gatepass/UpdateGatepass', () =>
  HttpResponse.json({ Status: true, Message: 'Saved', Data: [{ Appointment_ID: 88 }] }),
);

function VisitorsList() {
  return <h1>Appointment visitors</h1>;
}

function open(
  props: AppointmentGatepassProps = row,
  session: Parameters<typeof renderScreen>[0]['session'] = signedIn,
) {
  const view = renderScreen({
    screen: appointment_getpass_idwiseform,
    props,
    below: [VisitorsList],
    session,
  });
  // The device must have its photo before a test calls takePhoto. Setting it here puts nothing in
  // the form yet.
  view.device.photo = photo;
  return view;
}

// Months count from zero, so this is 9 March 2024, 14:05:30. Starting at half a minute lets 30
// seconds turn the shown time to 14:06.
fakeClockPerTest(new Date(2024, 2, 9, 14, 5, 30));

const assets = () => screen.getByRole('button', { name: 'Assets' });
/**
 * The button's text includes its arrow, hence the "▾" in the expected values.
 */
const pickerText = (name: string) => screen.getByRole('button', { name }).textContent;

async function recordApplied(name = 'Tom & Jo') {
  // The name is filled from the record, so its appearance tells that the record has been applied.
  await waitFor(() => expect(field('Name')).toHaveValue(name));
}
async function listsLoaded() {
  // Proof and gate come from the first rows of their lists, not from the record. Saving before
  // those lists are in would send a body without them.
  await waitFor(() => expect(chosenEntry('Documents')).toBe('Passport'));
  await waitFor(() => expect(chosenEntry('Gate')).toBe('Main'));
  await waitFor(() => expect(chosenEntry('Purpose')).toBe('Meeting'));
}

async function fillProof() {
  // The appointment carries no identity proof, so a test that saves has to type these details
  // itself.
  await user.type(field('Enter the Proof Details'), 'XXXX-1234');
}

/** The gate pass as the server should receive it: every key in its order, with its JSON kind. */
const body = recordBody({
  Appointment_ID: 88,
  Visitor_ID: 41,
  Visitor_Name: 'Tom & Jo',
  Visitor_Company: 'Acme Tools',
  Visitor_Mobile: '9123456780',
  Visitor_Gender: 'Male',
  Visitor_Type_ID: 2,
  Visitor_Email: 'card@c.io',
  Visit_Type_ID: 6,
  Meet_To: 13,
  Branch_ID: 4,
  Comment: 'Deliver ',
  Gate_ID: 6,
  In_Time: '14:05',
  Out_Time: '',
  Photo: '/9j/4A==',
  Vehicle_No: '',
  AGType: 0,
  Proof_ID: 1,
  Proof_Details: 'XXXX-1234',
  Person: '1',
  Visitor_Cmp_Add: 'Plot 4, MIDC',
  City_ID: 41,
});

describe('the appointment gate-pass form', () => {
  it('waits for the record with "Please Wait...", then shows it with the clock', async () => {
    serveLookups();
    let land = () => {};
    // The request stays open until land is called, which gives the test time to look at the
    // waiting state.
    const asked = answerRecord([], () => new Promise<void>((resolve) => (land = resolve)));
    open();
    expect(await screen.findByRole('progressbar', { name: 'Please Wait...' })).toBeVisible();
    // The form is not there until the record is, so nothing can be typed that the record would
    // then overwrite.
    expect(screen.queryByRole('button', { name: 'Assets' })).toBeNull();
    act(() => land());
    await recordApplied();
    // One request, for the row's appointment and the session's company.
    expect(asked).toEqual(['?Appointment_ID=88&Cmp_ID=4']);
    expect(screen.getByRole('heading', { name: 'Visitor Registration' })).toBeInTheDocument();
    // The clock stands at 14:05:30 and the seconds are dropped, not rounded.
    expect(field('Check in Date & Time')).toHaveValue('09 March 2024 14:05');
    // The count's label as it stands, trailing blank included, and no hint.
    const count = screen.getByText(/^Total No\. Of Person/, { selector: 'label' });
    // textContent is compared directly because the library's text matchers trim blanks; the
    // look-up by label on the next line works without the trailing one for that reason.
    expect(count.textContent).toBe('Total No. Of Person ');
    expect(field('Total No. Of Person')).not.toHaveAttribute('placeholder');
    expect(screen.getByText('Enter the whole details and go!')).toBeInTheDocument();
  });

  // A count of 0 is shown as 1, and a missing count keeps the form's opening 1. The gender is
  // matched by exact case: "male" is not "Male" and ends as Female, as an empty one does.
  it.each<[string, Record<string, Json>, { count: string; gender: string }]>([
    ['"Person" 0 and "Male"', {}, { count: '1', gender: 'Male' }],
    [
      '"Person" 3 and "male"',
      { Person: 3, Visitor_Gender: 'male' },
      { count: '3', gender: 'Female' },
    ],
    [
      'no count and no gender',
      { Person: null, Visitor_Gender: '' },
      { count: '1', gender: 'Female' },
    ],
  ])('a record with %s', async (_, changes, seen) => {
    serveLookups();
    answerRecord([() => recordAnswer(changes)]);
    open();
    await recordApplied();
    expect(field('Total No. Of Person')).toHaveValue(seen.count);
    expect(screen.getByRole('radio', { name: seen.gender })).toBeChecked();
    expect(field('Visitor company')).toHaveValue('Acme Tools');
    expect(field('Visitor Company Address')).toHaveValue('Plot 4, MIDC');
    // The trailing blank of the remark survives, as texts from the record are not trimmed.
    expect(field('Remarks')).toHaveValue('Deliver ');
  });

  // The form must end up the same whichever answer comes first: a list that lands late must not
  // replace a choice the record made.
  it.each<{ case: string; lists: 'before' | 'after' }>([
    { case: 'the record applied before the lists', lists: 'after' },
    { case: 'the lists landed before the record', lists: 'before' },
  ])("$case: the record's choices and the first gate and proof are sent", async ({ lists }) => {
    let landLists = () => {};
    let landRecord = () => {};
    // All lists wait on this one promise, so landLists releases them together. When the lists come
    // first it is not handed to them, and resolving it later changes nothing.
    const late = new Promise<void>((resolve) => (landLists = resolve));
    const answered = serveLookups(
      lists === 'after'
        ? Object.fromEntries(Object.keys(lookupRows).map((path) => [path, late]))
        : {},
    );
    // Without the second argument the record is answered at once; with it the record waits for
    // landRecord.
    answerRecord([], lists === 'before' ? () => new Promise((r) => (landRecord = r)) : undefined);
    const sent = answerSave();
    open();
    if (lists === 'before') {
      // All seven lists have to be answered, and the 50 ms give the form time to take them in,
      // before the record is released.
      await waitFor(() => expect(answered).toHaveLength(7));
      await act(() => vi.advanceTimersByTimeAsync(50));
      act(() => landRecord());
    }
    await recordApplied();
    // The record's own names show before their lists are there.
    expect(pickerText('Location To Meet')).toBe('Nashik▾');
    expect(pickerText('Person to Meet')).toBe('Meena▾');
    act(() => landLists());
    await listsLoaded();
    // The same name as before the lists landed: the record's location was kept and not replaced by
    // a first row.
    expect(pickerText('Location To Meet')).toBe('Nashik▾');
    expect(pickerText('City')).toBe('Mumbai▾');
    expect([chosenEntry('Visitor Type'), chosenEntry('Purpose')]).toEqual(['Guest', 'Meeting']);
    await fillProof();
    await takePhoto();
    await user.click(assets());
    await screen.findByRole('heading', { name: 'Materials of gate pass 88' });
    // The body holds the record's choices by id, together with gate 6 and proof 1 from the lists'
    // first rows.
    expect(sent).toEqual([body()]);
  });

  it('a gate list that never arrived sends no gate', async () => {
    // Keeps the expected error of the failed request out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    serveLookups({ 'VisitorsCompany/ListOfGates': () => new HttpResponse('', { status: 500 }) });
    answerRecord();
    const sent = answerSave();
    open();
    await recordApplied();
    expect(await alertText()).toHaveTextContent('Internal server issue');
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    // Waiting for the proof list alone is deliberate: listsLoaded also waits for a gate, which
    // never comes here.
    await waitFor(() => expect(chosenEntry('Documents')).toBe('Passport'));
    await fillProof();
    await takePhoto();
    await user.click(assets());
    await screen.findByRole('heading', { name: 'Materials of gate pass 88' });
    // Gate_ID stays in the body as null; the key is not left out, and the missing gate does not
    // block the save.
    expect(sent).toEqual([body({ Gate_ID: null })]);
  });

  it('needs a photo taken here, whatever the record holds', async () => {
    serveLookups();
    answerRecord();
    const sent = answerSave();
    open();
    await recordApplied();
    await fillProof();
    // The form shows no picture after loading, so a photo held by the record is not taken over.
    expect(screen.queryByAltText('Visitor photo')).toBeNull();
    await user.click(assets());
    expect(await alertText()).toHaveTextContent('Please take Picture');
    await user.click(screen.getByRole('button', { name: 'cancel' }));
    expect(sent).toEqual([]);
  });

  it('empty fields show their messages; the count keeps digits without leading zeros', async () => {
    serveLookups();
    answerRecord();
    const sent = answerSave();
    open();
    await recordApplied();
    for (const name of ['Name', 'Visitor company', 'Visitor Company Address', 'Remarks'])
      await user.clear(field(name));
    await user.clear(field('Total No. Of Person'));
    await user.type(field('Total No. Of Person'), '0');
    // The field was emptied first, so this 0 is a leading zero and is dropped. The field stays
    // empty and counts as missing below.
    expect(field('Total No. Of Person')).toHaveValue('');
    await user.click(assets());
    // The messages are read in page order, which puts the count second, right after the name.
    expect([...document.querySelectorAll('.field-error')].map((e) => e.textContent)).toEqual([
      'Enter the name',
      'Enter the count',
      'Enter the visitor company',
      'Enter the visitor company Address',
      'Enter the Proof Details',
      'Enter the remark',
    ]);
    await user.type(field('Total No. Of Person'), '007');
    // Both zeros of 007 are dropped as they are typed, and the 7 stays.
    expect(field('Total No. Of Person')).toHaveValue('7');
    // No photo was taken either, yet no dialog asks for one: the field messages come first and
    // stop the save.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  it('sends the typed count and the check-in of the last refresh, never the typed check-in', async () => {
    serveLookups();
    answerRecord();
    const sent = answerSave();
    open();
    await recordApplied();
    // The lists must be in before the save, since the expected body names a gate and a proof.
    await listsLoaded();
    await user.clear(field('Total No. Of Person'));
    await user.type(field('Total No. Of Person'), '3');
    await fillProof();
    await takePhoto();
    // One minute on from 14:05:30 the form has refreshed its check-in to 14:06, and the body must
    // carry that time, not the one the form opened with.
    await act(() => vi.advanceTimersByTimeAsync(60_000));
    expect(field('Check in Date & Time')).toHaveValue('09 March 2024 14:06');
    await user.click(assets());
    await screen.findByRole('heading', { name: 'Materials of gate pass 88' });
    // The count goes out as the text "3", although the record holds it as a number.
    expect(sent).toEqual([body({ Person: '3', In_Time: '14:06' })]);
  });

  it.each(failedAnswers('No such appointment'))(
    '$case: its alert and Retry in place of the form; Retry brings the record',
    async ({ answer, alert }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      serveLookups();
      // The failing answer is for the first request; the one made by Retry gets the record.
      const asked = answerRecord([answer]);
      open();
      expect(await alertText()).toHaveTextContent(alert);
      await user.click(screen.getByRole('button', { name: 'Ok' }));
      expect(screen.queryByRole('button', { name: 'Assets' })).toBeNull();
      // The number of pending timers is taken while the form is away and must be the same half a
      // minute later.
      const timers = vi.getTimerCount();
      await act(() => vi.advanceTimersByTimeAsync(30_000));
      expect(vi.getTimerCount()).toBe(timers);
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      await recordApplied();
      expect(assets()).toBeEnabled();
      // Two requests in all: the failed one and the one from Retry. Nothing is asked again in
      // between.
      expect(asked).toHaveLength(2);
    },
  );

  it.each([
    { case: 'no company id', props: row, remove: true },
    { case: 'no appointment id', props: { ...row, appointmentId: null }, remove: false },
  ])('$case: "GetAllVisitorsAPI Error" and no record request', async ({ props, remove }) => {
    serveLookups();
    const asked = answerRecord();
    // CMP_ID is dropped from the session's values when the case asks for it; the other case keeps
    // the session whole and passes a null appointment id in the props.
    const prefs = Object.fromEntries(
      Object.entries(signedIn.prefs).filter(([key]) => !remove || key !== 'CMP_ID'),
    );
    open(props, { ...signedIn, prefs });
    // Other dialogs may be open at the same time, so the text is looked for among all of them.
    // "Ok" at its end is the label of the dialog's button.
    await waitFor(() =>
      expect(screen.getAllByRole('dialog').map((d) => d.textContent)).toContain(
        'GetAllVisitorsAPI ErrorOk',
      ),
    );
    // Both ids are checked before sending, so no request goes out with an empty id.
    expect(asked).toEqual([]);
    expect(screen.queryByRole('button', { name: 'Assets' })).toBeNull();
  });

  it('the clock stops when the form closes', async () => {
    serveLookups();
    answerRecord();
    open();
    await recordApplied();
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(field('Check in Date & Time')).toHaveValue('09 March 2024 14:06');
    const timers = vi.getTimerCount();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Appointment visitors' })).toBeVisible();
    // Exactly one timer fewer after Back: the form's clock is gone. Left running, it would go on
    // updating a closed form.
    expect(vi.getTimerCount()).toBe(timers - 1);
  });

  it.each([
    { case: 'no visitor e-mail', props: { ...row, visitorEmail: null }, remove: null },
    { case: 'no user id', props: row, remove: SessionKey.User_ID },
  ])('$case at "Assets": "GetAllVisitorsAPI Error", nothing sent', async ({ props, remove }) => {
    serveLookups();
    answerRecord();
    const sent = answerSave();
    open(props);
    await recordApplied();
    // The user id is removed after the record has loaded, so that the save is what fails for lack
    // of it and not the opening.
    if (remove !== null) (await sessionRecord()).remove(remove);
    await fillProof();
    await takePhoto();
    await user.click(assets());
    expect(await alertText()).toHaveTextContent('GetAllVisitorsAPI Error');
    // The button shows its label again, so the form is not left in its busy state.
    expect(assets()).toHaveTextContent('Assets');
    expect(sent).toEqual([]);
  });

  it.each(failedSaves('Gate is closed'))(
    '$case: the alert; entries and photo kept, "Assets" saves again',
    async ({ answer, alert }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      serveLookups();
      answerRecord();
      // The first save gets the failure; the next one falls back to the usual answer with id 88.
      const sent = answerSave([answer]);
      open();
      await recordApplied();
      await listsLoaded();
      await fillProof();
      await takePhoto();
      await user.click(assets());
      expect(await alertText()).toHaveTextContent(alert);
      expect(field('Enter the Proof Details')).toHaveValue('XXXX-1234');
      expect(screen.getByAltText('Visitor photo')).toBeInTheDocument();
      expect(assets()).toHaveTextContent('Assets');
      await user.click(screen.getByRole('button', { name: 'Ok' }));
      await user.click(assets());
      await screen.findByRole('heading', { name: 'Materials of gate pass 88' });
      // Two equal bodies: the second save sent the kept entries and photo without anything being
      // entered again.
      expect(sent).toEqual([body(), body()]);
    },
  );

  it('a save done without the saved id: its message, and fresh appointment visitors in the form’s place', async () => {
    serveLookups();
    answerRecord();
    // The save succeeded but named no pass, so there is no id to open the materials screen with.
    const sent = answerSave([doneWithoutId('Gatepass updated successfully', null)]);
    const { navigator } = open();
    await recordApplied();
    await listsLoaded();
    await fillProof();
    await takePhoto();
    await user.click(assets());
    expect(await alertText()).toHaveTextContent('Gatepass updated successfully');
    expect(
      await screen.findByRole('heading', { name: 'Fresh appointment visitors' }),
    ).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Assets' })).toBeNull();
    // The list below and the fresh one: the form was replaced, so going back cannot return to a
    // pass already saved.
    expect(navigator.getSnapshot().entries).toHaveLength(2);
    expect(sent).toEqual([body()]);
  });

  it('a save pushes the materials screen for the saved id; back shows the form as it was', async () => {
    serveLookups();
    answerRecord();
    const sent = answerSave([
      () => HttpResponse.json({ Status: true, Message: 'Saved', Data: [{ Appointment_ID: 95 }] }),
    ]);
    const { navigator } = open();
    await recordApplied();
    await listsLoaded();
    await fillProof();
    await takePhoto();
    // The second click comes while the first save may still be running, which must not send the
    // pass again.
    await user.dblClick(assets());
    expect(await screen.findByRole('heading', { name: 'Materials of gate pass 95' })).toBeVisible();
    // Two quick taps saved once.
    expect(sent).toHaveLength(1);
    // List, form and materials: here the form stays in the stack under the new screen.
    expect(navigator.getSnapshot().entries).toHaveLength(3);
    act(() => navigator.pop());
    // The form was kept with its state while covered, so the proof details and the photo are still
    // there after the return.
    expect(field('Enter the Proof Details')).toHaveValue('XXXX-1234');
    expect(screen.getByAltText('Visitor photo')).toBeInTheDocument();
    expect(assets()).toHaveTextContent('Assets');
  });
});
