/*
 * Checks the wire format of the material models in both directions. Answers are built as JSON
 * text, decoded through the envelope under test and, for accepted data, written back to be
 * compared with the text that came in. Request rows are checked as the key and value pairs or the
 * encoded body that would be sent. The refusal cases expect a DecodeError for the answer as a
 * whole.
 */
import { describe, expect, it } from 'vitest';
import { encodeBody } from '../../Api_repository/api';
import { DecodeError, decodeAnswer, type Json } from '../../Api_repository/model';
import { AddMaterialRequestparamodel } from './add_material_requestparamodel';
import { MaterialResponseModel } from './Material_response_model';
import { MetrialModel } from './metrial_model';

/**
 * JSON.stringify leaves out a key whose value is undefined, so `undefined` gives an answer without
 * "Data", while null gives one with "Data":null.
 */
const answer = (data: Json | undefined) =>
  JSON.stringify({ Status: true, Message: 'ok', Data: data, Token: 't' });

describe('MetrialModel', () => {
  const laptop = { Material_ID: 1, Material: 'laptop', Comments: 'serial noted' };

  it('reads the rows in order and writes the answer back key for key', () => {
    const text = answer([laptop, { Material_ID: 2, Material: 'bag', Comments: null }]);
    const decoded = decodeAnswer(MetrialModel, text);
    expect(decoded.data).toEqual([
      { materialID: 1, material: 'laptop', comments: 'serial noted' },
      { materialID: 2, material: 'bag', comments: null },
    ]);
    // Compared as text, so a changed key order or a dropped null comment fails here even though
    // the decoded objects would still be equal.
    expect(JSON.stringify(MetrialModel.toJson(decoded))).toBe(text);
  });

  it.each([
    ['an id given as a text', { ...laptop, Material_ID: '1' }],
    ['an id with a fraction', { ...laptop, Material_ID: 1.5 }],
    ['a name given as a number', { ...laptop, Material: 7 }],
    ['a comment given as a boolean', { ...laptop, Comments: true }],
    ['a row that is no object', 'laptop'],
  ])('%s fails the whole answer', (_case, row) => {
    // The valid laptop row comes first, which shows that one bad row rejects the answer instead of
    // being skipped.
    expect(() => decodeAnswer(MetrialModel, answer([laptop, row]))).toThrow(DecodeError);
  });

  it.each([
    ['absent', undefined, null],
    ['null', null, null],
    ['empty', [], []],
  ])('"Data" %s', (_case, data, rows) => {
    expect(decodeAnswer(MetrialModel, answer(data)).data).toEqual(rows);
  });
});

describe('AddMaterialRequestparamodel', () => {
  it('writes a new row with its six keys in order, the numbers as numbers', () => {
    const row = AddMaterialRequestparamodel.of(31, 2, 7);
    expect(encodeBody(AddMaterialRequestparamodel.toJson(row))).toBe(
      '{"GetpassMaterial_ID":0,"Getpass_ID":31,"Material_ID":2,"Material_Srno":"","Qty":7,"Comment":""}',
    );
  });

  it('writes a material without an id as null, never as a text', () => {
    const fields = AddMaterialRequestparamodel.toJson(AddMaterialRequestparamodel.of(31, null, 1));
    expect(fields).toContainEqual(['Material_ID', null]);
  });
});

describe('MaterialResponseModel', () => {
  it.each([
    ['a whole number', 3, 3],
    ['a text', '3', '3'],
    ['absent', undefined, null],
  ])('takes "Data" as %s', (_case, data, value) => {
    const text = answer(data);
    const decoded = decodeAnswer(MaterialResponseModel, text);
    // toBe is strict about type: 3 must stay a number and '3' a text. An absent "Data" reads as
    // null, yet is written back below without the key.
    expect(decoded.data).toBe(value);
    expect(JSON.stringify(MaterialResponseModel.toJson(decoded))).toBe(
      JSON.stringify({
        Status: true,
        Message: 'ok',
        ...(data === undefined ? {} : { Data: data }),
        Token: 't',
      }),
    );
  });

  it.each([
    ['a list', [1]],
    ['a number with a fraction', 1.5],
    ['a boolean', true],
  ])('refuses "Data" as %s', (_case, data) => {
    expect(() => decodeAnswer(MaterialResponseModel, answer(data))).toThrow(DecodeError);
  });
});
