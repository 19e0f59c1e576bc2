import crypto from 'node:crypto';

/** The addresses a web build talks to and draws from (the build's settings, app.config.ts `appExtra`). */
export type WebOrigins = {
  apiUrl: string;
  placesApiUrl: string;
  sentryDsn: string;
  mapTilesUrl: string;
  storePageOrigin: string;
  defaultAvatarUrl: string;
  /** Further origins pictures come from (a picture host of the production back end). */
  imageOrigins?: string[];
};

/** The origin of an address, or null when it is empty or none. Tile templates may use "{s}" for a subdomain. */
export function originOf(address: string): string | null {
  if (address === '' || address === 'none') return null;
  const wildcard = /^(https?:\/\/)\{s\}\./i.exec(address);
  const filled = address.replace(/\{[a-z]+\}/gi, '0');
  try {
    const url = new URL(filled);
    if (!/^https?:$/.test(url.protocol)) return null;
    return wildcard ? `${url.protocol}//*.${url.host.slice(2)}` : url.origin;
  } catch {
    return null;
  }
}

const distinct = (items: (string | null)[]): string[] =>
  [...new Set(items.filter((item): item is string => item !== null))].sort();

/**
 * The page's Content-Security-Policy: scripts only from the page's own origin (no inline script, no eval), requests
 * only to the API, Places, error-reporting and store-page origins, pictures from the API, avatar, tile and picture
 * origins. Styles allow 'unsafe-inline': react-native-web writes its style sheet into <style> elements and sets
 * style attributes as screens draw, which no nonce or hash can cover; a style cannot run script.
 */
export function buildPagePolicy(origins: WebOrigins): string {
  const connect = distinct([
    originOf(origins.apiUrl),
    originOf(origins.placesApiUrl),
    originOf(sentryOrigin(origins.sentryDsn)),
    originOf(origins.storePageOrigin),
  ]);
  const images = distinct([
    originOf(origins.apiUrl),
    originOf(origins.defaultAvatarUrl),
    originOf(origins.mapTilesUrl),
    ...(origins.imageOrigins ?? []).map(originOf),
  ]);
  return [
    "default-src 'self'",
    "script-src 'self'",
    `connect-src 'self' ${connect.join(' ')}`.trim(),
    `img-src 'self' data: blob: ${images.join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    // The icon faces travel inside the page as data: addresses, so they draw even when a later fetch would fail.
    "font-src 'self' data:",
    // The service worker and the install manifest come from the page's own origin only.
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** "https://key@o1.ingest.example.io/42" → "https://o1.ingest.example.io": where reports are sent. */
function sentryOrigin(dsn: string): string {
  const match = /^(https?):\/\/[^@/]+@([^/]+)\//i.exec(dsn);
  return match ? `${match[1]}://${match[2]}` : '';
}

const escapeAttribute = (text: string): string => text.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

const INLINE_SCRIPT = /<script\b(?![^>]*\bsrc=)([^>]*)>([\s\S]*?)<\/script>/gi;

/**
 * The exported page made safe to serve under the policy: the policy as its first <meta> after the character set
 * (a static host serves it with the page), and any inline script moved into a file of its own, loaded in its place.
 */
export function securePage(
  html: string,
  policy: string,
  writeScript: (name: string, source: string) => string,
): string {
  const scriptsMoved = html.replace(INLINE_SCRIPT, (whole, attributes: string, source: string) => {
    if (source.trim() === '') return whole;
    const name = `inline-${crypto.createHash('sha256').update(source).digest('hex').slice(0, 16)}.js`;
    return `<script${attributes} src="${writeScript(name, source)}"></script>`;
  });
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}" />`;
  const charset = /<meta charset="[^"]*"\s*\/?>/i.exec(scriptsMoved);
  if (charset) return scriptsMoved.replace(charset[0], `${charset[0]}\n    ${meta}`);
  return scriptsMoved.replace(/<head>/i, `<head>\n    ${meta}`);
}

/**
 * The page asking for the picture at `href` as it starts, before its scripts have drawn anything: first among the
 * head's links (the fonts' preloads come after it), or at the end of the head where it has none.
 */
export function preloadImage(html: string, href: string): string {
  const link = `<link rel="preload" href="${escapeAttribute(href)}" as="image" fetchpriority="high" />`;
  const firstLink = /<link\b/i.exec(html);
  const headEnd = /<\/head>/i.exec(html);
  if (firstLink && (!headEnd || firstLink.index < headEnd.index))
    return `${html.slice(0, firstLink.index)}${link}\n    ${html.slice(firstLink.index)}`;
  return html.replace(/<\/head>/i, `  ${link}\n  </head>`);
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/** The policy a page carries in its <meta>, or null when it carries none. */
export function readPagePolicy(html: string): string | null {
  const match = META.exec(html);
  return match ? (match[1] as string).replace(/&quot;/g, '"').replace(/&amp;/g, '&') : null;
}
