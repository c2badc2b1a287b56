/*
 * Drives the visitor assets screen through its real controls against faked material endpoints, and
 * checks what reaches the server and where the user ends up. A test first calls serve, which
 * records requests in arrays it can read later, then open, which leaves the switch on and the
 * material list unfolded. From there it ticks, types and sends, and compares request bodies as
 * exact text. The last group renders the screen itself, because open waits for a catalogue that
 * those cases do not get at first.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http, HttpResponse } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { api, renderScreen, signedIn } from '../test/harness';
import { server } from '../test/setup';
import type { AppNavigator } from '../toolkit/navigator';
import { visitor_assets_detail } from './visitor_assets_detail';
import { visitor_details_withAsset } from './visitor_details_withAsset';

/**
 * The ids run from 1 while places in the list run from 0, so a body carrying the place instead of
 * Material_ID would not match.
 */
const catalogue = [
  { Material_ID: 1, Material: 'laptop', Comments: null },
  { Material_ID: 2, Material: 'bag', Comments: null },
  { Material_ID: 3, Material: 'camera', Comments: 'lens cap' },
];

/**
 * A function rather than a ready Response, because a response body can be read only once and a
 * test may send twice.
 */
const added = () => HttpResponse.json({ Status: true, Message: 'Material added', Data: 2 });

interface Sent {
  body: string;
  authorization: string | null;
}

/** The material endpoints, recording what arrives; the detail screen's loads are refused. */
function serve(answerSend: () => Response = added, gate?: () => Promise<void>) {
  // Both arrays are returned while still empty and fill up as requests arrive, so tests read them
  // after the action.
  const lists: string[] = [];
  const sent: Sent[] = [];
  server.use(
    http.get(api('Material/MaterialList'), ({ request }) => {
      lists.push(request.url);
      return HttpResponse.json({ Status: true, Message: '', Data: catalogue });
    }),
    http.post(api('Material/AddGatepassMaterialList'), async ({ request }) => {
      // Recorded before the gate, so a test can see that a request has arrived while its answer is
      // still held back.
      sent.push({
        body: await request.text(),
        authorization: request.headers.get('Authorization'),
      });
      await gate?.();
      return answerSend();
    }),
    http.get(api('Gatepass/GatepassDetail'), () => HttpResponse.json({ Status: false })),
    http.get(api('Gatepass/GatepassPrint'), () => HttpResponse.json({ Status: false })),
  );
  return { lists, sent };
}

/**
 * A recognisable screen to lie under the tested one; finding it still there shows that navigation
 * left the rest of the stack alone.
 */
function FormBelow() {
  return <p>the visitor list</p>;
}

// The user's own company is not the one the catalogue lives under.
const session = { ...signedIn, prefs: { ...signedIn.prefs, CMP_ID: '9' } };

/**
 * Needs serve to have run, since the screen loads the catalogue on opening, even with the switch
 * off. Returns once the laptop checkbox is there, so tests can tick at once.
 */
async function open() {
  const view = renderScreen({
    screen: visitor_assets_detail,
    props: { gatePassId: 31 },
    below: [FormBelow],
    session,
  });
  const user = userEvent.setup();
  await user.click(screen.getByRole('switch', { name: 'Materials' }));
  await user.click(screen.getByRole('button', { name: 'Select Asset' }));
  await screen.findByRole('checkbox', { name: 'laptop' });
  return { ...view, user };
}

type User = ReturnType<typeof userEvent.setup>;

/**
 * Toggles: the same call ticks a material or unticks it. The list must be unfolded, or getByRole
 * throws.
 */
const tick = (user: User, name: string) => user.click(screen.getByRole('checkbox', { name }));
/**
 * Each ticked material has its own field labelled "Quantity", so the search is narrowed to the
 * group bearing the material's name.
 */
const quantity = (name: string) =>
  within(screen.getByRole('group', { name })).getByLabelText<HTMLInputElement>('Quantity');
