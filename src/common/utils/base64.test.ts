import { base64 } from '@scure/base';

import { base64Encode } from './base64';

const utf8 = (text: string) => new TextEncoder().encode(text);

describe('base64Encode', () => {
  it.each<[string, Uint8Array]>([
    ['no bytes', new Uint8Array(0)],
    ['one byte (two pads)', Uint8Array.of(0xff)],
    ['two bytes (one pad)', Uint8Array.of(0x00, 0x80)],
    ['three bytes (no pad)', Uint8Array.of(0xfb, 0xff, 0xbf)],
    ['four bytes', Uint8Array.of(1, 2, 3, 4)],
    ['every byte value', Uint8Array.from({ length: 256 }, (_, i) => i)],
    ['every byte value, shifted by one', Uint8Array.from({ length: 257 }, (_, i) => (i + 1) & 255)],
    ['a password', utf8('Senha@123')],
    ['a password with accents and an emoji', utf8('çãé ñ 😀 "x"\\')],
    ['the bytes that give + and /', Uint8Array.of(0xfb, 0xef, 0xbe, 0xff, 0xff, 0xff)],
  ])('writes %s as @scure/base does', (_, bytes) => {
    expect(base64Encode(bytes)).toBe(base64.encode(bytes));
  });

  it('agrees with @scure/base on every length up to 64 of varied bytes', () => {
    for (let n = 0; n <= 64; n++) {
      const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 151 + n * 7 + 13) & 255);
      expect([n, base64Encode(bytes)]).toEqual([n, base64.encode(bytes)]);
    }
  });
});
