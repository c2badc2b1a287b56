/*
 * Opens seven forms one after another, leaves some of their fields failing, taps the button that
 * runs the checks and expects the focus on the first field marked invalid. The forms differ only
 * in data: a table gives each one's way to open, its filling steps, its button and the labels to
 * look at, and one test body runs them all. Requests are answered by handlers set before each
 * test, so a form's filling step waits for what it loads before the tap. Two further tests use a
 * single form to cover a second failure after a correction and a check that passes.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { appointment_foam } from '../Appointment/appointment_foam';
import { signin } from '../Login/signin';
import { ChangePassword } from '../Setting/change_password_ui';
import { add_new_visitor } from '../VisitorRegistration/add_new_visitor';
import { gatehouse_idwiseform } from '../VisitorRegistration/gatehouse_idwiseform';
import { visitor_assets_detail } from '../VisitorRegistration/visitor_assets_detail';
import { visitor_Detail_foam } from '../VisitorRegistration/visitor_Detail_foam';
import { api, renderScreen, signedIn } from './harness';
import { server } from './setup';
import { serveLookups } from './visit_form';

// A check that fails on a tap puts the user on the first field with a message, however far
// above the button it stands: that field has the focus, and no later one.

vi.mock('../VisitorRegistration/visitor_details_withAsset', () => import('./stand_ins'));

type User = ReturnType<typeof userEvent.setup>;

const visitor = {
  visitorId: 41,
  visitorName: 'Asha',
  visitorMobile: '9876543210',
  visitorEmail: 'a@b.io',
};

/**
 * The test calls `open`, awaits `fill`, then taps. The table holds functions, so nothing renders
 * until a case's own test runs.
 */
interface Form {
  open: () => void;
  /** Brings the form to the point of the tap: the fields before the first failing one valid. */
  fill: (user: User) => Promise<void>;
  /**
   * The button's accessible name, matched in full: "Send" would not find "Send OTP".
   */
  tap: string;
  /** The first field with a message, and a later one that has a message too. */
  first: string;
  later?: string;
}

const type = (user: User, label: string, text: string) =>
  user.type(screen.getByLabelText(label), text);

const forms: Record<string, Form> = {
  'sign-in': {
    open: () => renderScreen({ screen: signin, props: {}, session: signedIn }),
    fill: (user) => type(user, 'Username', 'asha@example.com'),
    tap: 'Sign in',
    first: 'Password',
  },
  'new visitor': {
    open: () => renderScreen({ screen: add_new_visitor, props: {}, session: signedIn }),
    // Mobile number and e-mail both stay empty, so two fields fail and the focus has to pick the
    // upper one.
    fill: (user) => type(user, 'Name', 'Asha'),
    tap: 'Send OTP',
    first: 'Mobile No.',
    later: 'E-mail',
  },
  'change password': {
    open: () => renderScreen({ screen: ChangePassword, props: {}, session: signedIn }),
    fill: (user) => type(user, 'Username', 'asha@example.com'),
    tap: 'Send',
    first: 'Old Password',
    later: 'Confirm Password',
  },
  'visit details': {
    open: () => renderScreen({ screen: visitor_Detail_foam, props: visitor, session: signedIn }),
    // The count is filled when the form opens.
    fill: async () => {
      await screen.findByDisplayValue('1');
    },
    tap: 'Submit',
    first: 'Visitor Company',
    later: 'Remarks',
  },
  'gate-pass edit': {
    open: () =>
      renderScreen({
        screen: gatehouse_idwiseform,
        props: { ...visitor, appointmentId: 5002 },
        session: signedIn,
      }),
    // The record fills every field before the company, which it leaves empty.
    fill: async () => {
      // The form is opened with the name "Asha", so "Asha Rao" can only come from the record's
      // answer. A tap before it arrives would check fields not yet filled.
      await screen.findByDisplayValue('Asha Rao');
    },
    tap: 'Assets',
    first: 'Visitor company',
    later: 'Remarks',
  },
  'appointment booking': {
    open: () => renderScreen({ screen: appointment_foam, props: visitor, session: signedIn }),
    fill: async () => {
      await screen.findByLabelText('Visitor Company');
    },
    tap: 'Submit',
    first: 'Visitor Company',
    later: 'Remarks',
  },
  materials: {
    open: () =>
      renderScreen({ screen: visitor_assets_detail, props: { gatePassId: 31 }, session: signedIn }),
    fill: async (user) => {
      await user.click(screen.getByRole('switch', { name: 'Materials' }));
      await user.click(screen.getByRole('button', { name: 'Select Asset' }));
      // The materials come with an answer, so the first one is waited for; "bag" is in the same
      // answer and can then be read at once.
      await user.click(await screen.findByRole('checkbox', { name: 'laptop' }));
      await user.click(screen.getByRole('checkbox', { name: 'bag' }));
      // Each ticked material has its own quantity. Only the first gets a value, which leaves the
      // second as the first failing field.
      await user.type(screen.getAllByLabelText('Quantity')[0]!, '2');
    },
    tap: 'Send',
    // The second material's quantity, the only one left empty.
    first: 'Quantity',
  },
};

