import type { Writable } from 'node:stream';
import Fastify, { type FastifyInstance, type FastifyRequest } from 'fastify';

import { type Clock, systemClock } from './clock';
import { type ServerContext, makeContext } from './context';
import { isLoopback, registerControl } from './control/control';
import { isEmpty, openDatabase } from './db/open';
import { makeApi } from './http/api';
import { ApiError, envelope } from './http/errors';
import { guardRequest } from './http/securityHeaders';
import { serveStatic } from './http/static';
import { registerAccounts } from './routes/accounts';
import { registerDashboard } from './routes/dashboard';
import { registerInventory } from './routes/inventory';
import { registerListings } from './routes/listings';
import { registerOrders } from './routes/orders';
import { registerOutsideServices } from './routes/outside';
import { seedBenchRows, wantsBenchRows } from './seed/benchRows';
import { seedDatabase } from './seed/seed';
import type { ServerSettings } from './settings';

export type BuildOptions = {
  clock?: Clock;
  /** Where the development code notice goes (the console by default). */
  notice?: (line: string) => void;
  /** Where the request log goes (stdout by default). */
  logStream?: Writable;
};

export type BuiltServer = { app: FastifyInstance; ctx: ServerContext };

const SECRET_QUERY_KEYS = /([?&](?:fcmToken)=)[^&]*/gi;
// Recorded bodies hide these; an empty password (a code request) is kept, it gives nothing away.
const SECRET_BODY_KEYS = new Set(['password', 'otp', 'token']);

/** A request address as it may be written to a log: push tokens blanked. */
export const loggableUrl = (url: string): string => url.replace(SECRET_QUERY_KEYS, '$1[hidden]');

function loggableBody(body: unknown): unknown {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, SECRET_BODY_KEYS.has(key) && value !== '' ? '[hidden]' : value]),
  );
}

const pathOf = (request: FastifyRequest): string => request.url.split('?')[0] ?? '/';
const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export function buildServer(settings: ServerSettings, options: BuildOptions = {}): BuiltServer {
  const clock = options.clock ?? systemClock;
  const db = openDatabase(settings.dbPath);
  if (isEmpty(db)) {
    seedDatabase(db, {
      seed: settings.seed,
      now: clock.now(),
      clockOffsetMinutes: settings.clockOffsetMinutes,
      password: settings.demoPassword,
    });
    if (wantsBenchRows(settings)) seedBenchRows(db, settings.benchRows);
  }
  const notice = options.notice ?? ((line: string) => process.stdout.write(`${line}\n`));
  const ctx = makeContext(db, settings, clock, notice);

  const app = Fastify({
    logger: {
      level: settings.logLevel,
      ...(options.logStream ? { stream: options.logStream } : {}),
      // Only method and address: headers (the bearer token) and bodies (passwords, codes) are never logged.
      serializers: {
        req: (request: { method: string; url: string }) => ({ method: request.method, url: loggableUrl(request.url) }),
      },
    },
    bodyLimit: 256 * 1024,
  });

  // The app sends "Content-Type: application/json" on every request, most of them without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiError(400, 'The request body is not valid JSON'), undefined);
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    const refused = guardRequest(settings, request, reply);
    if (refused) return refused;
    if (!settings.testMode || !isLoopback(request)) return;
    const path = pathOf(request);
    if (!path.startsWith('/api/')) return;
    const fault = ctx.faults.take(request.method, path.slice(4));
    if (!fault) return;
    switch (fault.kind) {
      case 'status':
        return reply
          .code(fault.status ?? 500)
          .send(envelope(fault.status ?? 500, fault.status === 403 ? 'Permission Denied' : 'Switched fault'));
      case 'nonJson':
        return reply
          .code(fault.httpStatus ?? 200)
          .type('text/html; charset=utf-8')
          .send('<!doctype html><html><body><h1>Bad Gateway</h1></body></html>');
      case 'delay':
        await sleep(fault.delayMs ?? 0);
        return;
      case 'drop':
        reply.hijack();
        request.raw.socket.destroy();
        return reply;
    }
  });

  if (settings.testMode) {
    app.addHook('preHandler', async (request) => {
      const path = pathOf(request);
      if (!path.startsWith('/api/')) return;
      const query = Object.fromEntries(
        Object.entries((request.query ?? {}) as Record<string, unknown>).map(([k, v]) => [
          k,
          k === 'fcmToken' ? '[hidden]' : String(v),
        ]),
      );
      ctx.requests.push({
        at: clock.now(),
        method: request.method,
        path: path.slice(4),
        query,
        body: loggableBody(request.body),
      });
      if (ctx.requests.length > 1000) ctx.requests.shift();
    });
  }

  app.setErrorHandler((error, request, reply) => {
    if (error instanceof ApiError) return reply.code(error.http).send(envelope(error.http, error.message, error.extra));
    const code = (error as { statusCode?: number }).statusCode;
    if (code !== undefined && code >= 400 && code < 500)
      return reply.code(code).send(envelope(code, (error as Error).message));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(envelope(500, 'Something went wrong on the server'));
  });

  const methodsByPath = new Map<string, Set<string>>();
  const api = makeApi(app, ctx, methodsByPath);
  registerAccounts(api);
  registerDashboard(api);
  registerListings(api);
  registerInventory(api);
  registerOrders(api);
  registerOutsideServices(app, ctx);
  if (settings.testMode) registerControl(app, ctx);

  app.setNotFoundHandler((request, reply) => {
    const path = pathOf(request);
    if (path === '/api' || path.startsWith('/api/')) {
      const methods = methodsByPath.get(path.slice(4));
      if (methods) {
        const allowed = [...methods].join(', ');
        return reply
          .code(405)
          .header('allow', allowed)
          .send(envelope(405, `${request.method} is not allowed on ${path}; it takes ${allowed}`));
      }
      return reply.code(404).send(envelope(404, `There is no endpoint ${request.method} ${path}`));
    }
    if (settings.webDir && (request.method === 'GET' || request.method === 'HEAD') && !path.startsWith('/__control')) {
      const served = serveStatic(settings.webDir, request, reply);
      if (served) return served;
    }
    return reply.code(404).send(envelope(404, `Nothing is served at ${path}`));
  });

  app.addHook('onClose', async () => {
    db.close();
  });

  return { app, ctx };
}
