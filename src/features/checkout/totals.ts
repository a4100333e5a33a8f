import { colors } from '../../ui/theme/palette';
import { formatCurrency } from '../../ui/format';
import { amountOf } from '../../ui/money';

export type TotalRow = { label: string; value: string; color: string };

export type TotalsView = {
  subTotal: TotalRow;
  tax: TotalRow;
  /** null: the row is left empty, label and all. */
  total: TotalRow | null;
  balance: TotalRow | null;
};

/** The totals block: what the cart comes to against what came in over the channels. */
export function totalsView(subCents: number, tendered: number | undefined): TotalsView {
  const short = subCents > (tendered ?? 0);
  const tone = short ? colors.redAccent : colors.green;
  return {
    subTotal: { label: 'Sub Total:\t', value: formatCurrency(amountOf(subCents)), color: tone },
    tax: { label: 'Tax:\t', value: '', color: colors.black },
    total:
      tendered === undefined
        ? null
        : { label: 'Total:\t', value: formatCurrency(amountOf(tendered)), color: tone },
    balance:
      tendered === undefined
        ? { label: 'Balance:\t', value: '', color: colors.black }
        : tendered === subCents
          ? null
          : {
              label: 'Balance:\t',
              value: formatCurrency(amountOf(tendered - subCents)),
              color: colors.black,
            },
  };
}

export type SaleButton = { active: boolean; color: string };

/**
 * Green and usable once the amount tendered covers the sub total. An amount field holding
 * a text that is no amount keeps it grey: that money would not be counted; nor can it be used
 * while the sale posts.
 */
export function saleButton(
  subCents: number,
  tendered: number | undefined,
  { invalidAmount = false, posting = false }: { invalidAmount?: boolean; posting?: boolean } = {},
): SaleButton {
  const covered = tendered !== undefined && subCents <= tendered;
  const active = covered && !invalidAmount && !posting;
  return { active, color: active ? colors.green : colors.grey };
}

export const INPUT_MISSING = 'Input Missing Values Items, Amount';

/** The check before posting: something in the cart and some money in. */
export function missingInput(cartSize: number, tendered: number | undefined): boolean {
  return cartSize === 0 || !tendered;
}
