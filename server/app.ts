// The stand-in REST server: the endpoints the client calls, on an in-memory data set, plus the
// built client itself, so that the demo and the browser tests need one process only.

import { existsSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import cors from '@fastify/cors';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { DataStore, defaultFixturePath } from './data.ts';
import { fail, parseQuery, sendAnswer, serverOrigin, type ServerContext } from './envelope.ts';
import appointments from './modules/appointments.ts';
import dashboard from './modules/dashboard.ts';
import gatepass from './modules/gatepass.ts';
import history from './modules/history.ts';
import lookups from './modules/lookups.ts';
import materials from './modules/materials.ts';
import monitoring from './modules/monitoring.ts';
import photos from './modules/photos.ts';
import session from './modules/session.ts';
import visitors from './modules/visitors.ts';
import { installTestHooks, TestControl, testRoutes } from './test-control.ts';

export interface ServerOptions {
  /** Adds the request log, the fault scripts and the other /__test/ routes. */
  test: boolean;
  /** The built client, served at "/". */
  distDir?: string;
  fixturePath?: string;
  /** The origin the server names itself by in config.json and in photo addresses. */
  baseUrl?: string;
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const app = Fastify({
    logger: false,
    // Gate passes carry their photo as Base64 inside the JSON body.
    bodyLimit: 20 * 1024 * 1024,
    routerOptions: { querystringParser: parseQuery },
  });
  const ctx: ServerContext = {
    store: new DataStore(options.fixturePath ?? defaultFixturePath),
    baseUrl: options.baseUrl,
    endpoints: new Set(),
  };

  // Every body is kept as text: the log needs it raw, and the client posts "application/json"
  // with no body at all, which the stock JSON parser refuses. Endpoints parse what they need.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => done(null, body));

  app.register(cors, {
    origin: '*',
    methods: ['GET', 'HEAD', 'POST', 'PUT', 'DELETE', 'OPTIONS'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });

  if (options.test) {
    const control = new TestControl();
    installTestHooks(app, control);
    testRoutes(app, ctx, control);
  }

  for (const module of [
    session,
    dashboard,
    visitors,
    lookups,
    gatepass,
    history,
    materials,
    photos,
    appointments,
    monitoring,
  ]) {
    app.register(module, ctx);
  }

  const rewriteConfig = options.test || options.baseUrl !== undefined;
  app.get('/config.json', async (request, reply) => {
    const file = options.distDir === undefined ? undefined : join(options.distDir, 'config.json');
    if (file === undefined || !existsSync(file)) {
      return reply.code(404).type('text/plain; charset=utf-8').send('No built client');
    }
    const text = await readFile(file, 'utf8');
    reply.type('application/json; charset=utf-8').header('cache-control', 'no-store');
    if (!rewriteConfig) return reply.send(text);
    const config = JSON.parse(text) as Record<string, unknown>;
    config.serverBaseUrl = serverOrigin(request, ctx);
    return reply.send(`${JSON.stringify(config, null, 2)}\n`);
  });

  if (options.distDir !== undefined && existsSync(options.distDir)) {
    app.register(fastifyStatic, { root: options.distDir, prefix: '/' });
  }

  // The client decodes a 404 answer like any other, so the API answers it with an envelope.
  app.setNotFoundHandler((request, reply) => {
    if (request.url.startsWith('/Api/')) {
      const path = request.url.split('?')[0];
      return sendAnswer(reply, fail(`No endpoint ${request.method} ${path}`, 404));
    }
    return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
  });

  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    return sendAnswer(reply, fail(error.message ?? 'Internal server error', status));
  });

  return app;
}
