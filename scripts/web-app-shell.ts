// What makes the exported web app installable and able to start with no network: a manifest,
// its icons, and a service worker that keeps the app's own files.
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { generateSW } from 'workbox-build';

import { pagePaths } from '../src/app/paths';
import { colors } from '../src/ui/theme/palette';
import { tokens } from '../src/ui/theme/tokens';
import { drawIcon } from './web-icons';

export const SERVICE_WORKER = 'sw.js';
export const MANIFEST = 'manifest.webmanifest';

const ICONS = [
  { file: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { file: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { file: 'icons/icon-512-maskable.png', size: 512, purpose: 'maskable' },
] as const;

export function webManifest() {
  return {
    id: '/',
    name: 'Duka',
    short_name: 'Duka',
    description: 'Cash sales at the till, sales and records of the shop',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: tokens.primary,
    background_color: colors.white,
    icons: ICONS.map((i) => ({
      src: `/${i.file}`,
      sizes: `${i.size}x${i.size}`,
      type: 'image/png',
      purpose: i.purpose,
    })),
  };
}

/**
 * Back-end paths, under any server address: a page opened at one is never answered with the
 * app. (Nothing of the back-end is ever in the precache; this is for navigations.)
 */
export const BACK_END_PAGES = [/(^|\/)(live\/+)?api(\/|$)/, /^\/+__sandbox(\/|$)/];

/** The app's own page paths, with or without a trailing slash or a query. */
export function appPagePattern(): RegExp {
  const names = pagePaths()
    .filter((p) => p !== '')
    .map((p) => p.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^/(?:(?:${names.join('|')})/?)?(?:\\?.*)?$`);
}

/** The manifest, the icons and the theme colour, linked from the page. */
export async function writeManifest(dir: string): Promise<void> {
  await mkdir(path.join(dir, 'icons'), { recursive: true });
  await Promise.all(
    ICONS.map((i) =>
      writeFile(
        path.join(dir, i.file),
        drawIcon(i.size, tokens.primary, { maskable: i.purpose === 'maskable' }),
      ),
    ),
  );
  await writeFile(path.join(dir, MANIFEST), `${JSON.stringify(webManifest(), null, 2)}\n`);
  const page = path.join(dir, 'index.html');
  const html = (await readFile(page, 'utf8')).replace(/\s*<meta name="theme-color"[^>]*>/g, '');
  const head = [
    `<meta name="theme-color" content="${tokens.primary}" />`,
    `<link rel="manifest" href="/${MANIFEST}" />`,
    `<link rel="icon" type="image/png" sizes="192x192" href="/${ICONS[0].file}" />`,
    `<link rel="apple-touch-icon" href="/${ICONS[0].file}" />`,
  ];
  if (!html.includes('</head>')) throw new Error(`${page} has no </head>`);
  await writeFile(page, html.replace('</head>', `  ${head.join('\n  ')}\n</head>`));
}

/**
 * The service worker over the export as it stands: every file of the app precached (the page,
 * the bundles, the fonts, the icons, the scanner's wasm), and the page for the app's own paths.
 * Nothing else passes through its caches: the back-end's answers go to the network as before.
 */
export async function writeServiceWorker(dir: string): Promise<{ count: number; size: number }> {
  const swDest = path.join(dir, SERVICE_WORKER);
  // Siblings compressed for an older worker would be served in its place.
  await Promise.all(['.br', '.gz'].map((ext) => rm(`${swDest}${ext}`, { force: true })));
  const { count, size, warnings } = await generateSW({
    globDirectory: dir,
    globPatterns: ['**/*'],
    globIgnores: ['**/*.br', '**/*.gz', '**/*.map', SERVICE_WORKER, 'metadata.json'],
    swDest,
    mode: 'production',
    sourcemap: false,
    inlineWorkboxRuntime: true,
    disableDevLogs: true,
    // The first worker takes the open page at once; a later one waits for the user's "Reload".
    clientsClaim: true,
    skipWaiting: false,
    cleanupOutdatedCaches: true,
    // Bundles and assets carry their content hash in their names.
    dontCacheBustURLsMatching: /^(_expo\/static|assets)\//,
    // A file too big to keep would leave the app unable to start offline: fail instead.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: [appPagePattern()],
    navigateFallbackDenylist: BACK_END_PAGES,
  });
  if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
  return { count, size };
}

/** Manifest, icons and service worker, over a fresh export. */
export async function addWebAppShell(dir: string): Promise<void> {
  await writeManifest(dir);
  await writeServiceWorker(dir);
}
