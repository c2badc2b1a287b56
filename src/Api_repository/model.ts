import type { StreamedJson } from './streamed_json';

// Answer models are declared once as a table of JSON keys and kinds; decoding and the JSON
// writer are derived from it, so the key order and the strict kinds live in one place.

export type Kind = 'int' | 'real' | 'text' | 'bool';

/** A JSON value as the writer emits it. */
export type Json =
  null | boolean | number | string | readonly Json[] | { readonly [key: string]: Json };

type KindValue<K extends Kind> = K extends 'int' | 'real'
  ? number
  : K extends 'text'
    ? string
    : boolean;

type Spaced<S extends string> = S extends `${infer A} ${infer B}` ? Spaced<`${A}_${B}`> : S;
type Tail<S extends string> = S extends `${infer A}_${infer B}`
  ? `${Capitalize<A>}${Tail<B>}`
  : Capitalize<S>;
type Camel<S extends string> = S extends `${infer A}_${infer B}`
  ? `${Uncapitalize<A>}${Tail<B>}`
  : Uncapitalize<S>;

/** A member's name from its JSON key: "Visitor_ID" → visitorID, "Location To Meet" → locationToMeet. */
export type MemberName<Key extends string> = Camel<Spaced<Key>>;

export type Field = readonly [key: string, kind: Kind];

/** The decoded row: one member per key; a missing key or a JSON null gives null. */
export type RowOf<F extends readonly Field[]> = {
  -readonly [E in F[number] as MemberName<E[0]>]: KindValue<E[1]> | null;
};

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

export function memberName(key: string): string {
  const parts = key.split(/[_ ]/);
  return parts
    .map((part, index) =>
      index === 0
        ? part.charAt(0).toLowerCase() + part.slice(1)
        : part.charAt(0).toUpperCase() + part.slice(1),
    )
    .join('');
}

const notOfKind = (key: string, kind: string) => new DecodeError(`"${key}" is not of kind ${kind}`);

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Strict reading of one value: integers must be whole numbers, reals any number. */
export function readValue(
  kind: Kind,
  value: unknown,
  key: string,
): string | number | boolean | null {
  if (value === undefined || value === null) return null;
  const ok =
    kind === 'text'
      ? typeof value === 'string'
      : kind === 'bool'
        ? typeof value === 'boolean'
        : kind === 'real'
          ? typeof value === 'number'
          : typeof value === 'number' && Number.isInteger(value);
  if (!ok) throw notOfKind(key, kind);
  return value as string | number | boolean;
}

export interface RowCodec<R> {
  readonly fields: readonly Field[];
  fromJson(json: unknown): R;
  toJson(row: R): Record<string, Json>;
}

// The test each kind's value must pass, as an expression over `v`.
const kindTest: Record<Kind, string> = {
  text: "typeof v === 'string'",
  bool: "typeof v === 'boolean'",
  real: "typeof v === 'number'",
  int: "typeof v === 'number' && isInteger(v)",
};

/**
 * Reads one row: the keys in the table's order, each strictly of its kind as `readValue`
 * reads it, the first value of a wrong kind failing the row. Built once per model as an
 * object literal over the table's own keys (quoted, never anything from an answer), with
 * each kind's test written out in place: a list answer holds tens of thousands of rows, and
 * literal keys and inline tests read and build them several times faster than a loop over
 * the table or a call per value does.
 */
function rowReader(fields: readonly Field[], members: readonly string[]) {
  const wrong = (i: number): never => {
    const [key, kind] = fields[i] as Field;
    throw notOfKind(key, kind);
  };
  const entries = fields.map(
    ([key, kind], i) =>
      `${JSON.stringify(members[i])}: (v = json[${JSON.stringify(key)}]) == null ? null : ` +
      `${kindTest[kind]} ? v : wrong(${i})`,
  );
  return new Function(
    'wrong',
    'isInteger',
    `return (json) => { let v; return { ${entries.join(', ')} }; };`,
  )(wrong, Number.isInteger) as (json: Record<string, unknown>) => Record<string, unknown>;
}

