// Generated texts of the seeded shop: check digits, serials, phone numbers, codes.
import type { Rng } from './prng';

const HOUR = 3_600_000;
// The shop keeps East Africa Time (UTC+3, no daylight saving).
export const EAT_OFFSET = 3 * HOUR;

export function luhnDigit(body: string): string {
  let sum = 0;
  for (let i = 0; i < body.length; i += 1) {
    let d = Number(body[body.length - 1 - i]);
    if (i % 2 === 0) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return String((10 - (sum % 10)) % 10);
}

export function ean13(body12: string): string {
  let sum = 0;
  for (let i = 0; i < 12; i += 1) sum += Number(body12[i]) * (i % 2 === 0 ? 1 : 3);
  return body12 + String((10 - (sum % 10)) % 10);
}

const SERIAL_PREFIX: [RegExp, string][] = [
  [/^Samsung/, 'R58'],
  [/^Tecno/, 'TC'],
  [/^Infinix/, 'IFX'],
  [/^itel/i, 'ITL'],
  [/^Oppo/, 'OPA'],
  [/^Xiaomi/, 'XMI'],
  [/^Apple/, 'F2L'],
  [/^Nokia/, 'NK'],
  [/^Neon/, 'NRP'],
  [/^Lenovo/, 'HGL'],
  [/^Huawei/, 'HWB'],
  [/^Safaricom/, 'SFM'],
  [/^Oraimo/, 'ORW'],
  [/^Bosch/, 'BSH'],
  [/^d\.light/, 'DLS'],
];

export function serialPrefix(name: string): string {
  for (const [re, prefix] of SERIAL_PREFIX) if (re.test(name)) return prefix;
  return name
    .replace(/[^A-Za-z]/g, '')
    .slice(0, 3)
    .toUpperCase();
}

/** A piece's two IMEIs from the model's type code, each with its check digit; empty without. */
export function imeiPair(rng: Rng, tac: string | null): [string, string] {
  const imei1 = tac !== null ? tac + rng.digits(6) : '';
  const imei2 = tac !== null ? imei1.slice(0, 8) + rng.digits(6) : '';
  return [imei1 ? imei1 + luhnDigit(imei1) : '', imei2 ? imei2 + luhnDigit(imei2) : ''];
}

export function roundTo(value: number, step: number): number {
  return Math.round(value / step) * step;
}

export function phone(rng: Rng): string {
  return `07${rng.pick(['0', '1', '2', '9'])}${rng.digits(7)}`;
}

export function mpesaCode(rng: Rng): string {
  const letters = 'ABCDEFGHJKLMNPQRSTUVWXYZ0123456789';
  let out = rng.pick(['S', 'T', 'Q', 'R']);
  while (out.length < 10) out += letters[rng.int(0, letters.length - 1)];
  return out;
}

/** Text of a local time as the app writes it in a sale's notes. */
export function notesStamp(ms: number): string {
  const d = new Date(ms + EAT_OFFSET);
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  return (
    `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())} ` +
    `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}.` +
    pad(d.getUTCMilliseconds(), 3)
  );
}

/** The notes of a sale as the app writes them. */
export function saleNotes(customer: string, issueDate: number): string {
  const to = customer === 'Walk In Customer' ? 'Walk in customer' : customer;
  return `Item/Product Sale to ${to} ${notesStamp(issueDate)}`;
}
