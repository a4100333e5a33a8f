/** Where the app runs, as far as an SMS link cares. */
export type LinkOs = 'ios' | 'android' | 'web' | string;

/**
 * A phone number as WhatsApp wants it: digits only, with the country code. A Kenyan number
 * written 07… or 01… (or without its leading 0) becomes 2547… or 2541…; a number with a "+"
 * or 00 keeps its own country code. Undefined for text that holds no phone number.
 */
export function internationalNumber(phone: string): string | undefined {
  const trimmed = phone.trim();
  let digits = trimmed.replace(/[\s().-]/g, '');
  if (!/^\+?\d+$/.test(digits)) return undefined;
  if (digits.startsWith('+')) digits = digits.slice(1);
  else if (digits.startsWith('00')) digits = digits.slice(2);
  else if (/^0[17]\d{8}$/.test(digits)) digits = `254${digits.slice(1)}`;
  else if (/^[17]\d{8}$/.test(digits)) digits = `254${digits}`;
  else if (digits.startsWith('0')) return undefined;
  return digits.length >= 8 && digits.length <= 15 ? digits : undefined;
}

export function whatsappLink(phone: string, text: string): string | undefined {
  const number = internationalNumber(phone);
  return number === undefined
    ? undefined
    : `https://wa.me/${number}?text=${encodeURIComponent(text)}`;
}

/** iOS reads the body after "&", Android and the web after "?". */
export function smsLink(phone: string, text: string, os: LinkOs): string | undefined {
  const number = internationalNumber(phone);
  if (number === undefined) return undefined;
  const join = os === 'ios' ? '&' : '?';
  return `sms:+${number}${join}body=${encodeURIComponent(text)}`;
}
