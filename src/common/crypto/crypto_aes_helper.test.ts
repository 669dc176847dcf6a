/*
 * Decrypts the helper's output with the cipher library and the reported vector, to show that the
 * two returned hex texts are enough to read the message back. A counting random source makes the
 * vectors predictable.
 */
import { cbc } from '@noble/ciphers/aes.js';
import { CryptoAESHelper } from './crypto_aes_helper';

const KEY = new TextEncoder().encode('0123456789abcdef0123456789abcdef');

/** Hands out 0, 1, 2, ... so every vector and random value is known in advance. */
function countingRandom() {
  // The counter runs on across calls: the first 16-byte draw gives 0 to 15, the next 16 to 31. The
  // mask wraps it to 0 after 255.
  let next = 0;
  return (n: number) => Uint8Array.from({ length: n }, () => next++ & 0xff);
}

function fromHex(hex: string): Uint8Array {
  return Uint8Array.from(Buffer.from(hex, 'hex'));
}

describe('CryptoAESHelper.encrypt', () => {
  it.each([
    ['empty text', ''],
    ['15 bytes', '123.456.789-09$'],
    ['exactly one block', '0123456789abcdef'],
    ['accents, several blocks', '12345678909$$00ff$$2025-03-01T22:15:07.123 ção'],
  ])('%s decrypts back with the vector it reports', async (_, plain) => {
    const helper = new CryptoAESHelper(countingRandom());
    const { encrypted, iv } = await helper.encrypt(plain, KEY);

    expect(iv).toBe('000102030405060708090a0b0c0d0e0f');
    // Each 16-byte block takes 32 hex digits: 15 bytes fit one block, while exactly 16 need a
    // second one for padding, so 64 digits.
    const bytes = new TextEncoder().encode(plain).length;
    // PKCS#7 always adds at least one byte of padding
    expect(encrypted).toMatch(new RegExp(`^[0-9a-f]{${32 * (Math.floor(bytes / 16) + 1)}}$`));
    const clear = cbc(KEY, fromHex(iv)).decrypt(fromHex(encrypted));
    expect(new TextDecoder().decode(clear)).toBe(plain);
  });

  it('draws a fresh vector for every encryption', async () => {
    const helper = new CryptoAESHelper(countingRandom());
    const a = await helper.encrypt('same', KEY);
    const b = await helper.encrypt('same', KEY);
    expect(a.iv).not.toBe(b.iv);
    expect(a.encrypted).not.toBe(b.encrypted);
  });

  // 16 and 24 are valid AES key lengths, so only the helper's own check refuses them. As encrypt
  // is async, its RangeError arrives as a rejection.
  it.each([0, 16, 24, 31, 33])('refuses a key of %i bytes', async (length) => {
    const helper = new CryptoAESHelper(countingRandom());
    await expect(helper.encrypt('x', new Uint8Array(length))).rejects.toThrow('Invalid secret key length');
  });
});

describe('CryptoAESHelper.getRandomBytesHex', () => {
  it('writes 16 random bytes as 32 lower-case hex digits', () => {
    // A byte whose hex digits are both letters makes the lower case visible.
    const helper = new CryptoAESHelper((n) => new Uint8Array(n).fill(0xab));
    expect(helper.getRandomBytesHex()).toBe('ab'.repeat(16));
  });
});
