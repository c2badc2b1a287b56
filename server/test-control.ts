// Test mode only: a log of the requests received and scripted faults per endpoint, driven under
// /__test/, a path the client never calls.

import { STATUS_CODES } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { envelopeText, type ServerContext } from './envelope.ts';

export interface LogEntry {
  method: string;
  /** Path and query exactly as received. */
  url: string;
  headers: Record<string, string | string[] | undefined>;
  /** The body as received; the empty text when there was none. */
  body: string;
}

export interface Fault {
  status?: number;
  body?: string;
  delayMs?: number;
  drop?: boolean;
  /** The endpoint does its work (a write is kept), and only then is its answer replaced. */
  afterWork?: boolean;
  /** How many more answers of the endpoint this fault replaces. */
  remaining: number;
}

export class TestControl {
  log: LogEntry[] = [];
  readonly faults = new Map<string, Fault[]>();

  /** The fault that takes the next answer of an endpoint, counted as used. */
  takeFault(endpoint: string): Fault | undefined {
    const queue = this.faults.get(endpoint);
    const fault = queue?.[0];
    if (!queue || !fault) return undefined;
    fault.remaining -= 1;
    if (fault.remaining <= 0) queue.shift();
    if (queue.length === 0) this.faults.delete(endpoint);
    return fault;
  }

  clear(): void {
    this.log = [];
    this.faults.clear();
  }
}

type FaultRequest = Omit<Fault, 'remaining'> & { endpoint: string; times: number };

/** Checks a fault script; the text says what is wrong with it. */
export function readFaultScript(value: unknown, endpoints: Set<string>): FaultRequest | string {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    return 'expected a JSON object';
  }
  const script = value as Record<string, unknown>;
  const known = ['endpoint', 'status', 'body', 'delayMs', 'drop', 'afterWork', 'times'];
  const unknown = Object.keys(script).filter((key) => !known.includes(key));
  if (unknown.length > 0) return `unknown member(s): ${unknown.join(', ')}`;
  const { endpoint, status, body, delayMs, drop, afterWork, times = 1 } = script;
  if (typeof endpoint !== 'string' || !endpoints.has(endpoint)) {
    return `endpoint must be one of: ${[...endpoints].sort().join(', ')}`;
  }
  const isInt = (n: unknown): n is number => typeof n === 'number' && Number.isInteger(n);
  if (status !== undefined && !(isInt(status) && status >= 100 && status <= 599)) {
    return 'status must be an HTTP status code';
  }
  if (body !== undefined && typeof body !== 'string') return 'body must be a text';
  if (delayMs !== undefined && !(typeof delayMs === 'number' && delayMs >= 0)) {
    return 'delayMs must be a number of at least 0';
  }
  if (drop !== undefined && typeof drop !== 'boolean') return 'drop must be true or false';
  if (afterWork !== undefined && typeof afterWork !== 'boolean') {
    return 'afterWork must be true or false';
  }
  if (!(isInt(times) && times >= 1)) return 'times must be a whole number of at least 1';
  return { endpoint, status, body, delayMs, drop, afterWork, times };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** "Controller/Action" of an /Api/ route, or undefined for any other route. */
function endpointOf(request: FastifyRequest): string | undefined {
  const url = request.routeOptions.url;
  return url?.startsWith('/Api/') ? url.slice('/Api/'.length) : undefined;
}

/** Root hooks: log what arrives for the API and the photos, then play a scripted fault. */
export function installTestHooks(app: FastifyInstance, control: TestControl): void {
  app.addHook('preValidation', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0] ?? '';
    if (request.method === 'OPTIONS') return;
    if (!path.startsWith('/Api/') && !path.startsWith('/photos/')) return;
    control.log.push({
      method: request.method,
      url: request.raw.url ?? request.url,
      headers: { ...request.headers },
      body: typeof request.body === 'string' ? request.body : '',
    });

    const endpoint = endpointOf(request);
    const fault = endpoint === undefined ? undefined : control.takeFault(endpoint);
    if (!fault) return;
    if (fault.delayMs) await sleep(fault.delayMs);
    if (fault.drop) {
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.status === undefined && fault.body === undefined) return;
    if (fault.afterWork) {
      replacedAnswers.set(request, fault);
      return;
    }
    return scriptedAnswer(reply, fault).send(scriptedBody(fault));
  });

  // A fault played after the work: the endpoint's own answer gives way to the scripted one.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = replacedAnswers.get(request);
    if (!fault) return payload;
    replacedAnswers.delete(request);
    scriptedAnswer(reply, fault);
    return scriptedBody(fault);
  });
}

const replacedAnswers = new WeakMap<FastifyRequest, Fault>();

function scriptedAnswer(reply: FastifyReply, fault: Fault): FastifyReply {
  return reply.code(fault.status ?? 200).type('application/json; charset=utf-8');
}

function scriptedBody(fault: Fault): string {
  const status = fault.status ?? 200;
  return (
    fault.body ??
    envelopeText({ status: false, message: STATUS_CODES[status] ?? `Status ${status}` })
  );
}

export function testRoutes(app: FastifyInstance, ctx: ServerContext, control: TestControl): void {
  app.get('/__test/log', async () => control.log);

  app.delete('/__test/log', async (_request, reply) => {
    control.log = [];
    return reply.code(204).send();
  });

  app.post('/__test/fault', async (request, reply) => {
    let value: unknown;
    try {
      value = JSON.parse(typeof request.body === 'string' ? request.body : '');
    } catch {
      return reply.code(400).send({ error: 'the body is not JSON' });
    }
    const script = readFaultScript(value, ctx.endpoints);
    if (typeof script === 'string') return reply.code(400).send({ error: script });
    const { endpoint, times, ...fault } = script;
    const queue = control.faults.get(endpoint) ?? [];
    queue.push({ ...fault, remaining: times });
    control.faults.set(endpoint, queue);
    return { endpoint, pending: queue };
  });

  app.post('/__test/reset', async (_request, reply) => {
    ctx.store.reset();
    control.clear();
    return reply.code(204).send();
  });

  app.get('/__test/data', async () => ctx.store.data);
}
