// Records browsers with a big catalog: grouping and ordering, search keystrokes, first rows.
import Module from 'node:module';
import path from 'node:path';
import type { ReactElement } from 'react';

import { decodeJson, encodeJson, float, type JsonObject } from '../src/api/json';
import {
  catalogHead,
  catalogSections,
  orderCatalog,
  type CatalogEntry,
} from '../src/features/records/catalog';
import { DEFAULT_LOW_STOCK } from '../src/session/low-stock-threshold';
import { searchAll, searchable } from '../src/ui/search-text';
import { median, pairedRatio, report, time, timeFresh } from './support';

// The list component is drawn with react-native-web's own renderer into HTML, so node can
// measure what a first draw costs. Icons and safe-area insets are stand-ins: neither grows
// with the list.
const M = Module as unknown as {
  _resolveFilename: (request: string, ...rest: unknown[]) => string;
  _cache: Record<string, unknown>;
};
const STUBS: Record<string, string> = {
  '@expo/vector-icons/MaterialIcons': path.join(__dirname, '.stub-vector-icons.js'),
  '@expo/vector-icons/MaterialCommunityIcons': path.join(__dirname, '.stub-vector-icons.js'),
  'react-native-safe-area-context': path.join(__dirname, '.stub-safe-area.js'),
};
const resolve = M._resolveFilename;
M._resolveFilename = function (request: string, ...rest: unknown[]) {
  if (STUBS[request]) return STUBS[request];
  return resolve.call(this, request === 'react-native' ? 'react-native-web' : request, ...rest);
};
// The hook above must be in place before these load, hence require.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const React = require('react') as typeof import('react');
const stub = (file: string, exports: object) =>
  (M._cache[file] = { id: file, filename: file, loaded: true, exports });
const Icon = () => React.createElement('span', null, '!');
const insets = { top: 0, left: 0, right: 0, bottom: 0 };
const frame = { x: 0, y: 0, width: 412, height: 915 };
stub(STUBS['@expo/vector-icons/MaterialIcons'], { __esModule: true, default: Icon });
stub(STUBS['react-native-safe-area-context'], {
  SafeAreaProvider: ({ children }: { children: unknown }) => children,
  SafeAreaInsetsContext: React.createContext(insets),
  SafeAreaFrameContext: React.createContext(frame),
  useSafeAreaInsets: () => insets,
  useSafeAreaFrame: () => frame,
  initialWindowMetrics: null,
});
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renderToString } = require('react-dom/server') as typeof import('react-dom/server');
type CatalogListModule = typeof import('../src/features/records/catalog-list');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { CatalogList } = require('../src/features/records/catalog-list') as CatalogListModule;

const GROUPS = [
  'Phones',
  'Phone Accessories',
  'Laptops',
  'Solar',
  'Hardware',
  'Plumbing',
  'Electrical',
  'Paint',
  'Cereals',
  'Beverages',
  'Dairy',
  'Household',
  'agrovet',
  'Stationery',
  'Toiletries',
  'Baby Care',
];
const BRANDS = ['Samsung', 'Tecno', 'Infinix', 'itel', 'Oppo', 'Crown', 'Basco', 'Kasuku', 'Omo'];
const THINGS = ['128GB', 'Cover', 'Charger', 'Panel 100W', 'Pipe 1"', 'Cable 2.5mm', 'Maize 2kg'];

/** Catalog items as the screen gets them from the decoder; the same list at every run. */
function catalog(n: number): JsonObject[] {
  let seed = 11;
  const rnd = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  const items: JsonObject[] = Array.from({ length: n }, (_, i) => ({
    id: i + 1,
    name: `${BRANDS[Math.floor(rnd() * BRANDS.length)]} ${THINGS[Math.floor(rnd() * THINGS.length)]} ${i}`,
    code: `C${i}`,
    display: `Item ${i}`,
    itemGroupId: 1 + (i % GROUPS.length),
    itemGroupName: GROUPS[Math.floor(rnd() * GROUPS.length)],
    defaultSalesPrice: float(100 + Math.floor(rnd() * 90000)),
    qtyOnHand: Math.floor(rnd() * 40) - 2,
    qtySold: Math.floor(rnd() * 100),
    qtyAdjusted: 0,
  }));
  return (decodeJson(encodeJson({ list: items })) as { list: JsonObject[] }).list;
}

const PAIRS = 61;

const QUERIES = ['samsung', 'cover 1', 'tecno 12', 'pipe', 'maize 2kg 19', 'omo'];

/**
 * What the screen does between the answer and the first rows on screen: the head of the
 * catalog (its first rows, in order) and the draw. The whole catalog is ordered just after.
 */