export function defineRow<const F extends readonly Field[]>(fields: F): RowCodec<RowOf<F>> {
  const members = fields.map(([key]) => memberName(key));
  let reader: ReturnType<typeof rowReader> | undefined;
  return {
    fields,
    fromJson(json) {
      if (!isObject(json)) throw new DecodeError('a row is not an object');
      reader ??= rowReader(fields, members);
      return reader(json) as RowOf<F>;
    },
    toJson(row) {
      const values = row as Record<string, Json>;
      const out: Record<string, Json> = {};
      fields.forEach(([key], i) => {
        out[key] = values[members[i] as string] ?? null;
      });
      return out;
    },
  };
}

/** A table without some of its keys, for a row type that lists fewer keys of another. */
export function withoutKeys<const F extends readonly Field[], K extends F[number][0]>(
  fields: F,
  keys: readonly K[],
): readonly Exclude<F[number], readonly [K, Kind]>[] {
  return fields.filter(
    (field): field is Exclude<F[number], readonly [K, Kind]> => !keys.includes(field[0] as K),
  );
}

/** How an envelope's "Data" is read: rows of a codec, or one plain value of the kinds listed. */
export interface DataCodec<D> {
  readonly holds: { readonly rows: RowCodec<unknown> } | { readonly value: readonly Kind[] };
  fromJson(json: unknown): D;
  toJson(data: D): Json;
}

export function listOf<R>(row: RowCodec<R>): DataCodec<R[]> {
  return {
    holds: { rows: row },
    fromJson(json) {
      if (!Array.isArray(json)) throw new DecodeError('"Data" is not a list');
      return json.map((element) => row.fromJson(element));
    },
    toJson: (rows) => rows.map((r) => row.toJson(r)),
  };
}

export function valueOf<K extends Kind>(...kinds: K[]): DataCodec<KindValue<K>> {
  return {
    holds: { value: kinds },
    fromJson(json) {
      for (const kind of kinds) {
        try {
          const value = readValue(kind, json, 'Data');
          if (value !== null) return value as KindValue<K>;
        } catch {
          // try the next allowed kind
        }
      }
      throw notOfKind('Data', kinds.join(' or '));
    },
    toJson: (value) => value,
  };
}

/** The answer envelope every endpoint uses. "data" is null when the key is absent or null. */
export interface Envelope<D> {
  status: boolean | null;
  message: string | null;
  data: D | null;
  token: string | null;
}

export interface Model<D> {
  readonly data: DataCodec<D>;
  fromJson(json: unknown): Envelope<D>;
  toJson(answer: Envelope<D>): Record<string, Json>;
}

/**
 * The envelope of an answer whose "Data" the codec reads. Its writer leaves out an absent
 * "Data", unless `writesAbsentData` has it written as null like the other keys.
 */
export function defineEnvelope<D>(data: DataCodec<D>, { writesAbsentData = false } = {}): Model<D> {
  return {
    data,
    fromJson(json) {
      if (!isObject(json)) throw new DecodeError('the answer is not an object');
      const status = readValue('bool', json.Status, 'Status') as boolean | null;
      const message = readValue('text', json.Message, 'Message') as string | null;
      const rawData = json.Data;
      const decoded = rawData === undefined || rawData === null ? null : data.fromJson(rawData);
      const token = readValue('text', json.Token, 'Token') as string | null;
      return { status, message, data: decoded, token };
    },
    toJson(answer) {
      const out: Record<string, Json> = { Status: answer.status, Message: answer.message };
      if (answer.data !== null) out.Data = data.toJson(answer.data);
      else if (writesAbsentData) out.Data = null;
      out.Token = answer.token;
      return out;
    },
  };
}

/**
 * Parses a body text and decodes it with the model; throws on anything that is not a valid
 * answer. `streamed` is the parse of the text as it came in, when it did.
 */
export function decodeAnswer<D>(
  model: Model<D>,
  body: string,
  streamed?: StreamedJson,
): Envelope<D> {
  let json: unknown;
  try {
    json = streamed ? streamed.finish(body) : JSON.parse(body);
  } catch {
    throw new DecodeError('the answer is not JSON');
  }
  return model.fromJson(json);
}

/** The text shown for a value that may be absent: never "null" or "undefined". */
export function shown(value: string | number | null | undefined): string {
  return value === null || value === undefined ? '' : String(value);
}