beforeEach(() => {
  serveLookups();
  // Handlers added later are tried first, so these two win over any that `serveLookups` sets for
  // the same address. The record has no company and an empty comment, which gives the gate-pass
  // case its two failing fields.
  server.use(
    http.get(api('Gatepass/GatepassDetail'), () =>
      HttpResponse.json({
        Status: true,
        Message: '',
        Data: [{ Appointment_ID: 5002, Visitor_Name: 'Asha Rao', Person: 2, Comment: '' }],
      }),
    ),
    http.get(api('Material/MaterialList'), () =>
      HttpResponse.json({
        Status: true,
        Message: '',
        Data: [
          { Material_ID: 1, Material: 'laptop', Comments: null },
          { Material_ID: 2, Material: 'bag', Comments: null },
        ],
      }),
    ),
  );
});

/** Every field of the name: the materials screen has a "Quantity" per material. */
const fieldsNamed = (label: string) => screen.getAllByLabelText(label);

describe('a failed check focuses the first field with a message', () => {
  it.each(Object.entries(forms))('%s', async (_, form) => {
    form.open();
    const user = userEvent.setup();
    await form.fill(user);
    await user.click(screen.getByRole('button', { name: form.tap }));

    // The last match is the second quantity on the materials screen, and the only match where a
    // label occurs once.
    const first = fieldsNamed(form.first).at(-1);
    // The click itself leaves the focus on the button, so the form has to move it, possibly only
    // after a later render.
    await waitFor(() => expect(document.activeElement).toBe(first));
    expect(first).toHaveAttribute('aria-invalid', 'true');
    if (form.later) expect(fieldsNamed(form.later).at(-1)).toHaveAttribute('aria-invalid', 'true');
  });

  it('a check that fails again goes to the field that fails now', async () => {
    renderScreen({ screen: signin, props: {}, session: signedIn });
    const user = userEvent.setup();
    const signIn = () => user.click(screen.getByRole('button', { name: 'Sign in' }));
    await signIn();
    await waitFor(() => expect(screen.getByLabelText('Username')).toHaveFocus());

    await type(user, 'Username', 'asha@example.com');
    await signIn();
    // Typing left the focus on the username, so this passes only if the second failure moves it
    // anew.
    await waitFor(() => expect(screen.getByLabelText('Password')).toHaveFocus());
  });

  it('a check that passes leaves the focus where it is', async () => {
    server.use(http.post(api('Token/GenerateOTP'), () => HttpResponse.json({ Status: false })));
    renderScreen({ screen: add_new_visitor, props: {}, session: signedIn });
    const user = userEvent.setup();
    await type(user, 'Name', 'Asha');
    await type(user, 'Mobile No.', '9876543210');
    await type(user, 'E-mail', 'a@b.io');
    const send = screen.getByRole('button', { name: 'Send OTP' });
    await user.click(send);
    // Checking the focus before the tap's outcome is on screen could miss a late move.
    await screen.findByRole('dialog');
    expect(send).toHaveFocus();
  });
});
