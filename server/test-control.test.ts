/*
 * Drives the server in process and checks the test controls under /__test/ through their effect on
 * ordinary API calls. Before each test a new server is built in test mode and signed in to, so no
 * fault, log entry or stored row carries over from one test to the next. A test usually queues a
 * script through fault(), calls the endpoint it names, and compares the answer with what the
 * script or the real handler would give. The log and data routes then show what the server
 * received and kept.
 */
import type { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from './app.ts';
import { bearer, envelopeOf, signIn } from './test-support.ts';

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  app = buildServer({ test: true });
  token = await signIn(app);
});

afterEach(async () => {
  await app.close();
});

/**
 * Queues one script. A refusal comes back as a 400 answer and does not throw, so a test that
 * ignores the result learns of it only from its later checks.
 */
function fault(script: Record<string, unknown>) {
  return app.inject({ method: 'POST', url: '/__test/fault', payload: script });
}

/**
 * A valid, signed-in call, so anything but a 200 with a true Status comes from a script. Each call
 * uses up one play of a fault waiting on Users/UserRights.
 */
function rights() {
  return app.inject({
    method: 'GET',
    url: '/Api/Users/UserRights?User_ID=1',
    headers: bearer(token),
  });
}

describe('scripted faults', () => {
  it('answers the scripted status and raw body for the given number of times, then normally', async () => {
    const scripted = await fault({
      endpoint: 'Users/UserRights',
      status: 500,
      body: 'not json',
      times: 2,
    });
    expect(scripted.statusCode).toBe(200);

    // With times 2 the fault's remaining count goes 2, 1, 0; at 0 it leaves the queue, so the
    // third call reaches the real handler.
    for (let i = 0; i < 2; i++) {
      const response = await rights();
      expect(response.statusCode).toBe(500);
      expect(response.body).toBe('not json');
    }
    const after = await rights();
    expect(after.statusCode).toBe(200);
    expect(envelopeOf(after).Status).toBe(true);
  });

  it('gives an envelope when only a status is scripted, and plays before the token check', async () => {
    await fault({ endpoint: 'Users/UserRights', status: 404 });
    // Sent without a token on purpose: the 404 shows that the fault answers first. Its message is
    // the standard text for the status, as the script has no body.
    const response = await app.inject({ method: 'GET', url: '/Api/Users/UserRights?User_ID=1' });
    expect(response.statusCode).toBe(404);
    expect(envelopeOf(response)).toMatchObject({ Status: false, Message: 'Not Found' });
  });

  it('plays scripts of one endpoint in order and leaves other endpoints alone', async () => {
    await fault({ endpoint: 'Users/UserRights', status: 401 });
    await fault({ endpoint: 'Users/UserRights', body: '{"Status":false,"Message":"Busy"}' });
    // Faults are queued per endpoint, so this call takes neither of the two waiting for
    // Users/UserRights.
    const feedback = await app.inject({
      method: 'POST',
      url: '/Api/Dashboard/AddFeedback?User_ID=1&Rating=3&Suggestions=&Cmp_ID=4',
      headers: bearer(token),
    });
    expect(envelopeOf(feedback).Status).toBe(true);

    expect((await rights()).statusCode).toBe(401);
    const second = await rights();
    // The second script has a body but no status, which then counts as 200.
    expect([second.statusCode, envelopeOf(second).Message]).toEqual([200, 'Busy']);
    expect(envelopeOf(await rights()).Status).toBe(true);
  });

  it('delays the answer, which is otherwise the real one', async () => {
    await fault({ endpoint: 'Users/UserRights', delayMs: 150 });
    const started = Date.now();
    const response = await rights();
    // The bound is 10 ms below the scripted 150, as timer and clock rounding can make the measured
    // wait slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(envelopeOf(response).Status).toBe(true);
  });

  it('drops the connection without an answer', async () => {
    // A dropped connection needs a real socket, so this test listens on a free port and uses fetch
    // instead of inject.
    const origin = await app.listen({ port: 0, host: '127.0.0.1' });
    await fault({ endpoint: 'Users/UserRights', drop: true });
    const request = () =>
      fetch(`${origin}/Api/Users/UserRights?User_ID=1`, { headers: bearer(token) });
    await expect(request()).rejects.toThrow();
    expect((await request()).status).toBe(200);
  });

  it('after the work: the write is kept and only its answer is the scripted one', async () => {
    const done = '{"Status":true,"Message":"Feedback saved","Data":null}';
    await fault({ endpoint: 'Dashboard/AddFeedback', body: done, afterWork: true });
    const send = () =>
      app.inject({
        method: 'POST',
        url: '/Api/Dashboard/AddFeedback?User_ID=1&Rating=3&Suggestions=x&Cmp_ID=4',
        headers: bearer(token),
      });
    const first = await send();
    expect(first.statusCode).toBe(200);
    expect(first.body).toBe(done);
    // The single play is spent, so this answer is the handler's own.
    expect(envelopeOf(await send()).Message).not.toBe('Feedback saved');
    const data = (await app.inject({ method: 'GET', url: '/__test/data' })).json<{
      feedback: unknown[];
    }>();
    // Two rows: the first send was stored too, although its answer was replaced.
    expect(data.feedback).toHaveLength(2);
  });

  it.each([
    ['an unknown endpoint', { endpoint: 'Users/NoSuchAction', status: 500 }],
    ['a status that is not a code', { endpoint: 'Users/UserRights', status: 1000 }],
    ['a body that is not a text', { endpoint: 'Users/UserRights', body: { Status: true } }],
    ['zero times', { endpoint: 'Users/UserRights', status: 500, times: 0 }],
    ['a misspelt member', { endpoint: 'Users/UserRights', statusCode: 500 }],
    ['an afterWork that is not true or false', { endpoint: 'Users/UserRights', afterWork: 1 }],
  ])('refuses a script with %s', async (_case, script) => {
    const response = await fault(script);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ error: expect.any(String) });
    // A refused script must leave nothing queued, so the real answer still comes.
    expect((await rights()).statusCode).toBe(200);
  });
});

