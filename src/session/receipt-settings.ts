/*
 * Loads and saves receipt details per company, as JSON text held through the preferences store.
 * Reading runs the stored text through a lenient parser, so a missing company id, an absent entry
 * or malformed text ends in the defaults. Writing only encodes, so the checks on each field happen
 * when the text is read back.
 */
import { decodeJson, encodeJson, isJsonObject } from '../api/json';
import { preferences } from './preferences';

export type PaperSize = 'A6' | '58mm' | '80mm';

/** What a shop adds to its receipts on this phone, and the paper its printer takes. */
export type ReceiptSettings = {
  phone: string;
  taxPin: string;
  footer: string;
  paper: PaperSize;
};

export const DEFAULT_RECEIPT_SETTINGS: ReceiptSettings = {
  phone: '',
  taxPin: '',
  footer: '',
  paper: 'A6',
};

export const PAPER_SIZES: readonly PaperSize[] = ['A6', '58mm', '80mm'];
export const paperLabels: Record<PaperSize, string> = {
  A6: 'A6',
  '58mm': '58 mm',
  '80mm': '80 mm',
};

/** The stored settings read leniently: anything unreadable falls back to the default. */
export function parseReceiptSettings(text: string | null): ReceiptSettings {
  // Returns the shared default object itself, not a copy; a caller that wants changes must build a
  // new object.
  if (!text) return DEFAULT_RECEIPT_SETTINGS;
  let value;
  try {
    value = decodeJson(text);
  } catch {
    return DEFAULT_RECEIPT_SETTINGS;
  }
  if (!isJsonObject(value)) return DEFAULT_RECEIPT_SETTINGS;
  // Each field falls back alone: {"phone":null,"paper":"80mm"} gives an empty phone but keeps the
  // 80mm paper.
  const text_ = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    phone: text_(value.phone),
    taxPin: text_(value.taxPin),
    footer: text_(value.footer),
    paper:
      typeof value.paper === 'string' && (PAPER_SIZES as readonly string[]).includes(value.paper)
        ? (value.paper as PaperSize)
        : 'A6',
  };
}

export async function readReceiptSettings(companyId: string | undefined): Promise<ReceiptSettings> {
  if (!companyId) return DEFAULT_RECEIPT_SETTINGS;
  // Only decoding errors turn into defaults; a rejected storage read still reaches the caller.
  return parseReceiptSettings(await preferences.readReceiptSettings(companyId));
}

export async function writeReceiptSettings(
  companyId: string,
  settings: ReceiptSettings,
): Promise<void> {
  await preferences.writeReceiptSettings(companyId, encodeJson(settings));
}
