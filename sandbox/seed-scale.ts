// A bigger shop for trying the app at a real size: tops the demo cashier's
// company up to about N catalog items, N stock rows (all on offer) and N past
// sales, and leaves the rest of the seed as it is.
import { createRng } from './prng';
import { CATALOGS, STAFF, TILLS, USERS, type CatalogSeed } from './seed-data';
import type { SeedContext, SpecRow } from './seed-context';
import { insertSeedSale, type SeedLine } from './seed-sales';
import { inserted } from './seed-statements';
import { ean13, imeiPair, mpesaCode, serialPrefix } from './seed-text';

/**
 * A table name cannot be a bound parameter, so it is put into the SQL text; the callers pass fixed
 * names.
 */
const count = (ctx: SeedContext, table: string, companyId: number) =>
  ctx.db
    .prepare(`SELECT count(*) FROM ${table} WHERE company_id = ?`)
    .pluck()
    .get(companyId) as number;

/**
 * Treats n as a target and adds only the difference: with 400 products present and n at 3000, 2600
 * are added. Where the company already has n or more, the difference is zero or negative and the
 * loops add nothing. Products must come first, then stock rows, then sales, since each step uses
 * the rows of the one before.
 */
export function seedScale(parent: SeedContext, date: string, n: number): void {
  const companyId = USERS.find((u) => u.username === 'cashier')!.companies[0];
  const cat = CATALOGS.find((c) => c.companyId === companyId)!;
  // Its own generator: the base seed stays the same whatever the scale.
  const ctx: SeedContext = { ...parent, rng: createRng(`duka-${date}-scale-${n}`), specs: [] };
  const products = seedProducts(ctx, cat, n - count(ctx, 'products', companyId));
  const specs = seedSpecs(ctx, cat, products, n - count(ctx, 'item_specs', companyId));
  // Sells only from the added rows, so the stock of the base seed stays untouched. The sales carry
  // an empty receipt number until the update below numbers the company's sales, the base ones
  // included.
  seedSales(ctx, cat, specs, n - count(ctx, 'sales', companyId));
  // Receipt numbers follow the issue dates, the added sales mixed in among the seeded ones.
  ctx.db
    .prepare(
      `UPDATE sales SET receipt_no = ? || '-CS-' || printf('%05d', r.seq)
       FROM (SELECT id, row_number() OVER (ORDER BY issue_date, id) AS seq FROM sales
             WHERE company_id = ?) AS r
       WHERE sales.id = r.id`,
    )
    .run(cat.prefix, companyId);
}

interface ScaledProduct {
  id: number;
  name: string;
  base: CatalogSeed['products'][number];
  /**
   * Batch id by shop id, filled by batchOf when a shop first gets stock of the product.
   */
  batches: Map<number, number>;
}

function seedProducts(ctx: SeedContext, cat: CatalogSeed, extra: number): ScaledProduct[] {
  const { ins, rng } = ctx;
  // Catalog products name their group, while the insert needs its id.
  const groups = new Map(
    (
      ctx.db
        .prepare('SELECT id, name FROM item_groups WHERE company_id = ?')
        .all(cat.companyId) as {
        id: number;
        name: string;
      }[]
    ).map((g) => [g.name, g.id]),
  );
  // Products marked noStock are not used as models for the added ones.
  const stocked = cat.products.filter((p) => !p.noStock);
  const made: ScaledProduct[] = [];
  for (let i = 0; i < extra; i += 1) {
    const base = rng.pick(stocked);
    // Codes carry on after the catalog's own: with 120 catalog products the first added one ends
    // in 00121.
    const code = `${cat.prefix}-${String(cat.products.length + i + 1).padStart(5, '0')}`;
    const name = `${base.name} · lot ${i + 1}`;
    const id = inserted(
      ins.product,
      cat.companyId,
      groups.get(base.group),
      name,
      code,
      `${code} · ${base.group}`,
      base.price,
      0,
    );
    made.push({ id, name, base, batches: new Map() });
  }
  return made;
}

/**
 * Gives one batch per product and shop. The received date is drawn only when the batch is made, so
 * the cache also affects which random numbers later steps get.
 */
function batchOf(
  ctx: SeedContext,
  cat: CatalogSeed,
  product: ScaledProduct,
  shopId: number,
): number {
  let batchId = product.batches.get(shopId);
  if (batchId === undefined) {
    const { base } = product;
    const received = ctx.at(ctx.rng.int(20, 120), ctx.rng.int(9, 16));
    batchId = inserted(
      ctx.ins.batch,
      cat.companyId,
      product.id,
      shopId,
      received,
      base.cost,
      base.price,
      base.price,
      base.cost,
    );
    product.batches.set(shopId, batchId);
  }
  return batchId;
}

