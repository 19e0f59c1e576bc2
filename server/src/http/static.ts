import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';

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

/** Serves the web export; paths that name no file get index.html so the app's own routes load. */
export function serveStatic(root: string, request: FastifyRequest, reply: FastifyReply): FastifyReply | null {
  const urlPath = request.url.split('?')[0] ?? '/';
  let file = resolveStatic(root, urlPath);
  if (!file && path.extname(urlPath) === '') file = resolveStatic(root, '/index.html');
  if (!file) return null;
  const ext = path.extname(file).toLowerCase();
  // Bundles carry a content hash in their names; the page, the service worker (a deploy is found by its bytes) and
  // the install manifest must always be fetched fresh.
  reply.header(
    'cache-control',
    ext === '.html' || ext === '.webmanifest' || urlPath === '/sw.js'
      ? 'no-cache'
      : urlPath.includes('/_expo/')
        ? 'public, max-age=31536000, immutable'
        : 'public, max-age=3600',
  );
  reply.type(TYPES[ext] ?? 'application/octet-stream');
  return reply.send(fs.createReadStream(file));
}
