/*
 * Pins down how the JSON text of a print answer becomes rows, and how those rows become the
 * heading, logo bytes and materials of a gate pass. The cases start from fullRow and change a few
 * keys. For decodeAnswer the row is wrapped in an envelope and turned into text, so type checks
 * and key order are exercised; for applyPrintAnswer the rows are built with
 * GetpassprintData.fromJson, without an envelope. The last group checks how the list of materials
 * is put into one text.
 */
import { describe, expect, test } from 'vitest';
import { decodeAnswer, DecodeError } from '../../Api_repository/model';
import { applyPrintAnswer, GetpassprintData, Getpassprintmodel, materialText } from './print_model';

// One print row as the server writes it: all 48 keys, in their order.
const fullRow = {
  Visitor_Name: 'Asha Verma',
  Visitor_Company: 'Acme Tools',
  Visitor_Mobile: '9876543210',
  Visitor_Gender: 'Female',
  Visitor_Email: 'asha@example.com',
  Visitor_Type_ID: 1,
  Visitor_Type: 'Vendor',
  Visit_Type_ID: 2,
  Visit_type: 'Meeting',
  Visit_Date: '2024-03-05T14:05:00',
  AppointmentDate: '2024-03-05T00:00:00',
  AppointmentTime: '14:05',
  Appointment_ID: 1234,
  Comment: 'Bring ID',
  Status_ID: 1,
  Status_Name: 'In',
  In_Time: '2024-03-05T14:05:00',
  Out_Time: null,
  Company_ID: 4,
  CompanyName: 'Demo Works',
  CreatedBy: 7,
  CreatedDate: '2024-03-05T14:00:00.123',
  ModifiedBy: 7,
  ModifiedDate: '2024-03-05T14:01:00',
  Department_ID: 3,
  Department_Name: 'Sales',
  Designation_ID: 5,
  Designation_Name: 'Manager',
  Meet_To: 9,
  Address: '12 Mill Road, Pune',
  Gate_ID: 2,
  Gate_Name: 'North Gate',
  PersonToMeet: 'R. Iyer',
  Vehicle_No: 'MH12AB1234',
  IsCancelled: 0,
  Cancel_Reason: '',
  Visitor_Material: 'laptop',
  Material_ID: 11,
  Material: 'laptop',
  AGType: 1,
  Branch_ID: 1,
  Branch_Name: 'Head office',
  Branch_Code: 'HO',
  Person: 2,
  GatePass_Note: 'note',
  GatePass_Format: 'A4',
  Logo: 'iVBORw0KGgo=',
  Column1: 'x',
};

/**
 * The envelope's keys stand in the order in which toJson must write them, as the round trip below
 * compares whole strings. The second row differs in Material alone, the way a pass with two
 * materials is answered.
 */
const answerText = JSON.stringify({
  Status: true,
  Message: 'Success',
  Data: [fullRow, { ...fullRow, Material: 'bag' }],
  Token: null,
});

/**
 * A changed key keeps its place in the row, because the spread replaces the value where the key
 * already stands.
 */
const withRow = (changes: Record<string, unknown>) =>
  JSON.stringify({ Status: true, Message: '', Data: [{ ...fullRow, ...changes }], Token: null });

describe('Getpassprintmodel', () => {
  test('reads every key and writes the answer back with the keys in the same order', () => {
    const answer = decodeAnswer(Getpassprintmodel, answerText);
    expect(answer.data?.[0]).toMatchObject({
      visitorName: 'Asha Verma',
      visitType: 'Meeting',
      companyName: 'Demo Works',
      address: '12 Mill Road, Pune',
      material: 'laptop',
      person: 2,
      logo: 'iVBORw0KGgo=',
      column1: 'x',
    });
    expect(answer.data?.[1]?.material).toBe('bag');
    // Comparing the text, not the objects, also catches a moved key or a null, such as Out_Time,
    // that is dropped instead of written.
    expect(JSON.stringify(Getpassprintmodel.toJson(answer))).toBe(answerText);
  });

  test('an empty row holds no values and is written with all 48 keys as null', () => {
    const row = GetpassprintData.fromJson({});
    expect(Object.values(row).every((value) => value === null)).toBe(true);
    const written = GetpassprintData.toJson(row);
    // Arrays are compared in order, so printFields must list the keys in the same sequence as
    // fullRow.
    expect(Object.keys(written)).toEqual(Object.keys(fullRow));
    expect(Object.values(written).every((value) => value === null)).toBe(true);
  });

  test('JSON null reads as no value', () => {
    const answer = decodeAnswer(Getpassprintmodel, withRow({ Person: null, Logo: null }));
    expect(answer.data?.[0]).toMatchObject({ person: null, logo: null });
  });

  // Each value is near to the declared kind but not of it: a numeric text or a fraction for an
  // int, a boolean for a 0/1 flag, a number for a text. One such value makes the whole answer
  // fail; it is neither converted nor read as null.
  test.each([
    ['Person', '2'],
    ['Appointment_ID', 1234.5],
    ['IsCancelled', false],
    ['Material', 7],
    ['Logo', ['iVBO']],
    ['Column1', {}],
  ])('"%s" of another kind (%j) makes the answer unreadable', (key, value) => {
    expect(() => decodeAnswer(Getpassprintmodel, withRow({ [key]: value }))).toThrow(DecodeError);
  });

  // A refused request may leave out "Data" and "Token" altogether; data is then null, not an empty
  // list.
  test('an answer without "Data" has no rows', () => {
    const answer = decodeAnswer(Getpassprintmodel, '{"Status":false,"Message":"No record"}');
    expect(answer).toMatchObject({ status: false, message: 'No record', data: null });
  });
});

