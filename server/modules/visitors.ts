// The walk-in visitor: the one-time code sent to the visitor, then the visitor record.

import { randomInt } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import { nextId, nowText, type Visitor } from '../data.ts';
import {
  companyGuard,
  endpoint,
  fail,
  jsonObject,
  ok,
  pick,
  wholeNumber,
  type ServerContext,
} from '../envelope.ts';
import { isBase64, photoAddress, storePhoto } from './photos.ts';

/**
 * AddVisitor answers these fields of the record it has just kept.
 */
const visitorKeys = [
  'Visitor_ID',
  'Visitor_Name',
  'V_Company_ID',
  'Visitor_Mobile',
  'Visitor_Gender',
  'Visitor_Email',
  'Photo',
  'Cmp_ID',
  'Flag',
] as const;

/**
 * A value of another type counts as absent, so a mobile number sent as a JSON number is refused
 * like a missing one.
 */
function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

const visitors: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  endpoint(app, ctx, 'POST', 'Token/GenerateOTP', ({ query }) => {
    const { Visitor_Name: name, Visitor_Mobile: mobile, Visitor_Email: email } = query;
    if (!name || !mobile || !email) {
      return fail('Visitor_Name, Visitor_Mobile and Visitor_Email are required');
    }
    // The upper bound is exclusive, so the draw runs from 0 to 999999; a draw of 42 becomes
    // "000042", which keeps the code at six digits.
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // The mobile number is the key, so a second request for the same number replaces the entry of
    // the first, name and e-mail included.
    ctx.store.data.otps[mobile] = {
      Visitor_Mobile: mobile,
      Visitor_Name: name,
      Visitor_Email: email,
      OTP: code,
      DateCreated: nowText(),
    };
    return ok(code, 'OTP sent successfully');
  });

  endpoint(app, ctx, 'POST', 'Visitors/AddVisitor', (call) => {
    const body = jsonObject(call);
    if (!body.ok) return body.answer;
    const record = body.value;
    const name = text(record.Visitor_Name);
    const mobile = text(record.Visitor_Mobile);
    const email = text(record.Visitor_Email);
    const cmpId = wholeNumber(record.Cmp_ID);
    if (!name || !mobile || !email) {
      return fail('Visitor_Name, Visitor_Mobile and Visitor_Email are required');
    }
    const company = companyGuard(call, cmpId);
    if (!company.ok) return company.answer;

    const { data } = ctx.store;
    // The id is needed before the record exists, because the picture is named after it: visitor 12
    // gets "v12.jpg".
    const id = nextId(data.visitors, (row) => row.Visitor_ID);
    let photo = text(record.Photo) ?? '';
    // Base64 is moved to the picture store and replaced by its path. Other text is kept as it
    // came, for example "/photos/v1.jpg", whose dot is no Base64 character.
    if (photo !== '' && isBase64(photo)) photo = storePhoto(data, `v${id}.jpg`, photo);
    // The company comes from the guard's result, not from the body. A missing V_Company_ID becomes
    // 0 and a missing gender an empty text.
    const visitor: Visitor = {
      Visitor_ID: id,
      Visitor_Name: name,
      V_Company_ID: wholeNumber(record.V_Company_ID) ?? 0,
      Visitor_Mobile: mobile,
      Visitor_Gender: text(record.Visitor_Gender) ?? '',
      Visitor_Email: email,
      Photo: photo,
      Cmp_ID: company.cmpId,
      Flag: 1,
    };
    data.visitors.push(visitor);
    const row = pick(visitor, visitorKeys);
    // The kept record holds the bare path; only the answer gets the address with the origin of
    // this call. An empty photo stays empty.
    row.Photo = photoAddress(call.origin, visitor.Photo);
    return ok([row], 'Visitor added successfully');
  });
};

export default visitors;
