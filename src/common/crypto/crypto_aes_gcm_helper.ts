// AES-256-GCM for the ticket QR codes that the entrance gates decrypt.
import { gcm } from '@noble/ciphers/aes.js';
import { concatBytes } from '@noble/ciphers/utils.js';
import { secureRandomBytes, type SecureRandom } from './secure_random';
import { shortBase64UrlNoPad, shortUtf8ToBytes } from './short_encodings';

const KEY_LENGTH = 32;
const NONCE_LENGTH = 12;
const HEX_KEY = /^[0-9a-fA-F]*$/;

export interface CryptoAESGCMHelperOptions {
  /** The key as 64 hex digits (the ticket-code key setting); read anew for every code. */
  readonly keyHex: () => string;
  readonly random?: SecureRandom;
}

export class CryptoAESGCMHelper {
  private readonly keyHex: () => string;
  private readonly random: SecureRandom;
  /** The key bytes of the last setting text read; the text is read for every code. */
  private lastKey: { readonly hex: string; readonly bytes: Uint8Array | null } | null = null;

  constructor(options: CryptoAESGCMHelperOptions) {
    this.keyHex = options.keyHex;
    this.random = options.random ?? secureRandomBytes;
  }

  /**
   * URL-safe base64 without "=" of nonce, cipher text and tag; null when the key setting is not
   * 32 bytes of hex or the cipher fails, so the caller can fall back to the plain code.
   */
  async encrypt(clearText: string): Promise<string | null> {
    try {
      const hex = this.keyHex();
      if (this.lastKey?.hex !== hex) this.lastKey = { hex, bytes: this.hexStringToBytes(hex) };
      const key = this.lastKey.bytes;
      if (key === null || key.length !== KEY_LENGTH) return null;
      const nonce = this.random(NONCE_LENGTH);
      if (nonce.length !== NONCE_LENGTH) return null;
      const sealed = gcm(key, nonce).encrypt(shortUtf8ToBytes(clearText));
      return shortBase64UrlNoPad(concatBytes(nonce, sealed));
    } catch {
      return null;
    }
  }

  /** Pairs of hex digits from the start; null for an odd length or a non-hex character. */
  private hexStringToBytes(hex: string): Uint8Array | null {
    if (hex.length % 2 !== 0 || !HEX_KEY.test(hex)) return null;
    const bytes = new Uint8Array(hex.length / 2);
    for (let i = 0; i < bytes.length; i++) bytes[i] = parseInt(hex.slice(2 * i, 2 * i + 2), 16);
    return bytes;
  }
}
