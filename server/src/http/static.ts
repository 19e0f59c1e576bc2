import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { chooseEncoding, encodedFile } from './compression';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
};

/** The file under `root` that a request path names, or null when it names none (or tries to leave the folder). */
export function resolveStatic(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0] ?? '');
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const full = path.resolve(base, `.${path.posix.normalize(`/${decoded}`)}`);
  if (full !== base && !full.startsWith(base + path.sep)) return null;
  try {
    const stat = fs.statSync(full);
    if (stat.isFile()) return full;
    if (stat.isDirectory()) {
      const index = path.join(full, 'index.html');
      return fs.existsSync(index) ? index : null;
    }
  } catch {
    return null;
  }
  return null;
}

/** Names that carry a content hash (bundle chunks, assets): their content never changes under that name. */
const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function cacheControl(file: string): string {
  // The page, the service worker (a deploy is found by its bytes) and the install manifest are always fetched fresh.
  if (['.html', '.webmanifest'].includes(path.extname(file).toLowerCase()) || path.basename(file) === 'sw.js') {
    return 'no-cache';
  }
  return HASHED_NAME.test(path.basename(file)) ? 'public, max-age=31536000, immutable' : 'public, max-age=3600';
}

/**
 * Serves the web export, brotli or gzip when the browser accepts it; paths that name no file get index.html so the
 * app's own routes load. The page itself is always fetched fresh, hashed files are kept for good.
 */
export function serveStatic(root: string, request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const urlPath = request.url.split('?')[0] ?? '/';
  let file = resolveStatic(root, urlPath);
  if (!file && path.extname(urlPath) === '') file = resolveStatic(root, '/index.html');
  if (!file) return null;
  reply.header('cache-control', cacheControl(file));
  reply.type(TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream');
  const vary = reply.getHeader('vary');
  reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
  const encoding = chooseEncoding(request.headers['accept-encoding']);
  if (!encoding) return reply.send(fs.createReadStream(file));
  const encoded = encodedFile(file, encoding);
  reply.header('content-encoding', encoding);
  return reply.send('path' in encoded ? fs.createReadStream(encoded.path) : encoded.bytes);
}
