// Catalog, batches and stock rows of each company.
import { CATALOGS, type CatalogSeed, type ProductSeed } from './seed-data';
import type { SeedContext, SpecRow } from './seed-context';
import { inserted } from './seed-statements';
import { ean13, imeiPair, roundTo, serialPrefix } from './seed-text';

/**
 * These figures are worked out once per product and handed to each shop's batch, so a product
 * keeps one barcode and one set of prices wherever it is stocked.
 */
interface ProductMade {
  cat: CatalogSeed;
  p: ProductSeed;
  productId: number;
  minSell: number;
  wholesale: number;
  special: number;
  barcode: string;
  tac: string;
}

interface BatchMade {
  product: ProductMade;
  shopId: number;
  shopIndex: number;
  batchId: number;
  warehouse: number;
}

export function seedCatalogs(ctx: SeedContext): void {
  CATALOGS.forEach((cat) => seedCatalog(ctx, cat));
  // One oversold row, as stock counts drift below zero in real shops.
  const oversold = ctx.specs.find((s) => s.companyId === 1 && !s.isUnit && s.qty === 0);
  // The array entry and the table row change together, because ctx.specs mirrors item_specs. If no
  // bulk row of company 1 drew a quantity of 0, the step is skipped.
  if (oversold) {
    oversold.qty = -2;
    ctx.db.prepare('UPDATE item_specs SET qty = -2 WHERE id = ?').run(oversold.id);
  }
}

function seedCatalog(ctx: SeedContext, cat: CatalogSeed): void {
  const { ins, rng } = ctx;
  const groupId = new Map<string, number>();
  for (const g of cat.groups)
    groupId.set(g.name, inserted(ins.group, cat.companyId, g.name, g.type));
  cat.products.forEach((p, index) => {
    const code = `${cat.prefix}-${String(index + 1).padStart(4, '0')}`;
    const display = `${code} · ${p.group}`;
    const adjusted = rng.chance(0.15) ? rng.int(-3, 2) : 0;
    const productId = inserted(
      ins.product,
      cat.companyId,
      groupId.get(p.group),
      p.name,
      code,
      display,
      p.price,
      adjusted,
    );
    // Services stop here with a product row but no batch or stock row, so their cost of 0 never
    // reaches the price rules below.
    if (p.noStock) return;
    // The lowest selling price is about 92% of the list price but not under cost. A price of 21999
    // gives 20239.08, brought to a step of 50, well above its cost of 18500.
    const minSell = Math.max(p.cost, roundTo(p.price * 0.92, p.price >= 1000 ? 50 : 5));
    // Coarser rounding of the floor could lift it above this price. At a list price of 30, a floor
    // of 27.6 rounded to 30 would exceed 95%, which is 28.5, so Math.max raises the result to 30.
    const wholesale = Math.max(minSell, roundTo(p.price * 0.95, p.price >= 1000 ? 10 : 1));
    const special = Math.max(minSell, roundTo(p.price * 0.97, p.price >= 1000 ? 10 : 1));
    const barcode = ean13(`616${rng.digits(9)}`);
    const tac = rng.digits(8);
    const product = { cat, p, productId, minSell, wholesale, special, barcode, tac };
    cat.shops.forEach((shopId, shopIndex) => seedStockAt(ctx, product, shopId, shopIndex));
  });
}

/** One batch of a product at a shop, and its stock rows: pieces with serials, or bulk. */
function seedStockAt(ctx: SeedContext, product: ProductMade, shopId: number, shopIndex: number) {
  const { ins, rng } = ctx;
  const { cat, p } = product;
  const kiosk = ctx.shopById.get(shopId)!.code === 'JKIA';
  const received = ctx.at(rng.int(20, 120), rng.int(9, 16));
  const batchId = inserted(
    ins.batch,
    cat.companyId,
    product.productId,
    shopId,
    received,
    p.cost,
    product.wholesale,
    product.special,
    product.minSell,
  );
  const warehouse = rng.chance(0.8)
    ? ctx.warehouseOf.get(shopId)!
    : ctx.mainWarehouse.get(cat.companyId)!;
  const batch = { product, shopId, shopIndex, batchId, warehouse };
  if (p.units) {
    // With units at 5, the kiosk gets 3 pieces, as 2.5 is rounded up, and any other shop gets 10.
    const count = kiosk ? Math.ceil(p.units / 2) : p.units * 2;
    for (let i = 0; i < count; i += 1) {
      const serial = `${serialPrefix(p.name)}${shopIndex + 1}${rng.digits(8)}`;
      const [imei1, imei2] = imeiPair(rng, p.imei ? product.tac : null);
      pushSpec(ctx, batch, serial, imei1, imei2, 1, true);
    }
  } else {
    // Bulk stock under the product's barcode; some rows sold out, some running low.
    const roll = rng.next();
    // A roll of 0.05 gives 0, 0.2 gives 1 to 4, and 0.6 gives 5 to 80. The zero rows are what
    // seedCatalogs searches for its oversold row.
    const qty = roll < 0.1 ? 0 : roll < 0.25 ? rng.int(1, 4) : rng.int(5, 80);
    pushSpec(ctx, batch, product.barcode, '', '', qty, false);
  }
}

function pushSpec(
  ctx: SeedContext,
  batch: BatchMade,
  serialNo: string,
  imei1: string,
  imei2: string,
  qty: number,
  isUnit: boolean,
): void {
  const { product, shopId, batchId } = batch;
  const { cat, p, productId, minSell } = product;
  // The row is inserted first because its new id is needed for the copy in ctx.specs, which later
  // steps can use without querying the table.
  const id = inserted(
    ctx.ins.spec,
    cat.companyId,
    productId,
    batchId,
    shopId,
    batch.warehouse,
    serialNo,
    imei1,
    imei2,
    qty,
    p.price,
    p.cost,
    minSell,
    product.wholesale,
    isUnit ? 1 : 0,
  );
  const spec: SpecRow = {
    id,
    companyId: cat.companyId,
    productId,
    name: p.name,
    shopId,
    batchId,
    serialNo,
    qty,
    isUnit,
    sold: false,
    salePrice: p.price,
    purchasePrice: p.cost,
    minSellPrice: minSell,
  };
  ctx.specs.push(spec);
}
