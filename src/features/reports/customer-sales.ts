import { isJsonObject, numberOf, type JsonObject, type JsonValue } from '../../api/json';
import { shownText } from '../../ui/format';
import { foldText } from '../../ui/search-text';
import { centsOf } from '../../ui/money';

export type CustomerSales = { sales: JsonObject[]; count: number; cents: number };

/**
 * The sales made out to a customer (by name, case, accents and outer spaces aside), newest
 * first; those without a date last, in answer order.
 */
export function salesOfCustomer(list: readonly JsonValue[], name: string): CustomerSales {
  const key = foldText(name.trim());
  const sales = list.filter(
    (s): s is JsonObject =>
      isJsonObject(s) && key !== '' && foldText(shownText(s.issuedTo).trim()) === key,
  );
  const at = (s: JsonObject) => numberOf(s.issueDate) ?? Number.NEGATIVE_INFINITY;
  sales.sort((a, b) => at(b) - at(a) || 0);
  const cents = sales.reduce((sum, s) => sum + (centsOf(s.amountPaid) ?? 0), 0);
  return { sales, count: sales.length, cents };
}
