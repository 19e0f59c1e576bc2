/*
 * Answers four GET routes: a listing page built around ctx.live.storeVersion, city autocomplete
 * and place details over the PLACES list, and an SVG drawn from a SKU's name in the database.
 * Autocomplete hands out the place ids that details later looks up, so both must read the same
 * list. Query and path values pass through firstString, and each route treats the resulting empty
 * string as missing or not found. The package id and the SKU text are escaped before they enter
 * markup.
 */
import crypto from 'node:crypto';
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { PLACES, placeDescription } from '../seed/places';

/**
 * All five characters are replaced in a single pass, so the ampersand of a new entity is not
 * escaped again: "<" becomes &lt; and not &amp;lt;.
 */
const escapeXml = (text: string): string =>
  text.replace(
    /[<>&"']/g,
    (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c] as string,
  );

/**
 * A key given twice in the query arrives as an array and counts as empty here.
 */
const firstString = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The store listing page, the Places web service and SKU pictures, served locally so the app works offline. */
export function registerOutsideServices(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/store/apps/details', async (request, reply) => {
    const q = (request.query ?? {}) as Record<string, unknown>;
    const id = firstString(q.id);
    // A missing id is empty and fails the pattern too. Every id that fits gets the same page, with
    // only the package line differing.
    if (!/^[A-Za-z0-9_.]{1,150}$/.test(id)) {
      return reply
        .code(404)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><title>Not Found</title><p>We&#39;re sorry, the requested URL was not found on this server.</p>',
        );
    }
    // The version sits in the page's data blob in the same bracket form the real listing page uses.
    const data = `[[["${ctx.live.storeVersion}"]],[[[33,"13"]],[[[23,"6.0"]]]],[["Morvela Seller"]]]`;
    // This exact string is both hashed and placed between the script tags. If the two differed by
    // a single space, the browser would refuse to run the script.
    const script = `AF_initDataCallback({key: 'ds:5', hash: '7', data:${data}, sideChannel: {}});`;
    const page = `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Morvela Seller - Apps on Google Play</title></head>
<body><h1>Morvela Seller</h1><p>Package ${escapeXml(id)}</p>
<script>${script}</script></body></html>`;
    // A page of another site in truth, served from the app's origin here: it may run its own data script and no other.
    const scriptHash = crypto.createHash('sha256').update(script).digest('base64');
    // Everything is denied except the one script with this hash and connections to the same
    // origin; the page cannot be framed.
    reply.header(
      'content-security-policy',
      `default-src 'none'; script-src 'sha256-${scriptHash}'; connect-src 'self'; frame-ancestors 'none'`,
    );
    return reply.type('text/html; charset=utf-8').send(page);
  });

  app.get('/maps/api/place/autocomplete/json', async (request, reply) => {
    const q = (request.query ?? {}) as Record<string, unknown>;
    const input = firstString(q.input).trim().toLowerCase();
    if (input === '')
      return reply.send({
        status: 'INVALID_REQUEST',
        error_message: 'The input parameter is missing.',
        predictions: [],
      });
    // Searches the whole description, so a province finds its cities as well as a city name does.
    // The first five in list order are kept.
    const matches = PLACES.filter((place) => placeDescription(place).toLowerCase().includes(input)).slice(0, 5);
    return reply.send({
      status: matches.length ? 'OK' : 'ZERO_RESULTS',
      predictions: matches.map((place) => {
        const description = placeDescription(place);
        // Never -1, because the filter above kept only descriptions that contain the input. For
        // "punjab" in "Lahore, Punjab, Pakistan" it is 8.
        const at = description.toLowerCase().indexOf(input);
        // Each term's offset is the length of the parts before it plus 2 for the separator: Lahore
        // 0, Punjab 8, Pakistan 16.
        return {
          description,
          place_id: place.placeId,
          reference: place.placeId,
          matched_substrings: [{ length: input.length, offset: at }],
          structured_formatting: { main_text: place.name, secondary_text: `${place.province}, Pakistan` },
          terms: [place.name, place.province, 'Pakistan'].map((value, i, all) => ({
            offset: all.slice(0, i).join(', ').length + (i ? 2 : 0),
            value,
          })),
          types: ['locality', 'political', 'geocode'],
        };
      }),
    });
  });

  app.get('/maps/api/place/details/json', async (request, reply) => {
    const q = (request.query ?? {}) as Record<string, unknown>;
    // Both spellings of the key are accepted. The second is used only when the first is absent,
    // not when it is empty.
    const placeId = firstString(q.place_id ?? q.placeid);
    if (placeId === '')
      return reply.send({ status: 'INVALID_REQUEST', error_message: 'The place_id parameter is missing.' });
    const place = PLACES.find((p) => p.placeId === placeId);
    if (!place) return reply.send({ status: 'NOT_FOUND' });
    return reply.send({
      status: 'OK',
      result: {
        place_id: place.placeId,
        name: place.name,
        formatted_address: placeDescription(place),
        geometry: { location: { lat: place.lat, lng: place.lng } },
        types: ['locality', 'political'],
      },
    });
  });

  app.get('/assets/sku/:file', async (request, reply) => {
    const match = /^(\d{1,7})\.svg$/.exec(firstString((request.params as Record<string, unknown>).file));
    // The database is asked only when the name has the form digits.svg; a bad name and an unknown
    // SKU end in the same 404.
    const sku = match
      ? (ctx.db.prepare('SELECT name FROM skus WHERE id = ?').get(Number(match[1])) as { name: string } | undefined)
      : undefined;
    if (!sku) return reply.code(404).type('text/plain').send('Not found');
    // Derived from the id, so a SKU keeps its colour between requests: id 12 gives 564 % 360 =
    // 204.
    const hue = (Number(match?.[1]) * 47) % 360;
    // First letters of at most two words: "Steel Water Bottle" gives SW. A leading space yields an
    // empty first word, which adds nothing.
    const initials = sku.name
      .split(/\s+/)
      .slice(0, 2)
      .map((word) => word[0] ?? '')
      .join('')
      .toUpperCase();
    // The name is cut to 28 characters before escaping; cutting afterwards could split an entity
    // and break the SVG.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200">
<rect width="200" height="200" rx="24" fill="hsl(${hue},70%,88%)"/><text x="100" y="118" font-family="sans-serif" font-size="64" text-anchor="middle" fill="hsl(${hue},60%,30%)">${escapeXml(initials)}</text>
<text x="100" y="170" font-family="sans-serif" font-size="13" text-anchor="middle" fill="hsl(${hue},40%,30%)">${escapeXml(sku.name.slice(0, 28))}</text></svg>`;
    // Clients may keep the picture for a day, so a renamed SKU can show its old text until then.
    return reply.header('cache-control', 'public, max-age=86400').type('image/svg+xml').send(svg);
  });
}
