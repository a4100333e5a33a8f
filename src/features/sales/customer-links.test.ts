/*
 * Checks how typed phone numbers become international ones, and how the WhatsApp and SMS links are
 * built from them.
 */
import { internationalNumber, smsLink, whatsappLink } from './customer-links';

describe('phone numbers for WhatsApp', () => {
  // Spaces, dots, hyphens and brackets are dropped, but a letter refuses the whole text.
  // 0202222333 starts with 0 yet is neither 07 nor 01, and 07220001 is two digits short, so
  // neither gets a country code.
  it.each<[string, string | undefined]>([
    ['0722000111', '254722000111'],
    ['0112 345 678', '254112345678'],
    ['722000111', '254722000111'],
    ['+254 722 000 111', '254722000111'],
    ['254722000111', '254722000111'],
    ['00447700900123', '447700900123'],
    ['+44 (7700) 900-123', '447700900123'],
    ['0202222333', undefined],
    ['-', undefined],
    ['', undefined],
    ['07220001', undefined],
    ['call 0722000111', undefined],
  ])('%s is %s', (phone, number) => expect(internationalNumber(phone)).toBe(number));
});

describe('links', () => {
  const text = 'Receipt R-1\n1 x 15,000.00 & more';
  const body = encodeURIComponent(text);

  it('WhatsApp: wa.me with the number and the text', () => {
    expect(whatsappLink('0722000111', text)).toBe(`https://wa.me/254722000111?text=${body}`);
    expect(whatsappLink('n/a', text)).toBeUndefined();
  });

  it.each([
    ['android', `sms:+254722000111?body=${body}`],
    ['web', `sms:+254722000111?body=${body}`],
    ['ios', `sms:+254722000111&body=${body}`],
  ])('SMS on %s', (os, link) => expect(smsLink('0722000111', text, os)).toBe(link));

  // The text holds a line break and an "&"; unencoded, the "&" would end the text parameter after
  // "15,000.00 ".
  it('the text survives the link whole', () => {
    const url = new URL(whatsappLink('0722000111', text)!);
    expect(url.searchParams.get('text')).toBe(text);
  });
});
