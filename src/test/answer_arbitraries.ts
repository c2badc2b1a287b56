// Generated answers for property tests: envelopes with rows of a key table, each value of
// its kind, absent, null or of a wrong kind, with what a strict decoder must make of them.

import fc from 'fast-check';
import type { DataCodec, Field, Kind } from '../Api_repository/model';

/** A number as the text spells it ("2", "2.0", "2e+0"). */
export class Spelled {
  constructor(readonly text: string) {}
}

/** An object as the text lists its entries: in any order, a key twice if need be. */
export class Entries {
  constructor(readonly entries: readonly (readonly [string, Written])[]) {}
}

/** A JSON value as it is written out. */
export type Written = null | boolean | string | Spelled | Entries | readonly Written[];

/** The JSON text of a value; `gap` goes after each comma and colon, `inner` inside its members. */
export function write(value: Written, gap = '', inner = gap): string {
  if (value instanceof Spelled) return value.text;
  if (value instanceof Entries) {
    const entries = value.entries.map(
      ([key, member]) => `${JSON.stringify(key)}:${gap}${write(member, inner)}`,
    );
    return `{${entries.join(`,${gap}`)}}`;
  }
  if (value !== null && typeof value === 'object')
    return `[${value.map((member) => write(member, inner)).join(`,${gap}`)}]`;
  return JSON.stringify(value);
}

/** The value a JSON reader gives for a written value. */
const read = (value: Written): unknown => JSON.parse(write(value));

// What a text can hold: quotes, back-slashes, a row end, the rows' key, controls, line ends
// JavaScript once refused, lone surrogates, and names in Devanagari, Polish, Turkish, Arabic.
const tricky = [
  '"',
  '\\',
  '\\"',
  '},{',
  '"Data":[',
  '\u0000',
  '\u001f',
  '\n',
  '\u2028',
  '\ud800',
  '\udc00',
  '😀',
  'अनिल कुमार',
  'Łódź Żółć',
  'Şahin İğdır',
  'عبد الله',
  '{',
  '}',
  '[',
  ']',
  ',',
  ':',
  ' ',
];

// Mostly plain texts, as most names and remarks are, so that most lists stream.
export const textValue: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string({ unit: 'grapheme-ascii', maxLength: 8 }) },
  fc.string({
    unit: fc.oneof(
      fc.constantFrom(...tricky),
      fc.string({ unit: 'binary', minLength: 1, maxLength: 1 }),
    ),
    maxLength: 8,
  }),
);

const spellings = (n: number): string[] => {
  const plain = JSON.stringify(n);
  const exponent = n.toExponential();
  const spelled = [plain, exponent, exponent.toUpperCase()];
  if (Number.isInteger(n) && !plain.includes('e')) spelled.push(`${plain}.0`);
  return spelled;
};

const spelledNumber = (numbers: fc.Arbitrary<number>) =>
  numbers.chain((n) => fc.constantFrom(...spellings(n))).map((text) => new Spelled(text));

const wholeEdges = [
  0,
  1,
  -1,
  2 ** 31 - 1,
  -(2 ** 31),
  2 ** 32,
  Number.MAX_SAFE_INTEGER,
  Number.MIN_SAFE_INTEGER,
  2 ** 53,
  1e21,
  Number.MAX_VALUE,
  -Number.MAX_VALUE,
];
const fractionEdges = [
  0.5,
  -0.5,
  1.5,
  Number.MIN_VALUE,
  -Number.MIN_VALUE,
  Number.EPSILON,
  1 + Number.EPSILON,
  2 ** 52 - 0.5,
];
const finite = fc.double({ noNaN: true, noDefaultInfinity: true });

/** The JSON values a decoder tells apart, by what they are. */
type Category = 'whole' | 'fraction' | 'text' | 'bool' | 'list' | 'object';
const categories: readonly Category[] = ['whole', 'fraction', 'text', 'bool', 'list', 'object'];

const leaf: fc.Arbitrary<Written> = fc.oneof(
  spelledNumber(fc.integer()),
  textValue,
  fc.boolean(),
  fc.constant(null),
);

const values: Record<Category, fc.Arbitrary<Written>> = {
  whole: fc.oneof(
    spelledNumber(
      fc.oneof(fc.constantFrom(...wholeEdges), fc.maxSafeInteger(), finite.map(Math.trunc)),
    ),
    fc.constantFrom(new Spelled('-0'), new Spelled('-0.0')),
  ),
  fraction: spelledNumber(
    fc.oneof(
      fc.constantFrom(...fractionEdges),
      finite.filter((n) => !Number.isInteger(n)),
    ),
  ),
  text: textValue,
  bool: fc.boolean(),
  list: fc.array(leaf, { maxLength: 2 }),
  object: fc
    .array(fc.tuple(textValue, leaf), { maxLength: 2 })
    .map((entries) => new Entries(entries)),
};

