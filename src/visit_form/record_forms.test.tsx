/*
 * Renders each record-editing form through the test harness and checks the order of its requests
 * and what "Retry" does once loads have failed. A table describes the forms, and the first suite
 * runs the same two tests over every entry. `serve` sets up the answers and wraps `fetch` so that
 * endpoints are noted as they are asked, which is why it has to run before `open` renders the
 * form. Both suites compare that one growing list with the order a form is expected to keep. The
 * second suite takes only the first entry and lets two of its lists fail in different ways.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Json } from '../Api_repository/model';
import { appointment_foam_idwise } from '../Appointment/appointment_foam_idwise';
import { appointment_getpass_idwiseform } from '../AppointmentVisitor/appointment_getpass_idwiseform';
import { pastVisit, revisitor } from '../VisitorHistory/past_visit_fixture';
import { visitor_history_idwiseform } from '../VisitorHistory/visitor_history_idwiseform';
import { gatehouse_idwiseform } from '../VisitorRegistration/gatehouse_idwiseform';
import { appointmentRecordRow } from '../test/appointment_record';
import { gatePass } from '../test/gate_pass_row';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import { serveLookups } from '../test/visit_form';

// The forms that edit a kept record: how their first requests go out, and what they offer
// when those loads fail.

vi.mock('../Appointment/appointment_Reg_main', () => ({
  // A bare heading stands in for this screen, so it adds no requests to those a test counts.
  appointment_reg_main: () => <h1>Appointment list</h1>,
}));

/**
 * The order matters: the tests compare it position by position with the requests made.
 */
const seven = [
  'VisitorTypes/GetVisitorTypes',
  'VisitTypes/GetVisitTypes',
  'Proof/ProofList',
  'Employees/PersonToMeet',
  'VisitorsCompany/LocationToMeet',
  'VisitorsCompany/ListOfGates',
  'VisitorsCompany/GetCityList',
];

/**
 * `form` also becomes the suite's title through `$form`.
 */
interface RecordForm {
  form: string;
  /**
   * `never` lets components with different props share one table; `open` casts `props` to match.
   */
  screen: ComponentType<never>;
  props: object;
  /**
   * Written without the leading "/Api/", the way `serve` notes a request, so the two compare as
   * equal strings.
   */
  record: string;
  row: Record<string, Json>;
  /** The lists after the record, in the order they go out. */
  lists: readonly string[];
  /** Whether the form waits for its record before it shows (else it offers its own Retry). */
  waits: boolean;
}

/**
 * The gate-pass edit form has to stay first, because the suite on failed lists takes the first
 * entry and relies on its order of lists.
 */
const forms: RecordForm[] = [
  {
    form: 'the gate-pass edit form',
    screen: gatehouse_idwiseform,
    props: {
      appointmentId: 31,
      visitorId: 12,
      visitorName: 'Asha Rao',
      visitorMobile: '9876501234',
      visitorEmail: 'asha@acme.io',
    },
    record: 'Gatepass/GatepassDetail',
    row: gatePass,
    // The identity proofs last.
    lists: [
      'VisitorTypes/GetVisitorTypes',
      'VisitTypes/GetVisitTypes',
      'Employees/PersonToMeet',
      'VisitorsCompany/LocationToMeet',
      'VisitorsCompany/ListOfGates',
      'VisitorsCompany/GetCityList',
      'Proof/ProofList',
    ],
    waits: true,
  },
  {
    form: 'the appointment edit form',
    screen: appointment_foam_idwise,
    props: {
      appointmentId: 88,
      visitorId: 41,
      visitorMobile: '9123456780',
      visitorEmail: 'c@c.io',
    },
    record: 'Appointment/GetAllAppointmentDetail',
    row: appointmentRecordRow,
    lists: [
      'VisitorTypes/GetVisitorTypes',
      'VisitTypes/GetVisitTypes',
      'Employees/PersonToMeet',
      'VisitorsCompany/GetCityList',
    ],
    waits: false,
  },
  {
    form: 'the appointment gate-pass form',
    screen: appointment_getpass_idwiseform,
    props: {
      appointmentId: 88,
      visitorId: 41,
      visitorName: 'Tom & Jo',
      visitorMobile: '9123456780',
      visitorEmail: 'c@c.io',
    },
    record: 'Appointment/GetAllAppointmentDetail',
    row: appointmentRecordRow,
    lists: seven,
    waits: true,
  },
  {
    form: 'the re-visit form',
    screen: visitor_history_idwiseform,
    props: revisitor,
    record: 'Gatepass/VisitedVisitorsDetails',
    row: pastVisit(),
    lists: seven,
    waits: true,
  },
];

/**
 * Serves the record and the lists; yields every endpoint asked, in the order the requests
 * were made (the test server may take them up in another).
 */
function serve(form: RecordForm) {
  serveLookups();
  server.use(
    http.get(api(form.record), () =>
      HttpResponse.json({ Status: true, Message: '', Data: [form.row] }),
    ),
  );
  // The caller gets this same array, and it keeps growing after `serve` has returned.
  const asked: string[] = [];
  // Taken before the spy is installed; calling `globalThis.fetch` from inside the spy would call
  // the spy again without end.
  const { fetch } = globalThis;
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const url = new URL(input instanceof Request ? input.url : String(input));
    // Using the path alone drops host and query: "/Api/Proof/ProofList?x=1" would be noted as
    // "Proof/ProofList".
    asked.push(url.pathname.replace('/Api/', ''));
    return fetch(input, init);
  });
  return asked;
}

