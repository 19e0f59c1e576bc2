import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { publicOrigin, type ServerSettings } from '../settings';
import { envelope } from './errors';
import { readPagePolicy } from './pagePolicy';

/** Sent with every reply, page or API. */
export const COMMON_HEADERS = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  // The store location asks for the device's position; nothing else of the browser's is wanted, by any frame.
  'permissions-policy':
    'geolocation=(self), camera=(), microphone=(), payment=(), usb=(), accelerometer=(), gyroscope=()',
  'x-frame-options': 'DENY',
};

/** API and control replies are data, never a document: they may load nothing and be framed by nobody. */
export const API_POLICY = "default-src 'none'; frame-ancestors 'none'";

// A page exported without its own policy (an older build) still gets one that allows only this origin.
const FALLBACK_PAGE_POLICY =
  "default-src 'self'; img-src 'self' data: blob:; style-src 'self' 'unsafe-inline'; object-src 'none'; base-uri 'self'";

let cached: { file: string; mtimeMs: number; policy: string } | null = null;

/**
 * The policy the exported page carries in its <meta> (made from the build's settings), plus what only a header can
 * say: no other site may frame the app.
 */
export function pagePolicy(webDir: string): string {
  if (webDir === '') return `${FALLBACK_PAGE_POLICY}; frame-ancestors 'none'`;
  const file = path.join(webDir, 'index.html');
  let mtimeMs = 0;
  try {
    mtimeMs = fs.statSync(file).mtimeMs;
  } catch {
    return `${FALLBACK_PAGE_POLICY}; frame-ancestors 'none'`;
  }
  if (cached?.file === file && cached.mtimeMs === mtimeMs) return cached.policy;
  const policy = `${readPagePolicy(fs.readFileSync(file, 'utf8')) ?? FALLBACK_PAGE_POLICY}; frame-ancestors 'none'`;
  cached = { file, mtimeMs, policy };
  return policy;
}

const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  'access-control-allow-headers': 'Authorization, Content-Type, accept, Connection',
  'access-control-max-age': '600',
};

/** The app's own origin and any configured besides it: the only pages whose scripts may read API replies. */
export function allowedOrigins(settings: ServerSettings): Set<string> {
  return new Set([publicOrigin(settings), ...settings.corsOrigins]);
}

/**
 * Security headers and CORS for one request. Answers a preflight, and refuses an API request that a page of another
 * origin sent (a form or a plain request needs no preflight, so the browser alone would not stop it); returns null
 * when the request goes on.
 */
export function guardRequest(
  settings: ServerSettings,
  request: FastifyRequest,
  reply: FastifyReply,
): FastifyReply | null {
  reply.headers(COMMON_HEADERS);
  const api = /^\/(api|__control)(\/|\?|$)/.test(request.url);
  // Everything else is the web app's (or a stand-in page beside it, which a test may run script in).
  reply.header('content-security-policy', api ? API_POLICY : pagePolicy(settings.webDir));
  reply.header('vary', 'Origin');
  const origin = request.headers.origin;
  const allowed = typeof origin === 'string' && allowedOrigins(settings).has(origin);
  if (allowed) reply.headers({ 'access-control-allow-origin': origin, ...CORS_HEADERS });
  if (request.method === 'OPTIONS') return reply.code(allowed ? 204 : 403).send();
  if (origin !== undefined && !allowed && request.url.startsWith('/api/'))
    return reply.code(403).send(envelope(403, 'Requests from this origin are not accepted'));
  return null;
}