// The values each kind takes: an integer any whole number, however spelled; a real any number.
const accepted: Record<Kind, readonly Category[]> = {
  int: ['whole'],
  real: ['whole', 'fraction'],
  text: ['text'],
  bool: ['bool'],
};

const ofCategories = (list: readonly Category[]) =>
  fc.constantFrom(...list).chain((category) => values[category]);

const wrongFor = (kinds: readonly Kind[]) => {
  const allowed = kinds.flatMap((kind) => accepted[kind]);
  return ofCategories(categories.filter((category) => !allowed.includes(category)));
};

/** A key's value: `written` undefined for an absent key; `read` what a decoder yields. */
interface Slot {
  written?: Written;
  read: unknown;
  wrong?: true;
}

const soundSlot = (kinds: readonly Kind[]): fc.Arbitrary<Slot> =>
  fc.oneof(
    { weight: 1, arbitrary: fc.constant({ read: null }) },
    { weight: 1, arbitrary: fc.constant({ written: null, read: null }) },
    {
      weight: 6,
      arbitrary: ofCategories(kinds.flatMap((kind) => accepted[kind])).map((written) => ({
        written,
        read: read(written),
      })),
    },
  );

const wrongSlot = (kinds: readonly Kind[]): fc.Arbitrary<Slot> =>
  wrongFor(kinds).map((written) => ({ written, read: undefined, wrong: true }));

const slot = (kind: Kind, wrong: boolean) =>
  wrong
    ? fc.oneof({ weight: 3, arbitrary: soundSlot([kind]) }, wrongSlot([kind]))
    : soundSlot([kind]);

/** What decoding must give: the values read, or the message of the first wrong value. */
export type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly message: string };

const wrongKind = (key: string, kinds: readonly Kind[]) =>
  `"${key}" is not of kind ${kinds.join(' or ')}`;

/** Entries in their written order, or shuffled: a server may write its keys in any order. */
const ordered = (entries: (readonly [string, Written])[]) =>
  fc.oneof(fc.constant(entries), fc.shuffledSubarray(entries, { minLength: entries.length }));

const present = (key: string, { written }: Slot): (readonly [string, Written])[] =>
  written === undefined ? [] : [[key, written]];

/**
 * Keys a row or an envelope may carry besides its own (`own` are never among them): any
 * text, names an object has already, the envelope's own, and keys that look like them.
 */
export const extraKey = (own: readonly string[]) =>
  fc
    .oneof(
      textValue,
      fc.constantFrom(
        '__proto__',
        'constructor',
        'toString',
        'Data',
        'Status',
        '\u0000Data',
        'data',
        'Data ',
        ...own.map((key) => key.toLowerCase()),
      ),
    )
    .filter((key) => !own.includes(key));

export interface GeneratedRow {
  written: Entries;
  /** The row's values in the table's order, or the first wrong key's message. */
  outcome: Outcome<unknown[]>;
}

/** A row of the table: every key of its kind, absent or null; with `wrong`, some not. */
export function rowOf(fields: readonly Field[], wrong: boolean): fc.Arbitrary<GeneratedRow> {
  const keys = fields.map(([key]) => key);
  const injected = fc
    .nat(fields.length - 1)
    .chain((at) => wrongSlot([(fields[at] as Field)[1]]).map((s) => [at, s] as const));
  return fc
    .record({
      slots: fc.tuple(...fields.map(([, kind]) => soundSlot([kind]))),
      wrongs: wrong ? fc.array(injected, { maxLength: 2 }) : fc.constant([]),
      extras: fc.array(fc.tuple(extraKey(keys), leaf), { maxLength: 2 }),
    })
    .chain(({ slots, wrongs, extras }) => {
      const all: Slot[] = [...slots];
      for (const [at, s] of wrongs) all[at] = s;
      // The table's order decides which wrong value is named, not the row's.
      const firstWrong = fields.find((_, i) => all[i]?.wrong);
      const outcome: Outcome<unknown[]> = firstWrong
        ? { ok: false, message: wrongKind(firstWrong[0], [firstWrong[1]]) }
        : { ok: true, value: all.map((s) => s.read) };
      const entries = [...fields.flatMap(([key], i) => present(key, all[i] as Slot)), ...extras];
      return ordered(entries).map((list) => ({ written: new Entries(list), outcome }));
    });
}

type Holds = DataCodec<unknown>['holds'];

