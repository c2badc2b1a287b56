/*
 * Runs gate passes and their materials through a test server and checks both the answers and the
 * data kept behind them. A pass starts with a stored visitor, whose row goes into the pass body;
 * the id answered then leads to the detail, the print and the material rows. The print joins what
 * two separate requests stored, the pass and its materials. Refusal tests that promise nothing was
 * kept compare the whole stored data before and after, so a partly written request shows up as a
 * difference.
 */
import { describe, expect, it } from 'vitest';
import { envelopeOf, rowsOf, signedInServer, wrongKinds, type Kind } from './test-support.ts';

/**
 * `call` serves the /Api/ paths and `plain` the photo paths. The tests expect Cmp_ID=4 to be
 * accepted and 7 and 0 to be refused, so the signed-in user has to belong to company 4.
 */
const { call, plain, data: keptData } = signedInServer();

interface Kept {
  /**
   * A pass is stored under Appointment_ID, the same number that AddGatepass answers as
   * Gatepass_ID.
   */
  gatepasses: { Appointment_ID: number; Body?: string; Visitor_Name: string | null }[];
  /**
   * Getpass_ID holds the Appointment_ID of the pass that carries the material; the tests filter on
   * it to see one pass's rows.
   */
  gatepassMaterials: { Getpass_ID: number; Material_ID: number; Qty: number }[];
  /**
   * Keyed by file name, such as "gp5002.jpg", so replacing a picture by one of another kind
   * changes the key as well as the value.
   */
  photos: Record<string, string>;
}

/**
 * A function rather than a value, because tests ask for the stored data once before a request and
 * again after it.
 */
const data = () => keptData<Kept>();

/**
 * Nothing in a request body names the kind of its picture, so the .jpg address and the image/jpeg
 * type expected for this one rest on its bytes.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46, 0xff, 0xd9]);
/**
 * Serves twice: as the new photo in the update tests, and as the source of the eight PNG signature
 * bytes that the printed logo must start with.
 */
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13]);

interface NewVisitor {
  Visitor_ID: number;
  Visitor_Name: string;
  Visitor_Mobile: string;
  Visitor_Email: string;
}

/** The 45-key body of the visit details form, with the kinds it sends them in. */
function addBody(visitor: NewVisitor, changes: Record<string, unknown> = {}) {
  // `changes` is spread last, so it wins over the defaults: { Company_ID: null } sends null in
  // place of '4'. Company_ID, CreatedBy, ModifiedBy and Person are texts here on purpose, since
  // the print test expects them back as integers. Appointment_ID 0 suits a new pass; an update
  // must override it.
  return {
    Appointment_ID: 0,
    V_Company_ID: 0,
    Visitor_ID: visitor.Visitor_ID,
    Visitor_Name: visitor.Visitor_Name,
    Visitor_Company: 'Kulkarni Tooling',
    Visitor_Mobile: visitor.Visitor_Mobile,
    Visitor_Gender: 'Female',
    Visitor_Type_ID: 4,
    Visitor_Email: visitor.Visitor_Email,
    Visit_Type_ID: 2,
    Meet_To: 105,
    Department_ID: 0,
    Designation_ID: 0,
    Branch_ID: 2,
    AppointmentDate: null,
    AppointmentTime: '',
    Comment: 'Spares for line 3',
    Status_ID: 0,
    Gate_ID: 3,
    Visit_Date: null,
    Duration: '',
    In_Time: '10:05',
    Out_Time: null,
    Visitor_Material: '',
    Photo: jpeg.toString('base64'),
    Vehicle_No: 'string',
    CreatedBy: '1',
    CreatedDate: null,
    ModifiedBy: '1',
    ModifiedDate: null,
    Company_ID: '4',
    AGType: 0,
    IsCancelled: 0,
    Cancel_Reason: 'string',
    Proof_ID: 3,
    Proof_Details: 'NID 1234',
    Person: '2',
    Block: 0,
    In_Weight: 0,
    Out_Weight: 0,
    Out_Date: null,
    Visitor_Cmp_Add: 'Shed 4, Ambad MIDC, Nashik',
    City_ID: 6,
    State_ID: 0,
    Country_ID: 0,
    ...changes,
  };
}

