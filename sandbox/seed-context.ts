// What the seeding steps share: the database, the generator, the clock and what earlier steps made.
import type { Rng } from './prng';
import type { Db } from './schema';
import type { ShopSeed } from './seed-data';
import type { Inserts } from './seed-statements';

export const DAY = 86_400_000;
export const HOUR = 3_600_000;

export interface SpecRow {
  id: number;
  companyId: number;
  productId: number;
  name: string;
  shopId: number;
  batchId: number;
  serialNo: string;
  qty: number;
  isUnit: boolean;
  sold: boolean;
  salePrice: number;
  purchasePrice: number;
  minSellPrice: number;
}

export interface ChannelMade {
  id: number;
  method: string;
}

export interface SeedContext {
  db: Db;
  rng: Rng;
  ins: Inserts;
  /** The moment `daysAgo` days before the seed date at the given local time. */
  at(daysAgo: number, hour: number, minute?: number, second?: number): number;
  shopById: Map<number, ShopSeed>;
  /** Store room of each shop, by shop id. */
  warehouseOf: Map<number, number>;
  /** Each company's main warehouse, by company id. */
  mainWarehouse: Map<number, number>;
  /** Cash, M-Pesa and cheque channels of each till that has them. */
  channelsOfTill: Map<number, ChannelMade[]>;
  specs: SpecRow[];
}
