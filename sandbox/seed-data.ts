// Fixed part of the seeded business: companies, shops, tills, catalogs, names.

export interface CompanySeed {
  /**
   * Shops, cashbooks, catalogs and users refer to this id, and it is the key of STAFF,
   * CUSTOMER_NAMES and VENDOR_NAMES. A company missing from either name table makes
   * seedCompanyClients fail, as it calls map on the entry without a check.
   */
  id: number;
  name: string;
  addr: string;
  road: string;
  town: string;
  email: string;
  phone: string;
  /**
   * The shape is a letter, nine digits and a letter, the same as the values seedCompanyClients
   * generates for customers and vendors.
   */
  pinNo: string;
}

/**
 * seedClients walks this array in order while drawing from one shared generator, so moving or
 * inserting a company changes the random values of those after it. Company 1 also has a fixed role
 * in seedCatalogs, which looks there for the row to oversell.
 */
export const COMPANIES: CompanySeed[] = [
  {
    id: 1,
    name: 'Baraka Mobile & Electronics Ltd',
    addr: 'P.O. Box 40231-00100',
    road: 'Moi Avenue',
    town: 'Nairobi',
    email: 'sales@barakamobile.co.ke',
    phone: '+254 722 410 233',
    pinNo: 'P051234567X',
  },
  {
    id: 2,
    name: 'Mama Wanjikũ Supermarket',
    addr: 'P.O. Box 1187-20100',
    road: 'Kenyatta Avenue',
    town: 'Nakuru',
    email: 'info@mamawanjiku.co.ke',
    phone: '+254 733 118 702',
    pinNo: 'P051998812K',
  },
  {
    id: 3,
    name: 'Pwani Hardware & Agrovet Ltd',
    addr: 'P.O. Box 90420-80100',
    road: 'Nyerere Avenue',
    town: 'Mombasa',
    email: 'orders@pwanihardware.co.ke',
    phone: '+254 711 904 420',
    pinNo: 'P052340091M',
  },
];

export interface ShopSeed {
  /**
   * Ids are unique across all companies, not just within one. Tills, cash drawers, users and the
   * shop lists of the catalogs point here, and seedStockAt looks the id up with a non-null
   * assertion, so an unknown shop in a catalog would throw.
   */
  id: number;
  /**
   * This must agree with the catalog that lists the shop. Stock rows take their company from the
   * catalog, not from here, so a mismatch would file the goods of one company in the shop of
   * another without an error.
   */
  companyId: number;
  name: string;
  /**
   * The code is more than a label: seedStockAt compares it with 'JKIA' to give that shop the
   * smaller count of serial pieces. Renaming that code would quietly give the kiosk double units
   * like the other shops.
   */
  code: string;
  location: string;
}

/**
 * Company 1 owns shops 1 to 3, company 2 owns 4 and 5, and company 3 owns 6 and 7. The shop lists
 * in CATALOGS repeat this split by hand, so a new shop gets no stock until it is added there too.
 */
export const SHOPS: ShopSeed[] = [
  { id: 1, companyId: 1, name: 'Moi Avenue', code: 'MOI', location: 'Moi Avenue, Nairobi CBD' },
  {
    id: 2,
    companyId: 1,
    name: 'Westlands – Sarit Centre',
    code: 'SAR',
    location: 'Sarit Centre, Westlands, Nairobi',
  },
  { id: 3, companyId: 1, name: 'JKIA Kiosk', code: 'JKIA', location: 'JKIA Terminal 1A, Nairobi' },
  { id: 4, companyId: 2, name: 'Nakuru Town', code: 'NKR', location: 'Kenyatta Avenue, Nakuru' },
  { id: 5, companyId: 2, name: 'Naivasha Road', code: 'NVR', location: 'Naivasha Road, Nakuru' },
  { id: 6, companyId: 3, name: 'Nyali', code: 'NYL', location: 'Links Road, Nyali, Mombasa' },
  { id: 7, companyId: 3, name: 'Malindi', code: 'MLD', location: 'Lamu Road, Malindi' },
];

