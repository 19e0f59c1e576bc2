import fs from 'node:fs';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { colors } from '../src/theme/colors';

/** The service worker's file at the root of the export (its scope is the whole site). */
export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

const ICONS = [
  { from: 'icon-192.png', sizes: '192x192', purpose: 'any' },
  { from: 'icon-512.png', sizes: '512x512', purpose: 'any' },
  { from: 'icon-maskable-512.png', sizes: '512x512', purpose: 'maskable' },
] as const;

/** What the browser reads to install the app: names, icons, colours, a window of its own, the start address. */
export function webAppManifest(): Record<string, unknown> {
  return {
    name: 'morvela seller',
    short_name: 'morvela',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: colors.primary,
    background_color: colors.white,
    icons: ICONS.map(({ from, sizes, purpose }) => ({ src: `/icons/${from}`, sizes, type: 'image/png', purpose })),
  };
}

/** Writes the manifest and its icons (drawn by assets/images/draw-images.mjs) into the export. */
export function writeManifest(dir: string, imagesDir: string): void {
  fs.mkdirSync(path.join(dir, 'icons'), { recursive: true });
  for (const { from } of ICONS) fs.copyFileSync(path.join(imagesDir, from), path.join(dir, 'icons', from));
  fs.writeFileSync(path.join(dir, MANIFEST), `${JSON.stringify(webAppManifest(), null, 2)}\n`);
}

/**
 * Writes the service worker for the export in `dir`: it precaches the page, every chunk, the text faces and the
 * pictures (each with the hash of its content, so a deploy that changes any of them is a new worker), answers every
 * app address with the page, and leaves the API, the control API and every other origin to the network.
 * Made from the files as they are served: a copy whose files were rewritten needs it made again.
 */
export async function writeServiceWorker(dir: string, ignore: string[] = []): Promise<void> {
  fs.rmSync(path.join(dir, SERVICE_WORKER), { force: true });
  const { warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*.{html,js,css,woff2,png,ico,webmanifest}'],
    // Source maps are for error reports; the packaged .ttf faces are the phone's (the page uses the WOFF2 ones).
    // The Urdu faces (the page's and the one the browser's PDFs draw with) are fetched only when Urdu is drawn, and
    // kept once fetched.
    globIgnores: [SERVICE_WORKER, '**/*.map', '**/*.ttf', 'urdu/**', ...ignore],
    runtimeCaching: [
      {
        urlPattern: ({ url }) => url.pathname.startsWith('/urdu/'),
        handler: 'CacheFirst',
        options: { cacheName: 'urdu-faces' },
      },
    ],
    swDest: path.join(dir, SERVICE_WORKER),
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // The later chunk is larger than Workbox's 2 MB default.
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    navigateFallback: '/index.html',
    // The back end's own addresses; the store page is the local back end's stand-in for the app store's.
    navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/__control(\/|$)/, /^\/store\/apps\//],
    // The first visit is controlled at once; a new version waits until the seller chooses RELOAD.
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
  });
  if (warnings.length > 0) throw new Error(`The service worker: ${warnings.join('; ')}`);
}