/** The walk-in road up to the gate pass: the visitor, then the gate pass for that visitor. */
async function issue(changes: Record<string, unknown> = {}) {
  // The visitor has to be stored first: it is sent with Visitor_ID 0, and the pass body needs the
  // real id from the answer.
  const added = await call(
    'POST',
    '/Api/Visitors/AddVisitor',
    JSON.stringify({
      Visitor_ID: 0,
      Visitor_Name: 'Priya Nair',
      V_Company_ID: 0,
      Visitor_Mobile: '9811100044',
      Visitor_Gender: '',
      Visitor_Email: 'priya.nair@example.com',
      Photo: '',
      Cmp_ID: '4',
    }),
  );
  const visitor = rowsOf(added)[0] as unknown as NewVisitor;
  // Serialized once and returned along with the answer, so that a test can compare the stored body
  // with the exact text sent.
  const text = JSON.stringify(addBody(visitor, changes));
  const response = await call('POST', '/Api/Gatepass/AddGatepass', text);
  // An answer without a first row would make `id` NaN, because Number(undefined) is NaN. A later
  // query would then carry "NaN", which queryInt reads as absent.
  return { visitor, text, response, id: Number(rowsOf(response)[0]?.Gatepass_ID) };
}

/**
 * Company 4 is the default because companyGuard lets a user reach just its own company.
 */
function detail(id: number, cmpId = 4) {
  return call('GET', `/Api/Gatepass/GatepassDetail?Appointment_ID=${id}&Cmp_ID=${cmpId}`);
}

/**
 * Takes the same query as the detail but can answer several rows, one per material, so callers
 * must not count on a single one.
 */
function print(id: number, cmpId = 4) {
  return call('GET', `/Api/Gatepass/GatepassPrint?Appointment_ID=${id}&Cmp_ID=${cmpId}`);
}

/**
 * A text goes out untouched so that broken JSON can be sent. Serializing '[{' would turn it into a
 * valid JSON string, and the refusal would then be for not being an array instead of for being
 * unreadable.
 */
function sendMaterials(rows: unknown) {
  return call(
    'POST',
    '/Api/Material/AddGatepassMaterialList',
    typeof rows === 'string' ? rows : JSON.stringify(rows),
  );
}

/**
 * `qty` is unknown so that a test can pass a text, zero, a negative or a fraction. `passId` is the
 * pass's Appointment_ID.
 */
function materialRow(passId: number, materialId: number, qty: unknown) {
  return {
    GetpassMaterial_ID: 0,
    Getpass_ID: passId,
    Material_ID: materialId,
    Material_Srno: '',
    Qty: qty,
    Comment: '',
  };
}

/**
 * The order of the entries matters as much as the kinds: Object.keys returns these names in the
 * order written, and the print test compares that list with the keys of each row. Moving an entry
 * breaks the test even if its kind is right.
 */
const printKinds: Record<string, Kind> = {
  Visitor_Name: 'text',
  Visitor_Company: 'text',
  Visitor_Mobile: 'text',
  Visitor_Gender: 'text',
  Visitor_Email: 'text',
  Visitor_Type_ID: 'int',
  Visitor_Type: 'text',
  Visit_Type_ID: 'int',
  Visit_type: 'text',
  Visit_Date: 'text',
  AppointmentDate: 'text',
  AppointmentTime: 'text',
  Appointment_ID: 'int',
  Comment: 'text',
  Status_ID: 'int',
  Status_Name: 'text',
  In_Time: 'text',
  Out_Time: 'text',
  Company_ID: 'int',
  CompanyName: 'text',
  CreatedBy: 'int',
  CreatedDate: 'text',
  ModifiedBy: 'int',
  ModifiedDate: 'text',
  Department_ID: 'int',
  Department_Name: 'text',
  Designation_ID: 'int',
  Designation_Name: 'text',
  Meet_To: 'int',
  Address: 'text',
  Gate_ID: 'int',
  Gate_Name: 'text',
  PersonToMeet: 'text',
  Vehicle_No: 'text',
  IsCancelled: 'int',
  Cancel_Reason: 'text',
  Visitor_Material: 'text',
  Material_ID: 'int',
  Material: 'text',
  AGType: 'int',
  Branch_ID: 'int',
  Branch_Name: 'text',
  Branch_Code: 'text',
  Person: 'int',
  GatePass_Note: 'text',
  GatePass_Format: 'text',
  Logo: 'text',
  Column1: 'text',
};