export interface TillSeed {
  /**
   * Till ids run across all shops, and a user's retailTillId refers to one of them.
   */
  id: number;
  /**
   * A shop may have several tills or none: shops 1 and 5 have two each, and shop 3 has none. Code
   * that goes from a shop to its till has to allow for both cases.
   */
  shopId: number;
  /**
   * Names repeat between shops, as 'Till 1' does in shops 1, 4, 5 and 7, so a till can be told
   * apart by its id, or by shop and name together, but not by name alone.
   */
  name: string;
  /** Whether the till has its payment channels set up. */
  channels: boolean;
}

// Shop 3 (JKIA Kiosk) has no till yet and till 6 no channels: both occur in real set-ups.
export const TILLS: TillSeed[] = [
  { id: 1, shopId: 1, name: 'Till 1', channels: true },
  { id: 2, shopId: 1, name: 'Till 2', channels: true },
  { id: 3, shopId: 2, name: 'Sarit Till A', channels: true },
  { id: 4, shopId: 4, name: 'Till 1', channels: true },
  { id: 5, shopId: 5, name: 'Till 1', channels: true },
  { id: 6, shopId: 5, name: 'Express Till', channels: false },
  { id: 7, shopId: 6, name: 'Front Counter', channels: true },
  { id: 8, shopId: 7, name: 'Till 1', channels: true },
];

export interface CashbookSeed {
  id: number;
  /**
   * The company is stated even where a shop is given, because mobile and bank books have no shop
   * to derive it from. For a cash book the two must agree: book 5 names company 2 and shop 4,
   * which belongs to company 2.
   */
  companyId: number;
  name: string;
  /**
   * Account numbers are unique within a company but not overall, since each company has its own
   * 1001. Within this table 1001 and 1002 are cash books, 1101 is the mobile book and 1201 the
   * bank book.
   */
  accountNo: string;
  /**
   * The kind decides whether shopId is expected: the CASH entries carry one, while the MOBILE and
   * BANK entries serve the company as a whole and leave it out. The type does not enforce this, so
   * new entries must keep to it.
   */
  kind: 'CASH' | 'MOBILE' | 'BANK';
  /** Shop whose cash drawer this is, for CASH books. */
  shopId?: number;
}

/**
 * Each company has two cash books, one mobile book and one bank book. Shop 3 has no cash book, in
 * line with its missing till, so a lookup from shop to cash drawer can come back empty.
 */
export const CASHBOOKS: CashbookSeed[] = [
  {
    id: 1,
    companyId: 1,
    name: 'Cash at Hand – Moi Avenue',
    accountNo: '1001',
    kind: 'CASH',
    shopId: 1,
  },
  { id: 2, companyId: 1, name: 'Cash at Hand – Sarit', accountNo: '1002', kind: 'CASH', shopId: 2 },
  { id: 3, companyId: 1, name: 'M-PESA Paybill 522533', accountNo: '1101', kind: 'MOBILE' },
  { id: 4, companyId: 1, name: 'KCB Moi Avenue – Current A/C', accountNo: '1201', kind: 'BANK' },
  {
    id: 5,
    companyId: 2,
    name: 'Cash at Hand – Nakuru Town',
    accountNo: '1001',
    kind: 'CASH',
    shopId: 4,
  },
  {
    id: 6,
    companyId: 2,
    name: 'Cash at Hand – Naivasha Road',
    accountNo: '1002',
    kind: 'CASH',
    shopId: 5,
  },
  { id: 7, companyId: 2, name: 'M-PESA Till 854120', accountNo: '1101', kind: 'MOBILE' },
  { id: 8, companyId: 2, name: 'Equity Bank Nakuru', accountNo: '1201', kind: 'BANK' },
  { id: 9, companyId: 3, name: 'Cash at Hand – Nyali', accountNo: '1001', kind: 'CASH', shopId: 6 },
  {
    id: 10,
    companyId: 3,
    name: 'Cash at Hand – Malindi',
    accountNo: '1002',
    kind: 'CASH',
    shopId: 7,
  },
  { id: 11, companyId: 3, name: 'M-PESA Paybill 400222', accountNo: '1101', kind: 'MOBILE' },
  { id: 12, companyId: 3, name: 'Co-op Bank Mombasa', accountNo: '1201', kind: 'BANK' },
];

