/*
 * Checks the row and envelope codecs against one sample table whose five keys cover the four
 * kinds. Bad input must end in a DecodeError, good input in exact members, and the last group
 * sends answers through decoding and the writer and compares the text, so that key order counts.
 * The row codec is shared and keeps its reader after the first decode, but it holds nothing of a
 * decoded row, so the tests do not affect one another.
 */
import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  decodeAnswer,
  defineEnvelope,
  defineRow,
  listOf,
  memberName,
  readValue,
  valueOf,
  type Kind,
} from './model';

const row = defineRow([
  ['Visitor_ID', 'int'],
  ['Visitor_Name', 'text'],
  ['Rate', 'real'],
  ['Active', 'bool'],
  ['Location To Meet', 'text'],
] as const);
const model = defineEnvelope(listOf(row));

describe('member names', () => {
  // A key is split at "_" or a space and just the first letter of each part changes: "CMP_ID"
  // becomes "cMP" and "ID", hence "cMPID".
  it.each([
    ['Visitor_ID', 'visitorID'],
    ['AG_Type', 'aGType'],
    ['Location To Meet', 'locationToMeet'],
    ['UserId', 'userId'],
    ['CMP_ID', 'cMPID'],
  ])('%s → %s', (key, member) => expect(memberName(key)).toBe(member));

  it('names the decoded members by the rule', () => {
    const decoded = row.fromJson({ Visitor_ID: 1, 'Location To Meet': 'Hall' });
    expect(decoded.visitorID).toBe(1);
    expect(decoded.locationToMeet).toBe('Hall');
  });
});

describe('strict decoding', () => {
  it.each([
    ['an int given as text', { Visitor_ID: '1' }],
    ['an int given as a fraction', { Visitor_ID: 1.5 }],
    ['a text given as a number', { Visitor_Name: 5 }],
    ['a bool given as 1', { Active: 1 }],
    ['a real given as text', { Rate: '2.5' }],
  ])('%s fails the whole answer', (_name, fields) => {
    // A good row stands before the bad one, so the test shows that one wrong value fails the list
    // as a whole and no partial list is returned.
    const body = JSON.stringify({ Status: true, Message: '', Data: [{ Visitor_ID: 2 }, fields] });
    expect(() => decodeAnswer(model, body)).toThrow(DecodeError);
  });

  it.each([
    ['a wrong kind in the first key', { Visitor_ID: true }, '"Visitor_ID" is not of kind int'],
    [
      'a wrong kind in the last key',
      { 'Location To Meet': 7 },
      '"Location To Meet" is not of kind text',
    ],
    // The table's order decides, not the answer's.
    [
      'two wrong kinds',
      { Active: 'yes', Rate: 'high', Visitor_ID: 1 },
      '"Rate" is not of kind real',
    ],
    [
      'an object for a text',
      { Visitor_Name: { first: 'A' } },
      '"Visitor_Name" is not of kind text',
    ],
    ['a list for an int', { Visitor_ID: [1] }, '"Visitor_ID" is not of kind int'],
  ])('%s names the first wrong key in the table', (_name, json, message) => {
    // Given an error object, `toThrow` checks its message, which pins the key and the kind that
    // are named.
    expect(() => row.fromJson(json)).toThrow(new DecodeError(message));
  });

  // A row's reader and `readValue` read every kind by one rule.
  const samples: unknown[] = [0, -3, 1.5, 2 ** 53, Number.NaN, '', '1', true, false, null, [], {}];
  it.each([
    ['int', 'Visitor_ID', 'visitorID'],
    ['real', 'Rate', 'rate'],
    ['text', 'Visitor_Name', 'visitorName'],
    ['bool', 'Active', 'active'],
  ] as const)('a row reads %s values as readValue does', (kind: Kind, key, member) => {
    for (const value of samples) {
      const single = () => readValue(kind, value, key);
      const inRow = () => row.fromJson({ [key]: value })[member];
      let expected: unknown;
      try {
        expected = single();
      } catch (error) {
        // `readValue` is the reference: where it throws, the row must throw with the same message.
        // The `continue` then skips the value comparison, as `expected` was not set.
        expect(inRow, `${JSON.stringify(value)}`).toThrow(error as Error);
        continue;
      }
      // `toBe` compares with Object.is, so NaN, which "real" lets through, matches itself. "int"
      // refuses NaN and 1.5 but takes 2 ** 53, a whole number.
      expect(inRow(), `${JSON.stringify(value)}`).toBe(expected);
    }
  });

  it('reads a real given as a whole number', () => {
    // Zero is falsy but must not become null; the reader's `== null` test matches just null and
    // undefined.
    expect(row.fromJson({ Rate: 0 }).rate).toBe(0);
    expect(row.fromJson({ Rate: 2.25 }).rate).toBe(2.25);
  });

  it('gives null for a missing key and for a JSON null', () => {
    expect(row.fromJson({ Visitor_Name: null })).toEqual({
      visitorID: null,
      visitorName: null,
      rate: null,
      active: null,
      locationToMeet: null,
    });
  });

  it.each([
    ['Status as text', { Status: 'true' }],
    ['Message as a number', { Status: true, Message: 1 }],
    ['Data not a list', { Status: true, Data: {} }],
    ['a row not an object', { Status: true, Data: [1] }],
    ['the answer a list', []],
  ])('envelope: %s fails', (_name, json) => {
    expect(() => decodeAnswer(model, JSON.stringify(json))).toThrow(DecodeError);
  });

  it.each(['Internal server issue', '', '<html>'])('a body that is not JSON fails: %j', (body) => {
    // JSON.parse throws a SyntaxError on these, the empty string included; `decodeAnswer` turns it
    // into a DecodeError, so a caller has one type to handle.
    expect(() => decodeAnswer(model, body)).toThrow(DecodeError);
  });

  it('tells an absent "Data" from an empty list', () => {
    expect(decodeAnswer(model, '{"Status":true}').data).toBeNull();
    expect(decodeAnswer(model, '{"Status":true,"Data":null}').data).toBeNull();
    expect(decodeAnswer(model, '{"Status":true,"Data":[]}').data).toEqual([]);
  });

  it('reads a text "Data" and, where allowed, a number', () => {
    expect(defineEnvelope(valueOf('text')).fromJson({ Data: '123456' }).data).toBe('123456');
    expect(() => defineEnvelope(valueOf('text')).fromJson({ Data: 5 })).toThrow(DecodeError);
    // `valueOf` tries its kinds in the order given: "text" refuses 5, that error is caught, and
    // "int" accepts it. With "text" alone no kind is left, and the value fails.
    expect(defineEnvelope(valueOf('text', 'int')).fromJson({ Data: 5 }).data).toBe(5);
  });
});

describe('the JSON writer', () => {
  it('writes every key in the table order, nulls included, and "Data" only when present', () => {
    const answer = decodeAnswer(
      model,
      '{"Token":"t","Data":[{"Active":true,"Visitor_ID":3}],"Message":"m","Status":true}',
    );
    expect(JSON.stringify(model.toJson(answer))).toBe(
      '{"Status":true,"Message":"m","Data":[{"Visitor_ID":3,"Visitor_Name":null,"Rate":null,"Active":true,"Location To Meet":null}],"Token":"t"}',
    );
    // A null `data` leaves its key out, while a null message or token is still written as null.
    expect(JSON.stringify(model.toJson(decodeAnswer(model, '{"Status":false}')))).toBe(
      '{"Status":false,"Message":null,"Token":null}',
    );
  });
});