/**
 * Found by its expanded state because its name changes with the ticked materials; it works only
 * while the list is unfolded.
 */
const selector = () => screen.getByRole('button', { expanded: true });
const send = (user: User) => user.click(screen.getByRole('button', { name: 'Send' }));
const messages = () => [...document.querySelectorAll('.field-error')].map((m) => m.textContent);

/**
 * Written as text, not as an object, so that key order and number types count too: a quantity sent
 * as "7" instead of 7 would fail.
 */
const row = (materialId: number, qty: number) =>
  `{"GetpassMaterial_ID":0,"Getpass_ID":31,"Material_ID":${materialId},"Material_Srno":"","Qty":${qty},"Comment":""}`;

/** Waits until the detail screen has taken this screen's place, and gives its arguments. */
async function detailScreenOpened(navigator: AppNavigator) {
  await waitFor(() => expect(navigator.getSnapshot().entries).toHaveLength(2));
  // Entries run from the bottom of the stack to the top. Two of them, with FormBelow still lowest,
  // mean the detail screen replaced this one; a push would have made three.
  const [below, top] = navigator.getSnapshot().entries.map((entry) => entry.element);
  expect(below?.type).toBe(FormBelow);
  expect(top?.type).toBe(visitor_details_withAsset);
  return top?.props;
}

describe('choosing materials', () => {
  it('asks for the catalogue of company 4, whatever company the user is in', async () => {
    const { lists } = serve();
    await open();
    // The query takes its 4 from materialCatalogueCompanyId although the session holds 9. One
    // entry also shows that unfolding the list does not ask again.
    expect(lists).toEqual(['http://server.test/Api/Material/MaterialList?Cmp_ID=4']);
  });

  it('ticked A, B, C and B unticked: two rows in tick order with their own quantities', async () => {
    const { sent } = serve();
    const { user, navigator } = await open();
    for (const name of ['laptop', 'bag', 'camera']) await tick(user, name);
    // digitsOnly drops the x, so the field holds "007"; Number("007") then makes the quantity 7 in
    // the row sent.
    await user.type(quantity('laptop'), '0x07');
    await user.type(quantity('bag'), '5');
    await user.type(quantity('camera'), '12');
    // Unticking removes bag together with its 5, and the entries on either side keep their own
    // quantities.
    await tick(user, 'bag');

    // Compared through textContent because the names are joined with a comma and two spaces, which
    // toHaveTextContent would collapse into one.
    expect(selector().textContent).toBe('laptop,  camera');
    expect(screen.queryByRole('group', { name: 'bag' })).toBeNull();
    expect([quantity('laptop').value, quantity('camera').value]).toEqual(['007', '12']);

    await send(user);
    expect(await detailScreenOpened(navigator)).toEqual({ gatePassId: 31 });
    expect(sent).toEqual([
      { body: `[${row(1, 7)},${row(3, 12)}]`, authorization: 'Bearer token-1' },
    ]);
  });

  it('a material ticked again comes last, with an empty quantity', async () => {
    serve();
    const { user } = await open();
    for (const name of ['laptop', 'bag']) await tick(user, name);
    await user.type(quantity('bag'), '3');
    // Unticking throws the entry away with its "3"; the next tick appends a new one whose quantity
    // starts as an empty string.
    await tick(user, 'bag');
    await tick(user, 'bag');
    expect(selector().textContent).toBe('laptop,  bag');
    expect(quantity('bag').value).toBe('');
  });

  it('the selector reads "Select Asset" with nothing ticked, and its list folds away', async () => {
    serve();
    const { user } = await open();
    await tick(user, 'laptop');
    // The second click unticks laptop, which empties the choice and brings back the "Select Asset"
    // text.
    await tick(user, 'laptop');
    expect(selector().textContent).toBe('Select Asset');
    await user.click(selector());
    expect(screen.queryByRole('checkbox', { name: 'laptop' })).toBeNull();
    // Looked up by name, as selector() matches only an unfolded list.
    expect(screen.getByRole('button', { name: 'Select Asset', expanded: false })).toBeVisible();
  });
});