export interface UserSeed {
  id: number;
  username: string;
  password: string;
  /**
   * The spelling matches the STAFF lists exactly, and each user's name stands in the lists of just
   * the companies that user may open. Change a name in both places, or seeded payments will show a
   * person who no longer matches the user.
   */
  name: string;
  /**
   * These are ids from COMPANIES. The list may hold one company or several, so code that reads it
   * cannot assume a single one.
   */
  companies: number[];
  /**
   * When set, the shop should belong to one of the user's companies, as shop 1 does for the
   * cashier of company 1. Nothing in the type checks this.
   */
  retailShopId?: number;
  /**
   * The till has to stand in the shop named by retailShopId, so the two fields are set or left out
   * together. Till 1 with shop 1 is the one pair in use.
   */
  retailTillId?: number;
}

/**
 * The three entries cover different cases: a user with every company and no fixed till, one bound
 * to a single company, shop and till, and one with a single company but no till.
 */
export const USERS: UserSeed[] = [
  {
    id: 1,
    username: 'manager',
    password: 'manager123',
    name: 'Grace Wambui Kamau',
    companies: [1, 2, 3],
  },
  {
    id: 2,
    username: 'cashier',
    password: 'cashier123',
    name: 'Achieng Otieno',
    companies: [1],
    retailShopId: 1,
    retailTillId: 1,
  },
  { id: 3, username: 'solo', password: 'solo123', name: 'Wanjikũ Mwangi', companies: [2] },
];

/** Staff who served the seeded sales, beside the demo users. */
export const STAFF: Record<number, string[]> = {
  1: ['Achieng Otieno', 'Brian Ouma', 'Grace Wambui Kamau'],
  2: ['Wanjikũ Mwangi', 'Peter Kariuki', 'Grace Wambui Kamau'],
  3: ['Hamisi Juma', 'Mercy Chebet', 'Grace Wambui Kamau'],
};

export interface GroupSeed {
  /**
   * seedCatalog uses the name as the key when it links products to groups. Two groups of the same
   * name in one catalog would both be inserted, but products would go to the later one.
   */
  name: string;
  /**
   * The type is stored with the group but does not decide whether goods get stock. The products of
   * the NON_INVENTORY group still receive batches and bulk rows, because they do not set noStock.
   */
  type: 'INVENTORY' | 'SERVICE' | 'NON_INVENTORY';
}

/**
 * Three optional fields steer the stock. With noStock there are no rows, with units there is one
 * row of quantity 1 per piece, and with neither there is one bulk row per shop. A units value of 0
 * counts as absent and gives bulk stock, and imei has an effect only together with units.
 */
export interface ProductSeed {
  /**
   * A name need not be unique across companies. One phone is in the catalogs of both company 1 and
   * company 2, at 2499 and 2599, and becomes two separate products. For pieces, the name also
   * supplies the start of the serial number.
   */
  name: string;
  /**
   * This must equal the name of a group in the same catalog, letter for letter. A misspelt group
   * is not caught by the types: the lookup in seedCatalog would give undefined instead of an id.
   */
  group: string;
  /**
   * Besides being the sale price, this sets how coarsely the derived prices are rounded. From 1000
   * upwards the steps are 50 and 10, below that 5 and 1. Halves are allowed, as in 1499.5.
   */
  price: number;
  /**
   * The derived minimum, wholesale and special prices cannot fall below this. Keep it under the
   * price, since a cost above it would push all three over the list price.
   */
  cost: number;
  /** Units per shop, for pieces sold one by one under their own serial. */
  units?: number;
  /** Pieces carry IMEI numbers. */
  imei?: boolean;
  /** A catalog entry with no stock rows (services). */
  noStock?: boolean;
}

