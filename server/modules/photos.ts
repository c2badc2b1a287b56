// Visitor pictures, fetched by a plain GET without a token, as the gate-pass records give them.

import { createHash } from 'node:crypto';
import type { FastifyPluginAsync } from 'fastify';
import type { DataSet } from '../data.ts';
import type { ServerContext } from '../envelope.ts';

const prefix = '/photos/';

const types: Record<string, string> = { jpg: 'image/jpeg', jpeg: 'image/jpeg', png: 'image/png' };

/** A kept server path ("/photos/x.jpg") as the full address a client fetches. */
export function photoAddress(origin: string, stored: string | null | undefined): string | null {
  if (stored === undefined || stored === null) return null;
  return stored.startsWith('/') ? origin + stored : stored;
}

/** Keeps a picture sent as Base64 and gives the path it is served under. */
export function storePhoto(data: DataSet, name: string, base64: string): string {
  data.photos[name] = base64;
  return prefix + name;
}

/**
 * Keeps a picture under the given name stem, with the extension its bytes call for, so that a
 * PNG is served as one; anything else is taken for the JPEG the camera writes.
 */
export function storePicture(data: DataSet, stem: string, base64: string): string {
  const png = Buffer.from(base64.slice(0, 12), 'base64')
    .subarray(0, 8)
    .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // A picture of the other kind kept earlier under the stem is replaced, not left served.
  delete data.photos[`${stem}.${png ? 'jpg' : 'png'}`];
  return storePhoto(data, `${stem}.${png ? 'png' : 'jpg'}`, base64);
}

export function isBase64(text: string): boolean {
  return text.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text);
}

const entityTag = (base64: string) =>
  `"${createHash('sha256').update(base64).digest('base64url').slice(0, 27)}"`;

/** Whether an If-None-Match header names the tag; a weak tag counts, as for any GET. */
function matchesTag(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  return header
    .split(',')
    .map((part) => part.trim().replace(/^W\//, ''))
    .some((part) => part === '*' || part === tag);
}

const photos: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  app.get<{ Params: { file: string } }>(`${prefix}:file`, async (request, reply) => {
    const { file } = request.params;
    const base64 = Object.hasOwn(ctx.store.data.photos, file)
      ? ctx.store.data.photos[file]
      : undefined;
    const type = types[file.split('.').pop()?.toLowerCase() ?? ''];
    if (base64 === undefined || type === undefined) {
      return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    }
    // A rewritten gate pass keeps its picture's address: the browser may keep a copy, but
    // must ask each time whether it still stands, and the tag changes with the bytes.
    const tag = entityTag(base64);
    reply.header('cache-control', 'no-cache').header('etag', tag);
    if (matchesTag(request.headers['if-none-match'], tag)) return reply.code(304).send();
    return reply.type(type).send(Buffer.from(base64, 'base64'));
  });
};

export default photos;
