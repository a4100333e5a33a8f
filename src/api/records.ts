import type { JsonObject, JsonValue } from './json';

/** A field as received: a text, a number, or nothing when absent or null. */
export type Field = JsonValue | undefined;

function field(json: JsonObject, key: string): Field {
  const v = json[key];
  return v === null ? undefined : v;
}

/** A field as written back: an absent one goes out as null. */
const written = (x: Field): JsonValue => (x === undefined ? null : x);

/** A customer or vendor, read from one entry of the clients list. */
export class Client {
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

  static fromJson(json: JsonObject): Client {
    return new Client(json);
  }

  /** Ten entries: the back-end takes no "allBills". */
  toJson(): JsonObject {
    return {
      name: written(this.name),
      customerType: written(this.customerType),
      clientType: written(this.clientType),
      pinNo: written(this.pinNo),
      clearedBills: written(this.clearedBills),
      pendingBills: written(this.pendingBills),
      overdueBills: written(this.overdueBills),
      balance: written(this.balance),
      status: written(this.status),
      accountNo: written(this.accountNo),
    };
  }
}

/** An item category (item group) with its counts. */
export class ItemCategory {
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

  static fromJson(json: JsonObject): ItemCategory {
    return new ItemCategory(json);
  }

  toJson(): JsonObject {
    return {
      name: written(this.name),
      itemGroupType: written(this.itemGroupType),
      itemCounts: written(this.itemCounts),
      qtyOnHand: written(this.qtyOnHand),
      qtySold: written(this.qtySold),
    };
  }
}
