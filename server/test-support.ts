// Helpers for the server's tests: requests written as the client writes them.

import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import { afterEach, beforeEach } from 'vitest';
import { buildServer } from './app.ts';

/** Percent-encodes every byte but letters, digits and -_.~, as the client does. */
export function encodeValue(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (char) => `%${char.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

export function queryOf(pairs: Record<string, string | number>): string {
  return Object.entries(pairs)
    .map(([key, value]) => `${key}=${encodeValue(String(value))}`)
    .join('&');
}

export interface Envelope {
  Status: unknown;
  Message: unknown;
  Data: unknown;
  Token: unknown;
}

export function envelopeOf(response: LightMyRequestResponse): Envelope {
  return response.json<Envelope>();
}

/** The rows of a successful list answer. */
export function rowsOf(response: LightMyRequestResponse): Record<string, unknown>[] {
  const answer = envelopeOf(response);
  if (answer.Status !== true || !Array.isArray(answer.Data)) {
    throw new Error(`not a list answer: ${response.body}`);
  }
  return answer.Data as Record<string, unknown>[];
}

export const admin = { login: 'admin@example.com', password: 'Admin@123' };

export async function signIn(app: FastifyInstance, user = admin): Promise<string> {
  const response = await app.inject({
    method: 'GET',
    url: `/Api/Token/GetToken?${queryOf({ Login_ID: user.login, Password: user.password, Device_ID: '', Is_Android: 'true' })}`,
  });
  const token = envelopeOf(response).Token;
  if (typeof token !== 'string') throw new Error(`sign-in failed: ${response.body}`);
  return token;
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}`, 'content-type': 'application/json' };
}

/**
 * The 45-key visit record body, in the order the visit forms send it: the values given, and
 * for every other key what a form sends for a field left unset.
 */
export function visitBody(values: Record<string, unknown>): Record<string, unknown> {
  return {
    ...{
      Appointment_ID: 0,
      V_Company_ID: 0,
      Visitor_ID: 0,
      Visitor_Name: '',
      Visitor_Company: '',
      Visitor_Mobile: '',
      Visitor_Gender: '',
      Visitor_Type_ID: 0,
      Visitor_Email: '',
      Visit_Type_ID: 0,
      Meet_To: 0,
      Department_ID: 0,
      Designation_ID: 0,
      Branch_ID: 0,
      AppointmentDate: null,
      AppointmentTime: '',
      Comment: '',
      Status_ID: 0,
      Gate_ID: 0,
      Visit_Date: null,
      Duration: '',
      In_Time: '',
      Out_Time: null,
      Visitor_Material: '',
      Photo: '',
      Vehicle_No: 'string',
      CreatedBy: '1',
      CreatedDate: null,
      ModifiedBy: '1',
      ModifiedDate: null,
      Company_ID: '4',
      AGType: 0,
      IsCancelled: 0,
      Cancel_Reason: 'string',
      Proof_ID: 0,
      Proof_Details: '',
      Person: 0,
      Block: 0,
      In_Weight: 0,
      Out_Weight: 0,
      Out_Date: null,
      Visitor_Cmp_Add: '',
      City_ID: 0,
      State_ID: 0,
      Country_ID: 0,
    },
    ...values,
  };
}

export type Kind = 'int' | 'text';

/** The names of the keys whose values are neither null nor of their kind. */
export function wrongKinds(row: Record<string, unknown>, kinds: Record<string, Kind>): string[] {
  return Object.entries(kinds)
    .filter(([key, kind]) => {
      const value = row[key];
      if (value === null) return false;
      return kind === 'int' ? !Number.isInteger(value) : typeof value !== 'string';
    })
    .map(([key]) => key);
}

export function tempDir(files: Record<string, string> = {}): string {
  const dir = mkdtempSync(join(tmpdir(), 'stand-in-'));
  for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);
  return dir;
}

/**
 * A fresh stand-in per test, signed in as the admin: `call` sends with the token, `plain`
 * without it (photos, with the headers a browser adds), `data` reads the kept data set.
 */
export function signedInServer() {
  let app: FastifyInstance;
  let token = '';
  beforeEach(async () => {
    app = buildServer({ test: true, baseUrl: 'http://stand-in.test:5577' });
    token = await signIn(app);
  });
  afterEach(async () => {
    await app.close();
  });
  return {
    call: (method: 'GET' | 'POST' | 'PUT', url: string, payload?: string) =>
      app.inject({ method, url, headers: bearer(token), payload }),
    plain: (url: string, headers: Record<string, string> = {}) =>
      app.inject({ method: 'GET', url, headers }),
    data: async <T>(): Promise<T> =>
      (await app.inject({ method: 'GET', url: '/__test/data' })).json<T>(),
  };
}
