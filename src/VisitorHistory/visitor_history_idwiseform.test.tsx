import { act, screen, waitFor, within } from '@testing-library/react';
import { HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen, signedIn } from '../test/harness';
import {
  chosenEntry,
  doneWithoutId,
  failedAnswers,
  failedSaves,
  fakeClockPerTest,
  field,
  holdLookups,
  loadAnswers,
  photo,
  saveAnswers,
  serveLookups,
  takePhoto,
  user,
} from '../test/visit_form';
import { pastPhoto, pastVisit, revisitBody, revisitor } from './past_visit_fixture';
import { visitor_history_idwiseform } from './visitor_history_idwiseform';

// The materials screen stands in for itself by what it was opened with.
vi.mock('../VisitorRegistration/visitor_assets_detail', () => import('../test/stand_ins'));
vi.mock('./visitior_history', () => import('../test/stand_ins'));

/**
 * Lies under the form in the navigator, so tests can see what remains or comes back when the form
 * goes away.
 */
function VisitorHistoryList() {
  return <h1>Visitor History</h1>;
}

/** Answers the record load with the next of `answers` (after `gate`), then with the past visit. */
const answerRecord = loadAnswers('Gatepass/VisitedVisitorsDetails', () =>
  HttpResponse.json({ Status: true, Data: [pastVisit()] }),
);

/**
 * Queued answers come first, then this success for each later save; the array returned by
 * `answerSave` collects the bodies sent.
 */
const answerSave = saveAnswers('put', 'Gatepass/UpdateGatepass', () =>
  HttpResponse.json({
    Status: true,
    Message: 'Gatepass updated successfully',
    Data: [{ Appointment_ID: 4902 }],
  }),
);

function open(start: Pick<Parameters<typeof renderScreen>[0], 'connection'> = {}) {
  return renderScreen({
    screen: visitor_history_idwiseform,
    props: revisitor,
    below: [VisitorHistoryList],
    session: signedIn,
    ...start,
  });
}

/**
 * Months count from zero, so this is 7 March 2024, 14:05:30. The half minute matters: 30 seconds
 * later the displayed minute turns to 14:06.
 */
const opened = new Date(2024, 2, 7, 14, 5, 30);

fakeClockPerTest(opened);
beforeEach(() => void serveLookups());

const assets = () => user.click(screen.getByRole('button', { name: 'Assets' }));
/**
 * The picker's button text carries the arrow sign as well as the chosen name; it is removed so
 * that a picker without a choice reads as empty.
 */
const pickerText = (name: string) =>
  screen.getByRole('button', { name }).textContent?.replace('▾', '');

/** The form is showing once the record is applied. */
const formShown = () => screen.findByRole('textbox', { name: 'Name' });

async function listsLoaded() {
  await waitFor(() => expect(chosenEntry('Documents')).toBe('Licence'));
  await waitFor(() => expect(pickerText('City')).toBe('Mumbai'));
}

/** Opens the form with its record and lists in, the proof details typed and a photo taken. */
async function readyToSave() {
  const view = open();
  // The fake camera needs its picture before `takePhoto` asks for one.
  view.device.photo = photo;
  await formShown();
  await listsLoaded();
  // The past visit leaves the proof details blank, and saving demands them.
  await user.type(field('Enter the Proof Details'), 'DL-1234');
  await takePhoto();
  return view;
}

