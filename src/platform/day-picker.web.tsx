import { createElement } from 'react';

import { fontFamilies, radii, tokens } from '../ui/theme';
import type { DayPickerProps } from './day-picker';

const pad = (n: number) => String(n).padStart(2, '0');

/** Local midnight as the yyyy-mm-dd a date input holds. */
export function dayValue(day: number | undefined): string {
  if (day === undefined) return '';
  const d = new Date(day);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** The local midnight of a date input's yyyy-mm-dd; undefined when it is blank or no day. */
export function parseDayValue(text: string): number | undefined {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return undefined;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return Number.isNaN(d.getTime()) ? undefined : d.getTime();
}

/** The browser's own date control: it brings its calendar and its keyboard entry. */
export function DayPicker({ value, onChange, label, testID }: DayPickerProps) {
  return createElement('input', {
    type: 'date',
    'data-testid': testID,
    'aria-label': label,
    title: label,
    value: dayValue(value),
    onChange: (e: { target: { value: string } }) => onChange(parseDayValue(e.target.value)),
    style: {
      height: 32,
      borderRadius: radii.md,
      border: `1px solid ${value === undefined ? tokens.divider : tokens.primary}`,
      padding: '0 8px',
      fontFamily: fontFamilies.raleway,
      fontSize: 14,
      color: tokens.text,
      background: tokens.surface,
    },
  });
}