export interface CatalogSeed {
  /**
   * Groups, products, batches and stock rows made from this catalog are all filed under this
   * company.
   */
  companyId: number;
  /**
   * The prefix starts each product code, so the first product of company 1 is BME-0001. Different
   * prefixes keep the codes of the companies apart, as the counter starts again at 1 in each
   * catalog.
   */
  prefix: string;
  /**
   * Groups are inserted before the products, which need their ids. A group without products is
   * still created.
   */
  groups: GroupSeed[];
  /**
   * The position in the list gives the number in the code: the tenth product of company 1 is
   * BME-0010. Inserting an entry in the middle renumbers those after it, while appending leaves
   * the existing codes alone.
   */
  products: ProductSeed[];
  /** Shops that stock the catalog. */
  shops: number[];
}

/** Groups of stocked goods, in the order given. */
const stockGroups = (...names: string[]): GroupSeed[] =>
  names.map((name) => ({ name, type: 'INVENTORY' }));

/**
 * Stock multiplies over the shops of a catalog. The first smartphone of company 1 has 5 units,
 * which makes 10 pieces in shop 1, 10 in shop 2 and 3 in the kiosk, 23 rows in all. The place of a
 * shop in its list also becomes a digit in the serials, so reordering shops changes them.
 */
export const CATALOGS: CatalogSeed[] = [
  {
    companyId: 1,
    prefix: 'BME',
    shops: [1, 2, 3],
    groups: [
      ...stockGroups(
        'Smartphones',
        'Feature Phones',
        'Tablets',
        'Routers & Modems',
        'Wearables',
        'Audio',
        'Chargers & Cables',
        'Covers & Protectors',
        'Storage',
      ),
      { name: 'Repairs', type: 'SERVICE' },
      { name: 'offers za wiki', type: 'NON_INVENTORY' },
    ],
    products: [
      {
        name: 'Samsung Galaxy A15 128GB',
        group: 'Smartphones',
        price: 21999,
        cost: 18500,
        units: 5,
        imei: true,
      },
      {
        name: 'Samsung Galaxy A05s 64GB',
        group: 'Smartphones',
        price: 14499,
        cost: 12100,
        units: 5,
        imei: true,
      },
      {
        name: 'Tecno Spark 20 128GB',
        group: 'Smartphones',
        price: 15999,
        cost: 13200,
        units: 6,
        imei: true,
      },
      {
        name: 'Tecno Camon 30 256GB',
        group: 'Smartphones',
        price: 29999,
        cost: 25400,
        units: 3,
        imei: true,
      },
      {
        name: 'Infinix Hot 40i 128GB',
        group: 'Smartphones',
        price: 13499,
        cost: 11150,
        units: 5,
        imei: true,
      },
      {
        name: 'Infinix Smart 8 64GB',
        group: 'Smartphones',
        price: 10999,
        cost: 9050,
        units: 5,
        imei: true,
      },
      {
        name: 'itel A70 64GB',
        group: 'Smartphones',
        price: 8999,
        cost: 7300,
        units: 6,
        imei: true,
      },
      {
        name: 'Oppo A18 128GB',
        group: 'Smartphones',
        price: 16499.5,
        cost: 13800,
        units: 4,
        imei: true,
      },
      {
        name: 'Xiaomi Redmi 13C 128GB',
        group: 'Smartphones',
        price: 15499,
        cost: 12900,
        units: 4,
        imei: true,
      },
      {
        name: 'Apple iPhone 13 128GB',
        group: 'Smartphones',
        price: 89999,
        cost: 78000,
        units: 2,
        imei: true,
      },
      {
        name: 'Neon Ray Pro 4G',
        group: 'Smartphones',
        price: 7999,
        cost: 6500,
        units: 4,
        imei: true,
      },
      {
        name: 'Nokia 105 (2023)',
        group: 'Feature Phones',
        price: 2499,
        cost: 1850,
        units: 6,
        imei: true,
      },
      {
        name: 'itel it2163',
        group: 'Feature Phones',
        price: 1699,
        cost: 1250,
        units: 6,
        imei: true,
      },
      {
        name: 'Tecno T301',
        group: 'Feature Phones',
        price: 1899,
        cost: 1420,
        units: 4,
        imei: true,
      },
      {
        name: 'Samsung Galaxy Tab A9 64GB',
        group: 'Tablets',
        price: 24999,
        cost: 21000,
        units: 2,
        imei: true,
      },
      {
        name: 'Lenovo Tab M10 (3rd Gen)',
        group: 'Tablets',
        price: 26999,
        cost: 22800,
        units: 2,
        imei: true,
      },
      {
        name: 'Huawei B311 4G Router',
        group: 'Routers & Modems',
        price: 7499,
        cost: 5900,
        units: 3,
        imei: true,
      },
      {
        name: 'Safaricom 4G MiFi',
        group: 'Routers & Modems',
        price: 3999,
        cost: 3100,
        units: 4,
        imei: true,
      },
      { name: 'Oraimo Watch 2 Pro', group: 'Wearables', price: 4999, cost: 3700, units: 3 },
      { name: 'Xiaomi Smart Band 8', group: 'Wearables', price: 5499, cost: 4300, units: 2 },
      { name: 'Oraimo FreePods 4', group: 'Audio', price: 3499, cost: 2450 },
      { name: 'JBL Go 3 Speaker', group: 'Audio', price: 5999, cost: 4500 },
      { name: 'Earphones Wanjikũ Bass', group: 'Audio', price: 450, cost: 220 },
      { name: 'Oraimo Necklace 3 Neckband', group: 'Audio', price: 2299, cost: 1600 },
      { name: 'Chaja ya Haraka – 25W USB-C', group: 'Chargers & Cables', price: 1499.5, cost: 900 },
      { name: 'Oraimo Power Bank 20000mAh', group: 'Chargers & Cables', price: 3299, cost: 2350 },
      { name: 'Oraimo Power Bank 10000mAh', group: 'Chargers & Cables', price: 2199, cost: 1500 },
      { name: 'Kebo ya USB-C 1m', group: 'Chargers & Cables', price: 350, cost: 140 },
      { name: 'Lightning Cable 1m', group: 'Chargers & Cables', price: 850, cost: 420 },
      { name: 'Car Charger Dual USB', group: 'Chargers & Cables', price: 750, cost: 380 },
      { name: 'Kava ya Simu – Ngozi (A15)', group: 'Covers & Protectors', price: 800, cost: 350 },
      { name: 'Silicone Cover – iPhone 13', group: 'Covers & Protectors', price: 1200, cost: 480 },
      { name: 'Tempered Glass – Galaxy A15', group: 'Covers & Protectors', price: 500, cost: 150 },
      { name: 'Tempered Glass – Spark 20', group: 'Covers & Protectors', price: 500, cost: 150 },
      { name: 'Privacy Glass – iPhone 13', group: 'Covers & Protectors', price: 1500, cost: 600 },
      { name: 'Flip Cover – Hot 40i', group: 'Covers & Protectors', price: 950, cost: 400 },
      { name: 'SanDisk microSD 64GB', group: 'Storage', price: 1299, cost: 850 },
      { name: 'SanDisk microSD 128GB', group: 'Storage', price: 2199, cost: 1500 },
      { name: 'Kingston Flash Disk 32GB', group: 'Storage', price: 899, cost: 520 },
      {
        name: 'Screen Replacement – Labour',
        group: 'Repairs',
        price: 1500,
        cost: 0,
        noStock: true,
      },
      { name: 'Software Flashing', group: 'Repairs', price: 800, cost: 0, noStock: true },
      { name: 'Ring Light Wanjikũ 10"', group: 'offers za wiki', price: 1850, cost: 1100 },
      { name: 'Selfie Stick – Café Edition', group: 'offers za wiki', price: 650, cost: 300 },
    ],
  },
  {
    companyId: 2,
    prefix: 'MWS',
    shops: [4, 5],
    groups: [
      ...stockGroups(
        'Beverages',
        'Flour & Grains',
        'Dairy',
        'Cooking Fats & Oils',
        'Household',
        'Personal Care',
        'Bakery',
        'Fresh Produce',
        'Electronics',
      ),
    ],
    products: [
      { name: 'Kahawa Tamu – Café Blend 250g', group: 'Beverages', price: 645, cost: 480 },
      { name: 'Ketepa Pride Tea 100 Bags', group: 'Beverages', price: 265, cost: 205 },
      { name: 'Kericho Gold Tea Leaves 500g', group: 'Beverages', price: 310.5, cost: 240 },
      { name: 'Afia Mango Juice 1L', group: 'Beverages', price: 187.5, cost: 140 },
      { name: 'Dasani Water 1L', group: 'Beverages', price: 70, cost: 48 },
      { name: 'Coca-Cola 2L', group: 'Beverages', price: 230, cost: 185 },
      { name: 'Milo 400g', group: 'Beverages', price: 720, cost: 590 },
      { name: 'Jogoo Maize Meal 2kg', group: 'Flour & Grains', price: 175, cost: 150 },
      { name: 'Pembe Maize Flour 2kg', group: 'Flour & Grains', price: 170, cost: 146 },
      { name: 'Exe Home Baking Flour 2kg', group: 'Flour & Grains', price: 215, cost: 182 },
      { name: 'Chapati Mix Mama Wanjikũ 1kg', group: 'Flour & Grains', price: 160, cost: 110 },
      { name: 'Mwea Pishori Rice 2kg', group: 'Flour & Grains', price: 480, cost: 395 },
      { name: 'Daawat Basmati Rice 1kg', group: 'Flour & Grains', price: 365, cost: 300 },
      { name: 'Ndengu (Green Grams) 1kg', group: 'Flour & Grains', price: 220, cost: 170 },
      { name: 'Mumias Sugar 1kg', group: 'Flour & Grains', price: 185, cost: 160 },
      { name: 'Brookside Whole Milk 500ml', group: 'Dairy', price: 65, cost: 52 },
      { name: 'KCC Mala 500ml', group: 'Dairy', price: 85, cost: 66 },
      { name: 'Daima Yoghurt Strawberry 500ml', group: 'Dairy', price: 150, cost: 118 },
      { name: 'Blue Band Original 500g', group: 'Dairy', price: 295, cost: 245 },
      { name: 'Kimbo 1kg', group: 'Cooking Fats & Oils', price: 420, cost: 360 },
      { name: 'Elianto Corn Oil 1L', group: 'Cooking Fats & Oils', price: 455, cost: 390 },
      { name: 'Fresh Fri 2L', group: 'Cooking Fats & Oils', price: 690, cost: 590 },
      { name: 'Omo Washing Powder 1kg', group: 'Household', price: 345, cost: 280 },
      { name: 'Sunlight Bar Soap 1kg', group: 'Household', price: 260, cost: 210 },
      { name: 'Jik Bleach 750ml', group: 'Household', price: 175, cost: 135 },
      { name: 'Safari Matches (10 pack)', group: 'Household', price: 45, cost: 30 },
      { name: 'Sosoft Tissue 10 Rolls', group: 'Household', price: 420, cost: 340 },
      { name: 'Geisha Soap 225g', group: 'Personal Care', price: 120, cost: 92 },
      { name: 'Colgate Toothpaste 140g', group: 'Personal Care', price: 210, cost: 165 },
      { name: 'Nivea Body Lotion 400ml', group: 'Personal Care', price: 650, cost: 520 },
      { name: 'Always Pads Maxi Thick', group: 'Personal Care', price: 115, cost: 88 },
      { name: 'Supa Loaf White 400g', group: 'Bakery', price: 65, cost: 52 },
      { name: 'Festive Bread Brown 600g', group: 'Bakery', price: 90, cost: 72 },
      { name: 'Mandazi ya Nazi (dozen)', group: 'Bakery', price: 120, cost: 70 },
      { name: 'Crème Doughnuts (4 pack)', group: 'Bakery', price: 180, cost: 110 },
      { name: 'Sukuma Wiki (bunch)', group: 'Fresh Produce', price: 30, cost: 15 },
      { name: 'Nyanya – Tomatoes 1kg', group: 'Fresh Produce', price: 140, cost: 90 },
      { name: 'Ndizi Mbivu – Bananas 1kg', group: 'Fresh Produce', price: 110, cost: 70 },
      { name: 'Itel Radio Torch R-12', group: 'Electronics', price: 1350, cost: 950, units: 3 },
      {
        name: 'Nokia 105 (2023)',
        group: 'Electronics',
        price: 2599,
        cost: 1900,
        units: 3,
        imei: true,
      },
    ],
  },
  {
    companyId: 3,
    prefix: 'PHA',
    shops: [6, 7],
    groups: [
      ...stockGroups(
        'Cement & Building',
        'Roofing',
        'Paints',
        'Tools',
        'Power Tools',
        'Fertilizers',
        'Animal Feeds',
        'Solar & Power',
        'Plumbing',
      ),
      { name: 'Delivery', type: 'SERVICE' },
    ],
    products: [
      { name: 'Bamburi Cement 50kg', group: 'Cement & Building', price: 780, cost: 690 },
      { name: 'Simba Cement 50kg', group: 'Cement & Building', price: 760, cost: 675 },
      { name: 'Y12 Steel Bar 12m', group: 'Cement & Building', price: 1150, cost: 980 },
      { name: 'Nails 3" (1kg)', group: 'Cement & Building', price: 220, cost: 160 },
      { name: 'Mabati Gauge 30 – 3m', group: 'Roofing', price: 1050, cost: 880 },
      { name: 'Ridge Cap 2m', group: 'Roofing', price: 650, cost: 520 },
      { name: 'Roofing Nails (1kg)', group: 'Roofing', price: 280, cost: 210 },
      { name: 'Crown Paint Silk Vinyl 4L – White', group: 'Paints', price: 3450, cost: 2900 },
      { name: 'Basco Gloss Enamel 1L – Red', group: 'Paints', price: 1150, cost: 930 },
      { name: 'Paint Brush 3"', group: 'Paints', price: 250, cost: 150 },
      { name: 'Jembe (Hoe) with Handle', group: 'Tools', price: 850, cost: 620 },
      { name: 'Panga 18"', group: 'Tools', price: 450, cost: 300 },
      { name: 'Wheelbarrow Heavy Duty', group: 'Tools', price: 6500, cost: 5200 },
      { name: 'Claw Hammer 16oz', group: 'Tools', price: 750, cost: 520 },
      { name: 'Knapsack Sprayer 16L', group: 'Tools', price: 3200, cost: 2500 },
      { name: 'Bosch Impact Drill 650W', group: 'Power Tools', price: 9800, cost: 8100, units: 3 },
      { name: 'Angle Grinder 900W', group: 'Power Tools', price: 6400, cost: 5100, units: 3 },
      { name: 'DAP Fertilizer 50kg', group: 'Fertilizers', price: 3500, cost: 3100 },
      { name: 'CAN Fertilizer 50kg', group: 'Fertilizers', price: 3200, cost: 2850 },
      { name: 'NPK 17:17:17 25kg', group: 'Fertilizers', price: 2100, cost: 1800 },
      { name: 'Unga Dairy Meal 70kg', group: 'Animal Feeds', price: 3300, cost: 2950 },
      { name: 'Kienyeji Chick Mash 10kg', group: 'Animal Feeds', price: 1250, cost: 1040 },
      {
        name: 'd.light S30 Solar Lantern',
        group: 'Solar & Power',
        price: 1999,
        cost: 1450,
        units: 4,
      },
      {
        name: 'Solar Panel 150W Mono',
        group: 'Solar & Power',
        price: 12500,
        cost: 10300,
        units: 3,
      },
      {
        name: 'Generator 2.8kVA Petrol',
        group: 'Solar & Power',
        price: 38500,
        cost: 33000,
        units: 2,
      },
      { name: 'Kentank Water Tank 1000L', group: 'Plumbing', price: 9500, cost: 8100, units: 2 },
      { name: 'PPR Pipe 20mm – 4m', group: 'Plumbing', price: 380, cost: 270 },
      { name: 'Gate Valve ½"', group: 'Plumbing', price: 650, cost: 450 },
      {
        name: 'Lorry Delivery – Mombasa Island',
        group: 'Delivery',
        price: 2500,
        cost: 0,
        noStock: true,
      },
    ],
  },
];