describe('the re-visit form opens with the past visit', () => {
  it('asks for the visit and shows "Please Wait..." until it is applied', async () => {
    // `land` becomes the promise's resolver while `answerRecord` is being called, so the record is
    // held until the test lets it go.
    let land = () => {};
    const urls = answerRecord([], new Promise<void>((resolve) => (land = resolve)));
    open();
    expect(screen.getByRole('heading', { name: 'Visitor Registration' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Please Wait...' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Name' })).toBeNull();
    act(() => land());
    await formShown();
    expect(urls).toEqual([
      'http://server.test/Api/Gatepass/VisitedVisitorsDetails?Appointment_ID=4902&Cmp_ID=4',
    ]);
  });

  // Counts are shown as they come, 0 included, and null becomes blank. Gender is matched by its
  // exact text: "male" and a blank both end up on Female.
  it.each([
    { person: 0, count: '0', gender: 'Male', card: 'Male' },
    { person: 3, count: '3', gender: 'male', card: 'Female' },
    { person: 12, count: '12', gender: 'Female', card: 'Female' },
    { person: null, count: '', gender: '', card: 'Female' },
  ])(
    'a count of $person shows "$count"; the gender "$gender" selects $card',
    async ({ person, count, gender, card }) => {
      answerRecord([
        () =>
          HttpResponse.json({
            Status: true,
            Data: [pastVisit({ Person: person, Visitor_Gender: gender })],
          }),
      ]);
      open();
      await formShown();
      expect(field('Total No of Person')).toHaveValue(count);
      expect(screen.getByRole('radio', { name: card })).toBeChecked();
    },
  );

  it('fills the texts but asks for the proof details again; the clock shows the opening moment', async () => {
    answerRecord();
    open();
    await formShown();
    expect(
      ['Name', 'Visitor company', 'Enter the Proof Details', 'Check in Date & Time'].map(
        (name) => field(name).value,
      ),
    ).toEqual(['अनिता शर्मा', 'शर्मा ट्रेडर्स', '', '07 March 2024 14:05']);
    expect(screen.getByRole('textbox', { name: 'Visitor Company Address' })).toHaveValue(
      '12 Gandhi Marg',
    );
    expect(screen.getByRole('textbox', { name: 'Remarks' })).toHaveValue('Interview');
    expect(field('Total No of Person')).toHaveAttribute('placeholder', '1format only use');
  });

  it('with several rows the last one stands', async () => {
    // Gate 6 is "Main", whereas the usual past visit shows "Rear", so the check on the gate proves
    // the choices come from the last row as well as the texts.
    answerRecord([
      () =>
        HttpResponse.json({
          Status: true,
          Data: [pastVisit(), pastVisit({ Visitor_Name: 'Anita S.', Person: 2, Gate_ID: 6 })],
        }),
    ]);
    open();
    await formShown();
    await listsLoaded();
    expect(field('Name')).toHaveValue('Anita S.');
    expect(field('Total No of Person')).toHaveValue('2');
    expect(chosenEntry('Gate')).toBe('Main');
  });

  it('shows the past photo over the profile picture until a photo is taken', async () => {
    answerRecord();
    const { device } = open();
    device.photo = photo;
    await formShown();
    // Both pictures sit in the same circle. The first `img` is the placeholder underneath, and the
    // past photo is the one with the alternative text.
    const circle = screen.getByAltText('Visitor photo').parentElement;
    expect(circle?.querySelector('img')).toHaveAttribute('src', 'assets/img/profile_pic.png');
    expect(screen.getByAltText('Visitor photo')).toHaveAttribute('src', pastPhoto);
    await takePhoto();
  });
});

describe('choices that both the past visit and a list set', () => {
  const pickerLists = ['VisitorsCompany/LocationToMeet', 'VisitorsCompany/GetCityList'];

  it('the pickers show the names of the visit’s rows once their lists arrive, the ids stay', async () => {
    // Only the two picker lists are held; the dropdown lists arrive as usual. Holding has to start
    // before the form opens and asks for them.
    const release = holdLookups(pickerLists);
    answerRecord();
    const sent = answerSave();
    const { device } = open();
    device.photo = photo;
    await formShown();
    // The person comes with its own name; the location and city come as ids alone.
    expect(pickerText('Person to Meet')).toBe('Meena');
    // With no list to look the ids up in, these two pickers have nothing to display yet.
    expect([pickerText('Location To Meet'), pickerText('City')]).toEqual(['', '']);

    release();
    await listsLoaded();
    expect(pickerText('Location To Meet')).toBe('Nashik');
    expect([chosenEntry('Gate'), chosenEntry('Visitor Type'), chosenEntry('Purpose')]).toEqual([
      'Rear',
      'Guest',
      'Meeting',
    ]);
    await user.type(field('Enter the Proof Details'), 'DL-1234');
    await takePhoto();
    await assets();
    await screen.findByRole('heading', { name: 'Materials of gate pass 4902' });
    // The body holds the visit's own ids, which shows that the late lists supplied names without
    // replacing any choice.
    expect(sent).toEqual([revisitBody()]);
  });

  it('lists that arrived first give way to the visit', async () => {
    let land = () => {};
    answerRecord([], new Promise<void>((resolve) => (land = resolve)));
    const sent = answerSave();
    const { device } = open();
    device.photo = photo;
    // Let every list land first; then the record.
    await act(() => vi.advanceTimersByTimeAsync(50));
    // By now a list may have made its own first choice; applying the record must overrule it.
    act(() => land());
    await formShown();
    await listsLoaded();
    expect([pickerText('Location To Meet'), chosenEntry('Gate')]).toEqual(['Nashik', 'Rear']);
    await user.type(field('Enter the Proof Details'), 'DL-1234');
    await takePhoto();
    await assets();
    await screen.findByRole('heading', { name: 'Materials of gate pass 4902' });
    expect(sent).toEqual([revisitBody()]);
  });
});