/** Stock rows spread over the added products and the shops; every fourth a piece of its own. */
function seedSpecs(
  ctx: SeedContext,
  cat: CatalogSeed,
  products: ScaledProduct[],
  extra: number,
): SpecRow[] {
  const { ins, rng } = ctx;
  // Without added products there is nothing to stock, and seedSales then finds no till to sell
  // from.
  if (products.length === 0) return [];
  for (let i = 0; i < extra; i += 1) {
    // Products take turns. With 4 products and 2 shops, the first product gets rows 0 and 4: row 0
    // goes to shop index 0, and row 4 to (4 + 1) % 2 = 1. Without the added round number both
    // would land in the same shop.
    const product = products[i % products.length];
    const { base } = product;
    // A product's next row goes to the next shop.
    const shopId = cat.shops[(i + Math.floor(i / products.length)) % cat.shops.length];
    const batchId = batchOf(ctx, cat, product, shopId);
    // Rows 3, 7, 11 and so on are single pieces; the rest are bulk rows.
    const isUnit = i % 4 === 3;
    // A piece gets a brand prefix and nine digits; a bulk row gets a barcode of twelve digits plus
    // the check digit from ean13.
    const serial = isUnit
      ? `${serialPrefix(base.name)}${rng.digits(9)}`
      : ean13(`616${rng.digits(9)}`);
    // Null makes imeiPair return two empty strings without drawing any digits.
    const [imei1, imei2] = imeiPair(rng, isUnit && base.imei ? rng.digits(8) : null);
    const qty = isUnit ? 1 : rng.int(5, 80);
    const warehouse = ctx.warehouseOf.get(shopId)!;
    const id = inserted(
      ins.spec,
      cat.companyId,
      product.id,
      batchId,
      shopId,
      warehouse,
      serial,
      imei1,
      imei2,
      qty,
      base.price,
      base.cost,
      base.cost,
      base.price,
      isUnit ? 1 : 0,
    );
    ctx.specs.push({
      id,
      companyId: cat.companyId,
      productId: product.id,
      name: product.name,
      shopId,
      batchId,
      serialNo: serial,
      qty,
      isUnit,
      sold: false,
      salePrice: base.price,
      purchasePrice: base.cost,
      minSellPrice: base.cost,
    });
  }
  return ctx.specs;
}

/** Cash or M-Pesa sales of the added bulk rows at the shops with tills, over the 60 days. */
function seedSales(ctx: SeedContext, cat: CatalogSeed, specs: SpecRow[], extra: number): void {
  const { rng } = ctx;
  const tills = TILLS.filter((t) => t.channels && cat.shops.includes(t.shopId));
  const bulkAt = new Map<number, SpecRow[]>();
  // Pieces are left out, so no added row is ever marked sold and all of them stay on offer.
  for (const s of specs) if (!s.isUnit) bulkAt.set(s.shopId, [...(bulkAt.get(s.shopId) ?? []), s]);
  // Drops tills whose shop got no bulk rows, which is what makes the non-null pool in the loop
  // hold.
  const sellable = tills.filter((t) => (bulkAt.get(t.shopId)?.length ?? 0) > 0);
  if (sellable.length === 0) return;
  for (let i = 0; i < extra; i += 1) {
    const till = rng.pick(sellable);
    const pool = bulkAt.get(till.shopId)!;
    const lines: SeedLine[] = [];
    for (let k = rng.chance(0.7) ? 1 : 2; k > 0; k -= 1) {
      const spec = rng.pick(pool);
      // A row drawn twice is skipped, not merged. The first draw always goes in, so a sale has at
      // least one line.
      if (!lines.some((l) => l.spec === spec))
        lines.push({ spec, qty: rng.int(1, 3), price: spec.salePrice });
    }
    const total = lines.reduce((sum, l) => sum + l.price * l.qty, 0);
    const channels = ctx.channelsOfTill.get(till.id)!;
    const byMpesa = rng.chance(0.55);
    insertSeedSale(ctx, {
      companyId: cat.companyId,
      receiptNo: '',
      credit: false,
      customer: 'Walk In Customer',
      customerPhone: '-',
      issueDate: ctx.at(rng.int(1, 60), rng.int(8, 19), rng.int(0, 59), rng.int(0, 59)),
      shopId: till.shopId,
      refNo: byMpesa ? mpesaCode(rng) : 'CASH',
      staffName: rng.pick(STAFF[cat.companyId]),
      lines,
      payments: [{ channel: channels[byMpesa ? 1 : 0], amount: Math.ceil(total / 50) * 50 }],
    });
  }
}
