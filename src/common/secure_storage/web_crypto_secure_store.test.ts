import { webcrypto } from 'node:crypto';

import { WebCryptoSecureStore } from './web_crypto_secure_store';
import type { SealedEntry, WebVault } from './web_vault';

const crypto = webcrypto as unknown as Crypto;

/** IndexedDB stand-in: the same two stores, in memory. */
class MemoryVault implements WebVault {
  key: CryptoKey | null = null;
  readonly entries = new Map<string, SealedEntry>();

  async keyOr(candidate: () => Promise<CryptoKey>): Promise<CryptoKey> {
    if (this.key === null) this.key = await candidate();
    return this.key;
  }

  async get(name: string): Promise<SealedEntry | null> {
    return this.entries.get(name) ?? null;
  }

  async put(name: string, entry: SealedEntry): Promise<void> {
    this.entries.set(name, entry);
  }

  async delete(name: string): Promise<void> {
    this.entries.delete(name);
  }
}

function setUp() {
  const vault = new MemoryVault();
  return { vault, store: new WebCryptoSecureStore(vault, crypto) };
}

describe('WebCryptoSecureStore', () => {
  it.each([
    ['empty text', ''],
    ['a user of several kilobytes', JSON.stringify({ name: 'Ação 🎉', cards: 'x'.repeat(6000) })],
  ])('round-trips %s', async (_label, value) => {
    const { store } = setUp();
    await store.setItem('UserData', value);
    expect(await store.getItem('UserData')).toBe(value);
  });

  it('keeps neither the text nor the key readable', async () => {
    const { vault, store } = setUp();
    await store.setItem('AppToken', 'offline-secret-token');
    const sealed = vault.entries.get('AppToken')!;
    expect(new TextDecoder().decode(sealed.data)).not.toContain('offline-secret-token');
    expect(vault.key!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', vault.key!)).rejects.toThrow();
  });

  it('uses a fresh nonce for every write', async () => {
    const { vault, store } = setUp();
    await store.setItem('AppToken', 'same');
    const first = vault.entries.get('AppToken')!;
    await store.setItem('AppToken', 'same');
    expect(vault.entries.get('AppToken')!.iv).not.toEqual(first.iv);
  });

  it.each<[string, (vault: MemoryVault) => Promise<void>]>([
    ['moved under another name', async (vault) => {
      vault.entries.set('UserData', vault.entries.get('AppToken')!);
    }],
    ['altered', async (vault) => {
      const entry = vault.entries.get('UserData')!;
      const data = entry.data.slice();
      data[0] = data[0]! ^ 1;
      vault.entries.set('UserData', { iv: entry.iv, data });
    }],
    ['sealed under a key that is gone', async (vault) => {
      vault.key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    }],
  ])('reads an entry %s as missing and removes it', async (_label, damage) => {
    const { vault, store: writer } = setUp();
    await writer.setItem('UserData', '{"id":"u1"}');
    await writer.setItem('AppToken', 'token');
    await damage(vault);
    const reader = new WebCryptoSecureStore(vault, crypto);
    expect(await reader.getItem('UserData')).toBeNull();
    expect(vault.entries.has('UserData')).toBe(false);
  });

  it('keeps the entry when the failure is not about the entry (a key of the wrong kind)', async () => {
    const { vault, store: writer } = setUp();
    await writer.setItem('UserData', '{"id":"u1"}');
    vault.key = {} as CryptoKey;
    await expect(new WebCryptoSecureStore(vault, crypto).getItem('UserData')).rejects.toThrow();
    expect(vault.entries.has('UserData')).toBe(true);
  });

  it('reads a missing entry as null and deletes one without error', async () => {
    const { store } = setUp();
    expect(await store.getItem('UserData')).toBeNull();
    await store.deleteItem('UserData');
  });

  it('creates one key even when the first writes run together', async () => {
    const vault = new MemoryVault();
    let created = 0;
    const counting: WebVault = {
      keyOr: (candidate) => vault.keyOr(() => { created++; return candidate(); }),
      get: (n) => vault.get(n),
      put: (n, e) => vault.put(n, e),
      delete: (n) => vault.delete(n),
    };
    const store = new WebCryptoSecureStore(counting, crypto);
    await Promise.all([store.setItem('A', '1'), store.setItem('B', '2')]);
    expect(created).toBe(1);
    expect([await store.getItem('A'), await store.getItem('B')]).toEqual(['1', '2']);
  });
});