describe('issuing a gate pass', () => {
  it('answers the new id alone, and the list and the detail give the same row of it', async () => {
    // Has to be read before the pass is issued, or the new pass would itself be the highest. With
    // a highest id of 5004, the expected answer is 5005.
    const highest = Math.max(...(await data()).gatepasses.map((pass) => pass.Appointment_ID));
    const { visitor, response, id } = await issue();
    expect(envelopeOf(response)).toMatchObject({
      Status: true,
      Data: [{ Gatepass_ID: highest + 1 }],
    });
    // toMatchObject tolerates extra members, so the check that the row holds the id and nothing
    // else needs the exact key list.
    expect(Object.keys(rowsOf(response)[0] ?? {})).toEqual(['Gatepass_ID']);

    // Index 0 makes position part of the test: the pass just issued has to head the list.
    const listed = rowsOf(await call('GET', '/Api/Gatepass/GetAllGatepass?Cmp_ID=4'))[0];
    const detailed = rowsOf(await detail(id));
    // Comparing with a one-element array also proves that the detail answers exactly one row.
    expect(detailed).toEqual([listed]);
    // Mostly values the body did not send in this form. Gate_ID 3 comes back with the name "Plant
    // Gate", City_ID 6 with "Nashik", Visitor_Cmp_Add under the name V_Address and the text '2' as
    // the number 2. Status_ID was sent as 0, yet the pass reads "Check In".
    expect(listed).toMatchObject({
      Appointment_ID: id,
      Visitor_ID: visitor.Visitor_ID,
      Visitor_Name: 'Priya Nair',
      Visitor_Mobile: visitor.Visitor_Mobile,
      Visitor_Email: visitor.Visitor_Email,
      V_Address: 'Shed 4, Ambad MIDC, Nashik',
      Company_ID: 4,
      Person: 2,
      // The second of two persons named alike, and the department is the one of that person.
      Meet_To: 105,
      PersonToMeet: 'Sanjay Kulkarni',
      Department_Name: 'Purchase',
      Gate_Name: 'Plant Gate',
      'Location To Meet': 'Plant Unit 1',
      City_Name: 'Nashik',
      Visitor_Type: 'Vendor',
      Visit_type: 'Delivery',
      Proof_Name: 'National ID Card',
      Status_Name: 'Check In',
      In_Time: '10:05',
    });
    // Visit_Date was sent as null, so the server fills it in. The moment is not known beforehand,
    // so just the form is checked: seconds, but no fraction and no zone.
    expect(listed?.Visit_Date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
  });

  it('serves the photo it was sent, by plain GET, under the address the rows give', async () => {
    const { id } = await issue();
    const address = String(rowsOf(await detail(id))[0]?.Photo);
    expect(address).toMatch(/^http:\/\/stand-in\.test:5577\/photos\/.+\.jpg$/);
    // The row gives a full address while `plain` takes a path, hence the pathname.
    const photo = await plain(new URL(address).pathname);
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/jpeg']);
    // Compares the raw bytes, because reading a picture as text would alter bytes that are not
    // valid UTF-8.
    expect(photo.rawPayload).toEqual(jpeg);
  });

  it('keeps the body exactly as received', async () => {
    const { text, id } = await issue();
    const kept = (await data()).gatepasses.find((pass) => pass.Appointment_ID === id);
    // An exact text comparison: a body parsed and written again with other spacing or key order
    // would fail, even with equal values.
    expect(kept?.Body).toBe(text);
  });

  // The status separates two kinds of refusal. A body that is not one JSON object gets 400, as
  // jsonObject answers; a readable object with unusable values gets 200 with Status false, the
  // default of fail().
  it.each([
    ['a body that is not JSON', '{"Company_ID":', 400],
    ['a JSON array', '[]', 400],
    ['no company id', JSON.stringify({ Visitor_Name: 'A', Photo: jpeg.toString('base64') }), 200],
    ['a company id that is not digits', JSON.stringify({ Company_ID: 'four' }), 200],
  ])('refuses %s and keeps nothing', async (_case, payload, status) => {
    // The whole stored data is captured, not just the passes, so a photo saved before the refusal
    // would show too. Two of the cases carry or could carry values worth storing.
    const before = await data();
    const response = await call('POST', '/Api/Gatepass/AddGatepass', payload);
    expect(response.statusCode).toBe(status);
    expect(envelopeOf(response).Status).toBe(false);
    expect(await data()).toEqual(before);
  });
});

describe('printable gate pass', () => {
  it('gives one row of the 48 keys in order per material, with the company and its logo', async () => {
    const response = await print(5001);
    const rows = rowsOf(response);
    expect(rows.map((row) => row.Material)).toEqual(['laptop', 'bag', 'camera']);
    for (const row of rows) {
      // Compares arrays, so a missing, extra or misplaced key fails. Comparing the row objects
      // themselves would not notice the order.
      expect(Object.keys(row)).toEqual(Object.keys(printKinds));
      expect(wrongKinds(row, printKinds)).toEqual([]);
      expect(row).toMatchObject({
        Appointment_ID: 5001,
        Visitor_Name: 'Vikram Sethi',
        CompanyName: 'Sahyadri Engineering Works',
        Address: 'Plot 7, Industrial Estate, Pune 411019',
        Gate_Name: 'Main Gate',
      });
    }
    // No member is written as a real: the print record holds integers only.
    expect(response.body).not.toMatch(/:-?\d+\.\d/);
    const logo = Buffer.from(String(rows[0]?.Logo), 'base64');
    // Eight bytes are enough to recognize a PNG. Both sides are spread into plain arrays so that
    // numbers are compared, not Buffer objects.
    expect([...logo.subarray(0, 8)]).toEqual([...png.subarray(0, 8)]);
  });

  it('follows the materials sent for a new gate pass, in the order sent', async () => {
    const { id } = await issue();
    // Without materials: the one header row, for the company heading, with no material.
    const header = rowsOf(await print(id));
    expect(header.map((row) => [row.CompanyName, row.Material_ID, row.Material])).toEqual([
      ['Sahyadri Engineering Works', null, null],
    ]);

    // Material 3 goes before material 1 on purpose: rows sorted by id would come back as 1, 3 and
    // fail the order check below.
    const sent = await sendMaterials([materialRow(id, 3, 2), materialRow(id, 1, 7)]);
    expect(envelopeOf(sent)).toMatchObject({ Status: true, Data: 2 });
    const rows = rowsOf(await print(id));
    expect(rows.map((row) => [row.Material_ID, row.Material])).toEqual([
      [3, 'camera'],
      [1, 'laptop'],
    ]);
    // The ids and counts the form sends as texts come back as integers.
    expect(rows[0]).toMatchObject({ Company_ID: 4, CreatedBy: 1, ModifiedBy: 1, Person: 2 });
    expect(wrongKinds(rows[0] ?? {}, printKinds)).toEqual([]);
  });
});

describe('detail and print queries', () => {
  it("answer the pass of the user's company", async () => {
    for (const path of ['Gatepass/GatepassDetail', 'Gatepass/GatepassPrint']) {
      const rows = rowsOf(await call('GET', `/Api/${path}?Appointment_ID=5004&Cmp_ID=4`));
      // The print repeats the pass id on every material row, so a Set reduces the ids to one. An
      // empty answer still fails, since [] is not [5004].
      expect([...new Set(rows.map((row) => row.Appointment_ID))]).toEqual([5004]);
    }
  });

  // Pass 5001 exists in company 4, so the last two refusals come from the company asked for, not
  // from the id. Company 0 is refused because a pass is not one of the shared look-up lists.
  it.each([
    ['an unknown id', 'Appointment_ID=9999&Cmp_ID=4', 'No gate pass 9999 in this company'],
    ['another company', 'Appointment_ID=5001&Cmp_ID=7', 'This user has no access to company 7'],
    ['every company', 'Appointment_ID=5001&Cmp_ID=0', 'This user has no access to company 0'],
  ])('refuse %s with its reason', async (_case, query, message) => {
    for (const path of ['Gatepass/GatepassDetail', 'Gatepass/GatepassPrint']) {
      const answer = envelopeOf(await call('GET', `/Api/${path}?${query}`));
      expect(answer).toMatchObject({ Status: false, Message: message });
    }
  });

  // "x" is not a whole number, so queryInt gives undefined for it, the same as for a missing id.
  it.each(['Cmp_ID=4', 'Appointment_ID=5001', 'Appointment_ID=x&Cmp_ID=4'])(
    'refuse "%s"',
    async (query) => {
      for (const path of ['Gatepass/GatepassDetail', 'Gatepass/GatepassPrint']) {
        expect(envelopeOf(await call('GET', `/Api/${path}?${query}`)).Status).toBe(false);
      }
    },
  );
});

describe('updating a gate pass', () => {
  // Sends a complete body for pass 5002 with a PNG photo. `changes` comes after these defaults and
  // can replace even the id, which the refusal cases depend on.
  async function update(changes: Record<string, unknown>) {
    const visitor = {
      Visitor_ID: 1002,
      Visitor_Name: 'Meena Pillai',
      Visitor_Mobile: '9822000002',
      Visitor_Email: 'meena.pillai@example.com',
    };
    const text = JSON.stringify(
      addBody(visitor, {
        Appointment_ID: 5002,
        Out_Time: '',
        Photo: png.toString('base64'),
        ...changes,
      }),
    );
    return { text, response: await call('PUT', '/Api/Gatepass/UpdateGatepass', text) };
  }

  it('rewrites the entered values and answers the id, keeping its creation and materials', async () => {
    const { text, response } = await update({ Visitor_Name: 'Meena P. Pillai', Gate_ID: 2 });
    expect(envelopeOf(response)).toMatchObject({ Status: true, Data: [{ Appointment_ID: 5002 }] });
    expect(Object.keys(rowsOf(response)[0] ?? {})).toEqual(['Appointment_ID']);

    const after = rowsOf(await detail(5002))[0];
    expect(after).toMatchObject({
      Visitor_Name: 'Meena P. Pillai',
      Gate_Name: 'Visitor Gate',
      PersonToMeet: 'Sanjay Kulkarni',
    });
    const printed = rowsOf(await print(5002));
    // The update sent an empty Visitor_Material, yet the tool kit stays: material rows are stored
    // apart from the pass and change through their own endpoint.
    expect(printed.map((row) => row.Material)).toEqual(['tool kit']);
    // CreatedDate was sent as null and must not overwrite the stored date; ModifiedDate, also null
    // in the body, has to come back filled.
    expect(printed[0]?.CreatedDate).toBe('2024-05-14T14:05:00');
    expect(printed[0]?.ModifiedDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/);
    // The kept body has to be the text of this latest request, not the one from an earlier write.
    expect((await data()).gatepasses.find((p) => p.Appointment_ID === 5002)?.Body).toBe(text);
  });

  it('serves the new photo as the picture it is, and the old address no longer', async () => {
    // Has to be read before the update, since afterwards the row gives the new address.
    const old = String(rowsOf(await detail(5002))[0]?.Photo);
    await update({});
    const address = String(rowsOf(await detail(5002))[0]?.Photo);
    expect(address).not.toBe(old);
    const photo = await plain(new URL(address).pathname);
    expect([photo.headers['content-type'], photo.rawPayload]).toEqual(['image/png', png]);

    // A second update with a JPEG replaces the PNG rather than leaving both.
    await update({ Photo: jpeg.toString('base64') });
    // The file extension follows the picture's kind, so a JPEG does not simply overwrite a PNG;
    // the earlier file has to be removed. The prefix picks out the files of this pass.
    const photos = Object.keys((await data()).photos).filter((name) => name.startsWith('gp5002'));
    expect(photos).toEqual(['gp5002.jpg']);
  });

  // null replaces the default 5002 or '4' in the body, so the key is present but holds no usable
  // id. These are refusals of values, hence 200 and not 400.
  it.each([
    ['an unknown id', { Appointment_ID: 9999 }, 200],
    ['no id', { Appointment_ID: null }, 200],
    ['no company id', { Company_ID: null }, 200],
  ])('refuses %s and changes nothing', async (_case, changes, status) => {
    const before = await data();
    const { response } = await update(changes);
    expect([response.statusCode, envelopeOf(response).Status]).toEqual([status, false]);
    expect(await data()).toEqual(before);
  });

  it('refuses a body that is not one JSON object', async () => {
    // Sent directly because update() can build just an object. The array holds an object with a
    // valid id, and must still be refused for its shape.
    const response = await call('PUT', '/Api/Gatepass/UpdateGatepass', '[{"Appointment_ID":5002}]');
    expect([response.statusCode, envelopeOf(response).Status]).toEqual([400, false]);
  });
});

describe('materials', () => {
  it('lists the catalogue of the company asked for, rows of three keys in order', async () => {
    const rows = rowsOf(await call('GET', '/Api/Material/MaterialList?Cmp_ID=4'));
    const kinds: Record<string, Kind> = { Material_ID: 'int', Material: 'text', Comments: 'text' };
    for (const row of rows) {
      expect(Object.keys(row)).toEqual(Object.keys(kinds));
      expect(wrongKinds(row, kinds)).toEqual([]);
    }
    const names = rows.map((row) => row.Material);
    // arrayContaining allows further names, so the absence of "drone" needs a check of its own.
    expect(names).toEqual(expect.arrayContaining(['laptop', 'bag', 'camera', 'charger']));
    expect(names).not.toContain('drone');
    expect(envelopeOf(await call('GET', '/Api/Material/MaterialList')).Status).toBe(false);
  });

  it('replaces what a gate pass carried, leaves the others, and writes the count as a number', async () => {
    const response = await sendMaterials([materialRow(5001, 4, 1)]);
    // Looks at the raw text to tell 1 from "1" and from 1.0. The comma is there because
    // envelopeText writes Token after Data.
    expect(response.body).toContain('"Data":1,');
    const kept = (await data()).gatepassMaterials;
    // toMatchObject needs arrays of equal length, so this also proves that the earlier materials
    // of 5001 are gone.
    expect(kept.filter((row) => row.Getpass_ID === 5001)).toMatchObject([
      { Material_ID: 4, Qty: 1 },
    ]);
    expect(kept.filter((row) => row.Getpass_ID === 5002)).toHaveLength(1);
  });

  it('takes an empty array as nothing to keep', async () => {
    const before = await data();
    // An empty array names no gate pass, so there is nothing to replace. The count 0 reaches the
    // client because envelopeText uses ??, which turns just null and undefined into null.
    expect(envelopeOf(await sendMaterials([]))).toMatchObject({ Status: true, Data: 0 });
    expect(await data()).toEqual(before);
  });

  // Unreadable JSON or a body that is not an array gives 400; a fault inside a row gives 200 with
  // Status false. In the last case the first row is valid and the second has quantity -1, so the
  // rows have to be checked before the first one is stored.
  it.each([
    ['a body that is not JSON', '[{', 400],
    ['one object instead of an array', materialRow(5001, 1, 1), 400],
    ['a row that is not an object', [5001], 200],
    ['a quantity sent as a text', [materialRow(5001, 1, '2')], 200],
    ['a quantity of 0', [materialRow(5001, 1, 0)], 200],
    ['a quantity with a fraction', [materialRow(5001, 1, 1.5)], 200],
    ['an unknown gate pass', [materialRow(9999, 1, 1)], 200],
    ['an unknown material', [materialRow(5001, 99, 1)], 200],
    ['a good row before a bad one', [materialRow(5003, 1, 1), materialRow(5003, 2, -1)], 200],
  ])('refuses %s and keeps nothing', async (_case, rows, status) => {
    const before = await data();
    const response = await sendMaterials(rows);
    expect([response.statusCode, envelopeOf(response).Status]).toEqual([status, false]);
    expect(await data()).toEqual(before);
  });
});