describe('the switch', () => {
  it('off, Send goes on to the detail screen without a request, ticked materials or not', async () => {
    const { sent } = serve();
    const { user, navigator } = await open();
    await tick(user, 'laptop');
    // open() turned the switch on, so this click turns it off while laptop is still ticked without
    // a quantity. That missing quantity must not hold up Send.
    await user.click(screen.getByRole('switch', { name: 'Materials' }));
    expect(
      screen.getByText('If you have any assets then turn switch On to fill the Form.'),
    ).toBeVisible();
    expect(screen.queryByRole('group', { name: 'laptop' })).toBeNull();

    await send(user);
    expect(await detailScreenOpened(navigator)).toEqual({ gatePassId: 31 });
    expect(sent).toEqual([]);
  });

  it('turned off and on again keeps what was ticked and typed', async () => {
    serve();
    const { user } = await open();
    await tick(user, 'camera');
    await user.type(quantity('camera'), '4');
    // Off, then on again. The quantity field goes away in between, so the typed 4 has to be kept
    // outside it.
    await user.click(screen.getByRole('switch', { name: 'Materials' }));
    await user.click(screen.getByRole('switch', { name: 'Materials' }));
    expect(quantity('camera').value).toBe('4');
  });
});

describe('sending', () => {
  // "0" is a digit and stays in the field, so it takes the validator, not the digit filter, to
  // refuse it.
  it.each([
    ['empty', ''],
    ['zero', '0'],
  ])('a quantity left %s shows "Enter the Quantity" and nothing is sent', async (_case, text) => {
    const { sent } = serve();
    const { user } = await open();
    await tick(user, 'laptop');
    await tick(user, 'bag');
    // Laptop is valid, so the one message expected below can only belong to bag, and one bad
    // quantity holds back the whole list.
    await user.type(quantity('laptop'), '2');
    if (text !== '') await user.type(quantity('bag'), text);
    await send(user);
    expect(messages()).toEqual(['Enter the Quantity']);
    expect(
      within(screen.getByRole('group', { name: 'bag' })).getByText('Enter the Quantity'),
    ).toBeVisible();
    expect(sent).toEqual([]);
  });

  it('on with nothing ticked sends an empty array and goes on', async () => {
    const { sent } = serve();
    const { user, navigator } = await open();
    await send(user);
    await detailScreenOpened(navigator);
    // With the switch on, an empty choice is still posted, as an empty array; with it off there is
    // no request at all.
    expect(sent.map((s) => s.body)).toEqual(['[]']);
  });

  it('ignores taps while the send is under way', async () => {
    // Does nothing until the gate runs and puts the promise's resolver in its place.
    let land = () => {};
    const { sent } = serve(added, () => new Promise<void>((resolve) => (land = resolve)));
    const { user, navigator } = await open();
    await tick(user, 'laptop');
    await user.type(quantity('laptop'), '1');
    await send(user);
    // The gate is called straight after the request is recorded, so from here on `land` is the
    // real resolver. Calling it sooner would do nothing and leave the answer held for good.
    await waitFor(() => expect(sent).toHaveLength(1));
    await send(user);
    land();
    await detailScreenOpened(navigator);
    expect(sent).toHaveLength(1);
  });

  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ Status: false, Message: 'Gate pass is closed' }),
      'Gate pass is closed',
    ],
    ['a server error', () => new HttpResponse('oops', { status: 500 }), 'Internal server issue'],
    [
      'an answer that is not JSON',
      () => new HttpResponse('<html>', { status: 200 }),
      'Internal server issue',
    ],
  ])(
    '%s: the alert, the entries kept, and Send sends the whole list again',
    async (_case, answer, alert) => {
      // Each send gets the same failing answer; the second one matters only for the body it
      // carries.
      const { sent } = serve(answer);
      const { user, navigator } = await open();
      await tick(user, 'laptop');
      await user.type(quantity('laptop'), '2');
      await send(user);

      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading', { name: alert })).toBeVisible();
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // Still the form below and this screen: a failed send must not move on to the detail screen.
      expect(navigator.getSnapshot().entries).toHaveLength(2);
      expect(quantity('laptop').value).toBe('2');

      await send(user);
      await waitFor(() => expect(sent).toHaveLength(2));
      // Nothing is remembered as sent after a failure, so the retry carries the full list again.
      expect(sent[1]?.body).toBe(`[${row(1, 2)}]`);
    },
  );

  it('offline: "Waiting For Network" and nothing sent', async () => {
    const { sent } = serve();
    const { user, device } = await open();
    await tick(user, 'laptop');
    await user.type(quantity('laptop'), '2');
    // Cut only now, after open() has loaded the catalogue, so that the failure belongs to the send
    // and not to the list.
    device.connection = 'none';
    await send(user);
    expect(await screen.findByRole('heading', { name: 'Waiting For Network' })).toBeVisible();
    expect(sent).toEqual([]);
  });
});

