/*
 * Checks the searchable picker first on its own, with fixed rows, and then as three pickers in a
 * form whose lists come from mocked endpoints. The first group covers narrowing, choosing and
 * closing. The second writes each chosen id into an output element, so a test can tell apart rows
 * that share a name and can see whether a choice disturbed another list. There, a test must wait
 * until the first row of each list is chosen before it opens a sheet.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import { useLookups, type LookupKind } from '../visit_form/lookups';
import { noDataFound, pickerTexts, SearchablePicker } from './picker';
import { useRequester } from './requester';

interface Named {
  id: number;
  name: string;
}

function openSheet(label: string) {
  return userEvent.click(screen.getByRole('button', { name: label }));
}

/**
 * Looked up anew on each call, since the sheet exists only while it is open.
 */
const sheet = () => screen.getByRole('dialog');
/**
 * The query returns an empty list when there are no buttons, where a get would throw, so the case
 * without a match can compare with an empty array.
 */
const entryNames = () =>
  within(sheet())
    .queryAllByRole('button')
    .map((button) => button.textContent);

describe('the searchable picker', () => {
  // The names mix upper and lower case and are not in alphabetical order, so the expectations also
  // show that the given order is kept.
  const rows: Named[] = [
    { id: 1, name: 'Ravi Kumar' },
    { id: 2, name: 'MEENA Shah' },
    { id: 3, name: 'meenakshi' },
    { id: 4, name: 'Arun' },
  ];

  function renderPicker(onChoose: (row: Named) => void = () => undefined) {
    render(
      <SearchablePicker
        texts={pickerTexts.persons}
        rows={rows}
        rowName={(row) => row.name}
        selected="Arun"
        onChoose={onChoose}
      />,
    );
  }

  // For example, kShI matches meenakshi in the middle of the name, but not MEENA Shah, which has a
  // space and no k there.
  it.each([
    ['meena', ['MEENA Shah', 'meenakshi']],
    ['RAVI', ['Ravi Kumar']],
    ['kShI', ['meenakshi']],
    ['', ['Ravi Kumar', 'MEENA Shah', 'meenakshi', 'Arun']],
  ])('narrows the list to the names containing "%s", ignoring case', async (typed, names) => {
    renderPicker();
    await openSheet('Person to Meet');
    // The row with an empty search types nothing and reads the list as it opens.
    if (typed) await userEvent.type(screen.getByLabelText('Select Person to Meet'), typed);
    expect(entryNames()).toEqual(names);
  });

  it('says so when no name contains the search', async () => {
    renderPicker();
    await openSheet('Person to Meet');
    await userEvent.type(screen.getByLabelText('Select Person to Meet'), 'zz');
    expect(entryNames()).toEqual([]);
    expect(within(sheet()).getByText(noDataFound)).toBeInTheDocument();
  });

  it('opens under its title, and a choice closes it and yields the row', async () => {
    const onChoose = vi.fn();
    renderPicker(onChoose);
    // The button is found by its label while its text is the selected name, so the accessible name
    // stays the same whatever is chosen.
    expect(screen.getByRole('button', { name: 'Person to Meet' })).toHaveTextContent('Arun');

    await openSheet('Person to Meet');
    expect(sheet()).toHaveAccessibleName('Whom Do You Want To Meet?');
    expect(within(sheet()).getByText('Whom Do You Want To Meet?')).toBeInTheDocument();
    await userEvent.click(within(sheet()).getByRole('button', { name: 'meenakshi' }));

    // The whole row is handed over, here the one with id 3, and not just its name or position.
    expect(onChoose).toHaveBeenCalledExactlyOnceWith(rows[2]);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('closes on a tap outside the sheet without a choice', async () => {
    const onChoose = vi.fn();
    renderPicker(onChoose);
    await openSheet('Person to Meet');
    // The sheet's parent element is the area around it, so this click lands outside the sheet's
    // own content.
    await userEvent.click(sheet().parentElement as HTMLElement);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(onChoose).not.toHaveBeenCalled();
  });
});

// A form's three pickers over its look-up lists, with every choice written out.
function LookupForm() {
  // The choices live in the look-up state and not in the pickers: each picker is given the shown
  // name and reports the chosen row back.
  const lookups = useLookups(useRequester(), 'visitDetails');
  const { lists } = lookups.state;
  // Object.keys is typed as plain strings, so the cast restores the kinds for indexing the choices
  // below.
  const kinds = Object.keys(lookups.state.chosen) as LookupKind[];
  return (
    <>
      <SearchablePicker
        texts={pickerTexts.persons}
        rows={lists.persons}
        rowName={(row) => row.empName}
        selected={lookups.shownName('persons')}
        onChoose={(row) => lookups.choose('persons', row)}
      />
      <SearchablePicker
        texts={pickerTexts.locations}
        rows={lists.locations}
        rowName={(row) => row.branchName}
        selected={lookups.shownName('locations')}
        onChoose={(row) => lookups.choose('locations', row)}
      />
      <SearchablePicker
        texts={pickerTexts.cities}
        rows={lists.cities}
        rowName={(row) => row.cityName}
        selected={lookups.shownName('cities')}
        onChoose={(row) => lookups.choose('cities', row)}
      />
      {kinds.map((kind) => (
        <output key={kind} aria-label={kind}>
          {String(lookups.state.chosen[kind].id)}
        </output>
      ))}
    </>
  );
}

/**
 * Two names repeat on purpose: Ravi belongs to employees 11 and 12, and Pune is both branch 3 and
 * city 40. A choice kept by name alone would mix them up.
 */
const lists: [string, unknown[]][] = [
  ['VisitorTypes/GetVisitorTypes', [{ Visitor_Type_ID: 1, Visitor_Type: 'Vendor' }]],
  ['VisitTypes/GetVisitTypes', [{ Visit_type_ID: 5, Visit_Type: 'Delivery' }]],
  ['Proof/ProofList', [{ Proof_ID: 1, Proof_Name: 'Passport' }]],
  [
    'Employees/PersonToMeet',
    [
      { Emp_ID: 10, Emp_Name: 'Meena' },
      { Emp_ID: 11, Emp_Name: 'Ravi' },
      { Emp_ID: 12, Emp_Name: 'Ravi' },
    ],
  ],
  [
    'VisitorsCompany/LocationToMeet',
    [
      { Branch_ID: 3, Branch_Name: 'Pune' },
      { Branch_ID: 4, Branch_Name: 'Nashik' },
    ],
  ],
  ['VisitorsCompany/ListOfGates', [{ Gate_ID: 6, Gate_Name: 'Main' }]],
  [
    'VisitorsCompany/GetCityList',
    [
      { City_ID: 40, City_Name: 'Pune' },
      { City_ID: 41, City_Name: 'Mumbai' },
    ],
  ],
];

/**
 * The ids are strings because they are compared with the text of the outputs. The Record type
 * demands an entry for each kind, so a new kind cannot be left out of the wait in openForm.
 */
const firstRows: Record<LookupKind, string> = {
  visitorTypes: '1',
  visitTypes: '5',
  proofs: '1',
  persons: '10',
  locations: '3',
  gates: '6',
  cities: '40',
};

async function openForm() {
  // The handlers are installed before the form is rendered, so its requests find them in place.
  server.use(
    ...lists.map(([endpoint, rows]) =>
      http.get(api(endpoint), () => HttpResponse.json({ Status: true, Message: 'ok', Data: rows })),
    ),
  );
  renderScreen({ screen: LookupForm, props: {}, session: signedIn });
  // Every list has arrived once its first row is chosen.
  for (const [kind, id] of Object.entries(firstRows)) {
    // The selector ties the id to its kind, since the text alone is ambiguous: visitorTypes and
    // proofs both start with 1.
    expect(await screen.findByText(id, { selector: `[aria-label=${kind}]` })).toBeInTheDocument();
  }
}

/**
 * An output element has the implicit role status, so this gathers the form's outputs into an
 * object keyed by kind, in the same shape as firstRows.
 */
const chosenIds = () =>
  Object.fromEntries(
    screen.getAllByRole('status').map((output) => [output.ariaLabel, output.textContent]),
  );

describe('pickers of a form', () => {
  // The first number is the position among the buttons named Ravi, so 0 must give 11 and 1 must
  // give 12.
  it.each([
    [0, '11'],
    [1, '12'],
  ])('two persons of one name: choosing name number %i sends its own Emp_ID', async (at, id) => {
    await openForm();
    await openSheet('Person to Meet');
    await userEvent.click(within(sheet()).getAllByRole('button', { name: 'Ravi' })[at]!);

    expect(chosenIds().persons).toBe(id);
    // The button reads Ravi for either person, which is why the id has to be checked separately.
    expect(screen.getByRole('button', { name: 'Person to Meet' })).toHaveTextContent('Ravi');
  });

  it('a choice in one picker leaves every other choice as it was', async () => {
    await openForm();
    await openSheet('Location To Meet');
    await userEvent.click(within(sheet()).getByRole('button', { name: 'Nashik' }));

    // Comparing the whole object covers the kinds without a picker as well: only locations moves,
    // from 3 to 4.
    expect(chosenIds()).toEqual({ ...firstRows, locations: '4' });
    expect(screen.getByRole('button', { name: 'Location To Meet' })).toHaveTextContent('Nashik');
    expect(screen.getByRole('button', { name: 'Person to Meet' })).toHaveTextContent('Meena');
    // City still shows Pune although the branch of that name has just been given up, so the two
    // lists do not share a choice.
    expect(screen.getByRole('button', { name: 'City' })).toHaveTextContent('Pune');
  });
});