type DataSlot = { written?: Written; outcome: Outcome<unknown> };

// A list element that is no row: what a decoder must refuse where a row belongs.
const notAnObject: fc.Arbitrary<{ written: Written; outcome: Outcome<unknown[]> }> = fc
  .oneof(values.whole, values.text, values.list, fc.constant(null))
  .map((written) => ({ written, outcome: { ok: false, message: 'a row is not an object' } }));

function rowsData(fields: readonly Field[], wrong: boolean): fc.Arbitrary<DataSlot> {
  const element = wrong
    ? fc.oneof({ weight: 5, arbitrary: rowOf(fields, true) }, notAnObject)
    : rowOf(fields, false);
  const list = fc.array(element, { maxLength: 5 }).map((rows): DataSlot => {
    const failed = rows.find((row) => !row.outcome.ok);
    return {
      written: rows.map((row) => row.written),
      outcome: failed?.outcome ?? {
        ok: true,
        value: rows.flatMap(({ outcome }) => (outcome.ok ? [outcome.value] : [])),
      },
    };
  });
  if (!wrong) return list;
  const notAList = ofCategories(['whole', 'text', 'bool', 'object']).map((written) => ({
    written,
    outcome: { ok: false, message: '"Data" is not a list' } as const,
  }));
  return fc.oneof({ weight: 4, arbitrary: list }, notAList);
}

function valueData(kinds: readonly Kind[], wrong: boolean): fc.Arbitrary<DataSlot> {
  const sound = ofCategories(kinds.flatMap((kind) => accepted[kind])).map((written) => ({
    written,
    outcome: { ok: true, value: read(written) } as const,
  }));
  if (!wrong) return sound;
  const refused = wrongFor(kinds).map((written) => ({
    written,
    outcome: { ok: false, message: wrongKind('Data', kinds) } as const,
  }));
  return fc.oneof({ weight: 3, arbitrary: sound }, refused);
}

const dataOf = (holds: Holds, wrong: boolean): fc.Arbitrary<DataSlot> => {
  const data = 'rows' in holds ? rowsData(holds.rows.fields, wrong) : valueData(holds.value, wrong);
  return fc.oneof(
    { weight: 1, arbitrary: fc.constant({ outcome: { ok: true, value: null } as const }) },
    {
      weight: 1,
      arbitrary: fc.constant({ written: null, outcome: { ok: true, value: null } as const }),
    },
    { weight: 6, arbitrary: data },
  );
};

/** What decoding an envelope must give: its four members, "data" as `Holds` reads it. */
export interface DecodedEnvelope {
  status: unknown;
  message: unknown;
  /** Rows as their values in table order, or the one value; null when absent. */
  data: unknown;
  token: unknown;
}

export interface GeneratedAnswer {
  written: Entries;
  outcome: Outcome<DecodedEnvelope>;
}

const envelopeKeys = ['Status', 'Message', 'Data', 'Token'];

/**
 * An answer envelope whose "Data" holds what `holds` reads; some answers hold wrong values.
 * `extraKeys` are the keys it may carry besides its own.
 */
export function answerOf(
  holds: Holds,
  extraKeys: fc.Arbitrary<string> = extraKey(envelopeKeys),
): fc.Arbitrary<GeneratedAnswer> {
  return fc.boolean().chain((wrong) =>
    fc
      .record({
        status: slot('bool', wrong),
        message: slot('text', wrong),
        data: dataOf(holds, wrong),
        token: slot('text', wrong),
        extras: fc.array(fc.tuple(extraKeys, fc.oneof(leaf, values.list, values.object)), {
          maxLength: 2,
        }),
      })
      .chain(({ status, message, data, token, extras }) => {
        // The envelope is read in this order; the first wrong value fails it.
        const failed = [
          status.wrong && wrongKind('Status', ['bool']),
          message.wrong && wrongKind('Message', ['text']),
          !data.outcome.ok && data.outcome.message,
          token.wrong && wrongKind('Token', ['text']),
        ].find((message) => typeof message === 'string');
        const outcome: Outcome<DecodedEnvelope> =
          failed !== undefined
            ? { ok: false, message: failed }
            : {
                ok: true,
                value: {
                  status: status.read,
                  message: message.read,
                  data: data.outcome.ok ? data.outcome.value : null,
                  token: token.read,
                },
              };
        const entries = [
          ...present('Status', status),
          ...present('Message', message),
          ...(data.written === undefined ? [] : [['Data', data.written] as const]),
          ...present('Token', token),
          ...extras,
        ];
        return ordered(entries).map((list) => ({ written: new Entries(list), outcome }));
      }),
  );
}
