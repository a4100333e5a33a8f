/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { tokens } from '../src/ui/theme/tokens';
import {
  appPagePattern,
  BACK_END_PAGES,
  writeManifest,
  writeServiceWorker,
  webManifest,
} from './web-app-shell';

const appJson = require('../app.json') as { expo: { web: { themeColor: string } } };

/** Width, height and colour type from a PNG's header. */
function pngHeader(bytes: Buffer) {
  expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
  // A PNG opens with an 8-byte signature, then the header chunk's 4-byte length and 4-byte type,
  // so width starts at byte 16, height at byte 20, and the colour type is byte 25.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colour: bytes[25] };
}

describe('the web app shell over an export', () => {
  let dir: string;
  const BUNDLE = '_expo/static/js/web/index-3f2a9c.js';
  const FONT = 'assets/node_modules/font/Raleway.4bd158.ttf';
  const WASM = 'assets/src/platform/zxing-reader.96705a.wasm';
  // Both tests share one folder and depend on their order: the precache list checked by the second
  // includes the manifest and icons that the first one writes.
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'duka-shell-'));
    for (const file of [BUNDLE, FONT, WASM]) {
      mkdirSync(join(dir, file, '..'), { recursive: true });
      writeFileSync(join(dir, file), 'x');
    }
    // This copy and metadata.json match the worker's ignore list, so neither may show up among the
    // precached files.
    writeFileSync(join(dir, `${BUNDLE}.br`), 'x');
    writeFileSync(join(dir, 'metadata.json'), '{}');
    // The page starts with a theme-color tag of its own, so the test can tell replacing it from
    // adding a second one. The closing head tag is needed too: writeManifest throws without it.
    writeFileSync(
      join(dir, 'index.html'),
      '<html><head><title>Duka</title>\n<meta name="theme-color" content="#D32F2F">\n</head><body></body></html>',
    );
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it('writes the manifest with its icons and links it from the page in the theme colour', async () => {
    await writeManifest(dir);
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({
      name: 'Duka',
      display: 'standalone',
      start_url: '/',
      scope: '/',
      theme_color: tokens.primary,
      background_color: '#FFFFFF',
    });
    expect(manifest).toEqual(webManifest());
    // Expo writes its own theme-color meta from app.json: the same red.
    expect(appJson.expo.web.themeColor).toBe(tokens.primary);
    const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
    expect(icons.map((i) => `${i.sizes} ${i.purpose}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
    for (const icon of icons) {
      // icon.src starts with a slash; join still keeps it under dir, where path.resolve would
      // start again from the file system root.
      const { width, height, colour } = pngHeader(readFileSync(join(dir, icon.src)));
      expect(`${width}x${height}`).toBe(icon.sizes);
      // Colour type 6 is RGBA; the icons that are not maskable need the alpha channel for their
      // clear corners.
      expect(colour).toBe(6);
    }
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html.match(/<meta name="theme-color"[^>]*>/g)).toEqual([
      `<meta name="theme-color" content="${tokens.primary}" />`,
    ]);
    expect(html).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('precaches the page, bundles, fonts, wasm, manifest and icons, and no compressed copy or build metadata', async () => {
    writeFileSync(join(dir, 'sw.js.br'), 'stale');
    await writeServiceWorker(dir);
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    // The precache list is read back from the url entries of the generated script. Both sides are
    // sorted, so the order of the entries does not matter.
    const urls = [...worker.matchAll(/url:"([^"]+)"/g)].map((m) => m[1]).sort();
    expect(urls).toEqual(
      [
        BUNDLE,
        FONT,
        WASM,
        'icons/icon-192.png',
        'icons/icon-512-maskable.png',
        'icons/icon-512.png',
        'index.html',
        'manifest.webmanifest',
      ].sort(),
    );
    // A compressed copy of an older worker would be served in place of this one.
    expect(() => readFileSync(join(dir, 'sw.js.br'))).toThrow();
  });
});

describe('page paths', () => {
  it.each([
    ['/', true],
    ['/checkout', true],
    ['/checkout/', true],
    ['/sales?kept=true', true],
    ['/home', true],
    ['/till-channels', true],
    ['/checkout/more', false],
    ['/nowhere', false],
    ['/live/api/retailshop/list?companyId=1', false],
    ['/api/retailshoptillchannel/list', false],
    ['/__sandbox/faults', false],
    ['/index.html', false],
  ])('%s is the app’s own page: %s', (path, own) => {
    // After a page name the pattern allows one slash, then a query or the end, so /checkout/
    // passes and /checkout/more does not.
    expect(appPagePattern().test(path)).toBe(own);
  });

  it.each([
    '/live/api/auth/login',
    '/api/retailshoptillchannel/list?companyId=1',
    '/erp/live/api/inventorycashsale/list',
    '/__sandbox/faults',
  ])('%s is the back-end’s and never answered with the page', (path) => {
    // One match is enough. /erp/live/api/... is caught because the first pattern accepts live/api
    // after any slash, not just at the start of the path.
    expect(BACK_END_PAGES.some((p) => p.test(path))).toBe(true);
  });
});
