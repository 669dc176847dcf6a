import type { SecureStore } from './secure_store';
import type { SealedEntry, WebVault } from './web_vault';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * Secure store for the browser build. Each value is sealed with AES-GCM (256-bit key, fresh
 * 96-bit nonce, the entry's name as associated data so entries cannot be swapped) under one key
 * created as non-extractable: script on the page can use it but never read it out. An entry that
 * no longer opens (another key, damaged data) reads as missing and is removed.
 */
export class WebCryptoSecureStore implements SecureStore {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly vault: WebVault,
    private readonly crypto: Crypto,
  ) {}

  async getItem(name: string): Promise<string | null> {
    const entry = await this.vault.get(name);
    if (entry === null) return null;
    const text = await this.open(name, entry);
    if (text === null) await this.vault.delete(name);
    return text;
  }

  /**
   * The entry's text, or null when it is lost: AES-GCM refused it (another key, altered data) or
   * it is not UTF-8. Any other failure (a key of the wrong kind, a broken platform) is thrown, so
   * it never costs the user their data.
   */
  private async open(name: string, entry: SealedEntry): Promise<string | null> {
    const key = await this.cryptoKey();
    let plain: ArrayBuffer;
    try {
      plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: entry.iv as BufferSource, additionalData: encoder.encode(name) },
        key,
        entry.data as BufferSource,
      );
    } catch (error) {
      if ((error as { name?: unknown } | null)?.name === 'OperationError') return null;
      throw error;
    }
    try {
      return decoder.decode(plain);
    } catch {
      return null;
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: encoder.encode(name) },
      await this.cryptoKey(),
      encoder.encode(value),
    );
    const entry: SealedEntry = { iv, data: new Uint8Array(sealed) };
    await this.vault.put(name, entry);
  }

  deleteItem(name: string): Promise<void> {
    return this.vault.delete(name);
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (this.key === null) {
      const pending = this.vault.keyOr(() =>
        this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']),
      );
      // a failed open is tried again on the next call instead of failing every later one
      pending.catch(() => {
        if (this.key === pending) this.key = null;
      });
      this.key = pending;
    }
    return this.key;
  }
}
