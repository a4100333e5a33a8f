import type { JsonObject, JsonValue } from './json';

/** A field as received: a text, a number, or nothing when absent or null. */
export type Field = JsonValue | undefined;

function field(json: JsonObject, key: string): Field {
  const v = json[key];
  return v === null ? undefined : v;
}

/** A customer or vendor, read from one entry of the clients list. */
export class Customerscls {
  name: Field;
  customerType: Field;
  clientType: Field;
  pinNo: Field;
  allBills: Field;
  clearedBills: Field;
  pendingBills: Field;
  overdueBills: Field;
  balance: Field;
  status: Field;
  accountNo: Field;

  private constructor(json: JsonObject) {
    this.name = field(json, 'name');
    this.customerType = field(json, 'customerType');
    this.clientType = field(json, 'clientType');
    this.pinNo = field(json, 'pinNo');
    this.allBills = field(json, 'allBills');
    this.clearedBills = field(json, 'clearedBills');
    this.pendingBills = field(json, 'pendingBills');
    this.overdueBills = field(json, 'overdueBills');
    this.balance = field(json, 'balance');
    this.status = field(json, 'status');
    this.accountNo = field(json, 'accountNo');
  }

  static fromJson(json: JsonObject): Customerscls {
    return new Customerscls(json);
  }

  /** Ten entries: the back-end takes no "allBills". */
  toJson(): JsonObject {
    const v = (x: Field): JsonValue => (x === undefined ? null : x);
    return {
      name: v(this.name),
      customerType: v(this.customerType),
      clientType: v(this.clientType),
      pinNo: v(this.pinNo),
      clearedBills: v(this.clearedBills),
      pendingBills: v(this.pendingBills),
      overdueBills: v(this.overdueBills),
      balance: v(this.balance),
      status: v(this.status),
      accountNo: v(this.accountNo),
    };
  }
}

/** An item category (item group) with its counts. */
export class ItemCategoryCls {
  name: Field;
  itemCounts: Field;
  itemGroupType: Field;
  qtyOnHand: Field;
  qtySold: Field;

  private constructor(json: JsonObject) {
    this.name = field(json, 'name');
    this.itemCounts = field(json, 'itemCounts');
    this.itemGroupType = field(json, 'itemGroupType');
    this.qtyOnHand = field(json, 'qtyOnHand');
    this.qtySold = field(json, 'qtySold');
  }

  static fromJson(json: JsonObject): ItemCategoryCls {
    return new ItemCategoryCls(json);
  }

  toJson(): JsonObject {
    const v = (x: Field): JsonValue => (x === undefined ? null : x);
    return {
      name: v(this.name),
      itemGroupType: v(this.itemGroupType),
      itemCounts: v(this.itemCounts),
      qtyOnHand: v(this.qtyOnHand),
      qtySold: v(this.qtySold),
    };
  }
}
