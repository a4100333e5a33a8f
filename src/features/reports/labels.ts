/*
 * Turns the report's numbers and bars into the short texts shown in its charts, tables and
 * summaries. Amounts come in as cents and times as timestamps, which date-fns writes in the
 * phone's local time. The longer texts are built from the smaller ones, so a change to an amount
 * or bar label shows in all the summaries that use it.
 */
import { format } from 'date-fns/format';

import { formatCurrency } from '../../ui/format';
import { amountOf } from '../../ui/money';
import type { Bar, Share } from './figures';

export const money = (cents: number) => formatCurrency(amountOf(cents));

export const asOf = (at: number) => `As of ${format(at, 'HH:mm')}`;

export const countText = (n: number) => `${n} ${n === 1 ? 'sale' : 'sales'}`;

/** What a bar stands for: "3 Jan" for a day, "14:00" for an hour. */
export function barTitle(bar: Bar, byHour: boolean): string {
  return format(bar.start, byHour ? 'HH:mm' : 'EEE d MMM');
}

/**
 * Shorter than barTitle, to fit under a bar: "14" where the title has "14:00".
 */
export const barTick = (bar: Bar, byHour: boolean) => format(bar.start, byHour ? 'HH' : 'd MMM');

/** "Tue 3 Jan: 4 sales, 12,300.00". */
export const barDetail = (bar: Bar, byHour: boolean) =>
  `${barTitle(bar, byHour)}: ${countText(bar.count)}, ${money(bar.cents)}`;

/** A chart's words for a screen reader: its sum, its busiest bar. */
export function barsSummary(bars: readonly Bar[], byHour: boolean): string {
  const total = bars.reduce((s, b) => s + b.cents, 0);
  const count = bars.reduce((s, b) => s + b.count, 0);
  // The strict comparison keeps the earlier bar on a tie; an empty list gives undefined.
  const best = bars.reduce<Bar | undefined>((m, b) => (!m || b.cents > m.cents ? b : m), undefined);
  const per = byHour ? 'hour' : 'day';
  const head = `Total per ${per}: ${countText(count)}, ${money(total)} in all`;
  return best && best.cents > 0 ? `${head}; most on ${barDetail(best, byHour)}.` : `${head}.`;
}

/**
 * At most one decimal: 0.88901 becomes 889, then 88.9%.
 */
export const percent = (share: number) => `${Math.round(share * 1000) / 10}%`;

export function sharesSummary(what: string, shares: readonly Share[]): string {
  if (shares.length === 0) return `${what}: no sales.`;
  return `${what}: ${shares.map((s) => `${s.label} ${percent(s.share)} (${money(s.cents)})`).join(', ')}.`;
}
