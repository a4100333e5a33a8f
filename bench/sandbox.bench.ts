// The sandbox's list paths at two shop sizes in one run: each must answer a
// 20,000-record shop in under a second and at most 15 times its time at 2,000;
// the exact JSON encoder must stay within 2 times JSON.stringify.
// npx tsx bench/sandbox.bench.ts
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

import { encodeJson } from '../sandbox/json';
import * as records from '../sandbox/records';
import { openDatabase, type Db } from '../sandbox/schema';
import { seedDatabase } from '../sandbox/seed';
import { buildApp } from '../sandbox/server';
import { median, pairedRatio, time } from './support';

const SMALL = 2_000;
const BIG = 20_000;
const ROUNDS = Number(process.env.BENCH_ROUNDS || 9);
const LIMIT_MS = 1_000;
const LIMIT_RATIO = 15;
const LIMIT_ENCODE = 2;

const PATHS = [
  '/api/retailshop/list?companyId=1',
  '/api/itemcatalogspecs/list_for_receipt?companyId=1',
  '/api/retailshoptill/list?companyId=1',
  '/api/retailshoptill/list?companyId=1&shopId=1',
  '/api/retailshoptillchannel/list?tillId=1',
  '/api/retailshoptillchannel/list?companyId=1',
  '/api/inventorycashsale/list?companyId=1',
  '/api/inventorycashsale/list_sale_items?companyId=1',
  '/api/clients/customers?companyId=1',
  '/api/clients/vendors?companyId=1',
  '/api/invoices/list?companyId=1&invoiceVoucher=INVOICE',
  '/api/payments/list?companyId=1&paymentCat=IN',
  '/api/itemcatalog/list?companyId=1',
  '/api/itemcatalog/list_item_batch?companyId=1',
  '/api/itemcatalogspecs/list?companyId=1',
  '/api/invitemgroup/list?companyId=1',
  '/api/accounts/cashbooks?companyId=1',
];

// Each sample starts on a collected heap, so that it pays for its own garbage only.
setFlagsFromString('--expose-gc');
const collect = runInNewContext('gc') as () => void;

function seeded(scale: number): Db {
  const db = openDatabase(':memory:');
  seedDatabase(db, '2025-03-05', { scale });
  return db;
}

type App = Awaited<ReturnType<typeof buildApp>>;

async function sample(app: App, path: string): Promise<number> {
  collect();
  const t0 = performance.now();
  const answer = await app.inject({ method: 'GET', url: path });
  const ms = performance.now() - t0;
  if (answer.statusCode !== 200) throw new Error(`${path}: status ${answer.statusCode}`);
  return ms;
}

/**
 * Median milliseconds of each list path at both sizes, through the whole HTTP application.
 * The two sizes take turns, sample by sample, so that a machine busy with something else
 * for a while slows both alike and the ratio between them holds.
 */
async function timePaths(small: Db, big: Db): Promise<Map<string, [number, number, number]>> {
  const apps = [await buildApp(small), await buildApp(big)];
  const out = new Map<string, [number, number, number]>();
  for (const path of PATHS) {
    const samples: [number[], number[]] = [[], []];
    for (const app of apps) await app.inject({ method: 'GET', url: path }); // warm up
    for (let r = 0; r < ROUNDS; r += 1) {
      // the order within a round changes too: neither size always follows the other
      for (const k of r % 2 ? [1, 0] : [0, 1]) samples[k].push(await sample(apps[k], path));
    }
    out.set(path, [median(samples[0]), median(samples[1]), pairedRatio(samples[1], samples[0])]);
  }
  for (const app of apps) await app.close();
  return out;
}

/** The encoder over the biggest answer, against JSON.stringify of the same value. */
function encodeRatio(db: Db): number {
  const value = { success: 'true', message: 'OK', list: records.listSaleItems(db, 1) };
  const ours: number[] = [];
  const plain: number[] = [];
  for (let r = 0; r < ROUNDS * 2; r += 1) {
    collect();
    ours.push(time(() => encodeJson(value)));
    collect();
    plain.push(time(() => JSON.stringify(value)));
  }
  return pairedRatio(ours, plain);
}

export async function runSandboxBench(): Promise<boolean> {
  const bigDb = seeded(BIG);
  const times = await timePaths(seeded(SMALL), bigDb);
  let ok = true;
  console.log(`Sandbox list paths, median of ${ROUNDS} (ms at ${SMALL} | ms at ${BIG} | ratio)`);
  for (const path of PATHS) {
    const [a, b, ratio] = times.get(path)!;
    const pass = b < LIMIT_MS && ratio <= LIMIT_RATIO;
    ok &&= pass;
    const figures = `${a.toFixed(2).padStart(8)} ${b.toFixed(2).padStart(9)} ${ratio.toFixed(2).padStart(6)}`;
    console.log(
      `  ${path.padEnd(56)} ${figures}  (goal < ${LIMIT_MS} ms, ratio <= ${LIMIT_RATIO}: ${pass ? 'ok' : 'MISSED'})`,
    );
  }
  const ratio = encodeRatio(bigDb);
  const encodeOk = ratio <= LIMIT_ENCODE;
  console.log(
    `  encodeJson / JSON.stringify ${ratio.toFixed(2)}  (goal <= ${LIMIT_ENCODE}: ${encodeOk ? 'ok' : 'MISSED'})`,
  );
  return ok && encodeOk;
}

if (require.main === module) {
  runSandboxBench().then(
    (ok) => {
      process.exitCode = ok ? 0 : 1;
    },
    (err: unknown) => {
      console.error(err);
      process.exitCode = 1;
    },
  );
}