describe('a material list that failed to load', () => {
  // `failure` is null for the offline row because its first load never reaches the server, which
  // leaves nothing to answer badly.
  it.each([
    { case: 'offline', connection: 'none' as const, failure: null, text: 'Waiting For Network' },
    {
      case: 'a server error',
      failure: () => new HttpResponse('oops', { status: 500 }),
      text: 'Internal server issue',
    },
    {
      case: 'a refusal',
      failure: () => HttpResponse.json({ Status: false, Message: 'Later' }),
      text: 'Later',
    },
    {
      case: 'a list without "Data"',
      // Status is true here, yet the load counts as failed: hasPayload in materialListRequest
      // turns down an answer whose data is null.
      failure: () => HttpResponse.json({ Status: true, Message: '' }),
      text: 'Internal server issue',
    },
  ])(
    '$case: its alert, Retry beside "$text" loads it again and the materials can be ticked',
    async (row) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      // `row` is the table entry here and hides the row helper defined above.
      const { failure, connection, text } = row;
      const { lists } = serve();
      let calls = 0;
      // Handlers added later are tried first, so this one replaces the list handler from serve()
      // while the others stay. It records into the same `lists`.
      server.use(
        http.get(api('Material/MaterialList'), ({ request }) => {
          lists.push(request.url);
          // Only the first request to arrive can fail. In the offline row that first arrival is
          // already the retry, and with a null failure it gets the catalogue.
          return calls++ === 0 && failure
            ? failure()
            : HttpResponse.json({ Status: true, Message: '', Data: catalogue });
        }),
      );
      const { device } = renderScreen({
        screen: visitor_assets_detail,
        props: { gatePassId: 31 },
        session,
        connection,
      });
      const user = userEvent.setup();
      const dialog = await screen.findByRole('dialog');
      expect(within(dialog).getByRole('heading')).toHaveTextContent(text);
      await user.click(within(dialog).getByRole('button', { name: 'Ok' }));
      // Offered with the switch off too, where the screen opens.
      expect(screen.getByRole('button', { name: 'Retry' })).toHaveAccessibleDescription(text);
      await user.click(screen.getByRole('switch', { name: 'Materials' }));
      await user.click(screen.getByRole('button', { name: 'Select Asset' }));
      // The selector unfolds even without a catalogue, but has nothing to tick.
      expect(screen.queryAllByRole('checkbox')).toEqual([]);

      // Matters for the offline row, whose retry would otherwise not get out either.
      device.connection = 'wifi';
      // The list was left unfolded above, so the loaded materials appear without opening the
      // selector again.
      await user.click(screen.getByRole('button', { name: 'Retry' }));
      await tick(user, 'camera');
      expect(screen.getByRole('group', { name: 'camera' })).toBeInTheDocument();
      expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
      // Only the offline row sets `connection`. Its first load was never sent, so the server sees
      // just the retry; the other rows count the failed load and the retry.
      expect(lists).toHaveLength(connection ? 1 : 2);
    },
  );
});
