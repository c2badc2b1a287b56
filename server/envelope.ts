// What every endpoint module shares: the answer envelope and its JSON writer, the bearer-token
// guard, query reading and the registration of an endpoint under /Api/.

import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { DataStore, User } from './data.ts';

export interface ServerContext {
  store: DataStore;
  /** The origin the server names itself by; taken from each request when absent. */
  baseUrl?: string;
  /** "Controller/Action" of every endpoint registered, for checking fault scripts. */
  endpoints: Set<string>;
}

export interface Answer {
  status: boolean;
  message: string;
  data?: unknown;
  token?: string | null;
  httpStatus?: number;
}

export function ok(data: unknown, message = 'Success'): Answer {
  return { status: true, message, data };
}

export function fail(message: string, httpStatus = 200): Answer {
  return { status: false, message, httpStatus };
}

/**
 * A real number that is written with a fraction even when whole (0 as 0.0), as the real server
 * writes its double fields; plain JavaScript numbers are written as integers.
 */
export class Real {
  constructor(readonly value: number) {}
}

export function real(value: number | null | undefined): Real | null {
  return value === null || value === undefined ? null : new Real(value);
}

/** JSON.stringify, except that a Real keeps its fraction. */
export function writeJson(value: unknown): string {
  if (value instanceof Real) {
    if (!Number.isFinite(value.value)) return 'null';
    const text = JSON.stringify(value.value);
    return /[.eE]/.test(text) ? text : `${text}.0`;
  }
  if (Array.isArray(value)) {
    return `[${value.map((item: unknown) => (item === undefined ? 'null' : writeJson(item))).join(',')}]`;
  }
  if (typeof value === 'object' && value !== null) {
    const members = Object.entries(value)
      .filter(([, item]) => item !== undefined)
      .map(([key, item]) => `${JSON.stringify(key)}:${writeJson(item)}`);
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

export function envelopeText(answer: Answer): string {
  return writeJson({
    Status: answer.status,
    Message: answer.message,
    Data: answer.data ?? null,
    Token: answer.token ?? null,
  });
}

export function sendAnswer(reply: FastifyReply, answer: Answer): FastifyReply {
  return reply
    .code(answer.httpStatus ?? 200)
    .type('application/json; charset=utf-8')
    .send(envelopeText(answer));
}

/** Copies the keys in the given order; a key the record lacks is written as null. */
export function pick<K extends string>(record: object, keys: readonly K[]): Record<K, unknown> {
  const source = record as Record<string, unknown>;
  const row = {} as Record<K, unknown>;
  for (const key of keys) row[key] = source[key] ?? null;
  return row;
}

export type Query = Record<string, string>;

/**
 * Decodes one query component. A "+" is a blank, as in any form-encoded query; the client
 * writes a plus as %2B, which must come out as "+", so "+" is replaced before the %XX are
 * decoded. The bytes are read as UTF-8; broken sequences become U+FFFD instead of failing.
 */
export function decodeComponent(text: string): string {
  const plain = text.replace(/\+/g, ' ');
  if (!plain.includes('%')) return plain;
  const bytes: number[] = [];
  for (let i = 0; i < plain.length;) {
    const hex = plain.slice(i + 1, i + 3);
    if (plain[i] === '%' && /^[0-9A-Fa-f]{2}$/.test(hex)) {
      bytes.push(parseInt(hex, 16));
      i += 3;
    } else {
      const char = String.fromCodePoint(plain.codePointAt(i) ?? 0xfffd);
      bytes.push(...Buffer.from(char, 'utf8'));
      i += char.length;
    }
  }
  return Buffer.from(bytes).toString('utf8');
}

/** Parses a raw query; a key given twice keeps its first value. */
export function parseQuery(text: string): Query {
  const query = Object.create(null) as Query;
  for (const part of text.split('&')) {
    if (part === '') continue;
    const equals = part.indexOf('=');
    const key = decodeComponent(equals < 0 ? part : part.slice(0, equals));
    const value = equals < 0 ? '' : decodeComponent(part.slice(equals + 1));
    if (!Object.hasOwn(query, key)) query[key] = value;
  }
  return query;
}

/** A whole number from the query, or undefined when absent or not written as one. */
export function queryInt(query: Query, key: string): number | undefined {
  const text = query[key];
  return text !== undefined && /^-?\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** The token of an "Authorization: Bearer <token>" header; empty when there is none. */
export function bearerToken(header: string | undefined): string {
  const match = /^Bearer(?:\s+(.*))?$/i.exec(header?.trim() ?? '');
  return match?.[1]?.trim() ?? '';
}

export function serverOrigin(request: FastifyRequest, ctx: ServerContext): string {
  return (ctx.baseUrl ?? `${request.protocol}://${request.host}`).replace(/\/+$/, '');
}

export interface ApiCall {
  query: Query;
  /** The body as received; the empty text when there was none. */
  rawBody: string;
  /** The signed-in user; present on every endpoint that needs a token. */
  user: User | undefined;
  origin: string;
}

export type Guarded = { ok: true; cmpId: number } | { ok: false; answer: Answer };

/**
 * The company whose data a call may read or write: a signed-in user reaches only the company
 * it belongs to. Company 0 stands for "every company" and is open only where `shared` is
 * set, on the look-up lists that all companies share. Every endpoint that takes a company id
 * (from its query or its body) passes it through here.
 */
export function companyGuard(
  call: ApiCall,
  cmpId: number | undefined,
  { shared = false, key = 'Cmp_ID' }: { shared?: boolean; key?: string } = {},
): Guarded {
  if (cmpId === undefined) return { ok: false, answer: fail(`${key} is required`) };
  if (cmpId === 0 && shared) return { ok: true, cmpId };
  if (call.user === undefined || call.user.Cmp_ID !== cmpId) {
    return { ok: false, answer: fail(`This user has no access to company ${cmpId}`) };
  }
  return { ok: true, cmpId };
}

/** The guarded company of a query's "Cmp_ID". */
export function queriedCompany(call: ApiCall, options: { shared?: boolean } = {}): Guarded {
  return companyGuard(call, queryInt(call.query, 'Cmp_ID'), options);
}

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Registers "/Api/<Controller>/<Action>". Unless opened, it answers 401 with an envelope for a
 * missing or unknown token; there is no WWW-Authenticate header, as the real server sends none.
 */
export function endpoint(
  app: FastifyInstance,
  ctx: ServerContext,
  method: Method,
  path: `${string}/${string}`,
  handler: (call: ApiCall) => Answer | Promise<Answer>,
  options: { open?: boolean } = {},
): void {
  ctx.endpoints.add(path);
  app.route({
    method,
    url: `/Api/${path}`,
    handler: async (request, reply) => {
      const user = ctx.store.userForToken(bearerToken(request.headers.authorization));
      if (!options.open && !user) return sendAnswer(reply, fail('Unauthorized', 401));
      const answer = await handler({
        query: request.query as Query,
        rawBody: typeof request.body === 'string' ? request.body : '',
        user,
        origin: serverOrigin(request, ctx),
      });
      return sendAnswer(reply, answer);
    },
  });
}

type Parsed<T> = { ok: true; value: T } | { ok: false; answer: Answer };

function parseBody(call: ApiCall): Parsed<unknown> {
  try {
    return { ok: true, value: JSON.parse(call.rawBody) };
  } catch {
    return { ok: false, answer: fail('The body is not JSON', 400) };
  }
}

/** The JSON object of a body, or the answer to give when the body is not one. */
export function jsonObject(call: ApiCall): Parsed<Record<string, unknown>> {
  const body = parseBody(call);
  if (!body.ok) return body;
  const { value } = body;
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return { ok: false, answer: fail('The body must be one JSON object', 400) };
  }
  return { ok: true, value: value as Record<string, unknown> };
}

/** The JSON array of a body, or the answer to give when the body is not one. */
export function jsonArray(call: ApiCall): Parsed<unknown[]> {
  const body = parseBody(call);
  if (!body.ok) return body;
  if (!Array.isArray(body.value)) {
    return { ok: false, answer: fail('The body must be a JSON array', 400) };
  }
  return { ok: true, value: body.value };
}

/** A whole number sent as a JSON integer or as a text of digits, as the client sends ids. */
export function wholeNumber(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d{1,15}$/.test(value)) return Number(value);
  return undefined;
}
