/*
 * Opens the helper's codes with the cipher library itself, so the byte layout and the encoding are
 * checked from the reading side and not by the helper's own code. Random sources and key settings
 * are passed in, which lets a test fix the nonce, break the source or change the key between two
 * calls. Bad settings and failing sources must resolve to null, since a rejection would deprive
 * the caller of its fallback.
 */
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from 'node:crypto';
import { CryptoAESGCMHelper } from './crypto_aes_gcm_helper';

/**
 * Has the required 64 digits and includes letters, so the upper-case test really changes the text.
 */
const KEY_HEX = '000102030405060708090a0b0c0d0e0f101112131415161718191a1b1c1d1e1f';
const nodeRandom = (n: number) => Uint8Array.from(randomBytes(n));

/** Reads the code as the gate does: base64url of nonce (12), cipher text, tag (16). */
function openCode(code: string, keyHex = KEY_HEX): { nonce: Uint8Array; clearText: string; bytes: number } {
  const bytes = Uint8Array.from(Buffer.from(code, 'base64url'));
  const nonce = bytes.slice(0, 12);
  // decrypt expects the tag at the end of the cipher text and throws when it does not match, so
  // reading the clear text also proves the code intact.
  const clear = gcm(Uint8Array.from(Buffer.from(keyHex, 'hex')), nonce).decrypt(bytes.slice(12));
  return { nonce, clearText: new TextDecoder().decode(clear), bytes: bytes.length };
}

describe('CryptoAESGCMHelper.encrypt', () => {
  it.each([
    ['a ticket code and time', 'AB12CD_2025-03-01T22:15:07.123456Z'],
    ['an empty text', ''],
    ['non-ASCII text', 'ingresso-ção_2025-03-01T22:15:07.123Z'],
  ])('%s decrypts back; 12 + n + 16 bytes, URL-safe and unpadded', async (_, clearText) => {
    const helper = new CryptoAESGCMHelper({ keyHex: () => KEY_HEX, random: nodeRandom });
    const code = await helper.encrypt(clearText);

    expect(code).not.toBeNull();
    expect(code).toMatch(/^[A-Za-z0-9_-]*$/);
    const opened = openCode(code!);
    expect(opened.clearText).toBe(clearText);
    // Counts UTF-8 bytes, not characters, as accented letters take more than one. The empty text
    // still gives 12 + 0 + 16 = 28 bytes.
    expect(opened.bytes).toBe(12 + new TextEncoder().encode(clearText).length + 16);
  });

  it('puts the drawn nonce first', async () => {
    const nonce = Uint8Array.from({ length: 12 }, (_, i) => 200 + i);
    // Hands out a copy, so the expected nonce stays as it was whatever is done to the one given.
    const helper = new CryptoAESGCMHelper({ keyHex: () => KEY_HEX, random: () => nonce.slice() });
    const code = await helper.encrypt('T1_2025-03-01T22:15:07.123Z');
    expect(openCode(code!).nonce).toEqual(nonce);
  });

  it.each([
    ['a source handed in', nodeRandom],
    // the app's own source: a constant one would repeat the nonce
    ["the app's own source", undefined],
  ])('gives two different codes for the same text, with %s', async (_, random) => {
    // With `random` undefined the constructor falls back to secureRandomBytes.
    const helper = new CryptoAESGCMHelper({ keyHex: () => KEY_HEX, random });
    const a = await helper.encrypt('T1_2025-03-01T22:15:07.123Z');
    const b = await helper.encrypt('T1_2025-03-01T22:15:07.123Z');
    expect(openCode(a!).nonce).not.toEqual(openCode(b!).nonce);
    expect(openCode(a!).clearText).toBe(openCode(b!).clearText);
  });

  it('accepts upper-case hex digits in the key setting', async () => {
    const helper = new CryptoAESGCMHelper({ keyHex: () => KEY_HEX.toUpperCase(), random: nodeRandom });
    expect(openCode((await helper.encrypt('x'))!).clearText).toBe('x');
  });

  // The rows reach different checks. 62 and 66 digits parse to 31 and 33 bytes and fail on the key
  // length; 63 and 65 fail as odd. The last four keep 64 characters, so only the hex pattern can
  // turn them down.
  it.each([
    ['62 digits', KEY_HEX.slice(0, 62)],
    ['66 digits', KEY_HEX + 'ff'],
    ['63 digits', KEY_HEX.slice(0, 63)],
    ['65 digits', KEY_HEX + 'f'],
    ['no digits', ''],
    ['a "g"', 'g' + KEY_HEX.slice(1)],
    ['a blank', ' ' + KEY_HEX.slice(1)],
    ['a sign that parseInt would take', '+f' + KEY_HEX.slice(2)],
    ['a "0x" prefix', '0x' + KEY_HEX.slice(2)],
  ])('gives nothing for a key setting with %s', async (_, keyHex) => {
    const helper = new CryptoAESGCMHelper({ keyHex: () => keyHex, random: nodeRandom });
    await expect(helper.encrypt('T1_2025-03-01T22:15:07.123Z')).resolves.toBeNull();
  });

  // The first source is stopped by the catch in encrypt, the second by the nonce length check
  // before the cipher runs.
  it.each([
    ['fails', () => { throw new Error('no entropy'); }],
    ['gives too few bytes', () => new Uint8Array(8)],
  ])('gives nothing instead of raising when the random source %s', async (_, random) => {
    const helper = new CryptoAESGCMHelper({ keyHex: () => KEY_HEX, random });
    await expect(helper.encrypt('x')).resolves.toBeNull();
  });

  it('reads the key setting anew for every code', async () => {
    let keyHex = 'bad';
    const helper = new CryptoAESGCMHelper({ keyHex: () => keyHex, random: nodeRandom });
    expect(await helper.encrypt('x')).toBeNull();
    // The helper remembers the last setting text with its parsed key, here a null for 'bad'; the
    // changed text must replace that entry.
    keyHex = KEY_HEX;
    expect(openCode((await helper.encrypt('x'))!).clearText).toBe('x');
  });
});