describe('saving the re-visit', () => {
  it('needs a photo taken now although the past one shows; the materials screen then replaces the form', async () => {
    answerRecord();
    const sent = answerSave();
    const { device, navigator } = open();
    device.photo = photo;
    await formShown();
    await listsLoaded();
    await user.type(field('Enter the Proof Details'), 'DL-1234');

    // Nothing but the photo is lacking at this tap, and the past picture on show does not satisfy
    // the check.
    await assets();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Please take Picture');
    expect(sent).toEqual([]);
    // "Ok" takes the photo; the save waits for another tap.
    await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
    // A `data:` address marks the picture just taken.
    await waitFor(() =>
      expect(screen.getByAltText('Visitor photo')).toHaveAttribute(
        'src',
        expect.stringContaining('data:'),
      ),
    );
    expect(sent).toEqual([]);

    await user.clear(field('Total No of Person'));
    // This form sends the count as typed text, so the leading zeros are still there in the body.
    await user.type(field('Total No of Person'), '007');
    await assets();
    await screen.findByRole('heading', { name: 'Materials of gate pass 4902' });
    expect(sent).toEqual([revisitBody({ Person: '007' })]);
    // The form is gone: the history lies right under the materials screen.
    const entries = navigator.getSnapshot().entries;
    // A push would have left three entries; two show that the materials screen took the form's
    // position.
    expect(entries).toHaveLength(2);
    expect(entries[0]?.element.type).toBe(VisitorHistoryList);
  });

  it('empty fields show their messages and nothing is sent', async () => {
    answerRecord();
    const sent = answerSave();
    open();
    await formShown();
    // The proof details are blank already after the prefill, so clearing the count leaves two
    // fields to complain about.
    await user.clear(field('Total No of Person'));
    await assets();
    expect(
      screen.getAllByText(/^Enter the /, { selector: '.field-error' }).map((e) => e.textContent),
    ).toEqual(['Enter the count', 'Enter the Proof Details']);
    // No photo has been taken either, yet no dialog appears: field errors end the attempt before
    // the photo is asked for.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(sent).toEqual([]);
  });

  it.each(failedSaves('Gate pass locked'))(
    '$case: the alert, the form kept, and the next tap saves again',
    async ({ answer, alert }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      answerRecord();
      const sent = answerSave([answer]);
      await readyToSave();
      await assets();
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent(alert);
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      expect(field('Enter the Proof Details')).toHaveValue('DL-1234');
      expect(screen.getByRole('button', { name: 'Assets' })).toHaveTextContent('Assets');

      await assets();
      await screen.findByRole('heading', { name: 'Materials of gate pass 4902' });
      // Two equal bodies show that the failed attempt left the typed text and the photo untouched.
      expect(sent).toEqual([revisitBody(), revisitBody()]);
    },
  );

  it('a re-visit saved without the saved id: its message, and a fresh visitor history in the form’s place', async () => {
    answerRecord();
    const sent = answerSave([doneWithoutId('Gatepass updated successfully', [])]);
    const { navigator } = await readyToSave();
    await assets();
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByRole('heading')).toHaveTextContent('Gatepass updated successfully');
    expect(await screen.findByRole('heading', { name: 'Fresh visitor history' })).toBeVisible();
    expect(screen.queryByRole('button', { name: 'Assets' })).toBeNull();
    // The fresh history replaces the form and the old list stays below, hence two entries.
    expect(navigator.getSnapshot().entries).toHaveLength(2);
    expect(sent).toEqual([revisitBody()]);
  });

  it('two quick taps on "Assets" send one request', async () => {
    let land = () => {};
    answerRecord();
    // The gate is a function here, so `land` does nothing until a save has called it.
    const sent = answerSave([], () => new Promise<void>((resolve) => (land = resolve)));
    await readyToSave();
    const button = screen.getByRole('button', { name: 'Assets' });
    await user.dblClick(button);
    await waitFor(() => expect(sent).toHaveLength(1));
    // No busy state: the label stays.
    expect(button).toHaveTextContent('Assets');
    await user.click(button);
    act(() => land());
    await screen.findByRole('heading', { name: 'Materials of gate pass 4902' });
    expect(sent).toHaveLength(1);
  });

  it('without the visitor id it shows "GetAllVisitorsAPI Error" and sends nothing; no e-mail is no bar', async () => {
    answerRecord();
    const sent = answerSave();
    const { device } = renderScreen({
      screen: visitor_history_idwiseform,
      props: { ...revisitor, visitorId: null, visitorEmail: null },
      session: signedIn,
    });
    device.photo = photo;
    await formShown();
    await user.type(field('Enter the Proof Details'), 'DL-1234');
    await takePhoto();
    await assets();
    expect(await screen.findByRole('dialog')).toHaveTextContent('GetAllVisitorsAPI Error');
    expect(sent).toEqual([]);
  });
});

