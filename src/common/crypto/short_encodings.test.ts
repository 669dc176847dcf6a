/*
 * Compares each short encoder with the library function it replaces, on random bytes, edge
 * patterns and sample texts. The libraries serve as the reference, so no expected strings are kept
 * here.
 */
import { bytesToHex, utf8ToBytes } from '@noble/ciphers/utils.js';
import { base64urlnopad } from '@scure/base';
import { randomBytes } from 'node:crypto';

import { shortBase64UrlNoPad, shortBytesToHex, shortUtf8ToBytes } from './short_encodings';

describe('short encodings', () => {
  // every length up to a few blocks, so each padding case and the 0xff/0x00 edges are met
  const inputs = [
    ...Array.from({ length: 50 }, (_, n) => Uint8Array.from(randomBytes(n))),
    new Uint8Array(31).fill(0xff),
    new Uint8Array(32),
  ];

  it('give what the libraries give for hex and URL-safe base64 without padding', () => {
    for (const bytes of inputs) {
      expect(shortBytesToHex(bytes)).toBe(bytesToHex(bytes));
      expect(shortBase64UrlNoPad(bytes)).toBe(base64urlnopad.encode(bytes));
    }
  });

  // The first three texts stay in the plain loop; the last starts with "ç" (0xe7, above 0x7f) and
  // goes to the library at once.
  it.each(['', '12345678909$$00ff$$2025-03-01T22:15:07.123', 'TCK-0001_2025-03-01T22:15:07.123Z', 'ção 😀 €'])(
    'give the UTF-8 bytes of %j',
    (text) => {
      expect([...shortUtf8ToBytes(text)]).toEqual([...utf8ToBytes(text)]);
    },
  );
});
