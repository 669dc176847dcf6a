// AES-256-CBC and hex for the payment QR code that venue terminals decrypt.
import { cbc } from '@noble/ciphers/aes.js';
import { secureRandomBytes, type SecureRandom } from './secure_random';
import { shortBytesToHex, shortUtf8ToBytes } from './short_encodings';

export interface AesEncryption {
  /** Hex of the cipher text. */
  readonly encrypted: string;
  /** Hex of the initialisation vector. */
  readonly iv: string;
}

const KEY_LENGTH = 32;
const IV_LENGTH = 16;
const RANDOM_LENGTH = 16;

export class CryptoAESHelper {
  constructor(private readonly random: SecureRandom = secureRandomBytes) {}

  /** CBC with PKCS#7 padding under a fresh vector; the key must be exactly 32 bytes. */
  async encrypt(plainText: string, key: Uint8Array): Promise<AesEncryption> {
    return this.encryptWithIv(plainText, key, this.random(IV_LENGTH));
  }

  /**
   * `encrypt` under a vector the caller drew (16 bytes) from the same random source; at once,
   * as the cipher is: the payment code is drawn every 30 s.
   */
  encryptWithIv(plainText: string, key: Uint8Array, iv: Uint8Array): AesEncryption {
    // the terminals only know AES-256: a shorter key must not quietly select AES-128
    if (key.length !== KEY_LENGTH) throw new RangeError('Invalid secret key length');
    if (iv.length !== IV_LENGTH) throw new RangeError('Invalid initialisation vector length');
    const encrypted = cbc(key, iv).encrypt(shortUtf8ToBytes(plainText));
    return { encrypted: shortBytesToHex(encrypted), iv: shortBytesToHex(iv) };
  }

  /** `byteCount` bytes of the helper's random source. */
  randomBytes(byteCount: number): Uint8Array {
    return this.random(byteCount);
  }

  /** 32 lower-case hex digits of 16 random bytes. */
  getRandomBytesHex(): string {
    return shortBytesToHex(this.random(RANDOM_LENGTH));
  }
}
