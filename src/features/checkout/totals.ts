import { tokens } from '../../ui/theme';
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
  const tone = short ? tokens.accent : tokens.success;
  return {
    subTotal: { label: 'Sub Total:\t', value: formatCurrency(amountOf(subCents)), color: tone },
    tax: { label: 'Tax:\t', value: '', color: tokens.text },
    total:
      tendered === undefined
        ? null
        : { label: 'Total:\t', value: formatCurrency(amountOf(tendered)), color: tone },
    balance:
      tendered === undefined
        ? { label: 'Balance:\t', value: '', color: tokens.text }
        : tendered === subCents
          ? null
          : {
              label: 'Balance:\t',
              value: formatCurrency(amountOf(tendered - subCents)),
              color: tokens.text,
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
  return { active, color: active ? tokens.success : tokens.mutedText };
}

export const INPUT_MISSING = 'Input Missing Values Items, Amount';

/** The check before posting: something in the cart and some money in. */
export function missingInput(cartSize: number, tendered: number | undefined): boolean {
  return cartSize === 0 || !tendered;
}
