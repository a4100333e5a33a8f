/*
 * Checks how the bytes of an answer become text: charsetOf takes the character set from the
 * Content-Type value and decodeBody decodes by it. The UTF-8 cases run twice, with the global
 * TextDecoder and with it hidden, so the built-in decoder and the fallback must accept and refuse
 * the same bytes.
 */
import { charsetOf, decodeBody } from './http';

const bytes = (...b: number[]) => new Uint8Array(b);
const utf8 = (s: string) => new TextEncoder().encode(s);

describe('decodeBody', () => {
  it.each([
    ['application/json', undefined],
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="iso-8859-1"', 'iso-8859-1'],
  ])('charsetOf(%p) is %p', (ct, cs) => expect(charsetOf(ct)).toBe(cs));

  it.each([
    ['a set this client does not know', 'application/json; charset=x-duka-unknown'],
    ['a made-up name', 'application/json; charset="klingon"'],
  ])('reads %s as ISO-8859-1', (_n, ct) => {
    // 0xe9 0x80 0x7d is a broken UTF-8 sequence, so this text can only come from the Latin-1
    // fallback.
    expect(decodeBody(bytes(0x7b, 0xe9, 0x80, 0x7d), ct)).toBe('{é\u0080}');
  });

  it('reads real Latin-1, not windows-1252, where Latin-1 is named', () => {
    expect(decodeBody(bytes(0x80, 0xe9), 'text/plain; charset=iso-8859-1')).toBe('\u0080é');
  });

  describe.each([
    ['with TextDecoder', false],
    ['without TextDecoder', true],
  ])('%s', (_n, hide) => {
    const original = global.TextDecoder;
    // decodeBody looks the global up at each call, so hiding it here switches the path; afterEach
    // restores it.
    beforeEach(() => {
      if (hide) (global as { TextDecoder?: unknown }).TextDecoder = undefined;
    });
    afterEach(() => {
      global.TextDecoder = original;
    });

    it.each(['é', 'Wanjikũ', '😀 emoji', 'plain', ''])('decodes UTF-8 %p', (s) => {
      expect(decodeBody(utf8(s), 'application/json')).toBe(s);
    });

    it.each([
      ['a lone continuation byte', bytes(0x80)],
      ['a cut sequence', bytes(0xe2, 0x82)],
      ['an overlong form', bytes(0xc0, 0xaf)],
      ['a surrogate', bytes(0xed, 0xa0, 0x80)],
    ])('refuses %s', (_m, b) => {
      expect(() => decodeBody(b, 'application/json')).toThrow(/not valid utf-8/);
    });
  });
});
