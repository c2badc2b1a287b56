/*
 * Runs five list screens through the same two checks, driven by one table of cases. For each case
 * a helper answers the screen's endpoint with a single row, renders the screen for a signed-in
 * user and hands back that row's card. The first check blanks one value and compares the card's
 * lines in order; the second sends the full row and compares the custom properties set on the
 * wrapper around the cards and the search box.
 */
import { screen, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import type { ComponentType } from 'react';
import { describe, expect, it } from 'vitest';
import { appointment_reg_main } from '../Appointment/appointment_Reg_main';
import { AppointmentVisitor } from '../AppointmentVisitor/appointment_visitor_ui';
import { CurrentVisitor } from '../CurrentVisitor/current_visitor_ui';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import { Visitor_History } from '../VisitorHistory/visitior_history';
import { visitor_reg_main } from '../VisitorRegistration/visitor_reg_main';

// Each list's cards and search band, as a user of each list screen meets them.

const visitor = {
  Appointment_ID: 31,
  Visitor_ID: 12,
  Visitor_Name: 'Asha Rao',
  Visitor_Email: 'asha@acme.io',
  Visitor_Mobile: '9876501234',
  Visitor_Gender: 'Female',
  Visit_type: 'Meeting',
  Visit_Date: '2024-05-01T10:31:02',
  Visitor_Type: 'Vendor',
};

/**
 * Spelled out rather than built from `commonLook`, so a changed value there fails four cases. It
 * is only part of what `lookStyle` writes: the line size, for one, isn't pinned here.
 */
const common = {
  '--card-background': '#fff',
  '--card-radius': '12px',
  '--card-name-size': '17px',
  '--card-action-size': '44px',
  '--search-background': '#f1f0f8',
  '--search-text-weight': 'normal',
  '--search-icon-block': 'transparent',
};
/**
 * The string `pageAt(30)` yields, written by hand so that the helper isn't tested against itself.
 */
const pageAt30 = 'color-mix(in srgb, var(--page) 30%, transparent)';

interface ListCase {
  name: string;
  screen: ComponentType<object>;
  endpoint: string;
  listLabel: string;
  /** The value the row lacks, and the card's lines then, top to bottom. */
  lacks: keyof typeof visitor;
  /**
   * The name comes first, and the lacking value stands as an empty string in its own place.
   */
  lines: string[];
  /**
   * Only the properties named here are compared; one left out can change unnoticed.
   */
  look: Record<string, string>;
}

const lists: ListCase[] = [
  {
    name: 'visitor list',
    screen: visitor_reg_main,
    endpoint: 'Gatepass/GetAllGatepass',
    listLabel: 'Visitors',
    lacks: 'Visitor_Mobile',
    lines: ['Asha Rao', 'asha@acme.io', '', 'Female'],
    look: common,
  },
  {
    name: 'appointment list',
    screen: appointment_reg_main,
    endpoint: 'Appointment/GetAllAppointment',
    listLabel: 'Appointments',
    lacks: 'Visitor_Gender',
    lines: ['Asha Rao', 'asha@acme.io', '9876501234', '', 'Meeting'],
    look: common,
  },
  {
    name: 'appointment visitors',
    screen: AppointmentVisitor,
    endpoint: 'Appointment/GetAllAppointment',
    listLabel: 'Appointment visitors',
    lacks: 'Visitor_Email',
    lines: ['Asha Rao', '', '9876501234'],
    look: common,
  },
  {
    name: 'current visitors',
    screen: CurrentVisitor,
    endpoint: 'Gatepass/GetAllGatepass',
    listLabel: 'Current visitors',
    lacks: 'Visitor_Email',
    lines: ['Asha Rao', '', '9876501234'],
    look: common,
  },
  {
    name: 'visitor history',
    screen: Visitor_History,
    endpoint: 'Gatepass/VisitedVisitors',
    listLabel: 'Past visits',
    lacks: 'Visitor_Mobile',
    lines: ['Asha Rao', 'asha@acme.io', '', '2024-05-01T10:31:02', 'Female', 'Vendor'],
    look: {
      '--card-background': pageAt30,
      '--card-radius': '15px',
      '--card-name-size': '19px',
      '--card-line-size': '15px',
      '--card-line-colour': '#000',
      '--card-action-size': '60px',
      '--search-background': pageAt30,
      '--search-text-size': '18px',
      '--search-text-weight': 'bold',
      '--search-text-colour': '#000',
      '--search-icon': '#fff',
      '--search-icon-block': 'var(--page)',
      '--empty-text-size': '20px',
    },
  },
];

/**
 * The handler has to be in place before the render, because the screen loads as it starts. The
 * card is found by the visitor's name, so `lacks` can't be `Visitor_Name`.
 */
async function openWith(list: ListCase, row: object) {
  server.use(
    http.get(api(list.endpoint), () =>
      HttpResponse.json({ Status: true, Message: 'Success', Data: [row] }),
    ),
  );
  renderScreen({ screen: list.screen, props: {}, session: signedIn });
  const cards = within(await screen.findByRole('list', { name: list.listLabel }));
  return cards.getByRole('listitem', { name: 'Asha Rao' });
}

describe('a card with an empty line', () => {
  it.each(lists)('$name: every line in its place', async (list) => {
    // With `Visitor_Gender` null, the appointment card must still have five lines, the fourth
    // empty. The list derives card heights from the line count, and a dropped line would also move
    // "Meeting" up.
    const card = await openWith(list, { ...visitor, [list.lacks]: null });
    const lines = card.querySelector('.visitor-lines')?.children ?? [];
    expect([...lines].map((line) => line.textContent)).toEqual(list.lines);
  });
});

describe('the look of each list', () => {
  it.each(lists)('$name: its cards and search band', async (list) => {
    const card = await openWith(list, visitor);
    // The properties sit on an ancestor and reach the card by inheritance, so the search box must
    // be inside the same element to get its own.
    const look = card.closest<HTMLElement>('.list-look');
    expect(look).toContainElement(screen.getByRole('searchbox', { name: 'Search' }));
    const shown = Object.keys(list.look).map((name) => [name, look?.style.getPropertyValue(name)]);
    expect(Object.fromEntries(shown)).toEqual(list.look);
  });
});