const rows = (...changes: Record<string, unknown>[]) =>
  changes.map((change) => GetpassprintData.fromJson({ ...fullRow, ...change }));

describe('applyPrintAnswer', () => {
  const header = {
    companyName: 'Demo Works',
    companyAddress: '12 Mill Road, Pune',
  };

  test('takes the heading from the first row and one material from every row, in order', () => {
    // "AAEC" decodes to 0, 1, 2 and "/w==" to the single byte 255. The company name "Other" in the
    // second row must not reach the header, which is taken from the first row alone.
    const applied = applyPrintAnswer(
      rows({ Logo: 'AAEC/w==' }, { Material: 'bag', CompanyName: 'Other' }, { Material: 'camera' }),
    );
    expect(applied).toEqual({
      header: { ...header, logoText: 'AAEC/w==' },
      content: { logo: new Uint8Array([0, 1, 2, 255]), materials: ['laptop', 'bag', 'camera'] },
    });
  });

  test('a row without a material carries the heading only, so the materials stay "--"', () => {
    const applied = applyPrintAnswer(rows({ Material: null, Material_ID: null, Logo: '' }));
    expect(applied).toEqual({
      header: { ...header, logoText: '' },
      content: { logo: null, materials: [] },
    });
    expect(materialText(applied?.content?.materials ?? [])).toBe('--');
  });

  test.each([
    ['empty', ''],
    ['absent', null],
  ])('an %s "Logo" gives no logo bytes', (_case, logo) => {
    // toBeNull does not accept undefined, so this also fails if content is null, which would mean
    // that the text was taken for invalid Base64.
    expect(applyPrintAnswer(rows({ Logo: logo }))?.content?.logo).toBeNull();
  });

  // atob would accept the blank, the line break and the absent padding, so it is the pattern in
  // front of the decoder that refuses them. The raw text still lands in logoText, and content is
  // null even though the second row has a material.
  test.each([
    ['a blank inside', 'AAEC /w=='],
    ['no padding', 'AAEC/w'],
    ['a character outside the alphabet', 'AAEC_w=='],
    ['a line break', 'AAEC\n/w=='],
  ])('a "Logo" with %s keeps the heading and stops before the materials', (_case, logo) => {
    expect(applyPrintAnswer(rows({ Logo: logo }, { Material: 'bag' }))).toEqual({
      header: { ...header, logoText: logo },
      content: null,
    });
  });

  test('absent texts read as empty, never as "null"', () => {
    const applied = applyPrintAnswer(rows({ CompanyName: null, Address: null }));
    expect(applied?.header).toEqual({
      companyName: '',
      companyAddress: '',
      logoText: 'iVBORw0KGgo=',
    });
  });

  // Null, and not an empty header, lets the caller tell "nothing to apply" from a record whose
  // texts are empty.
  test('an answer without rows changes nothing', () => {
    expect(applyPrintAnswer([])).toBeNull();
  });
});

describe('materialText', () => {
  // The comma and line break stand between materials, with none after the last.
  test.each([
    [['laptop', 'bag', 'camera'], 'laptop,\nbag,\ncamera'],
    [['laptop'], 'laptop'],
    [[], '--'],
  ])('%j reads %j', (materials, text) => {
    expect(materialText(materials)).toBe(text);
  });
});