function firstRows(list: JsonObject[]): string {
  const sections = catalogHead(list, 24);
  return renderToString(
    React.createElement(CatalogList, { sections, threshold: DEFAULT_LOW_STOCK }) as ReactElement,
  );
}

export function run(): Record<string, number> {
  const big = catalog(20_000);
  const small = catalog(200);

  for (let i = 0; i < 5; i++) catalogSections(orderCatalog(big));
  const grouping: number[] = [];
  for (let i = 0; i < 21; i++) grouping.push(time(() => catalogSections(orderCatalog(big))));

  const ordered = orderCatalog(big);
  // A keystroke: the whole catalog searched, then split under their group headers.
  const keystroke = (_shown: readonly CatalogEntry[], text: string) => {
    const next = searchAll(ordered, text);
    catalogSections(next);
    return next;
  };
  for (let i = 0; i < 3; i++) for (const q of QUERIES) keystroke(ordered, q);
  const keystrokes: number[] = [];
  const firstKeystrokes: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const q of QUERIES) {
      let shown: readonly CatalogEntry[] = ordered;
      for (let i = 1; i <= q.length; i++) {
        const ms = time(() => (shown = keystroke(shown, q.slice(0, i))));
        keystrokes.push(ms);
        if (i === 1) firstKeystrokes.push(ms);
      }
    }
  }

  // The categories search the whole list at every change; with as many categories as items.
  const categories = searchable(big, (r) => String(r.name));
  const categoryKeystrokes: number[] = [];
  for (let round = 0; round < 5; round++) {
    for (const q of QUERIES) {
      for (let i = 1; i <= q.length; i++) {
        categoryKeystrokes.push(time(() => searchAll(categories, q.slice(0, i))));
      }
    }
  }

  // Side by side, alternating, so both see the same machine state.
  for (let i = 0; i < 15; i++) {
    firstRows(small);
    firstRows(big);
  }
  const drawSmall: number[] = [];
  const drawBig: number[] = [];
  let rowsSmall = 0;
  let rowsBig = 0;
  // a few milliseconds each: many pairs, so that a burst of load elsewhere moves few of them
  for (let i = 0; i < PAIRS; i++) {
    drawSmall.push(timeFresh(() => (rowsSmall = countRows(firstRows(small)))));
    drawBig.push(timeFresh(() => (rowsBig = countRows(firstRows(big)))));
  }

  // The draw alone, on lists already grouped: what virtualisation keeps flat.
  const sectionsSmall = catalogSections(orderCatalog(small));
  const sectionsBig = catalogSections(orderCatalog(big));
  const drawOnly = (sections: ReturnType<typeof catalogSections>) =>
    timeFresh(() =>
      renderToString(
        React.createElement(CatalogList, {
          sections,
          threshold: DEFAULT_LOW_STOCK,
        }) as ReactElement,
      ),
    );
  const onlySmall: number[] = [];
  const onlyBig: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    onlySmall.push(drawOnly(sectionsSmall));
    onlyBig.push(drawOnly(sectionsBig));
  }

  const heads: number[] = [];
  for (let i = 0; i < 21; i++) heads.push(timeFresh(() => catalogHead(big, 24)));

  const results = {
    groupAndOrder20000MedianMs: median(grouping),
    firstRowsHead20000MedianMs: median(heads),
    searchKeystrokeMedianMs: median(keystrokes),
    searchFirstKeystrokeMedianMs: median(firstKeystrokes),
    categorySearchKeystrokeMedianMs: median(categoryKeystrokes),
    firstRows200MedianMs: median(drawSmall),
    firstRows20000MedianMs: median(drawBig),
    drawOnly200MedianMs: median(onlySmall),
    drawOnly20000MedianMs: median(onlyBig),
    rowsDrawn200: rowsSmall,
    rowsDrawn20000: rowsBig,
  };
  return {
    ...results,
    firstRowsRatio20000to200: pairedRatio(drawBig, drawSmall),
    drawOnlyRatio20000to200: pairedRatio(onlyBig, onlySmall),
  };
}

function countRows(html: string): number {
  return html.split('data-testid="catalog-item"').length - 1;
}

const limits: Record<string, number> = {
  groupAndOrder20000MedianMs: 20,
  searchKeystrokeMedianMs: 4,
  searchFirstKeystrokeMedianMs: 4,
  categorySearchKeystrokeMedianMs: 4,
  firstRowsRatio20000to200: 1.5,
};

if (require.main === module) {
  report('records browsers, 20,000 catalog items', run(), limits);
}