describe('request log', () => {
  it('keeps method, raw path and query, headers and raw body of each API request', async () => {
    // The comparison below also checks the array's length, so entries from before this point have
    // to go.
    await app.inject({ method: 'DELETE', url: '/__test/log' });
    await app.inject({
      method: 'POST',
      url: '/Api/Visitors/AddVisitor',
      headers: bearer(token),
      payload: '{"Visitor_Name":"A%20B"}',
    });
    await app.inject({
      method: 'GET',
      url: '/Api/Users/UserRights?User_ID=1&Note=a%2Bb%20c',
      headers: { authorization: 'Bearer' },
    });
    await app.inject({ method: 'GET', url: '/photos/v1001.jpg' });

    const log = (await app.inject({ method: 'GET', url: '/__test/log' })).json<
      { method: string; url: string; headers: Record<string, string>; body: string }[]
    >();
    expect(log).toMatchObject([
      {
        method: 'POST',
        url: '/Api/Visitors/AddVisitor',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: '{"Visitor_Name":"A%20B"}',
      },
      {
        method: 'GET',
        url: '/Api/Users/UserRights?User_ID=1&Note=a%2Bb%20c',
        headers: { authorization: 'Bearer' },
        body: '',
      },
      { method: 'GET', url: '/photos/v1001.jpg' },
    ]);
    // Needs its own check, because toMatchObject ignores properties that the expected entry does
    // not list.
    expect(log[2]?.headers.authorization).toBeUndefined();

    await app.inject({ method: 'DELETE', url: '/__test/log' });
    // Calls to /__test/ are not logged themselves, so the log is still empty when read.
    expect((await app.inject({ method: 'GET', url: '/__test/log' })).json()).toEqual([]);
  });
});

describe('reset and data', () => {
  it('reseeds the data and clears faults and log', async () => {
    await app.inject({
      method: 'POST',
      url: '/Api/Dashboard/AddFeedback?User_ID=1&Rating=3&Suggestions=x&Cmp_ID=4',
      headers: bearer(token),
    });
    // Left waiting, this fault would spoil the next token request; the sign-in at the end relies
    // on the reset having removed it.
    await fault({ endpoint: 'Token/GetToken', status: 500 });
    const before = (await app.inject({ method: 'GET', url: '/__test/data' })).json<{
      feedback: unknown[];
    }>();
    expect(before.feedback).toHaveLength(1);

    expect((await app.inject({ method: 'POST', url: '/__test/reset' })).statusCode).toBe(204);

    const after = (await app.inject({ method: 'GET', url: '/__test/data' })).json<{
      feedback: unknown[];
      users: unknown[];
    }>();
    expect(after.feedback).toEqual([]);
    expect(after.users.length).toBeGreaterThan(0);
    expect((await app.inject({ method: 'GET', url: '/__test/log' })).json()).toEqual([]);
    await expect(signIn(app)).resolves.toBeTypeOf('string');
  });
});

describe('without test mode', () => {
  it('has no /__test/ routes', async () => {
    // A server of its own, which afterEach does not know, so the test closes it itself.
    const plain = buildServer({ test: false });
    for (const [method, url] of [
      ['GET', '/__test/log'],
      ['POST', '/__test/fault'],
      ['POST', '/__test/reset'],
      ['GET', '/__test/data'],
    ] as const) {
      expect((await plain.inject({ method, url, payload: '{}' })).statusCode).toBe(404);
    }
    await plain.close();
  });
});
