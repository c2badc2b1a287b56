// The answer road under any input: generated answers of every model, written out and cut into
// pieces anywhere, parse as the whole text does and decode exactly as the key tables allow.
// A failure prints fast-check's seed and path; pass them to `fc.assert` to replay it.

import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import {
  answerOf,
  extraKey,
  rowOf,
  write,
  type DecodedEnvelope,
  type Outcome,
} from '../test/answer_arbitraries';
import { pushedInPieces } from '../test/streamed';
import { DecodeError, decodeAnswer, type Envelope, type Model, type RowCodec } from './model';

// Every answer model and row type the model folders declare, found rather than listed, so
// that a model added later is tried too.
const modules = import.meta.glob<Record<string, unknown>>(
  ['../**/*{model,Model}*/*.ts', '../**/*_model.ts', '!../**/*.test.ts'],
  { eager: true },
);
const declared = Object.values(modules).flatMap((exports) => Object.entries(exports));

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;
const isModel = (value: unknown): value is Model<unknown> =>
  isObject(value) && 'data' in value && 'fromJson' in value;
const isRowCodec = (value: unknown): value is RowCodec<unknown> =>
  isObject(value) && 'fields' in value && 'fromJson' in value;

const models = declared.filter((entry): entry is [string, Model<unknown>] => isModel(entry[1]));
const readRows = new Set(
  models.flatMap(([, model]) => ('rows' in model.data.holds ? [model.data.holds.rows] : [])),
);
// Row types that no answer reads yet are decoded on their own.
const unread = declared.filter(
  (entry): entry is [string, RowCodec<unknown>] => isRowCodec(entry[1]) && !readRows.has(entry[1]),
);

/** Cut points for a text, from any generated offsets. */
const cutsArb = fc.array(fc.nat(), { maxLength: 6 });
const cutsIn = (text: string, offsets: readonly number[]) =>
  offsets.map((at) => at % (text.length + 1)).sort((a, b) => a - b);

/** Blanks after the commas and colons of the envelope and of its members. */
const gapsArb = fc.constantFrom(['', ''], [' ', ''], ['', ' '], ['\n  ', '\n    ']);

function caught(run: () => unknown): Outcome<unknown> & { error?: unknown } {
  try {
    return { ok: true, value: run() };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error), error };
  }
}

/**
 * A decoding that must fail throws a DecodeError with the outcome's message; one that must
 * succeed has what it gave checked by `sound`.
 */
function expectDecoding<T, E>(
  run: () => T,
  outcome: Outcome<E>,
  sound: (got: T, expected: E) => void,
): void {
  if (outcome.ok) {
    sound(run(), outcome.value);
    return;
  }
  const got = caught(run);
  expect(got.error).toBeInstanceOf(DecodeError);
  expect(got).toMatchObject({ ok: false, message: outcome.message });
}

/** An answer as its expectation states it: rows as their values in table order. */
function decodedOf(model: Model<unknown>, answer: Envelope<unknown>): DecodedEnvelope {
  const { holds } = model.data;
  const data =
    answer.data !== null && 'rows' in holds
      ? (answer.data as object[]).map((row) => Object.values(row))
      : answer.data;
  return { status: answer.status, message: answer.message, data, token: answer.token };
}

const runs = { numRuns: 60 };

describe('found every model', () => {
  it('the answers, the print record, the text answers and the row no answer reads yet', () => {
    expect(models.map(([name]) => name)).toEqual(
      expect.arrayContaining([
        'VisitorAllGetpassModel',
        'Getpassprintmodel',
        'AddAppointmentModelSendotp',
        'MaterialResponseModel',
        'UserRightsModel',
      ]),
    );
    expect(unread.map(([name]) => name)).toContain('AppointmentDeleteData');
  });
});

describe.each(models)('%s reads exactly what its key table allows', (_name, model) => {
  const { holds } = model.data;
  it('through the streamed parse of the answer cut anywhere', () => {
    fc.assert(
      fc.property(answerOf(holds), cutsArb, gapsArb, (answer, offsets, [gap, inner]) => {
        const text = write(answer.written, gap, inner);
        const decode = () => decodeAnswer(model, text, pushedInPieces(text, cutsIn(text, offsets)));
        expectDecoding(decode, answer.outcome, (decoded, expected) => {
          expect(decodedOf(model, decoded)).toEqual(expected);
          // The writer gives every row back under its table's keys.
          if (!('rows' in holds) || decoded.data === null) return;
          const keys = holds.rows.fields.map(([key]) => key);
          expect((decoded.data as object[]).map((row) => holds.rows.toJson(row))).toEqual(
            (expected.data as unknown[][]).map((values) =>
              Object.fromEntries(keys.map((key, i) => [key, values[i]])),
            ),
          );
        });
      }),
      runs,
    );
  });
});

describe.each(unread)('%s reads exactly what its key table allows', (_name, codec) => {
  it('row by row', () => {
    const rowArb = fc.boolean().chain((wrong) => rowOf(codec.fields, wrong));
    fc.assert(
      fc.property(rowArb, (row) => {
        const decode = () => codec.fromJson(JSON.parse(write(row.written)));
        expectDecoding(decode, row.outcome, (decoded, values) => {
          expect(Object.values(decoded as object)).toEqual(values);
        });
      }),
      runs,
    );
  });
});

describe('the streamed parse gives what JSON.parse gives', () => {
  // Any model's answer, its keys twice at times, or a bare list of rows; then perhaps spoilt
  // by a cut, a character left out or one put in.
  const tables = models.flatMap(([, model]) =>
    'rows' in model.data.holds ? [model.data.holds.rows.fields] : [],
  );
  const textArb = fc.oneof(
    fc
      .constantFrom(...models)
      .chain(([, model]) => answerOf(model.data.holds, extraKey([])).map((a) => a.written)),
    fc
      .constantFrom(...tables)
      .chain((fields) => fc.array(rowOf(fields, true), { maxLength: 4 }))
      .map((rows) => rows.map((row) => row.written)),
  );
  const spoilArb = fc.option(
    fc.record({
      at: fc.nat(),
      removed: fc.nat({ max: 2 }),
      put: fc.constantFrom('', ',', '{', '}', '[', ']', '"', '\\', ' ', ':', 'x'),
      cut: fc.boolean(),
    }),
  );

  it('for answers of every model, whole or spoilt, cut anywhere', () => {
    fc.assert(
      fc.property(textArb, gapsArb, spoilArb, cutsArb, (written, [gap, inner], spoil, offsets) => {
        let text = write(written, gap, inner);
        if (spoil) {
          const at = spoil.at % (text.length + 1);
          text = spoil.cut
            ? text.slice(0, at)
            : text.slice(0, at) + spoil.put + text.slice(at + spoil.removed);
        }
        const whole = caught(() => JSON.parse(text));
        const streamed = caught(() => pushedInPieces(text, cutsIn(text, offsets)).finish(text));
        if (whole.ok) expect(streamed).toEqual(whole);
        else expect(streamed.error).toBeInstanceOf(SyntaxError);
      }),
      { numRuns: 1500 },
    );
  });
});