function open(form: RecordForm, connection: 'wifi' | 'none' = 'wifi') {
  return renderScreen({
    screen: form.screen,
    props: form.props as never,
    session: signedIn,
    connection,
  });
}

/**
 * Throws while the field is not on the page, so a wait around it also covers a form that shows
 * nothing until its record is applied.
 */
const name = () => screen.getByRole<HTMLInputElement>('textbox', { name: 'Name' });
const retries = () => screen.queryAllByRole('button', { name: 'Retry' });
/** Lets every load that is still on its way end. */
const loadsEnded = () => new Promise((resolve) => setTimeout(resolve, 50));

// Puts the real `fetch` back; otherwise the next `serve` would capture the spy in its place.
afterEach(() => vi.restoreAllMocks());

describe.each(forms)('$form', (form) => {
  it('asks for its record first, then for its lists in their order', async () => {
    const asked = serve(form);
    open(form);
    // One record plus the lists: 7 + 1 = 8 for the gate-pass edit form, 4 + 1 = 5 for the
    // appointment edit form.
    await waitFor(() => expect(asked).toHaveLength(form.lists.length + 1));
    expect(asked).toEqual([form.record, ...form.lists]);
    // A request is noted when it is sent, so the record's answer may still be on its way here.
    await waitFor(() => expect(name().value).not.toBe(''));
  });

  it('opened offline: one "Waiting For Network", then Retry beside it loads everything', async () => {
    const asked = serve(form);
    const view = open(form, 'none');
    const user = userEvent.setup();
    await waitFor(() => expect(retries().length).toBeGreaterThan(0));
    // The first "Retry" can appear while other loads are still ending, and those could add a
    // dialog or a button.
    await loadsEnded();
    // Eight loads met the connectivity check; one dialog says so and one tap closes it.
    const dialogs = screen.getAllByRole('dialog');
    expect(dialogs).toHaveLength(1);
    await user.click(within(dialogs[0]!).getByRole('button', { name: 'Ok' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // A form that waits for its record has one Retry; the other keeps one for its record
    // and one for all its lists.
    expect(retries()).toHaveLength(form.waits ? 1 : 2);
    for (const retry of retries()) expect(retry).toHaveAccessibleDescription('Waiting For Network');
    // The loads end at the connectivity check, before anything reaches `fetch`.
    expect(asked).toEqual([]);

    view.device.connection = 'wifi';
    for (const retry of retries()) await user.click(retry);
    await waitFor(() => expect(asked).toHaveLength(form.lists.length + 1));
    expect(asked).toEqual([form.record, ...form.lists]);
    await waitFor(() => expect(name().value).not.toBe(''));
    // `retryFailed` clears the failures as soon as it is tapped, so a missing "Retry" proves
    // success only after the loads have ended.
    await loadsEnded();
    expect(retries()).toEqual([]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('failed look-up lists', () => {
  const [gatehouse] = forms;
  it('each with its own failure: one Retry beside both texts loads only those again', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The handlers read this on each request, so changing it later turns the same handlers to
    // success.
    let failing = true;
    const asked = serve(gatehouse!);
    // Added after `serve`, because msw tries the handlers added last first.
    server.use(
      http.get(api('VisitorsCompany/ListOfGates'), () =>
        failing
          ? HttpResponse.json({ Status: false, Message: 'No gates today' })
          : HttpResponse.json({
              Status: true,
              Message: '',
              Data: [{ Gate_ID: 6, Gate_Name: 'Main' }],
            }),
      ),
      http.get(api('Proof/ProofList'), () =>
        failing
          ? new HttpResponse('down', { status: 500 })
          : HttpResponse.json({
              Status: true,
              Message: '',
              Data: [{ Proof_ID: 1, Proof_Name: 'Passport' }],
            }),
      ),
    );
    open(gatehouse!);
    const user = userEvent.setup();
    await screen.findByRole('textbox', { name: 'Name' });
    await waitFor(() => expect(retries()).toHaveLength(1));
    await loadsEnded();
    // Two different messages, each its own dialog.
    expect(
      screen.getAllByRole('dialog').map((d) => within(d).getByRole('heading').textContent),
    ).toEqual(['No gates today', 'Internal server issue']);
    expect(retries()).toHaveLength(1);
    const [retry] = retries();
    // The refusal brings its own "Message", while the 500 answer is shown with a fixed text and
    // not its body "down".
    expect(retry).toHaveAccessibleDescription('No gates today Internal server issue');

    failing = false;
    // Emptied in place, since the `fetch` spy goes on adding to this very array.
    asked.length = 0;
    await user.click(retry!);
    // The retry filters the form's own order of lists, so gates, fifth there, still go out before
    // proofs, seventh.
    await waitFor(() => expect(asked).toEqual(['VisitorsCompany/ListOfGates', 'Proof/ProofList']));
    await waitFor(() => expect(retries()).toEqual([]));
    expect(screen.getByRole('option', { name: 'Main' })).toBeInTheDocument();
    expect(screen.getByRole('option', { name: 'Passport' })).toBeInTheDocument();
  });
});