describe('a past visit that could not be applied', () => {
  it.each(failedAnswers('No such visit'))(
    '$case: the alert, no form to save, and "Retry" loads it',
    async ({ answer, alert }) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const urls = answerRecord([answer]);
      open();
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent(alert);
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      expect(screen.queryByRole('button', { name: 'Assets' })).toBeNull();

      await user.click(screen.getByRole('button', { name: 'Retry' }));
      await formShown();
      expect(urls).toHaveLength(2);
      expect(field('Name')).toHaveValue('अनिता शर्मा');
    },
  );
});

describe('the check-in clock', () => {
  /** How many 30-second timers the form has started, and how many of them still run. */
  function watchTimers() {
    // The spies must be in place before the form opens; they pass the calls through and keep a
    // record.
    const setSpy = vi.spyOn(globalThis, 'setInterval');
    const clearSpy = vi.spyOn(globalThis, 'clearInterval');
    return () => {
      // Call and result share an index, which pairs each 30-second call with the timer it
      // returned. Intervals of other lengths drop out.
      const started = setSpy.mock.calls
        .map((call, i) => (call[1] === 30_000 ? setSpy.mock.results[i]?.value : undefined))
        .filter((timer) => timer !== undefined);
      // A timer counts as running when its id has not been passed to `clearInterval`.
      const stopped = new Set(clearSpy.mock.calls.map((call) => call[0]));
      return { started: started.length, running: started.filter((t) => !stopped.has(t)).length };
    };
  }

  it('starts once the visit is applied, moves "In_Time" on, and stops with the form', async () => {
    const timers = watchTimers();
    let land = () => {};
    answerRecord([], new Promise<void>((resolve) => (land = resolve)));
    const sent = answerSave();
    const { device } = open();
    device.photo = photo;
    // Held a while, within the request's idle limit.
    await act(() => vi.advanceTimersByTimeAsync(29_000));
    expect(timers().started).toBe(0);

    act(() => land());
    await formShown();
    await listsLoaded();
    expect(timers().running).toBe(1);
    // From 14:05:30, 29 seconds of waiting and 30 more come to about 14:06:29, so the field and
    // later `In_Time` read 14:06.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(field('Check in Date & Time')).toHaveValue('07 March 2024 14:06');

    await user.type(field('Enter the Proof Details'), 'DL-1234');
    await takePhoto();
    await assets();
    await screen.findByRole('heading', { name: 'Materials of gate pass 4902' });
    expect(sent).toEqual([revisitBody({ In_Time: '14:06' })]);
    expect(timers()).toMatchObject({ running: 0 });
    // Without this, zero running timers would also be true of a clock that had not started at all.
    expect(timers().started).toBeGreaterThan(0);
  });

  it('a failed visit starts none, and closing the form leaves none running', async () => {
    const timers = watchTimers();
    answerRecord([() => HttpResponse.json({ Status: false, Message: 'No such visit' })]);
    open();
    await screen.findByRole('dialog');
    expect(timers().started).toBe(0);
    await user.click(screen.getByRole('button', { name: 'Ok' }));
    await user.click(screen.getByRole('button', { name: 'Retry' }));
    await formShown();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByRole('heading', { name: 'Visitor History' })).toBeInTheDocument();
    expect(timers()).toMatchObject({ running: 0 });
    expect(timers().started).toBeGreaterThan(0);
  });
});
