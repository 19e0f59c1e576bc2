// Draws the app's packaged pictures as PNG files: `node assets/images/draw-images.mjs`.
// Simple shapes, 4x4 supersampled, so the pictures need no drawing program.
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

const here = dirname(fileURLToPath(import.meta.url));

const hex = (h, a = 255) => [parseInt(h.slice(1, 3), 16), parseInt(h.slice(3, 5), 16), parseInt(h.slice(5, 7), 16), a];

const circle = (cx, cy, r) => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
const ring = (cx, cy, r, w) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) <= w / 2;
const roundRect = (x0, y0, x1, y1, r) => (x, y) => {
  if (x < x0 || x > x1 || y < y0 || y > y1) return false;
  const dx = Math.max(x0 + r - x, 0, x - (x1 - r));
  const dy = Math.max(y0 + r - y, 0, y - (y1 - r));
  return dx * dx + dy * dy <= r * r;
};
const polygon = (points) => (x, y) => {
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
};
const segmentDistance = (x, y, [ax, ay], [bx, by]) => {
  const vx = bx - ax;
  const vy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * vx + (y - ay) * vy) / (vx * vx + vy * vy)));
  return Math.hypot(x - (ax + t * vx), y - (ay + t * vy));
};
const polyline = (points, w) => (x, y) => points.slice(1).some((p, i) => segmentDistance(x, y, points[i], p) <= w / 2);

function render(w, h, background, layers) {
  const samples = 4;
  const rows = [];
  for (let y = 0; y < h; y++) {
    const row = Buffer.alloc(1 + w * 4);
    for (let x = 0; x < w; x++) {
      const acc = [0, 0, 0, 0];
      for (let sy = 0; sy < samples; sy++) {
        for (let sx = 0; sx < samples; sx++) {
          const px = x + (sx + 0.5) / samples;
          const py = y + (sy + 0.5) / samples;
          let c = background;
          for (const [color, inside] of layers) if (inside(px, py)) c = color;
          const a = c[3] / 255;
          acc[0] += c[0] * a;
          acc[1] += c[1] * a;
          acc[2] += c[2] * a;
          acc[3] += a;
        }
      }
      const n = samples * samples;
      const alpha = acc[3] / n;
      const o = 1 + x * 4;
      row[o] = alpha ? Math.round(acc[0] / acc[3]) : 0;
      row[o + 1] = alpha ? Math.round(acc[1] / acc[3]) : 0;
      row[o + 2] = alpha ? Math.round(acc[2] / acc[3]) : 0;
      row[o + 3] = Math.round(alpha * 255);
    }
    rows.push(row);
  }
  return png(w, h, Buffer.concat(rows));
}

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
const crc32 = (buf) => {
  let c = 0xffffffff;
  for (const b of buf) c = crcTable[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
};
const chunk = (type, data) => {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
};
function png(w, h, raw) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(w, 0);
  header.writeUInt32BE(h, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const orange = hex('#F37A00');
const white = hex('#FFFFFF');
const slate = hex('#3E4C59');
const clear = [0, 0, 0, 0];

// The logo's white "M" on a 512 grid, drawn at `scale` and moved by `shift` (the maskable icon's safe zone).
const logoM = (scale = 1, shift = 0) =>
  polyline(
    [
      [130, 380],
      [130, 140],
      [256, 290],
      [382, 140],
      [382, 380],
    ].map(([x, y]) => [x * scale + shift, y * scale + shift]),
    44 * scale,
  );

const pictures = {
  // An orange tile with a white "M".
  'logo.png': render(512, 512, clear, [
    [orange, roundRect(16, 16, 496, 496, 96)],
    [white, logoM()],
  ]),
  // The web app's icons: the logo at 192 and 512 px, and a full-bleed one whose "M" keeps to the middle 80%.
  'icon-192.png': render(192, 192, clear, [
    [orange, roundRect(6, 6, 186, 186, 36)],
    [white, logoM(192 / 512)],
  ]),
  'icon-512.png': render(512, 512, clear, [
    [orange, roundRect(16, 16, 496, 496, 96)],
    [white, logoM()],
  ]),
  'icon-maskable-512.png': render(512, 512, orange, [[white, logoM(0.7, 256 * 0.3)]]),
  // The ticked check box fill.
  'accepted.png': render(64, 64, clear, [
    [orange, roundRect(0, 0, 64, 64, 14)],
    [
      white,
      polyline(
        [
          [15, 33],
          [27, 45],
          [49, 19],
        ],
        9,
      ),
    ],
  ]),
  // Hills and a sun on grey: a picture that has not arrived.
  'placeholder.png': render(240, 240, hex('#E4E7EB'), [
    [
      hex('#CBD2D9'),
      polygon([
        [30, 190],
        [95, 100],
        [140, 160],
        [165, 130],
        [210, 190],
      ]),
    ],
    [hex('#CBD2D9'), circle(170, 70, 20)],
  ]),
  // The "my position" button of the store map.
  'location.png': render(96, 96, clear, [
    [hex('#CBD2D9'), circle(48, 48, 44)],
    [white, circle(48, 48, 41)],
    [slate, ring(48, 48, 24, 5)],
    [
      slate,
      polyline(
        [
          [48, 10],
          [48, 24],
        ],
        5,
      ),
    ],
    [
      slate,
      polyline(
        [
          [48, 72],
          [48, 86],
        ],
        5,
      ),
    ],
    [
      slate,
      polyline(
        [
          [10, 48],
          [24, 48],
        ],
        5,
      ),
    ],
    [
      slate,
      polyline(
        [
          [72, 48],
          [86, 48],
        ],
        5,
      ),
    ],
    [slate, circle(48, 48, 8)],
  ]),
  // The logo's "M" alone, white on clear: Android draws notification icons from their alpha only.
  'notification-icon.png': render(96, 96, clear, [
    [
      white,
      polyline(
        [
          [18, 77],
          [18, 20],
          [48, 56],
          [78, 20],
          [78, 77],
        ],
        11,
      ),
    ],
  ]),
  // The best-price hint's tag.
  'priceTag.png': render(96, 96, clear, [
    [
      orange,
      polygon([
        [8, 44],
        [44, 8],
        [88, 8],
        [88, 52],
        [52, 88],
      ]),
    ],
    [white, circle(70, 26, 7)],
  ]),
};

// The browser tab's icon, at the size a tab draws it (up to 3x): Chromium reads and decodes the favicon again on
// every change of address, on the page's own thread, and a 512 px one took some 20 ms of a slowed phone's time.
const favicon = render(48, 48, clear, [
  [orange, roundRect(1.5, 1.5, 46.5, 46.5, 9)],
  [white, logoM(48 / 512)],
]);
const pub = join(here, '..', '..', 'public');

for (const [path, bytes] of [
  ...Object.entries(pictures).map(([name, bytes]) => [join(here, name), bytes]),
  [join(pub, 'favicon.png'), favicon],
  [join(pub, 'favicon.ico'), favicon],
]) {
  writeFileSync(path, bytes);
  console.log(`${path}: ${bytes.length} bytes`);
}
