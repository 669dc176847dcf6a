/*
 * Puts the same well-formed and malformed bytes through both decoders, so the portable one has to
 * match the platform's in text and in error type.
 */
import { decodeUtf8, decodeUtf8Portable } from './utf8';

const bytes = (...b: number[]) => Uint8Array.from(b);

describe.each([
  ['the platform decoder', decodeUtf8],
  ['the portable decoder', decodeUtf8Portable],
])('%s', (_, decode) => {
  it.each<[string, Uint8Array, string]>([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['two-byte letters', bytes(0x53, 0xc3, 0xa3, 0x6f), 'São'],
    ['three-byte signs', bytes(0xe2, 0x82, 0xac), '€'],
    ['four-byte emoji', bytes(0xf0, 0x9f, 0x8e, 0x89), '🎉'],
    ['a leading byte-order mark', bytes(0xef, 0xbb, 0xbf, 0x31), '1'],
    ['nothing', bytes(), ''],
  ])('decodes %s', (_, input, text) => {
    expect(decode(input)).toBe(text);
  });

  // The bytes e0 80 af have valid continuation bytes but yield 0x2f, which fits in one byte; the
  // portable decoder refuses them by value, as it does surrogates.
  it.each<[string, Uint8Array]>([
    ['a stray continuation byte', bytes(0x7b, 0x80, 0x7d)],
    ['a byte never used in UTF-8', bytes(0xff)],
    ['a sequence cut short', bytes(0xc3)],
    ['a sequence cut short before another letter', bytes(0xe2, 0x82, 0x41)],
    ['an overlong form', bytes(0xc0, 0xaf)],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf)],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80)],
    ['a code point beyond U+10FFFF', bytes(0xf4, 0x90, 0x80, 0x80)],
  ])('refuses %s', (_, input) => {
    expect(() => decode(input)).toThrow(TypeError);
  });
});

it('the portable decoder handles text longer than one chunk', () => {
  // Each 'ção' is 3 UTF-16 units, so 30,000 units fill three chunks of 8192 and leave 5424 for the
  // final push.
  const text = 'ção'.repeat(10_000);
  expect(decodeUtf8Portable(new TextEncoder().encode(text))).toBe(text);
});
