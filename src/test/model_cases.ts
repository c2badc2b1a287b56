// The checks every list answer model must pass, run over a table of models: each case names
// a model and one row as the server writes it.

import { describe, expect, it } from 'vitest';
import {
  DecodeError,
  decodeAnswer,
  type Envelope,
  type Json,
  type Model,
} from '../Api_repository/model';

export interface ModelCase {
  name: string;
  model: Model<readonly object[]>;
  /** A row as the server writes it, every key in its order, each with a value of its kind. */
  row: Record<string, Json>;
  /** Keys declared as real numbers; every other number is an integer. */
  reals?: readonly string[];
  /** Some members of the decoded row, named by the key rule. */
  members: Record<string, Json>;
}

export const answerText = (data: Json) =>
  JSON.stringify({ Status: true, Message: 'ok', Data: data, Token: 't' });

/** A value of another JSON kind than the one the key holds in the fixture. */
const otherKind = (value: Json): Json => (typeof value === 'number' ? String(value) : 5);

export function describeModels(cases: readonly ModelCase[]): void {
  describe.each(cases)('$name', ({ model, row, reals = [], members }) => {
    const keys = Object.keys(row);
    const decodeRows = (data: Json) => decodeAnswer(model, answerText(data)).data;

    it('reads a row by the key rule and writes the answer back key for key', () => {
      const text = answerText([row, row]);
      const answer = decodeAnswer(model, text);
      expect(answer.data?.[1]).toMatchObject(members);
      expect(JSON.stringify(model.toJson(answer))).toBe(text);
    });

    it.each(keys)('a value of another kind under "%s" fails the whole answer', (key) => {
      expect(() => decodeRows([row, { ...row, [key]: otherKind(row[key] ?? null) }])).toThrow(
        DecodeError,
      );
    });

    const ints = keys.filter((key) => typeof row[key] === 'number' && !reals.includes(key));
    it.each(ints)('an integer "%s" given with a fraction fails', (key) => {
      expect(() => decodeRows([{ ...row, [key]: 1.5 }])).toThrow(DecodeError);
    });

    if (reals.length > 0) {
      it.each(reals)('a real "%s" given as a whole number is read', (key) => {
        const text = answerText([{ ...row, [key]: 0 }]);
        expect(JSON.stringify(model.toJson(decodeAnswer(model, text)))).toBe(text);
      });
    }

    it('gives empty fields for missing and null keys, and writes them as null in order', () => {
      const nulls = Object.fromEntries(keys.map((key) => [key, null]));
      const answer = decodeAnswer(model, answerText([{}, nulls, { Unknown_Key: 'x' }]));
      for (const decoded of answer.data ?? [])
        expect(Object.values(decoded)).toEqual(keys.map(() => null));
      expect(JSON.stringify(model.toJson(answer))).toBe(answerText([nulls, nulls, nulls]));
    });

    it('tells an absent "Data" from an empty one', () => {
      const absent: Envelope<readonly object[]> = decodeAnswer(
        model,
        '{"Status":false,"Message":"No rows"}',
      );
      expect(absent.data).toBeNull();
      expect(JSON.stringify(model.toJson(absent))).toBe(
        '{"Status":false,"Message":"No rows","Token":null}',
      );
      expect(decodeAnswer(model, '{"Status":true,"Data":null}').data).toBeNull();
      expect(decodeRows([])).toEqual([]);
      expect(() => decodeRows({ ...row })).toThrow(DecodeError);
      expect(() => decodeRows([[1]])).toThrow(DecodeError);
    });
  });
}

/**
 * The checks of an answer whose "Data" is one text, such as a one-time code; `writesNull`
 * where the writer gives an absent text as "Data": null rather than leaving the key out.
 */
export function describeTextModels(
  cases: readonly { name: string; model: Model<string>; writesNull?: boolean }[],
) {
  describe.each(cases)('$name', ({ model, writesNull = false }) => {
    it('keeps the text exactly as the server wrote it', () => {
      const text = '{"Status":true,"Message":"OTP sent","Data":"012345","Token":null}';
      const answer = decodeAnswer(model, text);
      expect(answer.data).toBe('012345');
      expect(JSON.stringify(model.toJson(answer))).toBe(text);
    });

    it.each(['{"Status":true,"Message":"sent"}', '{"Status":true,"Message":"sent","Data":null}'])(
      'reads no text from %s, and writes it back',
      (text) => {
        const answer = decodeAnswer(model, text);
        expect(answer.data).toBeNull();
        expect(JSON.stringify(model.toJson(answer))).toBe(
          writesNull
            ? '{"Status":true,"Message":"sent","Data":null,"Token":null}'
            : '{"Status":true,"Message":"sent","Token":null}',
        );
      },
    );

    it.each([
      ['a number', '{"Status":true,"Data":12345}'],
      ['a list', '{"Status":true,"Data":["012345"]}'],
      ['a text status', '{"Status":"true","Data":"012345"}'],
    ])('refuses a text given as %s', (_name, text) => {
      expect(() => decodeAnswer(model, text)).toThrow(DecodeError);
    });
  });
}