/**
 * The position gives the customer number, from CUS-0001 in each company, and the ninth name
 * becomes inactive. With 14, 11 and 10 names, each company has exactly one inactive customer; a
 * list shorter than nine would have none. The wording matters too, as words such as Ltd or Hotel
 * make the customer corporate. A name listed under two companies yields two unrelated rows.
 */
export const CUSTOMER_NAMES: Record<number, string[]> = {
  1: [
    'Wanjikũ Kamau',
    'Otieno Odhiambo',
    'Njeri Mũthoni',
    'Kiprono Langat',
    'Akinyi Atieno',
    'Mohamed Abdi',
    'Kamau & Sons Enterprises',
    'Zawadi Café – Kilimani',
    'Chebet Korir',
    'Mutua Musyoka',
    'Nairobi Java House Staff SACCO',
    'Faith Nyambura',
    'Hassan Omar',
    'Brian Kipchumba',
  ],
  2: [
    'Wanjikũ Kamau',
    'Nakuru Boys High School',
    'Kimani Ngũgĩ',
    'Lake View Hotel',
    'Rose Wairimu',
    'Ochieng Owino',
    'Mama Njeri Kiosk',
    'Kipkemboi Rotich',
    'Menengai Crater Lodge',
    'Esther Wambũi',
    'Daniel Kiptoo',
  ],
  3: [
    'Salim Mwinyi',
    'Fatuma Hassan',
    'Nyali Builders Ltd',
    'Kazungu Charo',
    'Malindi Beach Villas',
    'Mwanaisha Ali',
    'Shimba Hills Farmers Co-op',
    'Tsuma Baya',
    'Kilifi County Works',
    'Amina Said',
  ],
};

/**
 * Vendors are numbered by position from SUP-0001 in each company, and all are stored as active
 * corporate suppliers whatever their name. The list must not be empty, because bills and petty
 * payments pick a vendor from it. A supplier that serves companies 1 and 3 is listed under both
 * and gets a row in each.
 */
export const VENDOR_NAMES: Record<number, string[]> = {
  1: [
    'Safaricom PLC',
    'Samsung Electronics East Africa',
    'Transsion Kenya Ltd',
    'Mobicom Kenya Ltd',
    'Oraimo Kenya',
    'Kenya Power',
    'Sarit Centre Management',
  ],
  2: [
    'Bidco Africa',
    'Brookside Dairy Ltd',
    'Unga Ltd',
    'Kapa Oil Refineries',
    'Mumias Sugar Co.',
    'Nakuru Water & Sanitation',
    'Mĩrĩthũ Fresh Produce',
  ],
  3: [
    'Bamburi Cement PLC',
    'Mabati Rolling Mills',
    'Crown Paints Kenya',
    'Yara East Africa',
    'Kentank Ltd',
    'Kenya Power',
  ],
};
